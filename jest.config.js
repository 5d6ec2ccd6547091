/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/dev-server'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-calendars|react-native-swipe-gestures|@noble/hashes|react-native-render-html|@native-html/.*|redux-persist|@reduxjs/toolkit|immer|react-redux|jose/|cookie/|content-disposition/))',
  ],
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  clearMocks: true,
};
