/*
 * Builds the ESLint flat config for the whole project and turns the folder order of src/ into
 * import rules. The layer table is expanded into path zones for import-x, while name patterns for
 * plugins, UI kit and screens feed no-restricted-imports. Order matters in the exported list:
 * where two entries match a file and set the same rule, the later one replaces the earlier options
 * instead of adding to them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// ---- One direction of imports in src/ (see CONTRIBUTING.md). Each row may import only the rows below it
// (and its own row); circles are refused everywhere. Tests and src/testing may reach across the rows, but
// production code never imports test support or the stand-in.
const layers = [
  ['screens'],
  ['components'],
  ['states'],
  ['navigation'],
  ['services'],
  ['models'],
  ['utils', 'constants', 'resources', 'platform'],
];
/**
 * Serves twice: as the ignores of the stricter layer entries, and as the files for which the path
 * zones are switched off.
 */
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
/**
 * Each folder becomes a target that may not import from the rows above it. For example, models is
 * at index 5, so its from list holds screens, components, states, navigation and services.
 */
const layerZones = layers.flatMap((row, at) =>
  row.map((folder) => ({
    // the route table is the one place that names the screens (it loads them lazily)
    target: folder === 'navigation' ? './src/navigation/!(routes.tsx)' : `./src/${folder}`,
    from: layers
      .slice(0, at)
      .flat()
      .map((above) => `./src/${above}`),
    message: `${folder} sits below these folders; see the layers in CONTRIBUTING.md.`,
  })),
);
/**
 * The top row has nothing above it, so the zone of screens has an empty from list and is dropped
 * here.
 */
const productionZones = [
  ...layerZones.filter((zone) => zone.from.length > 0),
  {
    target: './src',
    from: ['./src/testing', './standin', './e2e', './bench'],
    message: 'Production code never imports test support or the stand-in.',
  },
];
const nativePlugins = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*'],
  message: 'Platform facilities are reached through src/platform/.',
};
const viewKits = {
  group: ['@ionic/*', 'ionicons', 'ionicons/*'],
  message: 'Views live in components/ and screens/; this layer stays free of the UI kit.',
};
/**
 * Matches relative imports such as ../HomeScreen.tsx, but not paths through a components folder.
 * caseSensitive is needed because the rule ignores case by default, which would make [A-Z] match
 * lower-case file names too.
 */
const otherScreens = {
  regex: '^(?!.*/components/)\\.{1,2}/(?:[\\w-]+/)*[A-Z]\\w*Screen\\.tsx$',
  caseSensitive: true,
  message: 'Screens open each other by name, through screen() of navigation/openScreen.tsx.',
};
const belowViews = ['states', 'services', 'models', 'utils', 'constants'].map((folder) => `src/${folder}/**`);

/**
 * nativePlugins is repeated in the narrower entries because their pattern lists replace the
 * general one for src/.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver()],
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: productionZones }],
      'no-restricted-imports': ['error', { patterns: [nativePlugins] }],
    },
  },
  {
    files: belowViews,
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [nativePlugins, viewKits] }] },
  },
  {
    files: ['src/screens/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [nativePlugins, otherScreens] }] },
  },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': 'off' } },
  { files: testFiles, rules: { 'import-x/no-restricted-paths': 'off' } },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
