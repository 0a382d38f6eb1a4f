import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../../routes/names';
import { ProductMark } from '../../ui/ProductMark';
import { defineStyles, useStyles } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

import { BurstStar } from './BurstStar';
import { STAR_BURST_MS, makeStarFlights } from './starBurst';

/** How long support staff hold the mark to arm the door to the request log. */
const ARM_PRESS_MS = 3000;

function openRequestLog(): void {
  void AppNavigator.navigate(Stacks.OverlayStack, { screen: OverlayScreens.LoggerScreen });
}

/**
 * The product mark with the second door to the request log: a long press arms it with a burst of
 * stars, and a tap after that opens the log. Before it is armed a tap does nothing.
 */
export function ArmedProductMark() {
  const styles = useStyles(sheet);
  const [unlocked, setUnlocked] = useState(false);
  const [flights] = useState(() => makeStarFlights());
  const progress = useSharedValue(0);

  const arm = () => {
    if (unlocked) return;
    setUnlocked(true);
    progress.set(withTiming(1, { duration: STAR_BURST_MS }));
  };
  const tap = () => {
    if (unlocked) openRequestLog();
  };

  return (
    <TouchableCustom
      testID="about-mark"
      activeOpacity={1}
      delayLongPress={ARM_PRESS_MS}
      onLongPress={arm}
      onPress={tap}
      // A door for support staff only: no control to offer anyone else.
      focusable={false}
      style={styles.area}
    >
      <ProductMark testID="about-mark-image" style={styles.mark} resizeMode="contain" />
      <View style={styles.stars}>
        {flights.map((flight, index) => (
          <BurstStar
            key={index}
            testID={`about-star-${index}`}
            flight={flight}
            progress={progress}
          />
        ))}
      </View>
    </TouchableCustom>
  );
}

const sheet = defineStyles({
  area: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: 80, height: 118 },
  stars: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    pointerEvents: 'none',
  },
});
