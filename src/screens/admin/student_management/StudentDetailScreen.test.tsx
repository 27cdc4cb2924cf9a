/*
 * Renders the student detail page inside the app shell with stubbed HTTP and checks what it shows
 * and where it leads. The first group fixes one student and varies the replies for the fee and
 * document cards, so that each card's totals, colours, limits and failures can be checked apart
 * from the other's. The second group starts from the student list and follows an edit through the
 * detail and the editor, counting list requests to tell a reload from a plain return. The replies
 * must be installed before rendering, because the stub is shared through one variable and removed
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { GREEN, RED, TEAL } from '../../../core/theme/ThemeColors';
import { Student } from '../../../models/Student';
import { renderApp } from '../../../test/renderApp';
import { lightInk } from '../../../test/lightInk';

// Some cases walk through several pages of the whole app shell.
jest.setTimeout(20000);

/**
 * Optional chaining lets the cleanup run even when a test stopped before installing its stub.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * The odd values are deliberate inputs: the id contains a space that must be escaped in URLs, the
 * phone is blank but not empty, and the email and status are empty strings.
 */
const STUDENT = new Student({
  id: 'STU 5',
  name: 'Ravi Kumar',
  email: '',
  phone: '   ',
  department: 'MPT',
  year: 2,
  enrollmentStatus: '',
  bloodGroup: 'B+',
});

const FEES_PATH = '/fees/status/STU%205';
const DOCS_PATH = '/student-documents/students/STU%205/documents/status';

/**
 * The balance and the fully paid flag are set separately, so a test can make them disagree: a
 * balance of 0 gives paid 1000, yet the flag may still be false.
 */
const component = (head: string, balance: number, paid: boolean) => ({
  head_name: head,
  amount: 1000,
  paid: 1000 - balance,
  balance,
  is_fully_paid: paid,
});

/**
 * The balance is passed in, not derived from the two totals, so a case can change it while
 * ₹45000.00 and ₹12500.50 stay fixed.
 */
const feeStatus = (balance: number, components = [component('Tuition Fee', 0, true)]) => ({
  student_id: 'STU 5',
  student_name: 'Ravi Kumar',
  department: 'MPT',
  batch: '2024-2027',
  current_year: 2,
  total_due: 45000,
  total_paid: 12500.5,
  balance,
  components,
  payments: [],
});

const docStatus = (name: string, uploaded: boolean, required = true) => ({
  document_type_id: name.toLowerCase(),
  document_type_name: name,
  is_required: required,
  uploaded,
});

type Replies = {
  fees?: StubReply;
  docs?: StubReply;
  other?: (r: StubRequest) => StubReply | undefined;
};

/**
 * By default the fee status is a 404 and the document list is empty. The two fixed paths are
 * matched before the extra handler, which therefore sees only other requests.
 */
function serve({ fees = { status: 404, data: {} }, docs = { data: [] }, other }: Replies) {
  http = stubHttp((req) => {
    if (req.url === FEES_PATH) return fees;
    if (req.url === DOCS_PATH) return docs;
    return other?.(req);
  });
}

const openDetail = (student = STUDENT) =>
  renderApp({ initialRoute: { name: 'StudentDetailScreen', params: { student } } });

/**
 * The style may be a nested array, so it is flattened before the colour is read. The text must
 * match exactly one element, or the lookup throws.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('StudentDetailScreen', () => {
  it('shows the record: "-" for empty members except id, email, year and status', async () => {
    serve({});
    await openDetail();
    expect(screen.getAllByText('Ravi Kumar').length).toBeGreaterThan(0);
    expect(screen.getByText('MPT • Year 2')).toBeTruthy();
    // Takes the last text of the row, which is the value after its label, and reads its raw
    // children, so the three spaces of the phone are compared untrimmed.
    const value = (label: string) =>
      within(screen.getByTestId(`info-${label}`))
        .getAllByText(/.*/)
        .at(-1)!.props.children;
    expect(value('Student ID')).toBe('STU 5');
    expect(value('Email')).toBe('');
    expect(value('Status')).toBe('');
    expect(value('Year')).toBe('2');
    expect(value('Phone')).toBe('   ');
    expect(value('Blood Group')).toBe('B+');
    expect(value('DOB')).toBe('-');
    expect(value('ID Mark 2')).toBe('-');
    expect(screen.getByText('R')).toBeTruthy(); // no photo: the initial
  });

  // The colour changes just above zero: nothing owed and an overpayment of 50 are both green,
  // while a single paisa owed is red.
  it.each([
    [0, '₹0.00', GREEN],
    [-50, '₹-50.00', GREEN],
    [0.01, '₹0.01', RED],
  ])('colours a balance of %p (%s) %s', async (balance, text, color) => {
    serve({ fees: { data: feeStatus(balance) } });
    await openDetail();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(colorOf(text)).toBe(lightInk(color));
    expect(colorOf('₹45000.00')).toBe(lightInk(TEAL));
    expect(colorOf('₹12500.50')).toBe(lightInk(GREEN));
  });

  it('lists only the first four components, "Paid" or the balance on orange', async () => {
    const components = [
      component('Tuition Fee', 0, true),
      component('Exam Fee', 0, false),
      component('Library Fee', 250, false),
      component('Lab Fee', 0, true),
      component('Hostel Fee', 900, false),
    ];
    serve({ fees: { data: feeStatus(1150, components) } });
    await openDetail();
    expect(await screen.findByText('Lab Fee')).toBeTruthy();
    expect(screen.queryByText('Hostel Fee')).toBeNull();
    // Tuition and Lab carry the flag and read "Paid". Exam Fee has a balance of 0 without the
    // flag, so it shows its amount: the flag decides, not the balance.
    expect(screen.getAllByText('Paid')).toHaveLength(2);
    expect(screen.getByText('₹0.00')).toBeTruthy(); // not fully paid, nothing left: still orange
    expect(screen.getByText('₹250.00')).toBeTruthy();
  });

  it('counts every document status but lists the first five', async () => {
    // A and B are uploaded, and all but B are required. Of the five listed, A, C, D and E give
    // four "Required" marks; F is required too, so listing it would make five.
    const statuses = ['A', 'B', 'C', 'D', 'E', 'F'].map((n, i) =>
      docStatus(`Doc ${n}`, i < 2, i !== 1),
    );
    serve({ docs: { data: statuses } });
    await openDetail();
    expect(await screen.findByText('2 of 6 documents uploaded')).toBeTruthy();
    expect(colorOf('2/6')).toBe(lightInk(TEAL));
    expect(screen.getByText('Doc E')).toBeTruthy();
    expect(screen.queryByText('Doc F')).toBeNull();
    expect(screen.getAllByText('Required')).toHaveLength(4);
  });

  it('shows a green figure when every document is uploaded', async () => {
    serve({ docs: { data: [docStatus('Aadhar', true), docStatus('Photo', true, false)] } });
    await openDetail();
    expect(await screen.findByText('2 of 2 documents uploaded')).toBeTruthy();
    expect(colorOf('2/2')).toBe(lightInk(GREEN));
  });

  it('shows each card its own outcome while the other is still loading or failed', async () => {
    // Assigned only when the document request reaches the stub, which holds that reply open until
    // the test answers it.
    let answerDocs!: (r: StubReply) => void;
    http = stubHttp((req) => {
      if (req.url === FEES_PATH) return { status: 500, data: {} };
      if (req.url === DOCS_PATH) return new Promise<StubReply>((r) => (answerDocs = r));
      return undefined;
    });
    await openDetail();
    expect(await screen.findByText('Fee details not available')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => answerDocs({ data: [docStatus('Aadhar', false)] }));
    expect(await screen.findByText('0 of 1 documents uploaded')).toBeTruthy();
  });

  // Besides an error status, this covers successful replies of the wrong shape: an entry lacking
  // its type id, and an object where a list is expected.
  it.each([
    ['a status that cannot be read', { data: [{ document_type_name: 'No id' }] }],
    ['a reply that is not a list', { data: { statuses: [] } }],
    ['an error status', { status: 500, data: {} }],
  ])('treats %s as no statuses', async (_case, docs) => {
    serve({ fees: { data: feeStatus(0) }, docs });
    await openDetail();
    expect(await screen.findByText('Upload & manage documents')).toBeTruthy();
    expect(screen.getByText('₹45000.00')).toBeTruthy();
  });

  it('opens the fee status and the documents with the student', async () => {
    serve({});
    await openDetail();
    await fireEvent.press(screen.getByRole('button', { name: 'Fee Status' }));
    expect(await screen.findByText('Fee Details')).toBeTruthy();
    // Pages beneath may still be mounted with their own Back buttons, so the last match is taken
    // as the top page's.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await fireEvent.press(await screen.findByRole('button', { name: 'Documents' }));
    expect(await screen.findByText('Documents - Ravi Kumar')).toBeTruthy();
  });
});

describe('the list, the detail and the editor together', () => {
  const record = (name: string) => ({
    id: 'STU001',
    name,
    email: 'ananya@tesvar.test',
    department: 'BPT',
    year: 1,
  });

  it('reloads the list after an edit in the detail, and not after a plain back', async () => {
    // The PUT handler replaces this roster, so a later GET returns the new name, as a real backend
    // would after a save.
    let roster = [record('Ananya Rao')];
    serve({
      other: (req) => {
        if (req.method === 'GET' && req.url === '/students/') return { data: roster };
        if (req.method === 'PUT' && req.url === '/students/STU001') {
          roster = [record((req.body as { name: string }).name)];
          return { data: {} };
        }
        // The editor's document area: no types, no documents.
        if (req.method === 'GET' && req.url.startsWith('/student-documents/')) return { data: [] };
        return undefined;
      },
    });
    await renderApp({ initialRoute: { name: 'StudentListScreen' } });
    // Counts afresh on each call, so it can be compared before and after a step.
    const loads = () => http!.sent('GET', '/students/').length;

    await fireEvent.press(await screen.findByText('Ananya Rao'));
    await screen.findByText('Personal Details');
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await screen.findByText('Student Management');
    expect(loads()).toBe(1);

    await fireEvent.press(screen.getByText('Ananya Rao'));
    await fireEvent.press(await screen.findByLabelText('Edit student'));
    // The editor left without saving changes nothing.
    await fireEvent.press((await screen.findAllByLabelText('Back')).at(-1)!);
    expect(await screen.findByLabelText('Edit student')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Edit student'));
    await fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Ananya R. Rao');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Student' }));
    expect(await screen.findByText('Ananya R. Rao')).toBeTruthy();
    // Exactly two loads: the first display and the one after the save. Neither the plain back nor
    // the abandoned edit added one.
    await waitFor(() => expect(loads()).toBe(2));
    // Saving leaves the detail as well as the editor, so the new name found above is the list's.
    expect(screen.queryByText('Personal Details')).toBeNull();
  });
});
