import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { defineStyles, useStyles, useTheme } from './theme';

/** Scrolled this close to the end, in points, the list shows all it holds. */
const END_SLACK = 1;

export interface ScrollFadeTracking {
  /** Content lies below the part that shows. */
  moreBelow: boolean;
  /** For the scroll view: what it reports of its size, content and place. */
  scrollProps: {
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
}

/** Follows a vertical scroll view, to tell whether it hides content below what shows. */
export function useScrollFade(): ScrollFadeTracking {
  const [shownHeight, setShownHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  return {
    moreBelow: shownHeight > 0 && offset + shownHeight < contentHeight - END_SLACK,
    scrollProps: {
      onLayout: (event) => setShownHeight(event.nativeEvent.layout.height),
      onContentSizeChange: (_width, height) => setContentHeight(height),
      onScroll: (event) => setOffset(event.nativeEvent.contentOffset.y),
      scrollEventThrottle: 32,
    },
  };
}

export interface ScrollFadeProps {
  /** Ends in "scroll-fade". */
  testID: string;
  visible: boolean;
  /** Where the scroll view's bottom edge lies in the view that holds both, when not at its end. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A fade over the bottom edge of a scroll view that hides content below, so that the list
 * shows it goes on. It takes no touches. It lies at the bottom of the view that holds it and the
 * scroll view, unless its style places it at the scroll view's edge.
 */
export const ScrollFade = observer(function ScrollFade({
  testID,
  visible,
  style,
}: ScrollFadeProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  if (!visible) return null;
  return (
    <View testID={testID} style={[styles.fade, style]} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={`${testID}-gradient`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={theme.colors.white} stopOpacity={0} />
            <Stop offset="1" stopColor={theme.colors.white} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${testID}-gradient)`} />
      </Svg>
    </View>
  );
});

const sheet = defineStyles({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 72 },
});
