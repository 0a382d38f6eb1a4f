import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { useStores } from '../../stores/StoresProvider';
import { ScrollFade, useScrollFade } from '../../ui/ScrollFade';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';
import { PageHeader } from '../shared/PageHeader';
import { StaffIdleView } from '../shared/StaffIdleView';

import { ReaderReadingPanel } from './ReaderReadingPanel';

/**
 * The staff's check of a keyboard-wedge reader: each burst it types shows as it arrives, as the
 * kiosk reads it, and none of them is a scan or goes to the server.
 */
export const ReaderTestScreen = observer(function ReaderTestScreen() {
  const styles = useStyles(sheet);
  const { strings } = useStores().localeStore;
  const { moreBelow, scrollProps } = useScrollFade();
  return (
    <StaffIdleView testID="reader-test-screen" style={styles.screen}>
      <PageHeader testID="reader-test-header" title={strings.readerTest.title} />
      <ScrollView
        testID="reader-test-content"
        style={styles.screen}
        contentContainerStyle={styles.content}
        {...scrollProps}
      >
        <TextView testID="reader-test-prompt" textStyle="Body R28" color="secondary">
          {strings.readerTest.prompt}
        </TextView>
        <ReaderReadingPanel />
      </ScrollView>
      <ScrollFade testID="reader-test-scroll-fade" visible={moreBelow} />
    </StaffIdleView>
  );
});

const sheet = defineStyles({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
});
