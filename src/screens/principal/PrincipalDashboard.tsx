/**
 * The principal's home: institution-wide counts of students, staff and admission
 * applications and the fee revenue in lakhs, nine quick-access tiles, a fixed activity
 * feed, and the drawer with the settings sheet. It only reads.
 *
 * The figures load when the page opens, on refresh and on pull-to-refresh; only the
 * newest load applies its reply and ends the spinner. A failed load is silent and keeps
 * the figures shown.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getApplicationsReply } from '../../api/applications';
import { getFeePaymentsReply } from '../../api/fees';
import { getStudentsReply } from '../../api/students';
import { getUsersReply } from '../../api/users';
import { withOpacity } from '../../core/theme/AppTheme';
import { useReadable } from '../../core/theme/readable';
import { DEEP_ORANGE, DEEP_PURPLE, GREEN, SUCCESS_GREEN, TEAL } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useAuthService } from '../../core/ui/services';
import { useLoad } from '../../core/ui/useLoad';
import { useMounted } from '../../core/ui/useMounted';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { formatLakh } from '../../core/utils/format';
import { AppCard } from '../../core/widgets/AppCard';
import { DiagonalGradient } from '../../core/widgets/DiagonalGradient';
import { Entrance } from '../../core/widgets/Entrance';
import { NavigationDrawer } from '../../core/widgets/NavigationDrawer';
import { QuickActionTiles } from '../../core/widgets/QuickActionTiles';
import { AppBarAction, ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import { SectionHeader } from '../../core/widgets/SectionHeader';
import { StatCard } from '../../core/widgets/StatCard';
import { usePreloadWhenIdle } from '../../navigation/lazyScreen';
import { push } from '../../navigation/nav';
import type { NoArgScreen, ScreenProps } from '../../navigation/routes';
import { signOut } from '../../navigation/signOut';
import { PrincipalDrawerContent, type DrawerAction } from './PrincipalDrawer';
import { dashboardFigures, NO_DASHBOARD_FIGURES, type DashboardFigures } from './principalFigures';
import { showPrincipalSettings } from './PrincipalSettingsSheet';
import { Icon, type IconName } from '../../core/widgets/Icon';
import { LoadingSpinner } from '../../core/widgets/ListBody';

/**
 * To the compiler this is plain string, so 'primary' and 'secondary' are told apart only at run
 * time, in tileColor; a value other than these two is used as a colour just as written.
 */
type TileColor = 'primary' | 'secondary' | string;
/**
 * The screen has to be one that takes no arguments, because a press pushes the route by its name
 * alone.
 */
type Tile = { icon: IconName; label: string; color: TileColor; screen: NoArgScreen };

/**
 * This one list feeds both the quick-access grid and TILE_PAGES, so a tile added here also has its
 * page prepared in advance. At four columns the nine tiles make rows of 4, 4 and 1.
 */
export const PRINCIPAL_TILES: readonly Tile[] = [
  { icon: 'school', label: 'Students', color: 'primary', screen: 'StudentListScreen' },
  { icon: 'wallet', label: 'Fee Structures', color: 'secondary', screen: 'FeeStructureScreen' },
  {
    icon: 'cash-multiple',
    label: 'Fee Payments',
    color: SUCCESS_GREEN,
    screen: 'FeePaymentsScreen',
  },
  {
    icon: 'fingerprint',
    label: 'Staff Biometric',
    color: TEAL,
    screen: 'BiometricSummaryScreen',
  },
  { icon: 'calendar-month', label: 'Attendance', color: GREEN, screen: 'AttendanceManager' },
  { icon: 'clipboard-text', label: 'Exams', color: DEEP_PURPLE, screen: 'ExamManager' },
  { icon: 'shield-check', label: 'Admissions', color: 'primary', screen: 'DocumentVerifier' },
  { icon: 'bus', label: 'Transport', color: TEAL, screen: 'TransportManager' },
  { icon: 'chart-box', label: 'Reports', color: DEEP_ORANGE, screen: 'PrincipalReportsScreen' },
];

/**
 * Each entry is text, age, icon, in that order. The text doubles as the React key of its row, so
 * two entries must not share the same wording. The ages are literal texts and are not worked out
 * from a clock.
 */
const ACTIVITY: readonly [string, string, IconName][] = [
  ['New student admission approved', '2 hours ago', 'account-plus'],
  ['Staff attendance summary for June', '1 day ago', 'fingerprint'],
  ['Fee collection updated for Q2', '2 days ago', 'credit-card'],
];

/**
 * The four requests start together and succeed or fail together: the first rejection rejects the
 * whole call, so figures from only some of the lists are never returned.
 */
async function _fetchFigures(): Promise<DashboardFigures> {
  // Replies are matched to names by position, not by the order in which they arrive, so the names
  // on the left and the calls below must be kept in the same order.
  const [students, users, applications, payments] = await Promise.all([
    getStudentsReply(),
    getUsersReply(),
    getApplicationsReply(),
    getFeePaymentsReply(),
  ]);
  // The revenue in this result may still be missing; the load callback in the component fills it
  // in before the figures are shown.
  return dashboardFigures({ students, users, applications, payments });
}

/** The figures as shown: a revenue is always there. */
type ShownFigures = DashboardFigures & { revenue: number };

/** The pages of the tiles, prepared once the dashboard is idle. */
const TILE_PAGES = PRINCIPAL_TILES.map((t) => t.screen);

/**
 * Figures flow one way: useLoad runs _fetchFigures, its data becomes figures, and the header and
 * the stat cards both draw from that one object, so the student and staff counts in the two places
 * agree.
 */
export function PrincipalDashboard({ navigation }: ScreenProps<'PrincipalDashboard'>) {
  // TILE_PAGES is built once at module level, so the hook is given the same array on every render.
  usePreloadWhenIdle(navigation, TILE_PAGES);
  const theme = useAppTheme();
  const ink = useReadable();
  const auth = useAuthService();
  // Handed on to signOut, which is started without being awaited and can therefore outlast this
  // page.
  const mounted = useMounted();
  // A run covers the whole life of the settings sheet, since its callback awaits the sheet's
  // answer.
  const settings = useSingleFlight();
  // The one source of truth for the drawer: it goes both to NavigationDrawer and to the drawer's
  // content, so the content is hidden from screen readers exactly while this is false.
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Silent on failure: the figures shown stay. A revenue that cannot be read keeps the
  // one shown.
  const stats = useLoad<ShownFigures>(async (_, { previous }) => {
    // A rejection here leaves the callback before anything is merged, so no half-built result can
    // be returned.
    const next = await _fetchFigures();
    // Only null or undefined counts as missing, so a real revenue of 0 replaces the old one. With
    // 250000 shown, a new revenue of null gives 250000 and one of 0 gives 0. On the first load
    // there is no previous result, so a missing revenue comes from NO_DASHBOARD_FIGURES. The other
    // figures are taken from the new reply.
    return { ...next, revenue: next.revenue ?? (previous ?? NO_DASHBOARD_FIGURES).revenue };
  });
  // Until a load has succeeded there is no data, so after a failed first load the page draws these
  // starting figures instead of an error.
  const figures = stats.data ?? NO_DASHBOARD_FIGURES;
  const loading = stats.loading;

  // The app bar's refresh button and pull-to-refresh both come through here, so they behave alike.
  const _loadStats = () => stats.load();

  // A new full page; nothing is awaited and nothing reloads when it closes.
  const _navigate = (screen: NoArgScreen) => void push(navigation, screen);
  // Three ways lead here: the app bar button, the drawer's "Logout" and a 'logout' answer from the
  // settings sheet.
  const _signOut = () => void signOut(navigation, auth, mounted);

  // The user is read from auth at the moment the sheet opens, not when the page was first drawn.
  const _showSettings = () =>
    void settings.run(async () => {
      // An answer other than 'logout' needs no further step here. The sign-out itself is not
      // awaited, so the settings run ends without waiting for it.
      if ((await showPrincipalSettings(auth.user)) === 'logout') _signOut();
    });

  // The last branch stands for 'logout', the only action left after the first two. An action added
  // to DrawerAction needs its own branch above it, or pressing it would sign the user out.
  const _onDrawerAction = (action: DrawerAction) => {
    if (action === 'dashboard') setDrawerOpen(false);
    else if (action === 'settings') _showSettings();
    else _signOut();
  };

  // Theme names are resolved on each render, so those tiles follow a change of theme, while a
  // fixed colour such as TEAL comes back unchanged.
  const tileColor = (color: TileColor) =>
    color === 'primary'
      ? theme.colors.primary
      : color === 'secondary'
        ? theme.colors.secondary
        : color;
  // White on the light theme's primary; its dark counterpart on the dark theme's.
  const onHeader = theme.colors.onPrimary;

  // The accessible wrapper joins the two texts into one element, so a screen reader says
  // "Students: 120" instead of a bare number followed by a separate word.
  const _headerFigure = (label: string, value: number) => (
    <View style={styles.headerFigure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.headerValue, { color: onHeader }]}>{value}</Text>
      <Text style={[styles.headerLabel, { color: onHeader }]}>{label}</Text>
    </View>
  );

  // The gradient has to stay the first child, because later siblings are painted over earlier
  // ones. The card's hidden overflow clips it to the rounded corners.
  const _buildHeader = () => (
    <View style={styles.headerCard}>
      <DiagonalGradient
        stops={[{ color: theme.colors.primary }, { color: theme.colors.primary, opacity: 0.85 }]}
      />
      <View style={styles.headerTop}>
        <View style={[styles.disc, { backgroundColor: onHeader }]}>
          <Icon name="school" size={26} color={theme.colors.primary} />
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.headerTitle, { color: onHeader }]}>Principal Dashboard</Text>
          <Text style={[styles.headerSubtitle, { color: onHeader }]}>Tesvar College</Text>
        </View>
      </View>
      <View style={styles.headerFigures}>
        {_headerFigure('Students', figures.students)}
        {_headerFigure('Staff', figures.staff)}
        {_headerFigure('Applications', figures.applications)}
      </View>
    </View>
  );

  // The value arrives as finished text because the revenue is formatted and the counts are not;
  // the spoken label then carries exactly what the card shows.
  const _statCard = (label: string, value: string, icon: IconName, color: string) => (
    <View style={styles.statCell} accessible accessibilityLabel={`${label}: ${value}`}>
      <StatCard icon={icon} label={label} value={value} color={color} />
    </View>
  );

  // The revenue can go straight to formatLakh because the load callback has already replaced a
  // missing one with a number.
  const _buildStatsGrid = () => (
    <View style={styles.statsRow}>
      {_statCard('Total Students', String(figures.students), 'account-group', theme.colors.primary)}
      {_statCard('Faculty / Staff', String(figures.staff), 'account', theme.colors.secondary)}
      {_statCard('Revenue', formatLakh(figures.revenue), 'bank', SUCCESS_GREEN)}
    </View>
  );

  // The colour passes through two steps in a fixed order: tileColor turns a theme name into a real
  // colour, and ink then adjusts that for an icon. Passing 'primary' directly to ink would hand it
  // a name, not a colour. An unpressed tile yields false as its style, which React Native ignores.
  const _buildAccessGrid = () => (
    <QuickActionTiles
      tiles={PRINCIPAL_TILES}
      columns={4}
      onPress={(tile) => _navigate(tile.screen)}
      tileStyle={(_tile, pressed) => pressed && styles.pressed}
      renderTile={(tile) => (
        <AppCard padding={12} radius={14} style={styles.tile}>
          <Icon name={tile.icon} size={28} color={ink(tileColor(tile.color), { graphic: true })} />
          <Text style={[styles.tileLabel, { color: theme.colors.onSurface }]}>{tile.label}</Text>
        </AppCard>
      )}
    />
  );

  // The text takes all the free width, which pushes the age to the right edge and makes a long
  // text wrap rather than move the age off the row.
  const _activityTile = (text: string, age: string, icon: IconName) => (
    <View key={text} style={styles.activityRow}>
      <View
        style={[styles.activityDisc, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
      >
        <Icon name={icon} size={20} color={theme.colors.primary} />
      </View>
      <Text style={[styles.activityText, { color: theme.colors.onSurface }]}>{text}</Text>
      <Text style={[styles.activityAge, { color: theme.colors.onSurfaceVariant }]}>{age}</Text>
    </View>
  );

  const _buildActivityFeed = () => (
    <AppCard padding={8}>
      {ACTIVITY.map(([text, age, icon]) => _activityTile(text, age, icon))}
    </AppCard>
  );

  // Every load shows the spinner in place of the body, so the blocks are built anew and
  // their entrance plays again once it ends.
  const _body = () =>
    loading ? (
      <LoadingSpinner />
    ) : (
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _loadStats()} />}
      >
        <Entrance begin={-0.1}>{_buildHeader()}</Entrance>
        <Entrance delay={120} begin={0.08}>
          {_buildStatsGrid()}
        </Entrance>
        <Entrance delay={240}>
          <View style={styles.section}>
            <SectionHeader title="Quick Access" />
            {_buildAccessGrid()}
          </View>
          <View style={styles.section}>
            <SectionHeader title="Recent Activity" />
            {_buildActivityFeed()}
          </View>
        </Entrance>
      </ScrollView>
    );

  // The drawer is controlled: it opens and closes only as drawerOpen changes through these
  // callbacks. The app bar stands outside _body, so the menu, refresh and sign-out buttons stay in
  // place while the spinner replaces the content.
  return (
    <NavigationDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawer={
        <PrincipalDrawerContent open={drawerOpen} onOpen={_navigate} onAction={_onDrawerAction} />
      }
    >
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ScreenAppBar
          title="Principal Dashboard"
          navigation={navigation}
          leading={
            <AppBarAction
              icon="menu"
              label="Open navigation menu"
              onPress={() => setDrawerOpen(true)}
            />
          }
        >
          <AppBarAction icon="refresh" label="Refresh" onPress={() => void _loadStats()} />
          <AppBarAction icon="logout" label="Sign out" onPress={_signOut} />
        </ScreenAppBar>
        {_body()}
      </View>
    </NavigationDrawer>
  );
}

/**
 * A disc is round because its radius is half its side, 24 for 48 and 20 for 40, so both numbers
 * must change together. The equal flex of statCell gives the three stat cards the same width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Grows to the page's height, so a short page can still be pulled down.
  content: { flexGrow: 1, padding: 16 },
  headerCard: { borderRadius: 20, overflow: 'hidden', padding: 20 },
  headerTop: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  headerText: { flex: 1 },
  headerTitle: { fontSize: 20, fontWeight: '700' },
  headerSubtitle: { fontSize: 12, marginTop: 2 },
  headerFigures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  headerFigure: { alignItems: 'center' },
  headerValue: { fontSize: 22, fontWeight: '700' },
  headerLabel: { fontSize: 12, marginTop: 2 },
  statsRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
  statCell: { flex: 1 },
  section: { marginTop: 24 },
  tile: { alignItems: 'center' },
  pressed: { opacity: 0.7 },
  tileLabel: { fontSize: 12, fontWeight: '500', textAlign: 'center', marginTop: 8 },
  activityRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  activityDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  activityText: { flex: 1, fontSize: 14 },
  activityAge: { fontSize: 12, marginLeft: 8, textAlign: 'right' },
});
