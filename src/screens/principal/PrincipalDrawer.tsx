/**
 * The principal's navigation drawer: the signed-in user on the theme's primary colour,
 * then the entries. It follows the session, so a change of user redraws its header.
 * Only "Dashboard" closes it; the pages the entries open are pushed above the
 * dashboard, so the drawer is still open when they close.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '../../core/theme/AppTheme';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useAuth } from '../../core/ui/services';
import { CollegeLogo } from '../../core/widgets/CollegeLogo';
import { Icon, type IconName } from '../../core/widgets/Icon';
import type { NoArgScreen } from '../../navigation/routes';

/**
 * These are the entries that push no page themselves; the drawer only reports them, and its owner
 * decides what each one does.
 */
export type DrawerAction = 'dashboard' | 'settings' | 'logout';

/**
 * An entry carries either a screen or an action, and the code tells them apart by which key is
 * present, so an unused key must be left out rather than set to undefined.
 */
type Entry = { icon: IconName; label: string } & (
  { screen: NoArgScreen } | { action: DrawerAction }
);

/** The entries in drawer order; a divider stands before "Settings". */
export const PRINCIPAL_DRAWER: readonly Entry[] = [
  { icon: 'view-dashboard', label: 'Dashboard', action: 'dashboard' },
  { icon: 'school', label: 'Students', screen: 'StudentListScreen' },
  { icon: 'wallet', label: 'Fee Structures', screen: 'FeeStructureScreen' },
  { icon: 'cash-multiple', label: 'Fee Payments', screen: 'FeePaymentsScreen' },
  { icon: 'calendar-month', label: 'Attendance', screen: 'AttendanceManager' },
  { icon: 'clipboard-text', label: 'Exams', screen: 'ExamManager' },
  { icon: 'shield-check', label: 'Admissions', screen: 'DocumentVerifier' },
  { icon: 'bus', label: 'Transport', screen: 'TransportManager' },
  { icon: 'fingerprint', label: 'Staff Biometric', screen: 'BiometricSummaryScreen' },
  { icon: 'chart-box', label: 'Reports', screen: 'PrincipalReportsScreen' },
  { icon: 'cog', label: 'Settings', action: 'settings' },
  { icon: 'palette', label: 'Theme', screen: 'ThemeSettingsPage' },
  { icon: 'logout', label: 'Logout', action: 'logout' },
];

/**
 * The drawer keeps no open state of its own and does not navigate; it takes the state from its
 * owner and reports presses back.
 */
type Props = {
  /** While closed the drawer's content is hidden from screen readers (and tests). */
  open: boolean;
  /**
   * Called to open the page of an entry, not when the drawer itself opens.
   */
  onOpen: (screen: NoArgScreen) => void;
  /**
   * Called for entries without a screen; closing the drawer, where wanted, is up to the receiver.
   */
  onAction: (action: DrawerAction) => void;
};

/**
 * The header is drawn from the session and the theme, the entries from PRINCIPAL_DRAWER, and every
 * press leaves through one of the two callbacks.
 */
export function PrincipalDrawerContent({ open, onOpen, onAction }: Props) {
  const theme = useAppTheme();
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  // There may be no user, for instance once the session has ended while the drawer is still
  // mounted, so each read below is guarded. A missing user and a user without a name both show
  // "Principal".
  const user = auth.user;
  // White in the light theme; on the dark theme's light primary, its dark counterpart.
  const onPrimary = theme.colors.onPrimary;

  // The fragment holds the key, so a divider and its entry count as one list element; labels must
  // therefore be unique. The divider is tied to the 'settings' action and not to a position, so it
  // moves along if the entries are reordered.
  const _drawerItem = (entry: Entry) => (
    <Fragment key={entry.label}>
      {'action' in entry && entry.action === 'settings' ? (
        <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.label}
        onPress={() => ('screen' in entry ? onOpen(entry.screen) : onAction(entry.action))}
        style={({ pressed }) => [
          styles.item,
          pressed && { backgroundColor: withOpacity(theme.colors.primary, 0.08) },
        ]}
      >
        <Icon name={entry.icon} size={22} color={theme.colors.primary} />
        <Text style={[styles.itemLabel, { color: theme.colors.onSurface }]}>{entry.label}</Text>
      </Pressable>
    </Fragment>
  );

  // The safe-area insets are added to the normal padding, keeping content clear of the status bar
  // and the bottom edge: with insets of 44 and 34 the header starts its content at 44 + 16 = 60
  // and the list ends with 16 + 34 = 50. The top inset sits inside the header, so the primary
  // colour reaches up behind the status bar.
  return (
    <View style={[styles.drawer, { backgroundColor: theme.colors.surface }]} aria-hidden={!open}>
      <ScrollView contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}>
        <View
          style={[
            styles.header,
            { paddingTop: insets.top + 16, backgroundColor: theme.colors.primary },
          ]}
        >
          <CollegeLogo size={64} style={styles.logo} />
          <View style={styles.userRow}>
            <View style={[styles.disc, { backgroundColor: onPrimary }]}>
              <Icon name="school" size={22} color={theme.colors.primary} />
            </View>
            <View style={styles.userText}>
              <Text style={[styles.name, { color: onPrimary }]}>{user?.name ?? 'Principal'}</Text>
              <Text style={[styles.email, { color: onPrimary }]}>{user?.email ?? ''}</Text>
            </View>
          </View>
        </View>
        {PRINCIPAL_DRAWER.map(_drawerItem)}
      </ScrollView>
    </View>
  );
}

/**
 * The header has a minimum height rather than a fixed one, so a large inset or enlarged text makes
 * it grow instead of cutting off the user's lines. Its content is held at the bottom edge.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    minHeight: 200,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  logo: { borderRadius: 12, marginBottom: 12 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  userText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  email: { fontSize: 12, marginTop: 2 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  itemLabel: { fontSize: 14, fontWeight: '500', marginLeft: 20 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, marginVertical: 8 },
});
