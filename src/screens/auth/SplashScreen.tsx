/**
 * The first page of every run: the college's logo and name over the preset's
 * colours for two seconds, then the stored session is restored once more and the
 * page replaces itself with the dashboard of the user's role, or the sign-in page.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BLACK, WHITE } from '../../core/theme/ThemeColors';
import { withOpacity } from '../../core/theme/AppTheme';
import { DotBackground } from '../../core/widgets/DotBackground';
import { GradientBackground } from '../../core/widgets/GradientBackground';
import { useAuthService, useThemeService } from '../../core/ui/services';
import { useMounted } from '../../core/ui/useMounted';
import { preloadScreen } from '../../navigation/lazyScreen';
import { resetTo } from '../../navigation/nav';
import { RoleRouter } from '../../navigation/RoleRouter';
import type { ScreenProps } from '../../navigation/routes';
import { CollegeLogo } from '../../core/widgets/CollegeLogo';

/**
 * Longer than the 1800 ms entrance below, which leaves about 200 ms with the logo at rest before
 * the session is restored. Shortening this under 1800 would let the page leave in the middle of
 * its animation.
 */
export const SPLASH_WAIT_MS = 2000;

/**
 * The entrance animation and the session check start together on mount but run independently:
 * navigation waits for the timer and `auth.init()`, not for the animation to finish.
 */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const { colors } = useThemeService();
  const auth = useAuthService();
  const mounted = useMounted();
  // The initialiser function runs once, so every render gets the same Animated.Value. A fresh
  // value per render would start again at 0 and, being an effect dependency, would also run the
  // effect again.
  const progress = useState(() => new Animated.Value(0))[0];

  // Meant to run once: its dependencies have to keep their identity, because another run would
  // start a second timer and a second navigation. No cleanup cancels the timer; the mounted checks
  // stop the work instead.
  useEffect(() => {
    // The native driver can animate opacity and transforms but not layout properties such as width
    // or margin, which limits what may be tied to `progress`.
    Animated.timing(progress, {
      toValue: 1,
      duration: 1800,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();

    // The page that follows is prepared during the wait (its bundle, on the web).
    if (auth.isAuthenticated && auth.user) preloadScreen(RoleRouter.getDashboard(auth.user.role));

    // The order matters: wait, restore the session, then read it. Each await is followed by a
    // mounted check, since the page may have gone in the meantime and must not navigate then.
    const checkAuth = async () => {
      await new Promise((r) => setTimeout(r, SPLASH_WAIT_MS));
      if (!mounted()) return;
      await auth.init();
      if (!mounted()) return;
      // Read again after `init()`, because the restored session may differ from the one the
      // preload above relied on. Both the flag and the user are required; if either is missing,
      // the sign-in page is next.
      const next =
        auth.isAuthenticated && auth.user ? RoleRouter.getDashboard(auth.user.role) : 'LoginScreen';
      resetTo(navigation, next);
    };
    void checkAuth();
  }, [auth, mounted, navigation, progress]);

  // Opacity and scale both derive from `progress`, so one start drives them on a single timeline.
  const fadeIn = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.in(Easing.ease),
  });
  // The column begins at half size and ends at full size when `progress` reaches 1.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.5, 1],
    easing: Easing.elastic(1.5),
  });

  // Later siblings paint over earlier ones, so the order gradient, dots, content must stay. Both
  // backgrounds sit outside the SafeAreaView, so its insets shift only the logo column and the
  // footer.
  return (
    <View style={styles.page}>
      <GradientBackground primary={colors.primary} secondary={colors.secondary} />
      <DotBackground
        color={WHITE}
        spacing={32}
        minRadius={1}
        maxRadius={2.8}
        minOpacity={0.02}
        maxOpacity={0.1}
      />
      <SafeAreaView style={styles.safe}>
        <View style={styles.center}>
          <Animated.View style={[styles.column, { opacity: fadeIn, transform: [{ scale }] }]}>
            <View style={styles.logoTile}>
              <CollegeLogo size={110} style={styles.logo} />
            </View>
            <Text style={styles.title}>Tesvar Physiotherapy</Text>
            <Text style={[styles.line, { marginTop: 4 }]}>TESVAR COLLEGE</Text>
            <Text style={[styles.line, { marginTop: 2 }]}>OF PHYSIOTHERAPY</Text>
            <ActivityIndicator
              style={{ marginTop: 40 }}
              size={28}
              color={withOpacity(WHITE, 0.8)}
              accessibilityLabel="Loading"
            />
          </Animated.View>
        </View>
        <View style={styles.footer}>
          <Text style={styles.powered}>Powered By :</Text>
          <View style={styles.makerStrip}>
            <Image
              source={require('../../../assets/lumora-works.png')}
              style={styles.maker}
              resizeMode="contain"
              accessibilityLabel="Lumora Works"
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `center` takes all the free height and thereby holds the footer at the bottom. On the logo tile,
 * the shadow properties serve iOS and `elevation` serves Android. The strip hides its overflow so
 * that the image follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  safe: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  logoTile: {
    backgroundColor: withOpacity(WHITE, 0.15),
    borderRadius: 32,
    padding: 16,
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
    marginBottom: 28,
  },
  logo: { borderRadius: 24 },
  title: { color: WHITE, fontSize: 26, fontWeight: 'bold', letterSpacing: 0.5 },
  line: {
    color: withOpacity(WHITE, 0.85),
    fontSize: 12,
    fontWeight: '500',
    letterSpacing: 3,
    textAlign: 'center',
  },
  footer: { paddingHorizontal: 16, paddingBottom: 12 },
  powered: {
    color: withOpacity(WHITE, 0.7),
    fontSize: 11,
    fontWeight: 'bold',
    textAlign: 'right',
    marginBottom: 4,
  },
  makerStrip: {
    borderWidth: 1,
    borderColor: withOpacity(WHITE, 0.25),
    borderRadius: 6,
    overflow: 'hidden',
  },
  maker: { width: '100%', height: 50 },
});
