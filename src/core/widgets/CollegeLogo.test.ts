// The logo file has the pixels its largest use needs on a dense phone (3 a point), and
// no more: a page drawing it larger asks for a new file (node scripts/logo.mjs).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sourceFiles } from '../../../scripts/sourceFiles.ts';

const root = join(__dirname, '../../..');

it('the logo is 3 pixels a point of its largest use', () => {
  const sizes = sourceFiles(join(root, 'src'), (f) => f.endsWith('.tsx') && !f.includes('.test.'))
    .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/<CollegeLogo size=\{(\d+)\}/g)])
    .map((m) => Number(m[1]));
  const png = readFileSync(join(root, 'assets/college-logo.png'));
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  expect(sizes.length).toBeGreaterThan(0);
  expect([width, height]).toEqual([3 * Math.max(...sizes), 3 * Math.max(...sizes)]);
});
