/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-test/',
    '<rootDir>/dist-bench/',
    '<rootDir>/dist-phones/',
  ],
  // The ES build of gesture handler, so swipeable rows' callbacks are seen as worklets.
  moduleNameMapper: {
    '^react-native-gesture-handler$':
      '<rootDir>/node_modules/react-native-gesture-handler/lib/module/index.js',
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/lib/module/components/ReanimatedSwipeable/index.js',
  },
  testTimeout: 30000,
  clearMocks: true,
  restoreMocks: true,
};
