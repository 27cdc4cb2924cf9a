/*
 * Exercises the Students tab through the rendered app against a stubbed HTTP layer, checking the
 * requests sent and the text shown. serve installs a stub whose optional route answers first and
 * falls back to the standard fixtures; open then renders the verifier and switches to the tab. The
 * stub has to be installed before open, because loads go out while the app renders. It is kept in
 * the shared http variable, which studentLoads reads and afterEach restores.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { downloadBytes } from '../../../core/utils/fileSaver';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';

// Replaces the file saver so no file is written; the mock records the bytes and the name it was
// given, which the download tests inspect.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async (_bytes: Uint8Array, name: string) => `/data/documents/${name}`),
}));

let http: ReturnType<typeof stubHttp> | undefined;
// The mock's call list outlives a test. Without clearing it, the failed download test would still
// see the call made by the successful one before it.
beforeEach(() => jest.mocked(downloadBytes).mockClear());
afterEach(() => http?.restore());

/**
 * Each row covers a different case: an id with a space that must be encoded in a path, a row with
 * no enrolment status and an empty department, and a rejected student who can only be reset.
 */
const STUDENTS = [
  {
    id: 'STU 1',
    name: 'Ananya Rao',
    department: 'BPT',
    batch: '2025-2029',
    enrollment_status: 'Pending',
  },
  { id: 'STU2', name: 'Rahul Varma', department: '', batch: '2024-2028' },
  {
    id: 'STU3',
    name: 'Sneha Pillai',
    department: 'MPT',
    batch: '2023-2025',
    enrollment_status: 'Rejected',
  },
];

const doc = (fileId: string, name: string) => ({
  file_id: fileId,
  original_name: name,
  mime_type: 'application/pdf',
  file_size: 100,
  document_type_id: 'DT-AADHAR',
  document_type_name: 'Aadhar Card',
  created_at: '2025-08-10T10:30:00',
});

const status = (name: string, uploaded: boolean, isRequired = true) => ({
  document_type_id: `DT-${name}`,
  document_type_name: name,
  is_required: isRequired,
  uploaded,
});

/**
 * Keys are the ids as they appear in the request URL, so 'STU 1' is found under 'STU%201'. The 500
 * replies stand for failed documents reads.
 */
const DOCS_OF: Record<string, StubReply> = {
  'STU%201': { data: [doc('F1', 'scans/aadhar.pdf'), doc('F2', 'ssc.pdf')] },
  STU2: { status: 500 },
  STU3: { status: 500 },
};
/**
 * The STU3 reply succeeds but its row has neither a type id nor a name, so it exercises a status
 * list that cannot be read, not a failed request.
 */
const STATUSES_OF: Record<string, StubReply> = {
  'STU%201': {
    data: [status('Aadhar Card', true), status('10th Marks', true), status('TC', false)],
  },
  STU2: { data: [status('Aadhar Card', true), status('Caste Certificate', false, false)] },
  STU3: { data: [{ uploaded: true }] },
};

/**
 * Group 1 is the student id, still encoded, and group 2 is present only for a status read.
 * '/student-documents/students/STU%201/documents/status' gives 'STU%201' and '/status'.
 */
const PER_STUDENT = /^\/student-documents\/students\/([^/]+)\/documents(\/status)?$/;

/**
 * Returning undefined leaves the request to standard; a returned promise lets a test hold a reply
 * back.
 */
type Route = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/** The students, their documents and statuses, and no applications. */
function standard(req: StubRequest): StubReply {
  if (req.url === '/applications/') return { data: [] };
  if (req.method === 'GET' && req.url === '/students/') return { data: STUDENTS };
  const match = PER_STUDENT.exec(req.url);
  // Group 2 picks the table and group 1 the student. An id in neither table, such as 'NEW' in the
  // superseded load test, gets an empty list.
  if (match) return (match[2] ? STATUSES_OF : DOCS_OF)[match[1]] ?? { data: [] };
  // The enrolment PATCH ends up here, so it succeeds unless a test's route answers it first.
  return { data: {} };
}

function serve(route: Route = () => undefined) {
  // A promise is not nullish, so a held reply from the route is used as it is and does not fall
  // through to standard.
  http = stubHttp((req) => route(req) ?? standard(req));
  return http;
}

async function open() {
  await renderApp({ initialRoute: { name: 'DocumentVerifier' } });
  await screen.findByText('No applications found');
  await fireEvent.press(screen.getByRole('tab', { name: 'Students' }));
  // The students are shown only once the whole chain has finished, so when open returns, every
  // per-student read of the first load has been answered.
  await screen.findByText('Ananya Rao');
}

const card = (id: string) => within(screen.getByTestId(`student-doc-${id}`));
/**
 * Counts the list requests, which tells the tests whether a reload was started: 1 after open, 2
 * after one reload.
 */
const studentLoads = () => http!.sent('GET', '/students/').length;

describe('DocumentVerifier: students', () => {
  it('reads the list, then each student one request after another', async () => {
    let inFlight = 0;
    let most = 0;
    serve((req) => {
      if (!PER_STUDENT.test(req.url)) return undefined;
      // The counter rises when a per-student request arrives and falls just before its reply, so
      // two overlapping reads would lift the maximum to 2.
      most = Math.max(most, ++inFlight);
      // The short delay keeps each request open for a moment; with immediate replies, overlapping
      // requests could go unnoticed.
      return new Promise<StubReply>((resolve) =>
        setTimeout(() => {
          inFlight--;
          resolve(standard(req));
        }, 1),
      );
    });
    await open();
    const tab = http!.requests.filter((r) => r.url !== '/applications/').map((r) => r.url);
    const base = '/student-documents/students';
    // One list read plus two reads for each of three students gives seven requests, documents
    // before statuses, in list order.
    expect(tab).toEqual([
      '/students/',
      `${base}/STU%201/documents`,
      `${base}/STU%201/documents/status`,
      `${base}/STU2/documents`,
      `${base}/STU2/documents/status`,
      `${base}/STU3/documents`,
      `${base}/STU3/documents/status`,
    ]);
    expect(most).toBe(1);
  });

  it('lists uploaded documents, else the statuses, and counts the statuses', async () => {
    serve();
    await open();
    // Documents shown, not the statuses; the count still counts the statuses.
    expect(card('STU 1').getByText('scans/aadhar.pdf')).toBeTruthy();
    expect(card('STU 1').getAllByLabelText('Download')).toHaveLength(2);
    // 'TC' occurs only in the status list, so its absence shows that the uploaded documents took
    // the place of the statuses.
    expect(card('STU 1').queryByText('TC')).toBeNull();
    expect(card('STU 1').getByText('2/3 docs')).toBeTruthy();
    expect(card('STU 1').getByText('BPT | 2025-2029')).toBeTruthy();
    expect(card('STU 1').getByText('Pending')).toBeTruthy();
    expect(['Reject', 'Approve', 'Manage'].map((b) => !!card('STU 1').queryByText(b))).toEqual([
      true,
      true,
      true,
    ]);
    // A failed documents read: the statuses with their marks; no department: no line.
    expect(card('STU2').getByLabelText('Uploaded')).toBeTruthy();
    expect(card('STU2').getByLabelText('Not uploaded')).toBeTruthy();
    // Of the two statuses of STU2 only the Aadhar Card is required; the Caste Certificate passes
    // false for isRequired.
    expect(card('STU2').getAllByText('Required')).toHaveLength(1);
    expect(card('STU2').queryByText(/ \| /)).toBeNull();
    // Without an enrolment status: "Active", with Reset and Manage only.
    expect(card('STU2').getByText('Active')).toBeTruthy();
    expect(card('STU2').queryByText('Approve')).toBeNull();
    expect(card('STU2').getByText('Reset')).toBeTruthy();
    // Both reads failed (an unreadable status list counts as failed): 0/0 docs.
    expect(card('STU3').getByText('0/0 docs')).toBeTruthy();
  });

  // The last column is the message expected after the change. It is null for Reset, which reloads
  // without announcing anything.
  it.each([
    ['Approve', 'STU 1', 'Active', { text: 'Student approved', color: GREEN }],
    ['Reject', 'STU 1', 'Rejected', { text: 'Student rejected', color: RED }],
    ['Reset', 'STU3', 'Pending', null],
  ])(
    '"%s" sends the status as a query parameter with no body, then reloads',
    async (button, id, sent, message) => {
      serve();
      await open();
      await fireEvent.press(card(id).getByText(button));
      // A second list request shows that the reload followed the accepted change.
      await waitFor(() => expect(studentLoads()).toBe(2));
      const path = `/students/${encodeURIComponent(id)}/enrollment-status`;
      expect(http!.sent('PATCH', path)).toEqual([
        expect.objectContaining({ params: { status: sent }, body: undefined }),
      ]);
      await screen.findByText('Ananya Rao');
      // For Reset the expression is null, so the check becomes that no message is shown at all.
      expect(currentMessage()).toEqual(message && expect.objectContaining(message));
    },
  );

  it.each([
    ['Approve', 'STU 1', 'Failed to approve: '],
    ['Reject', 'STU 1', 'Failed to reject: '],
    ['Reset', 'STU2', 'Reset failed: '],
  ])('reports a failed "%s" and does not reload', async (button, id, prefix) => {
    // Only the PATCH fails; the loads still get the standard replies, so a reload would succeed
    // and be counted.
    serve((req) => (req.method === 'PATCH' ? { status: 403 } : undefined));
    await open();
    await fireEvent.press(card(id).getByText(button));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: `${prefix}Request failed with status code 403`,
        color: RED,
      }),
    );
    expect(studentLoads()).toBe(1);
  });

  it('never applies a superseded load, which stops sending', async () => {
    // Collects the resolvers of the held documents reads, so the test decides when the older chain
    // may go on.
    const held: ((reply: StubReply) => void)[] = [];
    serve((req) => {
      // The count already includes the request being answered, so 2 means the first refresh and 3
      // the second.
      if (req.method === 'GET' && req.url === '/students/' && studentLoads() === 2) {
        return { data: [{ id: 'OLD', name: 'Older List' }] };
      }
      if (req.url === '/student-documents/students/OLD/documents') {
        return new Promise<StubReply>((r) => held.push(r));
      }
      if (req.method === 'GET' && req.url === '/students/' && studentLoads() === 3) {
        return { data: [{ id: 'NEW', name: 'Newest List' }] };
      }
      return undefined;
    });
    await open();
    await pullToRefresh();
    // The older chain must be waiting in its documents read before the next refresh, otherwise the
    // test would not reach the step it wants to check.
    await waitFor(() => expect(held).toHaveLength(1));
    await pullToRefresh();
    await screen.findByText('Newest List');

    // The older reply arrives after the newer list is on screen; act lets the resumed chain run
    // before the checks.
    await act(async () => held[0]({ data: [] }));
    expect(screen.queryByText('Older List')).toBeNull();
    expect(screen.getByText('Newest List')).toBeTruthy();
    // The chain notices that it was dropped between the documents read and the status read, so the
    // latter is never sent.
    expect(http!.requests.some((r) => r.url.endsWith('/OLD/documents/status'))).toBe(false);
  });

  it('keeps the list when a reload fails', async () => {
    let fail = false;
    serve((req) => (fail && req.url === '/students/' ? { status: 500 } : undefined));
    await open();
    // The failure is switched on only after open, because there must be a list on screen to keep.
    fail = true;
    await pullToRefresh();
    await waitFor(() => expect(studentLoads()).toBe(2));
    expect(await screen.findByText('Ananya Rao')).toBeTruthy();
  });

  it('saves a download under the last component of its name', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    serve((req) => (req.url === '/documents/download/F1' ? { data: bytes } : undefined));
    await open();
    await fireEvent.press(card('STU 1').getAllByLabelText('Download')[0]);
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Downloaded: scans/aadhar.pdf',
        color: GREEN,
      }),
    );
    // The message keeps the full 'scans/aadhar.pdf', while the file is saved as 'aadhar.pdf',
    // without the folder part.
    expect(jest.mocked(downloadBytes).mock.calls).toEqual([[bytes, 'aadhar.pdf']]);
  });

  it('reports a failed download', async () => {
    serve((req) => (req.url === '/documents/download/F2' ? { status: 404 } : undefined));
    await open();
    await fireEvent.press(card('STU 1').getAllByLabelText('Download')[1]);
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Download failed: Request failed with status code 404',
        color: RED,
      }),
    );
    // The request fails before the saving step is reached, so nothing is handed to the file saver.
    expect(downloadBytes).not.toHaveBeenCalled();
  });

  it('opens the student documents page from "Manage" and does not reload on return', async () => {
    // Gives the types request a list, where standard would answer with an empty object.
    serve((req) => (req.url === '/student-documents/types' ? { data: [] } : undefined));
    await open();
    await fireEvent.press(card('STU2').getByText('Manage'));
    expect(await screen.findByText('Documents - Rahul Varma')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await screen.findByText('Ananya Rao');
    // Still the single load of open: coming back to the tab sends no new list request.
    expect(studentLoads()).toBe(1);
  });
});
