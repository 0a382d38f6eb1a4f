/*
 * Lets staff and tests steer a running sandbox over HTTP under /admin and read back what it
 * recorded. The server passes in the same stores that the kiosk routes use, so both sides work on
 * the same link codes and PINs. The small functions ahead of the routes turn rows and fault orders
 * into reply JSON, with snake_case names and times as ISO text instead of epoch milliseconds. A
 * reset lays the demo data out again in one transaction and then clears the fault order.
 */
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';

import type { SandboxDatabase } from '../db/database';
import { DEMO_CLIENTS, DEMO_CLUB } from '../db/demoData';
import { seedDemoData, seededFor } from '../db/seed';
import { createAdminGuard } from '../http/adminGuard';
import { type FaultInjector, parseFault, type Fault } from '../http/faults';
import { bodyRecord } from '../http/json';
import { sendError } from '../http/replies';
import type { LinkCodeStore } from '../kiosk/linkCodes';
import type { PinStore } from '../kiosk/pinCodes';
import { type Clock, localDateText } from '../time/dates';

export interface AdminServices {
  db: SandboxDatabase;
  clock: Clock;
  linkCodes: LinkCodeStore;
  pins: PinStore;
  faults: FaultInjector;
  adminToken: string | null;
}

/**
 * The test is for null and not for a falsy value, so 0 still gives "1970-01-01T00:00:00.000Z".
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

function faultJson(fault: Fault | null) {
  return fault === null
    ? null
    : {
        mode: fault.mode,
        delay_ms: fault.delayMs,
        path_prefix: fault.pathPrefix,
        remaining: fault.remaining,
      };
}

/**
 * Memberships and classes come in through LEFT JOIN, so a visit that lacks one of them stays in
 * the list with nulls. Visits from other sources are filtered out, and the id settles the order of
 * visits made at the same millisecond.
 */
function recordedVisits(db: SandboxDatabase) {
  const rows = db
    .prepare<
      [],
      {
        id: number;
        visited_at: number;
        card: string | null;
        device_id: number | null;
        client_id: number;
        client_name: string;
        membership_id: number | null;
        membership_name: string | null;
        class_id: number | null;
        class_name: string | null;
      }
    >(
      `SELECT v.id, v.visited_at, v.card, v.device_id, c.id AS client_id, c.name AS client_name,
         m.id AS membership_id, m.name AS membership_name, k.id AS class_id, k.name AS class_name
       FROM visits v JOIN clients c ON c.id = v.client_id
       LEFT JOIN memberships m ON m.id = v.membership_id
       LEFT JOIN classes k ON k.id = v.class_id
       WHERE v.source = 'kiosk' ORDER BY v.visited_at, v.id`,
    )
    .all();
  return rows.map((row) => ({ ...row, visited_at: iso(row.visited_at) }));
}

function statusReports(db: SandboxDatabase) {
  const rows = db
    .prepare<
      [],
      {
        device_id: number;
        received_at: number;
        app_ver: string | null;
        device_os: string | null;
        device_model: string | null;
        battery: number | null;
        device_name: string | null;
      }
    >(
      `SELECT device_id, received_at, app_ver, device_os, device_model, battery, device_name
       FROM status_reports ORDER BY id`,
    )
    .all();
  return rows.map((row) => ({ ...row, received_at: iso(row.received_at) }));
}

/**
 * Revoked devices are listed too, told apart by revoked_at. The PIN hash stays in the database:
 * SQL reduces it to 0 or 1, as SQLite has no boolean type, and the mapping turns that into true or
 * false.
 */
function devicesState(db: SandboxDatabase) {
  const rows = db
    .prepare<
      [],
      {
        id: number;
        unique_id: string | null;
        linked_at: number;
        revoked_at: number | null;
        has_pin: number;
        pin_locked_until: number | null;
      }
    >(
      `SELECT id, unique_id, linked_at, revoked_at, pin_hash IS NOT NULL AS has_pin,
         pin_locked_until FROM devices ORDER BY id`,
    )
    .all();
  return rows.map((row) => ({
    id: row.id,
    unique_id: row.unique_id,
    linked_at: iso(row.linked_at),
    revoked_at: iso(row.revoked_at),
    has_pin: row.has_pin === 1,
    pin_locked_until: iso(row.pin_locked_until),
  }));
}

/**
 * Read from the demo constants and not from the database, so a reset does not change this part of
 * the state.
 */
function demoClientsState() {
  return DEMO_CLIENTS.map((client) => ({
    id: client.id,
    name: client.name,
    codes: client.codes,
    path: client.path,
  }));
}

/**
 * The staff and test interface: link codes, fault orders, what was recorded, and a reseed.
 * Guarded by the admin token when one is set, else open to loopback clients only.
 */
export function registerAdminRoutes(app: FastifyInstance, services: AdminServices): void {
  const { db, clock, linkCodes, faults } = services;

  app.register(
    async (admin) => {
      // The hook belongs to this registered scope, so it covers the routes below and leaves the
      // kiosk API alone. It runs before the body is parsed.
      admin.addHook('onRequest', createAdminGuard(services.adminToken));

      admin.post('/link-codes', async (_request, reply) => {
        const issued = linkCodes.issue(DEMO_CLUB.id);
        return reply.send({
          code: 200,
          link_code: issued.code,
          expires_at: issued.expiresAt.toISOString(),
        });
      });

      admin.get('/faults', async (_request, reply) =>
        reply.send({ status: 200, fault: faultJson(faults.current) }),
      );

      admin.post('/faults', async (request, reply) => {
        const parsed = parseFault(request.body);
        // An order that does not parse leaves the one in force untouched.
        if ('error' in parsed) return sendError(reply, 400, parsed.error);
        faults.set(parsed.fault);
        return reply.send({ code: 200, fault: faultJson(parsed.fault) });
      });

      admin.get('/visits', async (_request, reply) =>
        reply.send({ status: 200, visits: recordedVisits(db), status_reports: statusReports(db) }),
      );

      // A forgotten PIN: a new random one for the linked devices, told only to the admin.
      admin.post('/pin-reset', async (_request, reply) => {
        // The upper bound is exclusive, so the number is 0 to 9999; the padding keeps four digits,
        // as 42 becomes "0042".
        const pincode = String(randomInt(0, 10_000)).padStart(4, '0');
        const devices = await services.pins.resetLinked(pincode);
        if (devices === 0) return sendError(reply, 404, 'No linked device has a PIN to reset');
        return reply.send({ code: 200, pincode, devices });
      });

      admin.post('/reset', async (request, reply) => {
        // It takes a literal true to unlink: a missing body, or the text "true", keeps the
        // devices.
        const unlink = bodyRecord(request.body)?.unlink_devices === true;
        // Read once, so the data and the seeded_for in the reply name the same day even if
        // midnight passes in between.
        const today = localDateText(clock());
        // If seeding throws, the deletions are rolled back with it and the old data stays.
        db.transaction(() => {
          if (unlink) {
            db.prepare('DELETE FROM devices').run();
            db.prepare('DELETE FROM link_codes').run();
          }
          seedDemoData(db, today);
        })();
        // Reached once the transaction has committed, so a failed reset leaves the fault order as
        // it was.
        faults.set(null);
        return reply.send({ code: 200, success: true, seeded_for: today, unlinked: unlink });
      });

      admin.get('/state', async (_request, reply) => {
        return reply.send({
          status: 200,
          seeded_for: seededFor(db),
          club: { domain: DEMO_CLUB.domain, name: DEMO_CLUB.name },
          devices: devicesState(db),
          active_link_codes: linkCodes.activeCount(),
          fault: faultJson(faults.current),
          clients: demoClientsState(),
        });
      });
    },
    { prefix: '/admin' },
  );
}
