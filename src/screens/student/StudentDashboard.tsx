/**
 * The student's home and the shell of the student portal. It loads the student's
 * record, fee status, attendance summary, clinical rotations and notifications once,
 * when it opens (returning from a page does not reload), and shows four tabs under one
 * top bar: Home (greeting, three figures, twelve tiles, the current rotation), the
 * Academics and Finance menus, and the Profile.
 *
 * The body is drawn for the chosen tab only and mounted anew each time a tab is chosen,
 * so the Profile starts afresh and the Home entrance plays again.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { getStudentHome, type StudentHome as Held } from '../../api/studentHome';
import { withOpacity } from '../../core/theme/AppTheme';
import { readableOn, useReadable } from '../../core/theme/readable';
import { BLACK, ERROR_RED, WHITE } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showBottomSheet } from '../../core/ui/dialogs';
import { useAuthService } from '../../core/ui/services';
import { useLoad } from '../../core/ui/useLoad';
import { useMounted } from '../../core/ui/useMounted';
import { AppCard } from '../../core/widgets/AppCard';
import { DiagonalGradient } from '../../core/widgets/DiagonalGradient';
import { Entrance } from '../../core/widgets/Entrance';
import { LoadingSpinner } from '../../core/widgets/ListBody';
import { QuickActionTiles } from '../../core/widgets/QuickActionTiles';
import { AppBarAction, ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import { SectionHeader } from '../../core/widgets/SectionHeader';
import { StatCard } from '../../core/widgets/StatCard';
import type { JsonMap } from '../../models/json';
import { usePreloadWhenIdle } from '../../navigation/lazyScreen';
import { push } from '../../navigation/nav';
import type { Nav, ScreenProps } from '../../navigation/routes';
import { signOut } from '../../navigation/signOut';
import { showChangePasswordDialog } from '../../widgets/ChangePasswordDialog';
import { AcademicsTab } from './AcademicsTab';
import { FinanceTab } from './FinanceTab';
import type { PortalPage } from './MenuCard';
import { replyText } from '../../models/plainMaps';
import { StudentProfile } from './profile/StudentProfile';
import { Icon, type IconName } from '../../core/widgets/Icon';

/**
 * Typing the page as PortalPage limits tiles to pages that open without arguments, which is what
 * lets one press handler serve them all.
 */
type Tile = { icon: IconName; label: string; screen: PortalPage };

/**
 * The order here is the order on screen. The list also supplies the pages to prepare in advance,
 * so a tile added here is covered by both uses. A label may differ from its page's name:
 * "Grievance" opens TicketRaise.
 */
export const QUICK_ACTIONS: readonly Tile[] = [
  { icon: 'book-open-variant', label: 'Time Table', screen: 'ClassTimetable' },
  { icon: 'clipboard-text', label: 'Attendance', screen: 'AttendanceStats' },
  { icon: 'wallet', label: 'Fee Ledger', screen: 'FeeLedger' },
  { icon: 'history', label: 'Payments', screen: 'PaymentHistory' },
  { icon: 'door-open', label: 'Hostel', screen: 'RoomStatus' },
  { icon: 'alert-octagon', label: 'Grievance', screen: 'TicketRaise' },
  { icon: 'ticket-confirmation', label: 'Hall Tickets', screen: 'HallTicketsScreen' },
  { icon: 'chart-box', label: 'Results', screen: 'ResultsScreen' },
  { icon: 'bus', label: 'Transport', screen: 'TransportInfo' },
  { icon: 'bookshelf', label: 'Logbook', screen: 'ClinicalLogbook' },
  { icon: 'swap-horizontal', label: 'Rotation', screen: 'RotationSchedule' },
  { icon: 'library', label: 'Library', screen: 'LibraryHub' },
];

/**
 * The key serves twice: it finds the tab's position when the bar is pressed, and it is the React
 * key under which the body is mounted.
 */
type TabRoute = { key: string; title: string; icon: IconName; accessibilityLabel: string };

/**
 * Positions matter: _buildBody picks the body by index, with 1 for Academics, 2 for Finance, 3 for
 * Profile and anything else for Home. Reordering the entries without changing those cases would
 * show one tab's body under another's title. Keys must be unique, because the lookup takes the
 * first match.
 */
const TABS: TabRoute[] = [
  { key: 'home', title: 'Home', icon: 'view-dashboard', accessibilityLabel: 'Home' },
  { key: 'academics', title: 'Academics', icon: 'book', accessibilityLabel: 'Academics' },
  { key: 'finance', title: 'Finance', icon: 'wallet', accessibilityLabel: 'Finance' },
  { key: 'profile', title: 'Profile', icon: 'account', accessibilityLabel: 'Profile' },
];

/**
 * Limits the sheet's rows only. The dot on the bell looks at the whole list, so of fifteen
 * notifications ten are listed.
 */
const NOTIFICATIONS_SHOWN = 10;

/**
 * What the page holds before the load ends and after it fails. The list is empty instead of null
 * because its length is read on every draw; the null records are covered by the fallback texts
 * given to replyText.
 */
const NOTHING_HELD: Held = {
  student: null,
  fees: null,
  attendance: null,
  rotation: null,
  notifications: [],
};

/**
 * The five GETs at once; any failure fails the load. A reply of the wrong shape ends the
 * reading there: what was read before it is held, the rest stays as it was.
 */
const _loadData = () => getStudentHome();

/** The pages of the tiles, prepared once the dashboard is idle. */
const TILE_PAGES = QUICK_ACTIONS.map((t) => t.screen);

/** The greeting for an hour of the local clock (0 to 23). */
export function greeting(hour: number): string {
  // Takes hours 0 to 11, so 2 at night is also "Good Morning" and 11:59 still counts as hour 11.
  if (hour < 12) return 'Good Morning';
  // Reached from 12 on, so it covers 12 to 16: 16:59 is hour 16 and still afternoon, 17:00 falls
  // through to evening.
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

/**
 * Holds the two things the page depends on, the chosen tab and the result of the load. Everything
 * below is derived from them on each draw: the load decides between spinner and content, the tab
 * decides which content, and the tabs receive their data as props.
 */
export function StudentDashboard({ navigation }: ScreenProps<'StudentDashboard'>) {
  // The list is built once for the module, so each draw passes the same array.
  usePreloadWhenIdle(navigation, TILE_PAGES);
  const theme = useAppTheme();
  const auth = useAuthService();
  const mounted = useMounted();
  // Read here so that the provider around the body can pass on the left and right insets while
  // setting top and bottom to zero.
  const insets = useSafeAreaInsets();
  // A position in TABS, starting at Home. It lives in this component, so a newly opened dashboard
  // starts at Home again.
  const [index, setIndex] = useState(0);
  // The one load, when the page opens; a failure holds nothing and says nothing.
  const { data: taken, loading } = useLoad(_loadData);
  // Later spreads win, so whatever was loaded replaces the empty values, and spreading a missing
  // result adds nothing. A key that is present wins even if its value is undefined, so a part that
  // was not read must be left out or carry its empty value. The memo keeps the same object until
  // the load's result changes.
  const held = useMemo(() => ({ ...NOTHING_HELD, ...taken }), [taken]);

  // The sheet gets the list held at the moment of the press. Opened before the load has ended, it
  // therefore says that there are no notifications.
  const _showNotifications = () =>
    void showBottomSheet(() => <NotificationsSheet notifications={held.notifications} />);

  // Picks the body for the current draw. The loading check comes before the tab, so a tab tapped
  // during the load changes the index at once but its content appears when the load ends. This
  // also keeps the Profile from being mounted with a null student while the record is still on its
  // way.
  const _buildBody = () => {
    if (loading) {
      return <LoadingSpinner />;
    }
    switch (index) {
      case 1:
        return <AcademicsTab navigation={navigation} />;
      case 2:
        return <FinanceTab navigation={navigation} />;
      // With a null student the Profile requests the record itself, each time it is mounted; with
      // a held one it sends no request.
      case 3:
        return <StudentProfile student={held.student} />;
      default:
        return <StudentHome held={held} navigation={navigation} />;
    }
  };

  // The body's key changes from 'loading' to the tab's key and then with each change of tab, which
  // makes React discard the old subtree and mount a new one. Tapping the current tab leaves the
  // key as it is, so nothing restarts. The dot lies over the bell and ignores touches, so a press
  // there still reaches the button. The bottom bar reports a route, which is turned back into an
  // index by its key.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Student Portal" navigation={navigation}>
        <View>
          <AppBarAction icon="bell-outline" label="Notifications" onPress={_showNotifications} />
          {held.notifications.length > 0 && (
            <View testID="notifications-dot" pointerEvents="none" style={styles.dot} />
          )}
        </View>
        <AppBarAction
          icon="palette"
          label="Theme"
          onPress={() => void push(navigation, 'ThemeSettingsPage')}
        />
        <AppBarAction
          icon="lock"
          label="Change Password"
          onPress={() => void showChangePasswordDialog()}
        />
        <AppBarAction
          icon="logout"
          label="Sign out"
          onPress={() => void signOut(navigation, auth, mounted)}
        />
      </ScreenAppBar>
      {/* The body sits between the two bars: no inset of its own at the top or bottom. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, bottom: 0 }}>
        <View key={loading ? 'loading' : TABS[index].key} style={styles.body}>
          {_buildBody()}
        </View>
      </SafeAreaInsetsContext.Provider>
      <BottomNavigation.Bar
        navigationState={{ index, routes: TABS }}
        onTabPress={({ route }) => setIndex(TABS.findIndex((t) => t.key === route.key))}
        renderIcon={({ route, color }) => <Icon name={route.icon} size={24} color={color} />}
        getLabelText={({ route }) => route.title}
        shifting={false}
        style={{ backgroundColor: theme.colors.bottomBarBackground }}
      />
    </View>
  );
}

/**
 * Draws the Home tab from what the dashboard holds, with no request or state of its own. The API
 * type of the same name is imported as Held, which leaves the name free for this component.
 */
function StudentHome({ held, navigation }: { held: Held; navigation: Nav }) {
  const theme = useAppTheme();
  // Any of these can be null, after a failed load or a reply cut short, so they are read through
  // replyText or tested first.
  const { student, fees, attendance, rotation } = held;
  // White text must read on the card in both themes: the dark theme's primary is a
  // light tone, so the card is darkened just enough there.
  const fill = readableOn(theme.colors.primary, WHITE);
  // Shared by the attendance figure, the tiles' ripple and icons, and the rotation's icon, so
  // these change together with the theme.
  const secondary = theme.colors.secondary;
  // Where an icon lies on a tint, the tint given to this function must equal the opacity of the
  // background behind it, 0.1 in the rotation card. The tiles lie on the plain surface and give
  // none.
  const ink = useReadable();

  // The hour is read whenever the card is drawn. Without a record the name falls back to "Student"
  // and the other fields to empty text, leaving " - Year  | Batch " as the line. The gradient
  // fills the card behind the text and is cut to the rounded corners by the style's hidden
  // overflow.
  const _welcomeCard = () => (
    <View style={styles.welcome}>
      <DiagonalGradient stops={[{ color: fill }, { color: fill, opacity: 0.85 }]} />
      <Text style={styles.greeting}>{greeting(new Date().getHours())}</Text>
      <Text style={styles.name}>{replyText(student, 'name', 'Student')}</Text>
      <Text style={styles.info}>
        {`${replyText(student, 'department')} - Year ${replyText(student, 'year')} | Batch ${replyText(student, 'batch')}`}
      </Text>
    </View>
  );

  // The values are put in as texts, so a number keeps the form it was sent in: a balance of 500.0
  // shows as "₹500.0". A missing percentage or balance becomes "0", while a missing year stays
  // blank because no fallback is given for it.
  const _figures = () => (
    <View style={styles.figures}>
      <StatCard
        style={styles.figure}
        icon="calendar-today"
        label="Attendance"
        value={`${replyText(attendance, 'percentage', '0')}%`}
        color={secondary}
      />
      <StatCard
        style={styles.figure}
        icon="star"
        label="Year"
        value={replyText(student, 'year')}
        color={theme.colors.primary}
      />
      <StatCard
        style={styles.figure}
        icon="credit-card-outline"
        label="Pending Fees"
        value={`₹${replyText(fees, 'balance', '0')}`}
        color={ERROR_RED}
      />
    </View>
  );

  // The column count sets the tiles' width, not how many share a row. In a window 360 wide a tile
  // is (360 - 44) / 4 = 79. Four with their 12-unit gaps would need 352, more than the 328 between
  // the margins, so three fit and the twelve tiles make four rows.
  const _buildQuickActions = () => (
    <QuickActionTiles
      tiles={QUICK_ACTIONS}
      columns={4}
      onPress={(tile) => void push(navigation, tile.screen)}
      android_ripple={{ color: withOpacity(secondary, 0.12) }}
      tileStyle={() => [styles.tile, { backgroundColor: theme.colors.surface }]}
      renderTile={(tile) => (
        <>
          <Icon name={tile.icon} size={28} color={ink(secondary, { graphic: true })} />
          <Text
            style={[styles.tileLabel, { color: theme.colors.onSurface }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {tile.label}
          </Text>
        </>
      )}
    />
  );

  // A held rotation shows its department, with hospital and period below it, as in "City Hospital
  // • Aug - Sep". A null one gives the fixed text, whether the student has no rotation in
  // progress, the load failed or the reading stopped before it.
  const _buildScheduleCard = () => (
    <AppCard padding={0}>
      {rotation ? (
        <View style={styles.scheduleRow}>
          <View style={[styles.scheduleIcon, { backgroundColor: withOpacity(secondary, 0.1) }]}>
            <Icon
              name="medical-bag"
              size={22}
              color={ink(secondary, { tint: 0.1, graphic: true })}
            />
          </View>
          <View style={styles.scheduleText}>
            <Text style={[styles.scheduleTitle, { color: theme.colors.onSurface }]}>
              {replyText(rotation, 'department')}
            </Text>
            <Text style={[styles.scheduleSubtitle, { color: theme.colors.onSurfaceVariant }]}>
              {`${replyText(rotation, 'hospital')} • ${replyText(rotation, 'period')}`}
            </Text>
          </View>
          <Icon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
        </View>
      ) : (
        <View style={styles.scheduleRow}>
          <View style={styles.scheduleText}>
            <Text style={[styles.scheduleTitle, { color: theme.colors.onSurface }]}>
              No active rotation
            </Text>
            <Text style={[styles.scheduleSubtitle, { color: theme.colors.onSurfaceVariant }]}>
              Check back later
            </Text>
          </View>
        </View>
      )}
    </AppCard>
  );

  // The three blocks enter from top to bottom, the second 120 and the third 240 after the start.
  // The parts are called as plain functions, not used as components: defined inside this one, they
  // would be new component types on every draw, and React would mount their content afresh each
  // time.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Entrance begin={-0.1}>{_welcomeCard()}</Entrance>
      <Entrance delay={120} begin={0.08}>
        {_figures()}
      </Entrance>
      <Entrance delay={240}>
        <SectionHeader title="Quick Actions" />
        {_buildQuickActions()}
        <View style={styles.gap} />
        <SectionHeader title="Upcoming Schedule" />
        {_buildScheduleCard()}
      </Entrance>
    </ScrollView>
  );
}

/** The first ten notifications; the list scrolls when they do not fit the sheet. */
function NotificationsSheet({ notifications }: { notifications: readonly JsonMap[] }) {
  // Both hooks run before the choice between the empty text and the list, so their order is the
  // same on each draw.
  const theme = useAppTheme();
  const ink = useReadable();
  // Taking the slice leaves the held list unchanged, and with fewer than ten entries it simply
  // returns them all. The row's position can serve as its key because rows are neither moved nor
  // removed while the sheet is open. A missing title or body is drawn as empty text.
  return (
    <View style={styles.sheet}>
      <Text
        accessibilityRole="header"
        style={[styles.sheetTitle, { color: theme.colors.onSurface }]}
      >
        Notifications
      </Text>
      {notifications.length === 0 ? (
        <Text style={[styles.sheetEmpty, { color: theme.colors.onSurfaceVariant }]}>
          No notifications
        </Text>
      ) : (
        <ScrollView style={styles.sheetList}>
          {notifications.slice(0, NOTIFICATIONS_SHOWN).map((n, i) => (
            <View key={i} style={styles.sheetRow}>
              <Icon
                name="bell"
                size={22}
                color={ink(theme.colors.secondary, { graphic: true })}
                style={styles.sheetIcon}
              />
              <View style={styles.scheduleText}>
                <Text style={[styles.sheetRowTitle, { color: theme.colors.onSurface }]}>
                  {replyText(n, 'title')}
                </Text>
                <Text style={{ color: theme.colors.onSurfaceVariant }}>{replyText(n, 'body')}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Created once when the module loads, so colours that follow the theme are added inline where they
 * are used; the fixed ones, such as the white on the welcome card, can stay here. In the sheet,
 * the list's zero flexGrow stops a ScrollView from filling spare height, and the sheet's
 * flexShrink lets it give way when space is short, so a short list stays compact and a long one
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  dot: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: ERROR_RED,
  },
  content: { padding: 16 },
  welcome: { borderRadius: 20, overflow: 'hidden', padding: 20 },
  greeting: { color: WHITE, fontSize: 14 },
  name: { color: WHITE, fontSize: 24, fontWeight: '700', marginVertical: 4 },
  info: { color: WHITE, fontSize: 13 },
  figures: { flexDirection: 'row', gap: 12, marginVertical: 16 },
  figure: { flex: 1 },
  tile: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 14,
    elevation: 1,
    boxShadow: `0px 1px 4px ${withOpacity(BLACK, 0.08)}`,
  },
  tileLabel: { fontSize: 11, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  gap: { height: 24 },
  scheduleRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  scheduleIcon: { padding: 10, borderRadius: 10, marginRight: 16 },
  scheduleText: { flex: 1 },
  scheduleTitle: { fontSize: 15, fontWeight: '600' },
  scheduleSubtitle: { fontSize: 13, marginTop: 2 },
  sheet: { paddingHorizontal: 16, paddingBottom: 8, flexShrink: 1 },
  sheetTitle: { fontSize: 18, fontWeight: '700', marginVertical: 12 },
  sheetEmpty: { fontSize: 14, marginBottom: 16 },
  sheetList: { flexGrow: 0 },
  sheetRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  sheetIcon: { marginRight: 16, marginTop: 2 },
  sheetRowTitle: { fontSize: 15, fontWeight: '600' },
});
