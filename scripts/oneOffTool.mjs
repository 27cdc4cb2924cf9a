// A tool that only a build script needs (a font subsetter, an image resizer), taken from
// the npm registry at a pinned version into node_modules/.cache/script-tools the first
// time a script asks for it, so the app's own dependencies stay as they are.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Imports package `name` at exactly `version`, installing it first when needed. */
export async function oneOffTool(name, version) {
  const dir = join(root, 'node_modules/.cache/script-tools', `${name}@${version}`);
  const entry = join(dir, 'node_modules', name, 'package.json');
  if (!existsSync(entry)) {
    mkdirSync(dir, { recursive: true });
    console.log(`Installing ${name}@${version} for this script (once)...`);
    const npm = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        dir,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        `${name}@${version}`,
      ],
      { stdio: 'inherit' },
    );
    if (npm.status !== 0) throw new Error(`npm could not install ${name}@${version}`);
  }
  const resolved = createRequire(join(dir, 'index.js')).resolve(name);
  return import(pathToFileURL(resolved).href);
}
