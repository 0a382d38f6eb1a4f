import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { config } from '../config';
import { KeyboardReader } from '../platform/reader/KeyboardReader';
import { readerScreensShown } from '../platform/reader/readerScreens';
import { alertShowing } from '../slots/alertSlot';
import { useStores } from '../stores/StoresProvider';

/**
 * A keyboard-wedge barcode or RFID reader, mounted once at the root. Its bursts check clients in
 * on the scanner, result and choice screens, through the same repeat guard as the camera; on
 * other screens and while an alert is up they are dropped.
 */
export const CodeReader = observer(function CodeReader() {
  const stores = useStores();
  const scanning = readerScreensShown.value > 0 && !alertShowing.get();
  const handleCode = useCallback(
    (card: string) => {
      void stores.userStore.checkRecordTraining({ card, source: 'reader' });
    },
    [stores.userStore],
  );
  return (
    <KeyboardReader scanning={scanning} maxGapMs={config.readerKeyGapMs} onCode={handleCode} />
  );
});
