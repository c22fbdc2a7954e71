module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/app', '<rootDir>/core', '<rootDir>/ui', '<rootDir>/identity', '<rootDir>/account', '<rootDir>/resident', '<rootDir>/notifications', '<rootDir>/copy', '<rootDir>/standin'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|qrcode-generator)',
  ],
};
