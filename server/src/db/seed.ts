/*
 * Writes the demo records into the database and remembers the day they were laid out for.
 * `ensureSeededFor` compares that stored day with the given one and, when they differ, has
 * `seedDemoData` clear the demo tables and insert everything again with offsets turned into dates.
 * Data and stored day change in one transaction, so the day read by `seededFor` describes the rows
 * actually present.
 */
import { addDays, momentOf } from '../time/dates';

import type { SandboxDatabase } from './database';
import { DEMO_CLASSES, DEMO_CLIENTS, DEMO_CLUB, DEMO_TRAINERS } from './demoData';

/**
 * Ordered so that rows naming others go first: visits and bookings before classes and memberships,
 * classes before trainers, clients last. `clubs` is absent because its row is updated in place.
 */
const DEMO_TABLES = [
  'visits',
  'bookings',
  'classes',
  'trainers',
  'memberships',
  'client_codes',
  'clients',
];

const SEED_DATE_KEY = 'seed_date';

/** Replaces the demo data with a fresh copy laid out around `today`; links and PINs stay. */
export function seedDemoData(db: SandboxDatabase, today: string): void {
  const day = (offset: number): string => addDays(today, offset);
  // An upsert changes the existing club row without deleting it, so whatever refers to the club
  // keeps its target.
  const insertClub = db.prepare(
    `INSERT INTO clubs (id, domain, name, color, text_color) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET domain = excluded.domain, name = excluded.name,
       color = excluded.color, text_color = excluded.text_color`,
  );
  const insertTrainer = db.prepare(
    'INSERT INTO trainers (id, name, surname, photo) VALUES (?, ?, ?, ?)',
  );
  // The 23 placeholders are filled by position, so a new column needs its value at the same place
  // in the `run` call below.
  const insertClass = db.prepare(
    `INSERT INTO classes (id, club_id, name, color, date, time_start, time_end, moved_date,
       moved_time_start, moved_time_end, trainer_id, substitute_id, substitute_announced, audience,
       need_register, payed, cancelled, is_online, records_limit, records_current, label_text,
       label_color, label_text_color)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertClient = db.prepare(
    `INSERT INTO clients (id, club_id, name, avatar, note_text, note_icon, week_target,
       months_target) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCode = db.prepare(
    'INSERT INTO client_codes (club_id, code, code_type, client_id) VALUES (?, ?, ?, ?)',
  );
  const insertMembership = db.prepare(
    `INSERT INTO memberships (id, client_id, kind, name, visits_total, visits_left, end_date,
       frozen_until) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBooking = db.prepare('INSERT INTO bookings (client_id, class_id) VALUES (?, ?)');
  // The fixed source 'history' marks these rows as seeded past visits.
  const insertVisit = db.prepare(
    `INSERT INTO visits (client_id, source, visited_at, visit_date, membership_id, class_id)
     VALUES (?, 'history', ?, ?, ?, ?)`,
  );
  const setSeedDate = db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );

  // `transaction` only wraps the function; the trailing `()` runs it. An exception inside rolls
  // everything back, leaving the earlier data and seed day.
  db.transaction(() => {
    // A table name cannot be a bound parameter, hence the text insertion from a constant list.
    // Without a WHERE clause, rows added since the last seeding go too.
    for (const table of DEMO_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const club = DEMO_CLUB;
    insertClub.run(club.id, club.domain, club.name, club.color, club.textColor);
    for (const trainer of DEMO_TRAINERS) {
      insertTrainer.run(trainer.id, trainer.name, trainer.surname, trainer.photo);
    }
    for (const item of DEMO_CLASSES) {
      // SQLite has no boolean type, so flags become 1 or 0, and absent parts become null: class
      // 105 gets three null move columns and three null label columns.
      insertClass.run(
        item.id,
        club.id,
        item.name,
        item.color,
        day(item.day),
        item.start,
        item.end,
        item.movedTo ? day(item.movedTo.day) : null,
        item.movedTo?.start ?? null,
        item.movedTo?.end ?? null,
        item.trainer,
        item.substitute?.trainer ?? null,
        item.substitute?.announced ? 1 : 0,
        item.audience,
        item.needRegister ? 1 : 0,
        item.payed,
        item.cancelled ? 1 : 0,
        item.online ? 1 : 0,
        item.recordsLimit,
        item.recordsCurrent,
        item.label?.text ?? null,
        item.label?.color ?? null,
        item.label?.textColor ?? null,
      );
    }
    // Comes after the classes, since bookings and visits name them; within a client, memberships
    // likewise precede visits.
    for (const client of DEMO_CLIENTS) {
      insertClient.run(
        client.id,
        club.id,
        client.name,
        client.avatar,
        client.note?.text ?? null,
        client.note?.icon ?? null,
        client.weekTarget,
        client.monthsTarget,
      );
      for (const { code, type } of client.codes) insertCode.run(club.id, code, type, client.id);
      for (const m of client.memberships) {
        // Compared with undefined, not tested for truth, because offset 0 is a valid day: today.
        const frozenUntil = m.frozenUntilDay === undefined ? null : day(m.frozenUntilDay);
        const endDate = m.endDay === null ? null : day(m.endDay);
        insertMembership.run(
          m.id,
          client.id,
          m.kind,
          m.name,
          m.total,
          m.left,
          endDate,
          frozenUntil,
        );
      }
      for (const classId of client.bookings) insertBooking.run(client.id, classId);
      for (const visit of client.history) {
        const visitDate = day(visit.day);
        // Past visits all get the clock time 10:00, stored in milliseconds beside the plain date,
        // so only the day tells them apart in time.
        const visitedAt = momentOf(visitDate, '10:00').getTime();
        insertVisit.run(client.id, visitedAt, visitDate, visit.membership, visit.classId ?? null);
      }
    }
    setSeedDate.run(SEED_DATE_KEY, today);
  })();
}

/** The day the demo data was laid out for, or null before the first seed. */
export function seededFor(db: SandboxDatabase): string | null {
  const row = db
    .prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?')
    .get(SEED_DATE_KEY);
  return row?.value ?? null;
}

/** Seeds the demo data when it was last laid out for another day (or never). */
export function ensureSeededFor(db: SandboxDatabase, today: string): void {
  // A stored day later than `today` also counts as different. On the same day nothing is touched,
  // so changes made since seeding survive.
  if (seededFor(db) !== today) seedDemoData(db, today);
}
