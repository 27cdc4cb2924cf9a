/**
 * How every long list renders: the rows drawn first, per batch, and the window kept
 * around the visible rows (in screen heights), sized for a phone. Spread into each
 * `FlatList`, so the whole app changes here.
 */
export const LIST_TUNING = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  windowSize: 7,
} as const;
