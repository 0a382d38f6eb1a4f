import { BURST_MAX_LENGTH, KeyBurstDetector, type KeyVerdict } from './KeyBurstDetector';

const GAP_MS = 50;

/** One key and the pause before it. */
type Step = { key: string; afterMs: number };

/** The text typed with this pause before every key; by default the first comes after a quiet. */
function typed(text: string, gapMs: number, firstAfterMs = 1000): Step[] {
  return Array.from(text, (key, index) => ({ key, afterMs: index === 0 ? firstAfterMs : gapMs }));
}

function then(key: string, afterMs: number): Step[] {
  return [{ key, afterMs }];
}

/** Plays the keys on fake timers and reports what came of them once all is quiet. */
function play(steps: Step[]) {
  const bursts: string[] = [];
  const typing: string[] = [];
  const detector = new KeyBurstDetector(
    { onBurst: (code) => bursts.push(code), onTyping: (text) => typing.push(text) },
    GAP_MS,
  );
  const endVerdicts: KeyVerdict[] = [];
  for (const { key, afterMs } of steps) {
    jest.advanceTimersByTime(afterMs);
    if (key === 'Enter' || key === 'Tab') endVerdicts.push(detector.end());
    else expect(detector.character(key)).toBe('held');
  }
  jest.advanceTimersByTime(1000);
  detector.dispose();
  return { bursts, typing, endVerdicts };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('KeyBurstDetector', () => {
  const longCode = 'A'.repeat(BURST_MAX_LENGTH);

  it.each<{ name: string; steps: Step[]; bursts: string[]; typing: string[]; end: KeyVerdict[] }>([
    {
      name: 'a fast burst ended by Enter is a scan',
      steps: [...typed('VP-CARD-0001', 5), ...then('Enter', 5)],
      bursts: ['VP-CARD-0001'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'a fast burst ended by Tab is a scan',
      steps: [...typed('4600000000017', 5), ...then('Tab', 5)],
      bursts: ['4600000000017'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'keys at the longest gap still make a burst',
      steps: [...typed('12345', GAP_MS), ...then('Enter', GAP_MS)],
      bursts: ['12345'],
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
      name: 'a fast run with no end key is typing',
      steps: typed('0012345', 5),
      bursts: [],
      typing: ['0012345'],
      end: [],
    },
    {
      name: 'an end key after a pause ends no burst',
      steps: [...typed('0012345', 5), ...then('Enter', GAP_MS + 1)],
      bursts: [],
      typing: ['0012345'],
      end: ['pass'],
    },
    {
      name: 'two characters are too short: typing, and the Enter passes',
      steps: [...typed('12', 5), ...then('Enter', 5)],
      bursts: [],
      typing: ['12'],
      end: ['pass'],
    },
    {
      name: 'three characters are the shortest code',
      steps: [...typed('123', 5), ...then('Enter', 5)],
      bursts: ['123'],
      typing: [],
      end: ['burst'],
    },
    {
      name: 'the longest code is a scan',
      steps: [...typed(longCode, 2), ...then('Enter', 2)],
      bursts: [longCode],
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
      name: 'a pause splits the keys: the first part is typing, the rest a burst',
      steps: [...typed('123', 5), ...typed('4567', 5, 80), ...then('Enter', 5)],
      bursts: ['4567'],
      typing: ['123'],
      end: ['burst'],
    },
    {
      name: 'leading zeros, case and inner spaces stay; outer spaces go',
      steps: [...typed('  007 Ab c ', 5), ...then('Enter', 5)],
      bursts: ['007 Ab c'],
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
      bursts: ['1111', '2222'],
      typing: [],
      end: ['burst', 'burst'],
    },
  ])('$name', ({ steps, bursts, typing, end }) => {
    const outcome = play(steps);
    expect(outcome).toEqual({ bursts, typing, endVerdicts: end });
  });

  it('judges keys by the times they were pressed, not when they are handled', () => {
    const bursts: string[] = [];
    const typing: string[] = [];
    const detector = new KeyBurstDetector(
      { onBurst: (code) => bursts.push(code), onTyping: (text) => typing.push(text) },
      GAP_MS,
    );
    // Handled in one go after a busy moment: a person's keys 150 ms apart stay typing…
    Array.from('123').forEach((key, index) => detector.character(key, 1000 + index * 150));
    expect(detector.end(1450)).toBe('pass');
    // …and a reader's keys 5 ms apart, handled 40 ms apart, stay a burst.
    for (const [index, key] of Array.from('0042').entries()) {
      jest.advanceTimersByTime(40);
      detector.character(key, 2000 + index * 5);
    }
    expect(detector.end(2020)).toBe('burst');
    expect({ bursts, typing }).toEqual({ bursts: ['0042'], typing: ['1', '2', '3'] });
  });

  it('hands on what it holds when another key breaks in, and nothing after it is disposed', () => {
    const typing: string[] = [];
    const detector = new KeyBurstDetector(
      { onBurst: () => undefined, onTyping: (text) => typing.push(text) },
      GAP_MS,
    );
    detector.character('1');
    detector.character('2');
    detector.interrupt();
    expect(typing).toEqual(['12']);
    detector.character('3');
    detector.dispose();
    jest.advanceTimersByTime(1000);
    expect(typing).toEqual(['12']);
  });
});
