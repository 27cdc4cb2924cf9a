// Writes assets/college-logo.png, the logo the pages draw, from assets/logo.png (512 px,
// also the launcher icon): at the pixels its largest use needs on a dense phone (the
// splash's 110 points at 3 pixels a point), in a 256-colour palette.
//
//   node scripts/logo.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { oneOffTool } from './oneOffTool.mjs';

const LARGEST_USE = 110; // points: the splash (the sign-in page draws it at 70)
const DENSITY = 3; // pixels a point on a dense phone (xxhdpi)
const size = LARGEST_USE * DENSITY;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { default: sharp } = await oneOffTool('sharp', '0.35.5');
const out = join(root, 'assets/college-logo.png');
const info = await sharp(join(root, 'assets/logo.png'))
  .resize(size, size, { kernel: 'lanczos3' })
  .png({ compressionLevel: 9, palette: true, quality: 100, dither: 1 })
  .toFile(out);
console.log(`Wrote assets/college-logo.png: ${info.width} × ${info.height}, ${info.size} bytes`);
