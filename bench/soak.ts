import type { BrowserContext, Page } from '@playwright/test';

import { AdminApi } from '../e2e/support/adminApi';
import type { VideoScene } from '../e2e/support/codeVideo';
import { demoClient } from '../e2e/support/demoClients';
import { SandboxServer } from '../e2e/support/sandboxServer';
import { linkKiosk, scanner } from '../e2e/support/steps';

import { launchWithCamera } from './support/browser';
import { printGoal } from './support/goals';
import type { HeapSplit } from './support/heapGraph';
import { installTrackProbe, pageScript, readOpenTracks } from './support/probes';
import {
  mib,
  RendererMetrics,
  residentBytes,
  type ResidentMemory,
  sumMemory,
} from './support/rendererMetrics';
import { WorkerMetrics } from './support/workerMetrics';

/** The soak's length; BENCH_SOAK_MINUTES sets a shorter one (the first minute is its baseline). */
const MINUTES = Number(process.env.BENCH_SOAK_MINUTES ?? 30);
const BASELINE_MS = 60_000;
const EMPTY_SECONDS = 19;
const SHOWN_SECONDS = 1;
/** A client whose visits are recorded (an unlimited membership), and one who is refused. */
const RECORDED = demoClient('Наталья Козлова');
const REFUSED = demoClient('Дмитрий Волков');
const SCENES: VideoScene[] = [RECORDED, REFUSED].flatMap((client) => [
  { code: null, seconds: EMPTY_SECONDS },
  { code: client.code, seconds: SHOWN_SECONDS },
]);
const TOLERANCE = 0.1;
/** Readings of the heaps between the first minute and the end, at each third of the run. */
const READINGS = 3;
/** The wait at the scanner before its figures are read. */
const SETTLE_MS = 3000;

interface Snapshot {
  heapBytes: number;
  heap: HeapSplit;
  rssBytes: number;
  domNodes: number;
  /** Of those, the elements in the document: the rest are kept though detached. */
  attachedElements: number;
  listeners: number;
  tracks: number;
  workerHeapBytes: number;
  workerHeap: HeapSplit;
  /** The resident memory of the kiosk's renderer (the page with its worker), and of the rest. */
  kiosk: ResidentMemory;
  others: ResidentMemory;
}

interface Probes {
  metrics: RendererMetrics;
  worker: WorkerMetrics;
}

/** The renderers' memory as the kiosk leaves it: the kiosk's renderer and the others apart. */
async function rendererMemory(
  metrics: RendererMetrics,
): Promise<Pick<Snapshot, 'kiosk' | 'others'>> {
  const renderers = await metrics.memoryByRenderer();
  return {
    kiosk: sumMemory(renderers.filter((renderer) => renderer.hostsWorker)),
    others: sumMemory(renderers.filter((renderer) => !renderer.hostsWorker)),
  };
}

/**
 * The figures of the kiosk at its scanner, after a garbage collection. The memory is read after
 * the counts at both ends: the heap snapshot that counts the DOM nodes leaves some 10 MiB more
 * in the renderer, which would otherwise show as growth.
 */
async function snapshot(page: Page, { metrics, worker }: Probes): Promise<Snapshot> {
  await scanner(page).waitFor();
  // The result screen just left stays alive (detached, some 30-40 nodes) for a moment after it
  // is gone from the page; counted then, it would show as nodes kept.
  await page.waitForTimeout(SETTLE_MS);
  const { split, ...counts } = await metrics.settledCounts();
  const workerHeap = await worker.settledHeap();
  const memory = await rendererMemory(metrics);
  return {
    ...counts,
    ...memory,
    heap: split,
    workerHeapBytes: workerHeap.heapBytes,
    workerHeap: workerHeap.split,
    rssBytes: residentBytes(memory.kiosk) + residentBytes(memory.others),
    attachedElements: await page.evaluate(() => document.getElementsByTagName('*').length),
    tracks: await page.evaluate(readOpenTracks),
  };
}

/**
 * Keeps the camera open in a page of its own. The fake camera plays its file from the start
 * whenever it is opened, and the kiosk closes it for each result screen: held open, it plays on,
 * and the clients take turns.
 */
async function holdCamera(context: BrowserContext, server: SandboxServer): Promise<void> {
  const holder = await context.newPage();
  await holder.goto(`${server.url}/admin/state`);
  await holder.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    (window as { heldCamera?: MediaStream }).heldCamera = stream;
  });
}

/**
 * Waits for the next result, notes whose it is and leaves it with its exit button, as a client
 * does. Nothing of the benchmark's own looks at the camera's frames: drawing each one into a
 * canvas to spot a code (as the scan probe does) keeps some 4 MiB of shared memory more in the
 * renderer every few seconds, which would be measured as the kiosk's.
 */
async function leaveNextResult(page: Page): Promise<string> {
  const exit = page.getByTestId('enter-exit');
  await exit.waitFor({ timeout: 3 * (EMPTY_SECONDS + SHOWN_SECONDS) * 1000 });
  const name = await page.getByTestId('greeting-name').innerText();
  await exit.click();
  await page.getByTestId('enter-screen').waitFor({ state: 'detached' });
  await scanner(page).waitFor();
  return name;
}

const SPLIT_NAMES: Readonly<Record<keyof HeapSplit, string>> = {
  jitCode: "JIT's code",
  bytecode: 'bytecode',
  objects: 'objects',
  strings: 'strings',
  system: 'shapes and the like',
};

/** A heap's size in MiB to the hundredth: the worker's is under 1 MiB. */
function heapMib(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

function describeHeap(heapBytes: number, split: HeapSplit): string {
  const parts = (Object.keys(SPLIT_NAMES) as (keyof HeapSplit)[]).map(
    (part) => `${SPLIT_NAMES[part]} ${heapMib(split[part])}`,
  );
  return `${heapMib(heapBytes)} (${parts.join(', ')})`;
}

/** The heaps at one reading, by what they hold, so that the JIT's share shows apart. */
function printHeapReading(label: string, reading: Snapshot): void {
  console.log(
    `  ${label}: JS heap ${describeHeap(reading.heapBytes, reading.heap)}; ` +
      `the worker's ${describeHeap(reading.workerHeapBytes, reading.workerHeap)}`,
  );
}

function describeMemory({ ownBytes, fileBytes, sharedBytes }: ResidentMemory): string {
  return `own ${mib(ownBytes)}, files ${mib(fileBytes)}, shared ${mib(sharedBytes)}`;
}

/**
 * Half an hour at the scanner against the sandbox, a client every 20 s: each result is left
 * with its exit button, as a client does. At the end the kiosk's memory and its counts of DOM
 * nodes, listeners and camera tracks are where they were after the first minute, and every
 * check-in reached the server once.
 */
export async function benchSoak(kioskWeb: string): Promise<void> {
  console.log(
    `\nSoak (${MINUTES} min at the scanner, a client every ${EMPTY_SECONDS + SHOWN_SECONDS} s, ` +
      'web build, Chromium, sandbox server)',
  );
  const server = await SandboxServer.start({
    webDir: kioskWeb,
    env: { REPEAT_WINDOW_SECONDS: '0' },
  });
  const admin = new AdminApi(() => server.url);
  const { browser, context, page } = await launchWithCamera(SCENES, {
    initScripts: [pageScript(installTrackProbe, null)],
  });
  try {
    await holdCamera(context, server);
    await page.goto(server.url);
    await linkKiosk(page, await admin.issueLinkCode(), '2468');
    await scanner(page).waitFor();
    const probes = {
      metrics: await RendererMetrics.attach(browser, page),
      worker: await WorkerMetrics.attach(page),
    };
    const started = Date.now();
    const names: string[] = [];
    let baseline: Snapshot | null = null;
    let readingsTaken = 0;
    const minutesSoFar = () => ((Date.now() - started) / 60_000).toFixed(1);
    while (Date.now() - started < MINUTES * 60_000) {
      if (baseline === null && Date.now() - started >= BASELINE_MS) {
        baseline = await snapshot(page, probes);
        printHeapReading(`after ${minutesSoFar()} min`, baseline);
      }
      if (Date.now() - started >= ((readingsTaken + 1) * MINUTES * 60_000) / READINGS) {
        readingsTaken += 1;
        printHeapReading(`after ${minutesSoFar()} min`, await snapshot(page, probes));
      }
      names.push(await leaveNextResult(page));
      if (names.length % 10 === 0) {
        const { kiosk } = await rendererMemory(probes.metrics);
        console.log(
          `  ${names.length} check-ins after ${minutesSoFar()} min; kiosk's renderer: ${describeMemory(kiosk)}`,
        );
      }
    }
    const end = await snapshot(page, probes);
    if (baseline === null) throw new Error('The soak ended before its first minute');
    printHeapReading(`at the end, after ${minutesSoFar()} min`, end);
    printSoakGoals(baseline, end);
    await printCheckInGoals(server, admin, names);
  } finally {
    await browser.close();
    await server.stop();
  }
}

function printSoakGoals(baseline: Snapshot, end: Snapshot): void {
  const figures: [string, (reading: Snapshot) => number, (value: number) => string][] = [
    ['JS heap', (reading) => reading.heapBytes, heapMib],
    // Less the engine's compiled code, which grows as more of the kiosk's code runs hot: what
    // is left are the kiosk's objects and functions, where a leak of its own would show.
    ["JS heap less the JIT's code", (reading) => reading.heapBytes - reading.heap.jitCode, heapMib],
    ["decoder worker's JS heap", (reading) => reading.workerHeapBytes, heapMib],
    [
      "decoder worker's JS heap less the JIT's code",
      (reading) => reading.workerHeapBytes - reading.workerHeap.jitCode,
      heapMib,
    ],
    ['renderer memory (RSS)', (reading) => reading.rssBytes, mib],
    ['DOM nodes', (reading) => reading.domNodes, String],
    ['event listeners', (reading) => reading.listeners, String],
    ['open camera tracks', (reading) => reading.tracks, String],
  ];
  for (const part of ['kiosk', 'others'] as const) {
    const name = part === 'kiosk' ? "the kiosk's renderer" : 'the other renderers';
    console.log(`  ${name}: ${describeMemory(end[part])} vs ${describeMemory(baseline[part])}`);
  }
  console.log(
    `  elements in the document: ${end.attachedElements} vs ${baseline.attachedElements}`,
  );
  for (const [label, read, describe] of figures) {
    const [first, last] = [read(baseline), read(end)];
    printGoal({
      label: `${label} at the end`,
      measured: `${describe(last)} vs ${describe(first)} after the first minute`,
      goal: `within ${TOLERANCE * 100} % of the first minute`,
      met: Math.abs(last - first) <= TOLERANCE * Math.max(1, first),
      ratio: last / Math.max(1, first),
    });
  }
}

async function printCheckInGoals(
  server: SandboxServer,
  admin: AdminApi,
  names: readonly string[],
): Promise<void> {
  const posted = server.servedRequests.filter(
    (request) => request.method === 'POST' && request.path === '/api/pimlo/checkin',
  ).length;
  const expectedVisits = names.filter((name) => name.includes(RECORDED.name)).length;
  const visits = (await admin.visits()).length;
  const refused = names.filter((name) => name.includes(REFUSED.name)).length;
  printGoal({
    label: 'check-ins sent',
    measured: `${posted} requests for ${names.length} results shown`,
    goal: 'one request per result',
    met: posted === names.length,
  });
  printGoal({
    label: 'visits recorded',
    measured: `${visits} visits for ${expectedVisits} results of ${RECORDED.name} (${refused} refusals)`,
    goal: 'each recorded once',
    met: visits === expectedVisits,
  });
}
