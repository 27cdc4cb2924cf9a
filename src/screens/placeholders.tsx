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

/** A page showing only its app-bar title (a text, or one made from the page's arguments). */
export function placeholderScreen<P>(
  title: string | ((params: P) => string),
): ComponentType<Props & { route: { params?: P } }> {
  function Placeholder({ navigation, route }: Props & { route: { params?: P } }) {
    const theme = useAppTheme();
    const text = typeof title === 'string' ? title : title(route.params as P);
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ScreenAppBar title={text} navigation={navigation} />
      </View>
    );
  }
  Placeholder.displayName = 'Placeholder';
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
