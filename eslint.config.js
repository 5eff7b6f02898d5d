// Flat config: Expo's rules, hooks rules as errors, sorted imports; Prettier owns the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const zelora = require('./scripts/lintRules');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'artifacts/**', 'coverage/**', '.tmp/**'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'off',
      'import/order': 'off',
      'simple-import-sort/imports': 'error',
    },
  },
  {
    // zod's string bounds count code points; every wire limit goes through a field helper that names its unit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/contract/fields.ts'],
    plugins: { zelora },
    rules: { 'zelora/no-zod-string-length': 'error' },
  },
  {
    // Colours and font sizes come from the kit's tokens; tests may pin the values a screen shows.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/**/*.test.{ts,tsx}'],
    plugins: { zelora },
    rules: { 'zelora/no-raw-style': 'error' },
  },
]);
