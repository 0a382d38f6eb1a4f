import { isToday } from 'date-fns/isToday';
import { isTomorrow } from 'date-fns/isTomorrow';
import { isYesterday } from 'date-fns/isYesterday';

import { type ReasonVisits, type ScheduleEntry, type StatusAlert } from '../../api/records';
import { isSet } from '../../api/results';
import { spokenSentences } from '../../locales/fixedTextLanguage';
import { fixedTexts } from '../../locales/fixedTexts';
import { fromTime, plurals, readDate } from '../../locales/formatting';
import type { LocaleStore } from '../../locales/LocaleStore';
import type { SpokenText } from '../../platform/accessibility';
import { ERecord } from '../../recordKinds';
import type { RootStore } from '../../stores/RootStore';

// The texts of the check-in cards. They read the locale store they are given, so a card that
// calls them while drawing follows the language. A date or time that cannot be read leaves its
// part out.

/** The first character upper-cased, all others lower-cased ("ПН" → "Пн", "January" → "January"). */
export function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "Сегодня" / "Завтра" / "Вчера", else e.g. "Пн, 09 июня"; empty text for an unreadable date. */
export function scheduleDayText(localeStore: LocaleStore, date: string): string {
  const day = readDate(date);
  if (day === null) return '';
  const { strings } = localeStore;
  let text: string;
  if (isToday(day)) text = strings.todaySmall;
  else if (isTomorrow(day)) text = strings.tomorrow;
  else if (isYesterday(day)) text = strings.yesterday;
  else text = localeStore.format(day, 'EEEEEE, dd MMMM');
  return capitalizeFirst(text);
}

/**
 * "09:05-10:30 • Завтра". A time without a readable date is still shown (on today's date, which
 * only matters to "HH:mm" on a clock change); parts that cannot be read are left out, so a slot
 * without any readable part gives empty text and its line hides.
 */
export function scheduleTimeLine(
  localeStore: LocaleStore,
  date: string,
  timeStart: string,
  timeEnd: string,
): string {
  const day = readDate(date) ?? new Date();
  const range = [fromTime(day, timeStart), fromTime(day, timeEnd)]
    .filter((time) => time !== '')
    .join('-');
  return [range, scheduleDayText(localeStore, date)].filter((part) => part !== '').join(' • ');
}

/**
 * The record-kind line: the kind's name and, for a group class the client signed up for with
 * places still left, "Ещё 3 места". Places left are counted only when both counts came.
 */
export function recordKindLine(
  localeStore: LocaleStore,
  kind: ERecord,
  entry: ScheduleEntry,
): string {
  const { strings } = localeStore;
  const kindName = strings.reservations[kind];
  const { records_limit: limit, records_current: current } = entry;
  if (kind !== ERecord.Group || entry.status !== 'signed') return kindName;
  if (limit === undefined || current === undefined || limit - current === 0) return kindName;
  const left = limit - current;
  const placesLeft = strings.formatString(
    strings.formatCountRecordsLeft,
    left,
    plurals(left, strings.plurals.place),
  );
  return `${kindName} •  ${placesLeft}`;
}

/**
 * "3 из 10", or "3 из ∞" for an entry without a total; empty text (no visits line) when neither
 * count is set. A total without a readable count of visits left shows no line either: the kiosk
 * does not guess how many are left.
 */
export function reasonVisitsText(visits: ReasonVisits | undefined): string {
  if (visits === undefined) return '';
  const { left, total } = visits;
  if (!isSet(left) && !isSet(total)) return '';
  if (isSet(left) && !isSet(total))
    return `${String(left)} ${fixedTexts.checkIn.visitsOfUnlimited}`;
  if (left === undefined) return '';
  return `${left} ${fixedTexts.checkIn.visitsOf} ${String(total)}`;
}

/** "до 31 декабря 2025"; empty text (no validity line) without a readable date. */
export function reasonValidityText(localeStore: LocaleStore, endDate: string | undefined): string {
  if (endDate === undefined) return '';
  const formatted = localeStore.format(endDate, 'd MMMM yyyy');
  return formatted === '' ? '' : `${fixedTexts.checkIn.validUntil} ${formatted}`;
}

/**
 * The greeting line: the table's greeting, one space, the name. The table's text ends in a space
 * of its own, which would make two.
 */
export function greetingText(hello: string, name: string): string {
  return `${hello.trimEnd()} ${name}`;
}

/**
 * What a result or choice screen came to, as it is read out when the screen opens: the banner's
 * title and message, the greeting and the client's note, each part that is there.
 */
export function outcomeAnnouncement(
  { userStore, localeStore }: Pick<RootStore, 'userStore' | 'localeStore'>,
  alert: StatusAlert | undefined,
): SpokenText[] {
  const client = userStore.userData;
  const greeting =
    client === undefined || client.name === ''
      ? ''
      : greetingText(localeStore.strings.hello, client.name);
  return spokenSentences([alert?.title, alert?.message, greeting, client?.alert?.text]);
}
