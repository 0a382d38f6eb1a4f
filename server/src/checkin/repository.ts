/*
 * Holds the SQL of a check-in and the row types its queries return. Each method prepares and runs
 * its statement synchronously on the connection given to the constructor, and the class keeps no
 * other state. The reads hand over raw rows, with nulls and 0/1 flags as stored, for other code to
 * judge and format. The one write, `recordVisit`, works from a membership row that was read
 * earlier and changes up to three tables in a single transaction.
 */
import type { SandboxDatabase } from '../db/database';

export interface ClientRow {
  id: number;
  name: string;
  avatar: string | null;
  note_text: string | null;
  note_icon: string | null;
  week_target: number;
  months_target: number;
}

export type MembershipKind = 'contract' | 'service';

/**
 * A null `visits_total` means unlimited visits. Dates are text that the state rules compare with
 * `<` and `>=`, so they must be in a form that sorts by time, year first.
 */
export interface MembershipRow {
  id: number;
  kind: MembershipKind;
  name: string;
  visits_total: number | null;
  visits_left: number | null;
  end_date: string | null;
  frozen_until: string | null;
}

/**
 * SQLite has no boolean type, so the flags arrive as the numbers 0 and 1 and are compared with 1
 * where they are used.
 */
export interface ClassRow {
  id: number;
  name: string;
  color: string | null;
  date: string;
  time_start: string;
  time_end: string;
  moved_date: string | null;
  moved_time_start: string | null;
  moved_time_end: string | null;
  trainer_id: number;
  substitute_id: number | null;
  substitute_announced: number;
  audience: string;
  need_register: number;
  payed: string | null;
  cancelled: number;
  is_online: number;
  records_limit: number | null;
  records_current: number | null;
  label_text: string | null;
  label_color: string | null;
  label_text_color: string | null;
}

export interface BookedClassRow extends ClassRow {
  attended: number;
}

export interface TrainerRow {
  id: number;
  name: string;
  surname: string;
  photo: string | null;
}

export interface VisitRow {
  visited_at: number;
  membership_id: number | null;
  class_id: number | null;
}

/**
 * `membership` is the whole row rather than an id, because `recordVisit` reads `visits_total` from
 * it to decide whether a visit has to be taken off.
 */
export interface NewVisit {
  clientId: number;
  deviceId: number;
  card: string;
  visitedAt: number;
  visitDate: string;
  membership: MembershipRow | null;
  classId: number | null;
}

/**
 * Must stay in step with `ClassRow`, as the type given to `prepare` isn't checked against the SQL.
 * A query using it has to name the classes table `c`.
 */
const CLASS_COLUMNS = `c.id, c.name, c.color, c.date, c.time_start, c.time_end, c.moved_date,
  c.moved_time_start, c.moved_time_end, c.trainer_id, c.substitute_id, c.substitute_announced,
  c.audience, c.need_register, c.payed, c.cancelled, c.is_online, c.records_limit,
  c.records_current, c.label_text, c.label_color, c.label_text_color`;

/** The club data that a check-in reads and writes. */
export class CheckInRepository {
  constructor(private readonly _db: SandboxDatabase) {}

  /**
   * The code is looked up within one club, and club and code together are the table's primary key,
   * so at most one client matches. An unknown code gives undefined.
   */
  clientByCode(clubId: number, code: string): ClientRow | undefined {
    return this._db
      .prepare<[number, string], ClientRow>(
        `SELECT c.id, c.name, c.avatar, c.note_text, c.note_icon, c.week_target, c.months_target
         FROM client_codes k JOIN clients c ON c.id = k.client_id
         WHERE k.club_id = ? AND k.code = ?`,
      )
      .get(clubId, code);
  }

  /**
   * The order by id matters to code that takes the first membership in a given state: the lowest
   * id wins.
   */
  memberships(clientId: number): MembershipRow[] {
    return this._db
      .prepare<[number], MembershipRow>(
        `SELECT id, kind, name, visits_total, visits_left, end_date, frozen_until
         FROM memberships WHERE client_id = ? ORDER BY id`,
      )
      .all(clientId);
  }

  /** Visits made on each of the client's memberships so far. */
  visitsPerMembership(clientId: number): Map<number, number> {
    const rows = this._db
      .prepare<[number], { membership_id: number; count: number }>(
        `SELECT membership_id, COUNT(*) AS count FROM visits
         WHERE client_id = ? AND membership_id IS NOT NULL GROUP BY membership_id`,
      )
      .all(clientId);
    // A membership without visits has no entry at all, so a lookup gives undefined rather than 0.
    return new Map(rows.map((row) => [row.membership_id, row.count]));
  }

  /** The client's bookings of classes held on the given day (after any move), by start time. */
  bookingsOn(clientId: number, date: string): BookedClassRow[] {
    // A class moved from Monday to Wednesday is found on Wednesday and no longer on Monday, and it
    // sorts by its new start time. Cancelled and already attended classes are included.
    return this._db
      .prepare<[number, string], BookedClassRow>(
        `SELECT ${CLASS_COLUMNS}, b.attended FROM bookings b JOIN classes c ON c.id = b.class_id
         WHERE b.client_id = ? AND COALESCE(c.moved_date, c.date) = ?
         ORDER BY COALESCE(c.moved_time_start, c.time_start), c.id`,
      )
      .all(clientId, date);
  }

  classById(classId: number): ClassRow | undefined {
    return this._db
      .prepare<[number], ClassRow>(`SELECT ${CLASS_COLUMNS} FROM classes c WHERE c.id = ?`)
      .get(classId);
  }

  trainers(): Map<number, TrainerRow> {
    const rows = this._db
      .prepare<[], TrainerRow>('SELECT id, name, surname, photo FROM trainers')
      .all();
    return new Map(rows.map((row) => [row.id, row]));
  }

  /** Dates of the client's visits from `from` to `to`, both included, one entry per visit. */
  visitDates(clientId: number, from: string, to: string): string[] {
    // BETWEEN compares text here, so both bounds need the format of the stored dates. Two visits
    // on one day give that date twice, which callers counting visits rely on.
    return this._db
      .prepare<[number, string, string], { visit_date: string }>(
        'SELECT visit_date FROM visits WHERE client_id = ? AND visit_date BETWEEN ? AND ?',
      )
      .all(clientId, from, to)
      .map((row) => row.visit_date);
  }

  /**
   * A visit made exactly at `since` counts. When two share the same time, the higher id wins, so
   * the result is definite.
   */
  lastVisitSince(clientId: number, since: number): VisitRow | undefined {
    return this._db
      .prepare<[number, number], VisitRow>(
        `SELECT visited_at, membership_id, class_id FROM visits
         WHERE client_id = ? AND visited_at >= ? ORDER BY visited_at DESC, id DESC LIMIT 1`,
      )
      .get(clientId, since);
  }

  /** Records a visit, takes it off a limited membership and marks the booking attended. */
  recordVisit(visit: NewVisit): void {
    // `transaction` only wraps the function; the call at the end runs it. An error in any step
    // rolls back all of them, so no visit is stored without its deduction.
    this._db.transaction(() => {
      this._db
        .prepare(
          `INSERT INTO visits (client_id, source, device_id, card, visited_at, visit_date,
             membership_id, class_id) VALUES (?, 'kiosk', ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          visit.clientId,
          visit.deviceId,
          visit.card,
          visit.visitedAt,
          visit.visitDate,
          visit.membership?.id ?? null,
          visit.classId,
        );
      // The count is lowered in the database, not in the row passed in: with 5 left, the table
      // then holds 4 while the object still says 5. At 0 or null the update matches no row, and
      // the visit stays recorded.
      if (visit.membership !== null && visit.membership.visits_total !== null) {
        this._db
          .prepare(
            'UPDATE memberships SET visits_left = visits_left - 1 WHERE id = ? AND visits_left > 0',
          )
          .run(visit.membership.id);
      }
      // When the client has no booking for the class, this changes no row and raises no error.
      if (visit.classId !== null) {
        this._db
          .prepare('UPDATE bookings SET attended = 1 WHERE client_id = ? AND class_id = ?')
          .run(visit.clientId, visit.classId);
      }
    })();
  }
}
