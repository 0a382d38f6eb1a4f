import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAndroidBackHandler } from '../ui/hooks/useAndroidBackHandler';
import { makeStyles } from '../ui/scaling';
import { theme } from '../ui/theme';
import { activityWindowRef } from './activitySlot';

export const ACTIVITY_FADE_MS = 250;

/** The dimmed layer with a spinner that keeps every touch away while a request runs. */
export function GlobalActivity() {
  const [lock, setLock] = useState(false);
  const progress = useSharedValue(0);

  // No counting: the last call decides.
  useEffect(() => activityWindowRef.attach(setLock), []);

  useEffect(() => {
    progress.value = withTiming(lock ? 1 : 0, { duration: ACTIVITY_FADE_MS });
  }, [lock, progress]);

  useAndroidBackHandler({ lock });

  const fadeStyle = useAnimatedStyle(() => ({ opacity: progress.value }));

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
}

function takeTouch(): boolean {
  return true;
}

const styles = makeStyles({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 999,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
