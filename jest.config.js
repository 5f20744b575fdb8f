process.env.TZ = 'UTC';

/** Unit and component tests; the time zone is pinned by scripts so results do not depend on the machine. */
module.exports = {
  preset: 'jest-expo',
  // Loads the JavaScript build of worklets, so the drawer and animations run without native code.
  resolver: 'react-native-worklets/jest/resolver.js',
  // A fresh machine transforms every module once; the first test of a heavy file pays for it.
  testTimeout: 30_000,
  // A worker keeps every file's modules until a major collection, 400-800 MB by the end; 14 such
  // processes tearing down at once outlast Jest's fixed 500 ms grace ("failed to exit
  // gracefully"). Recycling a worker above 200 MB keeps its exit near 150 ms, at no cost in time.
  workerIdleMemoryLimit: '200MB',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-markdown-display|@reduxjs/toolkit|immer|redux|reselect|react-redux|date-fns|date-fns-tz|i18next|react-i18next|lottie-react-native))',
  ],
};
