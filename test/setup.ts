// Shared test setup: native-module fakes that every test needs live here.
export {};
