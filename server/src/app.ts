import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerAdminRoutes } from './admin/adminRoutes';
import { CheckInService } from './checkin/checkInService';
import { CheckInRepository } from './checkin/repository';
import { openDatabase, type SandboxDatabase } from './db/database';
import { DEMO_CLUB } from './db/demoData';
import { ensureSeededFor } from './db/seed';
import { registerDemoRoutes } from './demo/demoRoutes';
import { registerCors } from './http/cors';
import { FaultInjector } from './http/faults';
import { registerHealthRoute } from './http/health';
import { registerHostChecks } from './http/hostChecks';
import { isJsonBodyError, registerJsonParser } from './http/json';
import { sendError } from './http/replies';
import { isUnder, routedPath } from './http/routedPath';
import { registerSecurityHeaders } from './http/securityHeaders';
import { servedHosts } from './http/servedHosts';
import { registerStaticFiles } from './http/staticFiles';
import { DeviceStore } from './kiosk/devices';
import type { FailureLimit } from './kiosk/failureLimiter';
import { registerKioskRoutes } from './kiosk/kioskRoutes';
import { LinkAttemptGuard } from './kiosk/linkAttempts';
import { type IssuedLinkCode, LinkCodeStore } from './kiosk/linkCodes';
import { type PinPolicy, PinStore } from './kiosk/pinCodes';
import { KioskRefusal } from './kiosk/schemaRefusals';
import { registerMediaRoutes } from './media/mediaRoutes';
import { texts } from './texts';
import { type Clock, localDateText, systemClock } from './time/dates';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default) for a database that lives as long as the server. */
  dbPath?: string;
  /** Folder of the built web kiosk. */
  webDir?: string;
  /** When set, the admin interface asks for it as a bearer token instead of a loopback caller. */
  adminToken?: string | null;
  clock?: Clock;
  linkCodeTtlMs?: number;
  /** A client who checked in this recently is shown that check-in again, not charged twice. */
  repeatWindowMs?: number;
  pinPolicy?: PinPolicy;
  /** Failed link attempts a caller network or a device id may make before it is held back. */
  linkLimit?: FailureLimit;
  /** Failed link attempts of all callers together before every caller is held back. */
  linkBudget?: FailureLimit;
  /** Origins besides its own and the Expo dev server's whose pages may call the kiosk API. */
  corsOrigins?: readonly string[];
  /** The address it listens on (127.0.0.1 unless told): its name is a host the API serves. */
  host?: string;
  /** Host names besides its loopback names, its address and the public one that the API serves. */
  allowedHosts?: readonly string[];
  /** The origin that image addresses are built on; without it, the address each caller reached. */
  publicUrl?: string | null;
  /** A request whose headers and body have not all come in this long is answered 408. */
  requestTimeoutMs?: number;
  /** One line per answered request on the console. */
  logRequests?: boolean;
  /** Told of each link code issued, at start or through the admin interface. */
  onLinkCode?: (issued: IssuedLinkCode) => void;
}

export interface SandboxServer {
  app: FastifyInstance;
  db: SandboxDatabase;
  issueLinkCode(): IssuedLinkCode;
  close(): Promise<void>;
}

const DEFAULT_LISTEN_HOST = '127.0.0.1';

const DEFAULTS = {
  linkCodeTtlMs: 15 * 60_000,
  repeatWindowMs: 5 * 60_000,
  pinPolicy: { maxAttempts: 5, lockMs: 5 * 60_000 },
  linkLimit: { maxFailures: 10, windowMs: 60_000 },
  linkBudget: { maxFailures: 100, windowMs: 60_000 },
  bodyLimitBytes: 64 * 1024,
  requestTimeoutMs: 30_000,
};

function handleErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (isJsonBodyError(error)) return sendError(reply, 400, texts.badJson);
    if (error instanceof KioskRefusal) return sendError(reply, 400, error.message);
    if (status === 413) return sendError(reply, 413, texts.bodyTooLarge);
    if (status === 415) return sendError(reply, 415, texts.notJson);
    if (status >= 400 && status < 500) return sendError(reply, status, texts.badRequest);
    console.error('Sandbox server error:', error);
    return sendError(reply, 500, texts.internalError);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, texts.notFound));
}

function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = routedPath(request);
    const ms = Math.round(reply.elapsedTime);
    console.log(`${request.method} ${path} ${reply.statusCode} ${ms} ms`);
  });
}

/** Builds the sandbox server (not yet listening) over a fresh or existing database. */
export async function createServer(options: ServerOptions = {}): Promise<SandboxServer> {
  const clock = options.clock ?? systemClock;
  const db = openDatabase(options.dbPath ?? ':memory:');
  ensureSeededFor(db, localDateText(clock()));

  const faults = new FaultInjector();
  const devices = new DeviceStore(db, clock);
  const linkCodes = new LinkCodeStore(
    db,
    clock,
    options.linkCodeTtlMs ?? DEFAULTS.linkCodeTtlMs,
    options.onLinkCode,
  );
  const pins = new PinStore(db, clock, options.pinPolicy ?? DEFAULTS.pinPolicy);
  const checkIns = new CheckInService(
    new CheckInRepository(db),
    clock,
    options.repeatWindowMs ?? DEFAULTS.repeatWindowMs,
  );

  const requestTimeout = options.requestTimeoutMs ?? DEFAULTS.requestTimeoutMs;
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULTS.bodyLimitBytes,
    // A request that stops halfway (headers without their body) does not hold its connection
    // for good. Given to Node's server as it is made, so that the headers' time-out follows it,
    // with how often Node looks for such requests.
    requestTimeout,
    http: { requestTimeout, connectionsCheckingInterval: Math.min(requestTimeout, 1000) },
  });
  registerHostChecks(
    app,
    servedHosts({
      listenHost: options.host ?? DEFAULT_LISTEN_HOST,
      publicUrl: options.publicUrl ?? null,
      extraHosts: options.allowedHosts ?? [],
    }),
  );
  registerSecurityHeaders(app);
  registerJsonParser(app);
  handleErrors(app);
  if (options.logRequests === true) logRequests(app);
  registerCors(app, options.corsOrigins ?? []);
  // A server left running past midnight lays the demo out again for the new day.
  app.addHook('onRequest', async (request) => {
    if (isUnder(request, ['/api/', '/admin/'])) {
      ensureSeededFor(db, localDateText(clock()));
    }
  });
  faults.register(app);
  const linkAttempts = new LinkAttemptGuard(clock, {
    perCaller: options.linkLimit ?? DEFAULTS.linkLimit,
    overall: options.linkBudget ?? DEFAULTS.linkBudget,
  });
  registerKioskRoutes(app, {
    db,
    clock,
    devices,
    linkCodes,
    pins,
    checkIns,
    linkAttempts,
    publicUrl: options.publicUrl ?? null,
  });
  registerAdminRoutes(app, {
    db,
    clock,
    linkCodes,
    pins,
    faults,
    adminToken: options.adminToken ?? null,
  });
  registerMediaRoutes(app, db);
  registerDemoRoutes(app);
  registerHealthRoute(app, db);
  registerStaticFiles(app, options.webDir ?? 'dist');
  await app.ready();

  return {
    app,
    db,
    issueLinkCode: () => linkCodes.issue(DEMO_CLUB.id),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

export interface ListeningServer extends SandboxServer {
  /** The server's own address, such as "http://127.0.0.1:8787". */
  url: string;
}

/** Builds the server and listens; port 0 takes a free port. */
export async function startServer(
  options: ServerOptions & { port?: number } = {},
): Promise<ListeningServer> {
  const server = await createServer(options);
  const host = options.host ?? DEFAULT_LISTEN_HOST;
  await server.app.listen({ port: options.port ?? 0, host });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  return { ...server, url: `http://${hostPart}:${port ?? 0}` };
}
