/*
 * Renders each hook in a throwaway host and checks what it returns: row keys before and after the
 * list grows, and a row height at the running font scale.
 */
import { renderHook } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { useRowHeight, useRowKeys } from './listTuning';

type Row = { id: string };

describe('useRowKeys', () => {
  it('keys rows by id, numbers repeated ids, and keeps a row its key when rows are added above', async () => {
    const a = { id: 'S1' };
    const b = { id: 'S2' };
    // A different object with the id of `a`, so it must be numbered apart as "S1~2".
    const c = { id: 'S1' };
    const { result, rerender } = await renderHook(
      ({ items }: { items: Row[] }) => useRowKeys(items, (r) => r.id),
      { initialProps: { items: [a, b, c] } },
    );
    expect([a, b, c].map((r, i) => result.current(r, i))).toEqual(['S1', 'S2', 'S1~2']);

    // Reuses the same three objects, because keys are looked up by object identity; their indexes
    // move by one.
    await rerender({ items: [{ id: 'S0' }, a, b, c] });
    expect([a, b, c].map((r, i) => result.current(r, i + 1))).toEqual(['S1', 'S2', 'S1~2']);
  });
});

describe('useRowHeight', () => {
  it('gives the row height at the system font scale, rounded up to a whole pixel', async () => {
    const fontScale = PixelRatio.getFontScale();
    const { result } = await renderHook(() => useRowHeight((scale) => 20 + 30.2 * scale));
    expect(result.current).toBe(Math.ceil(20 + 30.2 * fontScale));
  });
});
