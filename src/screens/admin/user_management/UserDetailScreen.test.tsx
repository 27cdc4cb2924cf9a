/*
 * Runs the user detail page inside the rendered app, with the HTTP layer stubbed and the clipboard
 * mocked, and checks what it shows, sends and returns. Each test installs its own stub in the
 * shared http variable before opening the page, and afterEach removes it and clears the recorded
 * copies. The page is pushed from an opener screen, so a test can also check the result the opener
 * receives. The cases follow the page's actions: edit, role change, password reset, share link and
 * the role's dashboard. Many of them also check which requests were not sent, since a reload
 * belongs only to an edit or a role change.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { stubHttp } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { User } from '../../../models/User';
import { copyText } from '../../../platform/clipboard';
import { renderApp } from '../../../test/renderApp';
import {
  apiUser,
  heldReplies,
  OPENER_ROUTE,
  pushFromOpener,
  SCREENS_WITH_OPENER,
} from './userTestKit';

// Jest moves this call above the imports, so the page gets the mock as well. It resolves like a
// copy that worked and records its arguments.
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
const copied = jest.mocked(copyText);

/**
 * Undefined until the first test sets it, so the cleanup uses "?." in case a test fails before its
 * stub exists.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http?.restore();
  copied.mockClear();
});

const SHARE_URL = 'https://erp.tesvar.test/profile/share/tok-123';

/**
 * The result is a promise that settles only when the page closes. It is returned inside an object
 * because an async function that returned it directly would wait for it, and the test would hang
 * before it could press anything.
 */
async function openDetail(user: User) {
  await renderApp({ initialRoute: OPENER_ROUTE, screens: SCREENS_WITH_OPENER });
  const { result } = await pushFromOpener('UserDetailScreen', { user });
  await screen.findByText('Personal Information');
  return { result };
}

/**
 * A row holds the label first and the value last, so the last text under the label's parent is the
 * value. The label must be unique on the screen, or getByText throws.
 */
const rowValue = (label: string) => {
  const row = screen.getByText(label).parent!;
  return within(row).getAllByText(/.*/).at(-1)!.props.children;
};

const exam = User.fromJson(apiUser('EXC010', 'Exam Office', 'exam_cell'));

describe('UserDetailScreen', () => {
  // Each case lists only the rows it is about. The creation time has no zone and is late in the
  // day on purpose: shifted forward by half an hour or more, 5/3/2025 would become 6/3/2025 and
  // the case would fail.
  it.each([
    [
      'a full record',
      apiUser('STU9', 'asha rao', 'student', { created_at: '2025-03-05T23:30:00' }),
      { Phone: '+91 90000 00000', Department: 'BPT', Created: '5/3/2025', Status: 'Active' },
    ],
    [
      'empty phone and department, inactive',
      apiUser('STU9', 'asha rao', 'student', { phone: '', department: '', is_active: false }),
      { Phone: '-', Department: '-', Status: 'Inactive' },
    ],
    [
      'no creation date',
      apiUser('STU9', 'asha rao', 'student', { created_at: undefined }),
      { Created: '-' },
    ],
    [
      'a creation text that is no date',
      apiUser('STU9', 'asha rao', 'student', { created_at: 'soon' }),
      { Created: '-' },
    ],
  ])('shows %s', async (_case, json, rows) => {
    http = stubHttp(() => undefined);
    await openDetail(User.fromJson(json));
    for (const [label, value] of Object.entries(rows)) expect(rowValue(label)).toBe(value);
    expect(screen.getByText('ar')).toBeTruthy(); // initials keep the letter case
    expect(http.requests).toHaveLength(0); // nothing is fetched on opening
  });

  it('shows the spinner after an edit, then the refetched record, and returns true however it is left', async () => {
    // The PUT is answered at once but the GET is held, so the spinner stays long enough to be
    // checked.
    const gets = heldReplies();
    http = stubHttp((req) => (req.method === 'PUT' ? { data: {} } : gets.handler(req)));
    const { result } = await openDetail(exam);
    await fireEvent.press(screen.getByLabelText('Edit user'));
    await fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Exam Cell Office');
    await fireEvent.press(screen.getByText('Update User'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // While loading, the page has no edit action, so the old record cannot be opened for editing.
    expect(screen.queryByLabelText('Edit user')).toBeNull();

    await gets.answer(0, { data: apiUser('EXC010', 'Exam Cell Office', 'exam_cell') });
    expect(rowValue('Full Name')).toBe('Exam Cell Office');
    // Exactly one refetch follows the save.
    expect(gets.held.map((h) => h.req.url)).toEqual(['/users/EXC010']);
    await fireEvent.press(screen.getByLabelText('Back'));
    await expect(result).resolves.toBe(true);
  });

  // Back from the editor gives no result, so the page neither reloads nor sets one of its own. The
  // first Back closes the editor, the second the detail page.
  it('returns nothing and reloads nothing when the editor is left with Back', async () => {
    http = stubHttp(() => undefined);
    const { result } = await openDetail(exam);
    await fireEvent.press(screen.getByLabelText('Edit user'));
    await screen.findByText('Edit User');
    await fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Personal Information');
    await fireEvent.press(screen.getByLabelText('Back'));
    await expect(result).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(0);
  });

  it('sends the unchanged role too, closes the dialog, reloads and returns true', async () => {
    // The record's own address answers with the user; the role change gets an empty body, which
    // the page does not read.
    http = stubHttp((req) =>
      req.url === '/users/EXC010'
        ? { data: apiUser('EXC010', 'Exam Office', 'exam_cell') }
        : { data: {} },
    );
    const { result } = await openDetail(exam);
    await fireEvent.press(screen.getByText('Update Role'));
    expect(screen.getByText('Select new role for this user:')).toBeTruthy();
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.queryByText('Select new role for this user:')).toBeNull());
    // The order matters: a GET before the PUT had finished could bring back the old role.
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', '/users/EXC010/role', { role: 'exam_cell' }],
      ['GET', '/users/EXC010', undefined],
    ]);
    await screen.findByText('Personal Information');
    await fireEvent.press(screen.getByLabelText('Back'));
    await expect(result).resolves.toBe(true);
  });

  it('keeps the role dialog open with the chosen role when the change is refused', async () => {
    // The stub refuses all requests, and the detail text in its reply is what the message must
    // show.
    http = stubHttp(() => ({ status: 400, data: { detail: 'Invalid role' } }));
    await openDetail(exam);
    await fireEvent.press(screen.getByText('Update Role'));
    await fireEvent.press(screen.getByRole('button', { name: 'Hostel Admin' }));
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Invalid role', color: RED }),
    );
    // The dialog is still there with the new choice, so the user can press Update again without
    // choosing once more.
    expect(
      screen.getByRole('button', { name: 'Hostel Admin' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(http.sent('GET', '/users/EXC010')).toHaveLength(0);
  });

  // 'secret1 ' against 'secret1' shows that the texts are compared untrimmed. 'abc' twice passes
  // the comparison and is stopped by the length rule, which has its own message.
  it.each([
    ['both empty', '', '', 'Passwords do not match or are empty'],
    ['two different texts', 'secret1', 'secret2', 'Passwords do not match or are empty'],
    ['a trailing blank once', 'secret1 ', 'secret1', 'Passwords do not match or are empty'],
    ['a password shorter than six', 'abc', 'abc', 'Password must be at least 6 characters'],
  ])('refuses a reset with %s and sends nothing', async (_case, next, confirm, message) => {
    http = stubHttp(() => ({ data: {} }));
    await openDetail(exam);
    await fireEvent.press(screen.getByText('Reset Password'));
    await fireEvent.changeText(screen.getByLabelText('New Password'), next);
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
    await fireEvent.press(screen.getByText('Reset'));
    // No waiting is needed here, because these checks run before any request.
    expect(currentMessage()).toMatchObject({ text: message, color: RED });
    expect(http.requests).toHaveLength(0);
    expect(screen.getByLabelText('New Password').props.value).toBe(next);
  });

  it('resets the password as typed, closes and says so; a refusal keeps the dialog', async () => {
    // The stub reads this flag on each request, so changing it later turns the same dialog's next
    // attempt into a success.
    let refuse = true;
    http = stubHttp(() => (refuse ? { status: 400, data: { detail: 'Too weak' } } : { data: {} }));
    await openDetail(exam);
    await fireEvent.press(screen.getByText('Reset Password'));
    await fireEvent.changeText(screen.getByLabelText('New Password'), ' pass word ');
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), ' pass word ');
    await fireEvent.press(screen.getByText('Reset'));
    await waitFor(() => expect(currentMessage()).toMatchObject({ text: 'Too weak', color: RED }));
    expect(screen.getByLabelText('Confirm Password').props.value).toBe(' pass word ');

    refuse = false;
    await fireEvent.press(screen.getByText('Reset'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Password reset successfully',
        color: GREEN,
      }),
    );
    expect(screen.queryByLabelText('New Password')).toBeNull();
    // Both attempts carry the blanks around and inside the password, which shows that nothing is
    // trimmed on the way.
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', '/users/EXC010/reset-password', { new_password: ' pass word ' }],
      ['PUT', '/users/EXC010/reset-password', { new_password: ' pass word ' }],
    ]);
    // The page shows nothing that a reset changes, so there is no reload.
    expect(http.sent('GET', '/users/EXC010')).toHaveLength(0);
  });

  it('copies the share link, and "Open" copies it again and closes the bar', async () => {
    http = stubHttp(() => ({ data: { share_url: SHARE_URL, token: 'tok-123' } }));
    await openDetail(exam);
    await fireEvent.press(screen.getByText('Share Profile'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Profile link copied to clipboard!',
        color: GREEN,
      }),
    );
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: '/users/EXC010/share-token',
      body: undefined,
    });
    // One copy so far; the press on "Open" below must add a second with the same link.
    expect(copied.mock.calls).toEqual([[SHARE_URL]]);

    await fireEvent.press(screen.getByText('Open'));
    expect(copied.mock.calls).toEqual([[SHARE_URL], [SHARE_URL]]);
    await waitFor(() => expect(currentMessage()).toBeNull());
  });

  // The detail from the server wins; without one, the page's own fallback text is shown. In both
  // cases the clipboard stays untouched.
  it.each([
    ['a refusal with a detail', { status: 403, data: { detail: 'Not allowed' } }, 'Not allowed'],
    ['a failure without one', { status: 500 }, 'Failed to generate share link'],
  ])('reports %s of the share link in red', async (_case, reply, text) => {
    http = stubHttp(() => reply);
    await openDetail(exam);
    await fireEvent.press(screen.getByText('Share Profile'));
    await waitFor(() => expect(currentMessage()).toMatchObject({ text, color: RED }));
    expect(copied).not.toHaveBeenCalled();
  });

  it('copies nothing and says nothing for a reply without a text link', async () => {
    // A number in place of the link makes the page stop before it copies.
    http = stubHttp(() => ({ data: { share_url: 42 } }));
    await openDetail(exam);
    await fireEvent.press(screen.getByText('Share Profile'));
    // The request is awaited first, or the two checks below would pass simply because nothing had
    // happened yet. The "!" is needed because TypeScript does not keep the narrowing of a let
    // variable inside a callback.
    await waitFor(() => expect(http!.requests).toHaveLength(1));
    expect(copied).not.toHaveBeenCalled();
    expect(currentMessage()).toBeNull();
  });

  // 'librarian' stands for a role without a dashboard: its label is the raw role text and the
  // button leads to the page with the "Email or ID" field.
  it.each([
    ['hostel_admin', 'Login as Hostel Admin', () => screen.findByText('Hostel Administration')],
    ['librarian', 'Login as librarian', () => screen.findByLabelText('Email or ID')],
  ])('for role %p offers %p and opens that page on top', async (role, label, findPage) => {
    http = stubHttp(() => undefined);
    await openDetail(User.fromJson(apiUser('X1', 'Some One', role)));
    await fireEvent.press(screen.getByText(label));
    expect(await findPage()).toBeTruthy();
  });
});
