/*
 * Runs playCueFile against a scripted audio element on fake timers, to check when the element is
 * released and what reaches onLoadFailure. Each test starts a cue, plays the browser's part
 * through the fake's own methods or a dispatched event, then reads the released flag. The list of
 * created elements is shared by the tests and emptied before each one, since startCue expects to
 * find exactly one.
 */
import { playCueFile } from './cuePlayer.web';
import { PLAYER_RELEASE_DEADLINE_MS } from './cuePlayerLifetime';

// The web build serves each packaged file under a URL of its own.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/cue-${file}.wav` }) },
}));

/** A browser's audio element: records what was done to it; the test plays the browser's part. */
class FakeAudio extends EventTarget {
  static readonly created: FakeAudio[] = [];
  src: string;
  /**
   * Starts away from 1, so the full volume test passes only if the player sets it.
   */
  volume = 0.3;
  paused = true;
  /** @public Read by the player, which TypeScript sees reading a real audio element. */
  error: { code: number; message: string } | null = null;
  loadCalls = 0;
  /**
   * Null until play() is called; settling before that does nothing.
   */
  private settlePlay: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  constructor(src = '') {
    super();
    this.src = src;
    FakeAudio.created.push(this);
  }

  /** @public Called by the player, as `error`. */
  play(): Promise<void> {
    this.paused = false;
    return new Promise((resolve, reject) => {
      this.settlePlay = { resolve, reject };
    });
  }

  /** @public Called by the player, as `error`. */
  pause(): void {
    this.paused = true;
  }

  /** @public Called by the player, as `error`. */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /** @public Called by the player, as `error`. */
  load(): void {
    this.loadCalls += 1;
  }

  /**
   * Pausing and clearing the source are not enough: load() must have followed, as that is what
   * makes a real element drop its file.
   */
  get released(): boolean {
    return this.paused && this.src === '' && this.loadCalls > 0;
  }

  playStarted(): void {
    this.settlePlay?.resolve();
  }

  playRefused(error: unknown): void {
    this.settlePlay?.reject(error);
  }

  /**
   * The error is set before the event, because the player's listener runs during the dispatch and
   * reads it there.
   */
  fail(code: number, message: string): void {
    this.error = { code, message };
    this.dispatchEvent(new Event('error'));
  }
}

const onLoadFailure = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  FakeAudio.created.length = 0;
  onLoadFailure.mockClear();
  Object.defineProperty(globalThis, 'Audio', { value: FakeAudio, configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the play() promise's handlers run. */
const settle = () => Promise.resolve();

function startCue(file = 2): FakeAudio {
  playCueFile(file, onLoadFailure);
  expect(FakeAudio.created).toHaveLength(1);
  const [audio] = FakeAudio.created;
  if (audio === undefined) throw new Error('no audio element');
  return audio;
}

it("plays the file's URL at full volume and releases the element when it ends", async () => {
  const audio = startCue(3);
  expect(audio.src).toBe('/assets/cue-3.wav');
  expect(audio.volume).toBe(1);
  expect(audio.paused).toBe(false);
  audio.playStarted();
  await settle();
  expect(audio.released).toBe(false);

  audio.dispatchEvent(new Event('ended'));
  expect(audio.released).toBe(true);
  expect(onLoadFailure).not.toHaveBeenCalled();
});

it('gives two cues close together an element each', () => {
  playCueFile(1, onLoadFailure);
  playCueFile(1, onLoadFailure);
  const [first, second] = FakeAudio.created;
  expect(first).not.toBe(second);
  first?.dispatchEvent(new Event('ended'));
  expect([first?.released, second?.released]).toEqual([true, false]);
});

it('reports a file that fails to load, once, and releases the element', async () => {
  const audio = startCue();
  audio.fail(4, 'MEDIA_ELEMENT_ERROR: Format error');
  // The browser rejects the pending play() after the error.
  audio.playRefused(new DOMException('The element has no supported sources.', 'NotSupportedError'));
  // One turn is enough: the rejection has already queued the player's handler ahead of this await.
  // That handler finds the lifetime ended by the error event and reports nothing more.
  await settle();
  expect(onLoadFailure.mock.calls).toEqual([['MediaError 4: MEDIA_ELEMENT_ERROR: Format error']]);
  expect(audio.released).toBe(true);
});

it('reports a play the browser refuses without a user gesture and releases the element', async () => {
  const audio = startCue();
  const refusal = new DOMException(
    "play() failed because the user didn't interact",
    'NotAllowedError',
  );
  audio.playRefused(refusal);
  await settle();
  expect(onLoadFailure.mock.calls).toEqual([[refusal]]);
  expect(audio.released).toBe(true);
});

it('releases, at the deadline, an element that never reports an end; later reports change nothing', async () => {
  const audio = startCue();
  audio.playStarted();
  await settle();
  // The deadline timer began in startCue, and settle() does not move the fake clock. With a
  // deadline of 10000 the element is still held at 9999 and released at 10000.
  jest.advanceTimersByTime(PLAYER_RELEASE_DEADLINE_MS - 1);
  expect(audio.released).toBe(false);
  jest.advanceTimersByTime(1);
  expect(audio.released).toBe(true);

  // The release removed both listeners, so neither event reaches the player; an equal load count
  // shows that the release did not run twice.
  const loads = audio.loadCalls;
  audio.fail(2, 'network');
  audio.dispatchEvent(new Event('ended'));
  expect(audio.loadCalls).toBe(loads);
  expect(onLoadFailure).not.toHaveBeenCalled();
});

it('lets a late play() rejection after the release pass without a report', async () => {
  const audio = startCue();
  audio.dispatchEvent(new Event('ended'));
  // The abort signal covers the event listeners only. This rejection still reaches the player's
  // handler, where the check of lifetime.ended stops it.
  audio.playRefused(new DOMException('The play() request was interrupted', 'AbortError'));
  await settle();
  expect(onLoadFailure).not.toHaveBeenCalled();
});
