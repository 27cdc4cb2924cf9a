/**
 * Message bars: one at a time, floating (radius 12) above dialogs and pages, 4 s by
 * default. A bar with an action stays until its action is tapped or it is dismissed.
 *
 *   showSuccess('Saved');          // on GREEN
 *   showError('Failed to save');   // on RED
 *   showMessage(text, { color, durationMs, action: { label, onPress } });
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { readableFill } from '../theme/readable';
import { GREEN, RED, WHITE } from '../theme/ThemeColors';
import { createStore } from './store';

export type MessageOptions = {
  /** Background colour; the toolkit's default when absent. */
  color?: string;
  durationMs?: number;
  action?: { label: string; onPress?: () => void };
};

type Message = MessageOptions & { id: number; text: string };

const store = createStore<Message | null>(null);
let seq = 0;

export function showMessage(text: string, options: MessageOptions = {}): void {
  store.set({ ...options, id: ++seq, text });
}

export function showSuccess(text: string, durationMs?: number): void {
  showMessage(text, { color: GREEN, durationMs });
}

export function showError(text: string, durationMs?: number): void {
  showMessage(text, { color: RED, durationMs });
}

/** Hides the bar that is shown, if any. */
export function hideMessage(): void {
  store.set(null);
}

/** The bar shown now (for tests). */
export function currentMessage(): { text: string; color?: string } | null {
  return store.get();
}

export function MessageHost() {
  const message = useSyncExternalStore(store.subscribe, store.get);
  const dismiss = (id: number) => {
    if (store.get()?.id === id) store.set(null);
  };
  // No layer over the pages while no bar shows.
  if (!message) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar
        key={message.id}
        visible
        onDismiss={() => dismiss(message.id)}
        duration={message.action ? Number.POSITIVE_INFINITY : (message.durationMs ?? 4000)}
        action={
          message.action && {
            label: message.action.label,
            onPress: () => message.action?.onPress?.(),
            textColor: WHITE,
          }
        }
        // A coloured bar carries white text; a colour that white does not read on
        // darkens until it does, in either theme.
        style={[
          styles.bar,
          message.color ? { backgroundColor: readableFill(message.color) } : null,
        ]}
        theme={message.color ? { colors: { inverseOnSurface: WHITE } } : undefined}
        accessibilityLiveRegion="polite"
      >
        {message.text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({ bar: { borderRadius: 12 } });
