/*
 * Draws the navigation row of the request log: jumps to either end on the outside, single steps
 * around a counter in the middle. It holds no position itself: a press calls the debug store, and
 * the counter is redrawn from the store's index and log length. No button is disabled here, so
 * presses at either end or on an empty log reach the store as well.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useStores } from '../../stores/StoresProvider';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

import { DoubleArrow } from './DoubleArrow';

/** First, previous, the counter, next and last. */
export const LoggerMoves = observer(function LoggerMoves() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { debugStore, localeStore } = stores;
  // The buttons show only arrows, so these localized names are what a screen reader has to
  // announce.
  const names = localeStore.strings.accessibility;
  // An empty log is at no entry: "0 / 0".
  const count = debugStore.loggerData.length;
  // Shared by the four buttons. Without "as const" the role would widen to string and no longer
  // fit the typed accessibilityRole prop.
  const moveProps = { accessibilityRole: 'button', style: styles.target } as const;
  // The store's index counts from 0 and the counter from 1: index 4 in a log of 10 reads "5 / 10".
  // The zero count is checked first, as adding 1 to an index of 0 would otherwise show "1 / 0".
  return (
    <View style={styles.row}>
      <TouchableCustom
        testID="logger-first"
        {...moveProps}
        accessibilityLabel={names.firstEntry}
        onPress={() => debugStore.scrollFirstLog()}
      >
        <DoubleArrow dir="left" />
      </TouchableCustom>
      <View style={styles.middle}>
        <TouchableCustom
          testID="logger-prev"
          {...moveProps}
          accessibilityLabel={names.previousEntry}
          onPress={() => debugStore.scrollPrevLog()}
        >
          <SvgIcon icon="ArrowBack" size={18} fill="black" />
        </TouchableCustom>
        <TextView testID="logger-counter" textStyle="Body B24">
          {`${count === 0 ? 0 : debugStore.logIndex.value + 1} / ${count}`}
        </TextView>
        <TouchableCustom
          testID="logger-next"
          {...moveProps}
          accessibilityLabel={names.nextEntry}
          onPress={() => debugStore.scrollNextLog()}
        >
          <SvgIcon icon="ArrowBack" size={18} fill="black" style={styles.turned} />
        </TouchableCustom>
      </View>
      <TouchableCustom
        testID="logger-last"
        {...moveProps}
        accessibilityLabel={names.lastEntry}
        onPress={() => debugStore.scrollLastLog()}
      >
        <DoubleArrow dir="right" />
      </TouchableCustom>
    </View>
  );
});

/**
 * The next button reuses the back arrow, turned by half a circle.
 */
const sheet = defineStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  middle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Kept out of the design-unit scaling: a target of at least 48 points around a small arrow.
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
