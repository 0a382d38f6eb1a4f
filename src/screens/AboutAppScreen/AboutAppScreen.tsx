/*
 * Lays out the about page as a centred column with the page header over it. The texts mix three
 * sources: strings of the current language, a fixed build label that carries its own language tag,
 * and values read from the device. The mark in the column keeps its own armed state, so this
 * screen passes it nothing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { fixedTextLanguage } from '../../locales/fixedTextLanguage';
import { fixedTexts } from '../../locales/fixedTexts';
import { formatString } from '../../locales/formatting';
import { getAppVersion, getBuildNumber } from '../../platform/deviceInfo';
import { useStores } from '../../stores/StoresProvider';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';
import { PageHeader } from '../shared/PageHeader';
import { StaffIdleView } from '../shared/StaffIdleView';

import { ArmedProductMark } from './ArmedProductMark';

/** The product mark, the installed version and build, and the rights line. */
export const AboutAppScreen = observer(function AboutAppScreen() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { strings } = stores.localeStore;
  // Read from the device clock at each render, so the year changes with the next redraw, not at
  // midnight.
  const year = new Date().getFullYear();
  return (
    <StaffIdleView testID="about-screen" style={styles.screen}>
      <View style={styles.column}>
        <ArmedProductMark />
        <TextView
          testID="about-version"
          textStyle="H2 36"
          center
          marginTop={32}
          marginBottom={16}
          screenTitle
        >
          {`${strings.version} ${getAppVersion()}`}
        </TextView>
        <TextView
          testID="about-build"
          textStyle="Body R28"
          color="secondary"
          center
          lang={fixedTextLanguage(fixedTexts.buildLabel)}
        >
          {formatString(fixedTexts.buildLabel, getBuildNumber())}
        </TextView>
        <TextView
          testID="about-rights"
          textStyle="Body R24"
          color="secondary"
          center
          marginTop={16}
        >
          {`© ${year}${strings.veltoraRights}`}
        </TextView>
      </View>
      <PageHeader testID="about-header" />
    </StaffIdleView>
  );
});

/**
 * Being absolutely placed, the column takes no room in the layout flow and leaves it to the
 * header, which comes later in the tree and so draws above it.
 */
const sheet = defineStyles({
  screen: { flex: 1 },
  // The column spans the whole screen, under the header, so the mark stands in its middle.
  column: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
