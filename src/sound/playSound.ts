import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioSource,
  type AudioStatus,
} from 'expo-audio';

import { logWarning } from '../diagnostics/logWarning';
import { fixedTexts } from '../locales/fixedTexts';
import { formatString } from '../locales/formatting';

export type SoundCue = 'error' | 'success' | 'need_record';

/** The cue table: each cue's file, packaged with the app. */
const CUES: Readonly<Record<SoundCue, AudioSource>> = {
  error: require('../../assets/sounds/error.wav'),
  success: require('../../assets/sounds/success.wav'),
  need_record: require('../../assets/sounds/need_record.wav'),
};

/**
 * A player that never reports an end (a browser that refuses to play without a tap, a lost audio
 * focus) is released after this long anyway, so a kiosk that runs for weeks leaks no players.
 * Every cue is shorter than a second.
 */
export const PLAYER_RELEASE_DEADLINE_MS = 10000;

function isCue(name: string): name is SoundCue {
  return Object.prototype.hasOwnProperty.call(CUES, name);
}

// Cues play in the playback category, also while the device is set to silent.
setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) => {
  logWarning('Sound mode not set:', error);
});

/** Plays one cue on a player of its own and returns at once; failures only reach the log. */
export function playSound(cue: string): void {
  if (!isCue(cue)) {
    logWarning(formatString(fixedTexts.soundWarnings.cueMissing, cue));
    return;
  }
  try {
    playOnOwnPlayer(CUES[cue]);
  } catch (error: unknown) {
    logWarning(fixedTexts.soundWarnings.loadFailed, error);
  }
}

function playOnOwnPlayer(source: AudioSource): void {
  const player = createAudioPlayer(source);
  let started = false;
  let released = false;

  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(deadline);
    subscription.remove();
    player.release();
  };
  const start = () => {
    if (started) return;
    started = true;
    player.volume = 1;
    player.play();
  };
  const onStatus = (status: AudioStatus) => {
    if (status.error !== null && status.error !== undefined) {
      if (!started) logWarning(fixedTexts.soundWarnings.loadFailed, status.error);
      release();
    } else if (status.didJustFinish) {
      release();
    } else if (status.isLoaded) {
      start();
    }
  };

  const deadline = setTimeout(release, PLAYER_RELEASE_DEADLINE_MS);
  const subscription = player.addListener('playbackStatusUpdate', onStatus);
  // A source that loaded at once reports no change of its loaded state.
  if (player.isLoaded) start();
}
