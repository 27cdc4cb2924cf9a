/**
 * The value a progress bar reports to screen readers: `now` percent of 0 to 100. Android
 * reads the accessibility value; the web build reads only the ARIA attributes, so both
 * are given.
 *
 *   <View accessibilityRole="progressbar" accessibilityLabel="Paid" {...barValue(40)} />
 */
export function barValue(now: number) {
  const value = Math.round(Math.min(100, Math.max(0, now)));
  return {
    accessibilityValue: { min: 0, max: 100, now: value },
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': value,
  } as const;
}
