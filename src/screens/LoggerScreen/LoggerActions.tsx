/*
 * Draws the buttons below the request log and passes their presses on to the debug store, which
 * does the filtering and the copying. The copy buttons come from a table, so a further kind of
 * copy needs only a new row there. As an observer, the component redraws when the store's log or
 * its error flag changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedTexts } from '../../locales/fixedTexts';
import type { CopyKind } from '../../stores/DebugStore';
import { useStores } from '../../stores/StoresProvider';
import { MainButton } from '../../ui/MainButton';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';

/** The copy buttons, left to right; a tint tells the parts apart at a glance. */
const COPY_BUTTONS: readonly { kind: CopyKind; title: string; tint?: 'violet' | 'orange' }[] = [
  { kind: 'request', title: fixedTexts.requestLog.copyRequest, tint: 'violet' },
  { kind: 'response', title: fixedTexts.requestLog.copyResponse, tint: 'orange' },
  { kind: 'full', title: fixedTexts.requestLog.copyFull },
];

/** The errors-only switch and the three copy buttons under the pager, off while the log is empty. */
export const LoggerActions = observer(function LoggerActions() {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const stores = useStores();
  const insets = useSafeAreaInsets();
  // Disables the copy buttons only. The errors-only switch depends on isErrorsInLog alone, and is
  // left out rather than disabled when that is false.
  const nothingToCopy = stores.debugStore.loggerData.length === 0;
  // The bottom padding is set here because the inset is known only at render; the 8 goes through
  // theme.normalize, while the inset is added as it is.
  return (
    <View style={[styles.area, { paddingBottom: insets.bottom + theme.normalize(8) }]}>
      {stores.debugStore.isErrorsInLog && (
        <MainButton
          testID="logger-filter"
          title={fixedTexts.requestLog.errorsOnly}
          type="error"
          size="medium"
          onPress={() => stores.debugStore.loggerErrorsToggler.toggle()}
        />
      )}
      <View style={styles.copyRow}>
        {COPY_BUTTONS.map(({ kind, title, tint }) => (
          <MainButton
            key={kind}
            testID={`logger-copy-${kind}`}
            title={title}
            type="success"
            size="medium"
            disabled={nothingToCopy}
            onPress={() => void stores.debugStore.copyCurrentLog(kind)}
            style={[
              styles.copyButton,
              tint !== undefined && { backgroundColor: theme.colors[tint] },
            ]}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Equal flex gives the copy buttons the same width, whatever the length of their titles.
 */
const sheet = defineStyles({
  area: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  copyRow: { flexDirection: 'row', gap: 8 },
  copyButton: { flex: 1 },
});
