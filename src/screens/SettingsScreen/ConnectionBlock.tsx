/*
 * Shows staff the state of the link to the server and the club's address, and offers a check and a
 * reset. The status and the club are read from settingsStore while rendering, so the observer
 * redraws when a check or a reset changes them, and the block keeps no state. The check starts at
 * the press. The reset goes through confirmReset and a dialog first.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { config } from '../../config';
import { fixedTexts } from '../../locales/fixedTexts';
import { ShowAlert } from '../../slots/alertSlot';
import { deviceStoreFromMemory } from '../../storage/KeyValueStorage';
import type { RootStore } from '../../stores/RootStore';
import { useStores } from '../../stores/StoresProvider';
import { GrayContainerView } from '../../ui/GrayContainerView';
import { Label } from '../../ui/Label';
import { MainButton } from '../../ui/MainButton';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';

/** A reset unlinks the kiosk until staff link it anew: it is asked for twice. */
function confirmReset({ localeStore, settingsStore }: RootStore): void {
  const { strings } = localeStore;
  // Opening the dialog changes nothing yet. The texts are those of the language in use at the
  // press, and the "error" type marks the confirming button like the reset button that led here.
  ShowAlert({
    title: strings.resetConfirmTitle,
    text: strings.resetConfirmText,
    successTitle: strings.resetConfirmAction,
    typeSuccess: 'error',
    // The one place in this block where the reset is started. Cancelling has a title but no
    // handler, so the link stays as it was.
    onSuccess: () => settingsStore.resetConnection(),
    cancelTitle: strings.resetConfirmCancel,
  });
}

/** Whether the kiosk reaches the server, which club it serves, and the two link actions. */
export const ConnectionBlock = observer(function ConnectionBlock() {
  const styles = useStyles(sheet);
  const { colors } = useTheme();
  const stores = useStores();
  const { strings } = stores.localeStore;
  const { settingsStore } = stores;
  // Holds a title and the name of a colour. The name is looked up in the current theme's colours
  // below, so the label follows a change of theme.
  const status = settingsStore.dataConnection;

  // The address is built from two parts: the club domain "fitclub" gives "fitclub." followed by
  // config.crmDomain. The warning about the device store takes up no room unless it applies.
  // `void` marks the check's promise as deliberately not awaited: its outcome comes back through
  // the store.
  return (
    <GrayContainerView testID="settings-connection" gap={36} style={styles.block}>
      <View style={styles.row}>
        <TextView testID="settings-connection-title" textStyle="H2 36" screenTitle>
          {fixedTexts.connection.title}
        </TextView>
        <Label
          testID="settings-status"
          title={status.title}
          backgroundColor={colors[status.color]}
        />
      </View>
      <View style={styles.row}>
        <TextView testID="settings-connected-label" textStyle="Body R28" color="secondary">
          {strings.connect}
        </TextView>
        <TextView testID="settings-address" textStyle="Body B28" style={styles.address}>
          {`${settingsStore.clubDomain}.${config.crmDomain}`}
        </TextView>
      </View>
      {deviceStoreFromMemory() ? (
        <TextView testID="settings-store-from-memory" textStyle="Body R28">
          {strings.deviceStoreFromMemory}
        </TextView>
      ) : null}
      <View style={styles.buttons}>
        <MainButton
          testID="settings-check"
          title={strings.checkConnection}
          type="primary"
          onPress={() => void settingsStore.checkConnection(false, false)}
          style={styles.button}
        />
        <MainButton
          testID="settings-reset"
          title={strings.resetConnection}
          type="error"
          onPress={() => confirmReset(stores)}
          style={styles.button}
        />
      </View>
    </GrayContainerView>
  );
});

/**
 * The address may shrink, so a long one wraps within the row and does not push its label out. Both
 * buttons have flex 1 and share the width equally, whatever the length of their titles.
 */
const sheet = defineStyles({
  // The screen's column spaces its blocks.
  block: { marginBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  address: { flexShrink: 1, textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1 },
});
