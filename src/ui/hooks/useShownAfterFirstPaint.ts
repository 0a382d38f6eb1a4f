import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../platform/afterNextPaint';

/**
 * False for a component's first draw, true once that draw is on the screen: what is drawn only
 * then comes a frame later, so that the first frame holds less and shows sooner.
 */
export function useShownAfterFirstPaint(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextPaint(() => setShown(true)), []);
  return shown;
}
