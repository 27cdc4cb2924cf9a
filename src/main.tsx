/**
 * Start-up and the root application object.
 *
 * `main` runs, in order: ask for portrait where the platform can lock it (not awaited),
 * open the storage, restore the session, restore the theme, make HTTP 401 sign out, then
 * show `CorlithApp`. The root component is registered at once (the platform needs it
 * synchronously) and draws nothing until start-up has finished, so the first frame is
 * the splash in the restored theme. On the web, animations are first set to run in
 * JavaScript (platform/animations.ts).
 */
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useSyncExternalStore } from 'react';
import { LogBox } from 'react-native';
import { adaptNavigationTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from './api/ApiClient';
import { APP_TITLE } from './config/appInfo';
import { AuthService } from './api/AuthService';
import { StorageService } from './api/StorageService';
import { AppTheme } from './core/theme/AppTheme';
import { ThemeService } from './core/theme/ThemeService';
import { DialogHost } from './core/ui/dialogs';
import { MessageHost } from './core/ui/messages';
import { QueryRoot } from './core/ui/queryClient';
import { ServicesProvider, useThemeService } from './core/ui/services';
import { createStore } from './core/ui/store';
import { paperSettings } from './core/widgets/Icon';
import { QUIET_WARNINGS } from './navigation/quietWarnings';
import { RootNavigator, type InitialRoute, type ScreenRegistry } from './navigation/screens';
import { animateInJavaScript } from './platform/animations';
import { lockPortrait } from './platform/orientation';

LogBox.ignoreLogs([...QUIET_WARNINGS]);

type Services = { auth: AuthService; theme: ThemeService };

/**
 * The root application object: the shell, rebuilt whenever the theme service notifies.
 * It holds the one query client of the app's server state (`QueryRoot`), kept across
 * those rebuilds.
 */
export function CorlithApp(props: { initialRoute?: InitialRoute; screens?: ScreenRegistry }) {
  const themeService = useThemeService();
  const { themeMode, colors } = themeService;
  const theme = useMemo(
    () => AppTheme.fromColors(themeMode, colors.primary, colors.secondary),
    [themeMode, colors],
  );
  const navigationTheme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    const { LightTheme } = adaptNavigationTheme({
      reactNavigationLight: base,
      materialLight: theme,
    });
    return {
      ...LightTheme,
      fonts: base.fonts,
      dark: theme.dark,
      colors: { ...LightTheme.colors, background: theme.colors.background },
    };
  }, [theme]);

  return (
    <QueryRoot>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => APP_TITLE }}>
          <RootNavigator initialRoute={props.initialRoute} screens={props.screens} />
        </NavigationContainer>
        <DialogHost />
        <MessageHost />
        <StatusBar style="light" />
      </PaperProvider>
    </QueryRoot>
  );
}

const started = createStore<Services | null>(null);

function Root() {
  const services = useSyncExternalStore(started.subscribe, started.get);
  if (!services) return null;
  return (
    <SafeAreaProvider>
      <ServicesProvider auth={services.auth} theme={services.theme}>
        <CorlithApp />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The start-up sequence; returns the services it created. */
export async function startServices(
  make: { storage?: StorageService; theme?: ThemeService } = {},
): Promise<Services> {
  lockPortrait().catch((e) => console.warn('Portrait orientation was refused', e));

  const storage = make.storage ?? new StorageService();
  try {
    await storage.init();
  } catch (e) {
    // Go on with the defaults (signed out) rather than never showing a screen.
    console.warn('The preferences store could not be opened', e);
  }
  const auth = new AuthService(storage);
  await auth.init();

  const theme = make.theme ?? new ThemeService();
  try {
    await theme.init();
  } catch (e) {
    console.warn('The theme preferences could not be read; using light mode and preset 0', e);
  }

  ApiClient.onUnauthorized = () => auth.logout();
  return { auth, theme };
}

export async function main(): Promise<void> {
  animateInJavaScript();
  registerRootComponent(Root);
  started.set(await startServices());
}
