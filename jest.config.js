module.exports = {
  preset: 'jest-expo/android',
  // The '@/' import path of tsconfig.json (jest merges it with the preset's own mappings).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
  // The first test of a suite may pay for transforming its imports on a cold cache.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
};
