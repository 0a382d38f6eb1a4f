import { logWarning } from '../diagnostics/logWarning';

import type * as Shared from './appUpdate';

/** Written next to the page by the web export's finishing step. */
const SERVICE_WORKER_URL = '/sw.js';
/** A kiosk page never navigates, so the browser's own update checks would not come. */
const UPDATE_CHECK_MS = 60 * 60_000;

let registration: ServiceWorkerRegistration | null = null;
/** Screens that hold the kiosk idle; a screen that leaves may end after the next one came. */
let idleHolders = 0;
/** Set once the waiting worker was told to take over: its arrival reloads the page. */
let takeOverRequested = false;
let reloadPending = false;

function reloadIfIdle(): void {
  if (reloadPending && idleHolders > 0) window.location.reload();
}

/**
 * A waiting worker is a new build only beside an active one: the first worker waits there too,
 * for a moment after its install, and then takes control on its own without a reload.
 */
function takeWaitingUpdateIfIdle(): void {
  const waiting = registration?.waiting ?? null;
  const active = registration?.active ?? null;
  if (idleHolders === 0 || waiting === null || active === null || takeOverRequested) return;
  takeOverRequested = true;
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

function followNewWorkers(found: ServiceWorkerRegistration): void {
  found.addEventListener('updatefound', () => {
    const installing = found.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') takeWaitingUpdateIfIdle();
    });
  });
}

function checkForUpdate(): void {
  registration?.update().catch((error: unknown) => logWarning('Update check failed', error));
}

export const startAppUpdates: typeof Shared.startAppUpdates = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  // The first worker also takes control of the open page; only a requested take-over reloads.
  serviceWorker.addEventListener('controllerchange', () => {
    if (!takeOverRequested) return;
    reloadPending = true;
    reloadIfIdle();
  });
  serviceWorker.register(SERVICE_WORKER_URL).then(
    (found) => {
      registration = found;
      followNewWorkers(found);
      takeWaitingUpdateIfIdle();
    },
    (error: unknown) => logWarning('Service worker not registered', error),
  );
  setInterval(checkForUpdate, UPDATE_CHECK_MS);
};

export const allowAppUpdateWhileIdle: typeof Shared.allowAppUpdateWhileIdle = () => {
  idleHolders += 1;
  reloadIfIdle();
  takeWaitingUpdateIfIdle();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    idleHolders -= 1;
  };
};
