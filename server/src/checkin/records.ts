/*
 * Turns database rows into the plain objects that a check-in answer carries as JSON. The builders
 * read and write no database: the rows, today's date and the visit counts are passed in, and a new
 * object comes back. Columns holding 0 or 1 become booleans or a status word, and optional members
 * are left out when their column is null. Picture keys become addresses through the media links
 * given by the caller, and a membership's label comes from the membership state rules.
 */
import { weekDates } from '../time/dates';

import { membershipLabel } from './membershipState';
import type { ClassRow, ClientRow, MembershipRow, TrainerRow } from './repository';

// The JSON records of the check-in answers, in the members and forms the kiosk reads.

export type AlertType = 'success' | 'warning' | 'default' | 'danger';

export interface StatusAlert {
  type: AlertType;
  title: string;
  message?: string;
}

export interface ClientInfo {
  name: string;
  avatar_url?: string;
  alert?: { text?: string; icon?: string };
}

/**
 * `date_visits` tells on which days there was a visit, while `week_visits` counts the visits
 * themselves, so it can exceed the number of days marked true.
 */
export interface VisitStats {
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

export interface ScheduleEntry {
  id: number;
  name: string;
  color?: string;
  date: string;
  time_start: string;
  time_end: string;
  status_label?: { text: string; color_label: string; color_text: string };
  transfer_event?: { date: string; time_start: string; time_end: string };
  replacement: boolean;
  trainer: PersonRef;
  trainer_replacement?: PersonRef;
  type: string;
  need_register: boolean;
  payed?: string;
  status: 'cancel' | 'signed';
  records_limit?: number;
  records_current?: number;
  is_online: boolean;
}

export interface ReasonEntry {
  id: number;
  type: 'contract' | 'service';
  name: string;
  status_label: { text: string; color: string };
  visits: { left: number; total: number | null };
  end_date?: string;
}

/** Builds addresses of the pictures the server itself serves. */
export interface MediaLinks {
  portrait(key: string): string;
}

export function clientInfo(client: ClientRow, media: MediaLinks): ClientInfo {
  const info: ClientInfo = { name: client.name };
  if (client.avatar !== null) info.avatar_url = media.portrait(client.avatar);
  // Either column alone is enough for an alert. Spreading `false` adds no member, so a note with
  // text but no icon gives an alert with `text` only.
  if (client.note_text !== null || client.note_icon !== null) {
    info.alert = {
      ...(client.note_text !== null && { text: client.note_text }),
      ...(client.note_icon !== null && { icon: client.note_icon }),
    };
  }
  return info;
}

/** This week's visit calendar, Monday to Sunday, and the month's count. */
export function visitStats(
  client: ClientRow,
  today: string,
  weekVisitDates: string[],
  monthVisitCount: number,
): VisitStats {
  // The set folds several visits on one day into one mark: two visits on Monday and one on Friday
  // mark two days true, while `week_visits` is 3.
  const visited = new Set(weekVisitDates);
  const dateVisits: Record<string, boolean> = {};
  for (const date of weekDates(today)) dateVisits[date] = visited.has(date);
  return {
    date_visits: dateVisits,
    week_visits: weekVisitDates.length,
    week_target: client.week_target,
    months_visits: monthVisitCount,
    months_target: client.months_target,
  };
}

function personRef(trainer: TrainerRow, media: MediaLinks): PersonRef {
  return {
    name: trainer.name,
    surname: trainer.surname,
    ...(trainer.photo !== null && { photo: media.portrait(trainer.photo) }),
  };
}

/**
 * Returns null when the class's trainer isn't in the map, as an entry can't do without `trainer`;
 * callers have to handle that case.
 */
export function scheduleEntry(
  row: ClassRow,
  trainers: Map<number, TrainerRow>,
  media: MediaLinks,
): ScheduleEntry | null {
  const trainer = trainers.get(row.trainer_id);
  if (trainer === undefined) return null;
  // A substitute id that the map doesn't know gives undefined, the same as no substitute at all,
  // so the entry is still built.
  const substitute = row.substitute_id === null ? undefined : trainers.get(row.substitute_id);
  const entry: ScheduleEntry = {
    id: row.id,
    name: row.name,
    date: row.date,
    time_start: row.time_start,
    time_end: row.time_end,
    replacement: row.substitute_announced === 1 && substitute !== undefined,
    trainer: personRef(trainer, media),
    type: row.audience,
    need_register: row.need_register === 1,
    status: row.cancelled === 1 ? 'cancel' : 'signed',
    is_online: row.is_online === 1,
  };
  if (row.color !== null) entry.color = row.color;
  // The label's text decides whether there is a label. Colours stored without a text are ignored,
  // and a text without colours gets the defaults.
  if (row.label_text !== null) {
    entry.status_label = {
      text: row.label_text,
      color_label: row.label_color ?? '#4EB410',
      color_text: row.label_text_color ?? '#FFFFFF',
    };
  }
  // A move is reported only when its date and both times are set. `date`, `time_start` and
  // `time_end` above keep the original slot.
  if (row.moved_date !== null && row.moved_time_start !== null && row.moved_time_end !== null) {
    entry.transfer_event = {
      date: row.moved_date,
      time_start: row.moved_time_start,
      time_end: row.moved_time_end,
    };
  }
  // Depends only on the substitute being found, so it can be present while `replacement` is false.
  if (substitute !== undefined) entry.trainer_replacement = personRef(substitute, media);
  if (row.payed !== null) entry.payed = row.payed;
  // Compared with null rather than by truthiness, so a limit of 0 is still sent.
  if (row.records_limit !== null) entry.records_limit = row.records_limit;
  if (row.records_current !== null) entry.records_current = row.records_current;
  return entry;
}

/**
 * A contract or service as a choice or as what a visit went on. An unlimited one has no `total`;
 * its `left` then carries the visits made on it so far.
 */
export function reasonEntry(
  membership: MembershipRow,
  today: string,
  visitsMade: number,
): ReasonEntry {
  // With a total of 10 and 4 left, the entry says 4 of 10, and a null `visits_left` counts as 0.
  // With a null total and 7 visits made, it says left 7, total null.
  const limited = membership.visits_total !== null;
  const entry: ReasonEntry = {
    id: membership.id,
    type: membership.kind,
    name: membership.name,
    status_label: membershipLabel(membership, today),
    visits: {
      left: limited ? (membership.visits_left ?? 0) : visitsMade,
      total: membership.visits_total,
    },
  };
  if (membership.end_date !== null) entry.end_date = membership.end_date;
  return entry;
}
