/**
 * A navigation drawer's width in a window this wide: the window less an app bar's
 * height, so a strip of the page stays in sight, and at most Material's 360.
 */
export function drawerWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 56, 360));
}
