import { logWarning } from '../diagnostics/logWarning';
import { fixedTexts } from '../locales/fixedTexts';
import { formatString } from '../locales/formatting';
import { playCueFile, type CueFile } from '../platform/cuePlayer';

export type SoundCue = 'error' | 'success' | 'need_record';

/** The cue table: each cue's file, packaged with the app. */
const CUES: Readonly<Record<SoundCue, CueFile>> = {
  error: require('../../assets/sounds/error.wav'),
  success: require('../../assets/sounds/success.wav'),
  need_record: require('../../assets/sounds/need_record.wav'),
};

function isCue(name: string): name is SoundCue {
  return Object.prototype.hasOwnProperty.call(CUES, name);
}

/** Plays one cue on a player of its own and returns at once; failures only reach the log. */
export function playSound(cue: string): void {
  if (!isCue(cue)) {
    logWarning(formatString(fixedTexts.soundWarnings.cueMissing, cue));
    return;
  }
  try {
    playCueFile(CUES[cue], logLoadFailure);
  } catch (error: unknown) {
    logLoadFailure(error);
  }
}

function logLoadFailure(error: unknown): void {
  logWarning(fixedTexts.soundWarnings.loadFailed, error);
}
