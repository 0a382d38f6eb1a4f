/*
 * Draws the alert as a dimmed backdrop with a card on it, and ends it through one path. Both
 * buttons, the backdrop, Escape and the back button reach `close`, which starts the fade-out and
 * runs the caller's callback at most once. While mounted, the dialog keeps the focus in its card,
 * raises `alertShowing` for the rest of the app and lends its `hide` to `alertDismissRef`, so that
 * it can be closed from outside with no callback run.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentRef, useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { containModalFocus, moveFocusTo, programmaticFocusProps } from '../platform/accessibility';
import { useAndroidBackHandler } from '../ui/hooks/useAndroidBackHandler';
import { useFadeAnimation } from '../ui/hooks/useFadeAnimation';
import { MainButton } from '../ui/MainButton';
import { TextView } from '../ui/TextView';
import { defineStyles, useStyles } from '../ui/theme';

import { alertDismissRef, alertShowing, type AlertOptions } from './alertSlot';

interface AlertDialogProps {
  options: AlertOptions;
  onHidden: () => void;
}

/**
 * The dialog itself: it takes the focus and keeps it, and Escape, the back button and a tap on
 * the dimmed area around the card all do what its cancel button does. A dialog on its way out
 * takes no second action.
 */
// An observer, so that the card follows a change of the window's size.
export const AlertDialog = observer(function AlertDialog({ options, onHidden }: AlertDialogProps) {
  const styles = useStyles(sheet);
  // A button needs a non-empty title to be drawn, and the confirming one needs `onSuccess` as
  // well. With only a `text`, the card has no buttons and is left through the backdrop, Escape or
  // the back button.
  const { title, text, successTitle, typeSuccess, onSuccess, cancelTitle, onCancel } = options;
  const { wrapperStyle, dropStyle, show, hide } = useFadeAnimation(onHidden);
  const cardRef = useRef<ComponentRef<typeof View>>(null);
  const closed = useRef(false);

  // The operation runs at once, while the card is still fading out.
  const close = (action: (() => void) | undefined) => {
    // A ref changes at once, without waiting for a render, so the second tap of a quick double tap
    // on the confirming button already stops here and `onSuccess` runs once.
    if (closed.current) return;
    closed.current = true;
    // Hiding comes first, so the card is on its way out even if the action throws.
    hide();
    action?.();
  };
  const cancel = () => close(onCancel);
  const confirm = () => close(onSuccess);

  useEffect(show, [show]);
  // `attach` returns its own detach, which serves as the cleanup. It empties the slot only while
  // this handler is the current one, so a dialog that unmounts late cannot cut off a newer one.
  useEffect(() => alertDismissRef.attach(hide), [hide]);
  useAndroidBackHandler({ lock: false, handler: cancel });
  // Escape reaches the `cancel` of the latest render, with its current `onCancel`, while the
  // effect below keeps an empty dependency list and does not let go of the focus when the options
  // change.
  const onEscape = useEffectEvent(cancel);
  useEffect(() => {
    // The flag stays up until the unmount, not just until a button is pressed, so `codesCheckIn`
    // keeps refusing codes while the card fades.
    runInAction(() => alertShowing.set(true));
    moveFocusTo(cardRef.current);
    const releaseFocus = containModalFocus(cardRef.current, () => onEscape());
    return () => {
      releaseFocus();
      runInAction(() => alertShowing.set(false));
    };
  }, []);

  // The dialog's accessible name: with `title: ''` and `text: 'Retry?'` it is "Retry?".
  const name = title !== undefined && title !== '' ? title : text;
  return (
    <View style={styles.layer}>
      <Animated.View style={[styles.backdrop, wrapperStyle]}>
        <Pressable
          testID="alert-backdrop"
          style={styles.fill}
          onPress={cancel}
          focusable={false}
          aria-hidden
        />
      </Animated.View>
      {/* Taps anywhere beside the card reach the backdrop. */}
      <View style={styles.cardArea} pointerEvents="box-none">
        <Animated.View
          ref={cardRef}
          testID="alert-card"
          role="dialog"
          aria-modal
          aria-label={name}
          {...programmaticFocusProps}
          style={[styles.card, dropStyle]}
        >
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

/**
 * The landscape rule has to zero the 72 margins as well as set the width, since margins would be
 * added outside the 690.
 */
const sheet = defineStyles(({ colors }) => ({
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
  },
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 24,
    padding: 24,
    paddingTop: 36,
    alignItems: 'center',
    gap: 16,
  },
  line: { marginHorizontal: 32 },
})).inLandscape({
  // The card keeps the portrait design's width, centred.
  cardArea: { marginHorizontal: 0, width: 690, alignSelf: 'center' },
});
