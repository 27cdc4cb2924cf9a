/*
 * Renders Dropdown inside the paper theme and checks what it draws, what it tells a screen reader
 * and what it reports. Most tests go through Field, which holds the value in state as a form
 * would, so a choice travels out by onChange and comes back as a new value; the others pass a
 * fixed value. The drawing is hidden from accessibility, so a test must ask for hidden elements to
 * read it, while the button is found by its label. Menu items are looked up with the waiting
 * queries, since the menu mounts only after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme as theme } from '../../test/lightInk';
import { DialogHost, showDialog } from '../ui/dialogs';
import { Dropdown, type DropdownOption, type Unlisted } from './Dropdown';

const inTheme = (node: ReactNode) => <PaperProvider theme={theme}>{node}</PaperProvider>;

const OPTIONS: DropdownOption[] = [
  { label: 'Physiotherapy (BPT)', value: 'BPT' },
  { label: 'Occupational Therapy', value: 'BOT' },
];

/**
 * Owns the value after the first render; `initial` only seeds it. The error is set only while the
 * value is null, so the message going away proves that a choice reached the state.
 */
function Field(props: {
  initial: string | null;
  onChange?: (v: string) => void;
  unlisted?: Unlisted;
}) {
  const [value, setValue] = useState(props.initial);
  return (
    <Dropdown
      label="Department"
      value={value}
      options={OPTIONS}
      unlisted={props.unlisted}
      onChange={(v) => {
        setValue(v);
        props.onChange?.(v);
      }}
      error={value === null ? 'Select a department' : null}
    />
  );
}

describe('Dropdown', () => {
  // Neither option has the value MPT, so it covers both fallbacks: by default the raw value shows,
  // and with "blank" the field looks empty. BOT is listed, so "blank" leaves its label alone.
  it.each<[string | null, Unlisted | undefined, string]>([
    ['BOT', undefined, 'Occupational Therapy'],
    ['MPT', undefined, 'MPT'],
    [null, undefined, ''],
    ['MPT', 'blank', ''],
    ['BOT', 'blank', 'Occupational Therapy'],
  ])('shows the value %p (unlisted: %p) as %p', async (value, unlisted, shown) => {
    await render(inTheme(<Field initial={value} unlisted={unlisted} />));
    // An empty field shows its label where the value goes.
    const drawn = screen.getByTestId('dropdown-value', { includeHiddenElements: true });
    expect(drawn).toHaveTextContent(shown === '' ? 'Department' : shown, { exact: true });
    expect(screen.getByLabelText('Department')).toHaveAccessibilityValue(
      shown === '' ? {} : { text: shown },
    );
  });

  it('cuts a long value to one line ending in "…", and keeps the whole value as its value text', async () => {
    const long = 'Exercise Therapy and Rehabilitation Techniques';
    await render(
      inTheme(
        <Dropdown
          label="Subject"
          value="ET"
          options={[{ label: long, value: 'ET' }]}
          onChange={jest.fn()}
        />,
      ),
    );
    const drawn = screen.getByTestId('dropdown-value', { includeHiddenElements: true });
    // No text is measured here, so the cut is checked by the props that cause it, and the full
    // label by the button's value text.
    expect(drawn).toHaveProp('numberOfLines', 1);
    expect(drawn).toHaveProp('ellipsizeMode', 'tail');
    expect(screen.getByRole('button', { name: 'Subject' })).toHaveAccessibilityValue({
      text: long,
    });
  });

  it('is one control: its drawing (value, label, icons) is hidden from screen readers', async () => {
    await render(
      inTheme(
        <Dropdown
          label="Department"
          value="BPT"
          options={OPTIONS}
          onChange={jest.fn()}
          icon="office-building"
        />,
      ),
    );
    const button = screen.getByRole('button', { name: 'Department' });
    expect(screen.getAllByRole('button')).toEqual([button]);
    expect(screen.getByTestId('dropdown-face', { includeHiddenElements: true })).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
    // Drawn, but not reachable on its own.
    expect(screen.getByText('Physiotherapy (BPT)', { includeHiddenElements: true })).toBeTruthy();
    // The default queries skip hidden elements, so the text found just above with
    // includeHiddenElements must be missing here. If it were found, a screen reader would meet the
    // field's text twice.
    expect(screen.queryByText('Physiotherapy (BPT)')).toBeNull();
    expect(screen.queryByText('Department')).toBeNull();
  });

  it('reports the chosen option and then shows it', async () => {
    const onChange = jest.fn();
    await render(inTheme(<Field initial={null} onChange={onChange} />));
    expect(screen.getByText('Select a department')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Department'));
    // With a null value the field draws only its label, so this text can come only from the menu.
    await fireEvent.press(await screen.findByText('Physiotherapy (BPT)'));
    expect(onChange).toHaveBeenCalledWith('BPT');
    expect(screen.getByLabelText('Department')).toHaveAccessibilityValue({
      text: 'Physiotherapy (BPT)',
    });
    expect(screen.queryByText('Select a department')).toBeNull();
  });

  it('opens its menu from inside a dialog', async () => {
    const onChange = jest.fn();
    await render(inTheme(<DialogHost />));
    // Opening inside act lets the host draw the dialog before the button is looked up. The result
    // is not awaited, so the test goes on while the dialog is still open.
    await act(async () => {
      void showDialog(() => <Field initial="BPT" onChange={onChange} />);
    });
    await fireEvent.press(screen.getByLabelText('Department'));
    await fireEvent.press(await screen.findByText('Occupational Therapy'));
    expect(onChange).toHaveBeenCalledWith('BOT');
  });

  it('marks no option for a blank unlisted value, and keeps that value until one is chosen', async () => {
    const onChange = jest.fn();
    await render(inTheme(<Field initial="MPT" unlisted="blank" onChange={onChange} />));
    expect(screen.queryByText('Select a department')).toBeNull(); // a value is held
    await fireEvent.press(screen.getByLabelText('Department'));
    const items = await screen.findAllByRole('menuitem');
    // MPT equals neither BPT nor BOT, so both comparisons give false. The menu must not mark a
    // fallback option, as the held value is still MPT.
    expect(items.map((i) => i.props.accessibilityState?.selected)).toEqual([false, false]);
    // Opening the menu must not report anything; onChange runs only when an item is pressed.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('does not open while disabled', async () => {
    await render(
      inTheme(
        <Dropdown label="Department" value="BPT" options={OPTIONS} onChange={jest.fn()} disabled />,
      ),
    );
    await fireEvent.press(screen.getByLabelText('Department'));
    // The field shows the other option, so this text would appear only if the menu had opened.
    expect(screen.queryByText('Occupational Therapy')).toBeNull();
  });
});
