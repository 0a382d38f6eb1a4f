import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { useStores } from '../../stores/StoresProvider';
import { CodeInput } from '../../ui/CodeInput';
import { defineStyles, useStyles } from '../../ui/theme';
import { CodeEntryFrame } from '../shared/CodeEntryFrame';
import { SetupHeading } from '../shared/SetupHeading';

/** The letters and digits of a link code, as a keyboard lays them out. */
const CODE_ROWS = ['1234567890', 'QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'];

/**
 * Takes the six-character link code, from the kiosk's own keyboard or a plugged-in one. There is
 * no button: the store sends the link request as soon as the sixth character arrives, and moves
 * on to the PIN setup when the server agrees.
 */
export const RegisterScreen = observer(function RegisterScreen() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { strings } = stores.localeStore;
  const { accessibility, formatString } = strings;
  const { authStore } = stores;
  const updateAuthCode = useCallback(
    (text: string, cellIndex?: number) => authStore.updateAuthCode(text, cellIndex),
    [authStore],
  );

  return (
    <CodeEntryFrame testID="register-screen" style={styles.content}>
      <SetupHeading testID="register" title={strings.enterCode} subtitle={strings.settingDesc} />
      <CodeInput
        testID="register-code"
        maxDigits={authStore.authCodeDigits}
        code={authStore.authCode}
        onUpdate={updateAuthCode}
        keyboardType="default"
        accessibilityLabel={formatString(
          accessibility.linkCodeField,
          authStore.authCodeDigits,
          authStore.authCode.value.length,
        )}
        showDash
        keyPad={{ rows: CODE_ROWS, size: 'letters', deleteLabel: accessibility.keyPadDelete }}
      />
    </CodeEntryFrame>
  );
});

const sheet = defineStyles({
  content: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
});
