/*
 * Drives the password dialog inside the rendered app, with the HTTP layer stubbed. Each case sets
 * its stub before opening the dialog, types into the fields by label and presses the button. It
 * then checks the requests sent, the message shown and whether the dialog is still there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubHttp } from '../api/httpStub';
import { GREEN, RED } from '../core/theme/ThemeColors';
import { currentMessage } from '../core/ui/messages';
import { renderApp } from '../test/renderApp';
import { showChangePasswordDialog } from './ChangePasswordDialog';

/**
 * Stays undefined until a case sets its stub, hence the optional call in `afterEach`.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * Hands back the dialog's promise inside an object: returned bare from an async function it would
 * be awaited too, and `openDialog` would not finish until the dialog closed.
 */
async function openDialog() {
  await renderApp({ initialRoute: { name: 'ThemeSettingsPage' } }); // a page that sends nothing
  let closed!: Promise<void>;
  await act(async () => {
    closed = showChangePasswordDialog();
  });
  await screen.findByLabelText('Current Password');
  return { closed };
}

/**
 * The dialog's title has the same text as its button and comes before it, so the last match is the
 * button.
 */
const pressChange = () => fireEvent.press(screen.getAllByText('Change Password').at(-1)!);

describe('ChangePasswordDialog', () => {
  // Both sides of the length limit: five characters are refused even though the two entries match,
  // while `123456` has exactly six, passes that check and reaches the comparison with `1234567`.
  it.each([
    ['12345', '12345', 'New password must be at least 6 characters'],
    ['123456', '1234567', 'Passwords do not match'],
  ])('refuses %p / %p with %p and sends nothing', async (next, confirm, message) => {
    http = stubHttp(() => ({ data: {} }));
    await openDialog();
    await fireEvent.changeText(screen.getByLabelText('New Password'), next);
    await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm);
    await pressChange();
    expect(currentMessage()).toMatchObject({ text: message, color: RED });
    expect(http.requests).toHaveLength(0);
    // The dialog is still open, so the user can correct the entry.
    expect(screen.getByLabelText('Current Password')).toBeTruthy();
  });

  it('sends an empty current password as typed, closes, and shows the success bar below', async () => {
    http = stubHttp(() => ({ data: { message: 'ok' } }));
    const { closed } = await openDialog();
    await fireEvent.changeText(screen.getByLabelText('New Password'), 'secret1');
    await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'secret1');
    await pressChange();
    // Waits for the dialog's promise inside act, so the updates from closing are applied before
    // the checks.
    await act(() => closed);
    expect(http.requests[0]).toMatchObject({
      method: 'PUT',
      url: '/auth/change-password',
      body: { current_password: '', new_password: 'secret1' },
    });
    expect(currentMessage()).toMatchObject({
      text: 'Password changed successfully',
      color: GREEN,
    });
    expect(screen.queryByLabelText('Current Password')).toBeNull();
  });

  it('keeps the dialog and its texts on a refusal and shows the detail in red', async () => {
    http = stubHttp(() => ({ status: 400, data: { detail: 'Current password is incorrect' } }));
    await openDialog();
    await fireEvent.changeText(screen.getByLabelText('Current Password'), 'bad');
    await fireEvent.changeText(screen.getByLabelText('New Password'), 'secret1');
    await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'secret1');
    await pressChange();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Current password is incorrect',
        color: RED,
      }),
    );
    // A refusal leaves the typed values in place for another try.
    expect(screen.getByLabelText('Current Password').props.value).toBe('bad');
  });

  it('shows nothing for a reply that arrives after Cancel', async () => {
    let answer!: () => void;
    // Holds the reply back until `answer` is called, so that Cancel can come while the request is
    // under way.
    http = stubHttp(() => new Promise((resolve) => (answer = () => resolve({ data: {} }))));
    const { closed } = await openDialog();
    await fireEvent.changeText(screen.getByLabelText('New Password'), 'secret1');
    await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'secret1');
    await pressChange();
    await fireEvent.press(screen.getByText('Cancel'));
    await act(() => closed);
    // The late reply is a success, which would show the green bar if the dialog did not check that
    // it is still mounted.
    await act(async () => answer());
    expect(currentMessage()).toBeNull();
  });
});
