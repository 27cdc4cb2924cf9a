import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderApp } from '../test/renderApp';
import { closeWith, push, pushNamed, setResult } from './nav';
import type { Nav } from './routes';
import { SCREENS } from './screens';

let opener: Nav;
let pushed: Nav;

function Opener({ navigation }: { navigation: Nav }) {
  // Without a dependency list the effect runs after each render, so the variable holds the latest
  // navigation object.
  useEffect(() => {
    opener = navigation;
  });
  return <Text>Opener page</Text>;
}

function Pushed({ navigation }: { navigation: Nav }) {
  useEffect(() => {
    pushed = navigation;
  });
  return <Text>Pushed page</Text>;
}

/**
 * The other screens stay real, so route and sign-out tests reach the actual pages.
 */
const screens = { ...SCREENS, AdminDashboard: Opener, StudentListScreen: Pushed };

async function openPushed() {
  await renderApp({ initialRoute: { name: 'AdminDashboard' }, screens });
  let result!: Promise<unknown>;
  // The braces keep the promise from being returned to act, which would then wait for a page that
  // nobody has closed yet.
  await act(async () => {
    result = push(opener, 'StudentListScreen');
  });
  await screen.findByText('Pushed page');
  // Wrapped in an object because an async function that returns a bare promise waits for it to
  // settle.
  return { result };
}

describe('navigation', () => {
  // Route names are case-sensitive: '/Admin' counts as unknown.
  it.each([
    ['/obe', 'Outcome-Based Education'],
    ['/hostel', 'Hostel Administration'],
    ['/no-such-route', 'Sign In'],
    ['/Admin', 'Sign In'],
  ])('the route %p opens %p', async (route, title) => {
    await renderApp({ initialRoute: { name: 'AdminDashboard' }, screens });
    await act(async () => {
      void pushNamed(opener, route);
    });
    if (title === 'Sign In') expect(await screen.findByLabelText('Email or ID')).toBeTruthy();
    else expect(await screen.findByText(title)).toBeTruthy();
  });

  it('delivers true from closeWith', async () => {
    const { result } = await openPushed();
    await act(async () => closeWith(pushed, true));
    await expect(result).resolves.toBe(true);
  });

  // setResult only stores the value; goBack is what delivers it.
  it('delivers the pending result of setResult when the page is left by Back', async () => {
    const { result } = await openPushed();
    await act(async () => {
      setResult(pushed, 'changed');
      pushed.goBack();
    });
    await expect(result).resolves.toBe('changed');
  });

  it('delivers undefined for a plain back', async () => {
    const { result } = await openPushed();
    await act(async () => pushed.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('signing out after a pushed dashboard leaves only the sign-in page', async () => {
    const { auth } = await renderApp({ initialRoute: { name: 'AdminDashboard' }, screens });
    await act(async () => {
      void pushNamed(opener, '/hostel');
    });
    await fireEvent.press(await screen.findByLabelText('Sign out'));
    await screen.findByLabelText('Email or ID');
    expect(auth.isAuthenticated).toBe(false);
    // The reset must drop the opener as well as the pushed dashboard.
    await waitFor(() => {
      const state = opener.getState();
      expect(state.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    });
  });
});
