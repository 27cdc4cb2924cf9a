/**
 * The entrance of a page section: after `delay` ms it fades in over `duration` ms
 * (linear) while sliding to its place (ease-out) from `begin` times its own height
 * (negative: from above, positive: from below, 0: no slide). It runs once, when the
 * section is first shown; later redraws leave it alone.
 *
 * The animation starts at once, measured or not: until the section reports its
 * height it only fades, so content whose layout is never reported still ends fully
 * shown. Once it has run, the section is drawn without animated styles (a value driven
 * natively is not read back on the JavaScript side).
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  children: ReactNode;
  delay?: number;
  duration?: number;
  /** The vertical start offset as a fraction of the section's own height. */
  begin?: number;
  style?: StyleProp<ViewStyle>;
};

const useNativeDriver = Platform.OS !== 'web';
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export function Entrance({ children, delay = 0, duration = 400, begin = 0, style }: Props) {
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  // The timing of the first showing; later changes of the props do not restart it.
  const [timing] = useState(() => ({ delay, duration }));
  const [height, setHeight] = useState(0);
  const [done, setDone] = useState(false);

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        delay: timing.delay,
        duration: timing.duration,
        easing: Easing.linear,
        useNativeDriver,
      }),
      Animated.timing(slide, {
        toValue: 1,
        delay: timing.delay,
        duration: timing.duration,
        easing: EASE_OUT,
        useNativeDriver,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setDone(true);
    });
    return () => animation.stop();
  }, [fade, slide, timing]);

  if (done) return <Animated.View style={style}>{children}</Animated.View>;

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const offset = begin * height;
  const transform =
    offset !== 0
      ? [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }]
      : undefined;

  return (
    <Animated.View
      style={[style, { opacity: fade, transform }]}
      onLayout={begin !== 0 ? onLayout : undefined}
    >
      {children}
    </Animated.View>
  );
}
