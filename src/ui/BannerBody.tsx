import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { IconKey } from './icons';
import { SvgIcon } from './icons/SvgIcon';
import { TextView } from './TextView';
import { defineStyles, useStyles, useTheme } from './theme';

export interface BannerBodyProps {
  icon: IconKey;
  title: string;
  /** The second line, shown only when it is non-empty. */
  message?: string;
  testIDs: { icon: string; title: string; message: string };
  /** The title is the screen's: a heading that takes the reader's focus. */
  screenTitle?: boolean;
}

/** What a coloured banner carries: a white icon on a light tile, a title and a message. */
export const BannerBody = observer(function BannerBody({
  icon,
  title,
  message,
  testIDs,
  screenTitle,
}: BannerBodyProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  return (
    <>
      <View style={styles.iconTile}>
        <SvgIcon testID={testIDs.icon} icon={icon} size={48} fill={theme.colors.white} />
      </View>
      <View style={styles.texts}>
        <TextView testID={testIDs.title} textStyle="H2 36" color="white" screenTitle={screenTitle}>
          {title}
        </TextView>
        {message !== undefined && message !== '' && (
          <TextView testID={testIDs.message} textStyle="Body R28" color="white">
            {message}
          </TextView>
        )}
      </View>
    </>
  );
});

const sheet = defineStyles({
  iconTile: {
    width: 90,
    height: 90,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
