import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { maskSecretText } from '../diagnostics/maskSecrets';
import { fixedTexts } from '../locales/fixedTexts';
import { setGlobalActivityVisible } from '../slots/activitySlot';
import { useAndroidBackHandler } from '../ui/hooks/useAndroidBackHandler';
import { MainButton } from '../ui/MainButton';
import { TextView } from '../ui/TextView';
import { defineStyles, useStyles } from '../ui/theme';

export interface FallbackProps {
  error: unknown;
  resetError: () => void;
}

/** "TypeName: message" of whatever was thrown, with any secret in it masked. */
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${maskSecretText(error.message)}`;
  return `Error: ${maskSecretText(String(error))}`;
}

/** Shown in place of the screens after one of them failed; its button rebuilds them. */
export const FallbackComponent = observer(function FallbackComponent({
  error,
  resetError,
}: FallbackProps) {
  const styles = useStyles(sheet);
  useAndroidBackHandler({ lock: true });

  const restart = () => {
    setGlobalActivityVisible(true);
    resetError();
    setGlobalActivityVisible(false);
  };

  return (
    <View testID="error-fallback" style={styles.container}>
      <TextView testID="error-fallback-title" textStyle="H2 36" style={styles.title}>
        {fixedTexts.crash.title}
      </TextView>
      <TextView textStyle="Body B28" marginTop={8} marginBottom={12}>
        {fixedTexts.crash.text}
      </TextView>
      <TextView
        testID="error-fallback-message"
        textStyle="Body R24"
        color="secondary"
        marginBottom={24}
      >
        {describeError(error)}
      </TextView>
      <MainButton
        testID="error-fallback-restart"
        title={fixedTexts.crash.restart}
        type="success"
        onPress={restart}
      />
    </View>
  );
});

const sheet = defineStyles(({ colors }) => ({
  container: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  title: { color: colors.red },
})).inLandscape({
  // A readable column in the middle of a wide window: about the portrait design's width.
  container: { paddingHorizontal: '17%' },
});
