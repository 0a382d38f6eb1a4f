/*
 * Draws one position of a code that all the cells share, and works out its own state from the
 * code's text and its index. React renders the character or the caret, while two shared values
 * drive the fill and the blinking. Effects restart those animations when the code or the focus
 * changes, and the animated styles turn the values into colour, scale and opacity.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import type { ValueStore } from '../state/ValueStore';

import { SECRET_DOT } from './secretText';
import { TextView } from './TextView';
import { defineStyles, useStyles, useTheme } from './theme';
import { TouchableCustom } from './TouchableCustom';

/**
 * Length of one fade, in or out; a whole blink takes twice this, 1000 ms.
 */
export const CARET_BLINK_MS = 500;

export interface CellProps {
  index: number;
  code: ValueStore<string>;
  /**
   * Focus of the entry as a whole: among the focused cells only the one right after the last
   * character shows a caret.
   */
  focused: boolean;
  error?: boolean;
  /** A dot in place of the character. */
  secure?: boolean;
  onPress: (index: number) => void;
  testID?: string;
}

/** One character cell of the code entry: fills in the branding colour, blinks a caret when next. */
export const Cell = observer(function Cell({
  index,
  code,
  focused,
  error = false,
  secure = false,
  onPress,
  testID = `code-cell-${index}`,
}: CellProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const { primary } = theme.brand;
  const value = code.value;
  // Past the end `charAt` gives an empty string: with the code "12", cell 1 holds "2" and cell 2
  // counts as empty.
  const char = value.charAt(index);
  const filled = char !== '';
  const accent = error ? theme.colors.red : primary;
  const empty = theme.colors.card004;

  const fillProgress = useSharedValue(0);
  const caretOpacity = useSharedValue(0);

  // Runs at every change of the code; a cell that keeps its state stays where it is.
  useEffect(() => {
    fillProgress.set(withTiming(filled ? 1 : 0));
  }, [value, filled, fillProgress]);

  // The repeat has no end, so the old blink is stopped and hidden before the cell decides whether
  // it is next. With "12" entered, cell 2 blinks; once the code fills every cell, no index equals
  // its length and no caret shows.
  useEffect(() => {
    cancelAnimation(caretOpacity);
    caretOpacity.set(0);
    if (focused && index === value.length) {
      caretOpacity.set(
        withRepeat(
          withSequence(
            withTiming(1, { duration: CARET_BLINK_MS }),
            withTiming(0, { duration: CARET_BLINK_MS }),
          ),
          -1,
        ),
      );
    }
  }, [value, focused, index, caretOpacity]);

  // The scale peaks halfway, at 1.2, and is back at 1 at both ends, so the cell swells briefly
  // when it empties as well as when it fills. The 76-unit width reaches 91.2 at the peak.
  const cellStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fillProgress.get(), [0, 1], [empty, accent]),
    transform: [{ scale: interpolate(fillProgress.get(), [0, 0.5, 1], [1, 1.2, 1]) }],
  }));
  const caretStyle = useAnimatedStyle(() => ({ opacity: caretOpacity.get() }));

  // The animated square lies inside the pressable area, so its styles reach the view directly.
  return (
    <TouchableCustom
      testID={testID}
      onPress={() => onPress(index)}
      focusable={false}
      accessible={false}
    >
      <Animated.View testID={`${testID}-square`} style={[styles.cell, cellStyle]}>
        {filled ? (
          <TextView testID={`${testID}-char`} textStyle="Body R24" color="inverse">
            {secure ? SECRET_DOT : char}
          </TextView>
        ) : (
          <Animated.View
            testID={`${testID}-caret`}
            style={[styles.caret, { backgroundColor: accent }, caretStyle]}
          />
        )}
      </Animated.View>
    </TouchableCustom>
  );
});

/**
 * The fixed size keeps the row from shifting when a character takes the caret's place.
 */
const sheet = defineStyles({
  cell: {
    width: 76,
    height: 80,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caret: { width: 2, height: 16 },
});
