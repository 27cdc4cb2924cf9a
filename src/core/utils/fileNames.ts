/**
 * File names for saving. A name that may come from the server is reduced to its last
 * path component (after "/" or "\"), with control characters dropped, so a file always
 * lands directly in the app's documents folder. A component that is empty, "." or ".."
 * gives the caller's fallback (treated the same way), or null when unusable.
 */
export function safeFileName(name: string | null | undefined, fallback?: string): string | null {
  const clean = lastComponent(name ?? '');
  if (clean !== null) return clean;
  return fallback === undefined ? null : lastComponent(fallback);
}

function lastComponent(name: string): string | null {
  const withoutControls = name.replace(/[\u0000-\u001f\u007f]/g, '');
  const parts = withoutControls.split(/[/\\]/);
  const last = parts[parts.length - 1];
  return last === '' || last === '.' || last === '..' ? null : last;
}

/** Thrown by the file saver when a name has no usable last component. */
export class UnusableFileNameError extends Error {
  constructor() {
    super('The file name is not usable');
    this.name = 'UnusableFileNameError';
  }
}
