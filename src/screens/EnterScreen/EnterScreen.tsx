import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStores } from '../../stores/StoresProvider';
import { COUNTDOWN_BAND, PINNED_BUTTON_ROOM } from '../../ui/countdownBand';
import { useShownAfterFirstPaint } from '../../ui/hooks/useShownAfterFirstPaint';
import { MainButton } from '../../ui/MainButton';
import { ScrollFade, useScrollFade } from '../../ui/ScrollFade';
import { defineStyles, useStyles } from '../../ui/theme';
import { outcomeAnnouncement } from '../checkin/checkInTexts';
import { GreetingUser } from '../checkin/GreetingUser';
import { NotificationStatusView } from '../checkin/NotificationStatusView';
import { ReasonItem } from '../checkin/ReasonItem';
import { ScheduleRecordCard } from '../checkin/ScheduleRecordCard';
import { useCheckInScreenLifecycle } from '../checkin/useCheckInScreenLifecycle';

import { WeekCalendar } from './WeekCalendar';

/**
 * The outcome of a check-in: status banner, greeting, visits, and the class or membership the
 * visit was registered for. Without a result it draws nothing; the timer overlay still comes and
 * leads back to the scanner.
 */
export const EnterScreen = observer(function EnterScreen() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { userStore, localeStore } = stores;
  const result = userStore.userTrainingData.value;
  useCheckInScreenLifecycle(
    result?.success === true ? 'success' : 'error',
    outcomeAnnouncement(stores, result?.alert),
  );
  const insets = useSafeAreaInsets();
  // The outcome and the greeting first; the visits and the card a frame later.
  const detailsShown = useShownAfterFirstPaint();
  const { moreBelow, scrollProps } = useScrollFade();
  if (result === null) return null;

  return (
    <View testID="enter-screen" style={styles.screen}>
      <View style={[styles.frame, { marginTop: insets.top }]}>
        <ScrollView
          testID="enter-scroll"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          {...scrollProps}
        >
          <View style={styles.summary}>
            {result.alert !== undefined && <NotificationStatusView alert={result.alert} />}
            <GreetingUser />
            {detailsShown && <WeekCalendar visits={result.gamification_item} />}
          </View>
          <View style={styles.cards}>
            {detailsShown && result.schedule_item !== undefined && (
              <ScheduleRecordCard testID="enter-schedule-card" entry={result.schedule_item} />
            )}
            {detailsShown && result.reason_item !== undefined && (
              <ReasonItem testID="enter-reason-card" entry={result.reason_item} />
            )}
          </View>
        </ScrollView>
        <ScrollFade testID="enter-scroll-fade" visible={moreBelow} />
      </View>
      <MainButton
        testID="enter-exit"
        title={localeStore.strings.exit}
        onPress={() => userStore.goQrScreenBack()}
        absoluteBottom
      />
    </View>
  );
});

const sheet = defineStyles({
  screen: { flex: 1 },
  // The result ends above the pinned Back button and the band of the return countdown over it,
  // whatever its length in the client's language: what does not fit scrolls, under a fade.
  frame: { flex: 1, marginBottom: PINNED_BUTTON_ROOM + COUNTDOWN_BAND.portrait },
  content: {
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 24,
    gap: 20,
  },
  summary: { gap: 20 },
  cards: { gap: 20 },
}).inLandscape({
  // Banner, greeting and visits beside the class or membership of the visit; the visits column
  // is the wider one, so that the seven days of the week stay on one line.
  frame: { marginBottom: PINNED_BUTTON_ROOM + COUNTDOWN_BAND.landscape },
  content: { flexDirection: 'row', alignItems: 'flex-start' },
  summary: { flex: 58 },
  cards: { flex: 42 },
});
