/*
 * Drives the hostel screen through the rendered app against stubbed HTTP, checking what the rows
 * show, what each write sends and when the lists are read again. `serve` must run before the
 * screen is rendered, because the opening load already needs its replies. It returns the object
 * the replies are read from, so a test can swap a list there and the next load answers
 * differently. Whether a reload happened is judged by counting GET requests, not by looking at the
 * screen alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, GREY, ORANGE, RED, RED_400 } from '../../../core/theme/ThemeColors';
import type { stubHttp } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { chooseOption, serveRecordLists } from '../../../test/recordTabs';
import { renderApp } from '../../../test/renderApp';
import { chipInk, lightInk } from '../../../test/lightInk';

/**
 * Shared by the helpers and the tests. It stays undefined when a test fails before `serve`, hence
 * the optional call in the clean-up.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * The base that other rooms spread. Its floor, capacity and occupancy appear in expected subtitles
 * and option labels, so changing one changes several tests.
 */
const A101 = {
  id: 'R1',
  block: 'A',
  floor: 1,
  room_no: '101',
  room_type: 'girls',
  capacity: 4,
  occupied: 1,
  status: 'vacant',
};
/**
 * R2 is the one room here whose status is exactly "occupied", so it alone is left out of the
 * allocation choices.
 */
const ROOMS = [
  A101,
  { ...A101, id: 'R2', room_no: '102', occupied: 4, status: 'occupied' },
  { ...A101, id: 'R3', block: 'B', room_no: '201', status: 'maintenance' },
  // Read with its defaults: no floor, occupancy, capacity or status.
  { id: 'R4', block: 'C', room_no: '301', room_type: 'dorm' },
];
/**
 * G1 is "open" by its own field, while G3 has no status and merely shows "open". The difference
 * decides which of them gets a Resolve button.
 */
const GRIEVANCES = [
  {
    id: 'G1',
    title: 'Plumbing - Room 12',
    description: 'Leak',
    category: 'plumbing',
    student_id: 'STU001',
    status: 'open',
  },
  { id: 'G2', title: 'Wi-Fi', category: 'internet', student_id: 'STU002', status: 'in_progress' },
  { id: 'G3', title: 'Chair', category: 'furniture', student_id: 'STU003' },
];

type Lists = { rooms: unknown; allocations: unknown; grievances: unknown };
/**
 * The first allocation points at a listed room and shows its label. The second points at R9, which
 * no room has, so its row falls back to the id.
 */
const LISTS: Lists = {
  rooms: ROOMS,
  allocations: [
    { student_id: 'STU001', room_id: 'R1', start_date: '2026-06-01', end_date: '', status: 'x' },
    { student_id: 'STU002', room_id: 'R9', start_date: '2026-06-02', end_date: '2027-05-31' },
  ],
  grievances: GRIEVANCES,
};

/** Serves the three lists (a `StubReply` is sent as it is) and answers writes with `write`. */
function serve(lists: Partial<Lists> = {}, write?: Parameters<typeof serveRecordLists>[2]) {
  // A new object for each call, so replacing a list in one test leaves `LISTS` as it was. The copy
  // is shallow: tests replace whole lists instead of changing the shared rows inside them.
  const all = { ...LISTS, ...lists };
  http = serveRecordLists('/hostel/', all, write);
  return { http, lists: all };
}

/**
 * Waits for exactly four rooms, so a test that serves another number has to render the screen
 * itself.
 */
async function open() {
  await renderApp({ initialRoute: { name: 'HostelManager' } });
  await screen.findByText('Rooms (4)');
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The three lists load together, so one grievances GET stands for one full load. The opening load
 * makes this 1 and a reload makes it 2.
 */
const loads = () => http!.sent('GET', '/hostel/grievances').length;

describe('HostelManager rows', () => {
  it('shows rooms, allocations and grievances with their defaults and pills', async () => {
    // The rooms reply is raw text because `JSON.stringify` would write 2.0 as 2. `slice(0, -1)`
    // drops the closing bracket so that R5 can be appended by hand.
    serve({
      grievances: [...GRIEVANCES, { id: 'G4', title: 'Odd numbers' }],
      rooms: {
        text: `${JSON.stringify(ROOMS).slice(0, -1)},{"id":"R5","block":"D","room_no":"1","floor":2.0,"occupied":1.5,"capacity":"four","status":"vacant"}]`,
      },
    });
    await renderApp({ initialRoute: { name: 'HostelManager' } });
    await screen.findByText('Rooms (5)');
    expect(screen.getByRole('tab', { name: 'Allocations (2)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Grievances (4)' })).toBeTruthy();

    expect(screen.getByText('A - Room 101')).toBeTruthy();
    expect(screen.getAllByText('Floor 1 • girls • 1/4 occupied')).toHaveLength(2); // A-101, B-201
    expect(screen.getByText('Floor 1 • dorm • 0/4 occupied')).toBeTruthy();
    // Values appear as they were sent: 2.0 keeps its decimal, "four" stays a word, and the missing
    // room type leaves a gap between the bullets.
    expect(screen.getByText('Floor 2.0 •  • 1.5/four occupied')).toBeTruthy();
    const vacant = screen.getAllByText('vacant');
    expect(vacant).toHaveLength(3); // R4 has no status
    for (const pill of vacant) expect(pill).toHaveStyle({ color: chipInk(GREEN) });
    expect(screen.getByText('occupied')).toHaveStyle({ color: chipInk(RED_400) });
    expect(screen.getByText('maintenance')).toHaveStyle({ color: chipInk(RED_400) });

    // The empty end date leaves nothing after the arrow but its space.
    expect(screen.getByText('A-101 • 2026-06-01 → ')).toBeTruthy();
    expect(screen.getByText('R9 • 2026-06-02 → 2027-05-31')).toBeTruthy();
    expect(screen.getByText('x')).toHaveStyle({ color: chipInk(GREEN) });
    expect(screen.getByText('active')).toHaveStyle({ color: chipInk(GREEN) });

    expect(screen.getByText('plumbing • Student: STU001')).toBeTruthy();
    for (const label of ['open', 'in_progress']) {
      for (const pill of screen.getAllByText(label))
        expect(pill).toHaveStyle({ color: chipInk(ORANGE) });
    }
    expect(screen.getAllByText('open')).toHaveLength(3); // G1, and G3 and G4 without a status
    // Only the grievance whose status is exactly "open" can be resolved.
    expect(screen.getAllByLabelText('Resolve')).toHaveLength(1);
  });

  // Each case spoils a single list while the rest stay readable, so a screen that applied the good
  // lists separately would fail here.
  it.each<[string, Partial<Lists>]>([
    ['a failed GET', { allocations: { status: 503 } }],
    ['a reply that is not an array of objects', { grievances: [GRIEVANCES[0], null] }],
  ])('after %s keeps every list and every count', async (_case, broken) => {
    const { lists } = serve();
    await open();
    // `broken` comes last and so wins over the empty grievances. In the first case the server now
    // offers one room and no grievances beside the 503, yet the screen must still say 4 and 3.
    Object.assign(lists, { rooms: [A101], grievances: [] }, broken);
    await pullToRefresh();
    // Without this wait the old counts would satisfy the checks before the second load had even
    // been requested.
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByText('Rooms (4)')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Grievances (3)' })).toBeTruthy();
    expect(screen.getByText('B - Room 201')).toBeTruthy();
    expect(screen.getByText('Wi-Fi')).toBeTruthy();
  });

  it('shows "No grievances" in grey with no add button', async () => {
    serve({ grievances: [] });
    await open();
    expect(screen.getByText('No grievances')).toHaveStyle({ color: lightInk(GREY) });
    expect(screen.getByLabelText('Add Room')).toBeTruthy();
    // One button for rooms and one for allocations; a third match would mean that grievances had
    // gained one.
    expect(screen.getAllByLabelText(/^Add /)).toHaveLength(2);
  });
});

describe('HostelManager resolve', () => {
  it('puts "resolved" and reloads every list', async () => {
    const { lists } = serve();
    await open();
    // Swapped before the press, so the count of 1 can come only from the reload and not from a
    // local edit of the row.
    lists.grievances = [{ ...GRIEVANCES[0], status: 'resolved' }];
    await fireEvent.press(screen.getByLabelText('Resolve'));
    await screen.findByText('Grievances (1)');
    expect(http!.sent('PUT', '/hostel/grievances/G1')[0].body).toEqual({ status: 'resolved' });
    expect(http!.sent('GET', '/hostel/rooms')).toHaveLength(2);
    expect(screen.queryByLabelText('Resolve')).toBeNull();
  });

  it('on a failure keeps the grievance and its button, reloads nothing, and shows "Failed: "', async () => {
    serve({}, () => ({ status: 500, data: { detail: 'down' } }));
    await open();
    await fireEvent.press(screen.getByLabelText('Resolve'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Failed: Request failed with status code 500',
        color: RED,
      }),
    );
    expect(screen.getByLabelText('Resolve')).toBeTruthy();
    // Still the opening load alone: the failed PUT must not lead to another.
    expect(loads()).toBe(1);
  });
});

describe('HostelManager room dialog', () => {
  it('creates once for a double press, as "vacant" and without a "Status" input', async () => {
    // Holds the POST reply back until the test releases it. The second press therefore falls while
    // the first request is still pending, which is when a duplicate could be sent.
    let answer!: () => void;
    serve({}, () => new Promise((resolve) => (answer = () => resolve({ data: {} }))));
    await open();
    await fireEvent.press(screen.getByLabelText('Add Room'));
    // The trailing space is deliberate input: the body expected below still has it, so the text is
    // not trimmed.
    await fireEvent.changeText(await screen.findByLabelText('Block'), 'E ');
    expect(screen.queryByLabelText('Status')).toBeNull();
    await pressTwiceAtOnce(screen.getByText('Create'));
    expect(http!.sent('POST', '/hostel/rooms')).toHaveLength(1);
    // Released inside `act` so that the state updates following the reply are flushed before the
    // reload is checked.
    await act(async () => answer());
    await waitFor(() => expect(loads()).toBe(2));
    expect(http!.sent('POST', '/hostel/rooms')[0].body).toEqual({
      block: 'E ',
      floor: 1,
      room_no: '',
      room_type: 'boys',
      capacity: 4,
      status: 'vacant',
    });
  });

  // Text that is not a whole number becomes the field's own default: "abc" and "" give floor 1, ""
  // and "2.5" give capacity 4. An empty field is thus not sent as 0.
  it.each([
    ['Floor', 'abc', 'floor', 1],
    ['Floor', '', 'floor', 1],
    ['Floor', '3', 'floor', 3],
    ['Capacity', '', 'capacity', 4],
    ['Capacity', '2.5', 'capacity', 4],
    ['Capacity', '6', 'capacity', 6],
  ])('sends %s typed as %p as %s %p', async (label, typed, key, sent) => {
    serve();
    await open();
    await fireEvent.press(screen.getByLabelText('Add Room'));
    await fireEvent.changeText(await screen.findByLabelText(label), typed);
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(http!.sent('POST', '/hostel/rooms')).toHaveLength(1));
    expect(http!.sent('POST', '/hostel/rooms')[0].body).toMatchObject({ [key]: sent });
  });

  // R4 stores neither floor nor capacity, and "dorm" is not among the offered types. Saving it
  // after a mere status change therefore writes the defaults 1 and 4 but leaves the type alone.
  it('opens a room without numbers with "1" and "4", and sends an unlisted type back unchanged', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByLabelText('Edit C - Room 301'));
    expect(await screen.findByText('Edit Room')).toBeTruthy();
    expect(field('Floor').props.value).toBe('1');
    expect(field('Capacity').props.value).toBe('4');
    expect(field('Room Type')).toHaveAccessibilityValue({ text: 'dorm' });
    expect(field('Status')).toHaveAccessibilityValue({ text: 'Vacant' });
    await chooseOption('Status', 'Maintenance');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(http!.sent('PUT', '/hostel/rooms/R4')).toHaveLength(1));
    expect(http!.sent('PUT', '/hostel/rooms/R4')[0].body).toEqual({
      block: 'C',
      floor: 1,
      room_no: '301',
      room_type: 'dorm',
      capacity: 4,
      status: 'maintenance',
    });
  });
});

describe('HostelManager allocation dialog', () => {
  it('offers every room but those exactly "occupied", and sends nothing until one is chosen', async () => {
    // R6 differs from the excluded status by its capital letter only and must still be offered.
    // With five rooms `open` would wait in vain for four.
    serve({ rooms: [...ROOMS, { ...A101, id: 'R6', room_no: '106', status: 'Occupied' }] });
    await renderApp({ initialRoute: { name: 'HostelManager' } });
    await fireEvent.press(await screen.findByLabelText('Add Allocation'));
    await fireEvent.changeText(await screen.findByLabelText('Student ID'), 'STU004');
    await fireEvent.press(screen.getByText('Allocate'));
    // The student is filled in and no room is chosen yet, so this press must neither send anything
    // nor close the dialog.
    expect(http!.sent('POST', '/hostel/allocations')).toHaveLength(0);
    expect(screen.getByText('Add Allocation')).toBeTruthy();

    await fireEvent.press(field('Room'));
    const titles = await screen.findAllByTestId('menu-item-title');
    // The options keep the order of the rooms list with R2 left out. C-301 has no numbers of its
    // own and shows 0/4.
    expect(titles.map((t) => t.props.children)).toEqual([
      'A-101 (1/4)',
      'B-201 (1/4)',
      'C-301 (0/4)',
      'A-106 (1/4)',
    ]);
    await chooseOption('Room', 'C-301 (0/4)');
    await fireEvent.changeText(field('Start Date (YYYY-MM-DD)'), '2026-07-01');
    await fireEvent.press(screen.getByText('Allocate'));
    await waitFor(() => expect(http!.sent('POST', '/hostel/allocations')).toHaveLength(1));
    // The room goes out as its id, not its label, and the untouched end date as an empty string.
    expect(http!.sent('POST', '/hostel/allocations')[0].body).toEqual({
      student_id: 'STU004',
      room_id: 'R4',
      start_date: '2026-07-01',
      end_date: '',
    });
  });
});
