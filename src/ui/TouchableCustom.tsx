import { useMemo } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { normalizeAt } from './scaling';
import { useTheme } from './theme';

export interface TouchableCustomProps extends Omit<TouchableOpacityProps, 'hitSlop'> {
  /** Touch margin beyond the bounds on every side, in design units. */
  hitSlop?: number;
}

/** The kit's pressable area: dims to 0.6 while pressed unless told otherwise. */
export function TouchableCustom({
  hitSlop = 0,
  activeOpacity = 0.6,
  ...props
}: TouchableCustomProps) {
  const { scale } = useTheme();
  const slop = useMemo(() => {
    const side = normalizeAt(scale, hitSlop);
    return { top: side, bottom: side, left: side, right: side };
  }, [hitSlop, scale]);
  return <TouchableOpacity {...props} activeOpacity={activeOpacity} hitSlop={slop} />;
}
