/*
 * Runs the store against the shared key-value storage, which is emptied before each test. The
 * constructor reads storage once and every setter writes through to it, so a second
 * PreferencesStore stands for the next start of the app. The last table covers the helper that
 * takes the browser's label out of a camera choice.
 */
import { cameraChoiceForLabel, cameraLabelOf } from '../platform/camera/cameraChoice';
import { EScreenOrientation } from '../platform/screenOrientationChoice';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';

import { PreferencesStore } from './PreferencesStore';

beforeEach(() => KeyValueStorage.clearAll());

describe('PreferencesStore', () => {
  it('starts with portrait, the front camera and the design colours on a new device', () => {
    const preferences = new PreferencesStore();
    expect(preferences.screenOrientation).toBe(EScreenOrientation.Portrait);
    expect(preferences.camera).toBe('front');
    expect(preferences.highContrast).toBe(false);
  });

  it('keeps every choice for the next start', () => {
    const first = new PreferencesStore();
    first.setScreenOrientation(EScreenOrientation.Device);
    first.setCamera(cameraChoiceForLabel('USB Camera (046d:0825)'));
    first.setHighContrast(true);
    const next = new PreferencesStore();
    expect(next.screenOrientation).toBe(EScreenOrientation.Device);
    expect(cameraLabelOf(next.camera)).toBe('USB Camera (046d:0825)');
    expect(next.highContrast).toBe(true);
  });

  it.each([
    ['an unknown orientation', StorageUserKeys.SCREEN_ORIENTATION, 'upside-down'],
    ['an unknown camera', StorageUserKeys.CAMERA, 'side'],
    ['a camera label that is empty', StorageUserKeys.CAMERA, 'label:'],
  ])('reads %s as the default', (_case, key, stored) => {
    // The bad value must be stored before the store is made, as only the constructor looks at it.
    // Each row spoils one key, so the other expectation sees a key that was never written.
    KeyValueStorage.set(key, stored);
    const preferences = new PreferencesStore();
    expect(preferences.screenOrientation).toBe(EScreenOrientation.Portrait);
    expect(preferences.camera).toBe('front');
  });

  it.each([
    ['front', undefined],
    ['back', undefined],
    ['none', undefined],
    ['label:Integrated Webcam', 'Integrated Webcam'],
    ['label:label:odd', 'label:odd'],
  ] as const)('tells the browser label of %p', (choice, label) => {
    // Only the leading prefix comes off: 'label:label:odd' gives 'label:odd'. Choices without it
    // have no label.
    expect(cameraLabelOf(choice)).toBe(label);
  });
});
