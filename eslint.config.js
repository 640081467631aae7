import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Outside platform/ (and the composition root, main.tsx) a port is reached through its index only:
// its adapters and the Capacitor plugins behind them stay out of the screens and the app state.
const platformAdapters = {
  group: [
    '**/platform/*/*',
    '!**/platform/*/index',
    '!**/platform/*/index.ts',
    '@capacitor*',
    '@capacitor*/**',
    '@capawesome*/**',
  ],
  message: 'Use the platform port (src/platform/<port>/index.ts); adapters and plugins are chosen in src/main.tsx.',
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

export default tseslint.config(
  {
    ignores: ['dist', 'dist-consent', 'node_modules', 'android', 'ios', 'assets', 'public/assets', 'coverage', 'dev-dist', 'bench/out'],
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
    // Everything outside platform/ reaches the device only through the ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformAdapters] }] },
  },
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformAdapters, appCode] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appCode] }] },
  },
  {
    // App state and the catalogue are plain TypeScript: no React in them.
    files: ['src/model_view/**/*.ts', 'src/data/**/*.ts', 'src/enum/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'Keep React out of state and catalogue modules.' }],
          patterns: [platformAdapters],
        },
      ],
    },
  },
);
