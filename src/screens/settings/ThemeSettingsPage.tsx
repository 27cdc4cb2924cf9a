/**
 * Light or dark mode and the colour preset. The page draws from the theme service and
 * redraws when it notifies, so a choice shows at once here and on the pages below.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, Switch } from 'react-native-paper';

import { withOpacity } from '../../core/theme/AppTheme';
import { presets, SWATCH_NAVY, SWATCH_ORANGE } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useThemeService } from '../../core/ui/services';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import type { ScreenProps } from '../../navigation/routes';
import { Icon } from '../../core/widgets/Icon';

/**
 * What a tile draws: its two swatches from left to right and its name. The name is also the React
 * key and the accessibility label, so it has to be unique among the tiles.
 */
type ColorPreset = { name: string; first: string; second: string };

/**
 * Runs while the module loads, for indexes 1 to 5. A preset missing from that range would throw
 * there and stop the page from being imported, so a shorter presets list needs a shorter tile
 * list.
 */
const swatchesOf = (index: number) => ({
  first: presets[index].primary,
  second: presets[index].secondary,
});

// The page's own swatches, one per preset index. Those of preset 0 are the college's
// navy and orange, not the colours preset 0 applies; the others are the preset's own.
const PRESETS: readonly ColorPreset[] = [
  { name: 'Navy & Orange', first: SWATCH_NAVY, second: SWATCH_ORANGE },
  { name: 'Indigo & Cyan', ...swatchesOf(1) },
  { name: 'Teal & Amber', ...swatchesOf(2) },
  { name: 'Purple & Pink', ...swatchesOf(3) },
  { name: 'Red & Yellow', ...swatchesOf(4) },
  { name: 'Blue & Green', ...swatchesOf(5) },
];

/**
 * Holds no state of its own: mode and preset are read from the service at each render, and a press
 * goes straight to the service. A tile's position in PRESETS is the index passed to
 * setColorPreset, so reordering the tiles without the presets would apply a different colour
 * scheme from the one named. For example, the fourth tile, 'Purple & Pink', sends 3.
 */
export function ThemeSettingsPage({ navigation }: ScreenProps<'ThemeSettingsPage'>) {
  const theme = useAppTheme();
  const service = useThemeService();
  // Any mode other than 'dark' is shown as light, with the sun icon and the switch off.
  const dark = service.themeMode === 'dark';
  const { colors } = theme;

  // A plain function called during render, not a component, so it can use colors from this render
  // and must not call hooks.
  const cardHeader = (icon: 'brightness-6' | 'palette', title: string) => (
    <View style={styles.cardHeader}>
      <Icon name={icon} size={24} color={colors.primary} />
      <Text style={[styles.cardTitle, { color: colors.onSurface }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );

  // The mark on a tile comes from comparing presetIndex with the tile's position. A stored index
  // outside 0 to 5, such as 9, matches no tile and leaves the list unmarked. Both handlers drop
  // the returned promise with void, as the new look arrives through the service and not through a
  // result.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar title="Theme Settings" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Card mode="elevated" elevation={2} style={styles.card}>
          <View style={styles.cardBody}>
            {cardHeader('brightness-6', 'Appearance')}
            <View style={styles.switchRow}>
              <Icon
                name={dark ? 'weather-night' : 'white-balance-sunny'}
                size={24}
                color={colors.primary}
              />
              <View style={styles.switchText}>
                <Text style={[styles.rowTitle, { color: colors.onSurface }]}>Dark Mode</Text>
                <Text style={[styles.rowSubtitle, { color: colors.onSurfaceVariant }]}>
                  {dark ? 'Dark theme active' : 'Light theme active'}
                </Text>
              </View>
              <Switch
                value={dark}
                // Every change toggles; the switch's new value is not needed.
                onValueChange={() => void service.toggleTheme()}
                accessibilityLabel="Dark Mode"
              />
            </View>
          </View>
        </Card>

        <Card mode="elevated" elevation={2} style={styles.card}>
          <View style={styles.cardBody}>
            {cardHeader('palette', 'Color Theme')}
            <Text style={[styles.hint, { color: colors.onSurfaceVariant }]}>
              Choose a color scheme for the app:
            </Text>
            {PRESETS.map((preset, index) => (
              <PresetTile
                key={preset.name}
                preset={preset}
                selected={service.presetIndex === index}
                onPress={() => void service.setColorPreset(index)}
              />
            ))}
          </View>
        </Card>

        <Text style={[styles.footer, { color: colors.onSurfaceVariant }]}>
          Theme changes apply immediately
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Draws one preset and fades between its plain and its chosen look. The parent decides selected;
 * the tile keeps just the progress of the fade. The check icon and the accessibility state follow
 * selected directly, so they change at once and do not wait for the 200 ms.
 */
function PresetTile(props: { preset: ColorPreset; selected: boolean; onPress: () => void }) {
  const { preset, selected, onPress } = props;
  const { colors } = useAppTheme();
  // The two looks of a tile are stacked behind its content and cross-fade over 200 ms
  // when the selection changes (opacity runs on the native driver; colours and
  // border widths would not). At rest the tile shows its look without animation.
  const [mark] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The selection whose look is fully reached. It lags behind selected during a fade, and that
  // difference is what tells the render below to use the animated value.
  const [resting, setResting] = useState(selected);
  // Also runs on mount, where mark already stands at its target, so nothing visible happens. On a
  // change from unselected to selected it takes mark from 0 to 1, and the other way round for the
  // tile that loses the mark.
  useEffect(() => {
    const animation = Animated.timing(mark, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: true,
    });
    // A stopped animation calls back with finished false. Without the check, a fade cut short by a
    // new choice would record a look the tile never reached.
    animation.start(({ finished }) => {
      if (finished) setResting(selected);
    });
    // Stops the running fade before the next one starts and when the tile unmounts, so no two
    // animations drive mark at once.
    return () => animation.stop();
  }, [mark, selected]);

  // At rest the opacities are plain numbers. Take a tile being chosen: selected is true while
  // resting is still false, so both faces follow mark; when the fade ends resting becomes true and
  // the opacities become 1 for the chosen face and 0 for the plain one.
  const settled = resting === selected;
  const chosenLook = settled ? (selected ? 1 : 0) : mark;
  // The mirror of chosenLook: with mark at 0.25 the plain face has opacity 0.75. The two add up to
  // 1 throughout the fade.
  const plainLook = settled
    ? selected
      ? 0
      : 1
    : mark.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  // The faces come first so that the swatches and the name are drawn over them, and they ignore
  // touches so that the press belongs to the tile.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={preset.name}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tile}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.face,
          {
            borderWidth: 1,
            borderColor: colors.outlineVariant,
            backgroundColor: colors.surfaceContainerHighest,
            opacity: plainLook,
          },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.face,
          {
            borderWidth: 2,
            borderColor: colors.primary,
            backgroundColor: withOpacity(colors.primary, 0.08),
            opacity: chosenLook,
          },
        ]}
      />
      <View style={[styles.swatch, { backgroundColor: preset.first }]} />
      <View style={[styles.swatch, styles.secondSwatch, { backgroundColor: preset.second }]} />
      <Text style={[styles.tileName, { color: colors.onSurface }]}>{preset.name}</Text>
      {selected ? <Icon name="check-circle" size={24} color={colors.primary} /> : null}
    </Pressable>
  );
}

/**
 * The face fills the tile absolutely and carries the border itself, so going from a 1 to a 2 point
 * border does not move the content. Its corner radius repeats the tile's 12 and must change with
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 16, marginBottom: 16 },
  cardBody: { padding: 16, borderRadius: 16, overflow: 'hidden' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cardTitle: { marginLeft: 12, fontSize: 18, fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchText: { flex: 1, marginHorizontal: 16 },
  rowTitle: { fontSize: 16 },
  rowSubtitle: { fontSize: 14, marginTop: 2 },
  hint: { fontSize: 14, marginBottom: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
  },
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 12 },
  swatch: { width: 32, height: 32, borderRadius: 8 },
  secondSwatch: { marginLeft: 4 },
  tileName: { flex: 1, marginLeft: 16, fontSize: 16 },
  footer: { fontSize: 12, textAlign: 'center', marginTop: 8, marginBottom: 16 },
});
