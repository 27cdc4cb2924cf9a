/**
 * The screen registry: every screen of the root stack, once, under its component
 * name. The splash and the sign-in page are part of start-up; every other screen is
 * loaded when it is first opened (screenModules.ts on the web, screenModules.native.ts
 * on Android).
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactElement } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import { lazyScreens } from './lazyScreen';
import { PageLandmark } from '../platform/PageLandmark';
import { bindResult, deliverResult, RESULT_PARAM } from './nav';
import type { Nav, ScreenArgs, ScreenName } from './routes';
import { SCREEN_MODULES } from './screenModules';

/**
 * Partial lets a caller register only some screens. The props are any because each screen's route
 * type differs, so a component is not checked here against its entry in ScreenArgs.
 */
export type ScreenRegistry = Partial<Record<ScreenName, ComponentType<any>>>;

export const SCREENS: Required<ScreenRegistry> = {
  SplashScreen,
  LoginScreen,
  ...lazyScreens(SCREEN_MODULES),
};

/**
 * Created once, outside any component. Creating it during a render would produce new component
 * types each time, and React would remount the whole stack and lose its pages.
 */
const Stack = createNativeStackNavigator<ScreenArgs>();

/**
 * The part of the screenLayout props that the frame uses; RootNavigator casts to it.
 */
type FrameProps = {
  /**
   * Absent for pages opened without arguments by anything other than push, such as the initial
   * page or one set by resetTo.
   */
  route: { params?: object };
  navigation: Nav;
  children: ReactElement;
};

// Wraps every page: binds its pending result, and delivers it however the page goes
// (a navigation action removing it, or, as a last resort, its unmounting).
function ResultFrame({ route, navigation, children }: FrameProps) {
  const resultId = (route.params as Record<string, string> | undefined)?.[RESULT_PARAM];
  bindResult(navigation, resultId);
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => deliverResult(resultId));
    return () => {
      unsubscribe();
      deliverResult(resultId);
    };
  }, [navigation, resultId]);
  return <PageLandmark>{children}</PageLandmark>;
}

/**
 * params is any object: unlike the arguments of push, it is not checked against the ScreenArgs
 * entry for name.
 */
export type InitialRoute = { name: ScreenName; params?: object };

/** The root stack. Tests may start it elsewhere and with other screens. */
export function RootNavigator({
  initialRoute = { name: 'SplashScreen' },
  screens = SCREENS,
}: {
  /**
   * Its name must be one of the keys of screens, or the navigator has no such page to start on.
   */
  initialRoute?: InitialRoute;
  /**
   * Replaces the whole registry instead of adding to it, so a caller that wants the real screens
   * as well spreads SCREENS into its own object, as nav.test.tsx does.
   */
  screens?: ScreenRegistry;
}) {
  // screenLayout puts each page inside a ResultFrame, so screens need no result code beyond
  // setResult or closeWith. The stack draws no header, which leaves any visible way back to the
  // pages themselves. initialParams goes only to the starting screen; pages opened later get their
  // arguments from push or replaceWith. Building the list from the keys of screens means a name
  // left out there can't be navigated to.
  return (
    <Stack.Navigator
      initialRouteName={initialRoute.name}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      screenLayout={(props) => <ResultFrame {...(props as FrameProps)} />}
    >
      {(Object.keys(screens) as ScreenName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]!}
          initialParams={name === initialRoute.name ? initialRoute.params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
