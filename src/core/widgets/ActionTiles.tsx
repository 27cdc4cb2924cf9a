/**
 * A row of equal-width action tiles: each a card with its icon in the tile's colour
 * above a small centred label (a label may hold a line break). A tile without an
 * action is still a button, enabled, and a tap on it does nothing: the office portals'
 * rows. `QuickActionTiles` is the dashboards' grid, whose tiles are sized from the window
 * and drawn by the page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../theme/AppTheme';
import { useReadable } from '../theme/readable';
import { useAppTheme } from '../theme/useAppTheme';
import { AppCard } from './AppCard';
import { Icon, type IconName } from './Icon';

export type ActionTile = {
  readonly icon: IconName;
  readonly label: string;
  /** The icon's colour, `#RRGGBB`. */
  readonly color: string;
};

type Props<T extends ActionTile> = {
  tiles: readonly T[];
  /** What a tap on a tile does; without it the tiles are inert. */
  onPress?: (tile: T) => void;
};

const doNothing = () => {};

export function ActionTileRow<T extends ActionTile>({ tiles, onPress }: Props<T>) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <AppCard key={tile.label} padding={0} radius={14} style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tile.label.replace(/\n/g, ' ')}
            onPress={onPress ? () => onPress(tile) : doNothing}
            style={({ pressed }) => [
              styles.tile,
              pressed && { backgroundColor: withOpacity(tile.color, 0.06) },
            ]}
          >
            <Icon name={tile.icon} size={28} color={ink(tile.color, { graphic: true })} />
            <Text style={[styles.label, { color: theme.colors.onSurface }]}>{tile.label}</Text>
          </Pressable>
        </AppCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  cell: { flex: 1 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  label: { fontSize: 12, fontWeight: '500', textAlign: 'center', marginTop: 8 },
});
