/*
 * Renders the class card from fixture entries and checks its time lines, trainer rows, badges,
 * label and record kind. The clock is fixed through `prepareViewTests`, and both the entries'
 * dates and the expected day words are counted from that day. Most tests change a few fields of
 * the plain entry, so whatever they do not name comes from the fixture.
 */
import { screen } from '@testing-library/react-native';

import type { LanguageCode } from '../../locales/formatting';
import { ERecord } from '../../recordKinds';
import { dayFromToday, scheduleEntry } from '../../testing/fixtures';
import { chooseLanguage, prepareViewTests, renderWithStores } from '../../testing/stores';
import { designPalette } from '../../ui/palette';

import { ScheduleRecordCard } from './ScheduleRecordCard';

// A Wednesday, mid-morning: the day words and weekday names below follow from it.
const NOW = new Date(2025, 5, 11, 10, 0);

/**
 * This is a function, not a store: the tests call `stores()` in their own bodies to get the stores
 * to render with.
 */
const stores = prepareViewTests(NOW);

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Collects the badge test ids in drawing order and keeps repeats, so a comparison checks order and
 * number as well as presence. With no badge it gives an empty list.
 */
const badges = () =>
  screen.queryAllByTestId(/^schedule-card-badge-/).map((badge) => badge.props.testID as string);

describe('ScheduleRecordCard', () => {
  // Yesterday, today and tomorrow get a word; other days get a short weekday and the date. From
  // Wednesday 11 June, offset 3 is Saturday 14 June and offset -9 is Monday 2 June, written with
  // two digits as "02".
  it.each<[LanguageCode, number, string]>([
    ['ru', 0, '09:05-10:30 • Сегодня'],
    ['ru', 1, '09:05-10:30 • Завтра'],
    ['ru', -1, '09:05-10:30 • Вчера'],
    ['ru', 3, '09:05-10:30 • Сб, 14 июня'],
    ['ru', -9, '09:05-10:30 • Пн, 02 июня'],
    ['en', 0, '09:05-10:30 • Today'],
    ['en', 1, '09:05-10:30 • Tomorrow'],
    ['en', -1, '09:05-10:30 • Yesterday'],
    ['en', 3, '09:05-10:30 • Sa, 14 june'],
  ])('in %s, a class %i days from today reads "%s"', async (language, offset, line) => {
    chooseLanguage(stores(), language);
    await renderWithStores(
      <ScheduleRecordCard entry={scheduleEntry({ date: dayFromToday(offset) })} />,
      stores(),
    );
    expect(text('schedule-card-time')).toHaveTextContent(line, { exact: true });
    // Neither a strike nor a second time line may appear unless the entry carries a transfer.
    expect(text('schedule-card-time')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByTestId('schedule-card-moved-time')).toBeNull();
  });

  // The baseline for the tests below: the plain fixture has no transfer, substitute, status label
  // or badge, so what shows up later is caused by the fields a test sets.
  it('shows the name, the stripe and the trainer of a plain class, without badges', async () => {
    await renderWithStores(<ScheduleRecordCard entry={scheduleEntry()} />, stores());
    expect(text('schedule-card-name')).toHaveTextContent('Йога');
    expect(text('schedule-card-stripe')).toHaveStyle({ backgroundColor: '#904AD6' });
    expect(text('schedule-card-trainer')).toHaveTextContent('Анна Петрова', { exact: true });
    expect(text('schedule-card-trainer')).toHaveStyle({ color: designPalette.black });
    expect(screen.queryByTestId('schedule-card-substitute')).toBeNull();
    expect(screen.queryByTestId('schedule-card-label')).toBeNull();
    expect(badges()).toEqual([]);
  });

  // The transfer's day is worded by the same rule as the planned one, so a move to the next day
  // reads "Завтра". The transfer alone also brings the one badge.
  it('strikes out the planned slot of a moved class and shows the new one under it', async () => {
    const entry = scheduleEntry({
      transfer_event: { date: dayFromToday(1), time_start: '18:00', time_end: '19:15' },
    });
    await renderWithStores(<ScheduleRecordCard entry={entry} />, stores());
    expect(text('schedule-card-time')).toHaveTextContent('09:05-10:30 • Сегодня');
    expect(text('schedule-card-time')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(text('schedule-card-moved-time')).toHaveTextContent('18:00-19:15 • Завтра', {
      exact: true,
    });
    expect(badges()).toEqual(['schedule-card-badge-SSTransfer']);
  });

  // Naming the substitute takes both the `replacement` mark and a `trainer_replacement`. Only the
  // replaced trainer is dimmed and struck out; the substitute's photo keeps full opacity.
  it('shows a substitute trainer above the struck-out, dimmed trainer', async () => {
    const entry = scheduleEntry({
      replacement: true,
      trainer: { name: 'Анна', surname: 'Петрова', photo: 'https://club.test/anna.jpg' },
      trainer_replacement: {
        name: 'Олег',
        surname: 'Сидоров',
        photo: 'https://club.test/oleg.jpg',
      },
    });
    await renderWithStores(<ScheduleRecordCard entry={entry} />, stores());
    expect(text('schedule-card-substitute-name')).toHaveTextContent('Олег Сидоров', {
      exact: true,
    });
    expect(text('schedule-card-substitute-photo')).not.toHaveStyle({ opacity: 0.5 });
    expect(text('schedule-card-trainer')).toHaveStyle({
      textDecorationLine: 'line-through',
      color: designPalette.gray,
    });
    expect(text('schedule-card-trainer-photo')).toHaveStyle({ opacity: 0.5 });
    expect(badges()).toEqual(['schedule-card-badge-SSTransfer']);
  });

  // The two rules differ: a `trainer_replacement` alone is enough for the badge, but without the
  // mark the card neither names the substitute nor strikes out the trainer.
  it('names no substitute when the class is not marked as replaced, yet keeps the badge', async () => {
    const entry = scheduleEntry({ trainer_replacement: { name: 'Олег', surname: 'Сидоров' } });
    await renderWithStores(<ScheduleRecordCard entry={entry} />, stores());
    expect(screen.queryByTestId('schedule-card-substitute')).toBeNull();
    expect(text('schedule-card-trainer')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(badges()).toEqual(['schedule-card-badge-SSTransfer']);
  });

  // `SSTransfer` is expected twice, once for the moved slot and once for the substitute trainer.
  // The list must therefore not be reduced to distinct icons, and an icon name cannot serve as a
  // unique key.
  it('lines up every badge in the order of the badge rules', async () => {
    const entry = scheduleEntry({
      type: 'kids',
      need_register: true,
      payed: 'pay',
      status: 'cancel',
      transfer_event: { date: dayFromToday(2), time_start: '12:00', time_end: '13:00' },
      replacement: true,
      trainer_replacement: { name: 'Олег', surname: 'Сидоров' },
      is_online: true,
    });
    await renderWithStores(<ScheduleRecordCard entry={entry} />, stores());
    expect(badges()).toEqual(
      ['SSKid', 'SSRecord', 'SSPay', 'SSCancel', 'SSTransfer', 'SSTransfer', 'SSOnline'].map(
        (icon) => `schedule-card-badge-${icon}`,
      ),
    );
  });

  // Fill and text colour come from the entry when it has them; otherwise the card passes undefined
  // on and the label's own green and white apply.
  it.each([
    [
      'its own colours',
      { text: 'Мало мест', color_label: '#F19819', color_text: '#333333' },
      '#F19819',
      '#333333',
    ],
    ['the label defaults', { text: 'Запись' }, designPalette.green, designPalette.white],
  ])('draws a status label with a text in %s', async (_case, label, fill, textColor) => {
    await renderWithStores(
      <ScheduleRecordCard entry={scheduleEntry({ status_label: label })} />,
      stores(),
    );
    expect(text('schedule-card-label')).toHaveStyle({ backgroundColor: fill });
    expect(text('schedule-card-label-title')).toHaveStyle({ color: textColor });
    expect(text('schedule-card-label-title')).toHaveTextContent(label.text);
  });

  // A colour without a text is not enough: the card decides by the text alone.
  it('draws no label for a label without text', async () => {
    await renderWithStores(
      <ScheduleRecordCard entry={scheduleEntry({ status_label: { color_label: '#000' } })} />,
      stores(),
    );
    expect(screen.queryByTestId('schedule-card-label')).toBeNull();
  });

  // Bad data must cost only the part it belongs to. The unreadable start and date drop out of the
  // time line, leaving the end time "10:30", while the badge still shows in the row that has no
  // trainer.
  it('draws what it can of a class without trainer, colour and readable times', async () => {
    const entry = scheduleEntry({
      trainer: undefined,
      color: undefined,
      time_start: 'скоро',
      date: 'not a date',
      is_online: true,
    });
    await renderWithStores(<ScheduleRecordCard entry={entry} />, stores());
    expect(text('schedule-card-time')).toHaveTextContent('10:30', { exact: true });
    expect(screen.queryByTestId('schedule-card-trainer')).toBeNull();
    expect(screen.queryByTestId('schedule-card-stripe')).toBeNull();
    expect(badges()).toEqual(['schedule-card-badge-SSOnline']);
  });

  // The places left are the limit minus the current records: 10 - 7 gives 3 and 10 - 9 gives 1.
  // The tail is dropped when the result is 0, when the current count is missing, when the status
  // is not "signed", and for a personal record even with 1 - 0 = 1 place free.
  it.each<[LanguageCode, ERecord, Partial<Parameters<typeof scheduleEntry>[0]>, string]>([
    [
      'ru',
      ERecord.Group,
      { status: 'signed', records_limit: 10, records_current: 7 },
      'Групповое •  Ещё 3 места',
    ],
    [
      'en',
      ERecord.Group,
      { status: 'signed', records_limit: 10, records_current: 9 },
      'Group •  Another 1 place',
    ],
    [
      'ru',
      ERecord.Group,
      { status: 'signed', records_limit: 10, records_current: 10 },
      'Групповое',
    ],
    ['ru', ERecord.Group, { status: 'signed', records_limit: 10 }, 'Групповое'],
    ['ru', ERecord.Group, { records_limit: 10, records_current: 5 }, 'Групповое'],
    [
      'ru',
      ERecord.Personal,
      { status: 'signed', records_limit: 1, records_current: 0 },
      'Персональное',
    ],
  ])('in %s, kind %s with %j reads "%s"', async (language, kind, fields, line) => {
    chooseLanguage(stores(), language);
    await renderWithStores(
      <ScheduleRecordCard entry={scheduleEntry(fields)} recordKind={kind} />,
      stores(),
    );
    expect(text('schedule-card-record-kind')).toHaveTextContent(line, { exact: true });
  });
});
