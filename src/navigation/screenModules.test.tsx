// The two tables the registry loads screens from: Android's inline requires and the web
// build's bundles fetched on demand. They must load the same screens from the same
// modules; jest runs the Android side, so the web table is read as text.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import type { ScreenLoader } from './lazyScreen';
import { SCREEN_MODULES } from './screenModules';

/** name → "module#export" of each entry of a table, read from its source. */
function entries(file: string): [string, string][] {
  const path = join(__dirname, file);
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const found: [string, string][] = [];
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && ts.isArrowFunction(node.initializer)) {
      let module = '';
      let exported = '';
      const walk = (n: ts.Node) => {
        if (ts.isCallExpression(n) && n.arguments.length === 1) {
          const [arg] = n.arguments;
          if (ts.isStringLiteral(arg)) module = arg.text;
        }
        if (ts.isPropertyAccessExpression(n)) exported = n.name.text;
        ts.forEachChild(n, walk);
      };
      walk(node.initializer);
      found.push([node.name.getText(source), `${module}#${exported}`]);
    } else ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('the web and Android tables load the same screens from the same modules', () => {
  const web = entries('screenModules.ts');
  const android = entries('screenModules.native.ts');
  expect(web.length).toBe(Object.keys(SCREEN_MODULES).length);
  expect(web).toEqual(android);
  for (const [name, path] of web) expect([name, path.split('#')[1]]).toEqual([name, name]);
});

it('every Android entry gives its screen component', () => {
  for (const [name, load] of Object.entries(SCREEN_MODULES as Record<string, ScreenLoader>)) {
    const screen = load();
    expect([name, typeof screen]).toEqual([name, 'function']);
    expect([name, (screen as { name?: string }).name]).toEqual([name, name]);
  }
});
