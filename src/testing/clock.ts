import { act } from '@testing-library/react-native';

/**
 * Runs jest's fake clock forward, letting the promises that the timers start settle and React
 * apply what they changed.
 */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
