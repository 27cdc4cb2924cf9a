/*
 * Checks how a lazily loaded screen is fetched, shown, retried and prepared ahead, with loaders
 * that the tests settle by hand in place of real bundles. The first two suites render the app with
 * a plain start page that publishes its navigation in the shared `opener`, then push the lazy page
 * from it, so the app must be rendered before `opener` is used. In the first suite drawing the
 * page starts the fetch; in the second the push does. The last suite runs `usePreloadWhenIdle`
 * against a small fake navigation. Promises are settled inside `act`, so the redraws they cause
 * are done before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { expectConsole } from '../test/consoleGuard';
import { renderApp } from '../test/renderApp';
import { settle } from '../test/settle';
import {
  lazyScreen,
  lazyScreens,
  LOAD_FAILED_TEXT,
  usePreloadWhenIdle,
  type ScreenComponent,
} from './lazyScreen';
import { push, READY_WAIT_MS } from './nav';
import type { Nav, ScreenName } from './routes';
import { SCREENS } from './screens';

let opener: Nav;
function Opener({ navigation }: { navigation: Nav }) {
  // Without a dependency list the effect runs after every render of this page, so `opener` follows
  // the navigation object if a new one is handed in.
  useEffect(() => {
    opener = navigation;
  });
  return <Text>Opener page</Text>;
}

function Page({ route }: { route: { params?: { studentId?: string } } }) {
  return <Text>{`Fee page of ${route.params?.studentId}`}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function fetches() {
  // One entry per loader call, in call order: `calls[0]` is the first fetch and `calls[1]` the
  // retry. An entry exists only once the loader has run, so settling it earlier throws.
  const calls: { resolve: (c: ScreenComponent) => void; reject: (e: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<ScreenComponent>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { loader, calls };
}

/**
 * `lazyScreen` does not enter its loader in the table that `preloadScreen` reads, so this loader
 * first runs when the page is drawn.
 */
async function openLazy(lazy: ScreenComponent) {
  await renderApp({
    initialRoute: { name: 'AdminDashboard' },
    screens: { ...SCREENS, AdminDashboard: Opener, StudentFeeScreen: lazy },
  });
  await act(async () => {
    void push(opener, 'StudentFeeScreen', { studentId: 'STU001' });
  });
}

describe('a screen loaded when first opened', () => {
  it('draws at once when its module is in the bundle (an inline require)', async () => {
    // Returning the component itself, not a promise, makes `load` fill the slot during the first
    // draw, so the status is already "ready" when it is first read.
    const loader = jest.fn(() => Page);
    await openLazy(lazyScreen(loader));
    expect(screen.getByText('Fee page of STU001')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shows the loading state while its bundle is fetched, then the page with its params', async () => {
    const { loader, calls } = fetches();
    await openLazy(lazyScreen(loader));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByText('Fee page of STU001')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('says a failed fetch and fetches again on "Try again"', async () => {
    expectConsole('warn', 'A page could not be loaded');
    const { loader, calls } = fetches();
    await openLazy(lazyScreen(loader));
    // The rejection redraws the page, and that draw calls `load` again; it returns early because
    // the slot is marked failed and `again` is not set.
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1); // no retry behind the user's back

    // The button goes through `preload`, which passes `again`: the failed mark is cleared, the
    // status moves from "failed" to "loading", and the listeners are told.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByText('Fee page of STU001')).toBeTruthy();
  });

  it('leaves a page that could not be loaded by "Back"', async () => {
    expectConsole('warn', 'A page could not be loaded');
    const { loader, calls } = fetches();
    await openLazy(lazyScreen(loader));
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Opener page')).toBeTruthy();
    expect(opener.getState().routes).toHaveLength(1);
  });

  it('is fetched once, and drawn at once when opened again', async () => {
    const { loader, calls } = fetches();
    await openLazy(lazyScreen(loader));
    // This second opening comes while the first fetch is pending. Both pages share one slot, whose
    // `loading` promise stops another loader call.
    await act(async () => {
      void push(opener, 'StudentFeeScreen', { studentId: 'STU002' });
    });
    await act(async () => calls[0].resolve(Page));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fee page of STU002')).toBeTruthy();
    await act(async () => {
      void push(opener, 'StudentFeeScreen', { studentId: 'STU003' });
    });
    expect(screen.getByText('Fee page of STU003')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('opening a page whose bundle is still being fetched', () => {
  // Known by name, as the registry's lazy screens are, so that opening it starts the fetch.
  async function openNamed() {
    const { loader, calls } = fetches();
    // Names live in one module-wide table where a later entry replaces an earlier one, so each
    // test's loader takes over the name. This has to happen before the push.
    const { StudentFeeScreen } = lazyScreens({ StudentFeeScreen: loader });
    await renderApp({
      initialRoute: { name: 'AdminDashboard' },
      screens: { ...SCREENS, AdminDashboard: Opener, StudentFeeScreen },
    });
    let result!: Promise<unknown>;
    await act(async () => {
      result = push(opener, 'StudentFeeScreen', { studentId: 'STU001' });
    });
    // The promise is handed back inside an object because an async function that returned it
    // directly would wait for it to settle.
    return { loader, calls, result };
  }

  it('keeps the opener until the bundle arrives, then draws the page at once', async () => {
    const { loader, calls } = await openNamed();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(opener.getState().routes).toHaveLength(1);
    expect(screen.getByText('Opener page')).toBeTruthy();
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByText('Fee page of STU001')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it(`opens the page with its loading state after ${READY_WAIT_MS} ms`, async () => {
    const { calls } = await openNamed();
    // Goes 50 ms past the wait, so the page is opened although its bundle is still pending.
    await settle(READY_WAIT_MS + 50);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByText('Fee page of STU001')).toBeTruthy();
  });

  it('is dropped when the user has gone elsewhere meanwhile, and delivers no result', async () => {
    const { calls, result } = await openNamed();
    await act(async () => {
      void push(opener, 'StudentListScreen');
    });
    // The bundle must arrive after the second push; arriving first, it would open the fee page as
    // in the test above.
    await act(async () => calls[0].resolve(Page));
    await expect(result).resolves.toBeUndefined();
    expect(opener.getState().routes.map((r) => r.name)).toEqual([
      'AdminDashboard',
      'StudentListScreen',
    ]);
  });

  it('fetches again when the page is opened again after a failed fetch', async () => {
    expectConsole('warn', 'A page could not be loaded');
    const { loader, calls } = await openNamed();
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Opening the page again is enough to retry: the push reaches `preload`, which ignores the
    // earlier failure, so "Try again" is not needed.
    await act(async () => {
      void push(opener, 'StudentFeeScreen', { studentId: 'STU002' });
    });
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByText('Fee page of STU002')).toBeTruthy();
  });
});

describe("a page's links, prepared once it is idle", () => {
  /** The page's navigation: in front or not, and telling when it comes back in front. */
  function pageInFront() {
    // Only `isFocused` and `addListener` are provided, the two members the hook uses; the cast
    // hides the rest.
    const onFocus = new Set<() => void>();
    const page = {
      focused: true,
      navigation: {
        isFocused: () => page.focused,
        addListener: (_: 'focus', listener: () => void) => {
          onFocus.add(listener);
          return () => onFocus.delete(listener);
        },
      } as unknown as Nav,
      backInFront() {
        // Set before the listeners run, because the hook's step checks `isFocused` and would
        // otherwise stop again.
        page.focused = true;
        for (const listener of onFocus) listener();
      },
    };
    return page;
  }
  function Linking({ navigation, names }: { navigation: Nav; names: readonly ScreenName[] }) {
    usePreloadWhenIdle(navigation, names);
    return <Text>Linking page</Text>;
  }
  const idle = () => settle(10);

  /** Three linked pages: two fetched, one in the bundle between them. */
  function linkedPages() {
    const fee = fetches();
    const payment = fetches();
    const inBundle = jest.fn(() => Page);
    // The returned components are not needed; the call is made to register the loaders by name for
    // `preloadScreen`.
    lazyScreens({
      StudentFeeScreen: fee.loader,
      OnlinePaymentScreen: inBundle,
      FeePaymentScreen: payment.loader,
    });
    const names = ['StudentFeeScreen', 'OnlinePaymentScreen', 'FeePaymentScreen'] as const;
    return { fee, payment, inBundle, names };
  }

  it('fetches them one at a time when idle, each once the one before has arrived', async () => {
    const { fee, payment, inBundle, names } = linkedPages();
    await render(<Linking navigation={pageInFront().navigation} names={names} />);
    expect(fee.loader).not.toHaveBeenCalled(); // not while the page is being drawn
    await idle();
    expect(fee.loader).toHaveBeenCalledTimes(1);
    expect(inBundle).not.toHaveBeenCalled();
    await act(async () => fee.calls[0].resolve(Page));
    // Two idle turns are needed: the first runs the bundled page's loader, which leaves nothing to
    // wait for, and the second starts the payment fetch.
    await idle();
    await idle();
    expect(inBundle).toHaveBeenCalledTimes(1);
    expect(payment.loader).toHaveBeenCalledTimes(1);
    await act(async () => payment.calls[0].resolve(Page));
    await idle();
    expect(fee.loader).toHaveBeenCalledTimes(1);
    expect(payment.loader).toHaveBeenCalledTimes(1);
  });

  it('waits while a page is opened over it, and goes on when it is back in front', async () => {
    const { fee, payment, inBundle, names } = linkedPages();
    const page = pageInFront();
    await render(<Linking navigation={page.navigation} names={names} />);
    await idle();
    // The fee fetch is still under way here. When it arrives, the step sees the page is not in
    // front and stops with the position at 1, so returning continues with the bundled page and
    // does not repeat the fee page.
    page.focused = false;
    await act(async () => fee.calls[0].resolve(Page));
    await idle();
    await idle();
    expect(inBundle).not.toHaveBeenCalled();
    await act(async () => page.backInFront());
    await idle();
    await idle();
    expect(inBundle).toHaveBeenCalledTimes(1);
    expect(payment.loader).toHaveBeenCalledTimes(1);
  });

  it('stops at a failed fetch (the pages are fetched when opened)', async () => {
    expectConsole('warn', 'A page could not be loaded');
    const { fee, payment, inBundle, names } = linkedPages();
    const page = pageInFront();
    await render(<Linking navigation={page.navigation} names={names} />);
    await idle();
    await act(async () => fee.calls[0].reject(new Error('Loading module failed')));
    // Coming back in front would resume a paused run, but a rejection has ended this one, so the
    // two remaining loaders stay uncalled.
    await act(async () => page.backInFront());
    await idle();
    await idle();
    expect(inBundle).not.toHaveBeenCalled();
    expect(payment.loader).not.toHaveBeenCalled();
  });

  it('stops when the page goes away', async () => {
    const { fee, payment, inBundle, names } = linkedPages();
    const view = await render(<Linking navigation={pageInFront().navigation} names={names} />);
    await idle();
    // Unmounting does not stop the fetch already under way. The fake page still counts as in
    // front, so it is the hook's `ended` flag that keeps the late arrival from starting the next
    // step.
    await view.unmount();
    await act(async () => fee.calls[0].resolve(Page));
    await idle();
    await idle();
    expect(inBundle).not.toHaveBeenCalled();
    expect(payment.loader).not.toHaveBeenCalled();
  });
});
