import { isJsonObject, isSet, type Identifier, type JsonObject } from './results';

// The records of the check-in answers, and readers that turn any JSON (however malformed)
// into them. A reader keeps what is well-formed and drops what is not, so that a bad answer
// hides an element instead of breaking a screen. Per field:
// - required text that is missing or not text reads as "" (the element showing it stays empty);
// - optional text reads as absent unless it is non-empty text;
// - flags (`success`, `replacement`, `need_register`, `is_online`) read as true when set
//   (anything but absent, null, false, 0 or "");
// - numbers read as absent unless they are finite numbers;
// - a nested record that is malformed reads as absent (see each reader for what it needs);
// - an entry without a usable `id` (a number, or non-empty text) is dropped from its list,
//   because it could not be sent back.

export enum EActionCheckIn {
  GET_SCHEDULE = 'get_schedule',
  GET_REASON = 'get_reason',
}

export enum EAdultFilter {
  KIDS = 'kids',
}

const STATUS_ALERT_TYPES = ['success', 'warning', 'default', 'danger'] as const;
export type StatusAlertType = (typeof STATUS_ALERT_TYPES)[number];

export interface StatusAlert {
  type: StatusAlertType;
  title: string;
  message?: string;
}

export interface ClientAlert {
  text?: string;
  /** A key of the icon table; a key the table lacks is drawn as "award-2". */
  icon?: string;
}

export interface ClientInfo {
  name: string;
  avatar_url?: string;
  alert?: ClientAlert;
}

export interface VisitStats {
  /** One day tile per member, in the order the answer gave them; true marks a visit. */
  date_visits: Record<string, boolean>;
  week_visits: number;
  week_target: number;
  months_visits: number;
  months_target: number;
}

export interface PersonRef {
  name: string;
  surname: string;
  photo?: string;
}

export interface TransferInfo {
  date: string;
  time_start: string;
  time_end: string;
}

export interface ScheduleStatusLabel {
  text?: string;
  color_label?: string;
  color_text?: string;
}

export interface ScheduleEntry {
  id: Identifier;
  name: string;
  color?: string;
  date: string;
  time_start: string;
  time_end: string;
  status_label?: ScheduleStatusLabel;
  transfer_event?: TransferInfo;
  replacement: boolean;
  /** Absent when the answer carries no readable trainer: the trainer line hides. */
  trainer?: PersonRef;
  trainer_replacement?: PersonRef;
  /** `EAdultFilter.KIDS` for a kids' class; other texts are kept as they came. */
  type?: string;
  need_register: boolean;
  payed?: string;
  status?: string;
  records_limit?: number;
  records_current?: number;
  is_online: boolean;
}

export interface ReasonStatusLabel {
  text: string;
  color?: string;
}

export interface ReasonVisits {
  left?: number;
  total?: number;
}

export interface ReasonEntry {
  id: Identifier;
  /** "contract" or "service"; any other text sends neither identifier back. */
  type: string;
  name: string;
  /** Absent when the answer carries no label with text. */
  status_label?: ReasonStatusLabel;
  /** Absent when the answer carries no visits object: no visits line. */
  visits?: ReasonVisits;
  end_date?: string;
}

export interface CheckInResult {
  /** `EActionCheckIn` asks for a choice; any other text, or none, means the check-in is final. */
  action?: string;
  success: boolean;
  alert?: StatusAlert;
  /** Expected in every answer; absent when missing or malformed (the greeting hides). */
  user_item?: ClientInfo;
  gamification_item?: VisitStats;
  schedule_item?: ScheduleEntry;
  reason_item?: ReasonEntry;
}

function text(source: JsonObject, key: string): string {
  const value = source[key];
  return typeof value === 'string' ? value : '';
}

function optionalText(source: JsonObject, key: string): string | undefined {
  const value = source[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function optionalNumber(source: JsonObject, key: string): number | undefined {
  const value = source[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function flag(source: JsonObject, key: string): boolean {
  return isSet(source[key]);
}

function identifier(value: unknown): Identifier | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** Reads a nested record, or gives absent when the member is not an object. */
function nested<T>(source: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const value = source[key];
  return isJsonObject(value) ? read(value) : undefined;
}

function isStatusAlertType(value: unknown): value is StatusAlertType {
  return typeof value === 'string' && (STATUS_ALERT_TYPES as readonly string[]).includes(value);
}

/** Needs a non-empty `title`; a `type` outside the four reads as "default". */
function readStatusAlert(value: JsonObject): StatusAlert | undefined {
  const title = optionalText(value, 'title');
  if (title === undefined) return undefined;
  return {
    type: isStatusAlertType(value.type) ? value.type : 'default',
    title,
    message: optionalText(value, 'message'),
  };
}

function readClientInfo(value: JsonObject): ClientInfo {
  return {
    name: text(value, 'name'),
    avatar_url: optionalText(value, 'avatar_url'),
    alert: nested(value, 'alert', (alert) => ({
      text: optionalText(alert, 'text'),
      icon: optionalText(alert, 'icon'),
    })),
  };
}

/** Needs `date_visits` as an object and all four counts; otherwise the visits block hides. */
function readVisitStats(value: JsonObject): VisitStats | undefined {
  const days = value.date_visits;
  const weekVisits = optionalNumber(value, 'week_visits');
  const weekTarget = optionalNumber(value, 'week_target');
  const monthsVisits = optionalNumber(value, 'months_visits');
  const monthsTarget = optionalNumber(value, 'months_target');
  if (
    !isJsonObject(days) ||
    weekVisits === undefined ||
    weekTarget === undefined ||
    monthsVisits === undefined ||
    monthsTarget === undefined
  ) {
    return undefined;
  }
  const dateVisits: Record<string, boolean> = {};
  for (const [day, visited] of Object.entries(days)) dateVisits[day] = isSet(visited);
  return {
    date_visits: dateVisits,
    week_visits: weekVisits,
    week_target: weekTarget,
    months_visits: monthsVisits,
    months_target: monthsTarget,
  };
}

function readPersonRef(value: JsonObject): PersonRef {
  return {
    name: text(value, 'name'),
    surname: text(value, 'surname'),
    photo: optionalText(value, 'photo'),
  };
}

/** Needs all three texts; otherwise the class reads as not moved. */
function readTransferInfo(value: JsonObject): TransferInfo | undefined {
  const date = optionalText(value, 'date');
  const timeStart = optionalText(value, 'time_start');
  const timeEnd = optionalText(value, 'time_end');
  if (date === undefined || timeStart === undefined || timeEnd === undefined) return undefined;
  return { date, time_start: timeStart, time_end: timeEnd };
}

/** One class, or absent when the value is not an object or has no usable `id`. */
export function readScheduleEntry(value: unknown): ScheduleEntry | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = identifier(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: text(value, 'name'),
    color: optionalText(value, 'color'),
    date: text(value, 'date'),
    time_start: text(value, 'time_start'),
    time_end: text(value, 'time_end'),
    status_label: nested(value, 'status_label', (label) => ({
      text: optionalText(label, 'text'),
      color_label: optionalText(label, 'color_label'),
      color_text: optionalText(label, 'color_text'),
    })),
    transfer_event: nested(value, 'transfer_event', readTransferInfo),
    replacement: flag(value, 'replacement'),
    trainer: nested(value, 'trainer', readPersonRef),
    trainer_replacement: nested(value, 'trainer_replacement', readPersonRef),
    type: optionalText(value, 'type'),
    need_register: flag(value, 'need_register'),
    payed: optionalText(value, 'payed'),
    status: optionalText(value, 'status'),
    records_limit: optionalNumber(value, 'records_limit'),
    records_current: optionalNumber(value, 'records_current'),
    is_online: flag(value, 'is_online'),
  };
}

/** One contract or service, or absent when the value is not an object or has no usable `id`. */
function readReasonEntry(value: unknown): ReasonEntry | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = identifier(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    type: text(value, 'type'),
    name: text(value, 'name'),
    status_label: nested(value, 'status_label', (label) => {
      const labelText = optionalText(label, 'text');
      return labelText === undefined
        ? undefined
        : { text: labelText, color: optionalText(label, 'color') };
    }),
    visits: nested(value, 'visits', (visits) => ({
      left: optionalNumber(visits, 'left'),
      total: optionalNumber(visits, 'total'),
    })),
    end_date: optionalText(value, 'end_date'),
  };
}

/** The check-in answer, or null when it is not a JSON object at all. */
export function readCheckInResult(value: unknown): CheckInResult | null {
  if (!isJsonObject(value)) return null;
  return {
    action: optionalText(value, 'action'),
    success: flag(value, 'success'),
    alert: nested(value, 'alert', readStatusAlert),
    user_item: nested(value, 'user_item', readClientInfo),
    gamification_item: nested(value, 'gamification_item', readVisitStats),
    schedule_item: readScheduleEntry(value.schedule_item),
    reason_item: readReasonEntry(value.reason_item),
  };
}

function readList<T>(value: unknown, key: string, readEntry: (entry: unknown) => T | undefined) {
  const list = isJsonObject(value) ? value[key] : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(readEntry).filter((entry): entry is T => entry !== undefined);
}

/**
 * The classes of a schedule answer (`schedule_item`), in the answer's order. An answer that is
 * missing, an error result, or without a list gives an empty list.
 */
export function readScheduleList(value: unknown): ScheduleEntry[] {
  return readList(value, 'schedule_item', readScheduleEntry);
}

/** The contracts and services of a reason answer (`reason_items`), under the same rules. */
export function readReasonList(value: unknown): ReasonEntry[] {
  return readList(value, 'reason_items', readReasonEntry);
}
