import { activityWindowRef } from '../slots/activitySlot';
import { notificationWindowRef, type NotificationRecord } from '../slots/notificationSlot';

/**
 * Takes the place of the banner and the activity overlay in store tests: what a store reports
 * to the user, in order.
 */
export interface OverlayRecorder {
  notices: NotificationRecord[];
  /** Every change of the activity overlay, true for shown. */
  activity: boolean[];
  /** Whether the activity overlay is up now. */
  readonly activityShown: boolean;
  detach(): void;
}

export function recordOverlays(): OverlayRecorder {
  const notices: NotificationRecord[] = [];
  const activity: boolean[] = [];
  const detachNotices = notificationWindowRef.attach((record) => notices.push(record));
  const detachActivity = activityWindowRef.attach((visible) => activity.push(visible));
  return {
    notices,
    activity,
    get activityShown() {
      return activity[activity.length - 1] === true;
    },
    detach() {
      detachNotices();
      detachActivity();
    },
  };
}
