// The web build's pickers: the browser's File, read whole, sent as a Blob part.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { fileForm, pickDocument, pickImage } from './filePicker';

// Jest moves these calls above the imports, so the code under test gets the fakes and no real
// chooser opens.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const documentPicker = jest.mocked(DocumentPicker);
const imagePicker = jest.mocked(ImagePicker);

// The pickers' replies as the browser gives them (only the members the code reads).
const chosen = (asset: object) => ({ canceled: false, assets: [asset] }) as never;
/**
 * Reads a Blob back as text, to compare the content that would be sent and not just its name and
 * type.
 */
const text = async (blob: unknown) => Buffer.from(await (blob as Blob).arrayBuffer()).toString();

// Puts the real `fetch` back after a test has spied on it, so a faked reply does not carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('pickDocument (web)', () => {
  // The bytes can only come from the File here, as `fetch` is not faked. The name holds a
  // backslash path, "scans\tc.pdf", of which only "tc.pdf" may be sent.
  it('reads the chosen File whole and sends it under its base name, then the fields', async () => {
    const file = new Blob(['%PDF-1.4 tc'], { type: 'application/pdf' });
    documentPicker.getDocumentAsync.mockResolvedValue(
      chosen({ name: 'scans\\tc.pdf', uri: 'blob:x', mimeType: 'application/pdf', file }),
    );
    const result = await pickDocument();
    expect(documentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, base64: false }),
    );
    // Narrows the result to the picked case for the compiler, and names the actual kind if the
    // pick failed.
    if (result.kind !== 'picked') throw new Error(result.kind);
    expect(result.file).toMatchObject({ name: 'tc.pdf', mimeType: 'application/pdf' });

    const form = fileForm(result.file, { document_type_id: 'DT-TC' });
    // The keys come back in the order they were appended, so this fixes the file part before the
    // text fields.
    expect([...form.keys()]).toEqual(['file', 'document_type_id']);
    // A Blob appended with a file name is read back from the form as a File, which is why the name
    // and type can be checked.
    const part = form.get('file') as File;
    expect(part.name).toBe('tc.pdf');
    expect(part.type).toBe('application/pdf');
    expect(await text(part)).toBe('%PDF-1.4 tc');
    expect(form.get('document_type_id')).toBe('DT-TC');
  });

  // The reply has no `file` and no type and its name is empty, so this also covers the fallback
  // name and fallback type of a document.
  it('fetches the blob: URI when no File came with it', async () => {
    documentPicker.getDocumentAsync.mockResolvedValue(chosen({ name: '', uri: 'blob:y' }));
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    const result = await pickDocument();
    expect(fetch).toHaveBeenCalledWith('blob:y');
    expect(result).toMatchObject({
      kind: 'picked',
      file: {
        name: 'document',
        mimeType: 'application/octet-stream',
        bytes: new Uint8Array([1, 2, 3]),
      },
    });
  });

  // The cancelled reply ends before anything is read. The other two rows separate a file with an
  // empty URI from one whose URI is there but cannot be fetched.
  it.each([
    ['a cancelled chooser', { canceled: true, assets: null } as never, 'cancelled'],
    ['a file without a path', chosen({ name: 'a.pdf', uri: '' }), 'noPath'],
    ['a file that cannot be fetched', chosen({ name: 'a.pdf', uri: 'blob:gone' }), 'unreadable'],
  ])('reports %s', async (_case, reply, kind) => {
    documentPicker.getDocumentAsync.mockResolvedValue(reply);
    // `fetch` resolves even for a 404, so the picker has to look at the reply's `ok` flag to turn
    // this into "unreadable".
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    expect((await pickDocument()).kind).toBe(kind);
  });
});

describe('pickImage (web)', () => {
  // Photos have their own fallback name, "photo.jpg", where a nameless document becomes
  // "document".
  it('asks for one image at quality 0.3 and names a nameless one "photo.jpg"', async () => {
    const file = new Blob(['jpeg'], { type: 'image/jpeg' });
    imagePicker.launchImageLibraryAsync.mockResolvedValue(
      chosen({ fileName: null, uri: 'blob:p', mimeType: 'image/jpeg', file }),
    );
    const result = await pickImage();
    expect(imagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.3 }),
    );
    expect(result).toMatchObject({ kind: 'picked', file: { name: 'photo.jpg' } });
  });
});
