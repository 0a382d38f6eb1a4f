// A stand-in for expo-audio in jest (mocked for every app test in jest/setupApp.ts): its players
// need the native module. Each player records what was done to it. Players load their file at
// once, as a bundled cue does; a test of the loading itself turns that off and plays the native
// side by emitting status reports.
import type { AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

const IDLE_STATUS: AudioStatus = {
  id: '',
  currentTime: 0,
  playbackState: 'idle',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

/** Every started playback's source, oldest first. */
const playLog: unknown[] = [];

export class FakeAudioPlayer {
  readonly id: string;
  readonly source: unknown;
  volume = 1;
  isLoaded = false;
  playing = false;
  released = false;
  playCalls = 0;
  private readonly _listeners = new Set<StatusListener>();

  constructor(id: string, source: unknown) {
    this.id = id;
    this.source = source;
  }

  /** @public The kiosk calls it through the mocked expo-audio, which TypeScript types as the real one. */
  addListener(event: string, listener: StatusListener): { remove: () => void } {
    if (event === 'playbackStatusUpdate') this._listeners.add(listener);
    return { remove: () => this._listeners.delete(listener) };
  }

  /** @public Called through the mocked expo-audio, as `addListener`. */
  play(): void {
    if (this.released) throw new Error('play() on a released player');
    this.playCalls += 1;
    this.playing = true;
    playLog.push(this.source);
  }

  /** @public Called through the mocked expo-audio, as `addListener`. */
  release(): void {
    this.released = true;
    this.playing = false;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** The native side reports a change of the player's status. */
  emitStatus(change: Partial<AudioStatus>): void {
    if (change.isLoaded !== undefined) this.isLoaded = change.isLoaded;
    const status: AudioStatus = { ...IDLE_STATUS, id: this.id, isLoaded: this.isLoaded, ...change };
    for (const listener of [...this._listeners]) listener(status);
  }
}

/** Every player created since the last `resetFakeAudio`, oldest first. */
export const createdPlayers: FakeAudioPlayer[] = [];

let loadAtOnce = true;

export const createAudioPlayer = jest.fn((source: unknown): FakeAudioPlayer => {
  const player = new FakeAudioPlayer(`player-${createdPlayers.length + 1}`, source);
  player.isLoaded = loadAtOnce;
  createdPlayers.push(player);
  return player;
});

export const setAudioModeAsync = jest.fn(async (): Promise<void> => undefined);

/** The sources of the playbacks started since the last `resetFakeAudio`, oldest first. */
export function playedSources(): unknown[] {
  return [...playLog];
}

/** Forgets the players and playbacks; `loadAtOnce: false` makes new players wait for a load. */
export function resetFakeAudio(options: { loadAtOnce?: boolean } = {}): void {
  createdPlayers.length = 0;
  playLog.length = 0;
  loadAtOnce = options.loadAtOnce ?? true;
  createAudioPlayer.mockClear();
}
