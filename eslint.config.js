import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const features = ['home', 'trading', 'game', 'my', 'guide'];

// Test support (`*.testing.ts`) is for tests: production code never imports it.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}', 'src/test/**'];
const testingPattern = { regex: '\\.testing$', message: 'Test support is imported by tests only.' };

/**
 * A folder's import rule: its own patterns and paths everywhere in it, and test support barred from its
 * production files. Each object names the whole rule, since a later object's rule replaces an earlier one's.
 */
const restrictedImports = (files, { patterns = [], paths = [] } = {}) => [
  {
    files,
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { paths, patterns: [...patterns, testingPattern] }] },
  },
  {
    // An inner list matches files that match all of its globs: this folder's tests.
    files: files.flatMap((f) => testFiles.map((t) => [f, t])),
    rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
  },
];

// A feature folder reaches another only through that folder's index.ts.
const featurePatterns = (self) =>
  features
    .filter((f) => f !== self)
    .map((f) => ({ regex: `(^|/)${f}/.+`, message: `Import ${f} through its index.ts.` }));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // No module reaches itself again through its imports, in the app or in the demo server.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  ...restrictedImports(['src/**/*.{ts,tsx}']),
  ...features.flatMap((f) => restrictedImports([`src/${f}/**/*.{ts,tsx}`], { patterns: featurePatterns(f) })),
  ...restrictedImports(['src/core/**/*.{ts,tsx}'], {
    patterns: features.map((f) => ({
      regex: `(^|/)${f}(/|$)`,
      message: 'core/ does not import feature folders; features register with core instead.',
    })),
  }),
  ...restrictedImports(['src/platform/**/*.{ts,tsx}'], {
    patterns: [
      {
        regex: '^\\.\\./',
        message:
          'The platform layer imports nothing of the app; the app hands it what it needs (platformConfig).',
      },
    ],
  }),
  {
    // Checked on the resolved path, since the folder has folders of its own: an import string alone does not say
    // whether "../" leaves it.
    files: ['src/l10n/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/l10n',
              from: './src',
              except: ['./l10n', './platform'],
              message:
                'The localisation layer imports only itself and the platform layer; the app hands it the stored language (l10nConfig).',
            },
          ],
        },
      ],
    },
  },
  ...restrictedImports(['src/trading/kline/{model,views,painters}/**/*.ts'], {
    paths: [
      { name: 'react', message: 'Chart model, views and painters stay free of React.' },
      { name: 'react-dom', message: 'Chart model, views and painters stay free of the DOM.' },
    ],
    patterns: [
      ...featurePatterns('trading'),
      { regex: '(^|/)(react|react-dom)(/|$)', message: 'No React here.' },
    ],
  }),
  {
    files: ['src/trading/kline/{model,views,painters}/**/*.ts'],
    rules: { 'no-restricted-globals': ['error', 'document', 'window', 'requestAnimationFrame'] },
  },
  {
    // A production file past this size holds more than one thing; tests and journeys may run longer.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: [...testFiles, 'server/**/*.{test,testing}.ts'],
    rules: { 'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }] },
  },
);
