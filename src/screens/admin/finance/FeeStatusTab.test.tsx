/*
 * Exercises the student search and the fee status of the billing page through the rendered app,
 * with the server replaced by a stub. `open` installs the stub and renders the page, `choose`
 * types a text and presses an option, and the tests then look at the status, the message and the
 * requests sent. Many of them hold replies back or change them between two loads, to fix what
 * happens when answers come late, out of order, unreadable or not at all. The stub is shared
 * through `http` and restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { networkError, stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';
import { chipInk } from '../../../test/lightInk';

// Raises Jest's limit of five seconds per test to twenty for this whole file.
jest.setTimeout(20000);

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * The four differ in where "rao" occurs: in the names of the first three, but only in the e-mail
 * of STU004. STU003 has no year.
 */
const STUDENTS = [
  { id: 'STU001', name: 'ANANYA RAO', email: 'ananya@tesvar.test', department: 'BPT', year: 1 },
  { id: 'STU002', name: 'Priya Rao', email: 'priya@tesvar.test', department: 'MPT', year: 2.0 },
  { id: 'STU003', name: 'Rao Kumar', email: 'kiran@tesvar.test', department: 'BPT' },
  { id: 'STU004', name: 'Kiran Das', email: 'rao.kiran@tesvar.test', department: 'BPT', year: 3 },
];

/**
 * The flags contradict the balances on purpose of the check: the tuition fee is marked fully paid
 * with 27499.5 open, the exam fee unpaid with 0 open. A pill worked out from the balance would
 * come out wrong. `extra` is spread last and so replaces any key above it.
 */
const status = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  student_id: id,
  student_name: name,
  department: 'BPT',
  batch: '2025-2029',
  current_year: 1,
  total_due: 45000,
  total_paid: 12500.5,
  balance: 32499.5,
  components: [
    {
      head_name: 'Tuition Fee',
      amount: 40000,
      paid: 12500.5,
      balance: 27499.5,
      is_fully_paid: true,
    },
    { head_name: 'Exam Fee', amount: 5000, paid: 0, balance: 0, is_fully_paid: false },
  ],
  payments: [
    {
      id: 'PAY1',
      student_id: id,
      year: 1,
      head_name: 'Tuition Fee',
      amount_paid: 12500.5,
      payment_date: '2026-01-05',
      payment_mode: 'UPI',
      receipt_no: 'RCPT-2026-0001',
    },
  ],
  ...extra,
});

type Handler = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/**
 * The search is answered with all four students whatever was typed, so any narrowing a test sees
 * is done by the tab itself. Waiting for the prompt makes sure that no student is on show when the
 * test begins.
 */
async function open(statusReply: Handler) {
  http = stubHttp((req) => {
    if (req.url === '/students/') return { data: STUDENTS };
    if (req.url.startsWith('/fees/status/')) return statusReply(req);
    return undefined;
  });
  await renderApp({ initialRoute: { name: 'BillingEngine' } });
  await screen.findByText('Search and select a student to view fee status');
}

const box = () => screen.getByLabelText('Search Student (name/ID/email)');
const type = (text: string) => fireEvent.changeText(box(), text);
/**
 * The options' labels in the order shown, and [] when none is offered.
 */
const offered = () =>
  screen.queryAllByTestId('student-option').map((o) => o.props.accessibilityLabel);
/**
 * Status requests for any student, in the order sent, so [1] is the second load.
 */
const statusLoads = () => http!.requests.filter((r) => r.url.startsWith('/fees/status/'));

/** Types `text`, waits for the options and chooses `name`. */
async function choose(text: string, name: string) {
  // The option appears only after the search has been answered, so the press has to wait for it.
  await type(text);
  await fireEvent.press(await screen.findByRole('button', { name }));
}

/**
 * Finds the figure by its label, such as "Balance: ", and reads the colour of the amount inside.
 * The amount has to begin with ₹, also when it is negative.
 */
const colourOf = (label: string) =>
  StyleSheet.flatten(
    within(screen.getByLabelText(new RegExp(`^${label}: `))).getByText(/^₹/).props.style,
  ).color;

describe('FeeStatusTab', () => {
  it('shows the chosen student: totals, components with their pills, payments', async () => {
    // Only the status of STU001 has an answer here, so the tab has to ask with the id of the
    // student chosen.
    await open((req) =>
      req.url === '/fees/status/STU001' ? { data: status('STU001', 'ANANYA RAO') } : undefined,
    );
    await choose('ananya', 'ANANYA RAO');
    expect(box().props.value).toBe('ANANYA RAO (STU001)');
    expect(await screen.findByLabelText('Total Due: ₹45000.00')).toBeTruthy();
    expect(screen.getByLabelText('Paid: ₹12500.50')).toBeTruthy();
    expect(screen.getByLabelText('Balance: ₹32499.50')).toBeTruthy();
    expect(screen.getByText('STU001  •  BPT  •  Year 1')).toBeTruthy();
    // Whole rupees in the component rows; the pill follows is_fully_paid alone.
    const [tuition, exam] = screen.getAllByTestId('fee-component');
    // Halves are rounded up in these rows: 12500.5 shows as 12501 and 27499.5 as 27500, while the
    // totals above keep two decimals.
    expect(within(tuition).getByText('₹40000  •  Paid: ₹12501  •  Balance: ₹27500')).toBeTruthy();
    expect(within(tuition).getByText('Paid')).toBeTruthy();
    expect(within(exam).getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Payment History')).toBeTruthy();
    expect(screen.getByText('Tuition Fee  —  ₹12500.50')).toBeTruthy();
    expect(screen.getByText('2026-01-05  •  UPI  •  Receipt: RCPT-2026-0001')).toBeTruthy();
    // The box now holds "ANANYA RAO (STU001)", and the list of options has closed.
    expect(offered()).toEqual([]);
    // Choosing sends no search of its own.
    expect(http!.sent('GET', '/students/')).toHaveLength(1);
  });

  // Only an amount above zero is drawn as owed; a settled balance of 0 and an overpaid one of -20
  // both count as paid.
  it.each([
    [500, RED],
    [0, GREEN],
    [-20, GREEN],
  ])('a balance of %d is drawn in %s; no payments, no history heading', async (balance, colour) => {
    // The empty lists replace those of `status`. The "Fee Components" heading stays without
    // components, whereas the history heading goes with its payments.
    await open(() => ({
      data: status('STU001', 'ANANYA RAO', { balance, components: [], payments: [] }),
    }));
    await choose('stu001', 'ANANYA RAO');
    await screen.findByText('Fee Components');
    expect(colourOf('Balance')).toBe(chipInk(colour));
    expect(screen.queryByText('Payment History')).toBeNull();
  });

  // Case is ignored, as "rao" finds "ANANYA RAO". With its blank, "rao " still finds "Rao Kumar"
  // but not the names that end in "Rao". "stu00" matches by id.
  it.each([
    ['rao', ['ANANYA RAO', 'Priya Rao', 'Rao Kumar']],
    ['ANANYA', ['ANANYA RAO']],
    // Compared untrimmed: only a value holding the blank.
    ['rao ', ['Rao Kumar']],
    ['stu00', ['ANANYA RAO', 'Priya Rao', 'Rao Kumar', 'Kiran Das']],
    // The server matches STU004 through its e-mail only.
    ['rao.kiran', []],
  ])('offers for %j: %j', async (text, names) => {
    await open(() => undefined);
    await type(text);
    await waitFor(() => expect(http!.sent('GET', '/students/')).toHaveLength(1));
    // The request carries the trimmed text even though the options are compared with the untrimmed
    // one: "rao " is sent as "rao".
    expect(http!.sent('GET', '/students/')[0].params).toEqual({ search: text.trim() });
    await waitFor(() => expect(offered()).toEqual(names));
  });

  it('shows the id, department and year of an option as received', async () => {
    // Raw text, because a number literal of 2.0 in the test would already be 2 when turned into
    // JSON. The second student has no year, which leaves "Year " with nothing after it.
    const text =
      '[{"id":"STU002","name":"Priya Rao","department":"MPT","year":2.0},{"id":"STU003","name":"Rao Kumar","department":"BPT"}]';
    http = stubHttp((req) => (req.url === '/students/' ? { text } : undefined));
    await renderApp({ initialRoute: { name: 'BillingEngine' } });
    await type('rao');
    expect(await screen.findByText('STU002  •  MPT Year 2.0')).toBeTruthy();
    expect(screen.getByText('STU003  •  BPT Year ')).toBeTruthy();
  });

  it('blanks send nothing and empty the results, also against a late reply', async () => {
    // Collects one resolver per search request, so the test decides when each reply arrives.
    const answers: ((reply: StubReply) => void)[] = [];
    http = stubHttp((req) =>
      req.url === '/students/'
        ? new Promise<StubReply>((resolve) => answers.push(resolve))
        : undefined,
    );
    await renderApp({ initialRoute: { name: 'BillingEngine' } });
    await type('rao');
    // Blanks trim to nothing and send no request, but the one for "rao" is still unanswered. Its
    // reply comes next and has to be dropped.
    await type('   ');
    await act(async () => answers[0]({ data: STUDENTS }));
    expect(http.sent('GET', '/students/')).toHaveLength(1);
    // The next text, its own reply still pending, finds nothing held to offer.
    await type('a');
    // "a" occurs in all four names, so had the late reply been kept, options would show at once.
    expect(offered()).toEqual([]);
  });

  it('a keystroke keeps a pending status; a later choice overtakes an earlier one', async () => {
    // One resolver per URL. Choosing the same student again replaces the earlier one, so a later
    // call answers the newest request for that URL.
    const pending: Record<string, (reply: StubReply) => void> = {};
    await open((req) => new Promise<StubReply>((resolve) => (pending[req.url] = resolve)));
    await choose('ananya', 'ANANYA RAO');
    await type('priya');
    await screen.findByRole('button', { name: 'Priya Rao' });
    // The box already reads "priya" when this reply arrives. Typing only searches; it does not
    // withdraw the student chosen before, so the status still appears.
    await act(async () => pending['/fees/status/STU001']({ data: status('STU001', 'ANANYA RAO') }));
    expect(await screen.findByText('STU001  •  BPT  •  Year 1')).toBeTruthy();

    await choose('ananya', 'ANANYA RAO');
    await choose('priya', 'Priya Rao');
    // The replies come in the reverse order of the choices: STU002 first, then the outdated
    // STU001, which must not replace the status on show.
    await act(async () => pending['/fees/status/STU002']({ data: status('STU002', 'Priya Rao') }));
    await act(async () => pending['/fees/status/STU001']({ data: status('STU001', 'ANANYA RAO') }));
    expect(screen.getByText('STU002  •  BPT  •  Year 1')).toBeTruthy();
    expect(screen.queryByText('STU001  •  BPT  •  Year 1')).toBeNull();
  });

  // A detail sent by the server is shown in its own words; without a reply there is none, and the
  // fixed text is used.
  it.each([
    [
      'an error with a detail',
      () => ({ status: 404, data: { detail: 'Student not found' } }),
      'Student not found',
    ],
    ['a lost connection', () => networkError(), 'Failed to load fee status'],
  ])('%s after a shown status clears it and says why', async (_case, failure, message) => {
    // The stub calls `reply` anew for each request, so assigning another function changes the next
    // load and leaves the first one as it was.
    let reply: () => StubReply = () => ({ data: status('STU001', 'ANANYA RAO') });
    await open(() => reply());
    await choose('ananya', 'ANANYA RAO');
    await screen.findByText('STU001  •  BPT  •  Year 1');
    reply = failure;
    await pullToRefresh();
    // The prompt is back, so the old figures are gone and not left standing beside the error.
    expect(await screen.findByText('Search and select a student to view fee status')).toBeTruthy();
    expect(currentMessage()).toMatchObject({ text: message, color: RED });
  });

  it.each([
    ['pulled', () => pullToRefresh()],
    ['chosen again', () => choose('ananya', 'ANANYA RAO')],
  ])(
    'an unreadable reply for the student on show, %s, keeps the status, silently',
    async (_case, reload) => {
      let reply: () => StubReply = () => ({ data: status('STU001', 'ANANYA RAO') });
      await open(() => reply());
      await choose('ananya', 'ANANYA RAO');
      await screen.findByText('STU001  •  BPT  •  Year 1');
      // The id fits the student on show, but `total_due` is a text where a number is expected,
      // which makes the reply unreadable.
      reply = () => ({ data: { student_id: 'STU001', total_due: '45000' } });
      await reload();
      // Waits for the second request first; without that, the old status would satisfy the next
      // line before the reload had even begun.
      await waitFor(() => expect(statusLoads()).toHaveLength(2));
      expect(await screen.findByText('STU001  •  BPT  •  Year 1')).toBeTruthy();
      // The reload has to end as well: keeping the status must not leave the loading mark
      // standing.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(currentMessage()).toBeNull();
    },
  );

  // The counterpart of the case above: here the unreadable reply belongs to STU002. Keeping the
  // status would leave STU001's fees on show after another student was chosen.
  it('an unreadable reply for another student clears the status on show and says so', async () => {
    await open((req) =>
      req.url === '/fees/status/STU001'
        ? { data: status('STU001', 'ANANYA RAO') }
        : { data: { student_id: 'STU002', total_due: '45000' } },
    );
    await choose('ananya', 'ANANYA RAO');
    await screen.findByText('STU001  •  BPT  •  Year 1');
    await choose('priya', 'Priya Rao');
    expect(await screen.findByText('Search and select a student to view fee status')).toBeTruthy();
    expect(currentMessage()).toMatchObject({ text: 'Failed to load fee status', color: RED });
  });

  it("pull-to-refresh reloads the shown status's own student, not the box's text", async () => {
    await open(() => ({ data: status('STU001', 'ANANYA RAO') }));
    await choose('ananya', 'ANANYA RAO');
    await screen.findByText('STU001  •  BPT  •  Year 1');
    // Changes the box and starts a search, but chooses nobody, so the status on show still belongs
    // to STU001.
    await type('priya');
    await pullToRefresh();
    await waitFor(() => expect(statusLoads()).toHaveLength(2));
    expect(statusLoads()[1].url).toBe('/fees/status/STU001');
  });

  // The id becomes a segment of the status URL, so it has to be a text that can stand as one; ".."
  // would mean the level above.
  it.each([
    ['no id', { name: 'No Id Student' }],
    ['a numeric id', { id: 7, name: 'No Id Student' }],
    ['an id that is no path segment', { id: '..', name: 'No Id Student' }],
  ])('a result with %s cannot be chosen', async (_case, student) => {
    http = stubHttp((req) => (req.url === '/students/' ? { data: [student] } : undefined));
    await renderApp({ initialRoute: { name: 'BillingEngine' } });
    await choose('no id', 'No Id Student');
    // A successful choice would have turned the text into the name with the id in brackets. The
    // typed text is still there, so the press changed nothing and, as the next line checks, loaded
    // nothing.
    expect(box().props.value).toBe('no id');
    expect(statusLoads()).toHaveLength(0);
  });
});
