/**
 * For screen tests: the whole application shell (services, theme, the root stack,
 * dialogs and message bars) started at a chosen page, with in-memory device stores.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthService } from '../api/AuthService';
import { MemoryPrefs, MemorySecure } from '../api/memoryStores';
import { StorageService } from '../api/StorageService';
import { ThemeService } from '../core/theme/ThemeService';
import { closeAllDialogs } from '../core/ui/dialogs';
import { hideMessage } from '../core/ui/messages';
import { ServicesProvider } from '../core/ui/services';
import { CorlithApp } from '../main';
import type { InitialRoute, ScreenRegistry } from '../navigation/screens';
import { User } from '../models/User';

/**
 * SafeAreaProvider holds back its children until it knows the insets, which on a device come from
 * a native event. Fixed values let the tree draw on the first render under jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const ADMIN = new User({
  id: 'ADM001',
  name: 'Meera Admin',
  email: 'admin@tesvar.test',
  role: 'admin',
  department: 'Administration',
});

export type AppOptions = {
  initialRoute?: InitialRoute;
  screens?: ScreenRegistry;
  /** The signed-in user; none when null. */
  user?: User | null;
  prefs?: Record<string, string>;
};

/**
 * Builds the services over memory stores, then renders the shell and hands back the view with the
 * services and stores, so a test can inspect or change them.
 */
export async function renderApp(options: AppOptions = {}) {
  const secure = new MemorySecure();
  const prefs = new MemoryPrefs(options.prefs);
  const storage = new StorageService(secure, prefs);
  await storage.init();
  const auth = new AuthService(storage);
  // Leaving `user` out signs in ADMIN, while an explicit null starts signed out: `??` would merge
  // the two cases.
  const user = options.user === undefined ? ADMIN : options.user;
  if (user) {
    // The session has to be in storage before `auth.init()` runs, so that init can find it there.
    await storage.saveSession('test-token', user.role, user.toJson());
    await auth.init();
  }
  const theme = new ThemeService(prefs);
  await theme.init();
  // Dialogs and messages live outside the React tree, so one left by an earlier test would
  // otherwise show in this one.
  closeAllDialogs();
  hideMessage();
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider auth={auth} theme={theme}>
        <View style={StyleSheet.absoluteFill}>
          <CorlithApp initialRoute={options.initialRoute} screens={options.screens} />
        </View>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  return { ...view, auth, theme, secure, prefs };
}
