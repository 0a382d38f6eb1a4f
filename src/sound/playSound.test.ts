/*
 * Drives `playSound` against a fake of expo-audio whose players report only what a test tells them
 * to. The tests follow a player from its creation through loading and playback to its release,
 * whether that comes from the end of the sound, an error or the deadline. Unknown cues and players
 * that cannot be made have to end in a warning, not in a throw.
 */
import {
  createAudioPlayer,
  createdPlayers,
  resetFakeAudio,
  FakeAudioPlayer,
  setAudioModeAsync,
} from '../../jest/mocks/expo-audio';
import { PLAYER_RELEASE_DEADLINE_MS } from '../platform/cuePlayerLifetime';
import { expectConsole } from '../testing/console';

import { playSound } from './playSound';

beforeEach(() => {
  // Installed before a test plays anything, so that the release deadline runs on the fake clock.
  jest.useFakeTimers();
  // Each player waits for the test to report its file loaded.
  resetFakeAudio({ loadAtOnce: false });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fails when the test has made no player or several; the throw below also narrows the type for the
 * compiler.
 */
function onlyPlayer(): FakeAudioPlayer {
  expect(createdPlayers).toHaveLength(1);
  const [player] = createdPlayers;
  if (player === undefined) throw new Error('no player');
  return player;
}

it('puts the sound facility into playback mode once, when first loaded', () => {
  // No cue is played here: the counted call was made as the modules loaded.
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
});

it.each(['success', 'error', 'need_record'])(
  'plays %j at full volume once loaded and releases the player after playback',
  (cue) => {
    playSound(cue);
    const player = onlyPlayer();
    expect(player.playCalls).toBe(0);

    // Lowered on purpose, so that the 1 expected after loading proves that the volume is set, not
    // merely left at its default.
    player.volume = 0.4;
    player.emitStatus({ isLoaded: true });
    expect(player.playCalls).toBe(1);
    expect(player.volume).toBe(1);
    // Progress reports say `isLoaded` too. Playback must start on the first such report only, so
    // the count stays at 1.
    player.emitStatus({ isLoaded: true, playing: true, currentTime: 0.2 });
    expect(player.playCalls).toBe(1);
    expect(player.released).toBe(false);

    player.emitStatus({ isLoaded: true, playing: false, didJustFinish: true });
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
  },
);

it('starts at once a player whose file was loaded when it was made', () => {
  // Replaces the setting from `beforeEach`: here no status is emitted, and playback must start
  // without one.
  resetFakeAudio({ loadAtOnce: true });
  playSound('success');
  expect(onlyPlayer().playCalls).toBe(1);
});

it('gives two cues close together a player each, overlapping', () => {
  playSound('error');
  playSound('error');
  expect(createdPlayers).toHaveLength(2);
  const [first, second] = createdPlayers as [FakeAudioPlayer, FakeAudioPlayer];
  expect(first).not.toBe(second);
  first.emitStatus({ isLoaded: true });
  second.emitStatus({ isLoaded: true });
  expect([first.playing, second.playing]).toEqual([true, true]);
  // Ending the first sound must release its own player and leave the second one playing.
  first.emitStatus({ didJustFinish: true });
  expect([first.released, second.released]).toEqual([true, false]);
  second.emitStatus({ didJustFinish: true });
  expect(second.released).toBe(true);
});

// Plain objects inherit `toString`, so a bare lookup in the cue table would find a value for it;
// the own-property check turns it away.
it.each(['', 'beep', 'toString'])('warns about the unknown cue %j and plays nothing', (cue) => {
  const warnings = expectConsole('warn', /^Звук/);
  playSound(cue);
  expect(createdPlayers).toHaveLength(0);
  expect(warnings).toEqual([`Звук "${cue}" не найден`]);
});

it('logs a file that fails to load, plays nothing and releases the player', () => {
  const warnings = expectConsole('warn', /^Ошибка загрузки звука:/);
  playSound('need_record');
  const player = onlyPlayer();
  // An error before the file has loaded counts as a loading failure and is logged, unlike the one
  // in the next test, which comes after loading.
  player.emitStatus({ isLoaded: false, error: 'Source error: file not found' });
  expect(warnings).toEqual(['Ошибка загрузки звука: Source error: file not found']);
  expect(player.playCalls).toBe(0);
  expect(player.released).toBe(true);
});

it('releases a player whose playback fails midway, without a loading warning', () => {
  playSound('success');
  const player = onlyPlayer();
  player.emitStatus({ isLoaded: true });
  player.emitStatus({ isLoaded: true, playing: false, error: 'Audio output lost' });
  // The console guard fails the test on any warning.
  expect(player.released).toBe(true);
});

it('releases, in the end, a player that never reports the end of its playback', () => {
  playSound('success');
  const player = onlyPlayer();
  player.emitStatus({ isLoaded: true });
  // One millisecond short of the deadline the player is still held; the next millisecond releases
  // it.
  jest.advanceTimersByTime(PLAYER_RELEASE_DEADLINE_MS - 1);
  expect(player.released).toBe(false);
  jest.advanceTimersByTime(1);
  expect(player.released).toBe(true);
  // A late report after the release changes nothing.
  player.emitStatus({ didJustFinish: true });
  expect(player.released).toBe(true);
});

it('logs a player that cannot be made and returns normally', () => {
  const warnings = expectConsole('warn', /^Ошибка загрузки звука:/);
  // Only the next player fails to be made; later tests get the fake's usual behaviour.
  createAudioPlayer.mockImplementationOnce(() => {
    throw new Error('ExpoAudio is not available');
  });
  expect(() => playSound('error')).not.toThrow();
  // An Error object is logged here, so its text carries the `Error: ` prefix that the status
  // message of a failed load lacks.
  expect(warnings).toEqual(['Ошибка загрузки звука: Error: ExpoAudio is not available']);
});
