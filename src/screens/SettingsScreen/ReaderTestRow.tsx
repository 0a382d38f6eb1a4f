import { observer } from 'mobx-react-lite';

import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens } from '../../routes/names';
import { useStores } from '../../stores/StoresProvider';
import { MenuButton } from '../../ui/MenuButton';

function openReaderTest(): void {
  void AppNavigator.navigate(OverlayScreens.ReaderTestScreen);
}

/** The way to the reader test, which shows what a code reader types. */
export const ReaderTestRow = observer(function ReaderTestRow() {
  const { strings } = useStores().localeStore;
  return (
    <MenuButton
      testID="settings-reader-test"
      title={strings.readerTest.title}
      icon="Scan"
      onPress={openReaderTest}
    />
  );
});
