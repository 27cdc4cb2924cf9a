/*
 * Drives three staff pages through the whole rendered app and checks what a user would see. Each
 * test opens a page by its route name, acts on controls found by their accessible names, and then
 * reads the screen or the current message. The small helpers below carry those steps, so the tests
 * stay a list of actions and outcomes. The order of awaits matters, since each action has to be
 * drawn before the next query looks for its result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GREEN, GREY, GREY_200, WHITE } from '../../core/theme/ThemeColors';
import { readableFill } from '../../core/theme/readable';
import { currentMessage } from '../../core/ui/messages';
import type { ScreenName } from '../../navigation/routes';
import { renderApp } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { lightInk } from '../../test/lightInk';

const open = (name: ScreenName) => renderApp({ initialRoute: { name } });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Opens the drop-down, then waits for the option, which is not on screen until the list has
 * opened. findByText fails on several matches, so the option's text must appear once at that
 * moment.
 */
const choose = async (field: string, option: string) => {
  await press(field);
  await fireEvent.press(await screen.findByText(option));
};
// A row's switch is named by its student; `on` is the native switch's state.
const switchOf = (name: string) => screen.getByLabelText(name);
/**
 * The anchors keep out longer labels that merely contain a student's name.
 */
const shownSwitches = () => screen.getAllByLabelText(/^Student \d+$/);

/** The saved bar: the given text in the toolkit's default colour. */
const expectPlainBar = (text: string) => {
  // A null message fails here first, so the optional chaining on the next check cannot let a
  // missing bar pass.
  expect(currentMessage()).toMatchObject({ text });
  expect(currentMessage()?.color).toBeUndefined();
};

describe('RollCaller', () => {
  // Each row gives a title, the expected count and the marking steps. For the second, 20 switched
  // on less one is 19.
  it.each<[string, number, () => Promise<void>]>([
    ['just opened', 0, async () => {}],
    [
      '"All Present" then one switch off',
      19,
      async () => {
        await press('All Present');
        await fireEvent(switchOf('Student 3'), 'valueChange', false);
      },
    ],
    [
      '"All Present", "All Absent", then two switched on',
      2,
      async () => {
        await press('All Present');
        // Clears the twenty set just before; without that effect the two switches below would
        // leave the count at 20 instead of 2.
        await press('All Absent');
        await fireEvent(switchOf('Student 1'), 'valueChange', true);
        await fireEvent(switchOf('Student 10'), 'valueChange', true);
      },
    ],
  ])('%s saves "%d / 20 present"', async (_, present, mark) => {
    await open('RollCaller');
    await mark();
    await press('Save Attendance');
    expectPlainBar(`Attendance saved: ${present} / 20 present`);
  });

  it('a batch or subject choice shows in its field and keeps every switch', async () => {
    await open('RollCaller');
    await press('All Present');
    // One switch off among many on makes a mixed pattern, so a reset in either direction would
    // show.
    await fireEvent(switchOf('Student 2'), 'valueChange', false);
    await choose('Batch', 'MPT 1st Year');
    await choose('Subject', 'Biomechanics');
    expect(screen.getByLabelText('Batch')).toHaveAccessibilityValue({ text: 'MPT 1st Year' });
    expect(screen.getByLabelText('Subject')).toHaveAccessibilityValue({ text: 'Biomechanics' });
    // The expected states come from the labels of the rows drawn, so the check holds however many
    // rows the list has mounted.
    expect(shownSwitches().map((s) => s.props.on)).toEqual(
      shownSwitches().map((s) => s.props.accessibilityLabel !== 'Student 2'),
    );
    await press('Save Attendance');
    expectPlainBar('Attendance saved: 19 / 20 present');
  });

  it('numbers rolls without leading zeros and draws a present badge green', async () => {
    await open('RollCaller');
    // Student 1 gives 202310 followed by 1, and student 10 gives 202310 followed by 10; padding to
    // two digits would give the 20231001 ruled out below.
    expect(screen.getByText('Roll: 2023101')).toBeTruthy();
    expect(screen.getByText('Roll: 20231010')).toBeTruthy();
    expect(screen.queryByText('Roll: 20231001')).toBeNull();
    expect(screen.getByText('1')).toHaveStyle({
      color: lightInk(GREY, { surface: GREY_200 }),
    });
    await fireEvent(switchOf('Student 1'), 'valueChange', true);
    expect(screen.getByText('1')).toHaveStyle({ color: WHITE });
    // The text carries the ink and its parent the badge's fill, so the two are checked on
    // different elements.
    expect(screen.getByText('1').parent).toHaveStyle({ backgroundColor: readableFill(GREEN) });
  });
});

describe('InternalMarks', () => {
  it('keeps typed marks when their rows scroll out of view and back', async () => {
    await open('InternalMarks');
    // A list a few pixels high, so rows beyond the first screenful leave as it scrolls.
    const list = screen.getByTestId('marks-list');
    // The content is reported as 15 * 57 = 855 high and the viewport as 5, so the furthest offset
    // is 850.
    const scrollTo = async (y: number) => {
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 15 * 57 },
          layoutMeasurement: { width: 400, height: 5 },
        },
      });
      // The list redraws its window in batches.
      await settle(100);
    };
    // No native layout runs in the test, so the list has to be told its own height and its
    // content's before scrolling can move its window.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 5 } },
    });
    await fireEvent(list, 'contentSizeChange', 400, 15 * 57);
    await scrollTo(15 * 57 - 5);
    await fireEvent.changeText(screen.getByLabelText('Marks of Student 15'), '75');
    await fireEvent.changeText(screen.getByLabelText('Marks of Student 1'), '');
    await scrollTo(0);
    // Proves the row was really unmounted; otherwise the later check would read a field that had
    // kept its own text.
    expect(screen.queryByLabelText('Marks of Student 15')).toBeNull();
    await scrollTo(15 * 57 - 5);
    expect(screen.getByLabelText('Marks of Student 15')).toHaveDisplayValue('75');
    await press('Save All Marks');
    expectPlainBar('Marks saved successfully!');
  });
});

describe('PracticalVivaMarks', () => {
  it('"Submit Marks" changes nothing: no bar, every grade "A", the typed marks kept', async () => {
    await open('PracticalVivaMarks');
    await fireEvent.changeText(screen.getByLabelText('Marks of Student 4'), '12');
    await press('Submit Marks');
    // The typed mark above makes sure there was something to submit, and still no message appears.
    expect(currentMessage()).toBeNull();
    expect(screen.getAllByText('A')).toHaveLength(10);
    expect(screen.getByLabelText('Marks of Student 4')).toHaveDisplayValue('12');
    expect(screen.getByText('Practical / Viva Marks')).toBeTruthy();
  });
});
