/**
 * For screen tests that pick files: the phone's document and image pickers, its cached
 * files (read through expo-file-system's `File`), and the parts of an upload as React
 * Native's FormData holds them (see `nativeFormData.ts`, imported first).
 *
 *   jest.mock('expo-document-picker', () => require('../../../test/fakeDevice').documentPicker);
 *   jest.mock('expo-image-picker', () => require('../../../test/fakeDevice').imagePicker);
 *   jest.mock('expo-file-system', () => require('../../../test/fakeDevice').fileSystem);
 *   ...
 *   nextPick('document', { name: 'tc.pdf', content: '%PDF' });
 *   await fireEvent.press(screen.getByText('Upload Document'));
 *   expect(fileParts(http.requests[1].body)).toEqual([{ name: 'tc.pdf', ... }]);
 */
type PickerReply = { canceled: true; assets: null } | { canceled: false; assets: object[] };
type Picker = 'document' | 'image';

const CANCELLED: PickerReply = { canceled: true, assets: null };

const cache = new Map<string, Uint8Array>();
const queues: Record<Picker, (PickerReply | Error)[]> = { document: [], image: [] };
let seq = 0;

async function answer(picker: Picker): Promise<PickerReply> {
  const next = queues[picker].shift() ?? CANCELLED;
  if (next instanceof Error) throw next;
  return next;
}

export type PickSpec = {
  name?: string | null;
  content?: string | Uint8Array;
  mimeType?: string;
  /** The picker gives the file without a path. */
  noPath?: boolean;
  /** The path is given but cannot be read. */
  unreadable?: boolean;
};

/** The next time the picker opens, the user chooses this file (queued in order). */
export function nextPick(picker: Picker, spec: PickSpec = {}): string {
  const uri = spec.noPath ? '' : `file:///data/cache/picked-${++seq}`;
  const content = spec.content ?? 'content';
  if (uri && !spec.unreadable) {
    cache.set(uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  const name = spec.name === undefined ? 'file.bin' : spec.name;
  const asset =
    picker === 'document'
      ? { name, uri, mimeType: spec.mimeType, lastModified: 0 }
      : { fileName: name, uri, mimeType: spec.mimeType, width: 10, height: 10 };
  queues[picker].push({ canceled: false, assets: [asset] });
  return uri;
}

/** The next time the picker opens, the user cancels it. */
export function nextCancel(picker: Picker): void {
  queues[picker].push(CANCELLED);
}

/** The next time the picker opens, it fails with this error. */
export function nextPickerError(picker: Picker, error: Error): void {
  queues[picker].push(error);
}

export function resetDevice(): void {
  cache.clear();
  queues.document = [];
  queues.image = [];
}

export const documentPicker = {
  getDocumentAsync: jest.fn(() => answer('document')),
};

export const imagePicker = {
  launchImageLibraryAsync: jest.fn(() => answer('image')),
};

class FakeFile {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts
      .map((p) => (typeof p === 'string' ? p : p.uri))
      .reduce((base, name) => `${base.replace(/\/+$/, '')}/${name}`);
  }
  async bytes(): Promise<Uint8Array> {
    const bytes = cache.get(this.uri);
    if (!bytes) throw new Error(`Cannot read ${this.uri}`);
    return bytes;
  }
  create() {}
  async write(bytes: Uint8Array) {
    cache.set(this.uri, bytes);
  }
}

export const fileSystem = {
  File: FakeFile,
  Paths: { document: { uri: 'file:///data/documents/' }, cache: { uri: 'file:///data/cache/' } },
};

type NativePart = { fieldName: string; string?: string; uri?: string; name?: string };

/** The parts of an upload's body as React Native sends them. */
export function formParts(body: unknown): Record<string, string>[] {
  const parts = (body as { getParts(): NativePart[] }).getParts();
  return parts.map((p): Record<string, string> =>
    p.uri !== undefined
      ? { field: p.fieldName, uri: p.uri, name: p.name ?? '' }
      : { field: p.fieldName, value: p.string ?? '' },
  );
}
