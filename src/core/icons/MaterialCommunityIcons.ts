/**
 * The app's icon set: MaterialCommunityIcons cut down to the glyphs the app draws (its
 * own icons and react-native-paper's), in a small font of its own. Every icon of the app
 * and of Paper comes from here (Metro and jest send Paper's import of the full set to
 * this module). `node scripts/icon-font.mjs` rebuilds the font and the glyph map after a
 * new icon name is used.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'app-icons',
  require('../../../assets/fonts/AppIcons.ttf'),
);

export default MaterialCommunityIcons;
