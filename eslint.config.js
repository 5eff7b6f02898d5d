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
  {
    // Screens join labels, values, sentences and line items through the locale joiners; the copy tables and the
    // legal documents hold each locale's own texts, so they write their punctuation as the language does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.{en-US,vi-VN,zh-CN}.ts',
      'src/legal-documents/**',
      'src/language/joiners.ts',
      'src/backoffice/**',
      'src/contract/**',
      // Texts of one locale written out, the table checks' own messages, and the benches' and developer page's
      // made-up rows.
      'src/language/weekly.ts',
      'src/language/zoneNotes.ts',
      'src/language/copyTable.ts',
      'src/**/bench*.ts',
      'src/map/MapDevPage.tsx',
    ],
    plugins: { zelora },
    rules: { 'zelora/no-glued-copy': 'error' },
  },
]);
