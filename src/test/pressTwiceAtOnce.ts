/**
 * Two presses of one control delivered before the screen can redraw, as a quick double
 * tap on a phone may arrive, so only the control's own guard (not a disabled look) can
 * keep the second from acting.
 */
import { act } from '@testing-library/react-native';

type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };

export async function pressTwiceAtOnce(element: unknown): Promise<void> {
  let fiber = (element as { unstable_fiber?: Fiber }).unstable_fiber ?? null;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const onPress = fiber?.memoizedProps?.onPress as ((event: object) => void) | undefined;
  if (!onPress) throw new Error('The element has no press handler');
  await act(async () => {
    onPress({});
    onPress({});
  });
}
