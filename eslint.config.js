import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['trading', 'game', 'my', 'guide'];

// A feature folder reaches another only through that folder's index.ts.
const featureRule = (self) => ({
  files: [`src/${self}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: features
          .filter((f) => f !== self)
          .map((f) => ({
            regex: `(^|/)${f}/.+`,
            message: `Import ${f} through its index.ts.`,
          })),
      },
    ],
  },
});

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  ...features.map(featureRule),
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: features.map((f) => ({
            regex: `(^|/)${f}(/|$)`,
            message: 'core/ does not import feature folders; features register with core instead.',
          })),
        },
      ],
    },
  },
  {
    files: ['src/trading/kline/{model,views,painters}/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Chart model, views and painters stay free of React.' },
            { name: 'react-dom', message: 'Chart model, views and painters stay free of the DOM.' },
          ],
          patterns: [{ regex: '(^|/)(react|react-dom)(/|$)', message: 'No React here.' }],
        },
      ],
      'no-restricted-globals': ['error', 'document', 'window', 'requestAnimationFrame'],
    },
  },
);
