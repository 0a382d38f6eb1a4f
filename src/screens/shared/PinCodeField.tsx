import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { playSound } from '../../sound/playSound';
import type { ValueStore } from '../../state/ValueStore';
import { useStores } from '../../stores/StoresProvider';
import { CodeInput } from '../../ui/CodeInput';
import { FREE_KEY } from '../../ui/KeyPad';

/** A telephone's digit pad: 0 under the 8, the delete key beside it. */
const DIGIT_ROWS = ['123', '456', '789', `${FREE_KEY}0`];

/** Plays the error cue when the field opens on a wrong PIN, and each time a PIN turns out wrong. */
function usePinErrorCue(pinCodeError: ValueStore<boolean>): void {
  useEffect(
    () =>
      reaction(
        () => pinCodeError.value,
        (isWrong) => {
          if (isWrong) playSound('error');
        },
        { fireImmediately: true },
      ),
    [pinCodeError],
  );
}

export interface PinCodeFieldProps {
  testID: string;
  /** The Enter key of the keyboard. */
  onSubmit?: () => void;
}

/**
 * The PIN cells of the staff screens, over the PIN store; red, with the error cue, on a wrong PIN.
 * The PIN is a secret: a password field, a dot in each filled cell. The kiosk's own digit pad
 * types into it, as a keyboard's digits do.
 */
export const PinCodeField = observer(function PinCodeField({
  testID,
  onSubmit,
}: PinCodeFieldProps) {
  const stores = useStores();
  const { authStore, localeStore } = stores;
  const { accessibility, formatString } = localeStore.strings;
  usePinErrorCue(authStore.pinCodeError);
  // The code input's report, handed to the PIN store (its operations are not bound).
  const updatePinCode = useCallback(
    (text: string, cellIndex?: number) => authStore.updatePinCode(text, cellIndex),
    [authStore],
  );
  return (
    <CodeInput
      testID={testID}
      maxDigits={authStore.pinCodeDigits}
      code={authStore.pinCode}
      onUpdate={updatePinCode}
      error={authStore.pinCodeError.value}
      accessibilityLabel={formatString(
        accessibility.pinField,
        authStore.pinCodeDigits,
        authStore.pinCode.value.length,
      )}
      secure
      onSubmit={onSubmit}
      keyPad={{ rows: DIGIT_ROWS, size: 'digits', deleteLabel: accessibility.keyPadDelete }}
    />
  );
});
