import { Asset } from 'expo-asset';

import type * as Shared from './cuePlayer';
import { startPlayerLifetime } from './cuePlayerLifetime';

/** The browser's media error as a line of the log (it is no Error and prints as an object). */
function describeMediaError(error: MediaError | null): string {
  if (error === null) return 'MediaError';
  return error.message === ''
    ? `MediaError ${error.code}`
    : `MediaError ${error.code}: ${error.message}`;
}

/**
 * An element of its own for each play: two cues close together overlap, as on Android, and no
 * element outlives its cue on a kiosk that runs for weeks. The file itself comes from the
 * browser's cache after the first play.
 */
export const playCueFile: typeof Shared.playCueFile = (file, onLoadFailure) => {
  const audio = new Audio(Asset.fromModule(file).uri);
  audio.volume = 1;
  const listening = new AbortController();

  const lifetime = startPlayerLifetime(() => {
    listening.abort();
    audio.pause();
    // Without a source the element lets go of the file and its decoder at once.
    audio.removeAttribute('src');
    audio.load();
  });
  const fail = (error: unknown) => {
    if (lifetime.ended) return;
    onLoadFailure(error);
    lifetime.end();
  };

  audio.addEventListener('ended', lifetime.end, { signal: listening.signal });
  audio.addEventListener('error', () => fail(describeMediaError(audio.error)), {
    signal: listening.signal,
  });
  // Rejected when the file cannot play or the browser wants a user's gesture first.
  audio.play().catch(fail);
};
