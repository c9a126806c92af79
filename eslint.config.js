// Expo's own lint rules, with the two hook rules as errors. `npm run lint` runs it with
// no warning allowed, and `npm test` runs it right after the type check.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const kiru = require('./scripts/lint/boundaries');

const NODE_SIDE = ['fake-service/**', 'e2e/**', 'scripts/**', '*.config.{js,ts}', 'jest.setup.js'];
const TESTS = ['**/*.test.{ts,tsx}', 'testing/**', 'jest.setup.js'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-android/**', '.expo/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // No module reaches itself through its imports.
      // A dynamic import() is a chunk fetched on demand (the web build's lazy
      // routes and header), not a cycle at load time.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // The app is not built with the React Compiler (no `experiments.reactCompiler`), and
      // these rules judge code for it: a ref that holds the latest props or callback is
      // written while drawing, gesture handlers built in a memo keep their own counters,
      // a day label reads the clock while drawing, an effect clears a state when what it
      // waits on arrives (an answer, a lost focus). Those are deliberate here.
      'react-hooks/refs': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // The app writes no log.
    files: ['app/**', 'core/**', 'ui/**', 'market/**', 'analysis/**', 'accounts/**', 'membership/**'],
    plugins: { kiru },
    rules: { 'no-console': 'error', 'kiru/boundaries': 'error' },
  },
  {
    // The Node side: the fake service, the end-to-end tests, the scripts and the config files.
    // Nothing here is bundled, so reading the environment by a computed name is fine.
    files: NODE_SIDE,
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright: a fixture's first parameter must be a destructuring pattern (`{}` when it
    // needs no other fixture), and its `use` is no React hook.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // jest hoists `jest.mock` above the imports, so a mock factory and the module loaded
    // after its mocks are reached with `require`; a test component may hand its hook's
    // value out through a variable of the test.
    files: TESTS,
    languageOptions: { globals: globals.jest },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react-hooks/globals': 'off' },
  },
]);
