/**
 * The permission matrix: one card per role with a checkbox per category, all from the
 * server, saved whole with "Save All". Nothing is sent until then, and "Save All" stays
 * disabled until a load has succeeded, so an empty matrix is never sent.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { ApiClient } from '../../../api/ApiClient';
import MaterialCommunityIcons from '../../../core/icons/MaterialCommunityIcons';
import { withOpacity } from '../../../core/theme/AppTheme';
import { TEAL } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { errorText } from '../../../core/utils/errors';
import { AppCard } from '../../../core/widgets/AppCard';
import { ListBody } from '../../../core/widgets/ListBody';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { asList, asMap, JsonShapeError, reqBool, reqString } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { roleTitle } from '../user_management/userRoles';

/** Role → category → enabled. */
type Matrix = ReadonlyMap<string, ReadonlyMap<string, boolean>>;

function readNames(data: unknown, what: string): string[] {
  return asList(data, what).map((name, i) => {
    if (typeof name !== 'string') throw new JsonShapeError(`${what}[${i}] is not a text`);
    return name;
  });
}

/**
 * Every role with every category false, then the rows in their order (a later row for
 * the same cell wins); rows naming an unknown role or category are ignored.
 */
function buildMatrix(roles: string[], categories: string[], rows: unknown): Matrix {
  const matrix = new Map(
    roles.map((role) => [role, new Map(categories.map((c) => [c, false]))] as const),
  );
  asList(rows, 'permissions').forEach((item, i) => {
    const row = asMap(item, `permissions[${i}]`);
    const role = reqString(row, 'role');
    const category = reqString(row, 'category');
    const enabled = reqBool(row, 'enabled');
    const cells = matrix.get(role);
    if (cells?.has(category)) cells.set(category, enabled);
  });
  return matrix;
}

type Loaded = { roles: string[]; categories: string[]; matrix: Matrix };

export function RolePermissionsScreen({ navigation }: ScreenProps<'RolePermissionsScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  const [data, setData] = useState<Loaded>({ roles: [], categories: [], matrix: new Map() });
  const [loaded, setLoaded] = useState(false);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(true);
  const saving = useSingleFlight();

  useEffect(() => {
    const _load = async () => {
      setLoading(true);
      try {
        // One after another, never in parallel.
        const api = ApiClient.instance;
        const roles = readNames((await api.get('/roles/roles')).data, 'roles');
        const categories = readNames((await api.get('/roles/categories')).data, 'categories');
        const rows = (await api.get('/roles/')).data;
        const matrix = buildMatrix(roles, categories, rows);
        if (!mounted()) return;
        setData({ roles, categories, matrix });
        setExpanded(new Set());
        setLoaded(true);
        setLoading(false);
      } catch {
        if (mounted()) setLoading(false);
      }
    };
    void _load();
  }, [mounted]);

  const cell = (role: string, category: string) => data.matrix.get(role)?.get(category) ?? false;

  const _toggle = (role: string, category: string) =>
    setData((d) => {
      const cells = new Map(d.matrix.get(role));
      cells.set(category, !(cells.get(category) ?? false));
      return { ...d, matrix: new Map(d.matrix).set(role, cells) };
    });

  const _save = async () => {
    if (!loaded) return;
    const permissions = data.roles.flatMap((role) =>
      data.categories.map((category) => ({ role, category, enabled: cell(role, category) })),
    );
    try {
      await ApiClient.instance.put('/roles/', { permissions });
      if (mounted()) showSuccess('Permissions saved');
    } catch (e) {
      if (mounted()) showError(`Save failed: ${errorText(e)}`);
    }
  };

  const _buildRoleCard = (role: string) => {
    const open = expanded.has(role);
    const title = roleTitle(role);
    const enabled = data.categories.filter((c) => cell(role, c)).length;
    return (
      <AppCard padding={0} style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={open}
          accessibilityState={{ expanded: open }}
          onPress={() =>
            setExpanded((set) => {
              const next = new Set(set);
              if (open) next.delete(role);
              else next.add(role);
              return next;
            })
          }
          style={styles.header}
        >
          <View style={[styles.avatar, { backgroundColor: withOpacity(TEAL, 0.1) }]}>
            <Text style={[styles.avatarText, { color: ink(TEAL) }]}>
              {(Array.from(role)[0] ?? '').toUpperCase()}
            </Text>
          </View>
          <View style={styles.headerText}>
            <Text style={styles.title}>{title}</Text>
            <Text style={{ color: theme.colors.onSurfaceVariant }}>
              {`${enabled} / ${data.categories.length} enabled`}
            </Text>
          </View>
          <MaterialCommunityIcons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={theme.colors.onSurfaceVariant}
          />
        </Pressable>
        {open &&
          data.categories.map((category, i) => {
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
                <MaterialCommunityIcons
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

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Role Permissions" navigation={navigation}>
        {saving.busy ? (
          <View style={styles.spinner}>
            <ActivityIndicator size={20} color="#FFFFFF" accessibilityLabel="Saving" />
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
        loading={loading}
        items={data.roles}
        keyOf={(role, i) => `${i}:${role}`}
        renderItem={(item) => _buildRoleCard(item)}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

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
