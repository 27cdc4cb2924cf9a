/**
 * Screens loaded when they are first opened. A lazy screen is a component that stands in
 * for the real one: the first time it is drawn it asks its loader for the screen, then
 * draws it with the same props. On Android the loader is an inline `require` (the module
 * is in the bundle and only runs when first needed), so the screen is drawn at once; on
 * the web the loader fetches the screen's own bundle, and the page shows a loading state
 * meanwhile, or a message with "Try again" when the fetch fails. Opening a screen
 * through the navigation helpers starts its fetch before the stack draws (preloadScreen).
 */
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
// The platform's spinner: on the web it turns by CSS, leaving the main thread to the
// bundle being loaded (Paper's turns by a JavaScript animation).
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import type { Nav, ScreenName } from './routes';

// Screens take their own props; the stack hands them navigation and route.
export type ScreenComponent = ComponentType<any>;

/** Gives the screen at once (Android) or once its bundle has arrived (web). */
export type ScreenLoader = () => ScreenComponent | Promise<ScreenComponent>;

/** The screens loaded when first opened: all but the splash and the sign-in page. */
export type LazyScreenName = Exclude<ScreenName, 'SplashScreen' | 'LoginScreen'>;

export const LOAD_FAILED_TEXT =
  'This page could not be loaded. Check the connection and try again.';

type Slot = {
  screen?: ScreenComponent;
  loading?: Promise<ScreenComponent>;
  failed: boolean;
  listeners: Set<() => void>;
};

function notify(slot: Slot) {
  for (const listener of slot.listeners) listener();
}

const isPending = (r: ScreenComponent | Promise<ScreenComponent>): r is Promise<ScreenComponent> =>
  typeof (r as { then?: unknown }).then === 'function';

/** Starts loading, once at a time; after a failure only when asked `again`. */
function load(slot: Slot, loader: ScreenLoader, again = false): void {
  if (slot.screen || slot.loading || (slot.failed && !again)) return;
  let result: ScreenComponent | Promise<ScreenComponent>;
  try {
    result = loader();
  } catch (error) {
    failed(slot, error);
    return;
  }
  if (!isPending(result)) {
    slot.screen = result;
    slot.failed = false;
    return;
  }
  slot.failed = false;
  slot.loading = result;
  result.then(
    (screen) => {
      slot.screen = screen;
      slot.loading = undefined;
      notify(slot);
    },
    (error) => {
      slot.loading = undefined;
      failed(slot, error);
      notify(slot);
    },
  );
}

function failed(slot: Slot, error: unknown) {
  slot.failed = true;
  console.warn('A page could not be loaded', error);
}

/** A screen that is loaded by `loader` the first time it is drawn, and a way to start. */
function makeLazy(loader: ScreenLoader) {
  const slot: Slot = { failed: false, listeners: new Set() };
  const subscribe = (listener: () => void) => {
    slot.listeners.add(listener);
    return () => {
      slot.listeners.delete(listener);
    };
  };
  const status = () => (slot.screen ? 'ready' : slot.failed ? 'failed' : 'loading');

  // A new opening, or "Try again", tries again after a failed load.
  const preload = () => {
    const before = status();
    load(slot, loader, true);
    if (status() !== before) notify(slot);
    return slot.loading;
  };

  function LazyScreen(props: { navigation: Nav }) {
    // An inline require (Android) gives the screen during this first draw; a fetch
    // (web) is started once, however often the page is drawn meanwhile.
    load(slot, loader);
    const state = useSyncExternalStore(subscribe, status);
    if (state === 'ready') {
      const Screen = slot.screen!;
      return <Screen {...props} />;
    }
    if (state === 'failed') {
      return <LoadFailed navigation={props.navigation} onRetry={() => void preload()} />;
    }
    return <Loading />;
  }
  return { component: LazyScreen as ScreenComponent, preload };
}

/** A screen that is loaded by `loader` the first time it is opened. */
export const lazyScreen = (loader: ScreenLoader): ScreenComponent => makeLazy(loader).component;

const preloads = new Map<string, () => Promise<unknown> | undefined>();

/** The lazy screens of a table of loaders, each known by its name to `preloadScreen`. */
export function lazyScreens<N extends string>(
  loaders: Record<N, ScreenLoader>,
): Record<N, ScreenComponent> {
  const screens = {} as Record<N, ScreenComponent>;
  for (const name of Object.keys(loaders) as N[]) {
    const lazy = makeLazy(loaders[name]);
    screens[name] = lazy.component;
    preloads.set(name, lazy.preload);
  }
  return screens;
}

/**
 * Starts loading the screen `name` when it is loaded on first opening and not loaded
 * yet. Gives the load under way (its bundle being fetched), or nothing when the screen
 * can be drawn at once.
 */
export function preloadScreen(name: string): Promise<unknown> | undefined {
  return preloads.get(name)?.();
}

/** Runs `task` once the app is idle; gives a way to cancel it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * For a page that links to pages loaded on first opening: once the page has been drawn
 * and the app is idle, their bundles are fetched, so that they open as quickly as if
 * they had been part of the start. They are fetched one at a time, each when the app is
 * idle again, so that a tap or a reply that comes meanwhile waits for one small bundle
 * at most; and only while the page is in front: a page opened over it has the app to
 * itself, and the fetching goes on when the user comes back. A failed fetch ends it (the
 * connection is likely gone): each page is then fetched when it is opened. Leaving the
 * page ends it too.
 */
export function usePreloadWhenIdle(navigation: Nav, names: readonly ScreenName[]): void {
  useEffect(() => {
    let next = 0;
    // A step waiting for the app to be idle, or a bundle being fetched.
    let busy = false;
    let ended = false;
    let cancel = () => {};
    const step = () => {
      busy = false;
      if (ended || next >= names.length || !navigation.isFocused()) return;
      busy = true;
      cancel = whenIdle(() => {
        if (!navigation.isFocused()) {
          busy = false;
          return;
        }
        const loading = preloadScreen(names[next++]);
        if (!loading) step();
        else
          loading.then(step, () => {
            ended = true;
          });
      });
    };
    const unsubscribe = navigation.addListener('focus', () => {
      if (!busy) step();
    });
    step();
    return () => {
      ended = true;
      cancel();
      unsubscribe();
    };
    // The list is the page's fixed links.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function Loading() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator size="large" accessibilityLabel="Loading" color={theme.colors.primary} />
    </View>
  );
}

function LoadFailed({ navigation, onRetry }: { navigation: Nav; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text variant="bodyLarge" style={[styles.message, { color: theme.colors.onBackground }]}>
        {LOAD_FAILED_TEXT}
      </Text>
      <View style={styles.actions}>
        {navigation.canGoBack() ? (
          <Button mode="outlined" onPress={() => navigation.goBack()}>
            Back
          </Button>
        ) : null}
        <Button mode="contained" onPress={onRetry}>
          Try again
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 24 },
  actions: { flexDirection: 'row', gap: 12 },
});
