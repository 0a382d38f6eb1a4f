import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { fixedTexts } from '../../locales/fixedTexts';
import { ShowAlert } from '../../slots/alertSlot';
import { useStores } from '../../stores/StoresProvider';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';
import { CodeEntryFrame } from '../shared/CodeEntryFrame';
import { PageHeader } from '../shared/PageHeader';
import { PinCodeField } from '../shared/PinCodeField';
import { StaffIdleView } from '../shared/StaffIdleView';

// The hint reads the same in every language: staff find the reset in the Russian CRM.
function showForgotPinHint(): void {
  ShowAlert({
    title: fixedTexts.forgotPin.title,
    text: fixedTexts.forgotPin.text,
    cancelTitle: fixedTexts.forgotPin.close,
  });
}

/** Guards the staff settings: the fourth digit sends the PIN to the server for a check. */
export const PinCodeEnterScreen = observer(function PinCodeEnterScreen() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { strings } = stores.localeStore;
  const { authStore } = stores;
  useEffect(() => {
    // Every visit starts with empty cells; the error flag stays until the next digit.
    authStore.clearPin();
  }, [authStore]);

  return (
    <StaffIdleView testID="pin-enter-screen" style={styles.screen}>
      <PageHeader testID="pin-enter-header" title={strings.settings} />
      <CodeEntryFrame style={styles.content}>
        <TextView testID="pin-enter-title" textStyle="H2 36" center marginBottom={16}>
          {strings.enterPinSettings}
        </TextView>
        <PinCodeField testID="pin-enter-code" />
        <TouchableCustom
          testID="pin-enter-forgot"
          accessibilityRole="button"
          onPress={showForgotPinHint}
          style={styles.forgot}
        >
          <TextView testID="pin-enter-forgot-text" textStyle="Body B28" color="main" center>
            {strings.forgotPin}
          </TextView>
        </TouchableCustom>
      </CodeEntryFrame>
    </StaffIdleView>
  );
});

const sheet = defineStyles({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 110 },
  // Kept out of the design-unit scaling: a target of at least 48 points on any screen.
  forgot: { marginTop: 36, minHeight: 48, justifyContent: 'center' },
});
