/*
 * Renders a component that uses the full-screen hook and counts how often both system bars are
 * hidden as the app changes state. The AppState mock collects the hook's listeners, moveApp calls
 * them as the system would, and hiddenCounts reads the calls from the two mocks.
 */
import { render } from '@testing-library/react-native';
import { setVisibilityAsync } from 'expo-navigation-bar';
import { act } from 'react';
import { AppState, type AppStateStatus, StatusBar } from 'react-native';

import { useFullScreen } from './fullScreen';

const appStateListeners: ((state: AppStateStatus) => void)[] = [];

function Kiosk() {
  useFullScreen();
  return null;
}

async function moveApp(state: AppStateStatus) {
  await act(async () => {
    for (const listener of appStateListeners) listener(state);
  });
}

/** How often the bars were hidden: [navigation bar, status bar]. */
function hiddenCounts(): [number, number] {
  const navigationBar = jest.mocked(setVisibilityAsync).mock.calls;
  const statusBar = jest.mocked(StatusBar.setHidden).mock.calls;
  // These checks make the counts mean hiding only: a call that showed a bar would fail here
  // instead of being counted.
  expect(navigationBar.every(([visibility]) => visibility === 'hidden')).toBe(true);
  expect(statusBar.every(([hidden]) => hidden)).toBe(true);
  return [navigationBar.length, statusBar.length];
}

beforeEach(() => {
  jest.mocked(setVisibilityAsync).mockClear();
  jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
  // The array is emptied in place, so that a listener left from an earlier test is not called
  // again.
  appStateListeners.length = 0;
  jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('full screen on Android', () => {
  it('hides the system bars at start and again after every return to the foreground', async () => {
    await render(<Kiosk />);
    expect(hiddenCounts()).toEqual([1, 1]);

    // A glance at the notifications only makes the app inactive: the bars stay as they are.
    await moveApp('inactive');
    await moveApp('background');
    expect(hiddenCounts()).toEqual([1, 1]);

    await moveApp('active');
    // Of the three state changes so far only active hides the bars, adding one to the count from
    // the first render.
    expect(hiddenCounts()).toEqual([2, 2]);
    await moveApp('background');
    await moveApp('active');
    expect(hiddenCounts()).toEqual([3, 3]);
  });
});
