import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stores } from '../../app/RootStore';
import { CodeInput } from '../../ui/CodeInput';
import { useAndroidBackHandler } from '../../ui/hooks/useAndroidBackHandler';
import { KeyboardAvoidingWrapper } from '../../ui/KeyboardAvoidingWrapper';
import { MainButton } from '../../ui/MainButton';
import { makeStyles } from '../../ui/scaling';
import { TextView } from '../../ui/TextView';
import { RequestLogTitle } from '../shared/RequestLogTitle';
import { updatePinCode } from '../shared/updatePinCode';
import { usePinErrorCue } from '../shared/usePinErrorCue';
import { PinMismatchNotice } from './PinMismatchNotice';

function savePin(): void {
  void stores.authStore.savePin();
}

/** Sets the staff PIN: typed twice, then saved on the server. */
export const PincodeScreen = observer(function PincodeScreen() {
  const { strings } = stores.localeStore;
  const { authStore } = stores;
  const insets = useSafeAreaInsets();
  useAndroidBackHandler({ lock: true });
  usePinErrorCue(authStore.pinCodeError);
  const isWrong = authStore.pinCodeError.value;

  return (
    <KeyboardAvoidingWrapper
      testID="pincode-screen"
      androidBehavior="padding"
      style={[styles.content, { paddingBottom: insets.bottom }]}
    >
      <View style={styles.main}>
        <RequestLogTitle
          testID="pincode-title"
          title={authStore.isPinRetry ? strings.replyPin : strings.enterPin}
        />
        <TextView
          testID="pincode-subtitle"
          textStyle="Body R28"
          color="secondary"
          center
          marginBottom={36}
        >
          {strings.descPin}
        </TextView>
        <CodeInput
          testID="pincode-code"
          maxDigits={authStore.pinCodeDigits}
          code={authStore.pinCode}
          onUpdate={updatePinCode}
          error={isWrong}
        />
        {isWrong && <PinMismatchNotice />}
      </View>
      <MainButton
        testID="pincode-save"
        title={strings.save}
        type="primary"
        disabled={!authStore.savePinEnabled}
        onPress={savePin}
        style={styles.save}
      />
    </KeyboardAvoidingWrapper>
  );
});

const styles = makeStyles({
  content: { justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 110 },
  main: { alignItems: 'center' },
  save: { marginBottom: 24 },
});
