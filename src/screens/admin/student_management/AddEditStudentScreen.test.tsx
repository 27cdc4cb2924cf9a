/*
 * Drives the student editor through the whole rendered app, with HTTP replaced by a stub, and
 * judges it by the requests sent, the message shown and what is on screen. The create cases start
 * from the student list, so a further GET of the list proves that the editor closed with true. The
 * edit cases open the editor directly on a stored student and compare the PUT body with that
 * record. The cases share one `http` variable: each sets it before rendering and `afterEach`
 * restores it. The last case calls `_batches` with a fixed date and needs no app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RED } from '../../../core/theme/ThemeColors';
import { networkError, stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { Student } from '../../../models/Student';
import { renderApp } from '../../../test/renderApp';
import { _batches } from './AddEditStudentScreen';

// The cases walk from the list into the editor and back, in the whole app shell.
jest.setTimeout(20000);

/**
 * Set by `openCreate` or by an edit case. It is still undefined when the `_batches` case runs
 * alone, hence the optional call in `afterEach`.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http?.restore();
  jest.restoreAllMocks();
});

/**
 * `id` and `login_id` are equal on purpose of the page's two rows: "STU100" shows twice on the
 * result page. The password is distinctive enough to be searched for in console output.
 */
const CREDENTIALS = {
  id: 'STU100',
  name: 'Kavya Menon',
  email: 'kavya@tesvar.test',
  login_id: 'STU100',
  password: 'Xq7-first-pass',
};

/** The editor's document area: no document types and no documents on the server. */
const noDocuments = (req: StubRequest): StubReply | undefined =>
  req.method === 'GET' && req.url.startsWith('/student-documents/') ? { data: [] } : undefined;

/** The list below the editor, so closing with true shows as a reload of the list. */
async function openCreate(reply: () => StubReply | Promise<StubReply>) {
  // `reply` is called for each POST, so a case that saves twice gets an answer both times.
  http = stubHttp((req) => {
    if (req.url === '/students/' && req.method === 'GET') return { data: [] };
    if (req.url === '/students/' && req.method === 'POST') return reply();
    return noDocuments(req);
  });
  await renderApp({ initialRoute: { name: 'StudentListScreen' } });
  // Waiting for the empty list means the first load has been answered before a case starts
  // counting loads.
  await screen.findByText('No students found');
  await fireEvent.press(screen.getByLabelText('Add student'));
  await screen.findByText('Add Student');
}

const pressCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Create Student' }));
const posts = () => http!.sent('POST', '/students/');
const listLoads = () => http!.sent('GET', '/students/').length;

describe('AddEditStudentScreen, create', () => {
  it('sends the 29 keys with the create defaults, then shows the credentials once', async () => {
    // The spies go in before the app renders, so output from the whole run is recorded. They only
    // watch: no replacement is given, and `afterEach` removes them.
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m),
    );
    await openCreate(() => ({ data: CREDENTIALS }));
    await fireEvent.changeText(screen.getByLabelText('Full Name'), '  Kavya Menon ');
    await fireEvent.changeText(screen.getByLabelText('Email'), ' kavya@tesvar.test ');
    await pressCreate();

    expect(await screen.findByText('Student Created Successfully!')).toBeTruthy();
    const body = posts()[0].body as Record<string, unknown>;
    const reference = new Student({ id: 'x', name: '', email: '' }).toJson();
    // Comparing the key lists as arrays checks their order too, which the object comparison below
    // ignores.
    expect(Object.keys(body)).toEqual(Object.keys(reference));
    // Every key starts as an empty string and nine are then replaced, which leaves 20 of the 29
    // empty. The blanks typed around name and email must be gone, and `year` is the number 1, not
    // text.
    expect(body).toEqual({
      ...Object.fromEntries(Object.keys(reference).map((k) => [k, ''])),
      name: 'Kavya Menon',
      email: 'kavya@tesvar.test',
      gender: 'Male',
      blood_group: 'O+',
      category: 'OC',
      department: 'BPT',
      batch: '2024-2027',
      year: 1,
      section: 'A',
    });
    // "STU100" stands in both the student ID and the login ID row, so a query for a single match
    // would fail.
    for (const text of ['STU100', 'Kavya Menon', 'kavya@tesvar.test', 'Xq7-first-pass']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Joining the arguments of a call finds the password in whichever string argument it was
    // passed.
    const printed = consoleCalls.flatMap((spy) => spy.mock.calls).map((c) => c.join(' '));
    expect(printed.filter((line) => line.includes('Xq7-first-pass'))).toEqual([]);

    const loadsBefore = listLoads();
    await fireEvent.press(screen.getByText('Back to Student List'));
    await waitFor(() => expect(listLoads()).toBe(loadsBefore + 1));
    expect(screen.queryByText('Xq7-first-pass')).toBeNull();
  });

  it('leaves the result page by the back arrow without a result: the list stays', async () => {
    await openCreate(() => ({ data: CREDENTIALS }));
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Kavya');
    await pressCreate();
    await screen.findByText('Student Created');
    // Counted once the result page is up, so a difference can only come from leaving it.
    const loadsBefore = listLoads();
    await fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Student Management');
    expect(listLoads()).toBe(loadsBefore);
  });

  // Both names are empty after trimming. Waiting for "Required" first lets the validation finish,
  // so that zero requests means something.
  it.each(['', '   '])('refuses the name %p with "Required" and sends nothing', async (name) => {
    await openCreate(() => ({ data: CREDENTIALS }));
    await fireEvent.changeText(screen.getByLabelText('Full Name'), name);
    await pressCreate();
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it.each([
    [
      'the detail of the reply',
      () => ({ status: 400, data: { detail: 'Email already exists' } }),
      'Email already exists',
    ],
    [
      'the fixed sentence without one',
      () => ({ status: 500, data: { message: 'x' } }),
      'Failed to save',
    ],
    ['the fixed sentence when no reply came', () => networkError(), 'Failed to save'],
  ])('reports a failed save with %s and can save again', async (_case, reply, text) => {
    await openCreate(reply);
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Kavya');
    await pressCreate();
    await waitFor(() => expect(currentMessage()).toMatchObject({ text, color: RED }));
    expect(screen.getByLabelText('Full Name').props.value).toBe('Kavya');
    // The second press proves that a failure opens the guard again: two POSTs in total.
    await pressCreate();
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

  it('sends one request for quick double presses', async () => {
    // The assignment happens inside a promise that is created when the POST reaches the stub,
    // which TypeScript cannot follow, hence the `!`. The wait for one POST below makes sure
    // `answer` is set before it is called.
    let answer!: (r: StubReply) => void;
    await openCreate(() => new Promise<StubReply>((r) => (answer = r)));
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Kavya');
    const button = screen.getByRole('button', { name: 'Create Student' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(posts()).toHaveLength(1));
    answer({ data: CREDENTIALS });
    expect(await screen.findByText('Student Created Successfully!')).toBeTruthy();
    // Counted again after the answer, to catch a second request that was merely held back.
    expect(posts()).toHaveLength(1);
  });

  it('tells the truth when the student was created but the reply cannot be read', async () => {
    // A successful reply without login ID and password: the create went through, but there are no
    // credentials to show.
    await openCreate(() => ({ data: { id: 'STU100', name: 'Kavya' } }));
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Kavya');
    const loadsBefore = listLoads();
    await pressCreate();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Student created but the reply could not be read',
        color: RED,
      }),
    );
    // The editor closed with true: the list reloads and no second create is offered.
    await waitFor(() => expect(listLoads()).toBe(loadsBefore + 1));
    expect(screen.queryByRole('button', { name: 'Create Student' })).toBeNull();
    expect(posts()).toHaveLength(1);
  });
});

describe('AddEditStudentScreen, edit', () => {
  // Each value probes a rule: the id needs escaping in a URL, the phone has blanks to trim, "o+"
  // differs from the option "O+" by case alone, and the department, batch and year lie outside the
  // options.
  const stored = new Student({
    id: 'STU 7/A',
    name: 'Old Name',
    email: 'old@tesvar.test',
    phone: '  98450 ',
    gender: '',
    bloodGroup: 'o+',
    category: '',
    department: 'Physiotherapy',
    batch: '2010-2013',
    year: 7,
    section: '',
    enrollmentStatus: 'Graduated',
    photo: 'PH9',
  });

  it('shows empty and unknown choices as no selection and sends them back unchanged', async () => {
    http = stubHttp((req) => (req.method === 'PUT' ? { data: {} } : noDocuments(req)));
    await renderApp({
      initialRoute: { name: 'AddEditStudentScreen', params: { student: stored } },
    });
    expect(screen.getByText('Edit Student')).toBeTruthy();
    for (const field of [
      'Gender',
      'Blood Group',
      'Category',
      'Department',
      'Batch',
      'Year',
      'Section',
    ]) {
      // No value text means that the drop-down shows no selection.
      expect(screen.getByRole('button', { name: field }).props['aria-valuetext']).toBeUndefined();
    }
    expect(screen.getByLabelText('Full Name').props.value).toBe('Old Name');
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'New Name');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Student' }));

    // The blank becomes %20 and the slash %2F; a bare slash would split the id into two path
    // segments.
    await waitFor(() => expect(http!.sent('PUT', '/students/STU%207%2FA')).toHaveLength(1));
    // Only the new name and the trimmed phone may differ from the stored record; "o+" and year 7
    // go back as they were.
    expect(http.sent('PUT', '/students/STU%207%2FA')[0].body).toEqual({
      ...stored.toJson(),
      name: 'New Name',
      phone: '98450',
    });
  });

  it('sends a picked option in place of the stored value', async () => {
    http = stubHttp((req) => (req.method === 'PUT' ? { data: {} } : noDocuments(req)));
    await renderApp({
      initialRoute: { name: 'AddEditStudentScreen', params: { student: stored } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Year' }));
    await fireEvent.press(await screen.findByText('3'));
    await fireEvent.press(screen.getByRole('button', { name: 'Section' }));
    await fireEvent.press(await screen.findByText('B'));
    await fireEvent.press(screen.getByRole('button', { name: 'Update Student' }));
    await waitFor(() => expect(http!.requests.filter((r) => r.method === 'PUT')).toHaveLength(1));
    // The option reads "3" but the body must hold the number 3. The two untouched choices show
    // that picking one leaves the others alone.
    expect(http.requests.find((r) => r.method === 'PUT')!.body).toMatchObject({
      year: 3,
      section: 'B',
      gender: '',
      department: 'Physiotherapy',
    });
  });
});

describe('_batches', () => {
  it('offers eight batches from five years back to two ahead of the local year', () => {
    // Month 0 is January, so the year is 2026 in local time: 2026 - 5 gives the first start year,
    // 2021, and 2026 + 2 the last, 2028.
    expect(_batches(new Date(2026, 0, 1))).toEqual([
      '2021-2024',
      '2022-2025',
      '2023-2026',
      '2024-2027',
      '2025-2028',
      '2026-2029',
      '2027-2030',
      '2028-2031',
    ]);
  });
});
