/**
 * The administrator's navigation drawer: a fixed header, four sections of entries and
 * "Logout". It holds no state; the dashboard says what each kind of entry does. Only
 * "Dashboard" closes it: the pages the entries open are pushed above the dashboard, so
 * the drawer is still open when they close.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blend, useReadable } from '../../core/theme/readable';
import { withOpacity } from '../../core/theme/AppTheme';
import {
  GREY,
  GREY_300,
  GREY_900,
  NAVY,
  RED,
  RED_400,
  TEAL,
  WHITE,
} from '../../core/theme/ThemeColors';
import type { NoArgScreen } from '../../navigation/routes';
import { DiagonalGradient } from '../../core/widgets/DiagonalGradient';
import { CollegeLogo } from '../../core/widgets/CollegeLogo';
import { Icon, type IconName } from '../../core/widgets/Icon';

/**
 * An entry carries either a route name or one of two action names, and _onEntry tells them apart
 * by testing for the `screen` key. An entry that had both would open its screen, because that test
 * comes first.
 */
type Entry = { icon: IconName; label: string } & (
  { screen: NoArgScreen } | { action: 'dashboard' | 'changePassword' }
);

/**
 * Sections and entries are drawn in the order written here. The captions serve as React keys among
 * the sections and the labels as keys within a section, so a caption must be unique in the list
 * and a label unique in its section; icons may repeat, as "cash-multiple" does. "Logout" is drawn
 * separately below the last section, with its own style and callback.
 */
export const DRAWER_SECTIONS: readonly { caption: string; entries: readonly Entry[] }[] = [
  {
    caption: 'Main Menu',
    entries: [
      { icon: 'view-dashboard', label: 'Dashboard', action: 'dashboard' },
      { icon: 'shield-check', label: 'Document Verifier', screen: 'DocumentVerifier' },
      { icon: 'calendar-month', label: 'Attendance', screen: 'AttendanceManager' },
      { icon: 'school', label: 'Student Management', screen: 'StudentListScreen' },
      { icon: 'badge-account', label: 'Staff Manager', screen: 'StaffManager' },
      { icon: 'account-group', label: 'User Management', screen: 'UserManagementScreen' },
    ],
  },
  {
    caption: 'Finance & Operations',
    entries: [
      { icon: 'wallet', label: 'Fee Structures', screen: 'FeeStructureScreen' },
      { icon: 'cash-multiple', label: 'Fee Payments', screen: 'FeePaymentsScreen' },
      { icon: 'file-tree', label: 'Allotment Engine', screen: 'AllotmentEngine' },
      { icon: 'receipt', label: 'Billing Engine', screen: 'BillingEngine' },
      { icon: 'trending-up', label: 'Collection BI', screen: 'CollectionBI' },
      { icon: 'cash-multiple', label: 'Payroll', screen: 'SalaryProcessor' },
    ],
  },
  {
    caption: 'Management',
    entries: [
      { icon: 'bus', label: 'Transport Manager', screen: 'TransportManager' },
      { icon: 'bed', label: 'Hostel Manager', screen: 'HostelManager' },
      { icon: 'clipboard-text', label: 'Exam Manager', screen: 'ExamManager' },
      { icon: 'message-alert', label: 'Feedback Analytics', screen: 'FeedbackAnalytics' },
      { icon: 'chart-bar', label: 'BI Governance', screen: 'BIGovernance' },
      { icon: 'fingerprint', label: 'Staff Biometric', screen: 'BiometricSummaryScreen' },
      { icon: 'antenna', label: 'Biometric Settings', screen: 'BiometricSettingsScreen' },
      { icon: 'bell-ring', label: 'Push Engine', screen: 'PushEngine' },
    ],
  },
  {
    caption: 'Settings',
    entries: [
      { icon: 'file-document', label: 'Doc Types Config', screen: 'DocumentTypeConfigScreen' },
      { icon: 'cog', label: 'Role Permissions', screen: 'RolePermissionsScreen' },
      { icon: 'palette', label: 'Theme', screen: 'ThemeSettingsPage' },
      { icon: 'lock', label: 'Change Password', action: 'changePassword' },
    ],
  },
];

/** Shown in the header; the drawer does not show the signed-in user. */
export const DRAWER_ADMIN_EMAIL = 'admin@tesvarcollege.in';

/** The caption grey at 70 % as drawn on the white drawer. */
const CAPTION_ON_WHITE = blend(GREY, WHITE, 0.7);

/**
 * The caller owns the open state and passes it in; a press here only calls one of the callbacks,
 * so whether the drawer closes depends on what the callback does.
 */
type Props = {
  /** While closed the drawer's content is hidden from screen readers (and tests). */
  open: boolean;
  /**
   * Runs for the entry whose action is 'dashboard'; no route name is passed.
   */
  onDashboard: () => void;
  /**
   * Receives the entry's route name alone. The NoArgScreen type keeps a screen that needs
   * parameters out of the list, since an entry has nowhere to hold them.
   */
  onOpen: (screen: NoArgScreen) => void;
  /**
   * Reached through the last branch of _onEntry, for an entry that has neither a screen nor the
   * 'dashboard' action.
   */
  onChangePassword: () => void;
  /**
   * Called straight from the "Logout" button without passing through _onEntry. Nothing is asked
   * first, so a confirmation would be the caller's job.
   */
  onLogout: () => void;
};

/**
 * Header, sections and "Logout" share one scroll view, so the header scrolls away with the
 * entries. The two helpers that build captions and rows are called as plain functions: a component
 * defined inside this body would be a new type on each render, and React would remount its rows.
 */
export function AdminDrawerContent({
  open,
  onDashboard,
  onOpen,
  onChangePassword,
  onLogout,
}: Props) {
  // The top inset pads the header and the bottom inset pads the end of the list. The header's
  // height is fixed at 200, so an inset takes from the free space inside it: with a top inset of
  // 47 the padding is 63, which leaves 200 - 63 - 16 = 121 for the two brand rows.
  const insets = useSafeAreaInsets();
  // The hook has to run at the top level of the component; the function it returns is an ordinary
  // one, which is why it can be called in `onWhite` and in the middle of the JSX.
  const ink = useReadable();
  // The drawer stays white in both themes; its fixed text colours are made readable on
  // white. The section captions are the grey at 70 % over white.
  const onWhite = (colour: string) => ink(colour, { surface: WHITE });
  // The translucent grey is flattened to the colour seen on white before it is made readable, so
  // the adjustment starts from what is really drawn. It is worked out once per render and shared
  // by the section captions.
  const caption = onWhite(CAPTION_ON_WHITE);

  // Testing for `screen` first narrows the type, so `entry.action` can be read in the later
  // branches. The final else takes every action other than 'dashboard': a third action name needs
  // its own branch, or it would start the password change.
  const _onEntry = (entry: Entry) => {
    if ('screen' in entry) onOpen(entry.screen);
    else if (entry.action === 'dashboard') onDashboard();
    else onChangePassword();
  };

  // Carries no key, because the Fragment around each section has it.
  const _drawerSection = (text: string) => (
    <Text style={[styles.caption, { color: caption }]}>{text}</Text>
  );

  // Handed directly to `map`, whose extra index and array arguments it ignores. The style is a
  // function so that the pressed tint, listed last, is added only while a finger is down; the
  // `false` it yields otherwise is skipped by React Native.
  const _drawerItem = (entry: Entry) => (
    <Pressable
      key={entry.label}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => _onEntry(entry)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={styles.itemIcon}>
        <Icon name={entry.icon} size={18} color={NAVY} />
      </View>
      <Text style={styles.itemLabel}>{entry.label}</Text>
    </Pressable>
  );

  // Closing only hides the content from screen readers; it is still rendered. The gradient comes
  // first in the header so that the logo and texts are painted over it. The `i > 0` test leaves
  // out a line above the first section: four sections give three dividers, and a fourth stands
  // before "Logout".
  return (
    <View style={styles.drawer} aria-hidden={!open}>
      <ScrollView contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}>
        <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
          <DiagonalGradient stops={[{ color: NAVY }, { color: TEAL }]} />
          <View style={styles.brandRow}>
            <View style={styles.logoBox}>
              <CollegeLogo size={42} style={styles.logo} />
            </View>
            <View style={styles.brandText}>
              <Text style={styles.panelTitle}>Admin Panel</Text>
              <Text style={styles.panelSubtitle}>Tesvar Physiotherapy</Text>
            </View>
          </View>
          <View style={styles.adminBox}>
            <View style={styles.adminAvatar}>
              <Icon name="shield-account" size={16} color={WHITE} />
            </View>
            <View style={styles.brandText}>
              <Text style={styles.adminName}>Admin User</Text>
              <Text style={styles.adminEmail}>{DRAWER_ADMIN_EMAIL}</Text>
            </View>
          </View>
        </View>
        {DRAWER_SECTIONS.map((section, i) => (
          <Fragment key={section.caption}>
            {i > 0 && <View style={styles.divider} />}
            {_drawerSection(section.caption)}
            {section.entries.map(_drawerItem)}
          </Fragment>
        ))}
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={onLogout}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Icon name="logout" size={18} color={onWhite(RED_400)} />
          <Text style={[styles.logoutLabel, { color: onWhite(RED_400) }]}>Logout</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * These colours are fixed when the module loads and don't follow the theme. The red in
 * `logoutLabel` is overridden at the point of use by the readable red, which comes later in the
 * style array. An entry is at least 32 + 2 × 5 = 42 high and "Logout" at least 18 + 2 × 12 = 42,
 * so change those paddings together.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: WHITE },
  header: {
    height: 200,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    padding: 6,
    borderRadius: 12,
    backgroundColor: withOpacity(WHITE, 0.18),
    marginRight: 12,
  },
  logo: { borderRadius: 8 },
  brandText: { flex: 1 },
  panelTitle: { color: WHITE, fontSize: 20, fontWeight: '700' },
  panelSubtitle: { color: WHITE, fontSize: 11 },
  adminBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    padding: 10,
    borderRadius: 12,
    backgroundColor: withOpacity(WHITE, 0.15),
  },
  adminAvatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(WHITE, 0.25),
    marginRight: 10,
  },
  adminName: { color: WHITE, fontSize: 13, fontWeight: '600' },
  adminEmail: { color: WHITE, fontSize: 10 },
  caption: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginTop: 14,
    marginBottom: 4,
    marginHorizontal: 20,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
  },
  pressed: { backgroundColor: withOpacity(NAVY, 0.06) },
  itemIcon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(NAVY, 0.08),
    marginRight: 12,
  },
  itemLabel: { color: GREY_900, fontSize: 13, fontWeight: '500' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: GREY_300,
    marginHorizontal: 20,
    marginTop: 10,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(RED, 0.06),
  },
  logoutLabel: { color: RED_400, fontSize: 14, fontWeight: '600', marginLeft: 12 },
});
