/*
 * Checks the seat allotment screen by rendering the app at its route and pressing what a user
 * would press, with the HTTP layer and the file writer replaced. A test first calls `serve` to
 * install the stubbed server and then `open`, since the screen loads its applications on opening;
 * the request helpers read the stub that `serve` left in the shared `http`. The tests follow the
 * applications from the seat counts and the applicant list through an admission to the export.
 * Several hold a reply back as an unresolved promise, to fix the order in which an admission and a
 * load end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { downloadBytes } from '../../../core/utils/fileSaver';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';

// Jest hoists this call above the imports, so the screen gets the fake writer as well. The
// returned path is built from the file name, which lets the export test recognise it in the
// message.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async (_bytes: Uint8Array, name: string) => `/data/documents/${name}`),
}));

/**
 * Stays undefined until `serve` runs, hence the optional call in the clean-up.
 */
let http: ReturnType<typeof stubHttp> | undefined;
// Undoes the HTTP stub and the console spies, so that neither reaches into the next test.
afterEach(() => {
  http?.restore();
  jest.restoreAllMocks();
});

/**
 * Each entry covers a case: A1 has a lower-case initial, "A 2" an id that must be encoded in the
 * URL, A3 and A5 no category, A5 an empty name, A6 a status that differs only in case, and A7 an
 * empty category, which is not the same as none. Changing one shifts the counts expected below.
 */
const APPLICATIONS = [
  { id: 'A1', candidate_name: 'priya Sharma', status: 'Verified', category: 'OC' },
  {
    id: 'A 2',
    candidate_name: 'Rohit Kumar',
    status: 'Verified',
    category: 'BC',
    intermediate_percentage: '88',
    register_no: 'BPT26002',
  },
  { id: 'A3', candidate_name: 'Deepa Menon', status: 'Pending' },
  { id: 'A4', candidate_name: 'Kiran Rao', status: 'Admitted', category: 'BC' },
  { id: 'A5', candidate_name: '', status: 'Verified', admission_no: 'ADM-5' },
  { id: 'A6', candidate_name: 'Nisha Patel', status: 'verified', category: 'OC' },
  { id: 'A7', candidate_name: 'Vikram Reddy', status: 'Rejected', category: '' },
];

/**
 * The password is a text that appears nowhere else on the screen, so a search of the logs for it
 * can't match by chance.
 */
const CREDENTIALS = {
  student_id: 'STU017',
  email: 'stu017@tesvar.test',
  login_id: 'STU017',
  password: 's3cret-Pw',
};

/**
 * Returning undefined leaves the request to the defaults in `serve`; returning a promise lets the
 * test choose when the reply arrives.
 */
type Route = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/**
 * The test's own route is asked first, and a pending promise counts as an answer too. Otherwise
 * the list request gets `applications` and an admission of any id gets the same credentials.
 */
function serve(route: Route = () => undefined, applications: unknown = APPLICATIONS) {
  http = stubHttp((req) => {
    const answer = route(req);
    if (answer) return answer;
    if (req.method === 'GET' && req.url === '/applications/') return { data: applications };
    if (req.method === 'POST' && req.url.endsWith('/admit')) return { data: CREDENTIALS };
    return undefined;
  });
  return http;
}

/**
 * The tests read rows and tiles without waiting once this returns, so it must not return before
 * the seat matrix is drawn.
 */
async function open() {
  await renderApp({ initialRoute: { name: 'AllotmentEngine' } });
  await screen.findByText('Seat Matrix');
}

/**
 * Searching inside one row matters because the same cell text, such as "Total: 2", stands in
 * several.
 */
const row = (category: string) => within(screen.getByTestId(`seat-row-${category}`));
const tile = (id: string) => within(screen.getByTestId(`applicant-${id}`));
/**
 * Counts requests sent, answered or not. A request is already counted when its route runs, so a
 * value of 2 there means the second load.
 */
const loads = () => http!.sent('GET', '/applications/').length;
/**
 * Takes in every POST, not just admissions, so an unexpected write would break the counts too.
 */
const admits = () => http!.requests.filter((r) => r.method === 'POST');
const admitButton = (id: string) => tile(id).getByRole('button', { name: 'Admit' });

/**
 * Returns once the confirmation is pressed and doesn't wait for the admission's reply.
 */
async function confirmAdmit(id: string) {
  await fireEvent.press(admitButton(id));
  await fireEvent.press(await screen.findByText('Confirm Admit'));
}

describe('AllotmentEngine', () => {
  it('counts the seats per category in first-seen order, "General" for none', async () => {
    serve();
    await open();
    const rows = screen.getAllByTestId(/^seat-row-/).map((r) => r.props.testID);
    expect(rows).toEqual(['seat-row-OC', 'seat-row-BC', 'seat-row-General', 'seat-row-']);
    // Vacant is the total less the admitted: BC has "A 2" and A4, of which A4 is admitted, so 2 -
    // 1 = 1. In OC, A6 counts towards the total but not as verified, because its status is in
    // lower case.
    for (const [category, cells] of [
      ['OC', ['Total: 2', 'Verified: 1', 'Admitted: 0', 'Vacant: 2']],
      ['BC', ['Total: 2', 'Verified: 1', 'Admitted: 1', 'Vacant: 1']],
      ['General', ['Total: 2', 'Verified: 1', 'Admitted: 0', 'Vacant: 2']],
      ['', ['Total: 1', 'Verified: 0', 'Admitted: 0', 'Vacant: 1']],
    ] as const) {
      for (const cell of cells) expect(row(category).getByText(cell)).toBeTruthy();
    }
  });

  it('lists the exactly verified applicants with their numbers line', async () => {
    serve();
    await open();
    expect(screen.getByText('3 candidates')).toBeTruthy();
    expect(screen.getAllByTestId(/^applicant-/).map((t) => t.props.testID)).toEqual([
      'applicant-A1',
      'applicant-A 2',
      'applicant-A5',
    ]);
    expect(tile('A1').getByText('P')).toBeTruthy();
    expect(tile('A1').getByText('OC')).toBeTruthy();
    expect(tile('A 2').getByText('BC • 88%\nReg. No: BPT26002')).toBeTruthy();
    expect(tile('A5').getByText('?')).toBeTruthy();
    // With neither category nor percentage the first line is empty, but the line break before the
    // number stays.
    expect(tile('A5').getByText('\nAdm. No: ADM-5')).toBeTruthy();
  });

  it('says so when there are no applications', async () => {
    // Passing undefined keeps the default route, so only the list of applications changes.
    serve(undefined, []);
    await open();
    expect(screen.getByText('No applications yet')).toBeTruthy();
    expect(screen.getByText('0 candidates')).toBeTruthy();
    expect(screen.getByText('No verified applicants awaiting admission')).toBeTruthy();
  });

  it('admits with "BPT" shown and sent, then shows the credentials once', async () => {
    // The spies are in place before the app is rendered, so logging during the first load is
    // caught as well.
    const logged = [
      jest.spyOn(console, 'log').mockImplementation(() => {}),
      jest.spyOn(console, 'warn').mockImplementation(() => {}),
      jest.spyOn(console, 'info').mockImplementation(() => {}),
    ];
    serve();
    await open();
    await fireEvent.press(admitButton('A 2'));
    expect(await screen.findByText('Admit Rohit Kumar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Department' }).props['aria-valuetext']).toBe('BPT');
    expect(screen.getByLabelText('Batch').props.value).toBe('2026');
    await fireEvent.press(screen.getByText('Confirm Admit'));

    expect(await screen.findByText('Admission Successful')).toBeTruthy();
    for (const line of [
      'Student ID: STU017',
      'Email: stu017@tesvar.test',
      'Login ID: STU017',
      'Password: s3cret-Pw',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Comparing the whole list proves that exactly one POST was sent. The space in the id becomes
    // %20, and the choices travel as query parameters with no body.
    expect(admits()).toEqual([
      expect.objectContaining({
        url: '/applications/A%202/admit',
        params: { department: 'BPT', batch: '2026' },
        body: undefined,
      }),
    ]);
    await fireEvent.press(screen.getByText('OK'));
    // The first load came from opening the screen, the second from "OK".
    await waitFor(() => expect(loads()).toBe(2));
    await screen.findByText('Seat Matrix');
    expect(screen.queryByText(/Password: /)).toBeNull();
    const everything = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    expect(everything).not.toContain('s3cret-Pw');
  });

  it('keeps the programme chosen last, even after a cancel', async () => {
    serve();
    await open();
    await fireEvent.press(admitButton('A1'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Department' }));
    await fireEvent.press(await screen.findByText('MPT Neuro'));
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Confirm Admit')).toBeNull());
    expect(admits()).toHaveLength(0);

    // A different applicant is used on purpose: the choice made for A1 has to carry over to A5.
    await fireEvent.press(admitButton('A5'));
    await screen.findByText('Confirm Admit');
    expect(screen.getByRole('button', { name: 'Department' }).props['aria-valuetext']).toBe(
      'MPT Neuro',
    );
    await fireEvent.press(screen.getByText('Confirm Admit'));
    await screen.findByText('Admission Successful');
    expect(admits()[0].params).toEqual({ department: 'MPT Neuro', batch: '2026' });
  });

  it('sends one admission for a double tap, and keeps "Admit" off until the next load', async () => {
    let answer: ((reply: StubReply) => void) | undefined;
    // Once set, the list reports A1 as admitted, so any load after that point would remove the
    // tile.
    let admitted = false;
    serve((req) => {
      if (req.method === 'POST') return new Promise<StubReply>((r) => (answer = r));
      if (admitted && req.method === 'GET') {
        return {
          data: APPLICATIONS.map((a) => (a.id === 'A1' ? { ...a, status: 'Admitted' } : a)),
        };
      }
      return undefined;
    });
    await open();
    await fireEvent.press(admitButton('A1'));
    await fireEvent.press(admitButton('A1'));
    expect(await screen.findAllByText('Confirm Admit')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Confirm Admit'));
    // The admission is still unanswered here, so this press must not open a second dialog.
    await fireEvent.press(admitButton('A1'));
    expect(screen.queryByText('Confirm Admit')).toBeNull();
    expect(admitButton('A1')).toBeDisabled();

    // Set before the reply is released: if closing the dialog caused a reload, A1 would vanish and
    // the checks below would fail.
    admitted = true;
    await act(async () => answer!({ data: CREDENTIALS }));
    await screen.findByText('Admission Successful');
    // Closed by a tap outside: no reload, and the applicant stays, with "Admit" off.
    await fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Admission Successful')).toBeNull());
    expect(loads()).toBe(1);
    expect(admitButton('A1')).toBeDisabled();
    await fireEvent.press(admitButton('A1'));
    expect(screen.queryByText('Confirm Admit')).toBeNull();
    expect(admits()).toHaveLength(1);

    await pullToRefresh();
    await waitFor(() => expect(screen.queryByTestId('applicant-A1')).toBeNull());
    expect(screen.getByText('2 candidates')).toBeTruthy();
  });

  it('keeps "Admit" off when a load sent before the admission ended answers after it', async () => {
    let answer: ((reply: StubReply) => void) | undefined;
    let reload: ((reply: StubReply) => void) | undefined;
    serve((req) => {
      if (req.method === 'POST') return new Promise<StubReply>((r) => (answer = r));
      // Holds back only the second load, the one started by the pull below while the admission is
      // pending.
      if (req.method === 'GET' && loads() === 2) return new Promise<StubReply>((r) => (reload = r));
      return undefined;
    });
    await open();
    await confirmAdmit('A1');
    await pullToRefresh();
    await act(async () => answer!({ data: CREDENTIALS }));
    await fireEvent.press(await screen.findByLabelText('Close', { includeHiddenElements: true }));
    // The older load still says "Verified".
    await act(async () => reload!({ data: APPLICATIONS }));
    await screen.findByTestId('applicant-A1');
    // The late list was requested before the admission ended, so its "Verified" is out of date and
    // must not turn the button on again.
    expect(admitButton('A1')).toBeDisabled();
  });

  // All three replies report success but carry no credentials. The applicant is admitted all the
  // same, so a second attempt must stay impossible.
  it.each([
    ['{}', { data: {} }],
    ['an empty body', { text: '' }],
    ['a text', { data: 'Admitted' }],
  ])(
    'says the applicant was admitted when the reply is %s, keeps "Admit" off and reloads',
    async (_, reply) => {
      let reload: ((reply: StubReply) => void) | undefined;
      serve((req) => {
        if (req.method === 'POST') return reply;
        // The reload is held so that the message can be checked while the old list is still in
        // place.
        if (loads() === 2) return new Promise<StubReply>((r) => (reload = r));
        return undefined;
      });
      await open();
      await confirmAdmit('A1');
      await waitFor(() =>
        expect(currentMessage()?.text).toBe('Admitted, but the reply could not be read'),
      );
      // No colour sets this notice apart from the red of a failed admission.
      expect(currentMessage()?.color).toBeUndefined();
      expect(screen.queryByText('Admission Successful')).toBeNull();
      await waitFor(() => expect(loads()).toBe(2));

      await act(async () =>
        reload!({
          data: APPLICATIONS.map((a) => (a.id === 'A1' ? { ...a, status: 'Admitted' } : a)),
        }),
      );
      await waitFor(() => expect(screen.queryByTestId('applicant-A1')).toBeNull());
      expect(admits()).toHaveLength(1);
    },
  );

  it('reports a failed admission and lets it be tried again', async () => {
    serve((req) =>
      req.method === 'POST'
        ? { status: 400, data: { detail: 'The applicant is already admitted' } }
        : undefined,
    );
    await open();
    await confirmAdmit('A1');
    // The text is the HTTP client's own error message; the `detail` sent by the server is not part
    // of it.
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Admit failed: Request failed with status code 400',
        color: RED,
      }),
    );
    expect(screen.queryByText('Admission Successful')).toBeNull();
    expect(loads()).toBe(1);
    // Unlike an unreadable success, a refusal leaves the button on and starts no reload.
    expect(admitButton('A1')).not.toBeDisabled();
  });

  it('exports the applications under their fixed name', async () => {
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
    serve((req) => (req.url === '/applications/export/excel' ? { data: bytes } : undefined));
    await open();
    await fireEvent.press(screen.getByLabelText('Export to Excel'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Exported to /data/documents/applications_export.xlsx',
        color: GREEN,
      }),
    );
    // The full call list is compared, so the file must be written once, with the bytes exactly as
    // received.
    expect(jest.mocked(downloadBytes).mock.calls).toEqual([[bytes, 'applications_export.xlsx']]);
  });
});
