import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';

import { defineStyles, useStyles } from '../../ui/theme';

export interface PersonPhotoProps {
  uri: string;
  /** Half opacity: the trainer whom a substitute replaces. */
  dimmed?: boolean;
  testID?: string;
}

/** A trainer's photo: a circle on white, before the name. */
export const PersonPhoto = observer(function PersonPhoto({
  uri,
  dimmed = false,
  testID,
}: PersonPhotoProps) {
  const styles = useStyles(sheet);
  return (
    // The name beside it says whose photo it is.
    <View testID={testID} style={[styles.circle, dimmed && styles.dimmed]} aria-hidden>
      <Image source={{ uri }} style={styles.photo} />
    </View>
  );
});

const sheet = defineStyles(({ colors }) => ({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginRight: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.5 },
  photo: { width: '100%', height: '100%' },
}));
