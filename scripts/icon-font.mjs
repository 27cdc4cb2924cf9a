// Builds the app's icon font: the glyphs of MaterialCommunityIcons that the app draws
// (scripts/iconNames.ts reads them from the sources), cut out of the full font with
// HarfBuzz's subsetter, and their glyph map. Run it after using a new icon name; a test
// fails until then.
//
//   node scripts/icon-font.mjs           writes assets/fonts/AppIcons.ttf and
//                                        src/core/icons/glyphMap.json
//   node scripts/icon-font.mjs --check   fails when a used name is missing from the map
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fullGlyphMap, MDI_GLYPHS, usedIconNames } from './iconNames.ts';
import { oneOffTool } from './oneOffTool.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontFile = join(root, 'assets/fonts/AppIcons.ttf');
const mapFile = join(root, 'src/core/icons/glyphMap.json');

const used = usedIconNames(root);
if (process.argv.includes('--check')) {
  const committed = JSON.parse(readFileSync(mapFile, 'utf8'));
  const missing = used.filter((name) => !Object.hasOwn(committed, name));
  if (missing.length) {
    console.error(`Icons missing from the app's icon font: ${missing.join(', ')}`);
    console.error('Run: node scripts/icon-font.mjs');
    process.exit(1);
  }
  console.log(`The icon font has all ${used.length} icons the app draws.`);
} else {
  const full = fullGlyphMap(root);
  const glyphMap = Object.fromEntries(used.map((name) => [name, full[name]]));
  const { default: subsetFont } = await oneOffTool('subset-font', '2.9.0');
  const source = readFileSync(join(root, MDI_GLYPHS, 'Fonts/MaterialCommunityIcons.ttf'));
  const text = used.map((name) => String.fromCodePoint(full[name])).join('');
  const font = await subsetFont(source, text, { targetFormat: 'truetype' });
  writeFileSync(fontFile, font);
  writeFileSync(mapFile, `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(
    `Wrote ${used.length} icons: assets/fonts/AppIcons.ttf (${font.length} bytes) and src/core/icons/glyphMap.json`,
  );
}
