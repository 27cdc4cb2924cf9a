// Metro's configuration: Expo's defaults, with two packages kept out of the bundles.
//
// - Icons: react-native-paper draws its own icons from the full MaterialCommunityIcons
//   set (a 1.3 MB font and its glyph map); its import goes to the app's icon set, which
//   holds only the glyphs the app draws (src/core/icons).
// - react-native-qrcode-svg imports react-native-svg's CSS support (css-tree,
//   css-select) for QR codes with an SVG logo file on Android; the app's QR codes have no
//   logo, so that import gets an empty module.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const APP_ICONS = path.join(__dirname, 'src/core/icons/MaterialCommunityIcons.ts');
// Paper tries each package that has the set (Expo aliases the second to the first).
const FULL_ICON_SET = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const QR_CODE = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.test(moduleName)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_CODE)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
