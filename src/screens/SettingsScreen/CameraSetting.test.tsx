/*
 * Tests the camera row by itself, with the platform's camera list replaced by one that each test
 * supplies. The options and the checked one are read from the radio elements on screen. To prove
 * that a choice is kept, a test builds a second PreferencesStore, which can know it only from
 * storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraChoiceForLabel } from '../../platform/camera/cameraChoice';
import { listCameraLabels } from '../../platform/camera/cameraList';
import { PreferencesStore } from '../../stores/PreferencesStore';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import { renderWithStores } from '../../testing/stores';

import { CameraSetting } from './CameraSetting';

// The browser's list of cameras; the tablet's is empty.
jest.mock('../../platform/camera/cameraList', () => ({ listCameraLabels: jest.fn() }));
/**
 * The row asks for the list once, when it mounts, so a test must set the answer before it renders.
 */
const listedLabels = jest.mocked(listCameraLabels);

async function renderSetting() {
  await renderWithStores(<CameraSetting />, stores);
  // An empty act lets the promise of the list resolve and its labels reach the state. Without it
  // the options would be read too early, with no listed camera.
  await act(async () => undefined);
}

/**
 * The option values in the order shown: "settings-camera-label:USB Camera" gives "label:USB
 * Camera".
 */
function optionIds(): string[] {
  return screen
    .getAllByRole('radio')
    .map((option) => String(option.props.testID).replace('settings-camera-', ''));
}

function isChosen(value: string): boolean {
  return screen.getByTestId(`settings-camera-${value}`).props.accessibilityState?.checked === true;
}

let stores: RootStore;

beforeEach(() => {
  stores = createRootStore();
  // The choice outlives a store, so one left by an earlier test, such as "none", is overwritten
  // here.
  stores.preferencesStore.setCamera('front');
});

describe('CameraSetting', () => {
  it('offers front, rear and none on the tablet, and keeps the choice for the next start', async () => {
    listedLabels.mockResolvedValue([]);
    await renderSetting();
    expect(optionIds()).toEqual(['front', 'back', 'none']);
    expect(isChosen('front')).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('settings-camera-none')));
    expect(isChosen('none')).toBe(true);
    expect(new PreferencesStore().camera).toBe('none');
  });

  it('offers each camera the browser lists, and keeps a chosen one that is not listed now', async () => {
    listedLabels.mockResolvedValue(['Integrated Camera', 'USB Camera']);
    // Chosen before the render but absent from the list. It must appear as an extra option after
    // the listed cameras and before "none", still checked.
    stores.preferencesStore.setCamera(cameraChoiceForLabel('Document Camera'));
    await renderSetting();
    expect(optionIds()).toEqual([
      'front',
      'back',
      'label:Integrated Camera',
      'label:USB Camera',
      'label:Document Camera',
      'none',
    ]);
    expect(screen.getByTestId('settings-camera-label:USB Camera')).toHaveTextContent('USB Camera');
    expect(isChosen('label:Document Camera')).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('settings-camera-label:USB Camera')));
    expect(new PreferencesStore().camera).toBe('label:USB Camera');
  });
});
