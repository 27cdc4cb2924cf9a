/**
 * For screen tests of pages reached by a named route or pushed from a page: the app
 * shell started at an empty page whose navigation opens them and shows the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { currentMessage } from '../core/ui/messages';
import { User } from '../models/User';
import { push, pushNamed } from '../navigation/nav';
import type { Nav, NoArgScreen } from '../navigation/routes';
import { SCREENS } from '../navigation/screens';
import { renderApp } from './renderApp';

let nav: Nav | undefined;
function Home({ navigation }: { navigation: Nav }) {
  useEffect(() => {
    nav = navigation;
  });
  return null;
}

/** Renders the app at an empty first page, then opens a page above it. */
async function openAbove(user: User, open: (navigation: Nav) => void) {
  const app = await renderApp({
    user,
    screens: { ...SCREENS, StudentDashboard: Home },
    initialRoute: { name: 'StudentDashboard' },
  });
  await act(async () => open(nav!));
  return app;
}

/** The app with the page of the named `route` above an empty first page. */
export const openNamedRoute = (user: User, route: string) =>
  openAbove(user, (navigation) => void pushNamed(navigation, route));

/** The app with the page `name` (without arguments) above an empty first page. */
export const openPage = (user: User, name: NoArgScreen) =>
  openAbove(user, (navigation) => void push(navigation, name));

/** The number of pages on the stack. */
export const stackDepth = () => nav!.getState().routes.length;

/** Presses each text (a control or a row), and checks that no page, dialog or message showed. */
export async function pressEachAndExpectNothing(texts: readonly string[]) {
  const pages = stackDepth();
  for (const text of texts) {
    await fireEvent.press(screen.getByText(text));
  }
  expect(stackDepth()).toBe(pages);
  expect(currentMessage()).toBeNull();
  expect(screen.queryByLabelText('Close')).toBeNull(); // a dialog's or a sheet's backdrop
}

/** A signed-in user of `role`. */
export const userOfRole = (role: string) =>
  new User({
    id: `${role.toUpperCase()}001`,
    name: 'Office User',
    email: `${role}@tesvar.test`,
    role,
    department: 'Office',
  });
