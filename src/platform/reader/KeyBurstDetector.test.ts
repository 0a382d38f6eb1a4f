/*
 * Plays timed keys into the detector and checks what comes out: bursts, typing, dropped runs and
 * the verdict on each end key. Most cases are rows of a table run through `play`, where the fake
 * clock supplies both the key times and the timers. The later tests pass explicit times, so that
 * the moment of a press and the moment of its handling can differ, or call `interrupt` and
 * `dispose` directly. With the timing used here a run shorter than three characters is handed on
 * 51 ms after its last key, and a longer one is closed after 151 ms.
 */
import {
  BURST_MAX_LENGTH,
  type BurstEnd,
  type KeyBurst,
  KeyBurstDetector,
  type KeyVerdict,
} from './KeyBurstDetector';

const GAP_MS = 50;
const SILENCE_MS = 150;
const TIMING = { maxGapMs: GAP_MS, endSilenceMs: SILENCE_MS };

/** One key and the pause before it. */
type Step = { key: string; afterMs: number };

/** The text typed with this pause before every key; by default the first comes after a quiet. */
function typed(text: string, gapMs: number, firstAfterMs = 1000): Step[] {
  // The first key has its own pause, so two `typed` runs can be joined with a chosen gap between
  // them.
  return Array.from(text, (key, index) => ({ key, afterMs: index === 0 ? firstAfterMs : gapMs }));
}

function then(key: string, afterMs: number): Step[] {
  return [{ key, afterMs }];
}

/** A burst as the tables write it: its characters and how it ended. */
function burstOf({ typed, end }: KeyBurst): string {
  return `${typed} (${end})`;
}

/** Plays the keys on fake timers and reports what came of them once all is quiet. */
function play(steps: Step[]) {
  const bursts: string[] = [];
  const typing: string[] = [];
  // No onDropped is given here, so a dropped burst shows in the table as empty `bursts` and empty
  // `typing`.
  const detector = new KeyBurstDetector(
    { onBurst: (burst) => bursts.push(burstOf(burst)), onTyping: (text) => typing.push(text) },
    TIMING,
  );
  const endVerdicts: KeyVerdict[] = [];
  for (const { key, afterMs } of steps) {
    // Advancing the clock before the key lets a timer that is due fire first, as it would between
    // real presses. At a pause of exactly 150 ms the 151 ms timer has not fired yet, so an Enter
    // then still finds the burst open.
    jest.advanceTimersByTime(afterMs);
    if (key === 'Enter' || key === 'Tab') endVerdicts.push(detector.end(key));
    else expect(detector.character(key)).toBe('held');
  }
  // The last run must settle before `dispose`, which discards whatever is still held. 1000 ms is
  // well past the 151 ms timer.
  jest.advanceTimersByTime(1000);
  detector.dispose();
  return { bursts, typing, endVerdicts };
}

// The fake timers replace Date as well, so the detector's default key time, Date.now(), moves
// together with its timeouts.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('KeyBurstDetector', () => {
  const longCode = 'A'.repeat(BURST_MAX_LENGTH);

  // The pauses sit on both sides of each limit. A 50 ms gap keeps a run together, while 80 ms
  // splits it: '12' has by then been handed on by its 51 ms timer, but '4601' is still held and is
  // closed by the next key. After a silent burst an end key counts as late up to twice the
  // silence: 190 ms gives 'burst' with no second code, and 301 ms gives 'pass'.
  it.each<{ name: string; steps: Step[]; bursts: string[]; typing: string[]; end: KeyVerdict[] }>([
    {
      name: 'a fast burst ended by Enter is a scan',
      steps: [...typed('VP-CARD-0001', 5), ...then('Enter', 5)],
      bursts: ['VP-CARD-0001 (Enter)'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'a fast burst ended by Tab is a scan',
      steps: [...typed('4600000000017', 5), ...then('Tab', 5)],
      bursts: ['4600000000017 (Tab)'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'keys at the longest gap still make a burst',
      steps: [...typed('12345', GAP_MS), ...then('Enter', GAP_MS)],
      bursts: ['12345 (Enter)'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'slow typing is typing, key by key, and its Enter passes',
      steps: [...typed('1234', 150), ...then('Enter', 150)],
      bursts: [],
      typing: ['1', '2', '3', '4'],
      end: ['pass'],
    },
    {
      name: 'a fast run with no end key is a burst once the silence after it has passed',
      steps: typed('0012345', 5),
      bursts: ['0012345 (none)'],
      typing: [],
      end: [],
    },
    {
      name: 'an Enter within the silence ends the burst it follows',
      steps: [...typed('0012345', 5), ...then('Enter', GAP_MS + 1)],
      bursts: ['0012345 (Enter)'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'an Enter at the last moment of the silence still ends the burst',
      steps: [...typed('0012345', 5), ...then('Enter', SILENCE_MS)],
      bursts: ['0012345 (Enter)'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'a late Enter after the silence is the same burst’s: one code, and the Enter goes nowhere',
      steps: [...typed('PEER-WARN', 5), ...then('Enter', SILENCE_MS + 40)],
      bursts: ['PEER-WARN (none)'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'an Enter long after a silent burst is a key as any other',
      steps: [...typed('PEER-WARN', 5), ...then('Enter', 2 * SILENCE_MS + 1)],
      bursts: ['PEER-WARN (none)'],
      typing: [],
      end: ['pass'],
    },
    {
      name: 'a late Tab after a silent burst ends nothing more, and the next burst is read',
      steps: [
        ...typed('1111', 5),
        ...then('Tab', SILENCE_MS + 10),
        ...typed('2222', 5, 30),
        ...then('Enter', 5),
      ],
      bursts: ['1111 (none)', '2222 (Enter)'],
      typing: [],
      end: ['burst', 'burst'],
    },
    {
      name: 'two characters are too short: typing, and the Enter passes',
      steps: [...typed('12', 5), ...then('Enter', 5)],
      bursts: [],
      typing: ['12'],
      end: ['pass'],
    },
    {
      name: 'two fast characters without an end key are typing',
      steps: typed('12', 5),
      bursts: [],
      typing: ['12'],
      end: [],
    },
    {
      name: 'three characters are the shortest code',
      steps: [...typed('123', 5), ...then('Enter', 5)],
      bursts: ['123 (Enter)'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'the longest code is a scan',
      steps: [...typed(longCode, 2), ...then('Enter', 2)],
      bursts: [`${longCode} (Enter)`],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'a burst longer than any code is dropped, not typed',
      steps: [...typed(`${longCode}B`, 2), ...then('Enter', 2)],
      bursts: [],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'a burst longer than any code and without an end key is dropped, not typed',
      steps: typed(`${longCode}B`, 2),
      bursts: [],
      typing: [],
      end: [],
    },
    {
      name: 'a pause splits the keys: a run too short to be a code is typing, the rest a burst',
      steps: [...typed('12', 5), ...typed('4567', 5, 80), ...then('Enter', 5)],
      bursts: ['4567 (Enter)'],
      typing: ['12'],
      end: ['burst'],
    },
    {
      name: 'a pause splits a reader’s keys into two bursts: none of them is typing',
      steps: [...typed('4601', 5), ...typed('234567893', 5, 80), ...then('Enter', 5)],
      bursts: ['4601 (none)', '234567893 (Enter)'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'leading zeros, case and inner spaces stay; outer spaces go',
      steps: [...typed('  007 Ab c ', 5), ...then('Enter', 5)],
      bursts: ['007 Ab c (Enter)'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'a burst of spaces is dropped',
      steps: [...typed('     ', 5), ...then('Enter', 5)],
      bursts: [],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'an end key with nothing before it passes',
      steps: then('Enter', 1000),
      bursts: [],
      typing: [],
      end: ['pass'],
    },
    {
      name: 'two bursts in a row are two scans',
      steps: [...typed('1111', 5), ...then('Enter', 5), ...typed('2222', 5, 5), ...then('Tab', 5)],
      bursts: ['1111 (Enter)', '2222 (Tab)'],
      typing: [],
      end: ['burst', 'burst'],
    },
  ])('$name', ({ steps, bursts, typing, end }) => {
    // Verdicts are compared along with the output, because a dropped burst and an end key with
    // nothing before it differ in nothing else: the first swallows its Enter, the second lets it
    // pass.
    const outcome = play(steps);
    expect(outcome).toEqual({ bursts, typing, endVerdicts: end });
  });

  it('judges keys by the times they were pressed, not when they are handled', () => {
    const bursts: string[] = [];
    const typing: string[] = [];
    const detector = new KeyBurstDetector(
      { onBurst: (burst) => bursts.push(burstOf(burst)), onTyping: (text) => typing.push(text) },
      TIMING,
    );
    // Handled in one go after a busy moment: a person's keys 150 ms apart stay typing…
    Array.from('123').forEach((key, index) => detector.character(key, 1000 + index * 150));
    // The keys are 150 ms apart by their given times, over the 50 ms gap, so each one hands on the
    // key before it. The Enter at 1450 does the same for the '3' of 1300 and then passes.
    expect(detector.end('Enter', 1450)).toBe('pass');
    // …and a reader's keys 5 ms apart, handled 40 ms apart, stay a burst…
    for (const [index, key] of Array.from('0042').entries()) {
      // The 40 ms must stay under the 51 ms timer that runs while fewer than three characters are
      // held; otherwise the timer would hand them on as typing.
      jest.advanceTimersByTime(40);
      detector.character(key, 2000 + index * 5);
    }
    expect(detector.end('Enter', 2020)).toBe('burst');
    // …as do a reader's keys with a stall of the app between them, handled 60 ms late.
    for (const [index, key] of Array.from('4601234567893').entries()) {
      // The stall comes once four characters are held. The run already counts as a burst and waits
      // 151 ms, so 60 ms does not end it.
      if (index === 4) jest.advanceTimersByTime(60);
      detector.character(key, 3000 + index * 5);
    }
    jest.advanceTimersByTime(SILENCE_MS + 1);
    expect({ bursts, typing }).toEqual({
      bursts: ['0042 (Enter)', '4601234567893 (none)'],
      typing: ['1', '2', '3'],
    });
  });

  it('keeps what the keys stand for beside what was typed, and the longest gap between them', () => {
    const bursts: KeyBurst[] = [];
    const detector = new KeyBurstDetector(
      { onBurst: (burst) => bursts.push(burst), onTyping: () => undefined },
      TIMING,
    );
    // The pauses are 4, 6, 3, 37 and 1 ms, so the longest is 37. Both outer spaces are trimmed
    // from the texts, yet their times still count towards the gaps.
    const keys: [typed: string, placed: string, at: number][] = [
      [' ', ' ', 1000],
      ['З', 'P', 1004],
      ['У', 'E', 1010],
      ['-', '-', 1013],
      ['1', '1', 1050],
      [' ', ' ', 1051],
    ];
    for (const [typedKey, placed, at] of keys) detector.character(typedKey, at, placed);
    expect(detector.end('Tab', 1052)).toBe('burst');
    expect(bursts).toEqual<KeyBurst[]>([
      { typed: 'ЗУ-1', placed: 'PE-1', end: 'Tab', longestGapMs: 37 },
    ]);
  });

  it.each<{ name: string; keys: string; end: BurstEnd | 'dropped' }>([
    { name: 'a burst that another key breaks into is over', keys: 'CARD-7', end: 'none' },
    {
      name: 'a burst of spaces that another key breaks into is gone',
      keys: '    ',
      end: 'dropped',
    },
  ])('$name', ({ keys, end }) => {
    const ends: (BurstEnd | 'dropped')[] = [];
    const typing: string[] = [];
    const detector = new KeyBurstDetector(
      {
        onBurst: (burst) => ends.push(burst.end),
        onTyping: (text) => typing.push(text),
        onDropped: () => ends.push('dropped'),
      },
      TIMING,
    );
    for (const key of keys) detector.character(key);
    // Four spaces are long enough to be a burst while held, but trimming leaves nothing, so the
    // run is reported as dropped and not as typing.
    detector.interrupt();
    // Time runs on to show that the interruption also cleared the timer and the same run is not
    // reported twice.
    jest.advanceTimersByTime(1000);
    expect({ ends, typing }).toEqual({ ends: [end], typing: [] });
  });

  it('hands on what it holds when another key breaks in, and nothing after it is disposed', () => {
    const typing: string[] = [];
    const detector = new KeyBurstDetector(
      { onBurst: () => undefined, onTyping: (text) => typing.push(text) },
      TIMING,
    );
    detector.character('1');
    detector.character('2');
    detector.interrupt();
    expect(typing).toEqual(['12']);
    // This character is still held when `dispose` comes, so it is discarded together with its
    // timer.
    detector.character('3');
    detector.dispose();
    jest.advanceTimersByTime(1000);
    expect(typing).toEqual(['12']);
  });

  it('waits at least the key gap for the silence, should the silence be set shorter', () => {
    const bursts: string[] = [];
    // A silence of 10 ms is below the key gap, so the detector uses 50 ms and its timer is set to
    // 51. Otherwise a burst could be closed while its next key was still in time.
    const detector = new KeyBurstDetector(
      { onBurst: (burst) => bursts.push(burstOf(burst)), onTyping: () => undefined },
      { maxGapMs: GAP_MS, endSilenceMs: 10 },
    );
    for (const key of '123') detector.character(key);
    // At 50 ms a further key would still belong to the run, so nothing may be reported yet; the
    // next millisecond closes it.
    jest.advanceTimersByTime(GAP_MS);
    expect(bursts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(bursts).toEqual(['123 (none)']);
  });
});
