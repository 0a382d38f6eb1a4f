import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { StatusAlert, StatusAlertType } from '../../api/records';
import { BannerBody } from '../../ui/BannerBody';
import type { IconKey } from '../../ui/icons';
import { type ThemeColorName } from '../../ui/theme';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';

export interface StatusLook {
  color: ThemeColorName;
  icon: IconKey;
}

/** The banner's look by alert type. */
export const STATUS_DATA: Readonly<Record<StatusAlertType, StatusLook>> = {
  success: { color: 'green', icon: 'CheckMark' },
  warning: { color: 'orange', icon: 'Pencil' },
  default: { color: 'greyLight', icon: 'CheckMark' },
  danger: { color: 'red', icon: 'Block' },
};

function isKnownType(type: string): type is StatusAlertType {
  return Object.prototype.hasOwnProperty.call(STATUS_DATA, type);
}

/** The look of a type; a type the kiosk does not know looks like "default". */
export function statusLookOf(type: string): StatusLook {
  return isKnownType(type) ? STATUS_DATA[type] : STATUS_DATA.default;
}

export interface NotificationStatusViewProps {
  alert: StatusAlert;
  testID?: string;
}

/** The coloured status bar at the head of the result and choice screens. */
export const NotificationStatusView = observer(function NotificationStatusView({
  alert,
  testID = 'status-banner',
}: NotificationStatusViewProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const look = statusLookOf(alert.type);
  return (
    <View
      testID={testID}
      // Read out again should the outcome change while it shows.
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: theme.colors[look.color] }]}
    >
      <BannerBody
        icon={look.icon}
        title={alert.title}
        message={alert.message}
        screenTitle
        testIDs={{
          icon: `${testID}-icon-${look.icon}`,
          title: `${testID}-title`,
          message: `${testID}-message`,
        }}
      />
    </View>
  );
});

const sheet = defineStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    padding: 24,
    borderRadius: 24,
  },
});
