/*
 * Turns a class entry into the list of badges its card shows. An ordered table pairs a test with
 * an icon, and the exported function keeps the rows whose test holds, so the table's order is the
 * display order.
 */
import { EAdultFilter, type ScheduleEntry } from '../../api/records';
import { isSet } from '../../api/results';

type GroupEventBadgeIcon =
  'SSKid' | 'SSRecord' | 'SSPay' | 'SSFree' | 'SSCancel' | 'SSTransfer' | 'SSOnline';

interface GroupEventBadge {
  icon: GroupEventBadgeIcon;
}

/** The badge tests of a class card, in the order the badges are shown. */
const BADGE_RULES: readonly [test: (entry: ScheduleEntry) => boolean, GroupEventBadgeIcon][] = [
  [(entry) => entry.type === EAdultFilter.KIDS, 'SSKid'],
  [(entry) => isSet(entry.need_register), 'SSRecord'],
  [(entry) => entry.payed === 'pay', 'SSPay'],
  [(entry) => entry.payed === 'free', 'SSFree'],
  [(entry) => entry.status === 'cancel', 'SSCancel'],
  [(entry) => isSet(entry.transfer_event), 'SSTransfer'],
  [(entry) => isSet(entry.trainer_replacement), 'SSTransfer'],
  [(entry) => isSet(entry.is_online), 'SSOnline'],
];

/** The badges of a class card. */
export function createGroupEventBadges(entry?: ScheduleEntry | null): GroupEventBadge[] {
  if (entry === undefined || entry === null) return [];
  // Rows are tested independently, with no stop at the first match: a cancelled class with a
  // substitute gives SSCancel, then SSTransfer. Two rows share SSTransfer, so an icon is not a
  // unique key.
  return BADGE_RULES.filter(([test]) => test(entry)).map(([, icon]) => ({ icon }));
}
