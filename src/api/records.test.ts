/*
 * Checks that the readers turn well-formed, partial and malformed check-in answers into records
 * without throwing. One full class entry serves as the base, and single tests override members of
 * it to reach one rule at a time. Malformed nested records disappear on their own, list entries
 * without a usable `id` are dropped, and only an answer that is no object at all gives null.
 */
import {
  EActionCheckIn,
  readCheckInResult,
  readReasonList,
  readScheduleEntry,
  readScheduleList,
} from './records';

/**
 * Shared by several tests, so variations are made on spread copies and the entry itself stays
 * unchanged. `need_register` is the number 1 on purpose of the flag rule: anything set reads as
 * true.
 */
const scheduleEntry = {
  id: 15,
  name: 'Йога',
  color: '#FF8800',
  date: '2024-05-06',
  time_start: '9:05',
  time_end: '10:00:00',
  status_label: { text: 'Мало мест', color_label: '#FFEEDD', color_text: '#AA5500' },
  transfer_event: { date: '2024-05-07', time_start: '11:00', time_end: '12:00' },
  replacement: true,
  trainer: { name: 'Ольга', surname: 'Ким', photo: 'https://img.test/o.png' },
  trainer_replacement: { name: 'Иван', surname: 'Ли' },
  type: 'kids',
  need_register: 1,
  payed: 'pay',
  status: 'signed',
  records_limit: 12,
  records_current: 9,
  is_online: false,
  unknown_member: 'ignored',
};

describe('readCheckInResult', () => {
  it('reads a full answer and keeps the order of the visit days', () => {
    const result = readCheckInResult({
      action: EActionCheckIn.GET_SCHEDULE,
      success: true,
      alert: { type: 'warning', title: 'Абонемент заканчивается', message: 'Осталось 2 дня' },
      user_item: { name: 'Анна Петрова', avatar_url: '', alert: { text: 'Рекорд!', icon: 'cup' } },
      gamification_item: {
        date_visits: { '2024-05-08': true, '2024-05-06': false, '2024-05-07': 'yes' },
        week_visits: 3,
        week_target: 5,
        months_visits: 10,
        months_target: 20,
      },
      schedule_item: scheduleEntry,
    });
    // The empty `avatar_url` must come back as undefined, since optional text has to be non-empty,
    // and `need_register: 1` must come back as the boolean true.
    expect(result).toMatchObject({
      action: 'get_schedule',
      success: true,
      alert: { type: 'warning', title: 'Абонемент заканчивается', message: 'Осталось 2 дня' },
      user_item: {
        name: 'Анна Петрова',
        avatar_url: undefined,
        alert: { text: 'Рекорд!', icon: 'cup' },
      },
      schedule_item: { id: 15, need_register: true, trainer: { surname: 'Ким' } },
      reason_item: undefined,
    });
    // Object matching ignores the order of members, so the days are compared as a list of entries.
    // The dates are deliberately out of calendar order: sorting them would break this check. The
    // value "yes" reads as true because any set value marks a visit.
    expect(Object.entries(result?.gamification_item?.date_visits ?? {})).toEqual([
      ['2024-05-08', true],
      ['2024-05-06', false],
      ['2024-05-07', true],
    ]);
  });

  // Each row damages one part and names only the members it concerns. The visits row has a valid
  // but empty `date_visits` and one count of four; the three missing counts make the whole block
  // absent rather than filling in zeros. In the last row 5 is not text, "x" is not an object, and
  // `[1]` is a list, which does not count as an object either.
  it.each<[string, unknown, object]>([
    ['no success: the check-in did not succeed', {}, { success: false, action: undefined }],
    [
      'an alert type outside the four reads as "default"',
      { alert: { type: 'x', title: 'T' } },
      { alert: { type: 'default', title: 'T' } },
    ],
    [
      'an alert without a title shows no banner',
      { alert: { type: 'success' } },
      { alert: undefined },
    ],
    ['no user_item: no greeting', { success: true }, { user_item: undefined }],
    ['a user_item without a name', { user_item: {} }, { user_item: { name: '' } }],
    [
      'visits with a count missing: no visits block',
      { gamification_item: { date_visits: {}, week_visits: 1 } },
      { gamification_item: undefined },
    ],
    [
      'a schedule_item without id is dropped',
      { schedule_item: { name: 'Йога' } },
      { schedule_item: undefined },
    ],
    [
      'members of the wrong type are dropped',
      { action: 5, alert: 'x', user_item: [1] },
      { action: undefined, alert: undefined, user_item: undefined },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(readCheckInResult(answer)).toMatchObject(expected);
  });

  // Null is reserved for answers that are not JSON objects; `{}` still gives a result, with
  // `success` false. The list is included because `typeof` alone would call it an object.
  it.each([null, 'text', [1, 2], true])('gives null for %j', (answer) => {
    expect(readCheckInResult(answer)).toBeNull();
  });
});

describe('readScheduleEntry', () => {
  it('keeps a class with only an id; required texts read as empty, the trainer absent', () => {
    // `toEqual` treats a member holding undefined like a missing one, so the optional members the
    // reader sets to undefined need not be listed. Required texts and flags always hold a value
    // and do appear.
    expect(readScheduleEntry({ id: 'a1' })).toEqual({
      id: 'a1',
      name: '',
      date: '',
      time_start: '',
      time_end: '',
      replacement: false,
      need_register: false,
      is_online: false,
    });
  });

  it('reads a moved class as not moved when its new slot is incomplete', () => {
    // The override replaces the complete nested record, leaving a date without times.
    // `readTransferInfo` needs all three texts, so a partial slot is not passed on.
    const entry = readScheduleEntry({ ...scheduleEntry, transfer_event: { date: '2024-05-07' } });
    expect(entry?.transfer_event).toBeUndefined();
  });
});

describe('the list answers', () => {
  it('keep the order of the answer and drop entries that cannot be chosen', () => {
    // The ids run 2, then 1, so a reader that sorted would fail, and the two unusable entries
    // between them must vanish without disturbing their neighbours.
    const list = readScheduleList({
      schedule_item: [
        { ...scheduleEntry, id: 2 },
        'junk',
        { name: 'без id' },
        { ...scheduleEntry, id: 1 },
      ],
    });
    expect(list.map((entry) => entry.id)).toEqual([2, 1]);
  });

  // The same values go to both list readers. In the last row one key holds an object and the other
  // a text, so each reader meets a value that is not a list.
  it.each([
    ['no answer', undefined],
    ['an error result', { error: 'Network request failed', status: 'failed_response' }],
    ['no list', { status: 200 }],
    ['a list that is no list', { schedule_item: { id: 1 }, reason_items: 'x' }],
  ])('%s counts as an empty list', (_name, answer) => {
    expect(readScheduleList(answer)).toEqual([]);
    expect(readReasonList(answer)).toEqual([]);
  });

  // Entry 1 has `left: 5` with no total, entry 2 has `left: 0` with total 10. Zero is a finite
  // number and must be kept; treating it as absent would lose the count of a used-up service.
  it('reads the visits of a reason as given, so unlimited and "0 of 10" stay apart', () => {
    const list = readReasonList({
      reason_items: [
        {
          id: 1,
          type: 'contract',
          name: 'Безлимит',
          status_label: { text: 'Активен', color: '#0A0' },
          visits: { left: 5 },
        },
        {
          id: 2,
          type: 'service',
          name: 'Десять',
          status_label: { color: '#0A0' },
          visits: { left: 0, total: 10 },
          end_date: '2024-12-31',
        },
        { id: 3, type: 'other', name: 'Без посещений' },
      ],
    });
    // The second label has a color but no text, so the label is dropped as a whole. The third
    // entry shows that missing visits stay undefined instead of becoming an empty record.
    expect(list).toEqual([
      {
        id: 1,
        type: 'contract',
        name: 'Безлимит',
        status_label: { text: 'Активен', color: '#0A0' },
        visits: { left: 5, total: undefined },
        end_date: undefined,
      },
      {
        id: 2,
        type: 'service',
        name: 'Десять',
        status_label: undefined,
        visits: { left: 0, total: 10 },
        end_date: '2024-12-31',
      },
      {
        id: 3,
        type: 'other',
        name: 'Без посещений',
        status_label: undefined,
        visits: undefined,
        end_date: undefined,
      },
    ]);
  });
});
