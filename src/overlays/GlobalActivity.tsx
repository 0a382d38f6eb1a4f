/*
 * Draws a dimmed layer with a spinner while the activity slot says so, and nothing otherwise. One
 * flag drives both the drawing and the lock on the back button, so the two begin and end together.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { laterPartOf } from '../later/laterParts';
import { activityWindowRef } from '../slots/activitySlot';
import { useAndroidBackHandler } from '../ui/hooks/useAndroidBackHandler';
import { defineStyles, useStyles, useTheme } from '../ui/theme';

import { useSlotVisibility } from './useSlotVisibility';

const FadeInView = laterPartOf('FadeInView');

export const ACTIVITY_FADE_MS = 250;

/** The dimmed layer with a spinner that keeps every touch away while a request runs. */
export const GlobalActivity = observer(function GlobalActivity() {
  const theme = useTheme();
  const styles = useStyles(sheet);
  // No counting: the last call decides.
  const lock = useSlotVisibility(activityWindowRef);

  useAndroidBackHandler({ lock });

  // The return stays below the hooks, which must run in the same order on every render, hidden or
  // not.
  if (!lock) return null;
  return (
    <FadeInView
      testID="global-activity"
      durationMs={ACTIVITY_FADE_MS}
      style={styles.layer}
      onStartShouldSetResponder={takeTouch}
    >
      <ActivityIndicator size="small" color={theme.colors.white} />
    </FadeInView>
  );
});

/**
 * Answering true claims a touch as it starts on the layer.
 */
function takeTouch(): boolean {
  return true;
}

/**
 * The last two digits of the colour are its opacity: 0x66 is 102 of 255, so black at 40%.
 */
const sheet = defineStyles({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
