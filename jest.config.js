const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// as jest-expo does: the project is where jest runs
const babel = resolveBabelOptions();

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // jest-expo's own transform, plus lazy imports that go through jest's require
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...babel, plugins: [require.resolve('./scripts/jest-dynamic-import.js')] }],
  },
  roots: ['<rootDir>/src', '<rootDir>/dev-server', '<rootDir>/metro'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-calendars|react-native-swipe-gestures|@noble/hashes|react-native-render-html|@native-html/.*|redux-persist|@reduxjs/toolkit|immer|react-redux|jose/|cookie/|content-disposition/|@quidone/))',
  ],
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  clearMocks: true,
  // A safety net, not a speed goal: screen suites start a server, sign in and render whole
  // navigators, which on a busy CI machine can take far longer than jest's 5 s.
  testTimeout: 60000,
  // A fresh worker for every test file: a suite's leftover timers or sockets
  // must not slow the next one down (each suite passes alone).
  workerIdleMemoryLimit: '1MB',
};
