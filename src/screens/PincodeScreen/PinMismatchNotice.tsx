import { observer } from 'mobx-react-lite';

import { stores } from '../../app/RootStore';
import { makeStyles } from '../../ui/scaling';
import { TextView } from '../../ui/TextView';
import { theme } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

function startOver(): void {
  stores.authStore.clearPin();
}

/** Says that the repetition differed, with the link that starts the PIN over. */
export const PinMismatchNotice = observer(function PinMismatchNotice() {
  const { strings } = stores.localeStore;
  return (
    <>
      <TextView
        testID="pincode-mismatch"
        textStyle="Body R24"
        center
        marginTop={24}
        marginBottom={12}
        style={styles.message}
      >
        {strings.errorPin}
      </TextView>
      <TouchableCustom testID="pincode-back" onPress={startOver}>
        <TextView testID="pincode-back-text" textStyle="Body R24" color="main" center>
          {strings.back}
        </TextView>
      </TouchableCustom>
    </>
  );
});

const styles = makeStyles({
  message: { color: theme.red },
});
