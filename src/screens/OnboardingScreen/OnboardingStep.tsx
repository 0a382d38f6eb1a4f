/*
 * Draws one onboarding step as a row: the number in a white square, then the text with an optional
 * hint below it. It holds no state; what it shows comes from its props, and the styles follow the
 * theme and the orientation.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { GrayContainerView } from '../../ui/GrayContainerView';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';

export interface OnboardingStepProps {
  number: number;
  text: string;
  /** A second line under the text, in the branding colour. */
  hint?: string;
  /**
   * Prefix for the IDs of the number, text and hint, so it must differ between the steps of one
   * screen.
   */
  testID: string;
}

/** One numbered step of the link instructions. */
export const OnboardingStep = observer(function OnboardingStep({
  number,
  text,
  hint,
  testID,
}: OnboardingStepProps) {
  const styles = useStyles(sheet);
  return (
    <GrayContainerView testID={testID} gap={24} style={styles.row}>
      <View style={styles.numberSquare}>
        <TextView testID={`${testID}-number`} textStyle="Body B24" color="main">
          {String(number)}
        </TextView>
      </View>
      <View style={styles.texts}>
        <TextView testID={`${testID}-text`} textStyle="Body R28">
          {text}
        </TextView>
        {hint !== undefined && (
          <TextView testID={`${testID}-hint`} textStyle="Body R28" color="main">
            {hint}
          </TextView>
        )}
      </View>
    </GrayContainerView>
  );
});

/**
 * In landscape two rows of 49% fit on one line of the wrapping parent, and the remaining 2%
 * becomes the gap between them.
 */
const sheet = defineStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  numberSquare: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
})).inLandscape({
  // Two steps side by side.
  row: { width: '49%' },
});
