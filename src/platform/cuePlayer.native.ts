import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { logWarning } from '../diagnostics/logWarning';

import type * as Shared from './cuePlayer';
import { startPlayerLifetime } from './cuePlayerLifetime';

// Cues play in the playback category, also while the device is set to silent.
setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) => {
  logWarning('Sound mode not set:', error);
});

export const playCueFile: typeof Shared.playCueFile = (file, onLoadFailure) => {
  const player = createAudioPlayer(file);
  let started = false;

  const lifetime = startPlayerLifetime(() => {
    subscription.remove();
    player.release();
  });
  const start = () => {
    if (started) return;
    started = true;
    player.volume = 1;
    player.play();
  };
  const onStatus = (status: AudioStatus) => {
    if (status.error !== null && status.error !== undefined) {
      if (!started) onLoadFailure(status.error);
      lifetime.end();
    } else if (status.didJustFinish) {
      lifetime.end();
    } else if (status.isLoaded) {
      start();
    }
  };

  const subscription = player.addListener('playbackStatusUpdate', onStatus);
  // A source that loaded at once reports no change of its loaded state.
  if (player.isLoaded) start();
};
