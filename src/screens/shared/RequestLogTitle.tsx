import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../../routes/names';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

/** How long support staff hold a setup screen's title to open the request log. */
const REQUEST_LOG_PRESS_MS = 5000;

export interface RequestLogTitleProps {
  title: string;
  testID: string;
}

function openRequestLog(): void {
  AppNavigator.push(Stacks.OverlayStack, { screen: OverlayScreens.LoggerScreen });
}

/**
 * The title of a setup screen. Held for five seconds it opens the request log on top of the
 * setup stack; it gives no visible feedback, so a client never notices the door.
 */
export function RequestLogTitle({ title, testID }: RequestLogTitleProps) {
  const styles = useStyles(sheet);
  return (
    <TouchableCustom
      testID={testID}
      activeOpacity={1}
      delayLongPress={REQUEST_LOG_PRESS_MS}
      onLongPress={openRequestLog}
      // A door for support staff only: no control to offer anyone else.
      focusable={false}
      style={styles.title}
    >
      <TextView testID={`${testID}-text`} textStyle="H2 36" center screenTitle>
        {title}
      </TextView>
    </TouchableCustom>
  );
}

const sheet = defineStyles({
  title: { marginBottom: 16 },
});
