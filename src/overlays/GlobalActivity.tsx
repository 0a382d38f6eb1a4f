import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { useAndroidBackHandler } from '../ui/hooks/useAndroidBackHandler';
import { useLayerFade } from '../ui/hooks/useLayerFade';
import { makeStyles } from '../ui/scaling';
import { theme } from '../ui/theme';

import { activityWindowRef } from './activitySlot';

export const ACTIVITY_FADE_MS = 250;

/** The dimmed layer with a spinner that keeps every touch away while a request runs. */
export const GlobalActivity = observer(function GlobalActivity() {
  const [lock, setLock] = useState(false);

  // No counting: the last call decides.
  useEffect(() => activityWindowRef.attach(setLock), []);

  useAndroidBackHandler({ lock });
  const fadeStyle = useLayerFade(lock, ACTIVITY_FADE_MS);

  if (!lock) return null;
  return (
    <Animated.View
      testID="global-activity"
      style={[styles.layer, fadeStyle]}
      onStartShouldSetResponder={takeTouch}
    >
      <ActivityIndicator size="small" color={theme.white} />
    </Animated.View>
  );
});

function takeTouch(): boolean {
  return true;
}

const styles = makeStyles({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
