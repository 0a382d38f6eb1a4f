import { View } from 'react-native';

import { SvgIcon } from '../../ui/icons/SvgIcon';
import { defineStyles, useStyles } from '../../ui/theme';

const ARROW_COLOR = '#336699';

export interface DoubleArrowProps {
  /** "right" turns the pair half a turn. */
  dir: 'left' | 'right';
}

/** Two back arrows drawn into one another: the sign for the first or the last entry. */
export function DoubleArrow({ dir }: DoubleArrowProps) {
  const styles = useStyles(sheet);
  return (
    <View style={[styles.pair, dir === 'right' && styles.turned]}>
      <SvgIcon icon="ArrowBack" size={18} fill={ARROW_COLOR} />
      <SvgIcon icon="ArrowBack" size={18} fill={ARROW_COLOR} style={styles.second} />
    </View>
  );
}

const sheet = defineStyles({
  pair: { flexDirection: 'row' },
  turned: { transform: [{ rotate: '180deg' }] },
  // The second arrow starts 14 units before the end of the first.
  second: { marginLeft: -14 },
});
