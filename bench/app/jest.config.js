// Benchmarks of app code that runs under React Native: Jest with the app's own set-up, so the
// platform doubles stand in for the phone. They print figures and assert nothing.
const app = require('../../jest.config.js');

module.exports = {
  ...app,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/app/**/*.bench.ts', '<rootDir>/bench/app/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
};
