/*
 * Opens the results page on one stubbed reply and reads the screen back as plain data: groups with
 * a heading and lines of text. The tests compare that data to check grouping by exam and by
 * subject, the order of groups and rows, and how marks and grades are shown. The helpers find
 * groups and rows by test id and headings by role, so they depend on the page keeping those
 * markers and drawing each row as subject, marks, grade.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { GREEN, NAVY, ORANGE, RED, TEAL } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { openPortalPage } from '../../../test/portalPage';
import { chipInk } from '../../../test/lightInk';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

async function openResults(reply: StubReply) {
  http = await openPortalPage('ResultsScreen', '/exams/my-results', reply, 'Results');
}

/** Every text of `node`, empty ones included, in drawing order. */
const textsIn = (node: Parameters<typeof within>[0]) =>
  within(node)
    .queryAllByText(/^/)
    .map((t) => String(t.props.children));

/** Each group as its heading and its lines, each line "subject marks grade". */
const groups = () =>
  screen.getAllByTestId('result-group').map((group) => ({
    heading: String(within(group).getByRole('header').props.children),
    lines: within(group)
      .getAllByTestId('result-row')
      .map((row) => textsIn(row).join(' ')),
  }));

/**
 * An undefined title leaves the key out, while null is sent as null, so the two kinds of absent
 * title can be tested apart. Marks and grade default to 80 and "A", which is why most expected
 * lines end in "80 A".
 */
const result = (exam_title: unknown, subject: string, marks = 80, grade = 'A') =>
  exam_title === undefined ? { subject, marks, grade } : { exam_title, subject, marks, grade };

describe('ResultsScreen', () => {
  // Groups stand in the order their title is first met, and rows keep the reply's order inside a
  // group. The number-like case guards this: a plain object used as the grouping map would list
  // "2023" and "2024" before "Midterm", because JavaScript puts integer-like keys first in
  // ascending order.
  it.each([
    [
      'interleaved exams, each group in reply order',
      [result('Midterm', 'Anatomy'), result('Final', 'Anatomy', 70), result('Midterm', 'Physio')],
      [
        { heading: 'Midterm', lines: ['Anatomy 80 A', 'Physio 80 A'] },
        { heading: 'Final', lines: ['Anatomy 70 A'] },
      ],
    ],
    [
      'a missing or null title as "Unknown", an empty one apart',
      [result(undefined, 'Anatomy'), result('', 'Physio'), result(null, 'Kinesiology')],
      [
        { heading: 'Unknown', lines: ['Anatomy 80 A', 'Kinesiology 80 A'] },
        { heading: '', lines: ['Physio 80 A'] },
      ],
    ],
    [
      'number-like titles where they were first met',
      [result('Midterm', 'A'), result('2024', 'B'), result('2023', 'C'), result('2024', 'D')],
      [
        { heading: 'Midterm', lines: ['A 80 A'] },
        { heading: '2024', lines: ['B 80 A', 'D 80 A'] },
        { heading: '2023', lines: ['C 80 A'] },
      ],
    ],
    [
      'titles that differ in case apart',
      [result('Midterm', 'A'), result('midterm', 'B')],
      [
        { heading: 'Midterm', lines: ['A 80 A'] },
        { heading: 'midterm', lines: ['B 80 A'] },
      ],
    ],
  ])('groups %s', async (_, results, expected) => {
    await openResults({ data: results });
    expect(groups()).toEqual(expected);
    expect(within(screen.getAllByTestId('result-group')[0]).getByRole('header')).toHaveStyle({
      color: NAVY,
    });
  });

  it('regroups by subject and back without a request; a chosen chip stays chosen', async () => {
    await openResults({
      data: [
        result('Midterm', 'Anatomy', 85, 'A+'),
        result('Final', 'Physio', 60, 'B'),
        result('Final', 'Anatomy', 72, 'A'),
      ],
    });
    // Remembered before any press, so the return to "By Exam" can be compared with the exact first
    // view.
    const byExam = groups();
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('By Exam')).toBeSelected();

    await fireEvent.press(chip('By Subject'));
    expect(groups()).toEqual([
      { heading: 'Anatomy', lines: ['Anatomy 85 A+', 'Anatomy 72 A'] },
      { heading: 'Physio', lines: ['Physio 60 B'] },
    ]);
    // Pressing the chosen chip a second time must not clear the choice.
    await fireEvent.press(chip('By Subject'));
    expect(chip('By Subject')).toBeSelected();
    expect(chip('By Exam')).not.toBeSelected();

    await fireEvent.press(chip('By Exam'));
    expect(groups()).toEqual(byExam);
    // The single request is the opening load; both regroupings work on the results already held.
    expect(http!.requests).toHaveLength(1);
  });

  it('shows marks as received and colours grades exactly, case-sensitive', async () => {
    const grades: [string, string][] = [
      ['O', GREEN],
      ['A+', GREEN],
      ['A', TEAL],
      ['B+', TEAL],
      ['B', ORANGE],
      ['a', RED],
      ['C', RED],
      ['', RED],
    ];
    // The rows are written as JSON text to fit the raw reply below. Each grade has its own
    // subject, S0 to S7, and all share the title "T", so they land in one group in this order.
    const rows = grades.map(
      ([grade], i) => `{"exam_title": "T", "subject": "S${i}", "grade": "${grade}", "marks": 1}`,
    );
    // Sent as raw text because 85.0 written as a JavaScript number would be serialised as 85, and
    // the test needs the page to receive "85.0" and show it unchanged.
    await openResults({
      text: `[{"exam_title": "T", "subject": "M1", "marks": 85},
        {"exam_title": "T", "subject": "M2", "marks": 85.0},
        {"exam_title": "T", "subject": "M3", "marks": "AB"},
        {"exam_title": "T", "subject": "M4"},
        ${rows.join(',')}]`,
    });
    // The first four rows test the marks: a whole number, a decimal, a text and none at all. They
    // carry no grade, so the third text of each is empty.
    const lines = screen.getAllByTestId('result-row');
    expect(lines.slice(0, 4).map((row) => textsIn(row))).toEqual([
      ['M1', '85', ''],
      ['M2', '85.0', ''],
      ['M3', 'AB', ''],
      ['M4', '', ''],
    ]);
    grades.forEach(([grade, colour], i) => {
      // The grade is the last text of its row, and the pattern matches empty texts too, so the row
      // with an empty grade is found as well. The offset of 4 skips the marks rows: "B", at index
      // 4, is read from row 8.
      const pill = within(lines[4 + i])
        .queryAllByText(/^/)
        .at(-1)!;
      expect(pill.props.children).toBe(grade);
      expect(pill).toHaveStyle({ color: chipInk(colour) });
    });
  });

  // None of these replies yields a result to group, so the chips must be absent along with the
  // list, and even the failed load raises no message.
  it.each<[string, StubReply]>([
    ['an empty list', { data: [] }],
    ['null', { text: 'null' }],
    ['an object', { data: { exam_title: 'Midterm', subject: 'Anatomy' } }],
    ['a failed load', { status: 500, data: { detail: 'down' } }],
  ])('shows "No results available" without chips for %s', async (_, reply) => {
    await openResults(reply);
    expect(screen.getByText('No results available')).toBeTruthy();
    expect(screen.queryByText('By Exam')).toBeNull();
    expect(currentMessage()).toBeNull();
  });
});
