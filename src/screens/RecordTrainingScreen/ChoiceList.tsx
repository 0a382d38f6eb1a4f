/*
 * Turns the check-in's pending action into the matching list: reasons or schedule entries, both
 * read from the user store. The two branches share one list testID, while the cards' testIDs
 * differ by prefix and end in the entry's place, counted from 0.
 */
import { observer } from 'mobx-react-lite';

import { EActionCheckIn } from '../../api/records';
import { useStores } from '../../stores/StoresProvider';
import { ReasonItem } from '../checkin/ReasonItem';
import { ScheduleRecordCard } from '../checkin/ScheduleRecordCard';

import { ListView } from './ListView';

/** The classes, or the client's memberships, to choose from before the visit can be registered. */
export const ChoiceList = observer(function ChoiceList({ action }: { action: string | undefined }) {
  const stores = useStores();
  const { userStore } = stores;
  if (action === EActionCheckIn.GET_REASON) {
    return (
      <ListView
        testID="record-training-list"
        data={userStore.reasonItems}
        renderItem={(entry, index) => <ReasonItem testID={`reason-card-${index}`} entry={entry} />}
      />
    );
  }
  if (action === EActionCheckIn.GET_SCHEDULE) {
    return (
      <ListView
        testID="record-training-list"
        data={userStore.scheduleItems}
        renderItem={(entry, index) => (
          <ScheduleRecordCard testID={`schedule-card-${index}`} entry={entry} />
        )}
      />
    );
  }
  // An undefined action, or one that asks for no choice, draws nothing.
  return null;
});
