/*
 * Drives the attendance manager through the rendered app against a stubbed HTTP layer, first
 * marking a class, then searching and exporting records. open installs a test's handler and waits
 * for the page; loadClass and openRecords take it on to the state a test needs. The request
 * helpers read from the shared http stub, so they work only after open. Both groups check what is
 * sent and what is shown, including that earlier content stays after a failed request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { GREEN, ORANGE, RED, RED_400 } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { localDate } from '../../../core/utils/format';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';
import { chipInk } from '../../../test/lightInk';

// No file is written; the mock resolves to a path built from the name, and the export test expects
// that path in its message.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async (_bytes: Uint8Array, name: string) => `/docs/${name}`),
}));

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * Two of the four rows can be marked, STU001 and STU013, which is why the tests expect "2
 * students" and two marks.
 */
const CLASS = [
  { id: 'STU001', name: 'Ananya Rao', department: 'BPT' },
  { id: 42, name: 'Numeric Id' }, // no text id: cannot key a mark
  { name: 'No Id' },
  { id: 'STU013' }, // no name
];

type Handler = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/**
 * The handler has to be in place before the app renders. It gets every request with no standard
 * replies behind it, and the default one answers them all with the class.
 */
async function open(handler: Handler = () => ({ data: CLASS })) {
  http = stubHttp(handler);
  await renderApp({ initialRoute: { name: 'AttendanceManager' } });
  await screen.findByText('Attendance Manager');
}

/**
 * Gives the requests themselves and not their number, so a test can also look at their query.
 */
const studentLoads = () => http!.sent('GET', '/students/');
const saves = () => http!.sent('POST', '/attendance/bulk');

/**
 * Returns after the press without waiting for the reply, so a test can start a second load while
 * the first is still open.
 */
async function loadClass(department = 'BPT') {
  await fireEvent.changeText(screen.getByLabelText('Department'), department);
  await fireEvent.press(screen.getByRole('button', { name: /Load Students$/ }));
}

/**
 * Finds one student's P, A or L by its label, whatever the brackets after the letter hold. The
 * title goes into a pattern, so its brackets are escaped: 'Ananya Rao (STU001)' becomes 'Ananya
 * Rao \(STU001\)'. Other special pattern characters are not escaped and must not occur in a title.
 */
const segment = (mark: 'P' | 'A' | 'L', title: string) =>
  screen.getByLabelText(new RegExp(`^${mark} \\(.*\\) for ${title.replace(/[()]/g, '\\$&')}$`));

/** The segment shown as chosen on each student's toggle, in card order. */
const chosen = () =>
  screen
    .getAllByLabelText(/^[PAL] \(/)
    .filter((el) => el.props.accessibilityState?.checked)
    .map((el) => el.props.accessibilityLabel.slice(0, 1));

describe('AttendanceManager: marking a class', () => {
  it('sends nothing for an empty department, and a blank one and a cleared year as typed', async () => {
    await open();
    expect(screen.getByLabelText('Date (YYYY-MM-DD)').props.value).toBe(localDate());
    // The department has not been typed yet, so the press must send nothing.
    await fireEvent.press(screen.getByRole('button', { name: /Load Students$/ }));
    expect(http!.requests).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText('Year'), '');
    await loadClass('  ');
    await waitFor(() => expect(studentLoads()).toHaveLength(1));
    // Neither value is trimmed or dropped: two spaces count as a department, and the cleared year
    // goes out as an empty string.
    expect(studentLoads()[0].params).toEqual({ department: '  ', year: '' });
  });

  it('leaves rows without a text id out, and saves the marks in order with the date read at save', async () => {
    await open((req) => (req.method === 'GET' ? { data: CLASS } : { data: { created: 2 } }));
    await loadClass();
    expect(await screen.findByText('2 students')).toBeTruthy();
    expect(screen.getByText('Ananya Rao (STU001)')).toBeTruthy();
    // A student without a name is still listed, with nothing before the bracketed id.
    expect(screen.getByText(' (STU013)')).toBeTruthy();
    expect(screen.queryByText(/Numeric Id|No Id/)).toBeNull();
    // Every student starts as present.
    expect(chosen()).toEqual(['P', 'P']);

    await fireEvent.press(screen.getByRole('button', { name: 'All Absent' }));
    expect(chosen()).toEqual(['A', 'A']);
    // A single mark can be changed after the bulk button without touching the others.
    await fireEvent.press(segment('P', 'Ananya Rao (STU001)'));
    expect(chosen()).toEqual(['P', 'A']);
    await fireEvent.press(screen.getByLabelText('Type'));
    await fireEvent.press(await screen.findByText('Clinical'));
    // Changed after the class was loaded and not a valid date, so the saved rows show both that
    // the field is read at save and that its text is sent unparsed.
    await fireEvent.changeText(screen.getByLabelText('Date (YYYY-MM-DD)'), '7 March');

    // Two presses at the same moment must lead to one save, which the count of saves below
    // confirms.
    await pressTwiceAtOnce(screen.getByRole('button', { name: /Save Attendance$/ }));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Attendance marked successfully',
        color: GREEN,
      }),
    );
    expect(saves()).toHaveLength(1);
    const body = saves()[0].body as Record<string, unknown>[];
    // Checked on its own because toEqual ignores the order of keys, and this test also fixes the
    // order in which they are written.
    expect(body.map((r) => Object.keys(r))).toEqual([
      ['student_id', 'date', 'status', 'type'],
      ['student_id', 'date', 'status', 'type'],
    ]);
    // P and A go out as 'present' and 'absent', the type label 'Clinical' in lower case, and the
    // rows keep the class order.
    expect(body).toEqual([
      { student_id: 'STU001', date: '7 March', status: 'present', type: 'clinical' },
      { student_id: 'STU013', date: '7 March', status: 'absent', type: 'clinical' },
    ]);
    expect(chosen()).toEqual(['P', 'A']); // marks stay after a save

    // A new load resets every mark.
    await fireEvent.press(screen.getByRole('button', { name: /Load Students$/ }));
    await waitFor(() => expect(studentLoads()).toHaveLength(2));
    // Waits for the marks themselves, since the request is counted before its reply has been
    // applied. The earlier P, A becoming P, P shows the reset.
    await waitFor(() => expect(chosen()).toEqual(['P', 'P']));
  });

  it('keeps the marks after a failed save and the class after a failed load', async () => {
    let fail = false;
    await open((req) => {
      // Once the flag is set, saves and loads fail alike. The message is expected to carry the
      // status code text, not the detail in the body.
      if (fail) return { status: 500, data: { detail: 'Server down' } };
      return { data: CLASS };
    });
    await loadClass();
    // Moves the marks away from their default, so that marks kept and marks reset can be told
    // apart later.
    await fireEvent.press(await screen.findByRole('button', { name: 'All Absent' }));
    fail = true;
    await fireEvent.press(screen.getByRole('button', { name: /Save Attendance$/ }));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Failed: Request failed with status code 500',
        color: RED,
      }),
    );
    expect(chosen()).toEqual(['A', 'A']);
    // The failed save must release the button so that it can be tried again.
    expect(screen.getByRole('button', { name: /Save Attendance$/ })).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: /Load Students$/ }));
    await waitFor(() =>
      expect(currentMessage()?.text).toBe(
        'Failed to load students: Request failed with status code 500',
      ),
    );
    // The failed load replaced nothing: the class is still there with the marks set before.
    expect(chosen()).toEqual(['A', 'A']);
  });

  it('drops a student reply overtaken by a newer load, so the save sends the newer class', async () => {
    // Resolvers kept by department, so the two loads can be answered in either order.
    const answers = new Map<string, (reply: StubReply) => void>();
    await open((req) => {
      if (req.method === 'POST') return { data: {} };
      return new Promise<StubReply>((resolve) =>
        answers.set(String(req.params?.department), resolve),
      );
    });
    await loadClass('BPT');
    await loadClass('MPT');
    // Both requests must be open before either is answered, otherwise the replies could not cross.
    await waitFor(() => expect(answers.size).toBe(2));
    await act(async () => answers.get('MPT')!({ data: [{ id: 'STU005', name: 'Divya' }] }));
    // The older reply comes last and holds two usable students; if it were applied, the count
    // below would be 2 and not 1.
    await act(async () => answers.get('BPT')!({ data: CLASS }));
    expect(screen.getByText('1 students')).toBeTruthy();
    expect(screen.queryByText('Ananya Rao (STU001)')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /Save Attendance$/ }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The save has to follow the class on screen and not the reply that arrived last.
    expect((saves()[0].body as { student_id: string }[]).map((r) => r.student_id)).toEqual([
      'STU005',
    ]);
  });
});

/**
 * One record for each pill case: present, no status at all, absent, and a status that is neither
 * of the two known here.
 */
const RECORDS = [
  { student_id: 'STU001', date: '2025-09-01', status: 'present', type: 'theory', id: 'a' },
  { student_id: 'STU013', date: '2025-09-01', type: 'clinical' },
  { student_id: 'STU014', date: '2025-09-02', status: 'absent', type: 'practical' },
  { student_id: 'STU015', date: '2025-09-02', status: 'Excused', type: 'theory' },
];

async function openRecords(handler: Handler = () => ({ data: RECORDS })) {
  await open(handler);
  await fireEvent.press(screen.getByRole('tab', { name: 'Records' }));
}

/**
 * Matches the records URL alone, so an export, which has its own URL, is not counted.
 */
const recordLoads = () => http!.sent('GET', '/attendance/');

describe('AttendanceManager: records', () => {
  // An empty filter is left out of the query, and with both empty there is no query at all. Spaces
  // are not empty: '  ' is sent as typed.
  it.each([
    ['', '', undefined],
    ['  ', '', { student_id: '  ' }],
    ['', '2025-09-01', { date: '2025-09-01' }],
    ['STU001', '2025-09-01', { student_id: 'STU001', date: '2025-09-01' }],
  ])('searches with student %j and date %j as %j', async (studentId, date, query) => {
    await openRecords();
    expect(screen.getByText('No records')).toBeTruthy();
    expect(http!.requests).toHaveLength(0); // nothing until the search is pressed
    await fireEvent.changeText(screen.getByLabelText('Student ID (optional)'), studentId);
    await fireEvent.changeText(screen.getByLabelText('Date'), date);
    await fireEvent.press(screen.getByLabelText('Search records'));
    await waitFor(() => expect(recordLoads()).toHaveLength(1));
    expect(recordLoads()[0].params).toEqual(query);
  });

  it('shows each record with its pill by status, and keeps them after a failed refresh', async () => {
    let fail = false;
    await openRecords(() => (fail ? { status: 503 } : { data: RECORDS }));
    await fireEvent.press(screen.getByLabelText('Search records'));
    expect(await screen.findByText('STU001 • 2025-09-01')).toBeTruthy();
    expect(screen.getByText('theory • present')).toBeTruthy();
    expect(screen.getByText('clinical • ')).toBeTruthy();
    // The text must match in full, so 'present' does not find the line 'theory • present'; the
    // last match is taken as the pill.
    const pill = (label: string) => screen.getAllByText(label).at(-1)!;
    expect(pill('present')).toHaveStyle({ color: chipInk(GREEN) });
    expect(pill('absent')).toHaveStyle({ color: chipInk(RED_400) });
    // A status that is neither present nor absent gets orange.
    expect(pill('Excused')).toHaveStyle({ color: chipInk(ORANGE) });
    // A pill without text cannot be found by its label, so the empty texts are narrowed down by
    // colour; flatten merges the style array before the colour is read.
    const orange = screen
      .getAllByText('')
      .filter((t) => StyleSheet.flatten(t.props.style).color === chipInk(ORANGE));
    expect(orange).toHaveLength(1); // the record without a status

    fail = true;
    await pullToRefresh();
    await waitFor(() =>
      expect(currentMessage()?.text).toBe(
        'Failed to load records: Request failed with status code 503',
      ),
    );
    // The failed refresh reports its error but leaves the earlier records on screen.
    expect(screen.getByText('STU001 • 2025-09-01')).toBeTruthy();
  });

  it('fails a reply that is not an array of objects', async () => {
    // The first entry is a valid record, the second a plain string. One bad entry fails the whole
    // reply, so not even the valid record is shown.
    await openRecords(() => ({ data: [RECORDS[0], 'STU002'] }));
    await fireEvent.press(screen.getByLabelText('Search records'));
    await waitFor(() => expect(currentMessage()?.text).toMatch(/^Failed to load records: /));
    expect(screen.getByText('No records')).toBeTruthy();
  });

  it('exports without a query, whatever the filters hold', async () => {
    await openRecords((req) =>
      req.url === '/attendance/export/excel' ? { data: new Uint8Array([0x50, 0x4b]) } : undefined,
    );
    // Both filters are filled in first; with empty ones a missing query would prove nothing.
    await fireEvent.changeText(screen.getByLabelText('Student ID (optional)'), 'STU001');
    await fireEvent.changeText(screen.getByLabelText('Date'), '2025-09-01');
    await fireEvent.press(screen.getByLabelText('Export to Excel'));
    await waitFor(() =>
      expect(currentMessage()?.text).toBe('Exported to /docs/attendance_export.xlsx'),
    );
    // Undefined means that no query was sent at all, not one with empty values.
    expect(http!.sent('GET', '/attendance/export/excel')[0].params).toBeUndefined();
  });
});
