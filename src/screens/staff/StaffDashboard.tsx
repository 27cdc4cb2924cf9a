/**
 * The staff member's home: the title bar "Staff Portal" over four tabs. Home is fixed
 * sample content around the five quick actions; Attendance is a roll call of its own;
 * Marks opens the two marks pages; Profile shows the signed-in account.
 *
 * The body is drawn by the selected tab and mounted anew each time a tab is chosen, so
 * the roll call starts fresh and Home's entrance plays again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { BottomNavigation, Chip, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '../../core/theme/AppTheme';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { SUCCESS_GREEN, WHITE } from '../../core/theme/ThemeColors';
import { useAuth, useAuthService } from '../../core/ui/services';
import { useMounted } from '../../core/ui/useMounted';
import { nameInitials } from '../../core/utils/format';
import { AppCard } from '../../core/widgets/AppCard';
import { DiagonalGradient } from '../../core/widgets/DiagonalGradient';
import { Entrance } from '../../core/widgets/Entrance';
import { QuickActionTiles } from '../../core/widgets/QuickActionTiles';
import { AppBarAction, ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import { SectionHeader } from '../../core/widgets/SectionHeader';
import { StatCard } from '../../core/widgets/StatCard';
import { usePreloadWhenIdle } from '../../navigation/lazyScreen';
import { push } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/routes';
import { signOut } from '../../navigation/signOut';
import { RollCaller } from './RollCaller';
import {
  QUICK_ACTIONS,
  SAMPLE_FIGURES,
  SAMPLE_PROFILE,
  SAMPLE_SCHEDULE,
  type StaffPage,
  type TileColor,
} from './staffHome';
import { Icon, type IconName } from '../../core/widgets/Icon';

/**
 * The order is a contract: the selected index is a position in this list, and _buildTabBody
 * switches on it with 1 for attendance, 2 for marks, 3 for profile and the rest for home. Moving
 * or inserting a tab means changing that switch too. The title is copied as the accessibility
 * label, so the spoken name and the drawn one stay the same.
 */
const TABS = [
  { key: 'home', title: 'Home', focusedIcon: 'view-dashboard' },
  { key: 'attendance', title: 'Attendance', focusedIcon: 'format-list-checks' },
  { key: 'marks', title: 'Marks', focusedIcon: 'clipboard-check-outline' },
  { key: 'profile', title: 'Profile', focusedIcon: 'account' },
].map((tab) => ({ ...tab, accessibilityLabel: tab.title }));

/**
 * Shared by the scrolling bodies of Home, Marks and Profile so that their edges line up. On a
 * 400-wide window it leaves 400 - 2 × 16 = 368 for the content.
 */
const PAGE_MARGIN = 16;

/** The pages of the quick actions (the marks pages among them), prepared once the dashboard is idle. */
const TILE_PAGES = QUICK_ACTIONS.map((a) => a.screen);

/**
 * The selected index is the only state declared here. The _build functions are plain calls made
 * during the render, not components, so they must not use hooks; what has to keep state or follow
 * the session is a component of its own, such as RollCaller and ProfileTab.
 */
export function StaffDashboard({ navigation }: ScreenProps<'StaffDashboard'>) {
  // The list of pages is made once outside the component, so the hook is given the same array at
  // each render.
  usePreloadWhenIdle(navigation, TILE_PAGES);
  const theme = useAppTheme();
  const ink = useReadable();
  const auth = useAuthService();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  // Held by the page itself and not in the route, so a newly opened dashboard begins on Home.
  const [index, setIndex] = useState(0);
  const { primary, secondary } = theme.colors;

  // A tile names either one of two theme colours or a ready colour. The names are looked up at
  // render time, so those tiles follow a change of theme, while a ready colour passes through as
  // it is.
  const colorOf = (c: TileColor) => (c === 'primary' ? primary : c === 'secondary' ? secondary : c);
  // A new full page; nothing is awaited and nothing reloads when it closes.
  const _open = (screen: StaffPage) => void push(navigation, screen);
  // These two depend on the theme and are made at each render; the style sheet below is created
  // once on loading and could not follow it.
  const muted = { color: theme.colors.onSurfaceVariant };
  const onSurface = { color: theme.colors.onSurface };

  // The gradient comes first among the children, so the disc and the texts are painted over it,
  // and the card's hidden overflow cuts it to the rounded corners. The disc reverses the colours:
  // its ground is WHITE and its initials take the secondary colour.
  const _buildProfileCard = () => (
    <View style={styles.profileCard}>
      <DiagonalGradient stops={[{ color: secondary }, { color: secondary, opacity: 0.8 }]} />
      <View style={styles.disc}>
        <Text style={[styles.discText, { color: secondary }]}>
          {nameInitials(SAMPLE_PROFILE.name)}
        </Text>
      </View>
      <View style={styles.profileText}>
        <Text style={styles.profileName}>{SAMPLE_PROFILE.name}</Text>
        <Text style={styles.profileTitle}>{SAMPLE_PROFILE.title}</Text>
        <View style={styles.empPill}>
          <Text style={styles.empText}>{SAMPLE_PROFILE.employeeNo}</Text>
        </View>
      </View>
    </View>
  );

  // Each cell is one accessible item with a label such as "Students Assigned: 120", so a figure is
  // read together with its meaning. The label is also the key and must be unique among the
  // figures.
  const _buildStatsRow = () => (
    <View style={styles.statsRow}>
      {SAMPLE_FIGURES.map((f) => (
        <View
          key={f.label}
          style={styles.statCell}
          accessible
          accessibilityLabel={`${f.label}: ${f.value}`}
        >
          <StatCard icon={f.icon} label={f.label} value={f.value} color={colorOf(f.color)} />
        </View>
      ))}
    </View>
  );

  // The tile given to renderTile is the same entry that onPress receives, so the look and the
  // target page come from one record. The three columns set the tile width, not a promise of three
  // in a row: on a 400-wide window the tiles are 118.67 wide and, with their gaps, two fit.
  const _buildQuickActions = () => (
    <QuickActionTiles
      testID="quick-actions"
      tiles={QUICK_ACTIONS}
      columns={3}
      onPress={(tile) => _open(tile.screen)}
      renderTile={(tile) => (
        <AppCard padding={12} style={styles.tile}>
          <Icon name={tile.icon} size={28} color={ink(colorOf(tile.color), { graphic: true })} />
          <Text style={[styles.tileLabel, onSurface]}>{tile.label}</Text>
        </AppCard>
      )}
    />
  );

  // The time is the key, so two entries of the day may not carry the same text there. The tint
  // given to ink repeats the opacity of the box behind it, which keeps the text colour matched to
  // its ground; change the two together.
  const _scheduleItem = (time: string, subject: string, className: string, room: string) => (
    <View key={time} style={styles.scheduleRow}>
      <View style={[styles.timeBox, { backgroundColor: withOpacity(secondary, 0.1) }]}>
        <Text style={[styles.time, { color: ink(secondary, { tint: 0.1 }) }]}>{time}</Text>
      </View>
      <View style={styles.scheduleText}>
        <Text style={[styles.subject, onSurface]}>{subject}</Text>
        <Text style={[styles.small, muted]}>{`${className} • ${room}`}</Text>
      </View>
    </View>
  );

  const _buildSchedule = () => (
    <AppCard padding={12}>
      {SAMPLE_SCHEDULE.map((s) => _scheduleItem(s.time, s.subject, s.className, s.room))}
    </AppCard>
  );

  // The delays of 0, 120 and 240 follow the order on the page, so the profile card leads, the
  // figures come next and the actions with the schedule come last. The entrances play on mounting,
  // which is why coming back from another tab starts them again. The third one wraps two sections,
  // so these appear as one.
  const _buildHome = () => (
    <ScrollView contentContainerStyle={styles.homeContent} testID="staff-home">
      <Entrance begin={-0.1}>{_buildProfileCard()}</Entrance>
      <Entrance delay={120} begin={0.08}>
        {_buildStatsRow()}
      </Entrance>
      <Entrance delay={240}>
        <SectionHeader title="Quick Actions" />
        {_buildQuickActions()}
        <View style={styles.gap} />
        <SectionHeader title="Today's Schedule" />
        {_buildSchedule()}
      </Entrance>
    </ScrollView>
  );

  // The label on the pressable names the whole row as one button. The chevron takes muted.color
  // because an icon needs the bare colour, while the texts take the style object. The target is
  // typed as a StaffPage, so a page outside that set does not compile.
  const _marksCard = (title: string, icon: IconName, color: string, screen: StaffPage) => (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => _open(screen)}>
      <AppCard padding={16} style={styles.marksCard}>
        <Icon name={icon} size={26} color={ink(color, { graphic: true })} />
        <Text style={[styles.marksTitle, onSurface]}>{title}</Text>
        <Icon name="chevron-right" size={24} color={muted.color} />
      </AppCard>
    </Pressable>
  );

  // The colours are passed as they are, without colorOf, because both are real colours here and
  // not theme names.
  const _marksMenu = () => (
    <ScrollView contentContainerStyle={styles.listContent}>
      {_marksCard('Internal Marks', 'note-edit', secondary, 'InternalMarks')}
      {_marksCard('Practical / Viva', 'microphone', SUCCESS_GREEN, 'PracticalVivaMarks')}
    </ScrollView>
  );

  // Under the dashboard's own bar, the roll call's bar takes no status-bar space.
  const embeddedInsets = { ...insets, top: 0, bottom: 0 };

  // The roll call gets its own insets because its bar sits under this page's bar and its foot
  // above the tab bar. With insets of 24 at the top and 16 at the bottom it would see 0 for both,
  // while left and right pass through unchanged. It is given no navigation, so its bar shows no
  // Back. The default branch draws Home for index 0 and also for -1, which findIndex returns for
  // an unknown key.
  const _buildTabBody = () => {
    switch (index) {
      case 1:
        return (
          <SafeAreaInsetsContext.Provider value={embeddedInsets}>
            <RollCaller />
          </SafeAreaInsetsContext.Provider>
        );
      case 2:
        return _marksMenu();
      case 3:
        return <ProfileTab />;
      default:
        return _buildHome();
    }
  };

  // The key on the body's wrapper makes React discard the old body when the index changes. Without
  // it Home and Marks, both a ScrollView in the same place, could share one instance and its
  // scroll position. Pressing the tab already selected sets the same index, so nothing is
  // remounted. In renderTouchable, key is passed on by itself because React does not take it from
  // spread props, and route is taken out so that it does not reach the button. A null or false
  // disabled becomes undefined, as if not given.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Staff Portal" navigation={navigation}>
        <AppBarAction icon="bell-outline" label="Notifications" onPress={() => {}} />
        <AppBarAction
          icon="palette"
          label="Theme"
          onPress={() => void push(navigation, 'ThemeSettingsPage')}
        />
        <AppBarAction
          icon="logout"
          label="Sign out"
          onPress={() => void signOut(navigation, auth, mounted)}
        />
      </ScreenAppBar>
      <View key={index} style={styles.page}>
        {_buildTabBody()}
      </View>
      <BottomNavigation.Bar
        navigationState={{ index, routes: TABS }}
        onTabPress={({ route }) => setIndex(TABS.findIndex((t) => t.key === route.key))}
        style={{ backgroundColor: theme.colors.bottomBarBackground }}
        renderTouchable={({ key, route: _, children, ...touchable }) => (
          // The toolkit's own tab button, also telling the web which tab is selected.
          <TouchableRipple
            key={key}
            {...touchable}
            disabled={touchable.disabled || undefined}
            aria-selected={touchable.accessibilityState?.selected ?? false}
          >
            {children}
          </TouchableRipple>
        )}
      />
    </View>
  );
}

/** The signed-in account; redrawn whenever the session changes. */
function ProfileTab() {
  // Reads the session itself, so a sign-out changes this tab while it stays open. Without a user
  // each field has its own fallback: the disc gets the initials of "S", the name reads "Staff",
  // the email is empty and the role is "staff". These stand in only for null or undefined, so an
  // empty name would stay empty.
  const theme = useAppTheme();
  const user = useAuth().user;
  const secondary = theme.colors.secondary;
  return (
    <ScrollView contentContainerStyle={styles.listContent}>
      <AppCard padding={24} style={styles.profileTab}>
        <View style={[styles.bigDisc, { backgroundColor: secondary }]}>
          <Text style={styles.bigInitials}>{nameInitials(user?.name ?? 'S')}</Text>
        </View>
        <Text style={[styles.userName, { color: theme.colors.onSurface }]}>
          {user?.name ?? 'Staff'}
        </Text>
        <Text style={[styles.email, { color: theme.colors.onSurfaceVariant }]}>
          {user?.email ?? ''}
        </Text>
        <Chip compact style={styles.roleChip}>
          {user?.role ?? 'staff'}
        </Chip>
      </AppCard>
    </ScrollView>
  );
}

/**
 * Spread into the entries below and placed first there, so that an entry's own values win. It must
 * be declared before the sheet, which reads it on loading. The ViewStyle type keeps 'row' and
 * 'center' from widening to plain strings, which the sheet would not accept.
 */
const row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/**
 * The discs are circles because each radius is half the side, 30 of 60 and 48 of 96, so resize
 * them in pairs. The time box has a fixed width of 104, which makes the subjects of all schedule
 * rows start at the same place however long the time text is. The texts beside the disc and the
 * boxes take flex: 1, so a long one wraps within the space left instead of pushing past the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  homeContent: { padding: PAGE_MARGIN },
  listContent: { padding: PAGE_MARGIN, gap: 12 },
  gap: { height: 20 },
  profileCard: { ...row, borderRadius: 20, overflow: 'hidden', padding: 20, marginBottom: 16 },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontSize: 22, fontWeight: '700' },
  profileText: { flex: 1, marginLeft: 16 },
  profileName: { color: WHITE, fontSize: 18, fontWeight: '700' },
  profileTitle: { color: WHITE, fontSize: 12, marginTop: 2 },
  empPill: {
    alignSelf: 'flex-start',
    backgroundColor: withOpacity(WHITE, 0.2),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 8,
  },
  empText: { color: WHITE, fontSize: 11, fontWeight: '600' },
  statsRow: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  statCell: { flex: 1 },
  tile: { alignItems: 'center', gap: 8 },
  tileLabel: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
  scheduleRow: { ...row, paddingVertical: 8 },
  timeBox: {
    width: 104,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  time: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  scheduleText: { flex: 1, marginLeft: 12 },
  subject: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12, marginTop: 2 },
  marksCard: { ...row, gap: 16 },
  marksTitle: { flex: 1, fontSize: 16, fontWeight: '600' },
  profileTab: { alignItems: 'center' },
  bigDisc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  bigInitials: { color: WHITE, fontSize: 36, fontWeight: '700' },
  userName: { fontSize: 22, fontWeight: '700' },
  email: { fontSize: 14, marginTop: 4, marginBottom: 12 },
  roleChip: { alignSelf: 'center' },
});
