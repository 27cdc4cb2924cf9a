/*
 * Tests the form that adds or edits a user, from typed fields to the request body and the value
 * handed back to the screen that opened it. The editor is pushed from a small opener screen, so a
 * test can await its result as a real caller would. Passing a stored user selects editing; passing
 * none selects adding. The HTTP stub is set before the editor opens and is restored after each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RED } from '../../../core/theme/ThemeColors';
import { stubHttp } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { User } from '../../../models/User';
import { renderApp } from '../../../test/renderApp';
import { OPENER_ROUTE, pushFromOpener, SCREENS_WITH_OPENER } from './userTestKit';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

async function openEditor(user?: User) {
  await renderApp({ initialRoute: OPENER_ROUTE, screens: SCREENS_WITH_OPENER });
  const { result } = await pushFromOpener('AddEditUserScreen', user ? { user } : undefined);
  await screen.findByText('Account Details');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and the helper would not finish until the editor closed.
  return { result };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The overrides are spread last, so a test names just the properties that matter to it.
 */
const stored = (extra: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({
    id: 'STF042',
    name: 'Dr. Farah Khan',
    email: 'farah@tesvar.test',
    phone: '+91 98450 20004',
    role: 'staff',
    department: 'BPT',
    isActive: true,
    ...extra,
  });

describe('AddEditUserScreen', () => {
  it.each([
    ['an empty password', { Password: '' }, 'Password is required'],
    ['a five-character password', { Password: '12345' }, 'Password must be at least 6 characters'],
    ['an e-mail of blanks', { 'Email Address': '   ' }, 'Enter an email or User ID'],
    ['a name of blanks', { 'Full Name': '  ' }, 'Full name is required'],
  ])('refuses %s under the field and sends nothing', async (_case, change, message) => {
    http = stubHttp(() => ({ data: {} }));
    await openEditor();
    // Starts from values that pass and overlays the single bad one, so the message can come only
    // from that field. For example, "12345" is one character short of the minimum of six.
    const fields = {
      'Full Name': 'Asha',
      'Email Address': 'asha@tesvar.test',
      Password: 'secret1',
      ...change,
    };
    for (const [label, text] of Object.entries(fields)) await type(label, text);
    await fireEvent.press(screen.getByText('Create User'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The stub would have answered with success, so an empty request list shows that the form
    // itself stopped the save.
    expect(http.requests).toHaveLength(0);
  });

  it('creates with trimmed texts, the password as typed, a USR id and the active switch, and returns true', async () => {
    http = stubHttp(() => ({ status: 201, data: {} }));
    const { result } = await openEditor();
    expect(screen.getByText('Add User')).toBeTruthy();
    await type('Full Name', '  Asha Menon ');
    await type('Email Address', ' asha@tesvar.test ');
    await type('Phone Number', ' 98450 ');
    await type('Password', ' secret ');
    await fireEvent.press(screen.getByRole('button', { name: 'Exam Cell' }));
    await fireEvent(screen.getByLabelText('Active Account'), 'valueChange', false);
    expect(screen.getByText('User access is disabled')).toBeTruthy();
    await fireEvent.press(screen.getByText('Create User'));

    await expect(result).resolves.toBe(true);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ method: 'POST', url: '/users/' });
    // Name, e-mail and phone lose their outer blanks, but the password keeps them, since they may
    // be part of it. The department was not touched here and comes from the form's initial value.
    expect(http.requests[0].body).toEqual({
      name: 'Asha Menon',
      email: 'asha@tesvar.test',
      phone: '98450',
      role: 'exam_cell',
      department: 'Physiotherapy',
      password: ' secret ',
      id: expect.stringMatching(/^USR\d{13}$/),
      is_active: false,
    });
  });

  it.each([
    ['outside the list', 'Sports Physiotherapy'],
    ['empty', ''],
  ])(
    'edits a user whose department is %s and sends it back unchanged, without a password',
    async (_case, department) => {
      http = stubHttp(() => ({ data: {} }));
      const { result } = await openEditor(
        stored({ department, role: 'librarian', isActive: false }),
      );
      expect(screen.getByText('Edit User')).toBeTruthy();
      // An empty department exposes no value text at all, rather than an empty string.
      expect(screen.getByRole('button', { name: 'Department' }).props['aria-valuetext']).toBe(
        department === '' ? undefined : department,
      );
      await fireEvent.press(screen.getByText('Update User'));

      await expect(result).resolves.toBe(true);
      expect(http.requests[0]).toMatchObject({ method: 'PUT', url: '/users/STF042' });
      // The comparison is exact, so it would fail if a password were sent for the field left
      // blank. The id appears in the path and not in the body.
      expect(http.requests[0].body).toEqual({
        name: 'Dr. Farah Khan',
        email: 'farah@tesvar.test',
        phone: '+91 98450 20004',
        role: 'librarian',
        department,
        is_active: false,
      });
    },
  );

  it('edits with a chosen department and a new password, and refuses a short one', async () => {
    http = stubHttp(() => ({ data: {} }));
    const { result } = await openEditor(stored());
    // Blank means keep the old password, but once something is typed the minimum length applies
    // when editing too.
    await type('New Password (leave blank to keep)', 'abc');
    await fireEvent.press(screen.getByText('Update User'));
    expect(await screen.findByText('Password must be at least 6 characters')).toBeTruthy();
    expect(http.requests).toHaveLength(0);

    await type('New Password (leave blank to keep)', 'abcdef');
    await fireEvent.press(screen.getByRole('button', { name: 'Department' }));
    await fireEvent.press(await screen.findByText('Library'));
    await fireEvent.press(screen.getByRole('button', { name: 'Admin' }));
    await fireEvent.press(screen.getByText('Update User'));
    await expect(result).resolves.toBe(true);
    // Checks just the changed keys and the active flag; the complete edit body is covered by the
    // previous test.
    expect(http.requests[0].body).toMatchObject({
      role: 'admin',
      department: 'Library',
      is_active: true,
      password: 'abcdef',
    });
  });

  it('keeps the form as typed after a failed save and says why in red', async () => {
    http = stubHttp(() => ({ status: 400, data: { detail: 'Email already registered' } }));
    await openEditor(stored());
    await type('Full Name', 'Farah K.');
    await fireEvent.press(screen.getByText('Update User'));
    // The message carries the request error's own text with its status code, not the `detail` from
    // the reply.
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Failed: Request failed with status code 400',
        color: RED,
      }),
    );
    expect(screen.getByLabelText('Full Name').props.value).toBe('Farah K.');
    await fireEvent.press(screen.getByText('Update User'));
    // A second request shows that the button works again after the failure, so the user can retry
    // without reopening the form.
    await waitFor(() => expect(http!.requests).toHaveLength(2));
  });
});
