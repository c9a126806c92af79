// Expo's own lint rules, with the two hook rules as errors. `npm run lint` runs it with
// no warning allowed, and `npm test` runs it right after the type check.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const boundaries = require('eslint-plugin-boundaries');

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
    rules: { 'no-console': 'error' },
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
  {
    // The folders' order, from eslint-plugin-boundaries: core < ui < market < the feature
    // subsystems analysis, accounts and membership (which never import each other) < app.
    // A feature folder (<subsystem>/<feature>/) is an element of its own, inside its subsystem:
    // others reach its modules by name, never its *Parts.tsx pieces (the result widgets of
    // analysis/results are that folder's whole offer, so they are the exception). Tests and the
    // twins' type check may reach any file.
    files: ['app/**', 'core/**', 'ui/**', 'market/**', 'analysis/**', 'accounts/**', 'membership/**'],
    ignores: ['**/*.test.{ts,tsx}', 'core/twins.check.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/include': ['app/**', 'core/**', 'ui/**', 'market/**', 'analysis/**', 'accounts/**', 'membership/**'],
      'boundaries/elements': [
        { type: 'feature', pattern: '(core|market|analysis|accounts|membership)/*', capture: ['layer', 'feature'], partialMatch: false },
        { type: 'layer', pattern: '(core|ui|market|analysis|accounts|membership|app)', capture: ['layer'], partialMatch: false },
      ],
      'boundaries/files': [{ category: 'private', pattern: '**/*Parts.tsx' }],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...[
              ['core', ['core']],
              ['ui', ['core', 'ui']],
              ['market', ['core', 'ui', 'market']],
              ['analysis', ['core', 'ui', 'market', 'analysis']],
              ['accounts', ['core', 'ui', 'market', 'accounts']],
              ['membership', ['core', 'ui', 'market', 'membership']],
              ['app', ['core', 'ui', 'market', 'analysis', 'accounts', 'membership', 'app']],
            ].map(([from, to]) => ({
              from: { element: { captured: { layer: from } } },
              allow: { to: { element: { captured: to.map((layer) => ({ layer })) } } },
            })),
            // The web build fetches a route's code ahead of its first drawing (core/navigation/routeCode.web.ts).
            {
              from: { element: { captured: { layer: 'core' } } },
              allow: { to: { element: { captured: { layer: 'app' } } }, dependency: { nodeKind: 'dynamic-import' } },
            },
            // A folder's *Parts.tsx pieces are its own.
            {
              disallow: { to: { element: { captured: { feature: '!results' } }, file: { categories: 'private' } } },
              message: '{{ to.file.path }} is a private piece of {{ to.element.path }}/: import what the folder offers',
            },
          ],
        },
      ],
    },
  },
]);
