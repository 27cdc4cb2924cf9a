import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for the two portrait orientations (up and down). */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
