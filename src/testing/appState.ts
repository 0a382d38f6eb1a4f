import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Takes the place of the platform's report of the app going to and from the background: each
 * test starts active, and `moveApp` tells the listeners that the kiosk subscribed.
 * Call it at the top of a test file; the mock is restored by `jest.restoreAllMocks`.
 */
export function followAppState(): { moveApp(state: AppStateStatus): Promise<void> } {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    listeners.length = 0;
    AppState.currentState = 'active';
    jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
  });
  return {
    async moveApp(state) {
      await act(async () => {
        for (const listener of listeners) listener(state);
      });
    },
  };
}
