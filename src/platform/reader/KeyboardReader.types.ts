import type { KeyBurst } from './KeyBurstDetector';

export type KeyboardReaderProps = {
  /** Bursts are taken only while this is set; otherwise they are dropped. */
  listening: boolean;
  /** The longest pause between two keys of a burst. */
  maxGapMs: number;
  /** How long after its last key a burst without an end key is over. */
  endSilenceMs: number;
  /** A reader's burst, its outer spaces trimmed. */
  onBurst: (burst: KeyBurst) => void;
};
