/**
 * The icon names the app draws, read from the sources: every MaterialCommunityIcons name
 * written as a string in the app (src/, tests and benchmarks left out), and the names
 * react-native-paper's components draw on their own (a check in a chip, the back arrow,
 * a checkbox). scripts/icon-font.mjs builds the app's icon font from them, and a test
 * checks that the committed font has every one.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { sourceFiles } from './sourceFiles.ts';

export const MDI_GLYPHS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** Every name of the full MaterialCommunityIcons set, with its code point. */
export function fullGlyphMap(root: string): Record<string, number> {
  return JSON.parse(
    readFileSync(join(root, MDI_GLYPHS, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
  );
}

const isTest = (file: string) =>
  /(\.(test|bench)|TestKit)\.tsx?$/.test(file) || file.includes('/test/');

function stringLiterals(file: string, visit: (node: ts.StringLiteralLike) => void) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const walk = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node)) visit(node);
    else ts.forEachChild(node, walk);
  };
  walk(source);
}

// A string is written for an icon when what it is given to is named like one: a prop or
// key `icon`, `name` or `source`, or a variable whose name says icon, possibly through
// a choice (`open ? 'chevron-up' : 'chevron-down'`).
const ICON_SLOT = /icon|^name$|^source$/i;

function slotName(node: ts.Node): string | undefined {
  let at: ts.Node = node;
  for (;;) {
    const up: ts.Node = at.parent;
    if (
      ts.isConditionalExpression(up) ||
      ts.isParenthesizedExpression(up) ||
      ts.isJsxExpression(up) ||
      ts.isAsExpression(up) ||
      (ts.isBinaryExpression(up) && up.left !== at)
    ) {
      at = up;
      continue;
    }
    if (ts.isJsxAttribute(up)) return up.name.getText();
    if ((ts.isPropertyAssignment(up) || ts.isVariableDeclaration(up)) && up.initializer === at)
      return up.name.getText();
    return undefined;
  }
}

// Strings that are plainly something else although they spell an icon's name: what a
// prop or key of these names is given ('text', 'wrap', 'numeric', 'web'...), either side
// of a comparison, and literal types.
const NOT_ICON_SLOT = new Set([
  'accessibilityRole',
  'autoCapitalize',
  'autoComplete',
  'flexWrap',
  'key',
  'keyboardType',
  'kind',
  'mode',
  'pointerEvents',
  'resizeMode',
  'responseType',
  'role',
  'testID',
  'textContentType',
  'transitionProperty',
  'type',
  'value',
  'variant',
]);
const COMPARISONS = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

function plainlyNotIcon(node: ts.StringLiteralLike): boolean {
  const parent = node.parent;
  if (
    ts.isImportDeclaration(parent) ||
    ts.isExportDeclaration(parent) ||
    ts.isExternalModuleReference(parent) ||
    (ts.isCallExpression(parent) &&
      (parent.expression.kind === ts.SyntaxKind.ImportKeyword ||
        parent.expression.getText() === 'require'))
  ) {
    return true; // a module's path
  }
  if (ts.isBinaryExpression(parent) && COMPARISONS.has(parent.operatorToken.kind)) return true;
  if (ts.isLiteralTypeNode(parent)) return true; // a type; its values are written elsewhere
  const slot = slotName(node);
  return slot !== undefined && NOT_ICON_SLOT.has(slot);
}

/**
 * The names in the app's own sources: any string that is an icon's name, wherever it is
 * written (a prop, a table, a tuple, a function's argument), but for the plainly other
 * strings above. A word that is also an icon's name ('email', 'phone') costs a glyph; a
 * missed icon would be drawn as "?".
 */
export function appIconNames(root: string, names: Record<string, number>): Set<string> {
  const found = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'), (f) => !isTest(relative(root, f)))) {
    stringLiterals(file, (node) => {
      if (Object.hasOwn(names, node.text) && !plainlyNotIcon(node)) found.add(node.text);
    });
  }
  return found;
}

/** The names react-native-paper's components draw by themselves. */
export function paperIconNames(root: string, names: Record<string, number>): Set<string> {
  const found = new Set<string>();
  const dir = join(root, 'node_modules/react-native-paper/src/components');
  for (const file of sourceFiles(dir, (f) => !f.includes('__tests__'))) {
    stringLiterals(file, (node) => {
      const slot = slotName(node);
      if (slot && ICON_SLOT.test(slot) && Object.hasOwn(names, node.text)) found.add(node.text);
    });
  }
  return found;
}

/** Every icon name the app may draw, sorted. */
export function usedIconNames(root: string): string[] {
  const names = fullGlyphMap(root);
  return [...new Set([...appIconNames(root, names), ...paperIconNames(root, names)])].sort();
}
