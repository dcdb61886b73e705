// The lint of the app, the demo server and the tests: the recommended sets, and the layers of
// docs/architecture.md held as import rules (relative and "@/" imports alike, as both resolve).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { defineConfig } from 'eslint/config';

/** The app's layers, bottom first: a layer imports only the layers below it (and itself). */
export const LAYERS = [
  ['platform', ['src/platform']],
  ['common', ['src/common']],
  ['store', ['src/store']],
  ['composables', ['src/composables']],
  ['components', ['src/components']],
  ['pages', ['src/pages', 'src/pages_q', 'src/pages_c', 'src/pages_common']],
  // The app shell starts the app and holds the route table; nothing imports it.
  ['app shell', ['src/app', 'src/main.ts', 'src/pages.ts', 'src/App.vue', 'src/early.ts', 'src/globals.ts']],
];

const WIRING = 'src/pages_q/lianxian';
/** The one module the demo server and the app share: which paths need a login, and the answer codes. */
const CONTRACT = 'src/common/api/paths.ts';
const TESTS = ['**/*.test.ts', '**/*.bench.ts', '**/testing.ts'];

const layerZones = LAYERS.slice(0, -1).map(([name, target], i) => ({
  target,
  from: LAYERS.slice(i + 1).flatMap(([, folders]) => folders),
  message: `The ${name} layer imports only the layers below it (docs/architecture.md).`,
}));

const wiringZones = [
  {
    target: `${WIRING}/engine`,
    from: 'src',
    except: ['./pages_q/lianxian/engine'],
    message: 'The wiring engine is plain TypeScript and imports only itself.',
  },
  {
    target: `${WIRING}/render`,
    from: 'src',
    except: ['./pages_q/lianxian/engine', './pages_q/lianxian/render', './platform/canvas.ts'],
    message: 'The render side imports the engine and the canvas host, nothing of the page.',
  },
  { target: `${WIRING}/trainer`, from: `${WIRING}/*.vue`, message: "The trainer's page logic imports no route page." },
];

const appNotServer = { target: ['src', 'tests'], from: 'server', message: 'The app shares only the contract with the demo server.' };
const serverNotApp = { target: 'server', from: 'src', except: [`./${CONTRACT.slice(4)}`], message: `The demo server shares only ${CONTRACT} with the app.` };
const testsThroughEntry = { target: ['src', 'tests'], from: 'server', except: ['./testing.ts'], message: 'Tests reach the demo server through server/testing.ts.' };

const restrictedPaths = (...zones) => ['error', { zones, basePath: import.meta.dirname }];

// What the device offers goes through src/platform alone.
const DEVICE_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'Audio', 'navigator'];
const deviceRule = (where) => ['error', ...DEVICE_GLOBALS.map((name) => ({ name, message: `${where} reaches ${name} through src/platform.` }))];

export default defineConfig(
  { ignores: ['build/**', 'dist/**', 'coverage/**', 'public/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The error-preventing set; the stylistic sets would only reformat templates.
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.js', '.mjs', '.vue'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    // The TypeScript parser for the scripts of .vue files, also where the import rules read them.
    languageOptions: { globals: { ...globals.node }, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    rules: {
      // Types are the compiler's job; an unused value is the lint's.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Every import must resolve, or the layer rules below could not see where it goes.
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:'] }],
      // Circles through types too: they tie two modules as tightly as values do.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      // Loose comparisons only where a server sends a number as text; each says so.
      eqeqeq: ['error', 'smart'],
      // Server HTML goes through RichText alone.
      'vue/no-v-html': 'error',
      // Route files are named by their route and components by the app's layout; Vue resolves the
      // imported names, so none can clash with an HTML element, the rule's concern.
      'vue/multi-word-component-names': 'off',
      // Shown, not failed, while the last loose record and answer types are made exact.
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    // Tests read the JSON the app and the server exchange, whatever its shape; their assertions check it.
    files: [...TESTS, 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Browser tests and scripts hand callbacks to the page they drive.
    files: ['tests/**/*.ts', 'tests/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // The scripts run on the built server, which npm start and the browser tests compile first.
    files: ['scripts/**/*.mjs'],
    rules: { 'import-x/no-unresolved': ['error', { ignore: ['^\\.\\./build/'] }] },
  },
  {
    // The page host is the kit's owner of each page instance; the frame keeps that page's flags.
    files: ['src/platform/host/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // A tap flips a switch and names its new state in one expression.
    files: [`${WIRING}/engine/tap.ts`],
    rules: { 'no-cond-assign': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(...layerZones, ...wiringZones, appNotServer),
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // The early script runs on the page ahead of the app and is handed its window.
    ignores: [...TESTS, 'src/platform/**', 'src/app/earlyHome.ts'],
    rules: { 'no-restricted-globals': deviceRule('The app') },
  },
  {
    files: [`${WIRING}/engine/**/*.ts`, `${WIRING}/render/**/*.ts`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(vue|pinia|vant|@vue/)', message: 'The wiring engine and its render side are framework-free.' }] }],
      'no-restricted-globals': deviceRule('The wiring engine'),
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: TESTS,
    rules: { 'import-x/no-restricted-paths': restrictedPaths(serverNotApp) },
  },
  {
    // Tests may import what they test; the demo server they reach through its declared entry.
    files: TESTS.map((t) => `{src,tests}/${t}`).concat(['tests/**/*.ts']),
    rules: { 'import-x/no-restricted-paths': restrictedPaths(testsThroughEntry) },
  },
);
