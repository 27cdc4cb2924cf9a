import type { AuthService } from '../api/AuthService';
import { resetTo } from './nav';
import type { Nav } from './routes';

/**
 * The sign-out of every dashboard: await the session's logout, then, if the page is
 * still shown, make the sign-in page the only page, so nothing of the old session
 * stays reachable with Back. A failed removal from the device still signs out here
 * (the session in memory is already gone); the error goes to the debug console.
 */
export async function signOut(
  navigation: Nav,
  auth: AuthService,
  isMounted: () => boolean,
): Promise<void> {
  try {
    await auth.logout();
  } catch (e) {
    console.error('Sign-out could not clear the stored session', e);
  }
  if (isMounted()) resetTo(navigation, 'LoginScreen');
}
