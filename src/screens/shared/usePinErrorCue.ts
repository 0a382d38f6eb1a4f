import { reaction } from 'mobx';
import { useEffect } from 'react';

import { playSound } from '../../sound/playSound';
import type { ValueStore } from '../../state/ValueStore';

/** Plays the error cue when the screen opens on a wrong PIN, and each time a PIN turns out wrong. */
export function usePinErrorCue(pinCodeError: ValueStore<boolean>): void {
  useEffect(
    () =>
      reaction(
        () => pinCodeError.value,
        (isWrong) => {
          if (isWrong) playSound('error');
        },
        { fireImmediately: true },
      ),
    [pinCodeError],
  );
}
