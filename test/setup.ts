// Shared test setup: native-module fakes that every test needs live here.
import './copyImport';

import { loadCopy } from '../src/language/copyTable';

// Without its own mock the provider waits for a native measurement and renders nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Every copy table made from here on loads all three locales as its module is made: tests read any locale's texts.
for (const locale of ['vi-VN', 'en-US', 'zh-CN'] as const) void loadCopy(locale);
