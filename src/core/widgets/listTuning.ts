/**
 * How long lists of cards render, so that a list of thousands costs only the rows on
 * screen and its scrolling pays only for the rows coming into view:
 *
 * - rows as memoised components (`memo`) given the record and callbacks that keep their
 *   identity between redraws (`useCallback`), and a `renderItem` that does too: a redraw
 *   of the screen then redraws no row whose record is unchanged;
 * - keys from the record, not from its position (`useRowKeys`);
 * - where every row has one height (`useRowHeight`: the row's style sets that
 *   height and its texts have fixed line heights and line counts; the height follows the
 *   system's font scale), `ListBody` with `rowHeight` draws a window of rows at known
 *   offsets (`FixedRowList`), and scrolling draws only the rows that come into view;
 * - rows of varying height go through `FlatList` (`ListBody` without `rowHeight`), with
 *   a window of a few phone screens filled in batches (`LIST_TUNING`).
 *
 *   const keys = useRowKeys(items, (s) => s.id);
 *   const rowHeight = useRowHeight((fontScale) => 68 * fontScale);
 *   <ListBody loading={loading} items={items} keyOf={keys} renderItem={renderRow}
 *     rowHeight={rowHeight} empty="No students" />
 */
import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * Window and batch sizes of every list body's `FlatList` (`ListBody`) on a phone.
 * Measured on the web build at 4× CPU slowdown: smaller batches on a shorter period cost
 * more than they save (each batch redraws the list's window), so rows come ten at a
 * time, every 50 ms.
 */
export const LIST_TUNING = {
  /** About one screen of cards. */
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  /** The screen on view and three screens above and below it. */
  windowSize: 7,
} as const;

/**
 * A key per row from the record's own id. Repeated ids (the server's data is not
 * trusted to be unique) get a running suffix in list order, so keys stay unique and
 * stay with their record when the list above them changes.
 */
export function useRowKeys<T extends object>(
  items: readonly T[],
  idOf: (item: T) => string,
): (item: T, index: number) => string {
  const keys = useMemo(() => {
    const byItem = new Map<T, string>();
    const seen = new Map<string, number>();
    for (const item of items) {
      if (byItem.has(item)) continue;
      const id = idOf(item);
      const count = seen.get(id) ?? 0;
      seen.set(id, count + 1);
      byItem.set(item, count === 0 ? id : `${id}~${count + 1}`);
    }
    return byItem;
    // idOf is a plain reader of the record; a new function each redraw changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
  return useCallback((item: T, index: number) => keys.get(item) ?? `#${index}`, [keys]);
}

/**
 * The height of each row of a list whose rows all have one height, the gap below a row
 * included, rounded up to a whole pixel: `height(fontScale)` gives it at the system's
 * font scale.
 */
export function useRowHeight(height: (fontScale: number) => number): number {
  const { fontScale } = useWindowDimensions();
  return Math.ceil(height(fontScale || 1));
}
