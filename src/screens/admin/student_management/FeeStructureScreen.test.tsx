/*
 * Drives the fee structure page through the rendered app while an HTTP stub answers as the server.
 * Each test calls `serve` before it opens the screen, because the page loads its structures and
 * the student batches as soon as it appears. The tests then press and type like a user and check
 * both the visible texts and the requests the stub recorded. The stub handle is shared in `http`
 * and restored after each test. A reload after a change is seen as a second GET of the list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { RED } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { renderApp } from '../../../test/renderApp';

// Nothing is written to disk: the mock answers with a path made from the file name, so the export
// test can predict the whole message. Jest lifts this call above the imports, so the screen
// already gets the mock.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async (_bytes: Uint8Array, name: string) => `/docs/${name}`),
}));

/**
 * Undefined until a test calls `serve`, hence the optional call in the cleanup.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * The order counts: the create test compares the keys of the sent body with this list in sequence.
 */
const HEAD_KEYS = [
  'tuition_fee',
  'exam_fee',
  'library_fee',
  'lab_fee',
  'hostel_fee',
  'transport_fee',
  'sports_fee',
  'development_fee',
  'other_fee',
  'miscellaneous',
];

/**
 * Later spreads win: all heads start at 0, then two get amounts, then `extra` overrides anything.
 * The total is written out (45000 + 2500.5 = 47500.5) and not computed, so a test can zero the
 * heads and keep the total.
 */
const structure = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  department: 'BPT',
  batch: '2024-2027',
  year: 2,
  ...Object.fromEntries(HEAD_KEYS.map((k) => [k, 0])),
  tuition_fee: 45000,
  exam_fee: 2500.5,
  total_fee: 47500.5,
  due_date: '2025-09-30',
  ...extra,
});

/**
 * The last year is the text '2' on purpose: an MPT structure of 2024-2026 with the number 2 agrees
 * in department and batch and must still be warned about.
 */
const BATCHES = [
  { department: 'BPT', batch: '2024-2027', year: 2 },
  { department: 'BPT', batch: '2025-2028', year: 1 },
  { department: 'MPT', batch: '2024-2026', year: '2' },
];

type Serve = {
  list?: unknown[];
  batches?: StubReply;
  /**
   * Asked only for requests that the two fixed routes leave over; a test returns undefined for
   * what it does not plan to answer.
   */
  other?: (req: StubRequest) => StubReply | undefined;
};

/**
 * The same `list` is served on each load, so a created or deleted structure does not change the
 * cards. Tests prove a reload by counting requests instead.
 */
function serve({ list = [structure('FS1')], batches = { data: BATCHES }, other }: Serve = {}) {
  http = stubHttp((req) => {
    // The method is checked because creating a structure posts to this same URL.
    if (req.method === 'GET' && req.url === '/fees/structures') return { data: list };
    if (req.url === '/students/batches') return batches;
    return other?.(req);
  });
}

const openScreen = () => renderApp({ initialRoute: { name: 'FeeStructureScreen' } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives 1 once the page has loaded and 2 after the reload that follows a save or a deletion.
 */
const loads = () => http!.sent('GET', '/fees/structures').length;

/**
 * Waits for a heading that only the dialog shows, so its fields can be queried when this returns.
 */
async function openAdd() {
  await fireEvent.press(screen.getByLabelText('Add Fee Structure'));
  await screen.findByText('Fee Amounts');
}

describe('FeeStructureScreen', () => {
  it('shows each structure, its non-zero heads and the server total, and warns of no match', async () => {
    serve({
      list: [
        structure('FS1'),
        structure('FS2', { department: 'MPT', batch: '2024-2026', due_date: '', ...zeroHeads() }),
      ],
    });
    await openScreen();
    // The cards come in the order of the served list, so the first is FS1 and the second FS2.
    const [bpt, mpt] = await screen.findAllByTestId('structure-card');
    expect(within(bpt).getByText('BPT • Year 2  (2024-2027)')).toBeTruthy();
    expect(within(bpt).getByText('₹47500.50  •  Due: 2025-09-30')).toBeTruthy();
    // BPT, 2024-2027 and year 2 equal the first entry of `BATCHES`, so this card has no warning.
    expect(within(bpt).queryByText(/No students currently match/)).toBeNull();
    // The year sent as a text never matches.
    expect(within(mpt).getByText('₹47500.50  •  Due: N/A')).toBeTruthy();
    expect(within(mpt).getByText(/No students currently match/)).toBeTruthy();

    await fireEvent.press(within(bpt).getByLabelText('Expand'));
    expect(within(bpt).getByText('Tuition Fee')).toBeTruthy();
    expect(within(bpt).getByText('₹2500.50')).toBeTruthy();
    expect(within(bpt).queryByText('Hostel Fee')).toBeNull();
    expect(within(bpt).getByText('Total')).toBeTruthy();
    // The total is the server's, not a sum of the heads.
    await fireEvent.press(within(mpt).getByLabelText('Expand'));
    expect(within(mpt).getByText('Total')).toBeTruthy();
    expect(within(mpt).queryByText('Tuition Fee')).toBeNull();
    // The collapsed line also holds this amount, but as part of a longer text, and a string query
    // matches the whole text. The one hit is therefore the Total row.
    expect(within(mpt).getAllByText('₹47500.50')).toHaveLength(1);
  });

  it('warns of nothing and offers no chips when the batches could not load', async () => {
    // PhD is in none of the batches, so this card would be warned about had they loaded. The
    // status 500 leaves the page without batches, which switches the warning off.
    serve({ list: [structure('FS1', { department: 'PhD' })], batches: { status: 500, data: {} } });
    await openScreen();
    await screen.findByText('PhD • Year 2  (2024-2027)');
    expect(screen.queryByText(/No students currently match/)).toBeNull();
    await openAdd();
    expect(screen.queryByRole('button', { name: 'BPT' })).toBeNull();
    // The dialog's hint, unlike the warning on the card, does not depend on loaded batches: once
    // both texts are filled, an empty list simply gives no match.
    await fireEvent.changeText(screen.getByLabelText('Department'), 'BPT');
    await fireEvent.changeText(screen.getByLabelText('Batch'), '2024-2027');
    expect(screen.getByText(/^⚠ No current students match/)).toBeTruthy();
  });

  it('creates a structure from the chips and fields: trimmed texts, empty amounts 0', async () => {
    serve({ other: (req) => (req.method === 'POST' ? { status: 201, data: {} } : undefined) });
    await openScreen();
    await screen.findAllByTestId('structure-card');
    await openAdd();
    expect(screen.getByText('Add Fee Structure')).toBeTruthy();
    await fireEvent.press(button('BPT'));
    expect(button('2024-2027')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '2024-2026' })).toBeNull(); // MPT's
    // A new structure starts at year 1, so this chip alone completes the match with BPT,
    // 2025-2028, year 1.
    await fireEvent.press(button('2025-2028'));
    expect(
      screen.getByText('✓ Matches existing students in this department/batch/year'),
    ).toBeTruthy();
    // Changing only the year must turn the hint to the warning and back, which shows that it
    // follows the current fields.
    await fireEvent.press(button('Year'));
    await fireEvent.press(await screen.findByText('Year 2'));
    expect(screen.getByText(/^⚠ No current students match/)).toBeTruthy();
    await fireEvent.press(button('Year'));
    await fireEvent.press(await screen.findByText('Year 1'));
    expect(
      screen.getByText('✓ Matches existing students in this department/batch/year'),
    ).toBeTruthy();
    // A trailing blank is compared as typed, and sent trimmed.
    await fireEvent.changeText(screen.getByLabelText('Department'), 'BPT ');
    expect(screen.getByText(/^⚠ No current students match/)).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Tuition Fee'), ' 12.50 ');
    // The leading blank stays in the expected body below: department and batch are trimmed, the
    // due date goes as typed.
    await fireEvent.changeText(screen.getByLabelText('Due Date (YYYY-MM-DD)'), ' 2026-01-31');
    await fireEvent.press(button('Create'));
    await waitFor(() => expect(http!.sent('POST', '/fees/structures')).toHaveLength(1));
    const body = http!.sent('POST', '/fees/structures')[0].body as Record<string, unknown>;
    // Compares order and completeness, so a stray key such as `total_fee` would fail here.
    expect(Object.keys(body)).toEqual(['department', 'batch', 'year', ...HEAD_KEYS, 'due_date']);
    expect(body).toMatchObject({
      department: 'BPT',
      batch: '2025-2028',
      year: 1,
      tuition_fee: 12.5,
      exam_fee: 0,
      due_date: ' 2026-01-31',
    });
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.queryByText('Fee Amounts')).toBeNull();
  });

  // A letter O, a thousands comma, a number that overflows to Infinity and a second decimal point:
  // each must be refused, not read as some other amount.
  it.each(['1O00', '1,500', '1e999', '12.5.0'])(
    'refuses the amount %j at its field and saves nothing',
    async (text) => {
      serve();
      await openScreen();
      await screen.findAllByTestId('structure-card');
      await openAdd();
      await fireEvent.changeText(screen.getByLabelText('Lab Fee'), text);
      await fireEvent.press(button('Create'));
      // No waiting is needed, since the check runs before any request is made.
      expect(screen.getByText('Enter a valid amount')).toBeTruthy();
      expect(http!.sent('POST', '/fees/structures')).toHaveLength(0);
      expect(screen.getByText('Fee Amounts')).toBeTruthy();
    },
  );

  it('edits with the amounts as decimals, sends them unchanged, and keeps the dialog on failure', async () => {
    // The first PUT is refused and the next one accepted, so one test covers the failure and the
    // retry.
    let fail = true;
    serve({
      other: (req) => {
        if (req.method !== 'PUT') return undefined;
        if (fail) {
          fail = false;
          return { status: 400, data: { detail: 'Duplicate structure' } };
        }
        return { data: {} };
      },
    });
    await openScreen();
    await fireEvent.press(await screen.findByLabelText('Edit fee structure'));
    expect(await screen.findByText('Edit Fee Structure')).toBeTruthy();
    // Amounts are prefilled as decimal texts, so 45000 shows as "45000.0" and a zero head as
    // "0.0", not as an empty field.
    expect(screen.getByLabelText('Tuition Fee').props.value).toBe('45000.0');
    expect(screen.getByLabelText('Exam Fee').props.value).toBe('2500.5');
    expect(screen.getByLabelText('Hostel Fee').props.value).toBe('0.0');

    await fireEvent.press(button('Update'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Duplicate structure'));
    expect(screen.getByText('Edit Fee Structure')).toBeTruthy();
    await fireEvent.press(button('Update'));
    await waitFor(() => expect(loads()).toBe(2));
    const [first, second] = http!.sent('PUT', '/fees/structures/FS1');
    // The failed save must leave the fields as they were, so the retry sends the same body.
    expect(second.body).toEqual(first.body);
    expect(first.body).toEqual({
      department: 'BPT',
      batch: '2024-2027',
      year: 2,
      ...Object.fromEntries(HEAD_KEYS.map((k) => [k, 0])),
      tuition_fee: 45000,
      exam_fee: 2500.5,
      due_date: '2025-09-30',
    });
  });

  it('deletes only after the confirmation', async () => {
    serve({ other: (req) => (req.method === 'DELETE' ? { data: {} } : undefined) });
    await openScreen();
    await fireEvent.press(await screen.findByLabelText('Delete fee structure'));
    expect(
      await screen.findByText('Delete fee structure for BPT Year 2 (2024-2027)?'),
    ).toBeTruthy();
    await fireEvent.press(button('Cancel'));
    expect(http!.sent('DELETE', '/fees/structures/FS1')).toHaveLength(0);

    // Pressing again after Cancel also shows that the abandoned attempt released the guard that
    // allows one deletion at a time.
    await fireEvent.press(screen.getByLabelText('Delete fee structure'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(currentMessage()?.text).toBe('Fee structure deleted'));
    expect(http!.sent('DELETE', '/fees/structures/FS1')).toHaveLength(1);
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('refuses to delete a structure whose id is "..", before any confirmation', async () => {
    // As a path segment, ".." would point at the parent of the structures, so this id must never
    // reach a DELETE URL.
    serve({ list: [structure('..')] });
    await openScreen();
    await fireEvent.press(await screen.findByLabelText('Delete fee structure'));
    expect(currentMessage()).toMatchObject({ text: 'Failed to delete', color: RED });
    expect(screen.queryByText(/^Delete fee structure for/)).toBeNull();
    expect(http!.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('says when there are no structures, and exports them', async () => {
    serve({
      list: [],
      other: (req) =>
        req.url === '/fees/structures/export/excel'
          ? { data: new Uint8Array([80, 75]) }
          : undefined,
    });
    await openScreen();
    expect(await screen.findByText('No fee structures defined')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Export to Excel'));
    await waitFor(() =>
      expect(currentMessage()?.text).toBe('Exported to /docs/fee_structures_export.xlsx'),
    );
  });
});

/**
 * Spread into `extra`, it clears the tuition and exam amounts too but leaves `total_fee` at
 * 47500.5. As a function declaration it can be used by the tests above it.
 */
function zeroHeads() {
  return Object.fromEntries(HEAD_KEYS.map((k) => [k, 0]));
}
