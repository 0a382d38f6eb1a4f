import { setTimeout as realSetTimeout } from 'node:timers';

import { startServer, type ListeningServer } from '../server/src/app';
import { DEMO_CLIENTS } from '../server/src/db/demoData';
import { EActionCheckIn } from '../src/api/records';
import { createTransport } from '../src/api/transport';
import { config } from '../src/config';
import { activityWindowRef } from '../src/slots/activitySlot';
import { notificationWindowRef } from '../src/slots/notificationSlot';
import { timerWindowRef } from '../src/slots/timerSlot';
import { stores } from '../src/stores/RootStore';
import { nodeFetch } from '../src/testing/http';

// Two weeks of a kiosk at a club's entrance, on jest's clock: a heartbeat every five minutes,
// a check-in every minute or so, and now and then a fault of the server. The stores, the API
// client and the sandbox server are the real ones, over HTTP on 127.0.0.1.

const DAYS = 14;
const CHECK_INS = Number(process.env.ENDURANCE_CHECK_INS ?? 20_000);
const HEARTBEAT_MS = 300_000;
const RUN_MS = DAYS * 24 * 60 * 60_000;
const FAULT_RATE = 0.08;
const TIME_STEP_MS = 10_000;
const FAULTS = ['slow', 'html500', 'malformed', 'unauthorized'] as const;
const CARDS = DEMO_CLIENTS.flatMap((client) => client.codes.map((code) => code.code));

/** A small seeded generator, so that every run meets the same faults in the same order. */
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Lets the sockets' callbacks run (on the real event loop, which jest's clock does not touch). */
function turnOfTheEventLoop(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 1));
}

// Pauses of about a millisecond (the real clock: jest's fake one stands still meanwhile).
const PAUSES_BEFORE_HANG = 50;

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

let server: ListeningServer;
let inFlight = 0;
let statusReports = 0;

/**
 * Lets every request under way finish. Answers come on real sockets; a request that waits on the
 * kiosk's own clock (the time-out of a server that is too slow) gets that clock moved on.
 */
async function settle(): Promise<void> {
  let pauses = 0;
  while (inFlight > 0) {
    await turnOfTheEventLoop();
    pauses += 1;
    if (pauses >= PAUSES_BEFORE_HANG) {
      await jest.advanceTimersByTimeAsync(5000);
      pauses = 0;
    }
  }
}

/**
 * Moves the kiosk's clock on, in steps shorter than the request time-out, letting the requests
 * that its timers start (the heartbeat) be answered before time runs on past their time-out.
 */
async function passTime(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= TIME_STEP_MS) {
    await jest.advanceTimersByTimeAsync(Math.min(TIME_STEP_MS, left));
    await settle();
  }
}

/** Orders a fault from the sandbox server's admin interface: it hits the next such request. */
async function orderFault(mode: (typeof FAULTS)[number], endpoint: string): Promise<void> {
  const answer = await nodeFetch(`${server.url}/admin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode, delay_ms: 60_000, count: 1, path_prefix: endpoint }),
  });
  if (!answer.ok) throw new Error(`The fault order was refused: ${answer.status}`);
}

/** Lets the stores' `work` run to its end, with every request it sends on the way. */
async function finish(work: Promise<unknown>): Promise<void> {
  let done = false;
  const markDone = () => {
    done = true;
  };
  work.then(markDone, markDone);
  while (!done) {
    await turnOfTheEventLoop();
    await settle();
  }
  await work;
}

/** How often staff try to link before the run counts the kiosk as unable to link. */
const LINK_ATTEMPTS = 3;

/**
 * Links the kiosk with a new code and PIN, as staff do, again when a fault ordered earlier (an
 * unauthorized status report) undid the link; the token the link brought.
 */
async function linkThroughTheStores(): Promise<string> {
  const { authStore } = stores;
  for (let attempt = 1; !authStore.isLogged; attempt += 1) {
    if (attempt > LINK_ATTEMPTS) throw new Error(`The kiosk did not link: ${authStore.phase}`);
    if (authStore.phase === 'unlinked') {
      authStore.authCode.set(server.issueLinkCode().code);
      await finish(authStore.checkCode());
    }
    // The PIN setup shows only once the link holds.
    if (authStore.phase !== 'linkedWithoutPin') continue;
    authStore.updatePinCode('2468');
    authStore.updatePinCode('2468');
    await finish(authStore.savePin());
  }
  return (stores.api.api_headers.authorization ?? '').replace(/^Bearer\s+/, '');
}

beforeAll(async () => {
  server = await startServer({ dbPath: ':memory:', repeatWindowMs: 0 });
  jest.useFakeTimers();
  stores.api.apiURL = `${server.url}/api`;
  const transport = createTransport({ timeoutMs: config.requestTimeoutMs, fetchImpl: nodeFetch });
  stores.api.transport = {
    send: (request) => {
      inFlight += 1;
      if (request.url.endsWith('/pimlo/status')) statusReports += 1;
      return transport.send(request).finally(() => {
        inFlight -= 1;
      });
    },
  };
  await stores.utilsStore.bootApp();
});

afterAll(async () => {
  jest.useRealTimers();
  // The kiosk's keep-alive connections would hold the close for the server's idle time-out.
  server.app.server.closeAllConnections();
  await server.close();
});

test(`${DAYS} days of heartbeats and ${CHECK_INS} check-ins with random faults`, async () => {
  const random = randomSource(20_261_223);
  // The warnings the kiosk writes (one per failed request) are counted, not printed.
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let activityUp = false;
  let timerUp = false;
  let notices = 0;
  const detach = [
    activityWindowRef.attach((visible) => {
      activityUp = visible;
    }),
    timerWindowRef.attach((visible) => {
      timerUp = visible;
    }),
    notificationWindowRef.attach(() => {
      notices += 1;
    }),
  ];
  const tokens = [await linkThroughTheStores()];
  const { userStore, debugStore } = stores;
  const stepMs = Math.floor(RUN_MS / CHECK_INS);
  const outcomes = { shown: 0, failed: 0, chosen: 0, faults: 0 };
  let largestLog = 0;
  let heapAtStart = 0;
  /** The entries left in the request log when staff link again after an unauthorized answer. */
  const logLeftAtRelinks: number[] = [];

  for (let checkIn = 0; checkIn < CHECK_INS; checkIn += 1) {
    if (checkIn === Math.min(500, CHECK_INS - 1)) heapAtStart = heapMb();
    if (random() < FAULT_RATE) {
      const mode = FAULTS[Math.floor(random() * FAULTS.length)] ?? 'html500';
      // Half of them meet the check-in that follows, half the next heartbeat.
      await orderFault(mode, random() < 0.5 ? '/pimlo/checkin' : '/pimlo/status');
      outcomes.faults += 1;
    }
    const card = CARDS[Math.floor(random() * CARDS.length)] ?? '';
    const done = userStore.checkRecordTraining({ card });
    await settle();
    await done;
    const result = userStore.userTrainingData.value;
    if (result === null) outcomes.failed += 1;
    else outcomes.shown += 1;
    // A client with a choice to make picks the first entry, a moment later.
    const reason = userStore.reasonItems[0];
    const schedule = userStore.scheduleItems[0];
    if (result?.action === EActionCheckIn.GET_REASON && reason !== undefined) {
      await passTime(1500);
      const key = reason.type === 'service' ? 'service_id' : 'contract_id';
      const choice = userStore.checkRecordTraining({ card, [key]: reason.id });
      await settle();
      await choice;
      outcomes.chosen += 1;
    } else if (result?.action === EActionCheckIn.GET_SCHEDULE && schedule !== undefined) {
      await passTime(1500);
      const choice = userStore.checkRecordTraining({ card, schedule_id: schedule.id });
      await settle();
      await choice;
      outcomes.chosen += 1;
    }
    userStore.goQrScreenBack();
    // After an unauthorized answer the kiosk is at onboarding, its link and session forgotten:
    // staff link it again with a new code.
    if (!stores.authStore.isLogged) {
      logLeftAtRelinks.push(debugStore.logData.length);
      tokens.push(await linkThroughTheStores());
    }
    largestLog = Math.max(largestLog, debugStore.logData.length);
    await passTime(stepMs);
  }
  await passTime(5000);
  const heapAtEnd = heapMb();
  const timersAlive = jest.getTimerCount();
  for (const undo of detach) undo();
  const written = warnings.mock.calls.map((call) => JSON.stringify(call));
  warnings.mockRestore();

  process.stdout.write(
    [
      '',
      `Endurance: ${DAYS} days on the kiosk's clock, ${CHECK_INS} check-ins, ` +
        `${statusReports} status reports (a heartbeat every ${HEARTBEAT_MS / 60_000} min)`,
      `  check-ins shown ${outcomes.shown}, failed ${outcomes.failed}, choices made ${outcomes.chosen}, ` +
        `faults ordered ${outcomes.faults}`,
      `  heap after ${Math.min(500, CHECK_INS)} check-ins ${heapAtStart.toFixed(1)} MB, at the end ` +
        `${heapAtEnd.toFixed(1)} MB, growth ${(heapAtEnd - heapAtStart).toFixed(1)} MB` +
        ((globalThis as { gc?: unknown }).gc === undefined ? ' (without --expose-gc)' : ''),
      `  request log: ${debugStore.logData.length} entries at the end, at most ${largestLog} ` +
        `(bound ${config.requestLogBound}); emptied by each of ${logLeftAtRelinks.length} ` +
        `unauthorized answers: ${logLeftAtRelinks.every((left) => left === 0) ? 'yes' : 'no'}`,
      `  timers alive: ${timersAlive}; activity overlay up: ${activityUp ? 'yes' : 'no'}; ` +
        `timer overlay up: ${timerUp ? 'yes' : 'no'}; banners shown: ${notices}`,
      `  warnings written: ${written.length}, none with a token`,
      '',
    ].join('\n'),
  );

  // An unauthorized answer empties the log, so between two of them it stays below its bound.
  expect(largestLog).toBeLessThanOrEqual(config.requestLogBound);
  expect(logLeftAtRelinks.length).toBeGreaterThan(0);
  expect(logLeftAtRelinks.filter((left) => left > 0)).toEqual([]);
  // The heartbeat's interval, and nothing else.
  expect(timersAlive).toBe(1);
  expect(activityUp).toBe(false);
  expect(timerUp).toBe(false);
  expect(tokens).not.toContain('');
  expect(written.filter((text) => tokens.some((token) => text.includes(token)))).toEqual([]);
});
