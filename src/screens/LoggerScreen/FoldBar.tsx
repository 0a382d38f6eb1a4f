import { observer } from 'mobx-react-lite';

import { SvgIcon } from '../../ui/icons/SvgIcon';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

export interface FoldBarProps {
  title: string;
  color: string;
  folded: boolean;
  onPress: () => void;
  testID: string;
  /** The title's own language when it is a fixed text filled in (a fixed text alone has it). */
  lang?: string | undefined;
}

// The arrow's drawing points left: a quarter turn back points it down, forward points it up.
const ARROW_DOWN = { transform: [{ rotate: '270deg' }] };
const ARROW_UP = { transform: [{ rotate: '90deg' }] };

/** The coloured bar over a part of a log entry; a press folds or unfolds that part. */
export const FoldBar = observer(function FoldBar({
  title,
  color,
  folded,
  onPress,
  testID,
  lang,
}: FoldBarProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  return (
    <TouchableCustom
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: !folded }}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: color }]}
    >
      <TextView
        testID={`${testID}-title`}
        textStyle="Body B28"
        color="white"
        numberOfLines={1}
        lang={lang}
      >
        {title}
      </TextView>
      <SvgIcon
        testID={`${testID}-arrow`}
        icon="ArrowBack"
        size={18}
        fill={theme.colors.white}
        style={folded ? ARROW_DOWN : ARROW_UP}
      />
    </TouchableCustom>
  );
});

const sheet = defineStyles({
  bar: {
    height: 36,
    // Kept out of the design-unit scaling: a target of at least 48 points on any screen.
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
