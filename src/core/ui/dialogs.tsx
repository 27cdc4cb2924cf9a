/**
 * Dialogs and bottom sheets, opened from anywhere and awaited:
 *
 *   const saved = await showDialog<boolean>((close) => <BusDialog close={close} />);
 *
 * The promise resolves with what `close` was given, or `undefined` when the user taps
 * outside or presses Back (or drags a sheet down). Each opening mounts fresh content
 * (fresh state); a dialog
 * may open another, which stacks above it. The host sits at the root, under the
 * message bar host.
 */
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  PanResponder,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '../theme/AppTheme';
import { BLACK } from '../theme/ThemeColors';
import { createStore } from './store';

export type Close<T> = (value?: T) => void;
type Render<T> = (close: Close<T>) => ReactNode;
type Entry = {
  id: number;
  kind: 'dialog' | 'sheet';
  render: Render<unknown>;
  close: Close<unknown>;
  dismissable: boolean;
};

const store = createStore<Entry[]>([]);
let seq = 0;

function open<T>(
  kind: Entry['kind'],
  render: Render<T>,
  dismissable: boolean,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++seq;
    let done = false;
    const close: Close<unknown> = (value) => {
      if (done) return;
      done = true;
      store.set(store.get().filter((e) => e.id !== id));
      resolve(value as T | undefined);
    };
    store.set([
      ...store.get(),
      { id, kind, render: render as Render<unknown>, close, dismissable },
    ]);
  });
}

export type DialogOptions = {
  /** Whether a tap outside or Back closes it (with undefined). Default true. */
  dismissable?: boolean;
};

export function showDialog<T>(render: Render<T>, options: DialogOptions = {}) {
  return open('dialog', render, options.dismissable ?? true);
}

export function showBottomSheet<T>(render: Render<T>, options: DialogOptions = {}) {
  return open('sheet', render, options.dismissable ?? true);
}

/** Closes every open dialog and sheet (each resolves with undefined). */
export function closeAllDialogs(): void {
  for (const entry of [...store.get()].reverse()) entry.close(undefined);
}

export function DialogHost() {
  const entries = useSyncExternalStore(store.subscribe, store.get);

  useEffect(() => {
    if (entries.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = entries[entries.length - 1];
      if (top.dismissable) top.close(undefined);
      return true;
    });
    return () => sub.remove();
  }, [entries]);

  // Nothing is drawn over the pages while no dialog is open (an empty layer over the
  // whole window still stands between assistive tools and what is under it).
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogFrame key={entry.id} entry={entry} />
        ) : (
          <SheetFrame key={entry.id} entry={entry} />
        ),
      )}
    </View>
  );
}

function Backdrop({ entry }: { entry: Entry }) {
  return (
    <Pressable
      accessibilityLabel="Close"
      accessibilityRole="button"
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onPress={() => entry.dismissable && entry.close(undefined)}
    />
  );
}

/**
 * On the web, a dialog or a sheet is a modal dialog named by its title (the first
 * heading in it). Returns the ref for its box and the props that make it one.
 */
function useModalBox(entry: Entry) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = box.current as unknown as HTMLElement | null;
    const title = element?.querySelector('[role="heading"]');
    if (!element || !title) return;
    if (!title.id) title.id = `dialog-title-${entry.id}`;
    element.setAttribute('aria-labelledby', title.id);
  }, [entry.id]);
  const props = {
    accessibilityRole: Platform.OS === 'web' ? ('dialog' as never) : undefined,
    'aria-modal': true,
  };
  return { box, props };
}

function DialogFrame({ entry }: { entry: Entry }) {
  const theme = useTheme();
  const { box: frame, props: modal } = useModalBox(entry);
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[StyleSheet.absoluteFill, styles.center]}
    >
      <Backdrop entry={entry} />
      <View
        ref={frame}
        {...modal}
        style={[styles.dialog, { backgroundColor: theme.colors.elevation.level3 }]}
      >
        {entry.render(entry.close)}
      </View>
    </KeyboardAvoidingView>
  );
}

// A sheet closes when it is let go after a downward drag past half its height, or
// while moving down faster than 0.7 units a millisecond (a fling); otherwise it
// springs back. A drag starts once the finger (or the mouse) has moved 8 units, more
// down than sideways, so taps and sideways swipes stay with the sheet's content.
const DRAG_START = 8;
const FLING_VELOCITY = 0.7;

/** The downward drag of one sheet: how far it is dragged, and the handlers that drag it. */
function sheetDrag(entry: Entry) {
  const offset = new Animated.Value(0);
  let height = 0;
  const settle = (dy: number, vy: number) => {
    if (entry.dismissable && (dy > height / 2 || vy > FLING_VELOCITY)) {
      Animated.timing(offset, {
        toValue: Math.max(height, dy),
        duration: 150,
        useNativeDriver: true,
      }).start(() => entry.close(undefined));
    } else {
      Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: true }).start();
    }
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      entry.dismissable && g.dy > DRAG_START && g.dy > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
    // Once it drags, the sheet keeps the gesture (from a list inside it, or from the
    // browser's text selection).
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => settle(g.dy, g.vy),
    onPanResponderTerminate: () => settle(0, 0),
  });
  return {
    offset,
    handlers: {
      ...responder.panHandlers,
      onLayout: (e: LayoutChangeEvent) => {
        height = e.nativeEvent.layout.height;
      },
    },
  };
}

function SheetFrame({ entry }: { entry: Entry }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const slide = useState(() => new Animated.Value(1))[0];
  const drag = useState(() => sheetDrag(entry))[0];
  const { box, props: modal } = useModalBox(entry);
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: true }).start();
  }, [slide]);
  const translateY = useMemo(
    () =>
      Animated.add(slide.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }), drag.offset),
    [slide, drag],
  );

  return (
    <View style={[StyleSheet.absoluteFill, styles.bottom]}>
      <Backdrop entry={entry} />
      <Animated.View
        ref={box}
        testID="bottom-sheet"
        {...modal}
        {...drag.handlers}
        style={[
          styles.sheet,
          {
            backgroundColor: theme.colors.elevation.level1,
            paddingBottom: insets.bottom + 8,
            transform: [{ translateY }],
          },
        ]}
      >
        {entry.render(entry.close)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: withOpacity(BLACK, 0.5) },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    borderRadius: 20,
    paddingTop: 8,
    elevation: 6,
    overflow: 'hidden',
  },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8, maxHeight: '90%' },
});
