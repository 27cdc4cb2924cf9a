import { Image, type ImageStyle, type StyleProp } from 'react-native';

// 330 px: the largest use (the splash's 110 points) on a dense phone; scripts/logo.mjs.
const LOGO = require('../../../assets/college-logo.png');

/** The college logo at `size` by `size`, scaled to fit. */
export function CollegeLogo({ size, style }: { size: number; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={LOGO}
      style={[{ width: size, height: size }, style]}
      resizeMode="contain"
      accessibilityLabel="College logo"
    />
  );
}
