/**
 * A player that never reports an end (a browser that refuses to play without a tap, a lost audio
 * focus) is released after this long anyway, so a kiosk that runs for weeks leaks no players.
 * Every cue is shorter than a second.
 */
export const PLAYER_RELEASE_DEADLINE_MS = 10000;

export interface PlayerLifetime {
  readonly ended: boolean;
  /** Releases the player, once; later calls (a late report, the deadline) do nothing. */
  end(): void;
}

/** Starts the lifetime of one cue's player: `release` runs at its end, or at the deadline. */
export function startPlayerLifetime(release: () => void): PlayerLifetime {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(deadline);
    release();
  };
  const deadline = setTimeout(end, PLAYER_RELEASE_DEADLINE_MS);
  return {
    get ended() {
      return ended;
    },
    end,
  };
}
