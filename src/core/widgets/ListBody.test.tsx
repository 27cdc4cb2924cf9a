/*
 * Renders `ListBody` and `ListWithFab` under a Paper theme and checks which of their branches is
 * drawn: spinner, empty content, plain list or fixed-height window. Elements are found by text or
 * accessibility label. Pull-to-refresh has no such handle, so its presence is read from the
 * rendered JSON tree by native type name. Several cases render once and then rerender with other
 * props, so they also cover a mounted list changing state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { pullToRefresh } from '../../test/pullToRefresh';
import type { Brightness } from '../theme/AppTheme';
import { GREY } from '../theme/ThemeColors';
import { contrastRatio } from '../theme/readable';
import { ListBody } from './ListBody';
import { ListWithFab } from './ListWithFab';
import { lightInk, presetTheme as themeOf } from '../../test/lightInk';

/**
 * Brightness defaults to light, so only the case that compares both themes has to pass it.
 */
const inTheme = (node: ReactNode, b: Brightness = 'light') => (
  <PaperProvider theme={themeOf(b)}>{node}</PaperProvider>
);

type Room = { id: string; name: string };
/**
 * The ids are strings, so the default key joins position and id: the first room gets `0:R1`.
 */
const ROOMS: Room[] = [
  { id: 'R1', name: 'A-101' },
  { id: 'R2', name: 'A-102' },
];
const renderRoom = (room: Room) => <Text>{room.name}</Text>;

type Node = { type: string; children: (Node | string)[] | null };
/**
 * Depth-first search that stops at the first match. Text leaves and an empty render (`null`) count
 * as no match, and a node with `null` children is treated as having none.
 */
const drawsType = (node: Node | string | null, type: string): boolean =>
  node !== null &&
  typeof node !== 'string' &&
  (node.type === type || (node.children ?? []).some((child) => drawsType(child, type)));
/** Whether a pull-to-refresh control is drawn now. */
const refreshable = () => drawsType(screen.toJSON() as Node | null, 'RCTRefreshControl');

describe('ListBody', () => {
  // Rows and an empty sentence are both supplied, so the case fails if `loading` is not tested
  // before the items are looked at.
  it('shows only a spinner while loading, whatever it holds', async () => {
    await render(
      inTheme(<ListBody loading items={ROOMS} renderItem={renderRoom} empty="No rooms" />),
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('A-101')).toBeNull();
    expect(screen.queryByText('No rooms')).toBeNull();
  });

  it.each<Brightness>(['light', 'dark'])(
    'shows an empty list as a readable grey sentence without pull-to-refresh (%s)',
    async (b) => {
      const onRefresh = jest.fn();
      await render(
        inTheme(
          <ListBody
            loading={false}
            items={[]}
            renderItem={renderRoom}
            empty="No rooms"
            onRefresh={onRefresh}
          />,
          b,
        ),
      );
      // `EmptySentence` passes its style as an array with the themed colour last, so `at(-1)`
      // depends on that order.
      const { color } = screen.getByText('No rooms').props.style.at(-1) as { color: string };
      // Light mode keeps the design's grey; a dark surface gets a grey that reads on it.
      const { background, surface } = themeOf(b).colors;
      if (b === 'light') expect(color).toBe(lightInk(GREY));
      else
        expect(
          Math.min(contrastRatio(color, background), contrastRatio(color, surface)),
        ).toBeGreaterThanOrEqual(4.5);
      // `onRefresh` was passed, yet the empty branch returns before the refresh control is built.
      expect(refreshable()).toBe(false);
    },
  );

  it("shows the caller's own empty content", async () => {
    await render(
      inTheme(
        <ListBody
          loading={false}
          items={[]}
          renderItem={renderRoom}
          empty={<Button onPress={jest.fn()}>Create Exam</Button>}
        />,
      ),
    );
    expect(screen.getByText('Create Exam')).toBeTruthy();
  });

  // With `empty` left undefined, zero items fall through to the `FlatList`, which draws
  // `emptyInList` between header and footer and keeps the refresh control.
  it('without empty content draws an empty list with its header, footer and in-list sentence', async () => {
    const list = (items: Room[]) =>
      inTheme(
        <ListBody
          loading={false}
          items={items}
          renderItem={renderRoom}
          header={<Text>Compose</Text>}
          footer={<Text>2 of 5 uploaded</Text>}
          emptyInList={<Text>No rooms yet</Text>}
          onRefresh={jest.fn()}
        />,
      );
    const view = await render(list([]));
    expect(screen.getByText('Compose')).toBeTruthy();
    expect(screen.getByText('No rooms yet')).toBeTruthy();
    expect(screen.getByText('2 of 5 uploaded')).toBeTruthy();
    expect(refreshable()).toBe(true);
    await view.rerender(list(ROOMS));
    expect(screen.getByText('Compose')).toBeTruthy();
    expect(screen.getByText('A-101')).toBeTruthy();
    expect(screen.queryByText('No rooms yet')).toBeNull();
  });

  it('lists the rows in order, with pull-to-refresh only when asked for', async () => {
    const onRefresh = jest.fn();
    const view = await render(
      inTheme(<ListBody loading={false} items={ROOMS} renderItem={renderRoom} empty="No rooms" />),
    );
    // `renderRoom` gives each `Text` the name as its only child, so `children` is the plain string
    // and the array shows the drawing order.
    expect(screen.getAllByText(/^A-10/).map((t) => t.props.children)).toEqual(['A-101', 'A-102']);
    expect(refreshable()).toBe(false);
    await view.rerender(
      inTheme(
        <ListBody
          loading={false}
          items={ROOMS}
          renderItem={renderRoom}
          empty="No rooms"
          onRefresh={onRefresh}
        />,
      ),
    );
    expect(refreshable()).toBe(true);
    await pullToRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
  // `rowHeight` sends the items to `FixedRowList` instead of `FlatList`.
  it('draws rows of one height in a window, in order, with pull-to-refresh', async () => {
    const onRefresh = jest.fn();
    const many = Array.from({ length: 500 }, (_, i) => ({ id: `R${i}`, name: `Room ${i}` }));
    await render(
      inTheme(
        <ListBody
          loading={false}
          items={many}
          renderItem={renderRoom}
          rowHeight={48}
          empty="No rooms"
          onRefresh={onRefresh}
        />,
      ),
    );
    const shown = screen.getAllByText(/^Room /).map((t) => t.props.children);
    expect(shown.slice(0, 3)).toEqual(['Room 0', 'Room 1', 'Room 2']);
    // No layout event is fired here, so no rows ahead are added and the window holds ceil(screen /
    // 48) + 1 + 8 rows. That stays under 60 for a screen up to 2400 high.
    expect(shown.length).toBeLessThan(60);
    // Row 2 sits at 2 × 48 = 96. The text's parent is the absolutely positioned row view, so
    // wrapping the text in `renderRoom` would break this lookup.
    expect(screen.getByText('Room 2').parent).toHaveStyle({ top: 96, height: 48 });
    await pullToRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('ListWithFab', () => {
  // The mocks are positional: a case that asserts on `onRefresh` must also fill the `onAdd` slot.
  const tab = (loading: boolean, items: Room[], onAdd = jest.fn(), onRefresh = jest.fn()) =>
    inTheme(
      <ListWithFab
        loading={loading}
        items={items}
        renderItem={renderRoom}
        empty="No rooms. Add one."
        onRefresh={onRefresh}
        addLabel="Add Room"
        onAdd={onAdd}
      />,
    );

  it('offers neither rows nor the add button while loading', async () => {
    await render(tab(true, ROOMS));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Add Room')).toBeNull();
    expect(screen.queryByText('A-101')).toBeNull();
  });

  // The button is a sibling of `ListBody`, so it stays when the empty sentence replaces the list.
  it('keeps the add button on an empty tab, which cannot be pulled', async () => {
    const onAdd = jest.fn();
    await render(tab(false, [], onAdd));
    expect(screen.getByText('No rooms. Add one.')).toBeTruthy();
    expect(refreshable()).toBe(false);
    await fireEvent.press(screen.getByLabelText('Add Room'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('pulls a non-empty tab to reload', async () => {
    const onRefresh = jest.fn();
    await render(tab(false, ROOMS, jest.fn(), onRefresh));
    expect(screen.getByText('A-102')).toBeTruthy();
    await act(() => pullToRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
