import type { RequestLogEntry } from '../../api/results';
import { maskSecrets } from '../../diagnostics/maskSecrets';

/** A folded answer shows this many characters. */
const ANSWER_FOLD_LENGTH = 200;

// Support reads the times against the server's logs, which run on Moscow time.
const moscowClock = new Intl.DateTimeFormat('ru-RU', {
  timeZone: 'Europe/Moscow',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "pimlo/checkin" for "/pimlo/checkin". */
export function endpointTag(entry: RequestLogEntry): string {
  return entry.endpoint.slice(1);
}

/** How long the request took, in whole milliseconds. */
export function requestDuration(entry: RequestLogEntry): number {
  return Math.round(entry.responseTime - entry.requestTime);
}

/** Hours, minutes and seconds in Moscow, whatever the device's zone; empty for a bad time. */
export function moscowTime(epochMs: number): string {
  return Number.isFinite(epochMs) ? moscowClock.format(new Date(epochMs)) : '';
}

/** JSON text with secrets masked; `indent` 0 gives the compact form. */
export function maskedJson(value: unknown, indent = 0): string {
  return JSON.stringify(maskSecrets(value), null, indent) ?? '';
}

/** The answer as a folded page shows it: at most its first 200 characters. */
export function foldedAnswer(text: string): string {
  return text.slice(0, ANSWER_FOLD_LENGTH);
}

export function isAnswerFoldable(text: string): boolean {
  return text.length > ANSWER_FOLD_LENGTH;
}
