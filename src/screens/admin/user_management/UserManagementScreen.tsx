/**
 * Every sign-in account of the system: search, role chips, four counts, the active
 * switch in place, Excel export, and the way into creating, editing and viewing one.
 *
 * Each keystroke and chip tap reloads from the server; the search field and the chips
 * stay in place while a load runs (only the counts and the list give way to the
 * spinner), and only the newest load applies its reply. The list also filters on the
 * client, so whatever reply is held matches the current text and role.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Chip, IconButton, Switch, Text, TextInput } from 'react-native-paper';

import { downloadUsersExport, listUsers, updateUser, type UserQuery } from '../../../api/users';
import { withOpacity } from '../../../core/theme/AppTheme';
import {
  GREEN,
  GREY_200,
  GREY_300,
  GREY_500,
  GREY_900,
  NAVY,
  RED_400,
  RED_50,
  RED_800,
  TEAL,
  WHITE,
} from '../../../core/theme/ThemeColors';
import { useReadable, readableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useKeyedSingleFlight } from '../../../core/ui/useSingleFlight';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { nameInitials } from '../../../core/utils/format';
import { DECORATIVE_ICON } from '../../../core/widgets/fieldIcon';
import { ListBody } from '../../../core/widgets/ListBody';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { User } from '../../../models/User';
import { push } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { HIDDEN_FROM_SCREEN_READERS, Icon } from '../../../core/widgets/Icon';

/**
 * Stands for "no role filter" and must differ from every real role value. userQuery turns it into
 * undefined, so it is not sent to the server.
 */
const ALL = 'All';

/** The role chips: label and value. */
const ROLE_CHIPS: readonly (readonly [string, string])[] = [
  ['All', ALL],
  ['Student', 'student'],
  ['Staff', 'staff'],
  ['Admin', 'admin'],
  ['Principal', 'principal'],
  ['Exam Cell', 'exam_cell'],
  ['Evaluation', 'evaluation'],
  ['Hostel', 'hostel_admin'],
  ['Transport', 'transport_admin'],
];

/**
 * One shared empty list for the time before any data is held, so the code below needs no null
 * checks and gets the same reference on each render.
 */
const NO_USERS: readonly User[] = [];

/** The request's query: "role" unless All, "search" (as typed) unless empty. */
function userQuery(search: string, role: string): UserQuery {
  // With "" and All both fields are undefined; with " ab" and "staff" the result is role "staff"
  // and search " ab", blank included.
  return {
    role: role === ALL ? undefined : role,
    search: search === '' ? undefined : search,
  };
}

/** The held users that match the search text (name, e-mail or id) and the role. */
function filterUsers(users: readonly User[], search: string, role: string): User[] {
  // Not trimmed, in line with the query: " ab" matches "X Abdul" but not a name that merely starts
  // with "Ab". Both sides are lower-cased, so "x9" finds "STU-X9". An empty needle lets every user
  // through to the role test.
  const needle = search.toLowerCase();
  return users.filter(
    (u) =>
      (needle === '' ||
        u.name.toLowerCase().includes(needle) ||
        u.email.toLowerCase().includes(needle) ||
        u.id.toLowerCase().includes(needle)) &&
      (role === ALL || u.role === role),
  );
}

/**
 * Keeps the text and the role twice: the state draws the field and chips and filters the held
 * list, the ref feeds the requests. Whoever changes one must change the other, or the rows and the
 * query drift apart. The list itself lives in `list`; the handlers either start a new load or edit
 * the held data in place.
 */
export function UserManagementScreen({ navigation }: ScreenProps<'UserManagementScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  const [search, setSearch] = useState('');
  const [role, setRole] = useState(ALL);
  // What the next load asks for: set before the state redraws.
  const query = useRef({ search: '', role: ALL });
  // Accounts whose active switch is being saved: a second tap waits for the first.
  const switching = useKeyedSingleFlight();

  // The query is read when each load starts: the newest text and role.
  const list = useLoad(() => listUsers(userQuery(query.current.search, query.current.role)));
  // While nothing is held the list counts as empty, so the counts and the filter can work on it
  // directly.
  const users = list.data ?? NO_USERS;
  const { loading } = list;

  const _loadUsers = () => void list.load();

  // The ref is written before the load starts because setSearch takes effect only at the next
  // render; until then `search` here is still the previous text. After "a" and then "ab", a load
  // built from the state would ask for "a" again. The clear button comes through here as well,
  // with an empty text.
  const _onSearchChanged = (text: string) => {
    query.current.search = text;
    setSearch(text);
    _loadUsers();
  };

  // Follows the same order as the search: ref, state, load. The text is left alone, so role and
  // text combine. Tapping the chip that is already selected loads again.
  const _selectRole = (value: string) => {
    query.current.role = value;
    setRole(value);
    _loadUsers();
  };

  // Pushed pages hand back a result when they are left. Only exactly true reloads, so leaving
  // without a change costs no request. The await can last as long as the other page is open, hence
  // the check that this screen is still mounted.
  const _reloadWhenTrue = (result: unknown) => {
    if (result === true && mounted()) _loadUsers();
  };

  const _navigateToAddUser = async () => {
    _reloadWhenTrue(await push(navigation, 'AddEditUserScreen'));
  };

  // Passes the held user along, so the form starts from what the list last loaded.
  const _navigateToEditUser = async (user: User) => {
    _reloadWhenTrue(await push(navigation, 'AddEditUserScreen', { user }));
  };

  // An edit or role change in the detail returns true; the list then reloads, so the
  // rows (and what a later edit from here starts from) are the server's.
  const _navigateToUserDetail = async (user: User) => {
    _reloadWhenTrue(await push(navigation, 'UserDetailScreen', { user }));
  };

  // Shows the new state first and saves afterwards. For an active account, `old` is true and
  // `next` is false: the switch goes off at once, the server gets is_active false, and a failed
  // save puts true back without a message. Success needs no reload, since the list already shows
  // the saved value.
  const _toggleUserStatus = async (row: User) => {
    const held = users.find((u) => u.id === row.id);
    if (!held) return;
    // The account's id is the key, so a save in progress holds back further taps on that account
    // only; other rows can be switched meanwhile.
    await switching.run(held.id, async () => {
      // Read before the change below, since this is the value that a failed save restores.
      const old = row.isActive;
      const next = !old;
      held.isActive = next;
      // The user object was changed in place, so the array is copied to give React a new
      // reference; an update with the same reference would not redraw. The default covers a list
      // that holds no data yet.
      list.setData((shown = []) => [...shown]);
      try {
        await updateUser(held.id, { is_active: next });
      } catch {
        // After the screen is gone there is nothing left to put back or redraw.
        if (mounted()) {
          held.isActive = old;
          list.setData((shown = []) => [...shown]);
        }
      }
    });
  };

  // Takes the query once, at the tap, so typing during the download does not change which users
  // the file is asked for. It reads the ref, as the loads do, so the export follows the newest
  // text and role. The outcome, good or bad, is shown only if the screen is still there.
  const _exportExcel = async () => {
    const filters = userQuery(query.current.search, query.current.role);
    const outcome = await exportExcel(() => downloadUsersExport(filters), 'users_export.xlsx');
    if (!mounted()) return;
    showOutcome(outcome);
  };

  // Called as a plain function, not used as a component. A component type created inside this
  // render would be new each time, and React would remount the text field and drop its focus at
  // every keystroke. The same goes for the other `_build` helpers.
  const _buildSearchAndFilter = () => (
    <View style={styles.searchArea}>
      <TextInput
        mode="outlined"
        placeholder="Search by name, email, or ID..."
        accessibilityLabel="Search by name, email, or ID..."
        value={search}
        onChangeText={_onSearchChanged}
        autoCapitalize="none"
        autoCorrect={false}
        dense
        outlineStyle={styles.searchOutline}
        style={{ backgroundColor: theme.colors.fieldFill }}
        left={<TextInput.Icon icon="magnify" {...DECORATIVE_ICON} />}
        right={
          search !== '' ? (
            <TextInput.Icon
              icon="close"
              accessibilityLabel="Clear search"
              onPress={() => _onSearchChanged('')}
            />
          ) : undefined
        }
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
      >
        {ROLE_CHIPS.map(([label, value]) => {
          // Compares the value, not the label: the Hostel chip is selected when `role` is
          // "hostel_admin".
          const selected = role === value;
          return (
            <Chip
              key={value}
              compact
              selected={selected}
              showSelectedCheck={false}
              accessibilityLabel={label}
              onPress={() => _selectRole(value)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: readableFill(TEAL), borderColor: readableFill(TEAL) }
                  : styles.chipOff,
              ]}
              textStyle={{ color: selected ? WHITE : GREY_900 }}
            >
              {label}
            </Chip>
          );
        })}
      </ScrollView>
    </View>
  );

  // The tint passed to `ink` equals the opacity of the background, 0.1. Change both together,
  // because the text colour is worked out for that tint. The label also serves as the key, so
  // labels must differ.
  const _statChip = (count: number, label: string, color: string) => (
    <View key={label} style={[styles.stat, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={[styles.statText, { color: ink(color, { tint: 0.1 }) }]}>
        <Text style={styles.bold}>{count}</Text> {label}
      </Text>
    </View>
  );

  // Counts all held users, not the filtered rows, so the numbers can be larger than the visible
  // list. Inactive is the remainder, which keeps the sum right: 3 held and 2 active give 1. Admins
  // takes the role "admin" alone, so "hostel_admin" and "principal" do not count.
  const _buildStatsSummary = () => {
    const total = users.length;
    const active = users.filter((u) => u.isActive).length;
    const admins = users.filter((u) => u.role === 'admin').length;
    return (
      <View style={styles.stats}>
        {_statChip(total, 'Total', NAVY)}
        {_statChip(active, 'Active', GREEN)}
        {_statChip(total - active, 'Inactive', RED_400)}
        {_statChip(admins, 'Admins', TEAL)}
      </View>
    );
  };

  // The row's main area, the pencil and the switch are siblings. Edit and Switch stay outside the
  // Pressable, so using them does not also open the detail.
  const _userTile = (user: User) => {
    // The avatar's solid fill; undefined for the remaining roles, which get a light navy tint with
    // readable navy initials instead of white ones.
    const solid =
      user.role === 'admin'
        ? TEAL
        : user.role === 'principal' || user.role === 'staff'
          ? NAVY
          : undefined;
    // A different grouping from the avatar's: a principal has a navy avatar but a teal pill, while
    // staff are navy in both.
    const highlighted = user.role === 'admin' || user.role === 'principal';
    const pillColor = highlighted ? TEAL : NAVY;
    return (
      <View style={styles.row}>
        {/* Named by what it shows (name, role, id and e-mail); the initials only decorate. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => void _navigateToUserDetail(user)}
          style={styles.rowMain}
        >
          <View
            style={[
              styles.avatar,
              { backgroundColor: solid ? readableFill(solid) : withOpacity(NAVY, 0.2) },
            ]}
            {...HIDDEN_FROM_SCREEN_READERS}
          >
            <Text style={[styles.initials, { color: solid ? WHITE : ink(NAVY) }]}>
              {nameInitials(user.name)}
            </Text>
          </View>
          <View style={styles.rowText}>
            <View style={styles.titleLine}>
              <Text style={styles.name} numberOfLines={1}>
                {user.name}
              </Text>
              <View
                style={[
                  styles.pill,
                  { backgroundColor: withOpacity(pillColor, highlighted ? 0.1 : 0.05) },
                ]}
              >
                <Text style={[styles.pillText, { color: ink(pillColor) }]}>{user.roleLabel}</Text>
              </View>
            </View>
            <View style={styles.subtitleLine}>
              <Text
                style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {`${user.id} • ${user.email}`}
              </Text>
              {!user.isActive && (
                <View style={[styles.pill, styles.inactivePill]}>
                  <Text style={[styles.pillText, styles.inactiveText]}>Inactive</Text>
                </View>
              )}
            </View>
          </View>
        </Pressable>
        <IconButton
          icon="pencil"
          size={20}
          accessibilityLabel={`Edit ${user.name}`}
          onPress={() => void _navigateToEditUser(user)}
        />
        <Switch
          value={user.isActive}
          color={GREEN}
          accessibilityLabel={`Active: ${user.name}`}
          onValueChange={() => void _toggleUserStatus(user)}
        />
      </View>
    );
  };

  // Filters with the drawn text and role, so the rows follow each keystroke even before a reply
  // arrives. The index in the key keeps keys unique if an id occurs twice: "0:U1" and "1:U1". The
  // divider belongs to the row below it, so the first row has none.
  const _buildUserList = () => (
    <ListBody
      loading={loading}
      items={filterUsers(users, search, role)}
      keyOf={(u, i) => `${i}:${u.id}`}
      renderItem={(item, index) => (
        <>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
          ) : null}
          {_userTile(item)}
        </>
      )}
      empty={
        <View style={styles.center}>
          <Icon name="account-search" size={64} color={ink(GREY_500, { graphic: true })} />
          <Text style={[styles.empty, { color: ink(GREY_500) }]}>No users found</Text>
        </View>
      }
      onRefresh={() => _loadUsers()}
      contentContainerStyle={styles.flush}
      keyboardShouldPersistTaps="handled"
    />
  );

  // The search area is drawn whether or not a load runs, so the field keeps its focus while
  // typing. The counts are left out during a load, and the list takes the remaining height through
  // the same flex style as the page.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="User Management" navigation={navigation}>
        <AppBarAction icon="download" label="Export to Excel" onPress={() => void _exportExcel()} />
        <AppBarAction icon="plus" label="Add user" onPress={() => void _navigateToAddUser()} />
      </ScreenAppBar>
      {_buildSearchAndFilter()}
      {loading ? null : _buildStatsSummary()}
      <View style={styles.page}>{_buildUserList()}</View>
    </View>
  );
}

/**
 * The divider's left margin of 72 is the avatar's width plus its margins, 16 + 40 + 16, so the
 * line starts where the row's text starts. Change these together. The avatar's radius is half its
 * width, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flush: {},
  searchArea: { paddingHorizontal: 16, paddingTop: 12 },
  searchOutline: { borderRadius: 12 },
  chips: { paddingVertical: 10, gap: 8 },
  chip: { borderWidth: 1 },
  chipOff: { backgroundColor: GREY_200, borderColor: GREY_300 },
  stats: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, paddingBottom: 8 },
  stat: { flex: 1, borderRadius: 16, paddingVertical: 6, alignItems: 'center' },
  statText: { fontSize: 12 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: '700' },
  rowText: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontWeight: '600', fontSize: 15 },
  pill: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  pillText: { fontSize: 10, fontWeight: '600' },
  subtitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  subtitle: { flexShrink: 1, fontSize: 12 },
  inactivePill: { backgroundColor: RED_50 },
  inactiveText: { color: RED_800 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 72 },
  empty: { marginTop: 12, fontSize: 16 },
});
