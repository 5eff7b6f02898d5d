// Tests run off the plan zone, so no time text can lean on the device zone unnoticed.
process.env.TZ = 'America/Los_Angeles';

const preset = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCES];

/** Unit and component tests. Browser tests live in e2e/ and run separately. */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    [SOURCES]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [
          ...(babelOptions.plugins ?? []),
          [require.resolve('./test/dynamicImportBabel'), { copyImports: 'at once' }],
        ],
      },
    ],
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@formatjs/.*|content-disposition)',
  ],
  // Loopback tests talk to a real stand-in; on a loaded machine 5 s is too tight for the longer flows.
  testTimeout: 20_000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupCopy.ts', '<rootDir>/test/collectGarbage.ts'],
};
