/**
 * The app's icon font: the committed glyph map and font hold every icon the app and
 * react-native-paper draw (run `node scripts/icon-font.mjs` after using a new one).
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appIconNames, fullGlyphMap, MDI_GLYPHS, usedIconNames } from '../../../scripts/iconNames';
import glyphMap from './glyphMap.json';

const root = join(__dirname, '../../..');
const committed: Record<string, number> = glyphMap;

/** The code points a TrueType font maps to glyphs (its format 12 cmap subtable). */
function fontCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4 and the 16-byte table records start at byte 12, each with its
  // tag first and the table's offset 8 bytes in. The third record (i = 2) is therefore at byte 44,
  // and its offset is read at byte 52.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // A subtable's offset counts from the start of the cmap table, not of the file, so `cmap` is
    // added back.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Other formats lay their data out differently and would be misread by the loop below.
    if (font.readUInt16BE(sub) !== 12) continue;
    for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
      const group = sub + 16 + g * 12;
      // A group's last code point is inclusive, hence `<=`. The set absorbs points that several
      // subtables repeat.
      const last = font.readUInt32BE(group + 4);
      for (let c = font.readUInt32BE(group); c <= last; c++) points.add(c);
    }
  }
  return points;
}

describe("the app's icon font", () => {
  it('has every icon name the app and Paper use', () => {
    const missing = usedIconNames(root).filter((name) => !Object.hasOwn(committed, name));
    // The command is part of the compared object so that a failure prints what to run next to the
    // missing names.
    expect({ missing, fix: missing.length ? 'node scripts/icon-font.mjs' : '' }).toEqual({
      missing: [],
      fix: '',
    });
  });

  it('maps each name to its code point in the full set, and the font has its glyph', () => {
    const full = fullGlyphMap(root);
    const inFullFont = fontCodePoints(
      readFileSync(join(root, MDI_GLYPHS, 'Fonts/MaterialCommunityIcons.ttf')),
    );
    const inFont = fontCodePoints(readFileSync(join(root, 'assets/fonts/AppIcons.ttf')));
    // A few names of the map ("blank") have no glyph in the full font either.
    for (const [name, point] of Object.entries(committed)) {
      // The name is compared with itself only to show in a failure which icon differs.
      expect([name, point, inFont.has(point)]).toEqual([name, full[name], inFullFont.has(point)]);
    }
    // Equal sizes rule out leftover glyphs in the small font that no name of the map uses.
    expect(inFont.size).toBe(Object.values(committed).filter((p) => inFullFont.has(p)).length);
  });
});

describe('the icon names read from the sources', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icon-names-'));
    mkdirSync(join(dir, 'src/screens'), { recursive: true });
    const write = (file: string, text: string) => writeFileSync(join(dir, 'src', file), text);
    // The sample mixes real icon names with strings in places that must not count: an import path,
    // prop values, a type and a comparison.
    write(
      'screens/Page.tsx',
      `import x from 'bell';
       const ROWS = [{ icon: 'school', label: 'Classes' }];
       const ACTIVITY: [string, IconName][] = [['Fees paid', 'cash']];
       const stat = _statCard('Revenue', 'bank');
       const tile = <Icon name={open ? 'chevron-up' : 'chevron-down'} />;
       const field = <TextInput keyboardType="numeric" mode="outlined" />;
       type Fit = 'contain' | 'cover';
       if (Platform.OS === 'web') void 0;`,
    );
    write('screens/Page.test.tsx', `const icon = 'delete';`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are every string that names an icon, but for paths, comparisons, types and tests', () => {
    // Sources come from the temporary folder, but names are checked against the project's real
    // full set.
    const found = appIconNames(dir, fullGlyphMap(root));
    expect([...found].sort()).toEqual(['bank', 'cash', 'chevron-down', 'chevron-up', 'school']);
  });
});
