/**
 * Asks the server to e-mail a password-reset link. The confirmation is the same
 * whether or not the address is known.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { requestPasswordReset } from '../../api/auth';
import { isRequestError } from '../../api/requestError';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showMessage } from '../../core/ui/messages';
import { useMounted } from '../../core/ui/useMounted';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { detailOr } from '../../core/utils/errors';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTextField } from '../../core/widgets/AppTextField';
import type { ScreenProps } from '../../navigation/routes';
import { PasswordPage, passwordPageStyles as styles } from './PasswordPage';

/**
 * The keyboard's submit key and the button both go through `sending.run`, so they share one guard
 * and one busy state. `sent` decides whether the page gets its closing text.
 */
export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPasswordScreen'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const sending = useSingleFlight();
  const [sent, setSent] = useState(false);

  const _send = async () => {
    const address = email.trim();
    if (address === '') return;
    try {
      await requestPasswordReset(address);
    } catch (e) {
      // A request error shows the text from detailOr, with a fallback handed in. Whatever the
      // error, the return below skips the lock and leaves `sent` false, so the user can try again.
      if (mounted() && isRequestError(e)) {
        showMessage(detailOr(e, 'Failed to send reset email'), { color: theme.colors.error });
      }
      return;
    }
    // Sent: the confirmation is final, and no second link goes out.
    sending.lock();
    // The lock above is taken even if the page was left meanwhile; only the state change depends
    // on it still being mounted.
    if (mounted()) setSent(true);
  };

  return (
    <PasswordPage
      title="Forgot Password"
      navigation={navigation}
      done={
        sent ? 'If that email exists, a reset link has been sent. Please check your inbox.' : null
      }
    >
      <Text variant="bodyLarge" style={styles.text}>
        Enter your email to receive a password reset link
      </Text>
      <View style={styles.full}>
        <AppTextField
          label="Email"
          icon="email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          onSubmitEditing={() => void sending.run(_send)}
        />
      </View>
      <AppButton
        height={50}
        loading={sending.busy}
        style={styles.full}
        onPress={() => void sending.run(_send)}
      >
        Send Reset Link
      </AppButton>
    </PasswordPage>
  );
}
