/*
 * Drives the user list page inside the rendered app with HTTP stubbed, and reads results from the
 * screen, from the requests the stub recorded and from the current message. Each test assigns its
 * own stub to the shared `http` variable before it opens the page, because opening already sends
 * the first list request; the hook after each test restores that stub. Where the order of replies
 * matters, held replies let the test answer requests by index. PEOPLE is the common input, mixed
 * in role and status so that filters and counts give different numbers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { downloadBytes } from '../../../core/utils/fileSaver';
import { renderApp } from '../../../test/renderApp';
import { apiUser, heldReplies } from './userTestKit';

// Jest hoists this call above the imports, so the screen gets the mock too. The returned path
// comes back in the export test's success message, so the two must change together.
jest.mock('../../../core/utils/fileSaver', () => ({
  downloadBytes: jest.fn(async () => '/data/docs/users_export.xlsx'),
}));

/**
 * Undefined until the first test sets it; the `?.` in the hook covers a test that fails before it
 * has a stub.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

const SEARCH = 'Search by name, email, or ID...';
const open = () => renderApp({ initialRoute: { name: 'UserManagementScreen' } });
/**
 * One entry for each list load, in order; a load without any filter shows as undefined.
 */
const listRequests = () => http!.sent('GET', '/users/').map((r) => r.params);
/** The four count pills, as read: "3 Total", ... */
const counts = () =>
  ['Total', 'Active', 'Inactive', 'Admins'].map((label) => {
    // The required number keeps the "Inactive" tag on a row from matching, which would make
    // getByText fail on two hits.
    const pill = screen.getByText(new RegExp(`^\\d+ ${label}$`));
    // The number sits in a nested Text, so an element child gives its own children and a string
    // child gives itself: 3, a blank and "Total" join to "3 Total".
    return `${pill.children.map((c) => (typeof c === 'string' ? c : c.props.children)).join('')}`;
  });

/**
 * Gives 3 in total, 2 active, 1 inactive and 1 admin. The kit builds each e-mail from the id, so
 * "x9" matches Ravi Kumar by both id and e-mail.
 */
const PEOPLE = [
  apiUser('STU-X9', 'Ravi Kumar', 'student'),
  apiUser('STF010', 'Dr. Asha Nair', 'staff', { isActive: false }),
  apiUser('ADM010', 'Office Head', 'admin'),
];

describe('UserManagementScreen', () => {
  it('sends every keystroke as typed, keeps the field and chips through each load, and applies only the newest reply', async () => {
    // Requests are held by arrival: 0 is the opening load, 1 the load for " a" and 2 the load for
    // " ab".
    const replies = heldReplies();
    http = stubHttp(replies.handler);
    await open();
    expect(listRequests()).toEqual([undefined]);
    await replies.answer(0, { data: PEOPLE });

    const field = screen.getByLabelText(SEARCH);
    // The leading blank is deliberate input: it has to reach both the request and the field
    // untrimmed.
    await fireEvent.changeText(field, ' a');
    // While the load runs, only the counts and the list give way to the spinner.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Staff' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText(SEARCH), ' ab');
    expect(screen.getByLabelText(SEARCH).props.value).toBe(' ab');
    expect(listRequests()).toEqual([undefined, { search: ' a' }, { search: ' ab' }]);

    // Both names contain " ab" in some letter case, so the client filter would keep either. If X
    // Abel is missing below, that can only be because the older reply was dropped.
    const abel = apiUser('U1', 'X Abel', 'student');
    const abdul = apiUser('U2', 'X Abdul', 'student');
    // Answered in reverse order: the newest load first, then the one it overtook, whose reply must
    // change nothing.
    await replies.answer(2, { data: [abdul] });
    await replies.answer(1, { data: [abel, abdul] });
    expect(screen.getByText('X Abdul')).toBeTruthy();
    expect(screen.queryByText('X Abel')).toBeNull();
    expect(counts()).toEqual(['1 Total', '1 Active', '0 Inactive', '0 Admins']);

    await fireEvent.press(screen.getByRole('button', { name: 'Staff' }));
    expect(listRequests().at(-1)).toEqual({ role: 'staff', search: ' ab' });
    await fireEvent.press(screen.getByLabelText('Clear search'));
    // Clearing the text leaves the role chosen. toEqual ignores keys whose value is undefined, so
    // this holds whether `search` is absent or undefined.
    expect(listRequests().at(-1)).toEqual({ role: 'staff' });
    expect(screen.getByLabelText(SEARCH).props.value).toBe('');
  });

  it('filters on the client by role and by text in any letter case, while the counts take every held user', async () => {
    // The stub returns all three people whatever the query, so any narrowing seen here is the
    // client's own.
    http = stubHttp(() => ({ data: PEOPLE }));
    await open();
    expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
    expect(counts()).toEqual(['3 Total', '2 Active', '1 Inactive', '1 Admins']);

    await fireEvent.press(screen.getByRole('button', { name: 'Staff' }));
    await screen.findByText('Dr. Asha Nair');
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
    expect(counts()).toEqual(['3 Total', '2 Active', '1 Inactive', '1 Admins']);
    expect(screen.getByText('Inactive')).toBeTruthy(); // the pill of the inactive row

    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    // Lower-case text against the upper-case id "STU-X9" shows that letter case is ignored.
    await fireEvent.changeText(screen.getByLabelText(SEARCH), 'x9');
    await screen.findByText('Ravi Kumar');
    expect(screen.queryByText('Office Head')).toBeNull();
    // The initials are hidden from screen readers, so the query has to ask for hidden elements.
    expect(screen.getByText('RK', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText(SEARCH), 'nobody');
    expect(await screen.findByText('No users found')).toBeTruthy();
  });

  it('keeps the held list when a reload fails, without a message', async () => {
    let fail = false;
    http = stubHttp(() => (fail ? { status: 500 } : { data: PEOPLE }));
    await open();
    await screen.findByText('Ravi Kumar');
    // Flipped only after the first load has filled the list; the chip tap below then starts the
    // load that fails.
    fail = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Admin' }));
    // Found in the list held from before: the client filter applies the new role although no new
    // data came.
    expect(await screen.findByText('Office Head')).toBeTruthy();
    expect(counts()[0]).toBe('3 Total');
    expect(currentMessage()).toBeNull();
  });

  it('switches an account in place at once, and puts it back silently when the server refuses', async () => {
    const puts = heldReplies();
    // Only the PUT is held back; the list itself answers at once, so the test can look at the
    // screen while the save is still running.
    http = stubHttp((req: StubRequest) =>
      req.method === 'PUT' ? puts.handler(req) : { data: PEOPLE },
    );
    await open();
    const sw = await screen.findByLabelText('Active: Ravi Kumar');
    await fireEvent(sw, 'valueChange', false);
    expect(screen.getByLabelText('Active: Ravi Kumar')).toHaveProp('on', false);
    // One account moves from active to inactive: 2 becomes 1 and 1 becomes 2, while the total and
    // the admins stay.
    expect(counts()).toEqual(['3 Total', '1 Active', '2 Inactive', '1 Admins']);
    // The tags of Ravi Kumar and Dr. Asha Nair; the count pill reads "2 Inactive" and is no exact
    // match.
    expect(screen.getAllByText('Inactive')).toHaveLength(2);
    // A second tap while the first is on its way sends nothing more.
    await fireEvent(screen.getByLabelText('Active: Ravi Kumar'), 'valueChange', true);
    expect(puts.held.map((h) => [h.req.url, h.req.body])).toEqual([
      ['/users/STU-X9', { is_active: false }],
    ]);

    await puts.answer(0, { status: 500, data: { detail: 'Nope' } });
    expect(screen.getByLabelText('Active: Ravi Kumar')).toHaveProp('on', true);
    expect(counts()).toEqual(['3 Total', '2 Active', '1 Inactive', '1 Admins']);
    expect(currentMessage()).toBeNull();
    expect(listRequests()).toHaveLength(1); // no reload either way
  });

  it('reloads after an edit in the detail, so the list shows what the server now holds', async () => {
    // Plays the server's stored role: the PUT changes it and every later GET builds the user from
    // it, so the new label in the list can only come from a reload.
    let role = 'exam_cell';
    http = stubHttp((req) => {
      if (req.method === 'PUT' && req.url === '/users/EXC010/role') {
        role = (req.body as { role: string }).role;
        return { data: {} };
      }
      const user = apiUser('EXC010', 'Exam Office', role);
      if (req.url === '/users/EXC010') return { data: user };
      if (req.url === '/users/') return { data: [user] };
    });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: /Exam Office Exam Cell / }));
    await fireEvent.press(await screen.findByText('Update Role'));
    await fireEvent.press(screen.getByRole('button', { name: 'Evaluation' }));
    await fireEvent.press(screen.getByText('Update'));
    // Waits until the detail shows the new role, so Back is pressed only after the change has gone
    // through.
    await screen.findByText('Login as Evaluation');
    await fireEvent.press(screen.getByLabelText('Back'));

    expect(await screen.findByRole('button', { name: /Exam Office Evaluation / })).toBeTruthy();
    // The opening load and the one after coming back.
    expect(listRequests()).toHaveLength(2);
  });

  it('reloads nothing when the detail is left without a change', async () => {
    http = stubHttp(() => ({ data: PEOPLE }));
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: /Ravi Kumar Student / }));
    await screen.findByText('Personal Information');
    await fireEvent.press(screen.getByLabelText('Back'));
    // The counts are drawn only while no load runs, so finding them shows the page has settled
    // before the requests are counted.
    await screen.findByText('3 Total');
    expect(listRequests()).toHaveLength(1);
  });

  it('exports with the load query and saves users_export.xlsx', async () => {
    // The same four bytes are expected in the downloadBytes call below, which shows that the
    // file's content passes through unchanged.
    http = stubHttp((req) =>
      req.url === '/users/export/excel' ? { data: new Uint8Array([80, 75, 3, 4]) } : { data: [] },
    );
    await open();
    await screen.findByText('No users found');
    await fireEvent.press(screen.getByRole('button', { name: 'Principal' }));
    await fireEvent.changeText(screen.getByLabelText(SEARCH), 'Raghavan');
    await fireEvent.press(screen.getByLabelText('Export to Excel'));

    await waitFor(() =>
      expect(currentMessage()).toEqual({
        text: 'Exported to /data/docs/users_export.xlsx',
        color: GREEN,
        id: expect.any(Number),
      }),
    );
    expect(http.sent('GET', '/users/export/excel')[0].params).toEqual({
      role: 'principal',
      search: 'Raghavan',
    });
    expect(jest.mocked(downloadBytes)).toHaveBeenCalledWith(
      new Uint8Array([80, 75, 3, 4]),
      'users_export.xlsx',
    );
  });

  it('shows a failed export in red', async () => {
    // Only the list request succeeds, so the 500 belongs to the export alone.
    http = stubHttp((req) => (req.url === '/users/' ? { data: [] } : { status: 500 }));
    await open();
    await fireEvent.press(await screen.findByLabelText('Export to Excel'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Export failed: Request failed with status code 500',
        color: RED,
      }),
    );
  });

  it('reloads after the editor saves, with the current search and role', async () => {
    http = stubHttp((req) => (req.method === 'POST' ? { data: {} } : { data: PEOPLE }));
    await open();
    await screen.findByText('Ravi Kumar');
    await fireEvent.press(screen.getByRole('button', { name: 'Student' }));
    await fireEvent.press(screen.getByLabelText('Add user'));
    const form = await screen.findByText('Account Details');
    expect(form).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'New Person');
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'new@tesvar.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    await fireEvent.press(screen.getByText('Create User'));
    // Three loads: opening the page, tapping the Student chip, and returning from the saved form.
    // The last must still carry the role.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests()[2]).toEqual({ role: 'student' });
  });
});
