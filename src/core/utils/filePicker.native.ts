/**
 * The file pickers and multipart parts, Android. The pickers copy the chosen file into
 * the app's cache and give its file: URI, which is read whole with expo-file-system.
 * React Native's FormData sends a file part from a `{ uri, name, type }` entry (it
 * cannot hold raw bytes), so the part names the same cached file under its base name.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import {
  DOCUMENT_FALLBACK_NAME,
  PHOTO_FALLBACK_NAME,
  readPicked,
  type PickedFile,
  type PickResult,
} from './pickedFile';

export type { PickedFile, PickResult };

const readWhole = (uri: string) => new File(uri).bytes();

/** One image from the library, compressed at quality 0.3. */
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
    readWhole,
  );
}

/** One file of any type. */
export async function pickDocument(): Promise<PickResult> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  return readPicked(
    asset,
    { fallbackName: DOCUMENT_FALLBACK_NAME, fallbackType: 'application/octet-stream' },
    readWhole,
  );
}

/** A multipart form: the file part `file`, then the text parts in order. */
export function fileForm(file: PickedFile, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  const part = { uri: file.uri, name: file.name, type: file.mimeType };
  form.append('file', part as unknown as Blob);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}
