/**
 * The file pickers and multipart parts, web build. The pickers open the browser's file
 * chooser; the chosen File is read whole (or, without one, its blob: URI is fetched).
 * A part is a Blob of the bytes under the file's base name.
 *
 *   const result = await pickDocument();
 *   if (result.kind === 'picked') await api.upload(path, fileForm(result.file, { document_type_id }));
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import {
  DOCUMENT_FALLBACK_NAME,
  PHOTO_FALLBACK_NAME,
  readPicked,
  type PickedFile,
  type PickResult,
} from './pickedFile';

export type { PickedFile, PickResult };

async function fetchWhole(uri: string): Promise<Uint8Array> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`The file could not be read (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
}

const fileContent = (file: Blob | undefined) =>
  file ? async () => new Uint8Array(await file.arrayBuffer()) : undefined;

/** One image from the library, compressed at quality 0.3 where the platform can. */
export async function pickImage(): Promise<PickResult> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.3,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  return readPicked(
    { name: asset.fileName, uri: asset.uri, mimeType: asset.mimeType },
    { fallbackName: PHOTO_FALLBACK_NAME, fallbackType: 'image/jpeg' },
    fetchWhole,
    fileContent(asset.file),
  );
}

/** One file of any type. */
export async function pickDocument(): Promise<PickResult> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  return readPicked(
    asset,
    { fallbackName: DOCUMENT_FALLBACK_NAME, fallbackType: 'application/octet-stream' },
    fetchWhole,
    fileContent(asset.file),
  );
}

/** A multipart form: the file part `file`, then the text parts in order. */
export function fileForm(file: PickedFile, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
  form.append('file', blob, file.name);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}
