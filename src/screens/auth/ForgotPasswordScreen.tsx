/**
 * Asks the server to e-mail a password-reset link. The confirmation is the same
 * whether or not the address is known.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { requestPasswordReset } from '../../api/auth';
import { isRequestError } from '../../api/requestError';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { GREEN } from '../../core/theme/ThemeColors';
import { showMessage } from '../../core/ui/messages';
import { useMounted } from '../../core/ui/useMounted';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { detailOr } from '../../core/utils/errors';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTextField } from '../../core/widgets/AppTextField';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import type { ScreenProps } from '../../navigation/routes';
import { passwordPageStyles as styles } from './passwordPageStyles';

export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPasswordScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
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
      if (mounted() && isRequestError(e)) {
        showMessage(detailOr(e, 'Failed to send reset email'), { color: theme.colors.error });
      }
      return;
    }
    // Sent: the confirmation is final, and no second link goes out.
    sending.lock();
    if (mounted()) setSent(true);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Forgot Password" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {sent ? (
          <>
            <Icon source="check-circle" size={80} color={ink(GREEN, { graphic: true })} />
            <Text variant="bodyLarge" style={styles.text}>
              If that email exists, a reset link has been sent. Please check your inbox.
            </Text>
            <AppButton height={50} style={styles.full} onPress={() => navigation.goBack()}>
              Back to Login
            </AppButton>
          </>
        ) : (
          <>
            <Icon source="lock-reset" size={80} color={theme.colors.primary} />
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
          </>
        )}
      </ScrollView>
    </View>
  );
}
