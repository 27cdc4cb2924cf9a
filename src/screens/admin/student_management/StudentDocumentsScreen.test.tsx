/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// React Native's FormData, before the HTTP client loads.
import '../../../test/nativeFormData';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { networkError, stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { downloadBytes } from '../../../core/utils/fileSaver';
import { formParts, nextCancel, nextPick, resetDevice } from '../../../test/fakeDevice';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and has to
// require the fake itself. The three Expo modules share one fake device, which is how a file
// arranged with nextPick reaches the screen's picker code.
jest.mock('expo-document-picker', () => require('../../../test/fakeDevice').documentPicker);
jest.mock('expo-image-picker', () => require('../../../test/fakeDevice').imagePicker);
jest.mock('expo-file-system', () => require('../../../test/fakeDevice').fileSystem);
// Nothing is written to disk. The returned path contains the name it was given, so a test can read
// the chosen file name both from the call and from the "Saved to" message.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async (_bytes: Uint8Array, name: string) => `/data/documents/${name}`),
}));

/**
 * Set by serve and shared by the helpers below, which use `http!` and therefore work only after
 * serve has run. A test that stops before that leaves it unset, hence the optional call in
 * afterEach.
 */
let http: ReturnType<typeof stubHttp> | undefined;
beforeEach(() => {
  resetDevice();
  // Clears the recorded calls but keeps the implementation. The download tests compare the full
  // call list, or expect no call at all, so calls from an earlier test would break them.
  jest.mocked(downloadBytes).mockClear();
  // The screen logs picker errors with console.warn; this keeps them out of the test output.
  // restoreAllMocks below puts the real function back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  http?.restore();
  jest.restoreAllMocks();
});

/**
 * The three types differ on purpose: required with a description, explicitly not required, and
 * with neither field sent. DT-TC also has no file in DOCS, which makes it the empty card that the
 * upload tests press.
 */
const TYPES = [
  { id: 'DT-AADHAR', name: 'Aadhar Card', description: 'Both sides', is_required: true },
  { id: 'DT-SSC', name: '10th Marks Memo', is_required: false },
  { id: 'DT-TC', name: 'Transfer Certificate' },
];

/**
 * A file in the snake_case form of the server's reply. The type name simply repeats the id, since
 * the cards take their heading from the list of types.
 */
const doc = (fileId: string, typeId: string, name: string, size = 100) => ({
  file_id: fileId,
  original_name: name,
  mime_type: 'application/pdf',
  file_size: size,
  document_type_id: typeId,
  document_type_name: typeId,
  created_at: '2025-08-10T10:30:00',
});

/**
 * The sizes sit on both sides of the unit limits: 1023 and 1024 around the first, 1048575 and
 * 1048576 around the second. The last one belongs to a type missing from TYPES, so its size is
 * never on screen.
 */
const DOCS = [
  doc('F1', 'DT-AADHAR', 'front.pdf', 1023),
  doc('F2', 'DT-AADHAR', 'back.pdf', 1024),
  doc('F3', 'DT-SSC', 'ssc.pdf', 1048575),
  doc('F4', 'DT-OLD', 'migration.pdf', 1048576),
];

/**
 * The student id used here is "STU 01", with a space; the path only matches if the id is
 * URL-encoded on its way into it.
 */
const DOCS_PATH = '/student-documents/students/STU%2001/documents';

type Route = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/**
 * The test's own route is asked first, so it can override any default answer, and by returning
 * undefined it falls through to the two standard lists. Other requests get no answer, which the
 * failed download test relies on to make its request fail.
 */
function serve(route: Route = () => undefined, docs: unknown[] = DOCS) {
  http = stubHttp((req) => {
    const answer = route(req);
    if (answer) return answer;
    if (req.url === '/student-documents/types') return { data: TYPES };
    if (req.method === 'GET' && req.url === DOCS_PATH) return { data: docs };
    return undefined;
  });
  return http;
}

/**
 * The type name appears only once both lists have arrived, since the screen applies them together.
 * Each test therefore starts with exactly one finished load of the documents.
 */
async function open() {
  await renderApp({
    initialRoute: {
      name: 'StudentDocumentsScreen',
      params: { studentId: 'STU 01', studentName: 'Ananya Rao' },
    },
  });
  await screen.findByText('Aadhar Card');
}

/**
 * Narrows queries to one card, because labels such as "Download" and "Upload Document" can occur
 * on several cards at once.
 */
const card = (typeId: string) => within(screen.getByTestId(`document-type-${typeId}`));
/**
 * Number of requests for the student's files so far: 1 after opening, 2 after one reload. Tests
 * use it to tell whether an action reloaded the list.
 */
const loads = () => http!.sent('GET', DOCS_PATH).length;

describe('StudentDocumentsScreen', () => {
  it('groups the files by type with their sizes, and counts the uploaded types', async () => {
    serve();
    await open();
    expect(screen.getByText('Documents - Ananya Rao')).toBeTruthy();
    // Compares the complete list of requests, so it also fixes the order (types first) and that
    // opening the page asks for each list once.
    expect(http!.requests.map((r) => r.url)).toEqual(['/student-documents/types', DOCS_PATH]);

    expect(card('DT-AADHAR').getByText('Both sides')).toBeTruthy();
    expect(card('DT-AADHAR').getByText('Required')).toBeTruthy();
    expect(card('DT-SSC').queryByText('Required')).toBeNull();
    expect(card('DT-AADHAR').getAllByLabelText('Download')).toHaveLength(2);
    for (const [typeId, name, size] of [
      ['DT-AADHAR', 'front.pdf', '1023 B'],
      ['DT-AADHAR', 'back.pdf', '1.0 KB'],
      ['DT-SSC', 'ssc.pdf', '1024.0 KB'],
    ]) {
      expect(card(typeId).getByText(name)).toBeTruthy();
      expect(card(typeId).getByText(size)).toBeTruthy();
    }
    expect(card('DT-AADHAR').getByText('Replace Document')).toBeTruthy();
    expect(card('DT-TC').getByText('Upload Document')).toBeTruthy();
    // A file of a type no longer listed shows nowhere and counts for nothing.
    expect(screen.queryByText('migration.pdf')).toBeNull();
    // DT-AADHAR counts once despite its two files, DT-SSC once, and DT-TC not at all: 2 of 3.
    expect(screen.getByText('2 of 3 document types uploaded')).toBeTruthy();
  });

  it('shows no footer while no file exists', async () => {
    serve(undefined, []);
    await open();
    expect(card('DT-AADHAR').getByText('Upload Document')).toBeTruthy();
    expect(screen.queryByText(/document types uploaded/)).toBeNull();
  });

  it('uploads a picked file to its type under its base name, then reloads', async () => {
    serve((req) => (req.method === 'POST' ? { status: 201, data: {} } : undefined));
    await open();
    // The picked name has a folder in front, and the form is expected to carry only "tc.pdf".
    // nextPick returns the uri of the arranged file for the comparison below.
    const uri = nextPick('document', { name: 'scans/tc.pdf', mimeType: 'application/pdf' });
    await fireEvent.press(card('DT-TC').getByText('Upload Document'));
    await waitFor(() => expect(loads()).toBe(2));
    expect(currentMessage()).toMatchObject({ text: 'Document uploaded', color: GREEN });
    const [upload] = http!.sent('POST', DOCS_PATH);
    expect(formParts(upload.body)).toEqual([
      { field: 'file', uri, name: 'tc.pdf' },
      { field: 'document_type_id', value: 'DT-TC' },
    ]);
  });

  it.each([
    [
      'the detail of the reply',
      () => ({ status: 400, data: { detail: 'Too large' } }),
      'Too large',
    ],
    ['the fixed sentence without one', () => networkError(), 'Upload failed'],
  ])('reports a failed upload with %s and keeps the list', async (_case, reply, text) => {
    serve((req) => (req.method === 'POST' ? reply() : undefined));
    await open();
    nextPick('document', { name: 'tc.pdf' });
    await fireEvent.press(card('DT-TC').getByText('Upload Document'));
    await waitFor(() => expect(currentMessage()).toMatchObject({ text, color: RED }));
    // Still the one load from opening: a failed upload changed nothing, so there is nothing to
    // read again.
    expect(loads()).toBe(1);
  });

  // The third column is the expected error message; null stands for a cancelled pick, which must
  // stay silent. In all three cases no POST may go out.
  it.each([
    ['a file without a path', () => nextPick('document', { noPath: true }), 'Could not read file'],
    [
      'a file that cannot be read',
      () => nextPick('document', { unreadable: true }),
      'Could not read file',
    ],
    ['a cancelled picker', () => nextCancel('document'), null],
  ])('sends nothing for %s', async (_case, arrange, text) => {
    serve();
    await open();
    arrange();
    await fireEvent.press(card('DT-TC').getByText('Upload Document'));
    if (text) await waitFor(() => expect(currentMessage()).toMatchObject({ text, color: RED }));
    else expect(currentMessage()).toBeNull();
    expect(http!.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // In the second case the last component is "..", which is no usable file name, so the fallback
  // built from the file id F9 takes over.
  it.each([
    ['its last path component', 'scans/2025/tc.pdf', 'tc.pdf'],
    ['"document_" and the file id when nothing is left', 'scans/..', 'document_F9'],
  ])('saves a download under %s', async (_case, name, saved) => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    serve(
      (req) => (req.url === '/documents/download/F9' ? { data: bytes } : undefined),
      [doc('F9', 'DT-TC', name)],
    );
    await open();
    await fireEvent.press(card('DT-TC').getByLabelText('Download'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: `Saved to /data/documents/${saved}`,
        color: GREEN,
      }),
    );
    expect(jest.mocked(downloadBytes).mock.calls).toEqual([[bytes, saved]]);
  });

  it('reports a failed download', async () => {
    serve();
    await open();
    await fireEvent.press(card('DT-SSC').getByLabelText('Download'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Download failed', color: RED }),
    );
    expect(downloadBytes).not.toHaveBeenCalled();
  });

  // Goes through the dialog twice: Cancel must send nothing, and the same button must then work
  // again. F3 is the id of ssc.pdf in DOCS.
  it('deletes a file only after the confirmation, then reloads', async () => {
    serve((req) => (req.method === 'DELETE' ? { data: {} } : undefined));
    await open();
    await fireEvent.press(card('DT-SSC').getByLabelText('Delete'));
    expect(await screen.findByText('Delete "ssc.pdf"? This cannot be undone.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(http!.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    await fireEvent.press(card('DT-SSC').getByLabelText('Delete'));
    // Finds the dialog's button alone: the rows carry "Delete" only as an accessibility label, and
    // the title "Delete?" is no exact match.
    await fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(loads()).toBe(2));
    expect(http!.sent('DELETE', '/documents/F3')).toHaveLength(1);
    expect(currentMessage()).toMatchObject({ text: 'Document deleted', color: GREEN });
  });

  it('keeps the file listed when the deletion fails', async () => {
    serve((req) => (req.method === 'DELETE' ? { status: 500 } : undefined));
    await open();
    await fireEvent.press(card('DT-SSC').getByLabelText('Delete'));
    await fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Delete failed', color: RED }),
    );
    expect(card('DT-SSC').getByText('ssc.pdf')).toBeTruthy();
    expect(loads()).toBe(1);
  });

  it('applies only the newest of overlapping reloads', async () => {
    // The resolvers of the held requests are kept in the order the requests came in, so the test
    // decides which one is answered first.
    const posts: ((reply: StubReply) => void)[] = [];
    const reloads: ((reply: StubReply) => void)[] = [];
    serve((req) => {
      if (req.method === 'POST') return new Promise<StubReply>((r) => posts.push(r));
      // The count includes the request being answered, so the first load gets its normal reply and
      // open() can finish; later loads are held back.
      if (req.method === 'GET' && req.url === DOCS_PATH && loads() > 1) {
        return new Promise<StubReply>((r) => reloads.push(r));
      }
      return undefined;
    });
    await open();
    // Two different types are needed, because a second upload to the same type is not started
    // while the first is running. The pattern matches both button texts, "Upload Document" on
    // DT-TC and "Replace Document" on DT-AADHAR.
    for (const typeId of ['DT-TC', 'DT-AADHAR']) {
      nextPick('document', { name: `${typeId}.pdf` });
      await fireEvent.press(card(typeId).getByText(/Document$/));
    }
    await waitFor(() => expect(posts).toHaveLength(2));
    await act(async () => posts[0]({ data: {} }));
    await act(async () => posts[1]({ data: {} }));
    await waitFor(() => expect(reloads).toHaveLength(2));

    // The newer reload answers first; the older one, without the second upload, after it.
    await act(async () => reloads[1]({ data: [...DOCS, doc('F5', 'DT-TC', 'DT-TC.pdf')] }));
    await screen.findByText('DT-TC.pdf');
    // This stale list lacks F5. Were it applied, DT-TC.pdf would vanish from its card and the
    // footer would drop back to 2 of 3.
    await act(async () => reloads[0]({ data: DOCS }));
    expect(card('DT-TC').getByText('DT-TC.pdf')).toBeTruthy();
    expect(screen.getByText('3 of 3 document types uploaded')).toBeTruthy();
  });

  it('keeps the earlier cards when a reload fails', async () => {
    // Switched on only after the page has opened, so the first load succeeds and there are cards
    // to keep.
    let fail = false;
    serve((req) => (fail && req.method === 'GET' ? { status: 500 } : undefined));
    await open();
    fail = true;
    await pullToRefresh();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Failed to load documents',
        color: RED,
      }),
    );
    expect(card('DT-AADHAR').getByText('front.pdf')).toBeTruthy();
  });
});
