/*
 * Shows one code field for both entries of a new staff PIN and a button that saves it. The screen
 * keeps no state of its own: authStore says which entry is being typed, whether the two differed,
 * whether saving is allowed and whether a new link may be offered, and the observer renders again
 * as these change. Button and Enter key both end in savePin, with the same condition,
 * savePinEnabled.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { AuthStore } from '../../stores/AuthStore';
import { useStores } from '../../stores/StoresProvider';
import { MainButton } from '../../ui/MainButton';
import { defineStyles, useStyles } from '../../ui/theme';
import { CodeEntryFrame } from '../shared/CodeEntryFrame';
import { PinCodeField } from '../shared/PinCodeField';
import { SetupHeading } from '../shared/SetupHeading';
import { StaffIdleView } from '../shared/StaffIdleView';

import { LinkAgainLink } from './LinkAgainLink';
import { PinMismatchNotice } from './PinMismatchNotice';

/**
 * Starts the save without waiting for it; the screen follows the outcome through authStore, where
 * a failed save can make canLinkAgain true.
 */
function savePin(authStore: AuthStore): void {
  void authStore.savePin();
}

/** The keyboard's Enter saves, as the button does, only once the button takes presses. */
function savePinIfEnabled(authStore: AuthStore): void {
  // Read at the key press, not at the render. The field can report Enter at any number of digits,
  // whereas the disabled button holds back presses by itself.
  if (authStore.savePinEnabled) savePin(authStore);
}

/** Sets the staff PIN: typed twice, then saved on the server. */
export const PincodeScreen = observer(function PincodeScreen() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { strings } = stores.localeStore;
  const { authStore } = stores;

  return (
    <StaffIdleView style={styles.screen}>
      <CodeEntryFrame testID="pincode-screen" androidBehavior="padding" style={styles.content}>
        <View style={styles.main}>
          <SetupHeading
            testID="pincode"
            title={authStore.isPinRetry ? strings.replyPin : strings.enterPin}
            subtitle={strings.descPin}
          />
          <PinCodeField testID="pincode-code" onSubmit={() => savePinIfEnabled(authStore)} />
          {authStore.pinCodeError.value && <PinMismatchNotice />}
          {authStore.canLinkAgain && <LinkAgainLink />}
        </View>
        <MainButton
          testID="pincode-save"
          title={strings.save}
          type="primary"
          disabled={!authStore.savePinEnabled}
          onPress={() => savePin(authStore)}
          style={styles.save}
        />
      </CodeEntryFrame>
    </StaffIdleView>
  );
});

const sheet = defineStyles({
  screen: { flex: 1 },
  content: { justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 110 },
  main: { alignItems: 'center' },
  save: { marginBottom: 24 },
}).inLandscape({
  // The digit pad takes the height the top margin had.
  content: { paddingTop: 40 },
});
