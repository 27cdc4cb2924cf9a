/**
 * The permission matrix: one card per role with a checkbox per category, all from the
 * server, saved whole with "Save All". Nothing is sent until then, and "Save All" stays
 * disabled until a load has succeeded, so an empty matrix is never sent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { getRolePermissions, saveRolePermissions, type RolePermissions } from '../../../api/roles';
import { withOpacity } from '../../../core/theme/AppTheme';
import { TEAL, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { errorText } from '../../../core/utils/errors';
import { upperInitial } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { ListBody } from '../../../core/widgets/ListBody';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { ScreenProps } from '../../../navigation/routes';
import { roleTitle } from '../user_management/userRoles';
import { HIDDEN_FROM_SCREEN_READERS, Icon } from '../../../core/widgets/Icon';

/**
 * Lets the page render before there is a matrix. It is shared and must not be changed in place;
 * _toggle copies the maps before writing.
 */
const NOTHING_LOADED: RolePermissions = { roles: [], categories: [], matrix: new Map() };

/**
 * The loaded data is the single copy of the matrix: the cards read it through cell, a tick writes
 * to it through _toggle, and _save turns it into a list of cells. No separate set of edits is
 * kept, so ticks survive collapsing a card and a failed save.
 */
export function RolePermissionsScreen({ navigation }: ScreenProps<'RolePermissionsScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // `_load`: the page's one load, sent when it opens; the checkboxes edit what it applied.
  const permissions = useLoad(getRolePermissions);
  const data = permissions.data ?? NOTHING_LOADED;
  // Tests the load's own data, not the fallback above. A server that answers with empty lists
  // therefore counts as loaded, while a page still waiting does not.
  const loaded = permissions.data !== undefined;
  // Names of the open cards. It starts empty, so the cards begin collapsed, and it is kept apart
  // from the matrix, so opening a card changes nothing that is saved.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const saving = useSingleFlight();

  // Either lookup can miss: a role may have no rows, or no row for this category. Both read as not
  // enabled.
  const cell = (role: string, category: string) => data.matrix.get(role)?.get(category) ?? false;

  // Flips one cell by building new maps, so the previous state stays as it was. Working from the
  // state passed in, rather than from data, lets quick successive ticks build on each other.
  const _toggle = (role: string, category: string) =>
    permissions.setData((d = NOTHING_LOADED) => {
      // new Map(undefined) is an empty map, so a role without rows gets its cells here. For such a
      // role, the first press on Fees stores true and the second stores false.
      const cells = new Map(d.matrix.get(role));
      cells.set(category, !(cells.get(category) ?? false));
      // Map.set returns the map, so the copied outer map goes straight into the new state with one
      // role replaced. The other roles keep their inner maps.
      return { ...d, matrix: new Map(d.matrix).set(role, cells) };
    });

  // Sends the matrix as it stood when the button was pressed. It does not reload afterwards, since
  // the page already shows what it sent.
  const _save = async () => {
    // The button is disabled in this state too; the check keeps the rule in the function itself,
    // so that the empty fallback cannot be sent.
    if (!loaded) return;
    // Walks the server's lists of roles and categories rather than the map, so cells without a
    // stored row are sent as false. Two roles and three categories give six entries, the first
    // role's three before the second's.
    const cells = data.roles.flatMap((role) =>
      data.categories.map((category) => ({ role, category, enabled: cell(role, category) })),
    );
    try {
      await saveRolePermissions(cells);
      if (mounted()) showSuccess('Permissions saved');
    } catch (e) {
      // The matrix is left alone on failure, so the ticks remain and the same save can be pressed
      // again.
      if (mounted()) showError(`Save failed: ${errorText(e)}`);
    }
  };

  // Draws a header that opens and closes the card and, while open, one checkbox per category.
  const _buildRoleCard = (role: string) => {
    const open = expanded.has(role);
    const title = roleTitle(role);
    // Counts over the category list, not the size of the role's map, which can also hold false
    // entries. With Fees false, Hostel true and Reports absent, the card says 1 / 3.
    const enabled = data.categories.filter((c) => cell(role, c)).length;
    return (
      <AppCard padding={0} style={styles.card}>
        {/* Named by what it shows (the role, then how many categories it has); the letter only
            decorates. */}
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          accessibilityState={{ expanded: open }}
          onPress={() =>
            setExpanded((set) => {
              // A new set is needed for React to notice the change; editing the old one in place
              // would keep the same identity and skip the render.
              const next = new Set(set);
              if (open) next.delete(role);
              else next.add(role);
              return next;
            })
          }
          style={styles.header}
        >
          <View
            style={[styles.avatar, { backgroundColor: withOpacity(TEAL, 0.1) }]}
            {...HIDDEN_FROM_SCREEN_READERS}
          >
            <Text style={[styles.avatarText, { color: ink(TEAL, { tint: 0.1 }) }]}>
              {upperInitial(role)}
            </Text>
          </View>
          <View style={styles.headerText}>
            <Text style={styles.title}>{title}</Text>
            <Text style={{ color: theme.colors.onSurfaceVariant }}>
              {`${enabled} / ${data.categories.length} enabled`}
            </Text>
          </View>
          <Icon
            name={open ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={theme.colors.onSurfaceVariant}
          />
        </Pressable>
        {open &&
          data.categories.map((category, i) => {
            // Read from the same cell function as the count in the header, so the two agree right
            // after a tick.
            const checked = cell(role, category);
            return (
              <Pressable
                key={`${i}:${category}`}
                accessibilityRole="checkbox"
                accessibilityLabel={category}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => _toggle(role, category)}
                style={styles.checkRow}
              >
                <Icon
                  name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={24}
                  color={checked ? ink(TEAL) : theme.colors.onSurfaceVariant}
                  style={styles.box}
                />
                <Text style={styles.checkLabel}>{category}</Text>
              </Pressable>
            );
          })}
      </AppCard>
    );
  };

  // While a save runs, a spinner takes the place of "Save All", and the single-flight guard around
  // _save stops a second save from overlapping. The cards stay usable meanwhile; a tick made then
  // belongs to the next save.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Role Permissions" navigation={navigation}>
        {saving.busy ? (
          <View style={styles.spinner}>
            <ActivityIndicator size={20} color={WHITE} accessibilityLabel="Saving" />
          </View>
        ) : (
          <AppBarAction
            icon="content-save"
            label="Save All"
            disabled={!loaded}
            onPress={() => void saving.run(_save)}
          />
        )}
      </ScreenAppBar>
      <ListBody
        loading={permissions.loading}
        items={data.roles}
        keyOf={(role, i) => `${i}:${role}`}
        renderItem={(item) => _buildRoleCard(item)}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The checkbox rows are indented by 52, the header's padding of 12 plus the avatar's 40, so they
 * start where the avatar ends. The avatar's radius of 20 is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  card: { marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { fontWeight: '700', fontSize: 16 },
  headerText: { flex: 1 },
  title: { fontWeight: '600', fontSize: 15 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 52, paddingRight: 12 },
  box: { padding: 8 },
  checkLabel: { flex: 1, fontSize: 14 },
  spinner: { width: 48, alignItems: 'center', justifyContent: 'center' },
});
