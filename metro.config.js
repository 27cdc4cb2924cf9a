// Metro's configuration: Expo's defaults, with one package kept out of the bundles.
//
// - Icons: react-native-paper draws its own icons from the full MaterialCommunityIcons
//   set (a 1.3 MB font and its glyph map); its import goes to the app's icon set, which
//   holds only the glyphs the app draws (src/core/icons).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const APP_ICONS = path.join(__dirname, 'src/core/icons/MaterialCommunityIcons.ts');
// Paper tries each package that has the set (Expo aliases the second to the first).
const FULL_ICON_SET = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.test(moduleName)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
