/**
 * The principal's settings sheet: the user as the session held it when the sheet
 * opened, "About", and "Logout". It resolves with 'logout' once it has closed for a
 * sign-out, so the caller signs out only after the sheet is gone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../models/User';
import { withOpacity } from '../../core/theme/AppTheme';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { BLACK, ERROR_RED } from '../../core/theme/ThemeColors';
import { showBottomSheet, type Close } from '../../core/ui/dialogs';
import { AppCard } from '../../core/widgets/AppCard';
import { Icon } from '../../core/widgets/Icon';

/**
 * Passes the user along as a plain value and hands back the promise of the result. About closes
 * without a value and Logout closes with 'logout', so a caller must compare the result with
 * 'logout' instead of taking the closing itself as a sign-out.
 */
export function showPrincipalSettings(user: User | undefined) {
  return showBottomSheet<'logout'>((close) => <SettingsSheet user={user} close={close} />);
}

/**
 * Draws the user card and the two rows; both rows do no more than call close, so the sign-out
 * itself stays with the caller. Without a user the card shows "Principal" over an empty email
 * line. The fallbacks use ??, so a name that is an empty string is shown empty and is not
 * replaced.
 */
function SettingsSheet({ user, close }: { user: User | undefined; close: Close<'logout'> }) {
  const theme = useAppTheme();
  const ink = useReadable();
  // Worked out against the level1 surface and shared by the Logout icon and its label. The pressed
  // tint of that row starts from the raw ERROR_RED instead, at 8 percent opacity, so a change here
  // leaves the tint as it was.
  const red = ink(ERROR_RED, { surface: theme.colors.elevation.level1 });
  const muted = theme.colors.onSurfaceVariant;

  return (
    <View style={styles.sheet} testID="principal-settings">
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
        Settings
      </Text>
      <AppCard padding={16} style={styles.userCard}>
        <View style={styles.row}>
          <Icon name="account" size={24} color={theme.colors.primary} />
          <View style={styles.rowText}>
            <Text style={[styles.name, { color: theme.colors.onSurface }]}>
              {user?.name ?? 'Principal'}
            </Text>
            <Text style={[styles.subtitle, { color: muted }]}>{user?.email ?? ''}</Text>
          </View>
        </View>
      </AppCard>
      {/* Named by what it shows: "About", then the version. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => close()}
        style={({ pressed }) => [styles.row, styles.item, pressed && styles.pressed]}
      >
        <Icon name="information-outline" size={24} color={muted} />
        <View style={styles.rowText}>
          <Text style={[styles.label, { color: theme.colors.onSurface }]}>About</Text>
          <Text style={[styles.subtitle, { color: muted }]}>Corlith v1.0</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Logout"
        onPress={() => close('logout')}
        style={({ pressed }) => [
          styles.row,
          styles.item,
          pressed && { backgroundColor: withOpacity(ERROR_RED, 0.08) },
        ]}
      >
        <Icon name="logout" size={24} color={red} />
        <Text style={[styles.label, styles.rowText, { color: red }]}>Logout</Text>
      </Pressable>
    </View>
  );
}

/**
 * The user card and both rows share row, and rowText takes the width left beside the icon, so a
 * long name or email wraps there. The style pressed serves About; Logout builds its own red tint
 * inline.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  userCard: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 16 },
  item: { paddingHorizontal: 8, paddingVertical: 12, borderRadius: 12 },
  pressed: { backgroundColor: withOpacity(BLACK, 0.06) },
  name: { fontSize: 15, fontWeight: '600' },
  label: { fontSize: 15 },
  subtitle: { fontSize: 12, marginTop: 2 },
});
