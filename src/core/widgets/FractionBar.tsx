/**
 * A horizontal bar filled to `fraction` (0..1) in `color`, on a light grey track (the
 * theme's surface variant in the dark theme): the bars of the figure pages' charts.
 */
import { View, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { GREY_200 } from '../theme/ThemeColors';
import { useAppTheme } from '../theme/useAppTheme';
import { barValue } from './barValue';

export function FractionBar(props: {
  fraction: number;
  color: string;
  label: string;
  height?: number;
  style?: ViewStyle;
}) {
  const theme = useAppTheme();
  const height = props.height ?? 8;
  const track = theme.dark ? theme.colors.surfaceVariant : GREY_200;
  return (
    <View style={[{ height }, props.style]}>
      <ProgressBar
        progress={props.fraction}
        color={props.color}
        accessibilityLabel={props.label}
        {...barValue(props.fraction * 100)}
        style={{ height, borderRadius: height / 2, backgroundColor: track }}
      />
    </View>
  );
}
