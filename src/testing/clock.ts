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

/** The fake clock's frame: its frame callbacks run every 16 ms. */
const FRAME_MS = 16;

/** Runs the fake clock one frame on: what a screen draws once its first frame is painted shows. */
export async function passFrame(): Promise<void> {
  await passTime(FRAME_MS);
}
