// Shared test setup: native-module fakes that every test needs live here.

// Without its own mock the provider waits for a native measurement and renders nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

export {};
