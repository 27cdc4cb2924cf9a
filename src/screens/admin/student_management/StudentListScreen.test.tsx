/*
 * Opens the roster screen inside the app and checks it from both ends: the requests a stubbed HTTP
 * layer recorded, and what is drawn. Each test installs its stub in the shared `http` before
 * opening the screen, because opening already sends the first list request; the hook after each
 * test removes it. Tests with a fixed roster go through `serve`, while those about overlapping or
 * failing loads write their own handler to control when and what it answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GREEN, GREY_500, RED } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { readableFill } from '../../../core/theme/readable';
import { currentMessage } from '../../../core/ui/messages';
import { renderApp } from '../../../test/renderApp';
import { settle } from '../../../test/settle';

// Jest hoists this above the imports, so the export code gets the fake saver and no file is
// written. The returned path is built from the name, which makes the success message predictable.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async (_bytes: Uint8Array, name: string) => `/docs/${name}`),
}));

/**
 * Kept outside the tests so that the hook can restore the stub even after a failed assertion; the
 * optional call covers the case where none was assigned yet.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * `extra` is spread last, so it can override a default as well as add a field. No status is set
 * here, and the card test expects such a record to get the active chip.
 */
const student = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  email: `${id.toLowerCase()}@tesvar.test`,
  department: 'BPT',
  year: 2,
  ...extra,
});

/**
 * The two records are opposites: one has a name and a photo but no status, the other an empty
 * name, no photo and a lower-case status.
 */
const ROSTER = [
  student('STU001', 'Ananya Rao', { photo: 'PH1' }),
  student('STU002', '', { enrollment_status: 'active', department: 'MPT', year: 1 }),
];

/** Answers every student list with `list`, photo downloads with 404, the rest per `other`. */
function serve(list: unknown, other?: (req: StubRequest) => StubReply | undefined) {
  return stubHttp((req) => {
    // Filters travel in `params` and not in the url, so this one comparison answers every
    // combination of them.
    if (req.method === 'GET' && req.url === '/students/') return { data: list };
    return other?.(req);
  });
}

const listRequests = () => http!.sent('GET', '/students/');

/**
 * The option is awaited because the menu opens after the press. String matches cover the whole
 * text by default, so a card's "STU001  •  BPT Year 2" is not taken for the option "BPT".
 */
async function choose(field: string, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  await fireEvent.press(await screen.findByText(option));
}

// The search field shows its placeholder on a short timer of the toolkit's own: it runs
// inside the opening step.
async function openList() {
  await renderApp({ initialRoute: { name: 'StudentListScreen' } });
  await settle(100);
}

describe('StudentListScreen', () => {
  // The counts below follow from one request per step: opening is 1, department 2, year 3,
  // submitting the search 4, department back to "All" 5, clearing the search 6, year back to "All"
  // 7, and applying unchanged filters 8.
  it('sends exactly the chosen filters, the search as typed and only when submitted', async () => {
    http = serve(ROSTER);
    await openList();
    await screen.findByText('Ananya Rao');
    // Looks up the last request at each call, so a retry inside waitFor sees one that has arrived
    // since.
    const params = () => listRequests().at(-1)!.params;
    expect(params()).toBeUndefined();

    await choose('Department', 'BPT');
    await waitFor(() => expect(params()).toEqual({ department: 'BPT' }));
    await choose('Year', 'Year 2');
    await waitFor(() => expect(params()).toEqual({ department: 'BPT', year: 2 }));

    const search = screen.getByLabelText('Search by name, email, or ID');
    await fireEvent.changeText(search, '  ana ');
    expect(listRequests()).toHaveLength(3); // typing alone sends nothing
    await fireEvent(search, 'submitEditing');
    await waitFor(() => expect(params()).toEqual({ department: 'BPT', year: 2, search: '  ana ' }));

    await choose('Department', 'All');
    await waitFor(() => expect(params()).toEqual({ year: 2, search: '  ana ' }));
    await fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(params()).toEqual({ year: 2 }));
    await choose('Year', 'All');
    await waitFor(() => expect(listRequests()).toHaveLength(7));
    expect(params()).toBeUndefined();
    await fireEvent.press(screen.getByLabelText('Apply filters'));
    await waitFor(() => expect(listRequests()).toHaveLength(8));
  });

  it('shows each card: the initial or "?", the id line and the status chip', async () => {
    http = serve(ROSTER);
    await openList();
    const cards = await screen.findAllByTestId('student-card');
    expect(cards).toHaveLength(2);
    // The photo cannot be fetched (404): the initial stands in for it.
    expect(await within(cards[0]).findByText('A')).toBeTruthy();
    expect(http.sent('GET', '/documents/download/PH1')).toHaveLength(1);
    expect(within(cards[0]).getByText('STU001  •  BPT Year 2')).toBeTruthy();
    expect(within(cards[1]).getByText('?')).toBeTruthy();
    expect(within(cards[1]).getByText('STU002  •  MPT Year 1')).toBeTruthy();
    // The chip's style is an array, so the checks look for the colour entry in it and ignore the
    // shared layout entry.
    const chipColor = (i: number) => within(cards[i]).getByTestId('status-chip').props.style;
    // Green, darkened under the white text.
    expect(chipColor(0)).toEqual(
      expect.arrayContaining([{ backgroundColor: readableFill(GREEN) }]),
    );
    // Letter case counts: "active" is not "Active".
    expect(chipColor(1)).toEqual(
      expect.arrayContaining([{ backgroundColor: readableFill(GREY_500) }]),
    );
  });

  it('keeps the newest reply when an older one arrives last', async () => {
    // Holds the resolver of each list request in sending order: index 0 is the opening load, index
    // 1 the one sent by choosing a department. The test then answers them in reverse.
    const answers: ((reply: StubReply) => void)[] = [];
    http = stubHttp((req) =>
      req.url === '/students/' ? new Promise<StubReply>((r) => answers.push(r)) : undefined,
    );
    await openList();
    await choose('Department', 'MPT');
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]({ data: [student('STU009', 'Newer Reply')] }));
    expect(await screen.findByText('Newer Reply')).toBeTruthy();
    // Resolved inside act so that the late reply is worked through before the absence check, which
    // could otherwise pass simply by running too early.
    await act(async () => answers[0]({ data: [student('STU001', 'Older Reply')] }));
    expect(screen.queryByText('Older Reply')).toBeNull();
    expect(screen.getByText('Newer Reply')).toBeTruthy();
  });

  // Covers a failed request, a wrong outer shape and a single bad record; the last shows that one
  // undecodable element fails the whole load instead of being dropped.
  it.each([
    ['an error status', { status: 500, data: { detail: 'boom' } }],
    ['a reply that is not a list', { data: { students: [] } }],
    ['an element without email', { data: [{ id: 'S1', name: 'No Mail' }] }],
  ])('fails the load on %s, and the next load replaces the sentence', async (_case, reply) => {
    // The handler reads this variable at each request, so reassigning it changes the next reply
    // without a new stub.
    let next: StubReply = reply;
    http = stubHttp((req) => (req.url === '/students/' ? next : undefined));
    await openList();
    expect(await screen.findByText('Failed to load students')).toBeTruthy();
    next = { data: [] };
    await fireEvent.press(screen.getByLabelText('Apply filters'));
    expect(await screen.findByText('No students found')).toBeTruthy();
    expect(screen.queryByText('Failed to load students')).toBeNull();
  });

  it('mounts only a window of cards for a roster of 5,000', async () => {
    const roster = Array.from({ length: 5000 }, (_, i) => student(`S${i}`, `Student ${i}`));
    http = serve(roster);
    await openList();
    await screen.findByText('Student 0');
    // A real pause lets the list mount its later batches, so the count is not taken from the first
    // batch alone.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    const mounted = screen.getAllByTestId('student-card').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(60);
  });

  it('exports with the chosen department and year but never the search', async () => {
    http = serve(ROSTER, (req) =>
      req.url === '/students/export/excel' ? { data: new Uint8Array([0x50, 0x4b]) } : undefined,
    );
    await openList();
    await screen.findByText('Ananya Rao');
    await choose('Year', 'Year 3');
    // Typed but not submitted: the screen stores the text in its filters at once, so it is there
    // to be left out of the export.
    await fireEvent.changeText(screen.getByLabelText('Search by name, email, or ID'), 'ana');
    await fireEvent.press(screen.getByLabelText('Export to Excel'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Exported to /docs/students_export.xlsx',
        color: GREEN,
      }),
    );
    // toEqual disregards undefined keys, so an unset department passes whether it is absent or
    // undefined, while a search text would fail.
    expect(http.sent('GET', '/students/export/excel')[0].params).toEqual({ year: 3 });
  });

  it('reports a failed export in red and leaves the list alone', async () => {
    http = serve(ROSTER, (req) =>
      req.url === '/students/export/excel' ? { status: 500, data: {} } : undefined,
    );
    await openList();
    await screen.findByText('Ananya Rao');
    await fireEvent.press(screen.getByLabelText('Export to Excel'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Export failed: Request failed with status code 500',
        color: RED,
      }),
    );
    // The card is still drawn because a failed export is reported as a message and does not touch
    // the state of the list's load.
    expect(screen.getByText('Ananya Rao')).toBeTruthy();
  });
});
