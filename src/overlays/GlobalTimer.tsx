import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { stores } from '../app/RootStore';
import { AppNavigator } from '../navigation/AppNavigator';
import { OverlayScreens, Stacks } from '../navigation/names';
import { useAndroidBackHandler } from '../ui/hooks/useAndroidBackHandler';
import { useCountDown } from '../ui/hooks/useCountDown';
import { useLayerFade } from '../ui/hooks/useLayerFade';
import { MainButton } from '../ui/MainButton';
import { makeStyles } from '../ui/scaling';
import { TextView } from '../ui/TextView';
import { setGlobalTimerVisible, timerWindowRef } from './timerSlot';

const TIMER_START_COUNT = 10;
const TIMER_FADE_MS = 250;

/** Counts down over a result or choice, then clears the check-in and brings back the scanner. */
export const GlobalTimer = observer(function GlobalTimer() {
  const [visible, setVisible] = useState(false);
  const [running, setRunning] = useState(false);

  useEffect(() => timerWindowRef.attach(setVisible), []);

  const dismiss = useCallback(() => {
    stores.userStore.isHideTimer.toggle();
    setGlobalTimerVisible(false);
    setRunning(false);
  }, []);

  const exit = useCallback(() => {
    stores.userStore.clearData();
    AppNavigator.replace(Stacks.OverlayStack, { screen: OverlayScreens.QRScannerScreen });
    dismiss();
  }, [dismiss]);

  const remaining = useCountDown(TIMER_START_COUNT, running, exit);
  // Until the countdown starts, the count an earlier showing stopped at would flash up.
  const shownCount = running ? remaining : TIMER_START_COUNT;
  useAndroidBackHandler({ lock: visible });
  const fadeStyle = useLayerFade(visible, TIMER_FADE_MS);

  if (!visible) return null;
  return (
    <Animated.View
      testID="global-timer-layer"
      style={[styles.layer, fadeStyle]}
      onLayout={() => setRunning(true)}
    >
      <Pressable testID="global-timer" style={styles.backdrop} onPress={dismiss}>
        <View style={styles.center}>
          <TextView testID="global-timer-caption" textStyle="Body B28" color="white" center>
            Возврат к экрану сканирования через
          </TextView>
          <TextView
            testID="global-timer-count"
            textStyle="H1 52"
            color="white"
            center
            marginTop={20}
          >
            {shownCount}
          </TextView>
        </View>
      </Pressable>
      <MainButton testID="global-timer-exit" title="Выход" onPress={exit} absoluteBottom />
    </Animated.View>
  );
});

const styles = makeStyles({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center' },
});
