/*
 * Runs the app through renderApp against stubbed HTTP answers and checks that a message bar goes
 * away when its page is replaced. One case follows a failed sign-in with a good one, the other
 * signs out of a dashboard. Each waits for the new page's own text before it reads
 * currentMessage(), because the change of page is asynchronous.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubHttp } from '../../api/httpStub';
import { currentMessage, showMessage } from '../../core/ui/messages';
import { renderApp } from '../../test/renderApp';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

const STUDENT = {
  token: 'tok-1',
  user_id: 'STU001',
  name: 'Ananya Rao',
  email: 'ananya@tesvar.test',
  role: 'student',
};

async function signIn(login: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email or ID'), login);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

describe('LoginScreen', () => {
  it('a bar of the failed sign-in is gone once the next sign-in opens the dashboard', async () => {
    // The answer depends on the password alone: 'secret1' gets the student, while 'wrong-1' or a
    // request without a body gets a 401 with the detail text the test then looks for.
    http = stubHttp((req) =>
      req.body && (req.body as { password: string }).password === 'secret1'
        ? { data: STUDENT }
        : { status: 401, data: { detail: 'Invalid credentials' } },
    );
    await renderApp({ user: null, initialRoute: { name: 'LoginScreen' } });

    await signIn('ananya@tesvar.test', 'wrong-1');
    await waitFor(() => expect(screen.getByText('Invalid credentials')).toBeTruthy());

    await signIn('ananya@tesvar.test', 'secret1');
    await waitFor(() => expect(screen.getByText('Student Portal')).toBeTruthy());
    expect(currentMessage()).toBeNull();
    expect(screen.queryByText('Invalid credentials')).toBeNull();
  });

  it('signing out from a dashboard takes a bar that is still showing with it', async () => {
    http = stubHttp(() => ({ status: 404 }));
    await renderApp({ initialRoute: { name: 'StudentDashboard' } });
    // showMessage is called from outside a component here, so act lets the updates it causes
    // render before the test goes on.
    await act(() => {
      showMessage('Saved');
    });
    await waitFor(() => expect(screen.getByText('Saved')).toBeTruthy());

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy());
    expect(currentMessage()).toBeNull();
  });
});
