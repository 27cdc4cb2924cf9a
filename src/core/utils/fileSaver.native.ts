/**
 * The file saver, Android: writes the bytes into the app's documents folder under the
 * last component of `fileName`, replacing a file of that name, and returns its path.
 */
import { File, Paths } from 'expo-file-system';

import { safeFileName, UnusableFileNameError } from './fileNames';

export { safeFileName, UnusableFileNameError };

export async function downloadBytes(
  bytes: Uint8Array,
  fileName: string,
): Promise<string | undefined> {
  const name = safeFileName(fileName);
  if (name === null) throw new UnusableFileNameError();
  const file = new File(Paths.document, name);
  file.create({ overwrite: true });
  await file.write(bytes);
  return decodeURIComponent(file.uri.replace(/^file:\/\//, ''));
}
