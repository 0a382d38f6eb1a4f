export type KeyboardReaderProps = {
  /** A burst is a scan only while this is set; otherwise it is dropped. */
  scanning: boolean;
  /** The longest pause between two keys of a burst. */
  maxGapMs: number;
  /** A reader's code, as typed, outer spaces trimmed. */
  onCode: (code: string) => void;
};
