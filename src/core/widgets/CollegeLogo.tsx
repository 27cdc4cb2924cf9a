import { Image, type ImageStyle, type StyleProp } from 'react-native';

const LOGO = require('../../../assets/logo.png');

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
