module.exports = {
  preset: 'jest-expo/android',
  // The preset's environment plus Node's real fetch for the tests that reach the stand-in.
  testEnvironment: '<rootDir>/test-support/environment.js',
  roots: ['<rootDir>/app', '<rootDir>/core', '<rootDir>/ui', '<rootDir>/identity', '<rootDir>/account', '<rootDir>/resident', '<rootDir>/notifications', '<rootDir>/copy', '<rootDir>/standin', '<rootDir>/scripts', '<rootDir>/test-support', '<rootDir>/lint'],
  // Platform facilities are replaced by their in-memory fakes in every test: an import of
  // ../platform/<name> (or ../../core/platform/<name>) resolves to <name>.fake.ts beside it.
  moduleNameMapper: {
    '^((?:\\.\\.?/)+(?:core/)?platform)/(\\w+)$': '$1/$2.fake',
  },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Component tests talk to the stand-in over real HTTP; a loaded machine can stretch a long flow.
  testTimeout: 15000,
  setupFilesAfterEnv: ['<rootDir>/test-support/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|qrcode-generator)',
  ],
};
