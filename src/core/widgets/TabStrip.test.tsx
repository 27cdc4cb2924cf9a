/*
 * Drives a strip and a pager that share one index, as a page would, and checks both directions: a
 * tap must move the pager, and a swipe must select the tab. The pager's move command is stubbed,
 * so the tests fire the page-selected event themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme as theme } from '../../test/lightInk';
import { stubPagerMoves } from '../../test/pagerCommands';
import { TabPager } from './TabPager';
import { TabStrip } from './TabStrip';

const inTheme = (node: ReactNode) => <PaperProvider theme={theme}>{node}</PaperProvider>;

const DAYS = ['Mon', 'Tue', 'Wed'];

function Days({ onChange }: { onChange?: (i: number) => void }) {
  const [day, setDay] = useState(0);
  const choose = (i: number) => {
    setDay(i);
    onChange?.(i);
  };
  return (
    <>
      <TabStrip scrollable tabs={DAYS} index={day} onChange={choose} />
      <TabPager
        pages={DAYS.map((d) => (
          <Text key={d}>{`${d} page`}</Text>
        ))}
        index={day}
        onChange={choose}
      />
    </>
  );
}

const selected = () =>
  screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected === true);
const pager = () => screen.getByTestId('pager', { includeHiddenElements: true });

describe('TabStrip and TabPager', () => {
  it('scrollable: a tap chooses the tab and moves the pager to its page', async () => {
    const setPage = stubPagerMoves();
    await render(inTheme(<Days />));
    expect(selected()).toEqual([true, false, false]);
    await fireEvent.press(screen.getByText('Wed'));
    expect(selected()).toEqual([false, false, true]);
    expect(setPage).toHaveBeenLastCalledWith(expect.anything(), 2);
    setPage.mockRestore();
  });

  // Traced: the swipe sets the pager's remembered page to 1 before reporting it, so the index
  // coming back as 1 triggers no move. The tap on Mon sets it to 0 and commands a move, whose
  // page-selected event then matches and is dropped.
  it('a swipe chooses the tab as a tap does; the page a tap moved to is not reported again', async () => {
    const setPage = stubPagerMoves();
    const onChange = jest.fn();
    await render(inTheme(<Days onChange={onChange} />));
    await fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(selected()).toEqual([false, true, false]);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(setPage).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Mon'));
    await fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 0 } });
    // The 0 comes from the tap through the strip; a second [0] would mean the pager reported its
    // own commanded move as a swipe.
    expect(onChange.mock.calls).toEqual([[1], [0]]);
    setPage.mockRestore();
  });
});
