/**
 * The file saver, web build: hands the bytes to the browser as a download. There is no
 * documents folder to return, so the result is undefined and callers say
 * "Download started".
 */
import { safeFileName, UnusableFileNameError } from './fileNames';

export { safeFileName, UnusableFileNameError };

export async function downloadBytes(
  bytes: Uint8Array,
  fileName: string,
): Promise<string | undefined> {
  const name = safeFileName(fileName);
  if (name === null) throw new UnusableFileNameError();
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Give the browser a moment to start reading the blob before it is released.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
  return undefined;
}
