/*
 * Stacks the parts of the log viewer: header, move buttons, pager and copy actions. It hands the
 * three log parts no props; LoggerPager takes the entries and the position from the debug store,
 * so the position is shared through that store and not through this screen.
 */
import { observer } from 'mobx-react-lite';

import { fixedTexts } from '../../locales/fixedTexts';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';
import { PageHeader } from '../shared/PageHeader';
import { StaffIdleView } from '../shared/StaffIdleView';

import { LoggerActions } from './LoggerActions';
import { LoggerMoves } from './LoggerMoves';
import { LoggerPager } from './LoggerPager';

/** The hidden request log viewer for support staff. */
export const LoggerScreen = observer(function LoggerScreen() {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const { primary } = theme.brand;
  return (
    <StaffIdleView testID="logger-screen" style={styles.screen}>
      <PageHeader
        testID="logger-header"
        title={fixedTexts.requestLog.title}
        rightButton={
          // A pressable area without an action: no control to offer assistive technology.
          <TouchableCustom testID="logger-header-button" focusable={false} aria-hidden>
            <SvgIcon icon="other-19" size={22} fill={primary} />
          </TouchableCustom>
        }
      />
      <LoggerMoves />
      <LoggerPager />
      <LoggerActions />
    </StaffIdleView>
  );
});

/**
 * The pager takes the height left over with `flex: 1` and passes its measured height to the pages,
 * so this container has to fill its parent.
 */
const sheet = defineStyles({
  screen: { flex: 1 },
});
