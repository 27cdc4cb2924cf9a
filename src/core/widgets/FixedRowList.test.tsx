/*
 * Checks the arithmetic of rowWindow first, then that FixedRowList draws just that window as it is
 * laid out and scrolled. The list tests share one array that logs the index of each renderRow
 * call, so they can tell a row drawn again from one left as it was. Layout and scroll events are
 * fired by hand and supply the heights and offsets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FixedRowList, STEP_ROWS, rowWindow } from './FixedRowList';

// The expected starts are multiples of 8. Offset 49000 is row 980; 8 rows ahead gives 972, which
// rounds down to 968, and only 1000 - 968 = 32 rows are left to draw.
describe('rowWindow', () => {
  // Rows of 50 on a screen of 500: 11 rows on screen, 8 ahead of each edge.
  it.each([
    ['at the top', 0, 1000, { first: 0, count: 11 + 16 + STEP_ROWS }],
    ['one row down: the window has not moved', 50, 1000, { first: 0, count: 35 }],
    ['far down, at a step', 20000, 1000, { first: 392, count: 35 }],
    ['near the end', 49000, 1000, { first: 968, count: 32 }],
    ['past the end of rows that just got fewer', 20000, 6, { first: 0, count: 6 }],
    ['no rows', 0, 0, { first: 0, count: 0 }],
  ])('%s', (_name, offset, length, expected) => {
    expect(rowWindow(offset, 500, 50, length)).toEqual(expected);
  });

  it('draws only the screen and a step before anything is laid out', () => {
    expect(rowWindow(0, 500, 50, 1000, 0)).toEqual({ first: 0, count: 11 + STEP_ROWS });
  });
});

describe('FixedRowList', () => {
  const ROW = 50;
  const items = Array.from({ length: 1000 }, (_, i) => ({ id: `R${i}` }));
  // Must be emptied in place, as renderRow closes over this one array.
  const drawn: number[] = [];
  const renderRow = (item: { id: string }, index: number) => {
    drawn.push(index);
    return <Text>{item.id}</Text>;
  };
  // The pattern matches row ids only, which keeps the header, footer and empty text out of the
  // counts.
  const shownIds = () => screen.getAllByText(/^R\d+$/).map((t) => t.props.children as string);
  const list = (rows = items) => (
    <FixedRowList
      items={rows}
      rowHeight={ROW}
      keyOf={(item) => item.id}
      renderItem={renderRow}
      header={<Text>Header</Text>}
      footer={<Text>Footer</Text>}
      emptyInList={<Text>Nothing here</Text>}
      testID="rows"
    />
  );
  const scrollView = () => screen.getByTestId('rows');
  const layOut = async (height: number) =>
    fireEvent(scrollView(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });
  // The content height of 50000 is the 1000 rows at 50 each; only `y` differs between calls.
  const scrollTo = async (y: number) =>
    fireEvent.scroll(scrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 50000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });

  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws the first screen at once, in order, each row at its own offset', async () => {
    await render(list());
    const ids = shownIds();
    expect(ids[0]).toBe('R0');
    // Compares the numbers after the R, since a plain text sort would put R10 before R2. The copy
    // keeps sort from reordering the array under test.
    expect(ids).toEqual(ids.slice().sort((a, b) => Number(a.slice(1)) - Number(b.slice(1))));
    expect(ids.length).toBeLessThan(60);
    expect(screen.getByText('R3').parent).toHaveStyle({
      position: 'absolute',
      top: 3 * ROW,
      height: ROW,
    });
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Footer')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('draws ahead once laid out, and on scrolling draws only the rows coming into view', async () => {
    await render(list());
    await layOut(500);
    expect(shownIds()).toHaveLength(35);
    // Forgets the rows drawn by the first render and the layout, so what follows counts scrolling
    // alone.
    drawn.length = 0;

    await scrollTo(5 * ROW); // within the step: nothing is drawn again
    expect(drawn).toEqual([]);

    // One step down: the rows 35 to 42 come, the 27 rows still in the window stay as drawn.
    await scrollTo(16 * ROW);
    // Row 16 is at the top, less 8 ahead gives 8, so the window runs from 8 to 42. Before it ran
    // from 0 to 34, which leaves 8 to 34 in both.
    expect(shownIds()[0]).toBe('R8');
    expect(drawn).toEqual([35, 36, 37, 38, 39, 40, 41, 42]);

    await scrollTo(20000);
    // 20000 / 50 is row 400, and 8 ahead of it is 392. This jump shares no row with the window
    // before it.
    expect(shownIds()[0]).toBe('R392');
    expect(shownIds()).toHaveLength(35);
  });

  it('shows its empty content without rows, and the rows again when they come', async () => {
    const view = await render(list([]));
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Header')).toBeTruthy();
    // Updates the same mounted list, so the change from empty to filled is tested rather than a
    // fresh start.
    await view.rerender(list(items.slice(0, 3)));
    expect(shownIds()).toEqual(['R0', 'R1', 'R2']);
  });
});
