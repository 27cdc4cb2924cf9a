/**
 * Lets the signed-in user replace their password: the current one and a new one twice.
 * Shown with `showChangePasswordDialog()`; a tap outside closes it like "Cancel". Its
 * success bar comes from the root host, so it outlives the dialog.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { changePassword } from '../api/auth';
import { isRequestError } from '../api/requestError';
import { showDialog, type Close } from '../core/ui/dialogs';
import { showError, showSuccess } from '../core/ui/messages';
import { useMounted } from '../core/ui/useMounted';
import { useSingleFlight } from '../core/ui/useSingleFlight';
import { detailOr } from '../core/utils/errors';
import { AppButton } from '../core/widgets/AppButton';
import { revealIcon } from '../core/widgets/fieldIcon';

/**
 * Resolves once the dialog is closed, with no value: a caller cannot tell a changed password from
 * a cancelled dialog.
 */
export function showChangePasswordDialog(): Promise<void> {
  return showDialog<void>((close) => <ChangePasswordDialog close={close} />).then(() => undefined);
}

type Field = 'current' | 'next' | 'confirm';
/**
 * The form draws its fields by walking these keys, so their order here is the order on screen.
 * Each text is also the field's accessibility label, by which the tests find it.
 */
const LABELS: Record<Field, string> = {
  current: 'Current Password',
  next: 'New Password',
  confirm: 'Confirm New Password',
};

/**
 * Holds the three texts and sends them through `_submit`, which the button starts by way of
 * `submit.run`. Must be rendered by `showDialog`, whose `close` ends the promise the opener waits
 * on.
 */
export function ChangePasswordDialog({ close }: { close: Close<void> }) {
  const mounted = useMounted();
  const [values, setValues] = useState<Record<Field, string>>({
    current: '',
    next: '',
    confirm: '',
  });
  // Kept for each field, so revealing one password leaves the other two masked.
  const [hidden, setHidden] = useState<Record<Field, boolean>>({
    current: true,
    next: true,
    confirm: true,
  });
  const submit = useSingleFlight();

  // Checks the new password here first, length before match, and stops at the first failure with
  // nothing sent. The current password is not checked, even when empty: judging it is left to the
  // server.
  const _submit = async () => {
    // Five characters are refused, six pass.
    if (values.next.length < 6) {
      showError('New password must be at least 6 characters');
      return;
    }
    if (values.next !== values.confirm) {
      showError('Passwords do not match');
      return;
    }
    try {
      await changePassword(values.current, values.next);
    } catch (e) {
      // A refusal shows the server's detail, or the fallback text when there is none. The dialog
      // stays open with its texts, and returning before `submit.lock()` leaves the button usable
      // for another try. If the dialog has gone meanwhile, nothing is shown.
      if (mounted() && isRequestError(e)) showError(detailOr(e, 'Failed to change password'));
      return;
    }
    // The old password is spent: nothing more is sent from this dialog.
    submit.lock();
    // The dialog may have been cancelled while the request ran. The password has changed all the
    // same, but there is nothing left to close and no success bar is shown.
    if (!mounted()) return;
    close();
    showSuccess('Password changed successfully');
  };

  // With `handled`, a tap on a reveal icon works while the keyboard is open, instead of only
  // dismissing it.
  return (
    <>
      <Dialog.Title>Change Password</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
          {(Object.keys(LABELS) as Field[]).map((field) => (
            <TextInput
              key={field}
              mode="outlined"
              label={LABELS[field]}
              accessibilityLabel={LABELS[field]}
              value={values[field]}
              onChangeText={(text) => setValues((v) => ({ ...v, [field]: text }))}
              secureTextEntry={hidden[field]}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete={field === 'current' ? 'current-password' : 'new-password'}
              style={styles.field}
              right={revealIcon(
                hidden[field],
                () => setHidden((h) => ({ ...h, [field]: !h[field] })),
                LABELS[field],
              )}
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
        <AppButton loading={submit.busy} onPress={() => void submit.run(_submit)}>
          Change Password
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * The scroll area's own side padding and divider lines are removed; the 24 inset sits on the
 * scrolled content instead.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  fields: { paddingHorizontal: 24 },
  field: { marginBottom: 12 },
});
