/*
 * Draws the choice screen from the last check-in result in userStore: its alert as a banner, the
 * greeting, and the list that its action calls for. The component keeps no state of its own. As an
 * observer it renders again when the result or the language changes, and the lifecycle hook is
 * given the cue and the spoken announcement. ChoiceList handles the choice, while the button below
 * leaves through userStore.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStores } from '../../stores/StoresProvider';
import { COUNTDOWN_BAND } from '../../ui/countdownBand';
import { MainButton } from '../../ui/MainButton';
import { defineStyles, useStyles } from '../../ui/theme';
import { outcomeAnnouncement } from '../checkin/checkInTexts';
import { GreetingUser } from '../checkin/GreetingUser';
import { NotificationStatusView } from '../checkin/NotificationStatusView';
import { useCheckInScreenLifecycle } from '../checkin/useCheckInScreenLifecycle';

import { ChoiceList } from './ChoiceList';

/** Asks the client to choose a class or a membership; a tap checks in again with the choice. */
export const RecordTrainingScreen = observer(function RecordTrainingScreen() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { userStore, localeStore } = stores;
  // May be empty. The banner is then left out, and the announcement and the list get undefined,
  // while the greeting and the exit button still show.
  const result = userStore.userTrainingData.value;
  useCheckInScreenLifecycle('need_record', outcomeAnnouncement(stores, result?.alert));
  const insets = useSafeAreaInsets();

  return (
    <View testID="record-training-screen" style={[styles.column, { paddingTop: insets.top }]}>
      <View style={styles.inner}>
        <View testID="record-training-head" style={styles.head}>
          {result?.alert !== undefined && <NotificationStatusView alert={result.alert} />}
          <GreetingUser />
        </View>
        <ChoiceList action={result?.action} />
      </View>
      <MainButton
        testID="record-training-exit"
        title={localeStore.strings.exit}
        onPress={() => userStore.goQrScreenBack()}
        absoluteBottom
      />
    </View>
  );
});

/**
 * In portrait the head stands above the list. In landscape it takes 46% of the row, and its right
 * padding and bottom margin go, as the list is now beside it.
 */
const sheet = defineStyles({
  column: { flex: 1 },
  // Clear of the pinned Back button, and of the return countdown above it.
  inner: { flex: 1, paddingTop: 12, paddingBottom: 140 + COUNTDOWN_BAND.portrait },
  head: { paddingHorizontal: 24, gap: 20, marginBottom: 20 },
}).inLandscape({
  // Banner and greeting beside the list to choose from.
  inner: { flexDirection: 'row', paddingBottom: 140 + COUNTDOWN_BAND.landscape },
  head: { width: '46%', paddingRight: 0, marginBottom: 0 },
});
