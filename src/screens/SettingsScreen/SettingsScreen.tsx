import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../../routes/names';
import { useStores } from '../../stores/StoresProvider';
import { MenuButton } from '../../ui/MenuButton';
import { ScrollFade, useScrollFade } from '../../ui/ScrollFade';
import { defineStyles, useStyles } from '../../ui/theme';
import { Branding } from '../shared/Branding';
import { StaffIdleView } from '../shared/StaffIdleView';

import { CameraSetting } from './CameraSetting';
import { ConnectionBlock } from './ConnectionBlock';
import { HighContrastSetting } from './HighContrastSetting';
import { MediaVolumeNotice } from './MediaVolumeNotice';
import { NfcSetting } from './NfcSetting';
import { OrientationSetting } from './OrientationSetting';
import { ReaderTestRow } from './ReaderTestRow';

function openAbout(): void {
  void AppNavigator.navigate(OverlayScreens.AboutAppScreen);
}

// A fresh kiosk stack rather than a scanner put over the one below: staff trips that each left
// a scanner behind would pile up screens on a kiosk that runs for weeks.
function backToScanning(): void {
  AppNavigator.reset(Stacks.OverlayStack);
}

/** The staff menu: connection state and club, link and PIN actions, about, back to scanning. */
export const SettingsScreen = observer(function SettingsScreen() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { strings } = stores.localeStore;
  const insets = useSafeAreaInsets();
  const { moreBelow, scrollProps } = useScrollFade();
  useEffect(() => {
    // A success needs no banner here: the label says it. A failure is worth one.
    void stores.settingsStore.checkConnection(true, false);
  }, [stores.settingsStore]);

  return (
    <StaffIdleView testID="settings-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      {/* The menu and the device's preferences scroll when the window is too short for them. */}
      <ScrollView
        testID="settings-menu"
        style={styles.menu}
        contentContainerStyle={styles.content}
        {...scrollProps}
      >
        {/* Two columns in landscape, balanced for the preferences that a device shows. */}
        <View style={styles.leftColumn}>
          <ConnectionBlock />
          <MediaVolumeNotice />
          <CameraSetting />
          <NfcSetting />
        </View>
        <View style={styles.rightColumn}>
          <MenuButton
            testID="settings-change-pin"
            title={strings.changePin}
            icon="Lock"
            onPress={() => stores.settingsStore.onOpenUpdatePin()}
          />
          <MenuButton
            testID="settings-about"
            title={strings.aboutApp}
            icon="Veltora"
            onPress={openAbout}
          />
          <ReaderTestRow />
          <MenuButton
            testID="settings-scanner"
            title={strings.enterQRScanner}
            icon="Scan"
            onPress={backToScanning}
          />
          <HighContrastSetting />
          <OrientationSetting />
        </View>
      </ScrollView>
      <ScrollFade testID="settings-menu-scroll-fade" visible={moreBelow} style={styles.menuFade} />
      <Branding testID="settings-branding" type="onboarding" />
    </StaffIdleView>
  );
});

/** The branding line's share of the screen's bottom, which the menu leaves free. */
const BRANDING_HEIGHT = 136;

const sheet = defineStyles({
  screen: { flex: 1 },
  // The menu ends above the branding line, which is pinned to the bottom of the screen.
  menu: { flex: 1, marginBottom: BRANDING_HEIGHT },
  menuFade: { bottom: BRANDING_HEIGHT },
  content: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24, gap: 16 },
  leftColumn: { gap: 16 },
  rightColumn: { gap: 16 },
}).inLandscape({
  // The wider column keeps the connection's two buttons on one line each.
  content: { flexDirection: 'row', alignItems: 'flex-start' },
  leftColumn: { flex: 55 },
  rightColumn: { flex: 45 },
});
