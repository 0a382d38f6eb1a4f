/*
 * Checks unknown request data and narrows it to typed values for the kiosk routes. The exported
 * readers stop at the first problem, and callers tell the outcomes apart by testing for the error
 * key. Card numbers from a query string and from a check-in body go through the same reader, so
 * both follow the same rules.
 */
import type { CheckInChoice, CheckInRequest } from '../checkin/checkInService';
import { bodyRecord, type JsonRecord } from '../http/json';
import { texts } from '../texts';

import type { StatusReport } from './devices';

// Readers of the kiosk's request bodies: each yields the checked value or the Russian text that
// tells the kiosk what was wrong.

export type Read<T> = { value: T } | { error: string };

const MAX_CARD_LENGTH = 256;
const MAX_STATUS_TEXT = 200;

export function readCard(value: unknown): Read<string> {
  if (typeof value !== 'string' || value.trim() === '') return { error: texts.cardMissing };
  // Trimmed before measuring, so surrounding spaces do not count towards the limit.
  const card = value.trim();
  return card.length > MAX_CARD_LENGTH ? { error: texts.cardTooLong } : { value: card };
}

/** An identifier as the server sent it: a whole number, or its digits as text. */
function readIdentifier(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  // Fifteen digits stay below the largest safe integer, so the conversion is exact. "007" reads as
  // 7, and "0" is refused below.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : null;
  }
  return null;
}

const CHOICE_KEYS = [
  ['schedule_id', 'schedule'],
  ['contract_id', 'contract'],
  ['service_id', 'service'],
] as const;

export function readCheckIn(body: unknown): Read<CheckInRequest> {
  const record = bodyRecord(body);
  if (record === null) return { error: texts.cardMissing };
  const card = readCard(record.card);
  if ('error' in card) return card;
  // A null field counts as absent: schedule_id 5 with contract_id null gives the choice schedule
  // 5. Two filled fields conflict even if one of them is malformed.
  const given = CHOICE_KEYS.filter(([key]) => record[key] !== undefined && record[key] !== null);
  if (given.length > 1) return { error: texts.choiceConflict };
  const [chosen] = given;
  if (chosen === undefined) return { value: { card: card.value, choice: null } };
  const [key, kind] = chosen;
  const id = readIdentifier(record[key]);
  if (id === null) return { error: texts.identifierFormat };
  const choice: CheckInChoice = { kind, id };
  return { value: { card: card.value, choice } };
}

function optionalText(record: JsonRecord, key: string): Read<string | null> {
  const value = record[key];
  if (value === undefined || value === null) return { value: null };
  // Over-long text is refused, not cut; an empty string is kept as it is.
  return typeof value === 'string' && value.length <= MAX_STATUS_TEXT
    ? { value }
    : { error: texts.statusFormat };
}

export function readStatusReport(body: unknown): Read<StatusReport> {
  const record = bodyRecord(body);
  if (record === null) return { error: texts.statusFormat };
  const battery = record.batteryVal;
  if (battery !== undefined && battery !== null) {
    if (typeof battery !== 'number' || !Number.isFinite(battery))
      return { error: texts.statusFormat };
  }
  // Values are matched by position, so this order must stay in step with the destructuring below.
  // The body's deviceId field becomes deviceModel in the report.
  const fields = ['appVer', 'deviceOs', 'deviceId', 'deviceName'].map((key) =>
    optionalText(record, key),
  );
  const values: (string | null)[] = [];
  for (const field of fields) {
    if ('error' in field) return field;
    values.push(field.value);
  }
  const [appVer = null, deviceOs = null, deviceModel = null, deviceName = null] = values;
  return {
    value: {
      appVer,
      deviceOs,
      deviceModel,
      battery: typeof battery === 'number' ? battery : null,
      deviceName,
    },
  };
}
