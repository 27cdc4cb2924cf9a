/** Sets a new password with a reset token the user received. */
import { useState } from 'react';
import { View } from 'react-native';

import { resetPassword } from '../../api/auth';
import { isRequestError } from '../../api/requestError';
import { showMessage } from '../../core/ui/messages';
import { useMounted } from '../../core/ui/useMounted';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { detailOr } from '../../core/utils/errors';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTextField } from '../../core/widgets/AppTextField';
import { revealIcon } from '../../core/widgets/fieldIcon';
import type { ScreenProps } from '../../navigation/routes';
import { PasswordPage, passwordPageStyles as styles } from './PasswordPage';

/**
 * Holds the three entries as controlled fields and checks them before a single request goes out.
 * The form stays mounted while `done` is false; once it turns true, PasswordPage receives a
 * sentence instead of null and shows that in place of its children, so the fields disappear from
 * the page.
 */
export function ResetPasswordScreen({ navigation }: ScreenProps<'ResetPasswordScreen'>) {
  const mounted = useMounted();
  const [token, setToken] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const submit = useSingleFlight();
  const [done, setDone] = useState(false);

  // Every message of this page uses the toolkit's default colour.
  const _submit = async () => {
    // Only the token loses its outer spaces: " ab1 " is sent as "ab1". The password is measured
    // and sent exactly as typed, so its spaces count towards the six characters.
    const resetToken = token.trim();
    if (resetToken === '' || password.length < 6) {
      showMessage('Enter a valid token and password (min 6 chars)');
      return;
    }
    // Runs after the length check, so a short password that also differs from its confirmation
    // gets only the first message.
    if (password !== confirm) {
      showMessage('Passwords do not match');
      return;
    }
    try {
      await resetPassword(resetToken, password);
    } catch (e) {
      // The reply may arrive after the user has left, hence the mounted check before the message.
      // The return skips the lock and leaves `done` false, so the form keeps its entries for
      // another try.
      if (mounted() && isRequestError(e)) showMessage(detailOr(e, 'Reset failed'));
      return;
    }
    // The token is spent: done is final, and nothing more is sent.
    submit.lock();
    // The lock above is taken whether or not the page is still there; only the state change needs
    // a mounted page.
    if (mounted()) setDone(true);
  };

  // The button hands `_submit` to the single-flight runner instead of calling it directly, and its
  // spinner follows that runner's `busy`.
  return (
    <PasswordPage
      title="Reset Password"
      navigation={navigation}
      done={done ? 'Password reset successfully! You can now login with your new password.' : null}
    >
      <View style={[styles.full, { marginTop: 24 }]}>
        <AppTextField
          label="Reset Token"
          icon="key"
          value={token}
          onChangeText={setToken}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <AppTextField
          label="New Password"
          icon="lock"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={hidePassword}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          right={revealIcon(hidePassword, () => setHidePassword((h) => !h), 'new password')}
        />
        <AppTextField
          label="Confirm New Password"
          icon="lock"
          value={confirm}
          onChangeText={setConfirm}
          secureTextEntry={hideConfirm}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          right={revealIcon(hideConfirm, () => setHideConfirm((h) => !h), 'confirmation')}
        />
      </View>
      <AppButton
        height={50}
        loading={submit.busy}
        style={styles.full}
        onPress={() => void submit.run(_submit)}
      >
        Reset Password
      </AppButton>
    </PasswordPage>
  );
}
