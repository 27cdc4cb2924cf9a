/**
 * Stand-ins for screens that are not built yet: each shows its app-bar title, and the
 * dashboards their sign-out action, so every route already leads somewhere real.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarAction, ScreenAppBar } from '../core/widgets/ScreenAppBar';
import { useAuthService } from '../core/ui/services';
import { useMounted } from '../core/ui/useMounted';
import { signOut } from '../navigation/signOut';
import type { Nav } from '../navigation/routes';
import { useAppTheme } from '../core/theme/useAppTheme';

type Props = { navigation: Nav };

export function placeholderScreen(title: string): ComponentType<Props> {
  function Placeholder({ navigation }: Props) {
    const theme = useAppTheme();
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ScreenAppBar title={title} navigation={navigation} />
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

export function placeholderDashboard(title: string): ComponentType<Props> {
  function Dashboard({ navigation }: Props) {
    const theme = useAppTheme();
    const auth = useAuthService();
    const mounted = useMounted();
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ScreenAppBar title={title} navigation={navigation}>
          <AppBarAction
            icon="logout"
            label="Sign out"
            onPress={() => signOut(navigation, auth, mounted)}
          />
        </ScreenAppBar>
      </View>
    );
  }
  Dashboard.displayName = `Dashboard(${title})`;
  return Dashboard;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
