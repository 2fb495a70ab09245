const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const sourceTests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

const dateFnsPaths = [
  {
    name: 'date-fns',
    allowTypeImports: true,
    message: "Import the function from its own file, e.g. 'date-fns/format'.",
  },
  {
    name: 'date-fns/locale',
    message: "Import the locale from 'date-fns/locale/<code>'.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'e2e-artifacts/*',
      'public/pdfjs/*',
    ],
  },
  {
    // Metro bundles a whole barrel: the app takes each date function and locale from its own file.
    files: ['src/**'],
    ignores: sourceTests,
    rules: { 'no-restricted-imports': ['error', { paths: dateFnsPaths }] },
  },
  {
    // The layers below the screens never import them (core/ and ui/ hold the features).
    files: [
      'src/platform/**',
      'src/utils/**',
      'src/domain/**',
      'src/data/**',
      'src/routing/**',
      'src/shared/**',
    ],
    ignores: sourceTests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: dateFnsPaths,
          patterns: [
            {
              regex: '^(\\.\\./)+(core|ui)/',
              message:
                'A lower layer does not import the screens: move what it needs down, or hand it in.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures: `use` is the fixture's hand-over, `{}` a fixture without dependencies.
    files: ['tools/e2e/**', 'playwright.config.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);
