// Calendar arithmetic on local dates written "yyyy-MM-dd". The sandbox counts days in the server's
// own time zone, the same zone in which it seeds the day's classes.

/** Source of the current moment; tests pass their own to move time on. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function parseDate(dateText: string): Date {
  const [year, month, day] = dateText.split('-').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1);
}

export function localDateText(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

export function addDays(dateText: string, days: number): string {
  const date = parseDate(dateText);
  return localDateText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));
}

/** The seven dates, Monday to Sunday, of the week that holds the given date. */
export function weekDates(dateText: string): string[] {
  const daysSinceMonday = (parseDate(dateText).getDay() + 6) % 7;
  const monday = addDays(dateText, -daysSinceMonday);
  return Array.from({ length: 7 }, (_, index) => addDays(monday, index));
}

/** Whole days from one date to another (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const dayMs = 24 * 60 * 60 * 1000;
  return Math.round((parseDate(to).getTime() - parseDate(from).getTime()) / dayMs);
}

/** "dd.MM.yyyy", the way club staff write a date in messages. */
export function russianDateText(dateText: string): string {
  const [year, month, day] = dateText.split('-');
  return `${day ?? ''}.${month ?? ''}.${year ?? ''}`;
}

export function timeOfDayText(moment: Date): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

/** The given local date at a time of day "HH:mm". */
export function momentOf(dateText: string, time: string): Date {
  const date = parseDate(dateText);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours ?? 0, minutes ?? 0);
}
