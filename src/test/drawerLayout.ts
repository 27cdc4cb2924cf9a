/**
 * For screen tests of pages with a `NavigationDrawer`: under jest the platform's drawer
 * layout is not a native view, so its open and close commands would report an error and
 * nothing would slide. `stubDrawerLayout()` (call it in `beforeEach`) takes the commands
 * and answers each at once as the layout does when its slide ends: the offset reached,
 * the opened or closed event, then rest. `drawerLayoutReports` sends what the layout
 * reports of the user's own swipes and taps on the scrim.
 */
import { fireEvent } from '@testing-library/react-native';
import DrawerLayoutAndroid from 'react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid';
import type { TestInstance } from 'test-renderer';

// The component's handlers of its native view's events.
type Layout = {
  _onDrawerSlide(event: { nativeEvent: { offset: number } }): void;
  _onDrawerOpen(): void;
  _onDrawerClose(): void;
  _onDrawerStateChanged(event: { nativeEvent: { drawerState: number } }): void;
};

const IDLE = 0;

function settle(layout: Layout, open: boolean) {
  layout._onDrawerSlide({ nativeEvent: { offset: open ? 1 : 0 } });
  if (open) layout._onDrawerOpen();
  else layout._onDrawerClose();
  layout._onDrawerStateChanged({ nativeEvent: { drawerState: IDLE } });
}

export function stubDrawerLayout(): Record<'open' | 'close', jest.SpyInstance> {
  const proto = DrawerLayoutAndroid.prototype as unknown as Record<string, () => void>;
  const answer = (method: string, open: boolean) =>
    jest
      .spyOn(proto, method)
      .mockImplementation(function (this: Layout) {
        settle(this, open);
      } as () => void)
      .mockClear();
  return { open: answer('openDrawer', true), close: answer('closeDrawer', false) };
}

/**
 * What the layout reports of the user's own moves, sent from `inside` (any element of
 * the page beneath the drawer).
 */
export const drawerLayoutReports = {
  /** A swipe from the edge that ends with the drawer open. */
  swipedOpen: (inside: TestInstance) => report(inside, [1, 'drawerOpen']),
  /** A tap on the scrim or a swipe back, once the drawer had opened. */
  closed: (inside: TestInstance) => report(inside, [0, 'drawerClose']),
  /** A slide that comes to rest at `offset` without an opened or closed event. */
  restedAt: (inside: TestInstance, offset: 0 | 1) => report(inside, [offset]),
};

async function report(inside: TestInstance, [offset, event]: [number, string?]) {
  await fireEvent(inside, 'drawerSlide', { nativeEvent: { offset } });
  if (event) await fireEvent(inside, event);
  await fireEvent(inside, 'drawerStateChanged', { nativeEvent: { drawerState: IDLE } });
}
