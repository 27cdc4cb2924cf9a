/*
 * Drives the exam detail page through the rendered app against a stubbed HTTP layer, checking what
 * appears on screen and which requests went out. A test calls `serve` to install the stub, then
 * `open` to render the route and wait for loading to end, and only then presses tabs and buttons.
 * The stub sits in one module variable that the tests read and the teardown restores, so `serve`
 * has to run before `open`. The cases cover loading, a partly failed reload, double presses, the
 * parsing of marks and exams whose id cannot form a path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// The module the pager's build under jest sends its commands through.
import { Commands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import type { JsonMap } from '../../../models/json';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';

let http: ReturnType<typeof stubHttp> | undefined;
// A tap on a tab moves the pager, which has no native view under jest.
beforeEach(() => jest.spyOn(Commands, 'setPage').mockImplementation(() => undefined));
afterEach(() => {
  http?.restore();
  jest.restoreAllMocks();
});

const EXAM = { id: 'EXM001', title: 'BPT Midterm' };
/**
 * Path prefix of the three lists for `EXAM`. `serve` cuts it off by length, so its stub only
 * understands list requests made for this id.
 */
const BASE = '/exams/EXM001';

/**
 * The keys equal the last segment of each list's path, which lets `serve` look up an answer
 * straight from the URL.
 */
type Lists = { timetables: unknown[]; 'hall-tickets': unknown[]; results: unknown[] };

/** Answers the three lists from `lists` (a reply as text keeps numbers as written). */
function serve(
  lists: Partial<Record<keyof Lists, unknown[] | StubReply>>,
  post?: (req: StubRequest) => StubReply | Promise<StubReply>,
) {
  // `lists` is read on every request and not copied, so a test can change the object or its arrays
  // between loads and the next load returns the new content.
  http = stubHttp((req) => {
    if (req.method === 'POST') return post?.(req) ?? { data: {} };
    // `BASE` is 13 characters long and the cut is at 14, which drops the slash too:
    // "/exams/EXM001/hall-tickets" gives "hall-tickets".
    const kind = req.url.slice(BASE.length + 1) as keyof Lists;
    const answer = lists[kind] ?? [];
    // An array becomes the data of a successful reply; anything else is already a whole reply,
    // which is how a test supplies a failing status or raw JSON text.
    return Array.isArray(answer) ? { data: answer } : answer;
  });
  return http;
}

async function open(exam: JsonMap = EXAM) {
  await renderApp({ initialRoute: { name: 'ExamDetailScreen', params: { exam } } });
  // Waits for the label to be absent, so it also passes for an exam that starts no load at all.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * The accessible name includes the count, so finding a tab this way also asserts how many records
 * its list holds.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });
const posts = (kind: string) => http!.sent('POST', `${BASE}/${kind}`);

describe('ExamDetailScreen', () => {
  it('shows the three lists with their counts and rows', async () => {
    serve({
      timetables: [
        {
          subject: 'Anatomy',
          exam_date: '2025-11-10',
          start_time: '10:00',
          end_time: '13:00',
          hall: 'A',
        },
      ],
      'hall-tickets': [
        { student_id: 'STU001', roll_no: 'R1' },
        { student_id: 'STU002', roll_no: 'R2', status: 'Pending' },
      ],
      results: {
        text: '[{"student_id":"STU001","subject":"Anatomy","marks":85,"grade":"A+"},{"student_id":"STU001","subject":"Physiology","marks":85.0,"grade":"A"},{"student_id":"STU002","subject":"Anatomy"}]',
      },
    });
    await open();
    expect(screen.getByText('BPT Midterm')).toBeTruthy();
    // The comparison is ordered and complete: one request per list, in the order of the tabs, and
    // nothing else on opening.
    expect(http!.requests.map((r) => r.url)).toEqual([
      `${BASE}/timetables`,
      `${BASE}/hall-tickets`,
      `${BASE}/results`,
    ]);
    expect(tab('Timetables (1)')).toBeTruthy();
    expect(screen.getByText('2025-11-10 10:00-13:00 • A')).toBeTruthy();

    await fireEvent.press(tab('Hall Tickets (2)'));
    expect(screen.getByText('Student: STU001')).toBeTruthy();
    // R1 has no status, so its line ends after the bullet, while its chip falls back to
    // "Generated". R2 shows its own status in both places.
    expect(screen.getByText('Roll: R1 • ')).toBeTruthy();
    expect(screen.getByText('Generated')).toBeTruthy();
    expect(screen.getByText('Roll: R2 • Pending')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();

    await fireEvent.press(tab('Results (3)'));
    expect(screen.getByText('STU001 • Anatomy')).toBeTruthy();
    expect(screen.getByText('Marks: 85 • Grade: A+')).toBeTruthy();
    // The results were served as text for this line: a JavaScript literal 85.0 is the number 85
    // before it could reach the stub, and the decimal would be lost.
    expect(screen.getByText('Marks: 85.0 • Grade: A')).toBeTruthy();
    // The third result has neither marks nor grade: missing marks read as 0, a missing grade stays
    // blank.
    expect(screen.getByText('Marks: 0 • Grade: ')).toBeTruthy();
  });

  it('shows each empty sentence and "Exam Detail" for an exam without a title', async () => {
    serve({});
    await open({ id: 'EXM001' });
    expect(screen.getByText('Exam Detail')).toBeTruthy();
    expect(screen.getByText('No timetables. Add one.')).toBeTruthy();
    // Timetables is the selected tab, so the sentences of the other two pages are looked up with
    // hidden elements included.
    expect(
      screen.getByText('No hall tickets. Generate one.', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('No results. Add one.', { includeHiddenElements: true })).toBeTruthy();
  });

  it('changes no list when only the results fail to reload', async () => {
    const lists: Parameters<typeof serve>[0] = {
      timetables: [{ subject: 'Anatomy' }],
      'hall-tickets': [{ student_id: 'STU001' }],
      results: [{ student_id: 'STU001', subject: 'Anatomy', marks: 70 }],
    };
    serve(lists);
    await open();
    // These assignments change the object the stub already reads, so the pull to refresh gets them
    // without a second `serve`.
    lists.timetables = [{ subject: 'Anatomy' }, { subject: 'Newer' }];
    lists['hall-tickets'] = [];
    lists.results = { status: 500 };
    await pullToRefresh();
    // Three requests from opening plus three from the pull. Waiting for the sixth first matters,
    // because the loading check below could otherwise pass before the reload had begun.
    await waitFor(() => expect(http!.requests).toHaveLength(6));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(tab('Timetables (1)')).toBeTruthy();
    expect(tab('Hall Tickets (1)')).toBeTruthy();
    expect(tab('Results (1)')).toBeTruthy();
    // The timetable request itself succeeded with two rows, yet they are not shown: one failed
    // list keeps all three at their former content.
    expect(screen.queryByText('Newer')).toBeNull();
  });

  it('generates a hall ticket with one request for a double press and stays on its tab', async () => {
    const tickets: unknown[] = [];
    let answer!: () => void;
    serve({ 'hall-tickets': tickets }, (req) => {
      // The posted ticket goes into the same array that the list request returns, so the reload
      // after saving finds one record.
      tickets.push({ ...(req.body as object) });
      // The reply is held back until the test calls `answer`, so both presses fall within the time
      // the first request is pending. `answer` is unset until a POST arrives.
      return new Promise((resolve) => (answer = () => resolve({ status: 201, data: {} })));
    });
    await open({ ...EXAM, id: 'EXM001' });
    await fireEvent.press(tab('Hall Tickets (0)'));
    await fireEvent.press(screen.getByLabelText('Generate Hall Ticket'));
    await fireEvent.changeText(await screen.findByLabelText('Student ID'), 'STU001');
    await fireEvent.changeText(screen.getByLabelText('Roll No'), ' R 1 ');
    await pressTwiceAtOnce(screen.getByText('Generate'));
    expect(posts('hall-tickets')).toHaveLength(1);
    // The blanks around and inside the roll number must survive: the dialog sends the text exactly
    // as typed.
    expect(posts('hall-tickets')[0].body).toEqual({
      exam_id: 'EXM001',
      student_id: 'STU001',
      roll_no: ' R 1 ',
    });
    await act(async () => answer());
    expect(await screen.findByRole('tab', { name: 'Hall Tickets (1)' })).toBeTruthy();
    // The reload must not throw the user back to the first tab.
    expect(tab('Hall Tickets (1)').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Student: STU001')).toBeTruthy();
  });

  // Fills in and submits the result dialog. It finds the tab by a count of 0, so it works only
  // while the results list is empty.
  async function addResult(marks: string) {
    await fireEvent.press(tab('Results (0)'));
    await fireEvent.press(screen.getByLabelText('Add Result'));
    await fireEvent.changeText(await screen.findByLabelText('Student ID'), 'STU001');
    await fireEvent.changeText(screen.getByLabelText('Subject'), 'Anatomy');
    await fireEvent.changeText(screen.getByLabelText('Marks'), marks);
    await fireEvent.changeText(screen.getByLabelText('Grade'), 'A');
    await fireEvent.press(screen.getByText('Create'));
  }

  it.each([
    ['72.5', 72.5],
    ['', 0],
    ['85', 85],
  ])('sends the Marks %j as %d', async (typed, sent) => {
    serve({});
    await open();
    await addResult(typed);
    await waitFor(() => expect(posts('results')).toHaveLength(1));
    expect(posts('results')[0].body).toEqual({
      exam_id: 'EXM001',
      student_id: 'STU001',
      subject: 'Anatomy',
      marks: sent,
      grade: 'A',
    });
  });

  // The first value ends in the letter O, not a zero; the second uses a comma as its decimal
  // separator. Neither reads as a plain decimal number.
  it.each(['7O', '1,5'])('refuses the Marks %j at the field and sends nothing', async (typed) => {
    serve({});
    await open();
    await addResult(typed);
    expect(await screen.findByText('Enter a valid number')).toBeTruthy();
    // The dialog's title is still there, so a refused value leaves the dialog open for correction.
    expect(screen.getByText('Add Result')).toBeTruthy();
    expect(posts('results')).toHaveLength(0);
  });

  it.each([
    ['without an id', { title: 'T' }],
    ['with a numeric id', { id: 7, title: 'T' }],
    ['with an id that is no path segment', { id: '..', title: 'T' }],
  ])(
    'sends nothing for an exam %s, neither on open nor from an add button',
    async (_case, exam) => {
      serve({});
      await open(exam);
      expect(screen.getByText('No timetables. Add one.')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('Add Timetable Entry'));
      await fireEvent.press(tab('Results (0)'));
      await fireEvent.press(screen.getByLabelText('Add Result'));
      // "Student ID" would betray the result dialog and "Subject" either that or the timetable
      // dialog, so together they show that neither button opened anything.
      expect(screen.queryByLabelText('Student ID')).toBeNull();
      expect(screen.queryByLabelText('Subject')).toBeNull();
      expect(http!.requests).toHaveLength(0);
    },
  );
});
