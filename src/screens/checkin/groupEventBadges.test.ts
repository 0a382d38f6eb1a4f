/*
 * Checks which badge icons a class card gets, and in what order. Entries are built through the
 * same reader that parses API records, then handed to createGroupEventBadges, and only the icon
 * names are compared.
 */
import { EAdultFilter, readScheduleEntry, type ScheduleEntry } from '../../api/records';

import { createGroupEventBadges } from './groupEventBadges';

const PERSON = { name: 'Иван', surname: 'Иванов' };

/**
 * The given members are spread last, so a case can override the default id and name. The throw
 * narrows the type, and keeps an entry the reader refuses from passing as the "no class" case.
 */
function entry(members: Record<string, unknown>): ScheduleEntry {
  const read = readScheduleEntry({ id: 1, name: 'Класс', ...members });
  if (read === undefined) throw new Error('not a class');
  return read;
}

describe('the badges of a class card', () => {
  it.each([
    ['no class', undefined, []],
    ['a plain class', entry({}), []],
    ['a kids class', entry({ type: EAdultFilter.KIDS }), ['SSKid']],
    ['an adult class', entry({ type: 'adult' }), []],
    ['a booked class', entry({ need_register: true }), ['SSRecord']],
    ['a paid class', entry({ payed: 'pay' }), ['SSPay']],
    ['a free class', entry({ payed: 'free' }), ['SSFree']],
    ['another payment', entry({ payed: 'card' }), []],
    ['a cancelled class', entry({ status: 'cancel' }), ['SSCancel']],
    ['an online class', entry({ is_online: 1 }), ['SSOnline']],
    [
      'a moved class with a substitute',
      entry({
        transfer_event: { date: '2026-12-24', time_start: '10:00', time_end: '11:00' },
        trainer_replacement: PERSON,
      }),
      ['SSTransfer', 'SSTransfer'],
    ],
    [
      'every badge, in order',
      entry({
        is_online: true,
        trainer_replacement: PERSON,
        status: 'cancel',
        payed: 'pay',
        need_register: true,
        type: EAdultFilter.KIDS,
      }),
      ['SSKid', 'SSRecord', 'SSPay', 'SSCancel', 'SSTransfer', 'SSOnline'],
    ],
  ])('of %s', (_, schedule, icons) => {
    // toEqual compares order and repeats, so a moved class with a substitute must give SSTransfer
    // twice, once for each rule.
    expect(createGroupEventBadges(schedule).map((badge) => badge.icon)).toEqual(icons);
  });
});
