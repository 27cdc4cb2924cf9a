/**
 * One row of a page's list: a card with a leading tinted square, round avatar or bare
 * icon, the title, grey lines under it, and a trailing pill, text or control.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Avatar } from 'react-native-paper';

import { withOpacity } from '../theme/AppTheme';
import { GREY } from '../theme/ThemeColors';
import { useReadable } from '../theme/readable';
import { useAppTheme } from '../theme/useAppTheme';
import { AppCard } from './AppCard';
import { Icon, type IconName } from './Icon';
import { wholeDates } from './wholeDates';

export type RowLeading =
  /**
   * A 44 by 44 rounded square (`round`: a disc) tinted with `tint` at 10 % (default:
   * `color`), holding an icon or a short bold text in `color`. `radius` rounds the
   * square's corners (default 10).
   */
  | {
      kind: 'square' | 'round';
      color: string;
      tint?: string;
      icon?: IconName;
      text?: string;
      radius?: number;
    }
  /** A circular avatar in the toolkit's default avatar colours, showing `text`. */
  | { kind: 'avatar'; text: string }
  /** The icon alone, 24 high, in `color`. */
  | { kind: 'icon'; color: string; icon: IconName };

type Props = {
  leading?: RowLeading;
  title: string;
  /** Bold (700) or semi-bold (600, the default). */
  titleWeight?: '600' | '700';
  /** Grey lines under the title, each small; a line may hold a line break. */
  lines?: readonly string[];
  /** A last line in smaller grey type. */
  caption?: string;
  /** The colour of the lines (default: the caption grey, made readable). */
  lineColor?: string;
  /** Cut every line to one, with an ellipsis, when it does not fit. */
  singleLine?: boolean;
  trailing?: ReactNode;
  /** Placement of the trailing content (default: 8 after the text, centred in the row). */
  trailingStyle?: StyleProp<ViewStyle>;
  /** A thin outline around the card, `#RRGGBB` at 20 %. */
  outline?: string;
};

export function RowCard({
  leading,
  title,
  titleWeight = '600',
  lines = [],
  caption,
  lineColor,
  singleLine,
  trailing,
  trailingStyle,
  outline,
}: Props) {
  const theme = useAppTheme();
  const ink = useReadable();
  const grey = ink(GREY);
  const lineInk = lineColor ?? grey;
  const cut = singleLine ? { numberOfLines: 1, ellipsizeMode: 'tail' as const } : {};
  return (
    <AppCard
      style={[
        styles.card,
        outline ? { borderWidth: 1, borderColor: withOpacity(outline, 0.2) } : null,
      ]}
    >
      <View style={styles.row}>
        {leading ? <Leading leading={leading} /> : null}
        <View style={styles.text}>
          <Text
            style={[styles.title, { color: theme.colors.onSurface, fontWeight: titleWeight }]}
            {...cut}
          >
            {wholeDates(title)}
          </Text>
          {lines.map((line, i) => (
            <Text key={i} style={[styles.line, { color: lineInk }]} {...cut}>
              {wholeDates(line)}
            </Text>
          ))}
          {caption !== undefined ? (
            <Text style={[styles.caption, { color: grey }]} {...cut}>
              {wholeDates(caption)}
            </Text>
          ) : null}
        </View>
        {trailing !== undefined ? (
          <View style={[styles.trailing, trailingStyle]}>{trailing}</View>
        ) : null}
      </View>
    </AppCard>
  );
}

function Leading({ leading }: { leading: RowLeading }) {
  const ink = useReadable();
  if (leading.kind === 'avatar') {
    return <Avatar.Text size={44} label={leading.text} style={styles.leading} />;
  }
  if (leading.kind === 'icon') {
    return (
      <Icon
        name={leading.icon}
        size={24}
        color={ink(leading.color, { graphic: true })}
        style={styles.leading}
      />
    );
  }
  // The box is the tint (or the colour) at 10 % over the card.
  const on = { tint: 0.1, tintColor: leading.tint ?? leading.color };
  return (
    <View
      style={[
        styles.leading,
        styles.box,
        leading.kind === 'round' ? styles.round : { borderRadius: leading.radius ?? 10 },
        { backgroundColor: withOpacity(leading.tint ?? leading.color, 0.1) },
      ]}
    >
      {leading.icon ? (
        <Icon name={leading.icon} size={22} color={ink(leading.color, { ...on, graphic: true })} />
      ) : (
        <Text style={[styles.boxText, { color: ink(leading.color, on) }]}>{leading.text}</Text>
      )}
    </View>
  );
}

/** Trailing texts one over another, right-aligned: the first bold, the rest grey. */
export function TrailingLines({
  lines,
  color,
}: {
  lines: readonly [string, ...string[]];
  /** The first line's colour (default: the surface's text colour). */
  color?: string;
}) {
  const theme = useAppTheme();
  const ink = useReadable();
  const [first, ...rest] = lines;
  return (
    <View style={styles.trailingLines}>
      <Text style={[styles.trailingFirst, { color: color ? ink(color) : theme.colors.onSurface }]}>
        {first}
      </Text>
      {rest.map((line, i) => (
        <Text key={i} style={[styles.line, { color: ink(GREY) }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 12 },
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 22 },
  boxText: { fontSize: 12, fontWeight: '700' },
  text: { flex: 1 },
  title: { fontSize: 15 },
  line: { fontSize: 12, marginTop: 2 },
  caption: { fontSize: 11, marginTop: 2 },
  trailing: { marginLeft: 8, alignItems: 'flex-end' },
  trailingLines: { alignItems: 'flex-end' },
  trailingFirst: { fontSize: 14, fontWeight: '700' },
});
