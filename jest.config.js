// Three projects: the app under the React Native preset, the HTTP suites that talk to the
// stand-in through Node's own fetch (the preset replaces the global one), and the build scripts
// and the browser tests' host as Node runs them.
/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 60000,
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/standin/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.http\\.test\\.ts$', '/node_modules/'],
      setupFiles: ['<rootDir>/jest/setup.js'],
      // react-native-paper's icon set is the app's, as in the bundles (metro.config.js).
      moduleNameMapper: {
        '^@react-native-vector-icons/material-design-icons$': '<rootDir>/src/ui/paper_icons.ts',
      },
    },
    {
      displayName: 'http',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/node_fetch_env.js',
      testMatch: ['<rootDir>/src/**/*.http.test.ts'],
      setupFiles: ['<rootDir>/jest/setup.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.js', '<rootDir>/e2e/**/*.test.js'],
      transform: {},
    },
  ],
};
