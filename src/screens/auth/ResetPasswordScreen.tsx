/** Sets a new password with a reset token the user received. */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Icon, Text, TextInput } from 'react-native-paper';

import { resetPassword } from '../../api/auth';
import { isRequestError } from '../../api/requestError';
import { GREEN } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showMessage } from '../../core/ui/messages';
import { useMounted } from '../../core/ui/useMounted';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { detailOr } from '../../core/utils/errors';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTextField } from '../../core/widgets/AppTextField';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import type { ScreenProps } from '../../navigation/routes';
import { passwordPageStyles as styles } from './passwordPageStyles';

export function ResetPasswordScreen({ navigation }: ScreenProps<'ResetPasswordScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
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
    const resetToken = token.trim();
    if (resetToken === '' || password.length < 6) {
      showMessage('Enter a valid token and password (min 6 chars)');
      return;
    }
    if (password !== confirm) {
      showMessage('Passwords do not match');
      return;
    }
    try {
      await resetPassword(resetToken, password);
    } catch (e) {
      if (mounted() && isRequestError(e)) showMessage(detailOr(e, 'Reset failed'));
      return;
    }
    // The token is spent: done is final, and nothing more is sent.
    submit.lock();
    if (mounted()) setDone(true);
  };

  const eye = (hidden: boolean, flip: () => void, what: string) => (
    <TextInput.Icon
      icon={hidden ? 'eye-off' : 'eye'}
      accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${what}`}
      onPress={flip}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Reset Password" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {done ? (
          <>
            <Icon source="check-circle" size={80} color={ink(GREEN, { graphic: true })} />
            <Text variant="bodyLarge" style={styles.text}>
              Password reset successfully! You can now login with your new password.
            </Text>
            <AppButton height={50} style={styles.full} onPress={() => navigation.goBack()}>
              Back to Login
            </AppButton>
          </>
        ) : (
          <>
            <Icon source="lock-reset" size={80} color={theme.colors.primary} />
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
                right={eye(hidePassword, () => setHidePassword((h) => !h), 'new password')}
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
                right={eye(hideConfirm, () => setHideConfirm((h) => !h), 'confirmation')}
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
          </>
        )}
      </ScrollView>
    </View>
  );
}
