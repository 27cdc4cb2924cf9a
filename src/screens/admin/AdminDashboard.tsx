/**
 * The administrator's hub: counts over every user account, 21 quick actions (one runs
 * the database backup), every user with a "Login as " button that previews that role's
 * dashboard under the administrator's own session, and the navigation drawer.
 *
 * The users load once, when the dashboard is first shown; returning from an opened
 * page does not reload them. A failed load shows nothing but zero counts.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { listUsers } from '../../api/users';
import { withOpacity } from '../../core/theme/AppTheme';
import {
  AMBER_700,
  BLACK,
  BLUE_600,
  BLUE_GREY_600,
  BLUE_GREY_900,
  BROWN_400,
  CYAN_600,
  DEEP_PURPLE_600,
  GREEN_600,
  GREY,
  INDIGO_600,
  INFO_BLUE,
  NAVY,
  ORANGE_900,
  PURPLE_600,
  RED_600,
  SUCCESS_GREEN,
  TEAL,
  TEAL_600,
  TEAL_800,
  WHITE,
} from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useAuthService } from '../../core/ui/services';
import { useLoad } from '../../core/ui/useLoad';
import { useMounted } from '../../core/ui/useMounted';
import { nameInitials } from '../../core/utils/format';
import { Entrance } from '../../core/widgets/Entrance';
import { QuickActionTiles } from '../../core/widgets/QuickActionTiles';
import { AppBarAction, ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import { StatCard } from '../../core/widgets/StatCard';
import { StatusBadge } from '../../core/widgets/StatusBadge';
import { User } from '../../models/User';
import { usePreloadWhenIdle } from '../../navigation/lazyScreen';
import { push, pushNamed } from '../../navigation/nav';
import { routeForRole } from '../../navigation/routeForRole';
import type { NoArgScreen, ScreenProps } from '../../navigation/routes';
import { signOut } from '../../navigation/signOut';
import { showChangePasswordDialog } from '../../widgets/ChangePasswordDialog';
import { AdminDrawerContent } from './AdminDrawer';
import { runDatabaseBackup } from './databaseBackup';
import { DiagonalGradient } from '../../core/widgets/DiagonalGradient';
import { roleColor } from './roleColors';
import { CollegeLogo } from '../../core/widgets/CollegeLogo';
import { Icon, type IconName } from '../../core/widgets/Icon';
import { NavigationDrawer } from '../../core/widgets/NavigationDrawer';

/**
 * A tile either opens a screen that takes no arguments or names an action, never both, so testing
 * for `screen` is enough to tell the two apart.
 */
type QuickAction = { icon: IconName; label: string; color: string } & (
  { screen: NoArgScreen } | { onTap: 'runBackup' }
);

/**
 * Tiles are handed to the grid in this order; with four columns, 21 entries fill five rows and
 * leave one in a sixth. Each screen listed here is also preloaded through TILE_PAGES, so adding an
 * entry needs no second change. The label is also the button's accessible name, which the tests
 * search for.
 */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { icon: 'backup-restore', label: 'Backup DB', color: TEAL_800, onTap: 'runBackup' },
  { icon: 'shield-check', label: 'Document Verify', color: NAVY, screen: 'DocumentVerifier' },
  { icon: 'file-tree', label: 'Allotment', color: TEAL, screen: 'AllotmentEngine' },
  { icon: 'receipt', label: 'Billing', color: GREEN_600, screen: 'BillingEngine' },
  { icon: 'trending-up', label: 'Collections', color: PURPLE_600, screen: 'CollectionBI' },
  { icon: 'cash-multiple', label: 'Payroll', color: TEAL_600, screen: 'SalaryProcessor' },
  { icon: 'account-group', label: 'Users', color: INDIGO_600, screen: 'UserManagementScreen' },
  { icon: 'school', label: 'Students', color: CYAN_600, screen: 'StudentListScreen' },
  { icon: 'calendar-month', label: 'Attendance', color: GREEN_600, screen: 'AttendanceManager' },
  { icon: 'badge-account', label: 'Staff', color: BLUE_GREY_600, screen: 'StaffManager' },
  { icon: 'wallet', label: 'Fee Structure', color: AMBER_700, screen: 'FeeStructureScreen' },
  {
    icon: 'cash-multiple',
    label: 'Fee Payments',
    color: SUCCESS_GREEN,
    screen: 'FeePaymentsScreen',
  },
  { icon: 'bus', label: 'Transport', color: TEAL_600, screen: 'TransportManager' },
  { icon: 'bed', label: 'Hostel', color: BROWN_400, screen: 'HostelManager' },
  { icon: 'clipboard-text', label: 'Exams', color: DEEP_PURPLE_600, screen: 'ExamManager' },
  { icon: 'message-alert', label: 'Feedback', color: BLUE_600, screen: 'FeedbackAnalytics' },
  { icon: 'chart-bar', label: 'BI Reports', color: ORANGE_900, screen: 'BIGovernance' },
  { icon: 'fingerprint', label: 'Biometric', color: TEAL_600, screen: 'BiometricSummaryScreen' },
  {
    icon: 'antenna',
    label: 'Biometric Settings',
    color: BLUE_GREY_600,
    screen: 'BiometricSettingsScreen',
  },
  {
    icon: 'file-document',
    label: 'Doc Types',
    color: BLUE_GREY_600,
    screen: 'DocumentTypeConfigScreen',
  },
  { icon: 'bell-ring', label: 'Push Engine', color: RED_600, screen: 'PushEngine' },
];

/** The pages of the quick actions, prepared once the dashboard is idle. */
const TILE_PAGES = QUICK_ACTIONS.flatMap((a) => ('screen' in a ? [a.screen] : []));

const WHITE_70 = withOpacity(WHITE, 0.7);
// Dark text on the tiles, which stay white in both themes.
const TILE_INK = BLUE_GREY_900;

/**
 * One shared empty array instead of a new `[]` per render, so the list sees the same data until
 * real rows arrive.
 */
const NO_USERS: readonly User[] = [];

/** The counts of the header and the stat cards, from the user list. */
export function userCounts(users: readonly User[]) {
  // Roles are compared as exact strings: hostel_admin is not an admin, and a role that is none of
  // the three still adds to `users` and `roles`. Three students, one admin, one hostel_admin and
  // one librarian give users 6, admins 1, students 3, staff 0 and roles 4, so the figures need not
  // add up to the total. An empty list gives zero throughout.
  return {
    users: users.length,
    active: users.filter((u) => u.isActive).length,
    admins: users.filter((u) => u.role === 'admin').length,
    students: users.filter((u) => u.role === 'student').length,
    staff: users.filter((u) => u.role === 'staff').length,
    roles: new Set(users.map((u) => u.role)).size,
  };
}

/**
 * One load feeds everything shown: its rows go to the list and, through userCounts, to the header
 * and the cards. The `_` helpers below are plain functions that return elements or handle presses;
 * they are rebuilt at each render and read the current theme and counts from this scope. Only the
 * drawer's state and the fade value are kept here between renders.
 */
export function AdminDashboard({ navigation }: ScreenProps<'AdminDashboard'>) {
  const theme = useAppTheme();
  // Adapts a colour so that it stays readable on its background. Where an element sits on a tint
  // of its own colour, `tint` must repeat the opacity of that background (0.12 for the avatar, 0.1
  // for a tile's icon); change both together.
  const ink = useReadable();
  const auth = useAuthService();
  // A function, not a value: sign-out and backup call it after their awaits, when the page may
  // have gone. Without the check, a late sign-out could reset the navigation from a page that is
  // no longer shown.
  const mounted = useMounted();
  const users = useLoad(() => listUsers());
  // There are no data while loading or after a failure, and both fall back to the empty list, so
  // the code below never has to handle a missing one.
  const userList = users.data ?? NO_USERS;
  // The single record of whether the drawer is open. The menu button and the "Dashboard" entry set
  // it, and the drawer reports the user's own swipes and closings back into it.
  const [drawerOpen, setDrawerOpen] = useState(false);
  usePreloadWhenIdle(navigation, TILE_PAGES);
  // The third section (tiles and users) fades in as one, whenever its rows appear.
  const [restFade] = useState(() => new Animated.Value(0));

  // The clock starts when the dashboard mounts, not when the users arrive: the value leaves 0
  // after 240 ms and reaches 1 at 640 ms. Rows that arrive later than that are drawn at full
  // opacity straight away. `restFade` keeps its identity across renders, so loading data does not
  // restart the fade.
  useEffect(() => {
    const fade = Animated.timing(restFade, {
      toValue: 1,
      delay: 240,
      duration: 400,
      easing: Easing.linear,
      // Rows that mount later read the value, so it is kept on the JavaScript side.
      useNativeDriver: false,
    });
    fade.start();
    // Stops the timing when the page goes away mid-fade, so it does not go on driving a value
    // nobody shows.
    return () => fade.stop();
  }, [restFade]);

  // A new full page; nothing is awaited and nothing reloads when it closes.
  const _navigate = (screen: NoArgScreen) => void push(navigation, screen);
  // The promise can be dropped because signOut catches a failing logout itself.
  const _signOut = () => void signOut(navigation, auth, mounted);
  // Passes the error colour as a plain value, since the backup code runs outside the component and
  // cannot use the theme hook.
  const _runBackup = () => void runDatabaseBackup(mounted, theme.colors.error);
  // Only the role is used; the chosen user's identity goes nowhere. The page is stacked on top, so
  // Back returns to this dashboard, and a role without a dashboard leads to the sign-in page.
  const _loginAs = (user: User) => void pushNamed(navigation, routeForRole(user.role));

  // Recomputed at each render from the list shown, so the figures read 0 until the load has
  // finished.
  const counts = userCounts(userList);

  // `accessible` joins icon, number and caption into one element, which a screen reader announces
  // as, say, "Users: 6" instead of as separate pieces.
  const _headerStat = (label: string, value: number, icon: IconName) => (
    <View style={styles.headerStat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon name={icon} size={20} color={WHITE} />
      <Text style={styles.headerStatValue}>{value}</Text>
      <Text style={styles.headerStatLabel}>{label}</Text>
    </View>
  );

  // The gradient is the first child, so the logo, titles and figures are painted over it, and the
  // card's hidden overflow cuts it to the rounded corners.
  const _buildHeader = () => (
    <View style={styles.headerCard}>
      <DiagonalGradient
        stops={[{ color: NAVY }, { color: NAVY, opacity: 0.85 }, { color: TEAL, opacity: 0.6 }]}
      />
      <View style={styles.headerTop}>
        <View style={styles.logoBox}>
          <CollegeLogo size={36} />
        </View>
        <View>
          <Text style={styles.headerTitle} accessibilityRole="header">
            Admin Dashboard
          </Text>
          <Text style={styles.headerSubtitle}>Institution Management</Text>
        </View>
      </View>
      <View style={styles.headerPanel}>
        {_headerStat('Users', counts.users, 'account-group')}
        {_headerStat('Active', counts.active, 'check-circle')}
        {_headerStat('Admins', counts.admins, 'shield-account')}
      </View>
    </View>
  );

  // Labelled in the same form as the header figures, so the number is read together with its
  // meaning. StatCard takes its value as text, hence the String call.
  const _statCard = (label: string, value: number, icon: IconName, color: string) => (
    <View style={styles.statCell} accessible accessibilityLabel={`${label}: ${value}`}>
      <StatCard icon={icon} label={label} value={String(value)} color={color} />
    </View>
  );

  const _buildStatsGrid = () => (
    <View style={styles.statsRow}>
      {_statCard('Students', counts.students, 'school', INFO_BLUE)}
      {_statCard('Staff', counts.staff, 'badge-account', SUCCESS_GREEN)}
      {_statCard('Roles', counts.roles, 'shield-account', TEAL)}
    </View>
  );

  // Icon and title start from the same navy but are adapted separately, the icon as a graphic and
  // the title as text, so the two shades can differ. The header role lets a screen reader jump
  // between sections.
  const _sectionTitle = (title: string, icon: IconName) => (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionIcon}>
        <Icon name={icon} size={18} color={ink(NAVY, { graphic: true })} />
      </View>
      <Text style={[styles.sectionText, { color: ink(NAVY) }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );

  // The `in` test narrows the tile's type: with a screen it navigates, and everything else starts
  // the backup. A second kind of `onTap` would therefore need its own branch here. When a tile is
  // not pressed, the last style entry is `false`, which React Native ignores.
  const _buildActionGrid = () => (
    <QuickActionTiles
      tiles={QUICK_ACTIONS}
      columns={4}
      onPress={(tile) => ('screen' in tile ? _navigate(tile.screen) : _runBackup())}
      tileStyle={(tile, pressed) => [
        styles.tile,
        { borderColor: withOpacity(tile.color, 0.15) },
        pressed && { backgroundColor: withOpacity(tile.color, 0.06) },
      ]}
      renderTile={(tile) => (
        <>
          <View style={[styles.tileIcon, { backgroundColor: withOpacity(tile.color, 0.1) }]}>
            <Icon
              name={tile.icon}
              size={22}
              color={ink(tile.color, { tint: 0.1, graphic: true })}
            />
          </View>
          <Text style={styles.tileLabel} numberOfLines={2} ellipsizeMode="tail">
            {tile.label}
          </Text>
        </>
      )}
    />
  );

  // Rows are drawn by the list, outside the header's fading view, so each applies the same fade
  // value itself to appear in step with the section above.
  const _userTile = ({ item: user }: { item: User }) => {
    // One role colour is used three ways: diluted behind the initials, adapted as their ink, and
    // adapted as a graphic for the button. A role without its own colour gets grey.
    const color = roleColor(user.role);
    // Used in both the subtitle and the button's spoken name, so the two name the role alike; an
    // unknown role appears as the server sent it.
    const label = user.roleLabel;
    return (
      <Animated.View style={[styles.userRow, { opacity: restFade }]}>
        <View style={[styles.avatar, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Text style={[styles.initials, { color: ink(color, { tint: 0.12 }) }]}>
            {nameInitials(user.name).toUpperCase()}
          </Text>
        </View>
        <View style={styles.userText}>
          <Text style={[styles.userName, { color: theme.colors.onSurface }]}>{user.name}</Text>
          <Text
            style={[styles.userSubtitle, { color: ink(GREY) }]}
          >{`${user.email}  •  ${label}`}</Text>
        </View>
        <StatusBadge
          label={user.isActive ? 'Active' : 'Inactive'}
          tone={user.isActive ? 'success' : 'error'}
          style={styles.badge}
        />
        <IconButton
          icon="open-in-new"
          size={18}
          iconColor={ink(color, { graphic: true })}
          accessibilityLabel={`Login as ${label}`}
          onPress={() => _loginAs(user)}
          style={styles.loginAs}
        />
      </Animated.View>
    );
  };

  // The list shows this whenever it has no rows, so it has to tell waiting from done. A failed
  // load ends in the same "No users found" card as an empty list, since `loading` is false in both
  // cases. The spinner's testID is what the tests wait on.
  const _usersPlaceholder = () => (
    <Animated.View style={{ opacity: restFade }}>
      {users.loading ? (
        <ActivityIndicator
          testID="users-loading"
          style={styles.loading}
          color={theme.colors.primary}
        />
      ) : (
        <View style={[styles.emptyCard, { backgroundColor: theme.colors.surface }]}>
          <Icon name="account-group-outline" size={56} color={ink(GREY, { graphic: true })} />
          <Text style={[styles.emptyText, { color: ink(GREY) }]}>No users found</Text>
        </View>
      )}
    </Animated.View>
  );

  // An element, not a component function: a function created here would be a new component type at
  // each render, and React would remount the header and replay its entrances. The three parts
  // follow one another: the header card without a delay, the cards after 120 ms, the rest with the
  // 240 ms of the fade.
  const listHeader = (
    <View>
      <Entrance begin={-0.1}>{_buildHeader()}</Entrance>
      <Entrance delay={120} begin={0.08}>
        {_buildStatsGrid()}
      </Entrance>
      <Animated.View style={{ opacity: restFade }}>
        {_sectionTitle('Quick Actions', 'flash')}
        {_buildActionGrid()}
        {_sectionTitle('All Users', 'account-group')}
      </Animated.View>
    </View>
  );

  // Opening a page from the drawer leaves `drawerOpen` alone, so the drawer is still open on
  // return; "Dashboard" just closes it, being this very page. While loading, the list gets the
  // empty array, which makes it draw the placeholder with the spinner. The row key joins id and
  // index, so two rows with the same id s1 become s1#0 and s1#1 and stay distinct for React.
  return (
    <NavigationDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawer={
        <AdminDrawerContent
          open={drawerOpen}
          onDashboard={() => setDrawerOpen(false)}
          onOpen={_navigate}
          onChangePassword={() => void showChangePasswordDialog()}
          onLogout={_signOut}
        />
      }
    >
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ScreenAppBar
          title="Admin Console"
          navigation={navigation}
          leading={
            <AppBarAction
              icon="menu"
              label="Open navigation menu"
              onPress={() => setDrawerOpen(true)}
            />
          }
        >
          <AppBarAction icon="bell-outline" label="Notifications" onPress={() => undefined} />
          <AppBarAction icon="logout" label="Sign out" onPress={_signOut} />
        </ScreenAppBar>
        <FlatList
          data={users.loading ? NO_USERS : userList}
          keyExtractor={(user, i) => `${user.id}#${i}`}
          renderItem={_userTile}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={_usersPlaceholder}
          contentContainerStyle={styles.content}
        />
      </View>
    </NavigationDrawer>
  );
}

/**
 * Colours fixed here do not follow the theme: white text on the header's gradient, and white tiles
 * with dark labels. Colours that depend on the theme are set inline in the component, because this
 * sheet is built once, when the module loads. The avatar's radius of 20 is half its 40 width,
 * which makes it a circle; `flex: 1` on the stat cells gives them equal widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  headerCard: { borderRadius: 20, overflow: 'hidden', padding: 18 },
  headerTop: { flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    padding: 6,
    borderRadius: 12,
    backgroundColor: withOpacity(WHITE, 0.18),
    marginRight: 12,
  },

  headerTitle: { color: WHITE, fontSize: 20, fontWeight: '700' },
  headerSubtitle: { color: WHITE, fontSize: 12 },
  headerPanel: {
    flexDirection: 'row',
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: withOpacity(WHITE, 0.15),
  },
  headerStat: { flex: 1, alignItems: 'center' },
  headerStatValue: { color: WHITE, fontSize: 20, fontWeight: '700', marginTop: 4 },
  headerStatLabel: { color: WHITE_70, fontSize: 11 },
  statsRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
  statCell: { flex: 1 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 12 },
  sectionIcon: {
    padding: 6,
    borderRadius: 8,
    backgroundColor: withOpacity(NAVY, 0.1),
    marginRight: 10,
  },
  sectionText: { fontSize: 17, fontWeight: '700' },
  tile: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: WHITE,
    boxShadow: `0px 1px 4px ${withOpacity(BLACK, 0.06)}`,
  },
  tileIcon: { padding: 8, borderRadius: 10, marginBottom: 8 },
  tileLabel: { color: TILE_INK, fontSize: 10, fontWeight: '600', textAlign: 'center' },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initials: { fontSize: 14, fontWeight: '700' },
  userText: { flex: 1 },
  userName: { fontSize: 14, fontWeight: '600' },
  userSubtitle: { fontSize: 11, marginTop: 2 },
  badge: { alignSelf: 'center', marginLeft: 8 },
  loginAs: { margin: 0 },
  loading: { marginVertical: 24 },
  emptyCard: { alignItems: 'center', padding: 24, borderRadius: 16 },
  emptyText: { marginTop: 8, fontSize: 14 },
});
