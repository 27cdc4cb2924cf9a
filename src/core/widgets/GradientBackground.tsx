/**
 * The diagonal gradient of the splash and sign-in pages, from the top-left to the
 * bottom-right corner: the preset's primary, primary at 92 %, secondary at 35 %.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export function GradientBackground({ primary, secondary }: { primary: string; secondary: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="page-gradient" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={primary} stopOpacity={1} />
          <Stop offset="0.5" stopColor={primary} stopOpacity={0.92} />
          <Stop offset="1" stopColor={secondary} stopOpacity={0.35} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#page-gradient)" />
    </Svg>
  );
}
