// Browser tests: plain Node, one file at a time, against ONE stand-in serving the web build.
// Run through scripts/e2e.mjs (npm run e2e), which picks the port and builds the web build first.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // Only types and module syntax are compiled away (Node runs the rest as written), so a
  // function handed to page.evaluate() reaches the browser as written, with no helper calls
  // that exist only on the Node side.
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-export-namespace-from', '@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 60000,
};
