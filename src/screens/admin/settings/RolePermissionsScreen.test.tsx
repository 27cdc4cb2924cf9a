/*
 * Drives the role permission page through the rendered app over stubbed HTTP, checking both what
 * is shown and what is sent. Tests that just need answers use matrixApi, where single replies can
 * be replaced; tests about request order or the loading state hold the replies back and answer by
 * hand. The stub has to be in place before the page opens, because opening it sends the first
 * request. It is kept in a variable shared by the tests and restored after each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { renderApp } from '../../../test/renderApp';
import { heldReplies } from '../user_management/userTestKit';

let http: ReturnType<typeof stubHttp> | undefined;
// Optional because a test can fail before it has set its stub.
afterEach(() => http?.restore());

const ROLES = ['hostel_admin', 'staff'];
/**
 * The order counts: the save test expects each role's cells in exactly this sequence.
 */
const CATEGORIES = ['Fees', 'Hostel', 'Reports'];
/**
 * Adds up to one enabled cell for hostel_admin: Hostel is true, and Fees ends as false through the
 * later row. Staff gets none, since its single row names a category that is not in CATEGORIES.
 */
const ROWS = [
  { role: 'hostel_admin', category: 'Hostel', enabled: true },
  { role: 'hostel_admin', category: 'Fees', enabled: true },
  { role: 'hostel_admin', category: 'Fees', enabled: false }, // the later row wins
  { role: 'librarian', category: 'Fees', enabled: true }, // unknown role
  { role: 'staff', category: 'Payroll', enabled: true }, // unknown category
];

/**
 * Builds a handler for the stub. Overrides are looked up by request URL, except the key "save",
 * which answers a PUT. A GET for a URL that is in neither table gives undefined.
 */
function matrixApi(overrides: Record<string, StubReply> = {}) {
  return (req: StubRequest): StubReply | undefined => {
    if (req.method === 'PUT') return overrides.save ?? { data: { message: 'ok' } };
    return (
      overrides[req.url] ??
      {
        '/roles/roles': { data: ROLES },
        '/roles/categories': { data: CATEGORIES },
        '/roles/': { data: ROWS },
      }[req.url]
    );
  };
}

const open = () => renderApp({ initialRoute: { name: 'RolePermissionsScreen' } });
// A role's card is named by what it shows: the role, then its count.
const card = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`${title} \\d+ / \\d+ enabled`) });
const saveAll = () => screen.getByLabelText('Save All');

describe('RolePermissionsScreen', () => {
  it('asks for roles, categories and rows one after another', async () => {
    const replies = heldReplies();
    http = stubHttp(replies.handler);
    await open();
    // With the first reply held back, the list of requests must stop at one; the next URL may
    // appear only after an answer. Requests sent side by side would show up here.
    expect(replies.held.map((h) => h.req.url)).toEqual(['/roles/roles']);
    await replies.answer(0, { data: ROLES });
    expect(replies.held.map((h) => h.req.url)).toEqual(['/roles/roles', '/roles/categories']);
    await replies.answer(1, { data: CATEGORIES });
    await replies.answer(2, { data: [] });
    // No rows at all still gives both roles a card, each counting 0 of the 3 categories.
    expect(await screen.findAllByText('0 / 3 enabled')).toHaveLength(2);
  });

  it('shows the matrix from the rows and saves every cell, roles outer, ignoring unknown rows', async () => {
    http = stubHttp(matrixApi());
    await open();
    expect(await screen.findByText('Hostel Admin')).toBeTruthy();
    // The avatar letter is hidden from screen readers, so the query has to include hidden elements
    // to find it.
    expect(screen.getByText('H', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('1 / 3 enabled')).toBeTruthy();
    expect(screen.getByText('0 / 3 enabled')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull(); // every card starts collapsed

    await fireEvent.press(saveAll());
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Permissions saved', color: GREEN }),
    );
    // Builds one role's three expected cells in the order of CATEGORIES.
    const cells = (role: string, fees: boolean, hostel: boolean, reports: boolean) => [
      { role, category: 'Fees', enabled: fees },
      { role, category: 'Hostel', enabled: hostel },
      { role, category: 'Reports', enabled: reports },
    ];
    // Two roles by three categories makes six cells, unticked ones included. The exact comparison
    // also proves that librarian and Payroll are left out.
    expect(http.sent('PUT', '/roles/')[0].body).toEqual({
      permissions: [
        ...cells('hostel_admin', false, true, false),
        ...cells('staff', false, false, false),
      ],
    });
  });

  it('ticks boxes locally, counts them at once and keeps them across collapsing', async () => {
    http = stubHttp(matrixApi());
    await open();
    // Waits for the card to appear after the load. The card helper looks just once, so it is used
    // only from here on.
    await fireEvent.press(await screen.findByRole('button', { name: /Staff \d+ \/ \d+ enabled/ }));
    expect(card('Staff').props.accessibilityState).toMatchObject({ expanded: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Fees' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Reports' }));
    // Staff starts at 0, so the two ticks give 2 without any reply from the server.
    expect(screen.getByText('2 / 3 enabled')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Reports' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Hostel' })).not.toBeChecked();

    await fireEvent.press(card('Staff'));
    // Collapsing removes the checkboxes from the tree, so the ticks found again below must come
    // from the page's state.
    expect(screen.queryByRole('checkbox')).toBeNull();
    await fireEvent.press(card('Staff'));
    expect(screen.getByRole('checkbox', { name: 'Fees' })).toBeChecked();
    expect(http.sent('PUT', '/roles/')).toHaveLength(0);
  });

  it('reports a failed save in red and keeps the ticks', async () => {
    http = stubHttp(matrixApi({ save: { status: 500 } }));
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: /Staff \d+ \/ \d+ enabled/ }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Hostel' }));
    await fireEvent.press(saveAll());
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Save failed: Request failed with status code 500',
        color: RED,
      }),
    );
    expect(screen.getByRole('checkbox', { name: 'Hostel' })).toBeChecked();
    // The button is back and usable, so the save can be tried again.
    expect(saveAll()).toBeEnabled();
  });

  // Each case spoils one of the three load replies: a failed request, or a body with the wrong
  // types or shape. The load must then fail as a whole instead of showing part of a matrix.
  it.each([
    ['the categories request fails', { '/roles/categories': { status: 500 } }],
    ['a role name is not a text', { '/roles/roles': { data: ['admin', 7] } }],
    [
      'a row has a text for "enabled"',
      { '/roles/': { data: [{ role: 'staff', category: 'Fees', enabled: 'yes' }] } },
    ],
    ['the rows are no list', { '/roles/': { data: { rows: [] } } }],
  ])('shows no cards and sends nothing on "Save All" when %s', async (_case, overrides) => {
    http = stubHttp(matrixApi(overrides));
    await open();
    // Waits for the load to end first; before that, the missing cards would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText(/enabled$/)).toBeNull();
    expect(saveAll()).toBeDisabled();
    await fireEvent.press(saveAll());
    expect(http.sent('PUT', '/roles/')).toHaveLength(0);
    // A failed load puts up no message on this page.
    expect(currentMessage()).toBeNull();
  });

  it('offers "Save All" only once the matrix has loaded', async () => {
    const replies = heldReplies();
    http = stubHttp(replies.handler);
    await open();
    expect(saveAll()).toBeDisabled();
    await fireEvent.press(saveAll());
    // The one held request is the first GET of the load, so the press on the disabled button added
    // no PUT.
    expect(replies.held.map((h) => h.req.method)).toEqual(['GET']);
  });
});
