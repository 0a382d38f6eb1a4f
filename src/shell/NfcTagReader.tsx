import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { probeNfc, startNfcReading } from '../platform/nfc/nfcReader';
import { useAppState } from '../platform/useAppState';
import { useStores } from '../stores/StoresProvider';

import { codesCheckIn } from './codesCheckIn';

/**
 * The device's own NFC reader, mounted once at the root. While its setting is on and the app is
 * in front it reads tags on every screen, so that no tag held to the tablet opens another app; a
 * tag checks the client in on the scanner, result and choice screens (not under an alert), as a
 * reader's burst does, through the same repeat guard. Elsewhere it only becomes the last tag the
 * settings show, and never reaches a field. With the setting off it only asks whether the device
 * has NFC, for the settings to say.
 */
export const NfcTagReader = observer(function NfcTagReader() {
  const stores = useStores();
  const nfcStore = stores.nfcStore;
  const userStore = stores.userStore;
  const scanning = codesCheckIn();
  const scanningRef = useRef(scanning);
  useEffect(() => {
    scanningRef.current = scanning;
  }, [scanning]);

  const foreground = useAppState().appState === 'active';
  const reading = nfcStore.setting !== 'off';
  const choices = nfcStore.choices;
  useEffect(() => {
    if (!foreground) return undefined;
    if (!reading) {
      let wanted = true;
      void probeNfc().then((state) => {
        if (wanted) nfcStore.reportState(state);
      });
      return () => {
        wanted = false;
      };
    }
    return startNfcReading({
      onState: (state) => nfcStore.reportState(state),
      onTag: (id) => {
        const card = nfcStore.takeTag(id);
        if (card !== null && scanningRef.current) {
          void userStore.checkRecordTraining({ card, source: 'nfc' });
        }
      },
    });
    // A new choice starts the reading again, the same setting too (the tap that asks again).
  }, [foreground, reading, choices, nfcStore, userStore]);
  return null;
});
