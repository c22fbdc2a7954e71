// ESLint: Expo's shared config, and one rule of our own that keeps the rooms apart
// (lint/roomImports.js).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const rooms = require('./lint/roomImports');

// Tests and their helpers: test-support/, and a room's own helpers named test….tsx or ….Testing.tsx.
const tests = ['**/*.test.ts', '**/*.test.tsx', 'test-support/**', 'e2e/**', '**/test[A-Z]*.{ts,tsx}', '**/*Testing.{ts,tsx}'];
const node = ['standin/**', 'e2e/**', 'scripts/**', 'lint/**', 'test-support/**', '*.js', '*.mjs'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-*/**', '.expo/**', 'artifacts/**', 'coverage/**'] },
  {
    plugins: { rooms },
    rules: {
      'rooms/import-direction': 'error',
      // Rules of the React Compiler, which the hooks plugin's recommended set now carries. The
      // app is not built with the compiler, and these refuse patterns it relies on: the latest
      // props kept in a ref for work that outlives a render, state reset when a key changes,
      // and the clock read while drawing.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
    },
  },
  {
    // `useStandin()` and `useHarness()` set up a test file, they are not React hooks; tests
    // keep what a probe component sees in a variable of the file.
    // A test loads a module afresh with `jest.isolateModules` and `require`.
    files: tests,
    rules: { 'react-hooks/rules-of-hooks': 'off', 'react-hooks/globals': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node programs: their environment is read at run time, never inlined into a bundle, and
    // Node's own `require` loads what ships no types.
    files: node,
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
