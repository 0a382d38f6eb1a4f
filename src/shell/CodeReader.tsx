import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { config } from '../config';
import { codeOfBurst } from '../locales/keyboardLayouts';
import { KeyboardReader } from '../platform/reader/KeyboardReader';
import type { KeyBurst } from '../platform/reader/KeyBurstDetector';
import { readerTestTaker } from '../platform/reader/readerScreens';
import { useStores } from '../stores/StoresProvider';

import { codesCheckIn } from './codesCheckIn';

/**
 * A keyboard-wedge barcode or RFID reader, mounted once at the root. Its bursts check clients in
 * on the scanner, result and choice screens, through the same repeat guard as the camera; the
 * staff's reader test shows them instead, and sends nothing; on other screens and while an alert
 * is up they are dropped. A burst's code is the same under any keyboard layout.
 */
export const CodeReader = observer(function CodeReader() {
  const stores = useStores();
  const testing = readerTestTaker.value;
  const scanning = codesCheckIn();
  const handleBurst = useCallback(
    ({ typed, placed, end, longestGapMs }: KeyBurst) => {
      const code = codeOfBurst(typed, placed);
      if (testing !== null) {
        testing({ code, typed, end, longestGapMs });
      } else {
        void stores.userStore.checkRecordTraining({ card: code, source: 'reader' });
      }
    },
    [stores.userStore, testing],
  );
  return (
    <KeyboardReader
      listening={testing !== null || scanning}
      maxGapMs={config.readerKeyGapMs}
      endSilenceMs={config.readerEndSilenceMs}
      onBurst={handleBurst}
    />
  );
});
