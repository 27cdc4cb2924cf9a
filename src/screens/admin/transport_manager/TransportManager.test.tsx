/*
 * Runs the transport manager screen inside the rendered app against stubbed HTTP, checking what
 * the rows show and which request bodies the dialogs send. A test first serves the four lists,
 * because the screen fetches them as it opens, then finds controls by label or text and reads the
 * recorded requests back from the stub. The stub sits in one module variable that the helpers
 * share and that is restored after each test. Most dialog tests start from the same fixtures,
 * whose gaps (a bus without capacity, a driver pointing at an absent bus) are there to reach the
 * fallbacks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, RED_400 } from '../../../core/theme/ThemeColors';
import type { stubHttp } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import type { JsonMap } from '../../../models/json';
import { pressTwiceAtOnce } from '../../../test/pressTwiceAtOnce';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { chooseOption, serveRecordLists } from '../../../test/recordTabs';
import { renderApp } from '../../../test/renderApp';
import { chipInk } from '../../../test/lightInk';

/**
 * Stays undefined until a test calls `serve`, which is why the clean-up below uses optional
 * chaining: a test that fails earlier must not fail again there.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

const BUS_1 = {
  id: 'B1',
  bus_no: 'TN-01',
  registration_no: 'KA 01',
  model: 'Starbus',
  capacity: 40,
  status: 'active',
};
/** No capacity and no status. */
const BUS_2 = { id: 'B2', bus_no: 'TN-02', registration_no: 'KA 02', model: 'Lynx' };
/**
 * Takes model and capacity from the first bus; its status is anything but "active", which is what
 * turns the pill red.
 */
const BUS_3 = {
  ...BUS_1,
  id: 'B3',
  bus_no: 'TN-03',
  registration_no: 'KA 03',
  status: 'maintenance',
};
const DRIVER_1 = {
  id: 'D1',
  name: 'Ramesh',
  phone: '111',
  license_no: 'L1',
  assigned_bus_id: 'B1',
};
/**
 * Points at bus B9, which is not among the served buses, so the screen has no name for it and must
 * fall back to the id.
 */
const DRIVER_GONE = {
  id: 'D2',
  name: 'Suresh',
  phone: '222',
  license_no: 'L2',
  assigned_bus_id: 'B9',
};
const ROUTE_1 = {
  id: 'R1',
  route_name: 'City Line',
  start_point: 'Stand',
  end_point: 'Campus',
  stops: 'a, b',
  bus_id: 'B1',
  driver_id: 'D1',
};
/**
 * Has neither bus nor driver, so its subtitle must end after the two points, with no empty
 * trailing parts.
 */
const ROUTE_BARE = { id: 'R2', route_name: 'Lake Line', start_point: 'Lake', end_point: 'Campus' };

/**
 * The values are `unknown` rather than arrays so that a test can also serve a status, raw text or
 * a malformed reply.
 */
type Lists = { buses: unknown; drivers: unknown; routes: unknown; allocations: unknown };
const LISTS: Lists = {
  buses: [BUS_1, BUS_2, BUS_3],
  drivers: [DRIVER_1, DRIVER_GONE],
  routes: [ROUTE_1, ROUTE_BARE],
  allocations: [],
};

/**
 * Serves the four lists (a reply given as `StubReply` is sent as it is) and answers
 * writes with `write` (200 by default).
 */
function serve(
  lists: Partial<Record<keyof Lists, unknown>> = {},
  write?: Parameters<typeof serveRecordLists>[2],
) {
  // An override replaces a whole list and is not merged into it. The result is a new object, so a
  // test may change it between two loads without touching the shared `LISTS`.
  const all = { ...LISTS, ...lists };
  http = serveRecordLists('/transport/', all, write);
  return { http, lists: all };
}

/**
 * Waits for a count of exactly three buses as the sign that the lists have arrived. Tests that
 * serve another number of buses therefore render the app themselves instead of calling this.
 */
async function open() {
  await renderApp({ initialRoute: { name: 'TransportManager' } });
  await screen.findByText('Buses (3)');
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const field = (label: string) => screen.getByLabelText(label);
/**
 * Needs `serve` to have run in the same test, since the stub is taken as present.
 */
const writes = (method: string, url: string) => http!.sent(method, url);

/** The labels of the open drop-down's options, in order. */
async function menuLabels() {
  const titles = await screen.findAllByTestId('menu-item-title');
  return titles.map((t) => t.props.children as string);
}

/**
 * The add button's accessibility label and the dialog's title are the same words, so one string
 * finds the button and then confirms that the dialog is up.
 */
async function openDialog(fab: string) {
  await fireEvent.press(screen.getByLabelText(fab));
  return screen.findByText(fab);
}

describe('TransportManager rows', () => {
  it('shows each kind with its count, names from the lists held and numbers as received', async () => {
    // Sent as raw text because a fee written as 750.0 in an object literal would be serialized as
    // 750, and the row is expected to show the digits as they were received.
    serve({
      allocations: {
        text: '[{"student_id":"STU001","route_id":"R1","pickup_point":"Gate","fee":750.0,"status":"left"},{"student_id":"STU002","route_id":"R7","pickup_point":"Bridge"},{"student_id":"STU003"}]',
      },
    });
    await open();
    expect(tab('Drivers (2)')).toBeTruthy();
    expect(tab('Routes (2)')).toBeTruthy();
    expect(tab('Allocations (3)')).toBeTruthy();

    expect(screen.getByText('Starbus • KA 01 • Cap: 40')).toBeTruthy();
    expect(screen.getByText('Lynx • KA 02 • Cap: 0')).toBeTruthy();
    const pills = screen.getAllByText('active');
    expect(pills[0]).toHaveStyle({ color: chipInk(GREEN) }); // B2 has no status
    expect(screen.getByText('maintenance')).toHaveStyle({ color: chipInk(RED_400) });

    expect(screen.getByText('111 • License: L1 • Bus: TN-01')).toBeTruthy();
    // Bus B9 is not in the list, so the reference is shown as the bare id.
    expect(screen.getByText('222 • License: L2 • Bus: B9')).toBeTruthy();
    expect(screen.getByText('Stand → Campus • TN-01 • Driver: Ramesh')).toBeTruthy();
    expect(screen.getByText('Lake → Campus')).toBeTruthy();

    expect(screen.getByText('Student: STU001')).toBeTruthy();
    expect(screen.getByText('City Line • Gate • Fee: ₹750.0')).toBeTruthy();
    expect(screen.getByText('left')).toHaveStyle({ color: chipInk(RED_400) });
    // Route R7 is unknown and shows as its id, and the missing fee is shown as 0.
    expect(screen.getByText('R7 • Bridge • Fee: ₹0')).toBeTruthy();
    // With no route and no pickup point the separators remain, leaving two spaces between the
    // dots.
    expect(screen.getByText(' •  • Fee: ₹0')).toBeTruthy();
  });

  it('names by the later of two records with one id', async () => {
    // Both buses carry id B1, and the driver's row must take the name from the second one.
    serve({ buses: [BUS_1, { ...BUS_1, bus_no: 'TN-01 new' }], drivers: [DRIVER_1] });
    await renderApp({ initialRoute: { name: 'TransportManager' } });
    expect(await screen.findByText('111 • License: L1 • Bus: TN-01 new')).toBeTruthy();
  });

  it.each<[string, Partial<Record<keyof Lists, unknown>>]>([
    ['a failed GET', { routes: { status: 500 } }],
    ['a reply that is no array', { allocations: { data: { items: [] } } }],
    ['an array holding a non-object', { drivers: [DRIVER_1, 'D2'] }],
  ])('after %s keeps every list and every count', async (_case, broken) => {
    const { lists } = serve();
    await open();
    // Changes the served object after the first load. The broken reply is applied last so that it
    // wins over the new allocations. Had the screen accepted the healthy lists alone, the bus
    // count would drop from 3 to 1.
    Object.assign(lists, { buses: [BUS_1], allocations: [{ student_id: 'X' }] }, broken);
    await pullToRefresh();
    // The expectations below also hold before the refresh, so the second GET is awaited first to
    // show that a reload really took place.
    await waitFor(() => expect(http!.sent('GET', '/transport/buses')).toHaveLength(2));
    expect(await screen.findByText('Buses (3)')).toBeTruthy();
    expect(tab('Allocations (0)')).toBeTruthy();
    expect(screen.getByText('Lynx • KA 02 • Cap: 0')).toBeTruthy();
    expect(screen.getByText('222 • License: L2 • Bus: B9')).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });
});

describe('TransportManager bus dialog', () => {
  it('creates once for a double press on "Create", then reloads every list', async () => {
    let answer!: () => void;
    // Holds the reply back until the test calls `answer`, so both presses fall while the first
    // save is still pending.
    serve({}, () => new Promise((resolve) => (answer = () => resolve({ data: {} }))));
    await open();
    await openDialog('Add Bus');
    await fireEvent.changeText(field('Bus Number'), ' TN-09 ');
    await pressTwiceAtOnce(screen.getByText('Create'));
    expect(writes('POST', '/transport/buses')).toHaveLength(1);
    await act(async () => answer());
    // The first load accounts for one GET; the second can only come from the reload that follows
    // the successful save.
    await waitFor(() => expect(http!.sent('GET', '/transport/allocations')).toHaveLength(2));
    // The blanks around the bus number are kept, and the untouched capacity text "50" goes out as
    // a number.
    expect(writes('POST', '/transport/buses')[0].body).toEqual({
      bus_no: ' TN-09 ',
      registration_no: '',
      model: '',
      capacity: 50,
    });
  });

  // Text that is not a whole number falls back to 50: 2.5 is neither rounded nor cut to 2.
  it.each([
    ['', 50],
    ['2.5', 50],
    ['abc', 50],
    ['40', 40],
  ])('sends the capacity %p as %p', async (typed, sent) => {
    serve();
    await open();
    await openDialog('Add Bus');
    expect(field('Capacity').props.value).toBe('50');
    await fireEvent.changeText(field('Capacity'), typed);
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(writes('POST', '/transport/buses')).toHaveLength(1));
    expect(writes('POST', '/transport/buses')[0].body).toMatchObject({ capacity: sent });
  });

  it('opens a bus without capacity with "50" and edits it at its own path segment', async () => {
    // The slash and the blank in the id must be percent-encoded, or the slash would split the id
    // into two path segments.
    serve({ buses: [BUS_2, { ...BUS_1, id: 'B/1 x' }] });
    await renderApp({ initialRoute: { name: 'TransportManager' } });
    await fireEvent.press(await screen.findByLabelText('Edit TN-02'));
    expect(await screen.findByText('Edit Bus')).toBeTruthy();
    expect(field('Capacity').props.value).toBe('50');
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(screen.getByLabelText('Edit TN-01'));
    expect(field('Capacity').props.value).toBe('40');
    await fireEvent.press(await screen.findByText('Update'));
    await waitFor(() => expect(writes('PUT', '/transport/buses/B%2F1%20x')).toHaveLength(1));
    expect(writes('PUT', '/transport/buses/B%2F1%20x')[0].body).toEqual({
      bus_no: 'TN-01',
      registration_no: 'KA 01',
      model: 'Starbus',
      capacity: 40,
    });
  });

  it('offers no pencil for a record whose id cannot name it', async () => {
    // An id of ".." would be read as a step up in the URL path, and a missing id gives no path at
    // all, so neither row may offer editing.
    serve({
      buses: [
        { ...BUS_1, id: '..' },
        { ...BUS_2, id: undefined },
      ],
    });
    await renderApp({ initialRoute: { name: 'TransportManager' } });
    await screen.findByText('Buses (2)');
    expect(screen.queryByLabelText('Edit TN-01')).toBeNull();
    expect(screen.queryByLabelText('Edit TN-02')).toBeNull();
  });
});

describe('TransportManager assignments', () => {
  it.each<[string, string, string, JsonMap, string]>([
    ["a driver's", 'Assigned Bus', 'Edit Ramesh', DRIVER_1, 'assigned_bus_id'],
    ["a route's", 'Bus', 'Edit City Line', ROUTE_1, 'bus_id'],
    ["a route's", 'Driver', 'Edit City Line', ROUTE_1, 'driver_id'],
  ])(
    'choosing "None" for %s %s on edit leaves its key out of the body',
    async (_whose, choice, pencil, record, key) => {
      const path = record === DRIVER_1 ? '/transport/drivers/D1' : '/transport/routes/R1';
      serve();
      await open();
      await fireEvent.press(screen.getByLabelText(pencil));
      await chooseOption(choice, 'None');
      await fireEvent.press(screen.getByText('Update'));
      await waitFor(() => expect(writes('PUT', path)).toHaveLength(1));
      // The expected body is the record without its id and without the cleared key. Clearing a
      // route's bus must thus still send its driver, D1.
      const { id: _id, [key]: _cleared, ...kept } = record;
      expect(writes('PUT', path)[0].body).toEqual(kept);
    },
  );

  it('shows an unknown assigned bus as its id and sends it back on an unchanged "Update"', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByLabelText('Edit Suresh'));
    // The choice keeps an id that has no matching option; otherwise an unchanged save would
    // silently drop the assignment.
    expect(field('Assigned Bus')).toHaveAccessibilityValue({ text: 'B9' });
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(writes('PUT', '/transport/drivers/D2')).toHaveLength(1));
    expect(writes('PUT', '/transport/drivers/D2')[0].body).toEqual({
      name: 'Suresh',
      phone: '222',
      license_no: 'L2',
      assigned_bus_id: 'B9',
    });
  });

  it('offers "None" then the loaded buses, and assigns the one chosen', async () => {
    serve();
    await open();
    await openDialog('Add Driver');
    expect(field('Assigned Bus')).toHaveAccessibilityValue({ text: 'None' });
    await fireEvent.press(field('Assigned Bus'));
    expect(await menuLabels()).toEqual(['None', 'TN-01', 'TN-02', 'TN-03']);
    await chooseOption('Assigned Bus', 'TN-02');
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(writes('POST', '/transport/drivers')).toHaveLength(1));
    // The text fields carry no required rule, so empty strings are sent as they are.
    expect(writes('POST', '/transport/drivers')[0].body).toEqual({
      name: '',
      phone: '',
      license_no: '',
      assigned_bus_id: 'B2',
    });
  });
});

describe('TransportManager allocation dialog', () => {
  // Leaves the route unchosen on purpose, so each test decides whether to pick one.
  async function fillAllocation(fee: string) {
    await openDialog('Add Allocation');
    await fireEvent.changeText(field('Student ID'), 'STU004');
    await fireEvent.changeText(field('Fee'), fee);
  }

  it('does nothing on "Create" while no route is chosen', async () => {
    serve();
    await open();
    await fillAllocation('100');
    await fireEvent.press(screen.getByText('Create'));
    // The second press shows that the first one neither closed the dialog nor sent anything late.
    await fireEvent.press(screen.getByText('Create'));
    expect(writes('POST', '/transport/allocations')).toHaveLength(0);
    expect(screen.getByText('Add Allocation')).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });

  it.each([
    ['', 0],
    ['750.5', 750.5],
  ])('sends the fee %p as %p', async (typed, sent) => {
    serve();
    await open();
    await fillAllocation(typed);
    await chooseOption('Route', 'Lake Line');
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(writes('POST', '/transport/allocations')).toHaveLength(1));
    expect(writes('POST', '/transport/allocations')[0].body).toEqual({
      student_id: 'STU004',
      route_id: 'R2',
      pickup_point: '',
      fee: sent,
    });
  });

  // The first value has a thousands comma, the second the letter O in place of zeros. A route is
  // chosen, so only the fee can stop the save.
  it.each(['1,200', '7OO'])('refuses the fee %p at the field and sends nothing', async (typed) => {
    serve();
    await open();
    await fillAllocation(typed);
    await chooseOption('Route', 'Lake Line');
    await fireEvent.press(screen.getByText('Create'));
    expect(await screen.findByText('Enter a valid amount')).toBeTruthy();
    expect(writes('POST', '/transport/allocations')).toHaveLength(0);
  });
});
