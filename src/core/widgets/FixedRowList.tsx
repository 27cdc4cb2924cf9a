/**
 * A scrolling list of rows of one known height that draws only a window of rows around
 * the screen: the rows sit at their own offsets in a block as tall as all of them, so
 * rows come and go at the window's edges without any other row being laid out or drawn
 * again. The window moves in steps of a few rows (`STEP_ROWS`), so scrolling redraws the
 * list once every few rows, and then only the rows that enter the window are drawn.
 *
 * The first screen of rows is drawn at once, with no measuring; the rows above and below
 * it follow once the list is laid out. Rows keep their order on screen and for screen
 * readers. Drawing the rows that scroll into view is a transition: it may wait for the
 * frame being drawn, so a busy phone skips no frame of the scrolling itself.
 */
import { memo, startTransition, useCallback, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** The window moves by this many rows at a time. */
export const STEP_ROWS = 8;
/** Rows drawn beyond each edge of the screen, in screens. */
const AHEAD_SCREENS = 0.75;

export type FixedRowListProps<T> = {
  items: readonly T[];
  /** A row's height including the gap below it. */
  rowHeight: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Drawn in place of the rows when there are none. */
  emptyInList?: ReactElement | null;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  refreshControl?: ScrollViewProps['refreshControl'];
  testID?: string;
};

type Window = { first: number; count: number };

/**
 * The rows to draw for a scroll offset into the rows block, a screen height and the
 * screens drawn ahead of each edge. The first row is a multiple of `STEP_ROWS`; an offset
 * past the rows' end (the rows just got fewer) counts as their end.
 */
export function rowWindow(
  offset: number,
  screen: number,
  rowHeight: number,
  length: number,
  ahead = AHEAD_SCREENS,
): Window {
  const aheadRows = Math.ceil((screen * ahead) / rowHeight);
  const onScreen = Math.ceil(screen / rowHeight) + 1;
  const end = Math.max(0, length * rowHeight - screen);
  const top = Math.max(0, Math.floor(Math.min(offset, end) / rowHeight) - aheadRows);
  const first = Math.floor(top / STEP_ROWS) * STEP_ROWS;
  return {
    first,
    count: Math.max(0, Math.min(length - first, onScreen + 2 * aheadRows + STEP_ROWS)),
  };
}

type RowProps = {
  item: unknown;
  index: number;
  top: number;
  height: number;
  render: (item: unknown, index: number) => ReactElement | null;
};

const Row = memo(function Row({ item, index, top, height, render }: RowProps) {
  return <View style={[styles.row, { top, height }]}>{render(item, index)}</View>;
});

export function FixedRowList<T>({
  items,
  rowHeight,
  keyOf,
  renderItem,
  header,
  footer,
  emptyInList,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  refreshControl,
  testID,
}: FixedRowListProps<T>) {
  const { height: windowHeight } = useWindowDimensions();
  // The list's own height once laid out; the window's until then.
  const [screen, setScreen] = useState(windowHeight);
  // Rows beyond the first screen come once the list is laid out.
  const [ahead, setAhead] = useState(0);
  const [offset, setOffset] = useState(0);
  const rowsTop = useRef(0);
  const scrollY = useRef(0);

  const { first, count } = rowWindow(offset, screen, rowHeight, items.length, ahead);

  // Redraws only when the window would move by a step.
  const follow = useCallback(
    (y: number) => {
      scrollY.current = y;
      const next = Math.max(0, y - rowsTop.current);
      // Drawing the rows that come into view may wait for the frame being drawn.
      startTransition(() =>
        setOffset((shown) => {
          const moved = rowWindow(next, screen, rowHeight, items.length, ahead).first;
          return moved === rowWindow(shown, screen, rowHeight, items.length, ahead).first
            ? shown
            : next;
        }),
      );
    },
    [screen, rowHeight, items.length, ahead],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => follow(e.nativeEvent.contentOffset.y),
    [follow],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    startTransition(() => {
      if (height > 0) setScreen(height);
      setAhead(AHEAD_SCREENS);
    });
  }, []);
  const onRowsLayout = useCallback(
    (e: LayoutChangeEvent) => {
      rowsTop.current = e.nativeEvent.layout.y;
      follow(scrollY.current);
    },
    [follow],
  );

  const render = renderItem as RowProps['render'];
  const rows: ReactElement[] = [];
  for (let i = first; i < first + count; i++) {
    const item = items[i];
    rows.push(
      <Row
        key={keyOf(item, i)}
        item={item}
        index={i}
        top={i * rowHeight}
        height={rowHeight}
        render={render}
      />,
    );
  }

  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={refreshControl}
    >
      {header}
      {items.length === 0 ? (
        emptyInList
      ) : (
        <View style={{ height: items.length * rowHeight }} onLayout={onRowsLayout}>
          {rows}
        </View>
      )}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});
