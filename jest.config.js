module.exports = {
  preset: 'jest-expo/android',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
  // The first test of a suite may pay for transforming its imports on a cold cache.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
};
