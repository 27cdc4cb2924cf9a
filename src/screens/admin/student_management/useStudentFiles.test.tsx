/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// React Native's FormData, before the HTTP client loads.
import '../../../test/nativeFormData';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { Student } from '../../../models/Student';
import {
  formParts,
  nextCancel,
  nextPick,
  nextPickerError,
  resetDevice,
} from '../../../test/fakeDevice';
import { renderApp } from '../../../test/renderApp';

// Jest lifts these calls above the imports, so each factory has to require the fake itself. It
// gets the same module instance the tests import, which is how a `nextPick` here reaches the
// picker the editor calls.
jest.mock('expo-document-picker', () => require('../../../test/fakeDevice').documentPicker);
jest.mock('expo-image-picker', () => require('../../../test/fakeDevice').imagePicker);
jest.mock('expo-file-system', () => require('../../../test/fakeDevice').fileSystem);

// The cases walk through the editor in the whole app shell.
jest.setTimeout(20000);

/**
 * Set by `serve`, so a case must call that before it opens a screen or reads `http!`.
 */
let http: ReturnType<typeof stubHttp> | undefined;
// Clears whatever an earlier case queued on the fake device. The editor logs its uploads and
// failures with `console.info` and `console.warn`, hence the two silenced methods.
beforeEach(() => {
  resetDevice();
  for (const m of ['info', 'warn'] as const) jest.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  http?.restore();
  jest.restoreAllMocks();
});

/**
 * The boxes appear in this order. The first case picks DT-TC before DT-AADHAR so that pick order
 * and list order differ.
 */
const TYPES = [
  { id: 'DT-AADHAR', name: 'Aadhar Card' },
  { id: 'DT-SSC', name: '10th Marks Memo' },
  { id: 'DT-TC', name: 'Transfer Certificate' },
];

/**
 * The reply to the POST on `/students/`. Its `id` is the one the upload addresses are built from,
 * as in `/students/STU100/photo`.
 */
const CREDENTIALS = {
  id: 'STU100',
  name: 'Kavya Menon',
  email: 'kavya@tesvar.test',
  login_id: 'STU100',
  password: 'Xq7-first-pass',
};

/**
 * One row of the documents reply: `document_type_id` decides the box, `original_name` is the line
 * shown in it, and `file_id` is what a replacement deletes.
 */
const doc = (fileId: string, typeId: string, name: string) => ({
  file_id: fileId,
  original_name: name,
  mime_type: 'application/pdf',
  file_size: 100,
  document_type_id: typeId,
  document_type_name: typeId,
  created_at: '2025-08-10T10:30:00',
});

/**
 * Returning undefined passes the request on to the defaults in `serve`; returning a promise lets a
 * case hold the reply back.
 */
type Route = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/** The types above, and whatever `route` answers; the rest 404. */
function serve(route: Route = () => undefined) {
  http = stubHttp((req) => {
    // The case's own route is asked first, so it can also override the types reply, as the
    // empty-types case does.
    const answer = route(req);
    if (answer) return answer;
    if (req.url === '/student-documents/types') return { data: TYPES };
    return undefined;
  });
  return http;
}

const uploads = () => http!.requests.filter((r) => r.method === 'POST' && r.url !== '/students/');
/**
 * The button labels repeat from box to box, so queries have to be scoped to one type's box.
 */
const box = (typeId: string) => within(screen.getByTestId(`doc-box-${typeId}`));
const pressIn = (typeId: string, label: string) => fireEvent.press(box(typeId).getByText(label));

/**
 * Waits for a type name because the upload boxes exist only after the types have loaded.
 */
async function openCreate() {
  await renderApp({ initialRoute: { name: 'AddEditStudentScreen' } });
  await screen.findByText('Aadhar Card');
  await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Kavya Menon');
}

describe('the student editor, create mode', () => {
  it('sends the record, then the photo, then each document in the order of first pick', async () => {
    serve((req) =>
      req.method === 'POST' ? { data: req.url === '/students/' ? CREDENTIALS : {} } : undefined,
    );
    await openCreate();
    expect(
      screen.getByText('Documents are uploaded once the student is created below.'),
    ).toBeTruthy();

    nextPick('image', { name: 'DCIM/Camera/first.jpg', mimeType: 'image/jpeg' });
    await fireEvent.press(screen.getByText('Choose Passport Photo'));
    // The second pick overwrites the first, so only this URI may be sent. The folder part of the
    // name is expected to be gone: `DCIM/Camera/me.jpg` uploads as `me.jpg`.
    const photoUri = nextPick('image', { name: 'DCIM/Camera/me.jpg', mimeType: 'image/jpeg' });
    await fireEvent.press(await screen.findByText('Change Photo'));

    nextPick('document', { name: 'old-tc.pdf' });
    await pressIn('DT-TC', 'Upload');
    const aadharUri = nextPick('document', { name: 'aadhar.pdf', mimeType: 'application/pdf' });
    await pressIn('DT-AADHAR', 'Upload');
    // Picking DT-TC again replaces its file but keeps its place, since setting an existing Map key
    // does not move it: the order stays DT-TC, DT-AADHAR. A file without a name goes by
    // `document`.
    const tcUri = nextPick('document', { name: null });
    await pressIn('DT-TC', 'Change');
    await waitFor(() => expect(box('DT-TC').getByText('document')).toBeTruthy());
    expect(box('DT-AADHAR').getByText('aadhar.pdf')).toBeTruthy();
    // Nothing leaves the device before the student exists.
    expect(http!.requests.filter((r) => r.method === 'POST')).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Create Student' }));
    expect(await screen.findByText('Student Created Successfully!')).toBeTruthy();
    expect(screen.queryByText('Not uploaded')).toBeNull();

    const sent = http!.requests.filter((r) => r.method === 'POST');
    expect(sent.map((r) => r.url)).toEqual([
      '/students/',
      '/students/STU100/photo',
      '/student-documents/students/STU100/documents',
      '/student-documents/students/STU100/documents',
    ]);
    // `slice(1)` drops the record itself, leaving the photo and the two documents. `old-tc.pdf`
    // and `first.jpg` must not appear.
    expect(sent.slice(1).map((r) => formParts(r.body))).toEqual([
      [{ field: 'file', uri: photoUri, name: 'me.jpg' }],
      [
        { field: 'file', uri: tcUri, name: 'document' },
        { field: 'document_type_id', value: 'DT-TC' },
      ],
      [
        { field: 'file', uri: aadharUri, name: 'aadhar.pdf' },
        { field: 'document_type_id', value: 'DT-AADHAR' },
      ],
    ]);
  });

  it('lists on the result page each upload that failed, and sends the rest', async () => {
    serve((req) => {
      if (req.method !== 'POST') return undefined;
      if (req.url === '/students/') return { data: CREDENTIALS };
      if (req.url.endsWith('/photo')) return { status: 500, data: { detail: 'Disk full' } };
      // Both documents go to the same URL, so the type has to be read from the form to fail DT-SSC
      // alone.
      const type = formParts(req.body).find((p) => p.field === 'document_type_id')?.value;
      return type === 'DT-SSC' ? { status: 413 } : { data: {} };
    });
    await openCreate();
    nextPick('image', { name: 'me.jpg' });
    await fireEvent.press(screen.getByText('Choose Passport Photo'));
    for (const typeId of ['DT-SSC', 'DT-AADHAR']) {
      nextPick('document', { name: `${typeId}.pdf` });
      await pressIn(typeId, 'Upload');
    }
    await waitFor(() => expect(box('DT-AADHAR').getByText('DT-AADHAR.pdf')).toBeTruthy());

    await fireEvent.press(screen.getByRole('button', { name: 'Create Student' }));
    expect(await screen.findByText('Not uploaded')).toBeTruthy();
    expect(screen.getByText('• Passport photo')).toBeTruthy();
    expect(screen.getByText('• 10th Marks Memo')).toBeTruthy();
    // DT-AADHAR was picked after DT-SSC, so its absence from the list shows that the loop went on
    // past the failure.
    expect(screen.queryByText('• Aadhar Card')).toBeNull();
    // Photo, DT-SSC and DT-AADHAR: a failed upload still counts as a request, and none is tried
    // twice.
    expect(uploads()).toHaveLength(3);
  });

  // Each row holds the case name, the device set-up and the expected message, null for none. The
  // set-up is a function because the table is built before `beforeEach` resets the device.
  it.each([
    ['a cancelled picker', () => nextCancel('image'), null],
    ['a file without a path', () => nextPick('image', { noPath: true }), 'Could not read file'],
    [
      'a file that cannot be read',
      () => nextPick('image', { name: 'x.jpg', unreadable: true }),
      expect.stringMatching(
        /^Error picking photo: Cannot read file:\/\/\/data\/cache\/picked-\d+$/,
      ),
    ],
    [
      'a failing picker',
      () => nextPickerError('image', new Error('No gallery')),
      'Error picking photo: No gallery',
    ],
  ])('keeps the form as it was after %s', async (_case, arrange, message) => {
    serve();
    await openCreate();
    arrange();
    await fireEvent.press(screen.getByText('Choose Passport Photo'));
    if (message === null) expect(currentMessage()).toBeNull();
    else await waitFor(() => expect(currentMessage()).toMatchObject({ text: message, color: RED }));
    // The button would read "Change Photo" if a photo were held.
    expect(screen.getByText('Choose Passport Photo')).toBeTruthy();
  });

  it('offers the type configuration when no type exists, and reads the types again after it', async () => {
    // The route reads this variable on each request, so assigning it later changes the next reply.
    let types: unknown[] = [];
    serve((req) => (req.url === '/student-documents/types' ? { data: types } : undefined));
    await renderApp({ initialRoute: { name: 'AddEditStudentScreen' } });
    await fireEvent.press(await screen.findByText('Go to Document Type Config'));
    await screen.findByText('Document Type Configuration');
    types = TYPES;
    // Going back ends the editor's wait on the pushed screen, and that is what starts the second
    // load.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Transfer Certificate')).toBeTruthy();
  });
});

describe('the student editor, edit mode', () => {
  // The space in the id checks the encoding: `STU 7` must appear as `STU%207` in the request
  // paths.
  const stored = new Student({ id: 'STU 7', name: 'Old Name', email: 'old@tesvar.test' });
  const docsPath = '/student-documents/students/STU%207/documents';

  // Opens the editor from the detail screen, so there is a page to return to when it closes. The
  // boxes replace the spinner only once types and documents have both been read, so stored files
  // are already on show when this returns.
  async function openEdit() {
    await renderApp({ initialRoute: { name: 'StudentDetailScreen', params: { student: stored } } });
    await fireEvent.press(screen.getByLabelText('Edit student'));
    await screen.findByText('Edit Student');
    await screen.findByText('Aadhar Card');
  }

  it('replaces a document: the new file first, then the old one goes, then the list is re-read', async () => {
    // The POST moves this to `after`, so the new file can only come from a reading made after the
    // upload.
    let stage: 'before' | 'after' = 'before';
    serve((req) => {
      if (req.method === 'GET' && req.url === docsPath) {
        return {
          data:
            stage === 'before'
              ? [doc('F0', 'DT-TC', 'first.pdf'), doc('F1', 'DT-TC', 'tc-2024.pdf')]
              : [doc('F2', 'DT-TC', 'tc-2025.pdf')],
        };
      }
      if (req.method === 'POST' && req.url === docsPath) {
        stage = 'after';
        return { status: 201, data: {} };
      }
      if (req.method === 'DELETE') return { data: {} };
      return undefined;
    });
    await openEdit();
    // The later of two files of one type is the one shown.
    expect(box('DT-TC').getByText('tc-2024.pdf')).toBeTruthy();

    nextPick('document', { name: 'tc-2025.pdf' });
    await pressIn('DT-TC', 'Replace');
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Document uploaded', color: GREEN }),
    );
    // No wait is needed here: the success message is shown only after the list has been re-read.
    expect(box('DT-TC').getByText('tc-2025.pdf')).toBeTruthy();
    // The last three requests leave out the reads made on opening. The DELETE names F1, the file
    // held for the box, and not F0.
    const calls = http!.requests.slice(-3).map((r) => `${r.method} ${r.url}`);
    expect(calls).toEqual([`POST ${docsPath}`, 'DELETE /documents/F1', `GET ${docsPath}`]);
  });

  it('keeps the earlier file when the new one does not upload', async () => {
    serve((req) => {
      if (req.method === 'GET' && req.url === docsPath)
        return { data: [doc('F1', 'DT-TC', 'tc.pdf')] };
      if (req.method === 'POST') return { status: 400, data: { detail: 'File type not allowed' } };
      return undefined;
    });
    await openEdit();
    nextPick('document', { name: 'tc.exe' });
    await pressIn('DT-TC', 'Replace');
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'File type not allowed', color: RED }),
    );
    expect(box('DT-TC').getByText('tc.pdf')).toBeTruthy();
    // A failed upload returns before the delete step, so the stored file is never touched.
    expect(http!.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('applies only the newest reading of the documents when uploads overlap', async () => {
    // Resolvers of the held re-reads in request order: index 0 follows the DT-AADHAR upload, index
    // 1 the DT-SSC one.
    const pending: ((reply: StubReply) => void)[] = [];
    serve((req) => {
      if (req.method === 'GET' && req.url === docsPath) {
        // Only the opening read is answered at once, so the editor can open; each later one stays
        // pending until the case resolves it.
        if (pending.length === 0 && http!.sent('GET', docsPath).length === 1) return { data: [] };
        return new Promise<StubReply>((resolve) => pending.push(resolve));
      }
      if (req.method === 'POST') return { data: {} };
      return undefined;
    });
    await openEdit();
    nextPick('document', { name: 'aadhar.pdf' });
    await pressIn('DT-AADHAR', 'Upload');
    nextPick('document', { name: 'ssc.pdf' });
    await pressIn('DT-SSC', 'Upload');
    // Both uploads are now waiting on their re-reads, and a box keeps its "Uploading..." line
    // until its own re-read ends.
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(box('DT-SSC').getByText('Uploading...')).toBeTruthy();

    // The newer reading arrives first; the older one, without the second file, after it.
    pending[1]({ data: [doc('A1', 'DT-AADHAR', 'aadhar.pdf'), doc('S1', 'DT-SSC', 'ssc.pdf')] });
    await waitFor(() => expect(box('DT-SSC').getByText('ssc.pdf')).toBeTruthy());
    pending[0]({ data: [doc('A1', 'DT-AADHAR', 'aadhar.pdf')] });
    // This line goes only after the first upload's re-read call has ended, so the checks below run
    // after the late reply. Had that reply been applied, `ssc.pdf` would be gone.
    await waitFor(() => expect(box('DT-AADHAR').queryByText('Uploading...')).toBeNull());
    expect(box('DT-SSC').getByText('ssc.pdf')).toBeTruthy();
    expect(box('DT-AADHAR').getByText('aadhar.pdf')).toBeTruthy();
  });

  it('closes with true after the update and names the photo that did not upload', async () => {
    serve((req) => {
      if (req.method === 'PUT') return { data: {} };
      if (req.url === '/students/STU%207/photo') return { status: 500 };
      return undefined;
    });
    await openEdit();
    nextPick('image', { name: 'new.jpg' });
    await fireEvent.press(screen.getByText('Choose Passport Photo'));
    // The pick must have landed before the save, which otherwise has no photo to send.
    await screen.findByText('Change Photo');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Student' }));
    // The title disappears when the editor closes, so a failed photo does not hold the page open.
    await waitFor(() => expect(screen.queryByText('Edit Student')).toBeNull());
    expect(currentMessage()).toMatchObject({
      text: 'Saved, but not uploaded: Passport photo',
      color: RED,
    });
    // The photo is the only upload at save time, since edit mode sends documents as they are
    // picked.
    expect(uploads().map((r) => r.url)).toEqual(['/students/STU%207/photo']);
  });
});
