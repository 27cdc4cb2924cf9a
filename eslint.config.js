const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icon sets are imported by their own path: the package's index pulls in every set and
// its font.
const ICON_INDEX = {
  name: '@expo/vector-icons',
  message: "Import the one icon set by its path, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
};

// The floors of src/: screens sit on top. Only the registry src/navigation/screens.tsx
// (and tests beside the code they test) import a screen module.
const SCREENS = {
  group: ['**/screens/**', 'src/screens', 'src/screens/**'],
  message:
    'Only src/navigation/screens.tsx imports screens; move what is shared out of src/screens.',
};

// A later block's no-restricted-imports replaces an earlier one's, so each block
// repeats the icon rule.
const restrictImports = (patterns) => [
  'error',
  { paths: [ICON_INDEX], ...(patterns.length ? { patterns } : {}) },
];

const TESTS = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*.bench.ts',
  'src/**/*.bench.tsx',
  'src/test/**',
];

// Screens reach the server only through the resource modules of src/api/ (students.ts,
// fees.ts...), never through the REST client or axios themselves. Not in force yet: it
// joins the list below once no screen calls the client any more.
const SERVER_CLIENT_MESSAGE =
  'Screens call the resource modules of src/api/ (students.ts, fees.ts...), not the REST client.';
const SCREENS_USE_RESOURCE_MODULES = {
  files: ['src/screens/**/*.{js,jsx,ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [ICON_INDEX, { name: 'axios', message: SERVER_CLIENT_MESSAGE }],
        patterns: [{ group: ['axios/*', '**/api/ApiClient'], message: SERVER_CLIENT_MESSAGE }],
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
    ignores: ['src/screens/**', 'src/navigation/screens.tsx', ...TESTS],
    rules: { 'no-restricted-imports': restrictImports([SCREENS]) },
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

// Prepared for the end of the screens' move onto the resource modules (see above).
module.exports.SCREENS_USE_RESOURCE_MODULES = SCREENS_USE_RESOURCE_MODULES;
