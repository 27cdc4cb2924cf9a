import { screen } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../api/httpStub';
import { User } from '../models/User';
import type { ScreenName } from '../navigation/routes';
import { renderApp } from './renderApp';

/** The student account the portal's page tests sign in as. */
export const PORTAL_STUDENT = new User({
  id: 'STU001',
  name: 'Ananya Rao',
  email: 'student@tesvar.test',
  role: 'student',
  department: 'BPT',
});

/** The staff account the staff pages' tests sign in as. */
export const PORTAL_STAFF = new User({
  id: 'STF001',
  name: 'Dr. Kiran Menon',
  email: 'staff@tesvar.test',
  role: 'staff',
  department: 'MSK',
});

/**
 * Opens one of the student's single-reply pages, signed in as `PORTAL_STUDENT`, with the
 * GET of `path` answered by `reply` and every other request left unanswered; waits for
 * `title` when one is given. The caller restores the returned stub after the test.
 */
export async function openPortalPage(
  route: ScreenName,
  path: string,
  reply: StubReply | Promise<StubReply>,
  title?: string,
): Promise<ReturnType<typeof stubHttp>> {
  const http = stubHttp((req) => (req.url === path ? reply : undefined));
  await renderApp({ user: PORTAL_STUDENT, initialRoute: { name: route } });
  if (title !== undefined) await screen.findByText(title);
  return http;
}
