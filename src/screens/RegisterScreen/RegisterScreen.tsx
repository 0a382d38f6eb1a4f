import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stores } from '../../app/RootStore';
import { CodeInput } from '../../ui/CodeInput';
import { useAndroidBackHandler } from '../../ui/hooks/useAndroidBackHandler';
import { KeyboardAvoidingWrapper } from '../../ui/KeyboardAvoidingWrapper';
import { makeStyles } from '../../ui/scaling';
import { TextView } from '../../ui/TextView';
import { RequestLogTitle } from '../shared/RequestLogTitle';

function updateAuthCode(text: string, cellIndex?: number): void {
  stores.authStore.updateAuthCode(text, cellIndex);
}

/**
 * Takes the six-character link code. There is no button: the store sends the link request as
 * soon as the sixth character arrives, and moves on to the PIN setup when the server agrees.
 */
export const RegisterScreen = observer(function RegisterScreen() {
  const { strings } = stores.localeStore;
  const { authStore } = stores;
  const insets = useSafeAreaInsets();
  useAndroidBackHandler({ lock: true });

  return (
    <KeyboardAvoidingWrapper
      testID="register-screen"
      style={[styles.content, { paddingBottom: insets.bottom }]}
    >
      <RequestLogTitle testID="register-title" title={strings.enterCode} />
      <TextView
        testID="register-subtitle"
        textStyle="Body R28"
        color="secondary"
        center
        marginBottom={36}
      >
        {strings.settingDesc}
      </TextView>
      <CodeInput
        testID="register-code"
        maxDigits={authStore.authCodeDigits}
        code={authStore.authCode}
        onUpdate={updateAuthCode}
        keyboardType="default"
        showDash
      />
    </KeyboardAvoidingWrapper>
  );
});

const styles = makeStyles({
  content: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
});
