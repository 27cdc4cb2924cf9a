/**
 * Animations on the web: the browser has no native animation driver, so every animation
 * runs in JavaScript. The app's animations and the toolkit's components (a pressed
 * button, a field's label, a menu) ask for the native driver, which the browser build
 * answers with a console warning; `animateInJavaScript` makes those requests ask for the
 * JavaScript driver instead, before any animation is made, so no animation needs to ask
 * by platform. On the phone nothing changes
 * (animations.native.ts).
 */
import { Animated } from 'react-native';

type AnimationConfig = { useNativeDriver?: boolean };
type MakeAnimation = (value: unknown, config: AnimationConfig) => unknown;
type MakeEvent = (mapping: unknown, config?: AnimationConfig) => unknown;

let done = false;

export function animateInJavaScript(): void {
  if (done) return;
  done = true;
  const api = Animated as unknown as Record<'timing' | 'spring' | 'decay', MakeAnimation> & {
    event: MakeEvent;
  };
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const make = api[name];
    api[name] = (value, config) => make(value, { ...config, useNativeDriver: false });
  }
  const event = api.event;
  api.event = (mapping, config) =>
    event(mapping, config === undefined ? undefined : { ...config, useNativeDriver: false });
}
