/**
 * The add/edit dialog of one record kind, shown with `showDialog`: a title, the inputs
 * (scrolling when they do not fit), "Cancel" and the main button.
 *
 * - "Cancel" closes with false; a tap outside closes with nothing. Neither sends or
 *   reloads anything, and "Cancel" stays usable while a request runs.
 * - The main button runs `onSave` once per press: while its request runs, further
 *   presses are ignored and the button shows a spinner. When `onSave` succeeds the
 *   dialog closes with true (the opener then reloads); when it resolves `false` (nothing
 *   to send: a required choice still unset, a refused field) the dialog stays as it is;
 *   when it fails the dialog stays with every input as typed and a red bar shows
 *   "Failed: " and the error's text.
 *
 *   function BusDialog({ close, bus }: { close: Close<boolean>; bus?: JsonMap }) {
 *     const [busNo, setBusNo] = useState(...);
 *     return (
 *       <RecordDialog close={close} {...dialogTexts(bus, 'Bus')}
 *         onSave={() => saveBus(bus, { bus_no: busNo })}>
 *         <AppTextField label="Bus Number" value={busNo} onChangeText={setBusNo} />
 *       </RecordDialog>
 *     );
 *   }
 *   const saved = await showDialog<boolean>((close) => <BusDialog close={close} />);
 *   if (saved === true && mounted()) void loadAll();
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import type { Close } from '../ui/dialogs';
import { showError } from '../ui/messages';
import { useMounted } from '../ui/useMounted';
import { useSingleFlight } from '../ui/useSingleFlight';
import { errorText } from '../utils/errors';
import { AppButton } from './AppButton';

/** The title and action of a dialog that edits `record`, or adds a `noun` without one. */
export function dialogTexts(record: object | undefined, noun: string) {
  return record
    ? { title: `Edit ${noun}`, action: 'Update' }
    : { title: `Add ${noun}`, action: 'Create' };
}

export type RecordDialogProps = {
  close: Close<boolean>;
  title: string;
  /** The main button: "Create", "Update", "Allocate", "Generate"... */
  action: string;
  /**
   * Sends the record. Resolving (with anything but `false`) is success; resolving
   * `false` means nothing was sent; a rejection is a failure.
   */
  onSave: () => Promise<unknown>;
  /** The inputs, in order. */
  children: ReactNode;
};

export function RecordDialog({ close, title, action, onSave, children }: RecordDialogProps) {
  const mounted = useMounted();
  const save = useSingleFlight();

  const _save = () =>
    save.run(async () => {
      let outcome: unknown;
      try {
        outcome = await onSave();
      } catch (e) {
        if (mounted()) showError(`Failed: ${errorText(e)}`);
        return;
      }
      if (outcome !== false && mounted()) close(true);
    });

  return (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
          {children}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <AppButton loading={save.busy} onPress={() => void _save()}>
          {action}
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * An `onSave` for inputs held in a react-hook-form form: checks every field's rules
 * (focusing the first refused field, whose message shows under it) and sends the values
 * only when all pass; otherwise nothing is sent and the dialog stays.
 *
 *   <RecordDialog ... onSave={whenValid(form, (v) => saveBus(bus, body(v)))}>
 */
export function whenValid<T extends FieldValues>(
  form: Pick<UseFormReturn<T>, 'trigger' | 'getValues'>,
  send: (values: T) => Promise<unknown>,
): () => Promise<unknown> {
  return async () => {
    const valid = await form.trigger(undefined, { shouldFocus: true });
    return valid ? send(form.getValues()) : false;
  };
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  fields: { paddingHorizontal: 24, paddingTop: 8 },
});
