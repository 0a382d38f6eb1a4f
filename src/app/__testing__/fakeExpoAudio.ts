/**
 * Stands in for the sound facility in tests, which has no native player: every player loads at
 * once, and each started playback is recorded by its source.
 */
export const playedSources: unknown[] = [];

export function createAudioPlayer(source: unknown) {
  return {
    isLoaded: true,
    volume: 0,
    play() {
      playedSources.push(source);
    },
    release() {},
    addListener() {
      return { remove() {} };
    },
  };
}

export function setAudioModeAsync(): Promise<void> {
  return Promise.resolve();
}
