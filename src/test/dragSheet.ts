/**
 * For screen tests: drags the open bottom sheet with one finger, as the responder system
 * delivers it: the touch starts on the sheet, moves in even steps and lifts. The sheet
 * is first laid out at `height` units.
 */
import { act, screen } from '@testing-library/react-native';

type Drag = {
  /** Downward distance in units (negative: upward). */
  dy: number;
  dx?: number;
  /** How long the move takes, in ms. */
  ms: number;
  height?: number;
};

const STEPS = 10;
const START = { x: 200, y: 500 };

function touchAt(x: number, y: number, prev: { x: number; y: number }, t: number, prevT: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: START.x,
          startPageY: START.y,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: prev.x,
          previousPageY: prev.y,
          previousTimeStamp: prevT,
        },
      ],
    },
    nativeEvent: { touches: [{ pageX: x, pageY: y }], pageX: x, pageY: y },
  };
}

export async function dragSheet({ dy, dx = 0, ms, height = 400 }: Drag): Promise<void> {
  // Its handlers are called as the responder system calls them: RNTL's events would
  // ask the sheet whether it takes a touch, which it declines until a drag starts.
  const handlers = screen.getByTestId('bottom-sheet').props as Record<
    string,
    ((event: unknown) => boolean) | undefined
  >;
  let prev = START;
  let prevT = 1;
  await act(async () => {
    handlers.onLayout?.({ nativeEvent: { layout: { x: 0, y: 915 - height, width: 412, height } } });
    handlers.onStartShouldSetResponderCapture?.(touchAt(START.x, START.y, START, 1, 1));
    let responder = false;
    for (let step = 1; step <= STEPS; step++) {
      const at = { x: START.x + (dx * step) / STEPS, y: START.y + (dy * step) / STEPS };
      const t = 1 + (ms * step) / STEPS;
      const event = touchAt(at.x, at.y, prev, t, prevT);
      if (responder) {
        handlers.onResponderMove?.(event);
      } else {
        handlers.onMoveShouldSetResponderCapture?.(event);
        if (handlers.onMoveShouldSetResponder?.(event)) {
          responder = true;
          handlers.onResponderGrant?.(event);
        }
      }
      prev = at;
      prevT = t;
    }
    if (responder) handlers.onResponderRelease?.(touchAt(prev.x, prev.y, prev, prevT, prevT));
  });
}
