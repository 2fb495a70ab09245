module.exports = {
  preset: 'jest-expo/android',
  // A cold transform cache (as in CI) makes the first render of a file slow.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/android/', '/tools/e2e/'],
  transform: {
    '\\.svg$': '<rootDir>/tools/metro/svg_jest_transformer.js',
  },
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
};
