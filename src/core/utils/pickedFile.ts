/**
 * What the file pickers give the screens: a file the user chose, read whole into
 * memory, under its base name. Both platforms' pickers (`filePicker.ts`,
 * `filePicker.native.ts`) answer with a `PickResult`.
 */
import { safeFileName } from './fileNames';

export type PickedFile = {
  /** The picked file's base name; the picker's fallback when it gave no usable name. */
  name: string;
  /** The MIME type the picker reported, else a generic one. */
  mimeType: string;
  /** The whole content. */
  bytes: Uint8Array;
  /** Where the picker left the file (a file: URI on the phone, a blob: URI on the web). */
  uri: string;
};

export type PickResult =
  /** The user cancelled, or the picker gave back no file. */
  | { kind: 'cancelled' }
  /** The picker gave a file but neither its content nor a path to read it from. */
  | { kind: 'noPath' }
  /** The path could not be read. */
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'picked'; file: PickedFile };

/** The multipart file name when the photo picker gives none. */
export const PHOTO_FALLBACK_NAME = 'photo.jpg';
/** The multipart file name when the document picker gives none. */
export const DOCUMENT_FALLBACK_NAME = 'document';

/** The last path component of a picked name, or the fallback. */
export function pickedBaseName(name: string | null | undefined, fallback: string): string {
  return safeFileName(name, fallback) ?? fallback;
}

/** What the platform picker reports about the one chosen file. */
export type PickerAsset = {
  name?: string | null;
  uri?: string | null;
  mimeType?: string | null;
};

/**
 * Reads the chosen file whole with the platform's `read` and names it; a file without
 * a path is `noPath`, a read that fails is `unreadable`.
 */
export async function readPicked(
  asset: PickerAsset,
  options: { fallbackName: string; fallbackType: string },
  read: (uri: string) => Promise<Uint8Array>,
  content?: () => Promise<Uint8Array>,
): Promise<PickResult> {
  const uri = asset.uri ?? '';
  if (!content && uri === '') return { kind: 'noPath' };
  let bytes: Uint8Array;
  try {
    bytes = content ? await content() : await read(uri);
  } catch (error) {
    return { kind: 'unreadable', error };
  }
  return {
    kind: 'picked',
    file: {
      name: pickedBaseName(asset.name, options.fallbackName),
      mimeType: asset.mimeType || options.fallbackType,
      bytes,
      uri,
    },
  };
}
