/**
 * The frame of the forgot-password and reset-password pages: the app bar over a centred
 * column. Until the page is done it shows the lock icon above the page's form; once
 * done, the check icon, the page's closing sentence and "Back to Login".
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useReadable } from '../../core/theme/readable';
import { GREEN } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppButton } from '../../core/widgets/AppButton';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import type { Nav } from '../../navigation/routes';

type Props = {
  title: string;
  navigation: Nav;
  /** The closing sentence once the page is done; null until then. */
  done: string | null;
  /** The form, under the lock icon. */
  children: ReactNode;
};

export function PasswordPage({ title, navigation, done, children }: Props) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <View style={[passwordPageStyles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={title} navigation={navigation} />
      <ScrollView
        contentContainerStyle={passwordPageStyles.body}
        keyboardShouldPersistTaps="handled"
      >
        {done !== null ? (
          <>
            <Icon source="check-circle" size={80} color={ink(GREEN, { graphic: true })} />
            <Text variant="bodyLarge" style={passwordPageStyles.text}>
              {done}
            </Text>
            <AppButton
              height={50}
              style={passwordPageStyles.full}
              onPress={() => navigation.goBack()}
            >
              Back to Login
            </AppButton>
          </>
        ) : (
          <>
            <Icon source="lock-reset" size={80} color={theme.colors.primary} />
            {children}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/** The layout of the two pages' forms. */
export const passwordPageStyles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, alignItems: 'center' },
  text: { textAlign: 'center', marginVertical: 24 },
  full: { alignSelf: 'stretch' },
});
