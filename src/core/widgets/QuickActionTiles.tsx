/**
 * A dashboard's grid of quick-action tiles: each tile a button named by its label, of
 * one width worked out from the window's full width (not the padded page), wrapped
 * into rows 12 apart. What a tile shows and how it looks is the page's own.
 * (`ActionTileRow` is the office portals' row of equal shares, drawn whole.)
 *
 *   <QuickActionTiles tiles={QUICK_ACTIONS} columns={4} onPress={(t) => open(t.screen)}
 *     renderTile={(t) => <AppCard ...>{t.label}</AppCard>} />
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The width of a tile when `columns` share the window's width. */
export const quickTileWidth = (windowWidth: number, columns: number) =>
  (windowWidth - 44) / columns;

type Props<T extends { readonly label: string }> = {
  tiles: readonly T[];
  /** How many tiles share the window's width in the width rule. */
  columns: number;
  onPress: (tile: T) => void;
  /** What the tile shows inside its button. */
  renderTile: (tile: T) => ReactNode;
  /** The button's own look, after its width. */
  tileStyle?: (tile: T, pressed: boolean) => StyleProp<ViewStyle>;
  android_ripple?: PressableAndroidRippleConfig;
  testID?: string;
};

export function QuickActionTiles<T extends { readonly label: string }>({
  tiles,
  columns,
  onPress,
  renderTile,
  tileStyle,
  android_ripple,
  testID,
}: Props<T>) {
  const { width } = useWindowDimensions();
  const tileWidth = quickTileWidth(width, columns);
  return (
    <View style={styles.tiles} testID={testID}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          onPress={() => onPress(tile)}
          android_ripple={android_ripple}
          style={({ pressed }) => [{ width: tileWidth }, tileStyle?.(tile, pressed)]}
        >
          {renderTile(tile)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
