const expoPreset = require('jest-expo/android/jest-preset');

// The PDF writer's packages ship ES modules only; Babel turns them into CommonJS for Jest.
const esmPackages = [
  'pdfkit',
  'fontkit',
  'restructure',
  'unicode-properties',
  'unicode-trie',
  'brotli',
  'dfa',
  'linebreak',
  'png-js',
  '@noble',
];

module.exports = {
  preset: 'jest-expo/android',
  // A cold transform cache (as in CI) makes the first render of a file slow.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  // The worklets package's own resolver: its native entry points need the native runtime.
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/android/', '/tools/e2e/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`)
      : pattern,
  ),
  transform: {
    '\\.svg$': '<rootDir>/tools/metro/svg_jest_transformer.js',
  },
  moduleNameMapper: {
    // The Node form reads its data file through a file URL that Expo's URL polyfill rejects.
    '^#binary-trie$': '<rootDir>/node_modules/unicode-properties/binaryTrie.browser.js',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
};
