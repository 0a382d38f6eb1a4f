import { configure } from '@testing-library/react-native';

import { resetFakeNfc } from './mocks/react-native-nfc-manager';

// The app draws everything under the theme's provider: so does every test, under the one whose
// colours the test sets (src/testing/testTheme.tsx). A wrapper of the test's own (the stores'
// provider, with the theme of its stores) lies inside it.
jest.mock('@testing-library/react-native', () => jest.requireActual('./mocks/themedRendering'));

// Native modules that have no jest build of their own.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Gesture-handler hands the worklets' UI runtime to its native side, which the mocked module
// stands in for; the worklets' jest build (their web one) has no UI runtime and throws.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('Nitro modules are not available in tests');
    }),
  },
}));

// The device facilities have no native side in jest: stand-ins that record what the kiosk did
// with them, for a test to read from jest/mocks. A test of a facility itself unmocks it.
jest.mock('expo-audio', () => jest.requireActual('./mocks/expo-audio'));
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../src/platform/camera/cameraPermission', () =>
  jest.requireActual('./mocks/cameraPermission'),
);
jest.mock('../src/platform/camera/CodeScannerView', () => ({ CodeScannerView: () => null }));
jest.mock('../src/platform/clipboard', () => jest.requireActual('./mocks/clipboard'));
jest.mock('react-native-nfc-manager', () => jest.requireActual('./mocks/react-native-nfc-manager'));
// Each test starts with a tablet whose NFC is there and switched on, the kiosk not reading.
beforeEach(resetFakeNfc);

// Decorations and the cells of the code entry are hidden from assistive technology, yet tests
// look into the drawing: queries see hidden elements unless a test asks for what a reader gets
// (`includeHiddenElements: false`).
configure({ defaultIncludeHiddenElements: true });
