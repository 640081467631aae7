import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Outside platform/ (and the composition root, main.tsx) a port is reached through its index only:
// its adapters, the Capacitor plugins and the SQLite engine behind them stay out of the screens and
// the app state.
const PLUGINS = ['@capacitor*', '@capacitor*/**', '@capawesome*/**', '@sqlite.org/**'];
const platformAdapters = {
  group: ['**/platform/*/*', '**/platform/*/*/**', '!**/platform/*/index', '!**/platform/*/index.ts', ...PLUGINS],
  message: 'Use the platform port (src/platform/<port>/index.ts); adapters and plugins are chosen in src/main.tsx.',
};

// A port's index.ts is what the app may import: it exports the port, never an adapter or a plugin.
// Adapters are named for where they run (web, native, worker) or for the plugin they wrap.
const ADAPTER_NAMES = ['web', 'native', 'worker', 'capacitor', 'admob', 'capawesome'];
const adaptersFromIndex = {
  group: [...ADAPTER_NAMES.flatMap((name) => [`./${name}`, `./${name}.*`]), ...PLUGINS],
  message: "A port's index.ts exports the port only; its adapters are chosen in src/main.tsx.",
};

// Our own UI kit (src/kit/) and the device ports (src/platform/) know nothing of the app built on them.
const appCode = {
  group: [
    '**/App',
    '**/routes',
    '**/screens/**',
    '**/helpers/**',
    '**/model_view/**',
    '**/widgets/**',
    '**/data/**',
    '**/enum/**',
  ],
  caseSensitive: true,
  message: 'The kit and the platform ports serve the app; they do not import it.',
};

// The pager offers the try-on; the try-on needs nothing of the pager, so the two folders make no loop.
const pagerFromTryOn = {
  group: ['**/selectedTattoo/**'],
  message: 'The try-on does not import the pager; what both need belongs below them (a port, data/, kit/).',
};

// What lint cannot read from a static import: the same doors through import(), and the browser's
// storage reached directly instead of through the preferences port.
const DYNAMIC_ADAPTER = String.raw`/(^|\/)platform\/[^\/]+\/(?!index(\.ts)?$)|^@(capacitor|capawesome|sqlite\.org)/`;
const DYNAMIC_APP = String.raw`/(^|\/)(App|routes|screens|helpers|model_view|widgets|data|enum)(\/|$)/`;
const dynamicAdapterImport = {
  selector: `ImportExpression[source.value=${DYNAMIC_ADAPTER}]`,
  message: platformAdapters.message,
};
const dynamicAppImport = { selector: `ImportExpression[source.value=${DYNAMIC_APP}]`, message: appCode.message };
const computedImport = {
  selector: "ImportExpression:not([source.type='Literal'])",
  message: 'Import a module by its literal path, so that lint can check where it comes from.',
};
const STORAGE_MESSAGE =
  "Store values through the preferences port (src/platform/preferences), not the browser's storage.";
const STORAGES = ['localStorage', 'sessionStorage'];
const storage = {
  'no-restricted-globals': ['error', ...STORAGES.map((name) => ({ name, message: STORAGE_MESSAGE }))],
  'no-restricted-properties': [
    'error',
    ...['window', 'globalThis', 'self'].flatMap((object) =>
      STORAGES.map((property) => ({ object, property, message: STORAGE_MESSAGE })),
    ),
  ],
};

/** The boundary rules of a folder: the imports it may not use, statically or through import(). */
function boundary({ patterns, paths = [], dynamic = [dynamicAdapterImport, computedImport] }) {
  return {
    'no-restricted-imports': ['error', { paths, patterns }],
    'no-restricted-syntax': ['error', ...dynamic],
    ...storage,
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-consent',
      'node_modules',
      'android',
      'ios',
      'assets',
      'public/assets',
      'coverage',
      'dev-dist',
      'bench/out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The journeys and the scripts drive a browser from Node and render no React: a step named
    // `use…` there (`usePhoto`: choose a photo) is no hook.
    files: ['tests/e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Everything outside platform/ reaches the device only through the ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: boundary({ patterns: [platformAdapters] }),
  },
  {
    files: ['src/screens/tryOn/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: boundary({ patterns: [platformAdapters, pagerFromTryOn] }),
  },
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: boundary({
      patterns: [platformAdapters, appCode],
      dynamic: [dynamicAdapterImport, dynamicAppImport, computedImport],
    }),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [appCode] }],
      'no-restricted-syntax': ['error', dynamicAppImport],
    },
  },
  {
    files: ['src/platform/*/index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appCode, adaptersFromIndex] }] },
  },
  {
    // A function a newcomer can hold: about 80 lines of code, blank lines and comments not counted.
    // Data tables (the catalogue's names, the sentences) are module-level constants, which the rule
    // does not count; tests are exempt, their describe blocks being tables of cases.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true, IIFEs: true }],
    },
  },
  {
    // App state and the catalogue are plain TypeScript: no React in them.
    files: ['src/model_view/**/*.ts', 'src/data/**/*.ts', 'src/enum/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: boundary({
      paths: [{ name: 'react', message: 'Keep React out of state and catalogue modules.' }],
      patterns: [platformAdapters],
    }),
  },
);
