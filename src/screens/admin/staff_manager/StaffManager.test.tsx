/*
 * Exercises the staff page through the rendered app against stubbed HTTP, in two groups: the list
 * with its search, and the dialog that creates or edits an account. Most tests first set the
 * replies, then open the page, act on it and compare the recorded requests with what is displayed.
 * The number of list requests serves as the sign of whether the page reloaded. Replies are held
 * back as promises where a test needs to control their order or press again while one is pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RED, RED_400 } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { renderApp } from '../../../test/renderApp';
import { chipInk } from '../../../test/lightInk';

/**
 * Shared by the helpers below and replaced in each test, so a helper that reads requests works
 * only after a stub has been installed.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * A complete, active record. Tests spread it and override single fields, so changing a value here
 * also changes the texts and request bodies expected below.
 */
const KIRAN = {
  id: 'STF001',
  name: 'Kiran Menon',
  email: 'kiran@tesvar.test',
  phone: '98450',
  department: 'Neuro',
  is_active: true,
};

/** Answers "/staff/" with `list` and everything else with `other` (200 {} by default). */
function serve(list: unknown[], other?: (req: StubRequest) => StubReply | Promise<StubReply>) {
  // Only the exact list path gets the list, with or without a search. The fallback applies when no
  // other handler is given or when it returns nothing.
  http = stubHttp((req) =>
    req.method === 'GET' && req.url === '/staff/' ? { data: list } : (other?.(req) ?? { data: {} }),
  );
  return http;
}

/**
 * Waits for the title only, not for the list. A test that needs the records must wait for one of
 * them itself.
 */
async function open() {
  await renderApp({ initialRoute: { name: 'StaffManager' } });
  await screen.findByText('Staff Manager');
}

/**
 * List requests so far, including the one made on opening, so a count of 2 means one reload.
 */
const staffLoads = () => http!.sent('GET', '/staff/');
const field = (label: string) => screen.getByLabelText(label);

describe('StaffManager list', () => {
  // The three records cover a full one, one with an empty name and marked inactive, and one
  // without id or is_active. The edit button is named after the person, or after the id when the
  // name is empty.
  it('shows each card by its record, and offers no edit for a record without an id', async () => {
    serve([
      KIRAN,
      { id: 'STF002', name: '', email: 'x@t', is_active: false },
      { name: 'No Id', email: 'noid@t' },
    ]);
    await open();
    await screen.findByText('Kiran Menon');
    expect(staffLoads()[0].params).toBeUndefined();
    expect(screen.getByText('STF001 • Neuro • 98450')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy(); // the avatar of an empty name
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.getAllByText('active')).toHaveLength(2); // a missing is_active reads active
    expect(screen.getByText('inactive')).toHaveStyle({ color: chipInk(RED_400) });
    expect(screen.getByText(' •  • ')).toBeTruthy(); // no id, department or phone
    expect(screen.getByLabelText('Edit Kiran Menon')).toBeTruthy();
    expect(screen.getByLabelText('Edit STF002')).toBeTruthy();
    // Without an id there is no address to send an update to, so the card must not offer one.
    expect(screen.queryByLabelText('Edit No Id')).toBeNull();
  });

  it('searches with the text as typed on submit only, and the clear icon reloads without it', async () => {
    serve([KIRAN]);
    await open();
    await screen.findByText('Kiran Menon');
    await fireEvent.changeText(field('Search by name, email, or ID'), '  kiran ');
    // Typing alone sends nothing; the count is still that of the opening load.
    expect(staffLoads()).toHaveLength(1);
    await fireEvent(field('Search by name, email, or ID'), 'submitEditing');
    await waitFor(() => expect(staffLoads()).toHaveLength(2));
    // The spaces around the word are sent too, as the page does not trim the search.
    expect(staffLoads()[1].params).toEqual({ search: '  kiran ' });
    await fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(staffLoads()).toHaveLength(3));
    // After clearing, the request carries no parameters at all, rather than an empty search.
    expect(staffLoads()[2].params).toBeUndefined();
    expect(field('Search by name, email, or ID').props.value).toBe('');
  });

  it('applies only the newest search reply, and keeps the list after a failed load', async () => {
    const answers: ((reply: StubReply) => void)[] = [];
    // A request without a search is answered at once, so the page opens normally; each search
    // waits until the test resolves it.
    http = stubHttp((req) =>
      req.params?.search === undefined
        ? { data: [KIRAN] }
        : new Promise<StubReply>((resolve) => answers.push(resolve)),
    );
    await open();
    await screen.findByText('Kiran Menon');
    const search = field('Search by name, email, or ID');
    await fireEvent.changeText(search, 'a');
    await fireEvent(search, 'submitEditing');
    await fireEvent.changeText(search, 'ab');
    await fireEvent(search, 'submitEditing');
    await waitFor(() => expect(answers).toHaveLength(2));
    // Answers the second search before the first, so the outdated reply arrives last and must be
    // ignored.
    await act(async () => answers[1]({ data: [{ ...KIRAN, name: 'Newest' }] }));
    await act(async () => answers[0]({ data: [{ ...KIRAN, name: 'Stale' }] }));
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();

    // The field still holds "ab", so this repeats that search and gives a third pending request to
    // fail.
    await fireEvent(search, 'submitEditing');
    await waitFor(() => expect(answers).toHaveLength(3));
    await act(async () => answers[2]({ status: 500, data: { detail: 'down' } }));
    expect(screen.getByText('Newest')).toBeTruthy();
    // The failure is not announced; the page simply keeps the list it had.
    expect(currentMessage()).toBeNull();
  });

  // Every request fails here, yet the add button must still open the dialog, since creating an
  // account does not depend on the list.
  it('shows "No staff found" with an add button after a failed first load', async () => {
    http = stubHttp(() => ({ status: 500 }));
    await open();
    expect(await screen.findByText('No staff found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Staff' }));
    expect(await screen.findByLabelText('Password')).toBeTruthy();
  });
});

describe('StaffManager dialog', () => {
  it('creates with one request however often "Create" is pressed, then reloads the search', async () => {
    // Filled in when the POST reaches the stub. The request stays open until the test calls it,
    // which leaves time for the second press.
    let answer!: () => void;
    serve([], (req) =>
      req.method === 'POST' ? new Promise((resolve) => (answer = () => resolve({ data: {} }))) : {},
    );
    await open();
    await screen.findByText('No staff found');
    await fireEvent.changeText(field('Search by name, email, or ID'), 'new');
    await fireEvent.press(screen.getByLabelText('Add Staff'));
    await fireEvent.changeText(await screen.findByLabelText('Name'), ' Asha ');
    await fireEvent.changeText(field('Email'), 'asha@tesvar.test');
    await fireEvent.changeText(field('Password'), 'secret1');
    await fireEvent.press(screen.getByText('Create'));
    // While the request is pending the button goes by another name, so the second press has to
    // look for that one.
    await fireEvent.press(screen.getByRole('button', { name: 'Working' }));
    expect(http!.sent('POST', '/staff/')).toHaveLength(1);
    await act(async () => answer());
    // One load from opening and one after the account was created. The POST count is checked again
    // afterwards, in case the second press was merely delayed.
    await waitFor(() => expect(staffLoads()).toHaveLength(2));
    expect(http!.sent('POST', '/staff/')).toHaveLength(1);
    // The name goes out with its spaces, and fields left blank are sent as empty strings rather
    // than omitted.
    expect(http!.sent('POST', '/staff/')[0].body).toEqual({
      name: ' Asha ',
      email: 'asha@tesvar.test',
      phone: '',
      department: '',
      password: 'secret1',
    });
    // The search text was typed but never submitted, so the reload takes what the field holds at
    // that moment.
    expect(staffLoads()[1].params).toEqual({ search: 'new' });
    expect(screen.queryByLabelText('Name')).toBeNull();
  });

  // Creation needs a password of at least 6 characters. An empty one and one of 5 get different
  // messages, and neither causes a request.
  it.each([
    ['', 'Password is required'],
    ['12345', 'Password must be at least 6 characters'],
  ])('refuses to create an account with the password %p', async (password, message) => {
    serve([]);
    await open();
    await fireEvent.press(await screen.findByLabelText('Add Staff'));
    await fireEvent.changeText(await screen.findByLabelText('Name'), 'Asha');
    await fireEvent.changeText(field('Password'), password);
    await fireEvent.press(screen.getByText('Create'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(http!.sent('POST', '/staff/')).toHaveLength(0);
  });

  it('edits with the record prefilled; an empty password sends none, a short one is refused', async () => {
    // The slash in the id checks that it is encoded within the path, and the null phone that the
    // field shows an empty text instead.
    serve([{ ...KIRAN, id: 'ST/1', phone: null }]);
    await open();
    await fireEvent.press(await screen.findByLabelText('Edit Kiran Menon'));
    expect(await screen.findByText('Edit Staff')).toBeTruthy();
    expect(field('Name').props.value).toBe('Kiran Menon');
    expect(field('Phone').props.value).toBe('');
    expect(field('New Password (leave blank to keep)').props.value).toBe('');

    // Three characters, so the minimum of 6 applies to a changed password too; only a blank one is
    // let through.
    await fireEvent.changeText(field('New Password (leave blank to keep)'), 'abc');
    await fireEvent.press(screen.getByText('Update'));
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(http!.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);

    await fireEvent.changeText(field('New Password (leave blank to keep)'), '');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(staffLoads()).toHaveLength(2));
    // toMatchObject accepts additional keys in the body, so it would not notice a password. That
    // is why the check after it looks for the key separately.
    expect(http!.requests.find((r) => r.method === 'PUT')).toMatchObject({
      url: '/staff/ST%2F1',
      body: { name: 'Kiran Menon', email: 'kiran@tesvar.test', phone: '', department: 'Neuro' },
    });
    expect(http!.requests.find((r) => r.method === 'PUT')!.body).not.toHaveProperty('password');
  });

  // The dialog must survive the failure with the typed name intact, so that the user can correct
  // the input and try again.
  it('keeps the dialog and its input on a failed update, with the error in red', async () => {
    serve([KIRAN], () => ({ status: 400, data: { detail: 'Email taken' } }));
    await open();
    await fireEvent.press(await screen.findByLabelText('Edit Kiran Menon'));
    await fireEvent.changeText(await screen.findByLabelText('Name'), 'Changed');
    await fireEvent.press(screen.getByText('Update'));
    // The message carries the text of the failed request, not the detail sent by the server.
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Failed: Request failed with status code 400',
        color: RED,
      }),
    );
    expect(field('Name').props.value).toBe('Changed');
    // Still the opening load alone: the list is reloaded after a success, not after a failure.
    expect(staffLoads()).toHaveLength(1);
  });

  // Both ways of leaving return the promise of the press, so the shared test can await either one.
  const cancel = () => fireEvent.press(screen.getByText('Cancel'));
  // The backdrop lies outside the modal dialog, so queries treat it as hidden.
  const tapOutside = () =>
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));

  // The name is changed first, so that leaving has unsaved input to discard.
  it.each([
    ['Cancel', cancel],
    ['a tap outside', tapOutside],
  ])('sends nothing and does not reload after %s', async (_how, leave) => {
    serve([KIRAN]);
    await open();
    await fireEvent.press(await screen.findByLabelText('Edit Kiran Menon'));
    await fireEvent.changeText(await screen.findByLabelText('Name'), 'Changed');
    await leave();
    await waitFor(() => expect(screen.queryByLabelText('Name')).toBeNull());
    // Counts requests of every kind, so a stray update or reload would both show up here. The card
    // must also still carry the original name.
    expect(http!.requests).toHaveLength(1);
    expect(screen.getByText('Kiran Menon')).toBeTruthy();
  });
});
