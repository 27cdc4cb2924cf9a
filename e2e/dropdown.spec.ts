/**
 * The drop-down field on a narrow phone: a value too long for the field is cut on one
 * line with "…", and a screen reader still gets the whole value as the button's
 * description; the button is the field's one control.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, openTile, signInAs } from './helpers.ts';

/** How the field draws its value: the text, and whether it is cut with an ellipsis. */
const drawn = (value: Locator) =>
  value.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      text: el.textContent,
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
    };
  });

test('at 360 wide the roll call\'s values end in "…" and stay whole for a screen reader', async ({
  page,
  storeSession,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await signInAs(page, storeSession, 'staff');
  await openTile(page, 'Roll Call', 'Roll Call');

  for (const [label, value] of [
    ['Batch', 'BPT 3rd Year'],
    ['Subject', 'Exercise Therapy'],
  ] as const) {
    const field = button(page, label);
    await expect(field).toHaveAccessibleDescription(value);
    const shown = page.getByTestId('dropdown-value').filter({ hasText: value });
    expect(await drawn(shown)).toEqual({ text: value, cut: true, ellipsis: true });
    // The field holds one control: its button (no input drawn inside it).
    const focusable = field.locator('..').locator('input, textarea, button, [tabindex]');
    await expect(focusable).toHaveCount(1);
    await expect(focusable).toHaveAttribute('aria-label', label);
  }

  // A value that fits is drawn whole, not cut.
  await page.setViewportSize({ width: 412, height: 915 });
  await button(page, 'Back').click();
  await openTile(page, 'Internal Marks', 'Internal Marks Entry');
  const midTerm = page.getByTestId('dropdown-value').filter({ hasText: 'Mid Term' });
  expect(await drawn(midTerm)).toMatchObject({ text: 'Mid Term', cut: false });
});
