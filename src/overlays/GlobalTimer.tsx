import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { laterPartOf } from '../later/laterParts';
import { fixedTextLanguage } from '../locales/fixedTextLanguage';
import { fixedTexts } from '../locales/fixedTexts';
import { announce } from '../platform/accessibility';
import {
  reportGlobalTimerDismissed,
  setGlobalTimerVisible,
  timerWindowRef,
} from '../slots/timerSlot';
import { useStores } from '../stores/StoresProvider';
import {
  COUNTDOWN_BUTTON_GAP,
  COUNTDOWN_CAPTION_GAP,
  MAIN_BUTTON_HEIGHT,
} from '../ui/countdownBand';
import { useAndroidBackHandler } from '../ui/hooks/useAndroidBackHandler';
import { useCountDown } from '../ui/hooks/useCountDown';
import { MainButton } from '../ui/MainButton';
import { TextView } from '../ui/TextView';
import { defineStyles, useStyles, useTheme, type Theme } from '../ui/theme';

import { useSlotVisibility } from './useSlotVisibility';

const FadeInView = laterPartOf('FadeInView');

const TIMER_START_COUNT = 10;
/** The last seconds that are read out; the ones before pass in silence. */
const ANNOUNCED_LAST_SECONDS = 3;
// The seconds read out go with the caption, in its language.
const COUNT_LANG = fixedTextLanguage(fixedTexts.timer.caption);
const TIMER_FADE_MS = 250;

/** Counts down over a result or choice, then ends the visit: the check-in cleared, the scanner. */
export const GlobalTimer = observer(function GlobalTimer() {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const stores = useStores();
  const [running, setRunning] = useState(false);
  // Hidden, it stops counting: a countdown left running would end the next client's result.
  const stopCounting = useCallback(() => setRunning(false), []);
  const visible = useSlotVisibility(timerWindowRef, stopCounting);

  const dismiss = useCallback(() => {
    reportGlobalTimerDismissed();
    setGlobalTimerVisible(false);
  }, []);

  const exit = useCallback(() => {
    stores.userStore.goQrScreenBack();
    dismiss();
  }, [dismiss, stores.userStore]);

  const remaining = useCountDown(TIMER_START_COUNT, running, exit);
  // Until the countdown starts, the count an earlier showing stopped at would flash up.
  const shownCount = running ? remaining : TIMER_START_COUNT;
  useCountDownAnnouncements(running, remaining);
  useAndroidBackHandler({ lock: visible });
  const insets = useSafeAreaInsets();

  if (!visible) return null;
  return (
    <FadeInView
      testID="global-timer-layer"
      durationMs={TIMER_FADE_MS}
      style={styles.layer}
      onLayout={() => setRunning(true)}
    >
      <Pressable
        testID="global-timer"
        role="button"
        aria-label={stores.localeStore.strings.accessibility.timerStay}
        style={styles.backdrop}
        onPress={dismiss}
      >
        <View style={[styles.countdown, { bottom: pinnedButtonTop(theme, insets.bottom) }]}>
          <TextView testID="global-timer-caption" textStyle="Body B28" color="white" center>
            {fixedTexts.timer.caption}
          </TextView>
          <TextView
            testID="global-timer-count"
            textStyle="H1 52"
            color="white"
            center
            marginTop={theme.isLandscape ? 0 : COUNTDOWN_CAPTION_GAP}
          >
            {shownCount}
          </TextView>
        </View>
      </Pressable>
      <MainButton
        testID="global-timer-exit"
        title={fixedTexts.timer.exit}
        onPress={exit}
        absoluteBottom
      />
    </FadeInView>
  );
});

/** The start of the countdown and its last seconds are read out, not every second. */
function useCountDownAnnouncements(running: boolean, remaining: number): void {
  useEffect(() => {
    if (!running) return;
    if (remaining === TIMER_START_COUNT) {
      announce([{ text: `${fixedTexts.timer.caption} ${remaining}`, lang: COUNT_LANG }]);
    } else if (remaining > 0 && remaining <= ANNOUNCED_LAST_SECONDS) {
      announce([{ text: String(remaining), lang: COUNT_LANG }]);
    }
  }, [running, remaining]);
}

const sheet = defineStyles({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  // Over the pinned exit button, in the band the screens below leave free.
  countdown: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
  },
}).inLandscape({
  countdown: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', gap: 16 },
});

/** The countdown's bottom edge: the pinned button's top, and the gap above it. */
function pinnedButtonTop({ normalize }: Theme, insetBottom: number): number {
  const under = insetBottom !== 0 ? insetBottom + normalize(16) : normalize(40);
  return under + normalize(MAIN_BUTTON_HEIGHT + COUNTDOWN_BUTTON_GAP);
}
