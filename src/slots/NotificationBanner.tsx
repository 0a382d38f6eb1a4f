/*
 * Draws a notification as a green or red strip and runs it in, through its hold and out again on
 * one shared value, `progress`, which goes from 0 to 1 and back. A new record restarts that run on
 * the same mounted banner. At the end the banner is only invisible; unmounting it is left to its
 * parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerBody } from '../ui/BannerBody';
import { defineStyles, useFullWidth, useStyles, useTheme } from '../ui/theme';

import {
  NOTIFICATION_HOLD_MS,
  NOTIFICATION_IN_MS,
  NOTIFICATION_OUT_MS,
  type NotificationRecord,
} from './notificationSlot';
import { isPageHeaderShown, PAGE_HEADER_HEIGHT } from './pageHeaderSlot';

const NOTIFICATION_TEST_IDS = {
  icon: 'notification-icon',
  title: 'notification-title',
  message: 'notification-text',
};

/** The banner of one notification, or of the ones that replace it while it shows. */
export const NotificationBanner = observer(function NotificationBanner({
  notification,
}: {
  notification: NotificationRecord;
}) {
  const theme = useTheme();
  const fullWidth = useFullWidth();
  const styles = useStyles(sheet);
  const progress = useSharedValue(0);
  // Without a page header, a zero top inset gives a larger gap (32 units) than a real inset does
  // (12 units below it). With a header, the banner starts right under the inset and the 96-unit
  // row.
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The effect depends on the record's identity, so the same text shown again gets its full time
    // again. A banner replaced during its hold starts from 1, not 0: it stays in view instead of
    // sliding in afresh.
    cancelAnimation(progress);
    progress.value = withSequence(
      withTiming(1, { duration: NOTIFICATION_IN_MS, easing: Easing.linear }),
      withDelay(NOTIFICATION_HOLD_MS, withTiming(0, { duration: NOTIFICATION_OUT_MS })),
    );
  }, [notification, progress]);

  // At 0 the banner is transparent, shrunk to nothing and 40 above its place; at 0.5 it is 20
  // above at half size; at 1 it is in place.
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: -40 + 40 * progress.value }, { scale: progress.value }],
  }));

  const { title, text, type } = notification;
  // Below a screen's header row, whose back button and title stay in sight and reach.
  const top = isPageHeaderShown()
    ? insets.top + theme.normalize(PAGE_HEADER_HEIGHT)
    : insets.top !== 0
      ? insets.top + theme.normalize(12)
      : theme.normalize(32);
  return (
    <Animated.View
      testID="notification-label"
      style={[
        styles.banner,
        {
          top,
          width: fullWidth,
          backgroundColor: type === 'success' ? theme.colors.green : theme.colors.red,
        },
        animatedStyle,
      ]}
    >
      <BannerBody
        icon={type === 'error' ? 'Block' : 'CheckMark'}
        title={title}
        message={text}
        testIDs={NOTIFICATION_TEST_IDS}
      />
    </Animated.View>
  );
});

/**
 * The `zIndex` is higher than the alert layer's 99999999.
 */
const sheet = defineStyles({
  banner: {
    position: 'absolute',
    zIndex: 999999999,
    left: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    padding: 24,
    borderRadius: 12,
    shadowColor: '#00000066',
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    elevation: 4,
    // Taps reach whatever lies beneath the banner.
    pointerEvents: 'none',
  },
});
