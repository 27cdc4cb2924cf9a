/**
 * A row led by an icon on a tinted tile: the 40 by 40 tile (a rounded square, or a disc)
 * filled with `color` at `tint`, the icon in `color` made readable on it; then the title
 * over one line in small grey; then what stands at the end (a value, a count, a chevron).
 * The row is not a card: a page sets it in its own card, with whatever follows.
 *
 *   <AppCard style={styles.card}>
 *     <IconRow icon="cash" color={GREEN} tint={0.15} round title="Tuition Fee  •  ₹500.00"
 *       subtitle="STU001  •  2025-06-12  •  Cash" trailing={<Text>RC-001</Text>} />
 *   </AppCard>
 *
 * `titleStyle` and `subtitleStyle` set the type where a page draws it otherwise (the
 * title is 15 bold, the line 12 in the caption grey).
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { withOpacity } from '../theme/AppTheme';
import { GREY } from '../theme/ThemeColors';
import { useReadable } from '../theme/readable';
import { useAppTheme } from '../theme/useAppTheme';
import { Icon, type IconName } from './Icon';
import { wholeDates } from './wholeDates';

type Props = {
  icon: IconName;
  color: string;
  /** The tile's fill: `color` at this opacity (default 10 %). */
  tint?: number;
  /** A disc in place of the rounded square. */
  round?: boolean;
  /** The icon's size (default 22). */
  iconSize?: number;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  /** Cut the line at this many lines, with an ellipsis. */
  subtitleLines?: number;
  trailing?: ReactNode;
  testID?: string;
};

export function IconRow({
  icon,
  color,
  tint = 0.1,
  round = false,
  iconSize = 22,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  subtitleLines,
  trailing,
  testID,
}: Props) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <View style={styles.row} testID={testID}>
      <View
        style={[styles.tile, round && styles.disc, { backgroundColor: withOpacity(color, tint) }]}
      >
        <Icon name={icon} size={iconSize} color={ink(color, { tint, graphic: true })} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.colors.onSurface }, titleStyle]}>{title}</Text>
        {subtitle !== undefined ? (
          <Text
            style={[styles.subtitle, { color: ink(GREY) }, subtitleStyle]}
            {...(subtitleLines
              ? { numberOfLines: subtitleLines, ellipsizeMode: 'tail' as const }
              : {})}
          >
            {wholeDates(subtitle)}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  disc: { borderRadius: 20 },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  subtitle: { fontSize: 12 },
});
