import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { isMediaVolumeZero } from '../../platform/deviceSettings';
import { useStores } from '../../stores/StoresProvider';
import { GrayContainerView } from '../../ui/GrayContainerView';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';

/** How often the volume is read again while the settings show: staff turn it up with its keys. */
const VOLUME_READ_INTERVAL_MS = 2000;

/** Tells staff that the media volume is at zero, so that no client hears the kiosk's sounds. */
export const MediaVolumeNotice = observer(function MediaVolumeNotice() {
  const styles = useStyles(sheet);
  const { strings } = useStores().localeStore;
  const [silent, setSilent] = useState(isMediaVolumeZero);
  useEffect(() => {
    const timer = setInterval(() => setSilent(isMediaVolumeZero()), VOLUME_READ_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  if (!silent) return null;
  return (
    <GrayContainerView testID="settings-volume-zero" style={styles.block}>
      <TextView testID="settings-volume-zero-text" textStyle="Body R28">
        {strings.mediaVolumeZero}
      </TextView>
    </GrayContainerView>
  );
});

const sheet = defineStyles({
  // The screen's column spaces its blocks.
  block: { marginBottom: 0 },
});
