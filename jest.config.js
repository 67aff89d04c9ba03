/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup_native_mocks.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.ts'],
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/jest'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|react-native-zoom-toolkit|react-native-reanimated|react-native-worklets|@likashefqet|zustand))',
  ],
};
