/** Unit and component tests (the sandbox and e2e layers run under node's own test runner). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // The preset's environment with Node's fetch kept, and the sandboxes for contract tests.
  testEnvironment: '<rootDir>/jest/network.environment.js',
  globalSetup: '<rootDir>/jest/sandbox.global-setup.ts',
  globalTeardown: '<rootDir>/jest/sandbox.global-teardown.ts',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest/network.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // Screens talk to a real sandbox over loopback: a loaded machine needs more than the default 5 s.
  testTimeout: 20_000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|immer|react-redux|@reduxjs/toolkit|redux|reselect|redux-thunk|redux-persist|react-native-svg|react-native-toast-message|mime|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
