import { useEffect, useEffectEvent, useState } from 'react';

const COUNT_DOWN_TICK_MS = 1000;

/**
 * Seconds left of a countdown that starts over at `start` each time `running` becomes true,
 * ticks once a second and calls `onFinish` when it reaches 0. Stopping keeps the value shown.
 */
export function useCountDown(start: number, running: boolean, onFinish: () => void): number {
  const [remaining, setRemaining] = useState(start);
  const [wasRunning, setWasRunning] = useState(running);
  // A start shows the full count at once, in the same render that sees `running` turn true.
  if (running !== wasRunning) {
    setWasRunning(running);
    if (running) setRemaining(start);
  }

  const finish = useEffectEvent(onFinish);

  useEffect(() => {
    if (!running) return undefined;
    let left = start;
    const timer = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left <= 0) {
        clearInterval(timer);
        finish();
      }
    }, COUNT_DOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [running, start]);

  return remaining;
}
