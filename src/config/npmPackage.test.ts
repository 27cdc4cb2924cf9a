/**
 * The project's npm package: every dependency with an install script has its script
 * decided in `allowScripts` (otherwise each install ends with a notice about it), and no
 * script of `package.json` takes the name of a command the dependencies install, which
 * would shadow it for `npm run` (the toolkit's project check refuses that).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const json = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));

const manifest = json('package.json') as {
  scripts: Record<string, string>;
  allowScripts?: Record<string, boolean>;
};

it('decides the install script of every locked package that has one', () => {
  const lock = json('package-lock.json') as {
    packages: Record<string, { hasInstallScript?: boolean; version?: string }>;
  };
  const decided = Object.keys(manifest.allowScripts ?? {});
  const undecided = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([path, entry]) => ({ name: path.replace(/^.*node_modules\//, ''), ...entry }))
    .filter(
      ({ name, version }) => !decided.includes(name) && !decided.includes(`${name}@${version}`),
    )
    .map(({ name }) => name);
  expect(undecided).toEqual([]);
});

it('names no script after a command of the dependencies', () => {
  const commands = new Set(readdirSync(join(root, 'node_modules/.bin')));
  expect(Object.keys(manifest.scripts).filter((name) => commands.has(name))).toEqual([]);
});
