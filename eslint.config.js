/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icons come from the app's own icon set, which holds only the glyphs the app draws: the
// package's index pulls in every set and its font, and its MaterialCommunityIcons the
// whole 1.3 MB font.
const ICON_SETS = [
  {
    name: '@expo/vector-icons',
    message: "Import the app's icon set, src/core/icons/MaterialCommunityIcons.",
  },
  {
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message: "Import the app's icon set, src/core/icons/MaterialCommunityIcons.",
  },
];

// The floors of src/: screens sit on top. Only the registry src/navigation/screens.tsx
// and the tables it loads screens from (screenModules.ts, screenModules.native.ts), and
// tests beside the code they test, import a screen module.
const SCREENS = {
  group: ['**/screens/**', 'src/screens', 'src/screens/**'],
  message:
    'Only src/navigation/screens.tsx imports screens; move what is shared out of src/screens.',
};
const REGISTRY = ['src/navigation/screens.tsx', 'src/navigation/screenModules{,.native}.ts'];

// A later block's no-restricted-imports replaces an earlier one's, so each block
// repeats the icon rule.
const restrictImports = (patterns) => [
  'error',
  { paths: ICON_SETS, ...(patterns.length ? { patterns } : {}) },
];

const TESTS = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*.bench.ts',
  'src/**/*.bench.tsx',
  'src/test/**',
];

// Screens reach the server only through the resource modules of src/api/ (students.ts,
// fees.ts...), never through the REST client or axios themselves.
const SERVER_CLIENT_MESSAGE =
  'Screens call the resource modules of src/api/ (students.ts, fees.ts...), not the REST client.';
const SCREENS_USE_RESOURCE_MODULES = {
  files: ['src/screens/**/*.{js,jsx,ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [...ICON_SETS, { name: 'axios', message: SERVER_CLIENT_MESSAGE }],
        patterns: [{ group: ['axios/*', '**/api/ApiClient'], message: SERVER_CLIENT_MESSAGE }],
      },
    ],
  },
};

// Screens and the kit (src/core/widgets, src/core/ui, src/widgets), tests included, draw
// fixed colours by name, from src/core/theme/ThemeColors.ts, and translucent ones with
// withOpacity: no hex colour, rgb()/rgba() or named CSS colour of their own. The theme's
// own tables in src/core/theme/ hold the values.
const COLOUR_MESSAGE =
  'Take fixed colours from src/core/theme/ThemeColors.ts (WHITE, NAVY, GREY...) and translucent ones from withOpacity.';
// A text that is a hex colour ('#FFF', '#2A3F73'), or holds one of six or eight digits
// ('0 1px 4px #00000010'); a short "#12" inside a sentence is no colour.
const HEX_COLOUR =
  '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?\\b/';
const CSS_COLOUR_FUNCTION = '/\\b(rgba?|hsla?)\\(/';
const CSS_COLOUR_NAME =
  '/^(white|black|red|green|blue|gr[ae]y|orange|yellow|purple|pink|brown|navy|teal)$/i';
const COLOURS_BY_NAME = {
  files: [
    'src/screens/**/*.{js,jsx,ts,tsx}',
    'src/core/widgets/**/*.{js,jsx,ts,tsx}',
    'src/core/ui/**/*.{js,jsx,ts,tsx}',
    'src/widgets/**/*.{js,jsx,ts,tsx}',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[
        `Literal[value=${HEX_COLOUR}]`,
        `TemplateElement[value.raw=${HEX_COLOUR}]`,
        `Literal[value=${CSS_COLOUR_FUNCTION}]`,
        `TemplateElement[value.raw=${CSS_COLOUR_FUNCTION}]`,
        `Property[key.name=/[cC]olor$/] > Literal[value=${CSS_COLOUR_NAME}]`,
        `JSXAttribute[name.name=/[cC]olor$/] > Literal[value=${CSS_COLOUR_NAME}]`,
      ].map((selector) => ({ selector, message: COLOUR_MESSAGE })),
    ],
  },
};

// Each role's pages (src/screens/admin, student, staff, principal, auth, settings...) import
// nothing from another role's folder, nor from src/screens itself: what two roles share
// lives in src/core/, src/navigation/ or src/test/. Tests beside the pages too.
const ROLE_FOLDERS = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const ONE_ROLE_EACH = {
  files: ['src/screens/**/*.{js,jsx,ts,tsx}'],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        basePath: __dirname,
        zones: ROLE_FOLDERS.map((role) => ({
          target: `./src/screens/${role}`,
          from: './src/screens',
          except: [`./${role}`],
          message:
            "A role's pages import nothing from another role's folder: move what is shared to src/core/, src/navigation/ or src/test/.",
        })),
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/.out/*',
      'bench/.out/*',
    ],
  },
  {
    rules: { 'no-restricted-imports': restrictImports([]) },
  },
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/screens/**', ...REGISTRY, ...TESTS],
    rules: { 'no-restricted-imports': restrictImports([SCREENS]) },
  },
  SCREENS_USE_RESOURCE_MODULES,
  COLOURS_BY_NAME,
  ONE_ROLE_EACH,
  {
    // The app's icon set is made from the full one.
    files: ['src/core/icons/MaterialCommunityIcons.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The lower floors never reach up, not even from their tests.
    files: ['src/{api,models,core,platform}/**/*.{js,jsx,ts,tsx}'],
    rules: { 'no-restricted-imports': restrictImports([SCREENS]) },
  },
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
