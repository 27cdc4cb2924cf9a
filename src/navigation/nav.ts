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
import { RoleRouter } from './RoleRouter';
import type { Nav, ScreenArgs, ScreenName } from './routes';

export const RESULT_PARAM = '__resultId';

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
    (navigation.push as (n: string, p: object) => void)(name, params);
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

/** Replaces the current page with a new one. */
export function replaceWith<N extends ScreenName>(navigation: Nav, name: N, ...[args]: ArgsOf<N>) {
  (navigation.replace as (n: string, p?: object) => void)(name, args);
}

/**
 * Makes `name` the only page of the stack (sign-in, sign-out, splash). A message bar
 * still showing belonged to the pages that are gone, so it goes with them.
 */
export function resetTo(navigation: Nav, name: ScreenName): void {
  hideMessage();
  navigation.reset({ index: 0, routes: [{ name }] });
}
