/*
 * Drives the exam page inside the rendered app against a stubbed HTTP layer, and judges it by what
 * it shows and what it sends. A test installs its stub first, through `serve` or `stubHttp`, and
 * then calls `open`, because rendering the page starts the first load. The stub sits in one module
 * variable, which the helpers read to count requests and which is restored after each test. The
 * first group follows the list through its loads and reloads, the second follows the dialog from
 * its fields to the body of the POST or PUT.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';
import { renderApp } from '../../../test/renderApp';

/**
 * Stays undefined until a test installs a stub, hence the optional call in `afterEach`.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * A complete record with a text id, a listed type and a whole year. Tests that need another shape
 * spread it into a new object, so this one stays unchanged between them.
 */
const MIDTERM = {
  id: 'EXM001',
  title: 'BPT Midterm',
  exam_type: 'midterm',
  department: 'BPT',
  batch: '2025-2028',
  year: 1,
  academic_year: '2025-26',
  start_date: '2025-11-10',
  end_date: '2025-11-14',
};

/** Answers "/exams/" with `list`, the exam's record lists with [], everything else with `other`. */
function serve(list: unknown[], other?: (req: StubRequest) => StubReply | Promise<StubReply>) {
  // The exact "/exams/" has to be tested before the prefix, otherwise the list itself would be
  // answered with [].
  http = stubHttp((req) => {
    if (req.method === 'GET' && req.url === '/exams/') return { data: list };
    if (req.method === 'GET' && req.url.startsWith('/exams/')) return { data: [] };
    // The {} steps in only when `other` is absent or gives nothing; a promise it returns passes
    // through, so a test can hold a reply back.
    return other?.(req) ?? { data: {} };
  });
  return http;
}

/**
 * Waits for the loading mark to go as well as for the title, since the title alone would let a
 * test look at a list that is not filled yet.
 */
async function open() {
  await renderApp({ initialRoute: { name: 'ExamManager' } });
  await screen.findByText('Exam Manager');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * 1 after `open`, 2 after one reload.
 */
const examLoads = () => http!.sent('GET', '/exams/').length;
const field = (label: string) => screen.getByLabelText(label);

/**
 * Opens the dialog and leaves it open, without pressing "Create". Null leaves the preset year
 * alone, whereas '' empties the field.
 */
async function createWithYear(year: string | null) {
  await fireEvent.press(screen.getByLabelText('Create Exam'));
  await screen.findByLabelText('Title');
  if (year !== null) await fireEvent.changeText(field('Year'), year);
}

describe('ExamManager list', () => {
  it('shows each exam by its keys, and offers no edit for an exam without a text id', async () => {
    serve([MIDTERM, { title: 'No Id' }, { id: 7, title: 'Numeric Id', year: 2 }]);
    await open();
    expect(screen.getByText('BPT Midterm')).toBeTruthy();
    expect(screen.getByText('midterm • BPT • Year 1 • 2025-2028')).toBeTruthy();
    // Missing keys read as "" while the separators stay. "Numeric Id" has a year and shows "Year
    // 2", so this text belongs to "No Id" alone.
    expect(screen.getByText(' •  • Year  • ')).toBeTruthy();
    expect(screen.getByLabelText('Edit BPT Midterm')).toBeTruthy();
    expect(screen.queryByLabelText('Edit No Id')).toBeNull();
    expect(screen.queryByLabelText('Edit Numeric Id')).toBeNull();
  });

  it('shows "No exams" with a create button after a failed load; "Cancel" sends nothing', async () => {
    // Every request fails here, the first list load included, and the page then shows its empty
    // state.
    http = stubHttp(() => ({ status: 500 }));
    await open();
    expect(screen.getByText('No exams')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Exam' }));
    expect(await screen.findByLabelText('Title')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(http.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    // A cancelled dialog does not close with true, so the list is not loaded a second time.
    expect(examLoads()).toBe(1);
  });

  it('reloads the list when the exam detail closes, also when nothing changed there', async () => {
    serve([MIDTERM]);
    await open();
    // The card's button is named by the title and then the line under it. The anchor and the blank
    // after the title keep "Edit BPT Midterm" from matching.
    await fireEvent.press(screen.getByRole('button', { name: /^BPT Midterm / }));
    await screen.findByText('Timetables (0)');
    expect(examLoads()).toBe(1);
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(examLoads()).toBe(2));
    expect(await screen.findByText('BPT Midterm')).toBeTruthy();
  });
});

describe('ExamManager dialog', () => {
  it('sends an untouched create once for a double tap, with the keys in order, then reloads', async () => {
    // Set when the stub receives the POST; calling it releases the reply. Until then the save is
    // still running, which is the state the second tap has to meet.
    let answer!: () => void;
    serve([], (req) =>
      req.method === 'POST' ? new Promise((resolve) => (answer = () => resolve({ data: {} }))) : {},
    );
    await open();
    await createWithYear(null);
    expect(field('Year').props.value).toBe('1');
    await pressTwiceAtOnce(screen.getByText('Create'));
    const posts = http!.sent('POST', '/exams/');
    expect(posts).toHaveLength(1);
    // `toEqual` ignores the order of an object's keys, so the order is checked on the list of key
    // names and the values separately below.
    expect(Object.keys(posts[0].body as object)).toEqual([
      'title',
      'exam_type',
      'department',
      'batch',
      'year',
      'academic_year',
      'start_date',
      'end_date',
    ]);
    expect(posts[0].body).toEqual({
      title: '',
      exam_type: 'midterm',
      department: '',
      batch: '',
      year: 1,
      academic_year: '',
      start_date: '',
      end_date: '',
    });
    // The dialog closes and the list reloads only after the server has answered, taking the load
    // count from 1 to 2.
    await act(async () => answer());
    await waitFor(() => expect(examLoads()).toBe(2));
    expect(screen.queryByLabelText('Title')).toBeNull();
  });

  // Text that gives no whole number falls back to 1, and "3" goes out as the number 3, not as
  // text.
  it.each([
    ['abc', 1],
    ['', 1],
    ['3', 3],
  ])('sends the Year %j as %d', async (typed, sent) => {
    serve([]);
    await open();
    await createWithYear(typed);
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(http!.sent('POST', '/exams/')).toHaveLength(1));
    expect(http!.sent('POST', '/exams/')[0].body).toMatchObject({ year: sent });
  });

  it('edits an exam of an unknown type without a year: no choice shown, type kept, Year "1"', async () => {
    // Takes the id and the year out, leaving the keys that the PUT is expected to send back.
    const { id: _id, year: _year, ...keys } = MIDTERM;
    serve([{ ...keys, id: 'EX 1/2', exam_type: 'viva' }]);
    await open();
    await fireEvent.press(screen.getByLabelText('Edit BPT Midterm'));
    expect(await screen.findByText('Edit Exam')).toBeTruthy();
    expect(field('Year').props.value).toBe('1');
    expect(field('Title').props.value).toBe('BPT Midterm');
    // "viva" is not among the options, so the dropdown has no value to announce although the form
    // still holds the type.
    expect(
      screen.getByRole('button', { name: 'Exam Type' }).props['aria-valuetext'],
    ).toBeUndefined();
    await fireEvent.changeText(field('Title'), 'BPT Midterm II');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(http!.requests.filter((r) => r.method === 'PUT')).toHaveLength(1));
    const put = http!.requests.find((r) => r.method === 'PUT')!;
    // The blank becomes %20 and the slash %2F. Unencoded, the slash would split the id into two
    // path segments.
    expect(put.url).toBe('/exams/EX%201%2F2');
    // The body has no id, which travels in the URL only. The year is the number 1, from the preset
    // "1", although the stored exam had none.
    expect(put.body).toEqual({
      ...keys,
      title: 'BPT Midterm II',
      exam_type: 'viva',
      year: 1,
    });
  });

  it('opens a stored year of 3.0 as "3", and an unchanged "Update" sends it back', async () => {
    // The reply is given as raw text because `JSON.stringify` would write 3.0 as 3. The
    // replacement turns `"year":1` into `"year":3.0` and leaves "academic_year" alone.
    http = stubHttp((req) =>
      req.method === 'GET' && req.url === '/exams/'
        ? { text: JSON.stringify([MIDTERM]).replace('"year":1', '"year":3.0') }
        : { data: {} },
    );
    await open();
    // The list shows the year as received.
    expect(screen.getByText('midterm • BPT • Year 3.0 • 2025-2028')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Edit BPT Midterm'));
    await screen.findByText('Edit Exam');
    expect(field('Year').props.value).toBe('3');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(http!.requests.filter((r) => r.method === 'PUT')).toHaveLength(1));
    expect(http!.requests.find((r) => r.method === 'PUT')!.body).toMatchObject({ year: 3 });
  });

  it('sends a newly chosen type', async () => {
    serve([{ ...MIDTERM, exam_type: 'viva' }]);
    await open();
    await fireEvent.press(screen.getByLabelText('Edit BPT Midterm'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Exam Type' }));
    await fireEvent.press(await screen.findByText('Practical'));
    // The exam started with an unlisted type and no choice shown, so "Practical" here can only
    // come from the press. The label is shown; its value "practical" is sent.
    expect(screen.getByRole('button', { name: 'Exam Type' }).props['aria-valuetext']).toBe(
      'Practical',
    );
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(http!.requests.filter((r) => r.method === 'PUT')).toHaveLength(1));
    expect(http!.requests.find((r) => r.method === 'PUT')!.body).toMatchObject({
      exam_type: 'practical',
    });
  });
});
