/**
 * The sign-in page: an e-mail address or user ID and a password, signed in through the
 * session service; on success the whole stack is replaced by the role's dashboard.
 * The form is validated only when the user signs in.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withOpacity } from '../../core/theme/AppTheme';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { BLACK, WHITE } from '../../core/theme/ThemeColors';
import { showMessage } from '../../core/ui/messages';
import { useAuth, useThemeService } from '../../core/ui/services';
import { useMounted } from '../../core/ui/useMounted';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { asRule, Validators } from '../../core/utils/validators';
import { AppButton } from '../../core/widgets/AppButton';
import { revealIcon } from '../../core/widgets/fieldIcon';
import { FormTextField } from '../../core/widgets/FormTextField';
import { DotBackground } from '../../core/widgets/DotBackground';
import { Entrance } from '../../core/widgets/Entrance';
import { GradientBackground } from '../../core/widgets/GradientBackground';
import { usePreloadWhenIdle } from '../../navigation/lazyScreen';
import { push, resetTo } from '../../navigation/nav';
import { RoleRouter } from '../../navigation/RoleRouter';
import type { ScreenProps } from '../../navigation/routes';
import { CollegeLogo } from '../../core/widgets/CollegeLogo';

/**
 * The keys have to match the `name` of the two form fields below and the keys of the default
 * values.
 */
type Form = { login: string; password: string };

/** The pages this page links to (prepared once it is idle). */
const LINKED_PAGES = ['ForgotPasswordScreen', 'ResetPasswordScreen'] as const;

/**
 * Both ways to submit, the password field's go key and the button, run `_login` through `signIn`,
 * so a second submit cannot start beside the first. The session service holds the result: this
 * page reads the user, the error text and the loading flag from it and keeps only the form and the
 * password's visibility itself.
 */
export function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>) {
  const auth = useAuth();
  const { colors } = useThemeService();
  const theme = useAppTheme();
  const mounted = useMounted();
  const signIn = useSingleFlight();
  const [hidden, setHidden] = useState(true);
  usePreloadWhenIdle(navigation, LINKED_PAGES);
  // The form library would by default check a field again on each change after a failed submit.
  // With both modes set to onSubmit, an error stays as it is until the next attempt.
  const { control, handleSubmit } = useForm<Form>({
    defaultValues: { login: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  // handleSubmit runs the field rules first and calls this function only when they pass. The login
  // is trimmed, so " STU-X9 " signs in as "STU-X9"; the password goes out exactly as typed, since
  // blanks may be part of it.
  const _login = handleSubmit(async ({ login, password }) => {
    const ok = await auth.login(login.trim(), password);
    // The page may have been left while the request ran; then neither the navigation nor a message
    // should follow.
    if (!mounted()) return;
    // Besides the result, the session must hold a user, because the dashboard is chosen by that
    // user's role.
    if (ok && auth.isAuthenticated && auth.user) {
      // Locked before the reset, so that a further tap during the change of pages cannot start
      // another sign-in.
      signIn.lock(); // signed in: this page is being replaced
      resetTo(navigation, RoleRouter.getDashboard(auth.user.role));
      return;
    }
    // Reached when no dashboard was opened. Without an error text from the service, nothing is
    // shown.
    if (auth.errorMessage) showMessage(auth.errorMessage, { color: theme.colors.error });
  });

  const _buildHeader = () => (
    <Entrance begin={-0.15}>
      <View style={styles.header}>
        <View style={styles.logoTile}>
          <CollegeLogo size={70} style={styles.logo} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Sign In
        </Text>
        <Text style={styles.subtitle}>Access your ERP dashboard</Text>
      </View>
    </Entrance>
  );

  // The login rule trims just as `_login` does, so a field of blanks fails here and an empty login
  // is not sent. The password rule comes from the shared validators, adapted by asRule. The eye
  // icon flips `hidden`, which drives secureTextEntry, and leaves the typed text alone. The button
  // shows as loading while either the session service or this page's own guard is busy.
  const _buildLoginCard = () => (
    <Entrance delay={150} begin={0.1}>
      <View style={[styles.card, { backgroundColor: withOpacity(theme.colors.surface, 0.95) }]}>
        <FormTextField
          control={control}
          name="login"
          rules={{ validate: (v) => (v.trim() === '' ? 'Enter email or ID' : true) }}
          label="Email or ID"
          icon="account"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
        />
        <FormTextField
          control={control}
          name="password"
          rules={{ validate: asRule(Validators.password) }}
          label="Password"
          icon="lock"
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void signIn.run(_login)}
          right={revealIcon(hidden, () => setHidden((h) => !h), 'password')}
        />
        <View style={styles.links}>
          <Button
            compact
            textColor={theme.colors.primary}
            labelStyle={styles.linkLabel}
            onPress={() => void push(navigation, 'ForgotPasswordScreen')}
          >
            Forgot Password?
          </Button>
          <Button
            compact
            textColor={theme.colors.primary}
            labelStyle={styles.linkLabel}
            onPress={() => void push(navigation, 'ResetPasswordScreen')}
          >
            Reset Token?
          </Button>
        </View>
        <AppButton
          color={colors.secondary}
          textColor={WHITE}
          height={50}
          radius={14}
          loading={auth.isLoading || signIn.busy}
          onPress={() => void signIn.run(_login)}
          style={styles.signIn}
        >
          Sign In
        </AppButton>
        <Text style={[styles.powered, { color: theme.colors.onSurface }]}>Powered By :</Text>
        <View style={[styles.makerBox, { borderColor: theme.colors.outlineVariant }]}>
          <Image
            source={require('../../../assets/lumora-works.png')}
            style={styles.maker}
            resizeMode="contain"
            accessibilityLabel="Lumora Works"
          />
        </View>
      </View>
    </Entrance>
  );

  // The gradient and the dots come first because later siblings are painted over earlier ones. The
  // avoiding view makes room for the keyboard in a different way on iOS than elsewhere. "handled"
  // lets a tap on a button work at once while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.page}>
      <GradientBackground primary={colors.primary} secondary={colors.secondary} />
      <DotBackground
        color={WHITE}
        spacing={30}
        minRadius={1}
        maxRadius={2.5}
        minOpacity={0.02}
        maxOpacity={0.1}
      />
      <SafeAreaView style={styles.page}>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {_buildHeader()}
            {_buildLoginCard()}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * In `scroll`, flexGrow lets the content fill the screen, so a short form is centred, and still
 * grow past it, so a tall one scrolls. In `card`, the shadow properties serve iOS and elevation
 * draws the shadow on Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  header: { alignItems: 'center', marginBottom: 24 },
  logoTile: {
    backgroundColor: withOpacity(WHITE, 0.15),
    borderRadius: 20,
    padding: 12,
    marginBottom: 16,
  },
  logo: { borderRadius: 12 },
  title: { color: WHITE, fontSize: 28, fontWeight: 'bold' },
  subtitle: { color: withOpacity(WHITE, 0.7), fontSize: 13, marginTop: 4 },
  card: {
    borderRadius: 24,
    padding: 24,
    shadowColor: BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  links: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -4, marginBottom: 12 },
  linkLabel: { fontSize: 13 },
  signIn: { marginBottom: 16 },
  powered: { textAlign: 'right', fontSize: 11, fontWeight: 'bold', marginBottom: 4 },
  makerBox: { borderWidth: 1, borderRadius: 8, padding: 4 },
  maker: { width: '100%', height: 40 },
});
