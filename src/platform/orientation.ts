/**
 * The orientation on the web: a browser locks it only for a page shown full screen, and
 * the window's own shape decides the layout, so nothing is asked for
 * (orientation.native.ts locks the phone to portrait).
 */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
