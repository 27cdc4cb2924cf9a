/**
 * The entrance of a page section: after `delay` ms it fades in over `duration` ms
 * (linear) while sliding to its place (ease-out) from `begin` times its own height
 * (negative: from above, positive: from below, 0: no slide). It runs once, when the
 * section is first shown; later redraws leave it alone.
 *
 * The animation starts at once, measured or not: until the section reports its
 * height it only fades, so content whose layout is never reported still ends fully
 * shown. However it ends (run to its end, or stopped because the section was hidden,
 * covered by another page or detached), the section is then drawn at rest without
 * animated styles (a value driven natively is not read back on the JavaScript side).
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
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

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export function Entrance({ children, delay = 0, duration = 400, begin = 0, style }: Props) {
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  // The timing of the first showing; later changes of the props do not restart it.
  const [timing] = useState(() => ({ delay, duration }));
  const [height, setHeight] = useState(0);
  const [done, setDone] = useState(false);

  useEffect(() => {
    let live = true;
    // Each value runs on its own: stopping one (its view let go of it) leaves the other.
    const animation = Animated.parallel(
      [
        Animated.timing(fade, {
          toValue: 1,
          delay: timing.delay,
          duration: timing.duration,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(slide, {
          toValue: 1,
          delay: timing.delay,
          duration: timing.duration,
          easing: EASE_OUT,
          useNativeDriver: true,
        }),
      ],
      { stopTogether: false },
    );
    // Finished or stopped, the section comes to rest fully shown.
    animation.start(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
      animation.stop();
    };
  }, [fade, slide, timing]);

  const offset = begin * height;
  // One node per offset, so a redraw keeps the slide attached to the view.
  const translateY = useMemo(
    () => slide.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }),
    [slide, offset],
  );

  if (done) return <Animated.View style={style}>{children}</Animated.View>;

  // A hidden section (its page covered) reports no height: keep the last one measured.
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  };

  return (
    <Animated.View
      style={[style, { opacity: fade, transform: begin !== 0 ? [{ translateY }] : undefined }]}
      onLayout={begin !== 0 ? onLayout : undefined}
    >
      {children}
    </Animated.View>
  );
}
