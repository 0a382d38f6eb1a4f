import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useAndroidBackHandler } from '../ui/hooks/useAndroidBackHandler';
import { useFadeAnimation } from '../ui/hooks/useFadeAnimation';
import { MainButton } from '../ui/MainButton';
import { makeStyles } from '../ui/scaling';
import { TextView } from '../ui/TextView';
import { theme } from '../ui/theme';
import { alertWindowRef, type AlertOptions } from './alertSlot';

/** The modal card opened by `ShowAlert`; a tap on the backdrop cancels it. */
export const CustomAlert = observer(function CustomAlert() {
  const [options, setOptions] = useState<AlertOptions | null>(null);
  const { wrapperStyle, dropStyle, show, hide } = useFadeAnimation(() => setOptions(null));

  useEffect(
    () =>
      alertWindowRef.attach((next) => {
        setOptions(next);
        show();
      }),
    [show],
  );

  useAndroidBackHandler({ lock: options !== null });

  if (options === null) return null;
  const { title, text, successTitle, typeSuccess, onSuccess, cancelTitle, onCancel } = options;
  // The operation runs at once, while the card is still fading out.
  const cancel = () => {
    hide();
    onCancel?.();
  };
  const confirm = () => {
    hide();
    onSuccess?.();
  };

  return (
    <View style={styles.layer}>
      <Animated.View style={[styles.backdrop, wrapperStyle]}>
        <Pressable testID="alert-backdrop" style={styles.fill} onPress={cancel} />
      </Animated.View>
      <View style={styles.cardArea}>
        <Animated.View testID="alert-card" style={[styles.card, dropStyle]}>
          {title !== undefined && title !== '' && (
            <TextView testID="alert-title" textStyle="H2 36" center style={styles.line}>
              {title}
            </TextView>
          )}
          {text !== undefined && text !== '' && (
            <TextView
              testID="alert-text"
              textStyle="Body R24"
              color="secondary"
              center
              style={styles.line}
            >
              {text}
            </TextView>
          )}
          {onSuccess !== undefined && successTitle !== undefined && successTitle !== '' && (
            <MainButton
              testID="alert-success"
              title={successTitle}
              type={typeSuccess}
              onPress={confirm}
            />
          )}
          {cancelTitle !== undefined && cancelTitle !== '' && (
            <MainButton
              testID="alert-cancel"
              title={cancelTitle}
              type={onSuccess === undefined ? 'primary' : 'secondary'}
              onPress={cancel}
            />
          )}
        </Animated.View>
      </View>
    </View>
  );
});

const styles = makeStyles({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 99999999,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000aa',
  },
  fill: { flex: 1 },
  cardArea: {
    flex: 1,
    justifyContent: 'center',
    marginHorizontal: 72,
    // Taps beside the card reach the backdrop.
    pointerEvents: 'box-none',
  },
  card: {
    width: '100%',
    backgroundColor: theme.white,
    borderRadius: 24,
    padding: 24,
    paddingTop: 36,
    alignItems: 'center',
    gap: 16,
  },
  line: { marginHorizontal: 32 },
}).inLandscape({
  // The card keeps the portrait design's width, centred.
  cardArea: { marginHorizontal: 0, width: 690, alignSelf: 'center' },
});
