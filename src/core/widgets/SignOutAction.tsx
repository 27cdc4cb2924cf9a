/*
 * Reads the auth service and the mounted value during render, where hooks have to run, and passes
 * both with the navigation to the shared sign-out when the icon is pressed.
 */
import { useAuthService } from '../ui/services';
import { useMounted } from '../ui/useMounted';
import { AppBarAction } from './ScreenAppBar';
import type { Nav } from '../../navigation/routes';
import { signOut } from '../../navigation/signOut';

/** A dashboard's app-bar logout: the common sign-out, named "Sign out". */
export function SignOutAction({ navigation }: { navigation: Nav }) {
  const auth = useAuthService();
  const mounted = useMounted();
  return (
    <AppBarAction
      icon="logout"
      label="Sign out"
      onPress={() => signOut(navigation, auth, mounted)}
    />
  );
}
