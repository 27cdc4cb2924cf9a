/**
 * Navigation with results.
 *
 *   const changed = await push(navigation, 'StudentDetailScreen', { student });
 *   if (changed === true) reload();
 *
 * The pushed screen calls `setResult(navigation, value)` to set a pending result,
 * which any way of leaving delivers (app-bar back, system back, gesture), or
 * `closeWith(navigation, value)` to set it and leave. A plain back delivers undefined.
 */
import { hideMessage } from '../core/ui/messages';
import { preloadScreen } from './lazyScreen';
import { RoleRouter } from './RoleRouter';
import type { Nav, ScreenArgs, ScreenName } from './routes';

export const RESULT_PARAM = '__resultId';

/** How long an opening waits for its page's bundle before showing the page loading. */
export const READY_WAIT_MS = 300;

/**
 * Goes to the page `name` once it can be drawn: at once, or (a page whose bundle is
 * still being fetched, on the web) when the bundle has arrived or READY_WAIT_MS have
 * passed, whichever comes first; the page shows its loading state after that. The page
 * that opens it keeps showing meanwhile, as with any page that is still being prepared;
 * if it has lost the focus by then (the user went elsewhere), the opening is dropped.
 */
function whenReady(navigation: Nav, name: ScreenName, go: () => void, dropped?: () => void) {
  const loading = preloadScreen(name);
  if (!loading) {
    go();
    return;
  }
  let done = false;
  const proceed = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (navigation.isFocused()) go();
    else dropped?.();
  };
  const timer = setTimeout(proceed, READY_WAIT_MS);
  loading.then(proceed, proceed);
}

type Pending = { resolve: (value: unknown) => void; value: unknown };
const pending = new Map<string, Pending>();
const resultIdOf = new WeakMap<object, string>();
let seq = 0;

// Called by the stack's screen frame (see screens.tsx) when a page is shown and when
// it goes away.
export function bindResult(navigation: object, resultId: string | undefined): void {
  if (resultId) resultIdOf.set(navigation, resultId);
}

export function deliverResult(resultId: string | undefined): void {
  if (!resultId) return;
  const entry = pending.get(resultId);
  if (!entry) return;
  pending.delete(resultId);
  entry.resolve(entry.value);
}

type ArgsOf<N extends ScreenName> = undefined extends ScreenArgs[N]
  ? [args?: ScreenArgs[N]]
  : [args: ScreenArgs[N]];

/** Pushes a new page and resolves with its result when it closes. */
export function push<R = unknown, N extends ScreenName = ScreenName>(
  navigation: Nav,
  name: N,
  ...[args]: ArgsOf<N>
): Promise<R | undefined> {
  const resultId = `result-${++seq}`;
  return new Promise<R | undefined>((resolve) => {
    pending.set(resultId, { resolve: resolve as (v: unknown) => void, value: undefined });
    const params = { ...(args ?? {}), [RESULT_PARAM]: resultId };
    whenReady(
      navigation,
      name,
      () => (navigation.push as (n: string, p: object) => void)(name, params),
      () => deliverResult(resultId),
    );
  });
}

/** Pushes a named route ("/admin", ...); an unknown name opens the sign-in page. */
export function pushNamed<R = unknown>(navigation: Nav, routeName: string) {
  return push<R>(navigation, RoleRouter.generateRoute(routeName));
}

/** Sets the result that leaving this page will deliver to its opener. */
export function setResult(navigation: Nav, value: unknown): void {
  const resultId = resultIdOf.get(navigation);
  const entry = resultId ? pending.get(resultId) : undefined;
  if (entry) entry.value = value;
}

/** Sets the result and leaves the page. */
export function closeWith(navigation: Nav, value: unknown): void {
  setResult(navigation, value);
  if (navigation.canGoBack()) navigation.goBack();
}

/**
 * Makes `name` the only page of the stack (sign-in, sign-out, splash). A message bar
 * still showing belonged to the pages that are gone, so it goes with them.
 */
export function resetTo(navigation: Nav, name: ScreenName): void {
  hideMessage();
  whenReady(navigation, name, () => navigation.reset({ index: 0, routes: [{ name }] }));
}
