import type { CodeSource, RequestLogEntry } from '../../api/results';
import { fixedTexts } from '../../locales/fixedTexts';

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

const CODE_SOURCE_TEXTS: Record<CodeSource, string> = {
  camera: fixedTexts.requestLog.codeFromCamera,
  reader: fixedTexts.requestLog.codeFromReader,
  nfc: fixedTexts.requestLog.codeFromNfc,
};

/** Where a check-in's code came from; null for a request that carried no code. */
export function codeSourceTag(entry: RequestLogEntry): string | null {
  return entry.codeSource === undefined ? null : CODE_SOURCE_TEXTS[entry.codeSource];
}

/** How long the request took, in whole milliseconds. */
export function requestDuration(entry: RequestLogEntry): number {
  return Math.round(entry.responseTime - entry.requestTime);
}

/** Hours, minutes and seconds in Moscow, whatever the device's zone; empty for a bad time. */
export function moscowTime(epochMs: number): string {
  return Number.isFinite(epochMs) ? moscowClock.format(new Date(epochMs)) : '';
}

/** The answer as a folded page shows it: at most its first 200 characters. */
export function foldedAnswer(text: string): string {
  return text.slice(0, ANSWER_FOLD_LENGTH);
}

export function isAnswerFoldable(text: string): boolean {
  return text.length > ANSWER_FOLD_LENGTH;
}
