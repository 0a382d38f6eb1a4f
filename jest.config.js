// Two suites: the app in React Native's jest environment, the sandbox server in plain Node.
const appProject = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  resolver: 'react-native-reanimated/jest/resolver.js',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupConsole.ts', '<rootDir>/jest/setupApp.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|react-native-nitro-modules|react-native-mmkv|react-native-worklets|react-native-reanimated|date-fns|colord|zxing-wasm))',
  ],
};

const serverProject = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupConsole.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

// The bundler's own mends and the build's own checks, in plain Node.
const buildProject = {
  displayName: 'build',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/metro/**/*.test.js', '<rootDir>/scripts/**/*.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupConsole.ts'],
  // The web build's own Animated is checked against react-native-web's, which is ES modules.
  transformIgnorePatterns: ['node_modules/(?!react-native-web/)'],
};

module.exports = {
  projects: [appProject, serverProject, buildProject],
  // Screens render with their animations and a real local server; leave room on a busy machine.
  testTimeout: 20000,
};
