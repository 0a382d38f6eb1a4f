import type { Browser, CDPSession, Page } from '@playwright/test';
import fs from 'node:fs';

import { type HeapGraphFigures, heapGraphFigures, takeSnapshotOver } from './heapGraph';

/** Figures of a browser's renderer processes and a page's main thread, read over CDP and /proc. */

interface ProcessInfo {
  type: string;
  id: number;
  cpuTime: number;
}

export interface RendererSample {
  /** CPU seconds of all renderer processes so far (the page's, with its workers). */
  cpuSeconds: number;
  /** Seconds the page's main thread spent in tasks so far. */
  taskSeconds: number;
  /** Resident memory of the renderer processes, bytes. */
  rssBytes: number;
}

/** Resident memory by kind, bytes: the process's own, mapped files, and shared memory. */
export interface ResidentMemory {
  ownBytes: number;
  fileBytes: number;
  sharedBytes: number;
}

export interface RendererMemory extends ResidentMemory {
  /** Whether a dedicated worker (the decoder's) runs in it: the kiosk's renderer. */
  hostsWorker: boolean;
}

const NO_MEMORY: ResidentMemory = { ownBytes: 0, fileBytes: 0, sharedBytes: 0 };

function statusFigure(status: string, name: string): number {
  const kib = new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1];
  return kib === undefined ? 0 : Number(kib) * 1024;
}

function hostsWorker(pid: number): boolean {
  return fs
    .readdirSync(`/proc/${pid}/task`)
    .some((task) =>
      fs.readFileSync(`/proc/${pid}/task/${task}/comm`, 'utf8').startsWith('DedicatedWorker'),
    );
}

function memoryOf(pid: number): RendererMemory {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return {
      ownBytes: statusFigure(status, 'RssAnon'),
      fileBytes: statusFigure(status, 'RssFile'),
      sharedBytes: statusFigure(status, 'RssShmem'),
      hostsWorker: hostsWorker(pid),
    };
  } catch {
    return { ...NO_MEMORY, hostsWorker: false }; // a process that ended meanwhile
  }
}

export function residentBytes({ ownBytes, fileBytes, sharedBytes }: ResidentMemory): number {
  return ownBytes + fileBytes + sharedBytes;
}

/** The memories added up kind by kind. */
export function sumMemory(memories: readonly ResidentMemory[]): ResidentMemory {
  return memories.reduce(
    (sum, memory) => ({
      ownBytes: sum.ownBytes + memory.ownBytes,
      fileBytes: sum.fileBytes + memory.fileBytes,
      sharedBytes: sum.sharedBytes + memory.sharedBytes,
    }),
    NO_MEMORY,
  );
}

export class RendererMetrics {
  private constructor(
    private readonly _browserSession: CDPSession,
    private readonly _pageSession: CDPSession,
  ) {}

  static async attach(browser: Browser, page: Page): Promise<RendererMetrics> {
    const browserSession = await browser.newBrowserCDPSession();
    const pageSession = await page.context().newCDPSession(page);
    await pageSession.send('Performance.enable');
    return new RendererMetrics(browserSession, pageSession);
  }

  /** The renderer processes of the browser (one page per browser in the benchmarks). */
  private async _renderers(): Promise<ProcessInfo[]> {
    const info = (await this._browserSession.send('SystemInfo.getProcessInfo')) as {
      processInfo: ProcessInfo[];
    };
    return info.processInfo.filter((process) => process.type === 'renderer');
  }

  async sample(): Promise<RendererSample> {
    const renderers = await this._renderers();
    const { metrics } = await this._pageSession.send('Performance.getMetrics');
    const taskSeconds = metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    return {
      cpuSeconds: renderers.reduce((sum, process) => sum + process.cpuTime, 0),
      taskSeconds,
      rssBytes: renderers.reduce((sum, process) => sum + residentBytes(memoryOf(process.id)), 0),
    };
  }

  /** Each renderer's resident memory by kind. */
  async memoryByRenderer(): Promise<RendererMemory[]> {
    return (await this._renderers()).map((process) => memoryOf(process.id));
  }

  /** The main thread's JS heap in use, bytes. */
  async heapBytes(): Promise<number> {
    const { usedSize } = await this._pageSession.send('Runtime.getHeapUsage');
    return usedSize;
  }

  /**
   * Collects garbage, then the page's JS heap, its live DOM nodes and event listeners, and what
   * the heap holds.
   */
  async settledCounts(): Promise<{ heapBytes: number } & HeapGraphFigures> {
    const figures = await heapGraphFigures(takeSnapshotOver(this._pageSession));
    await this._pageSession.send('HeapProfiler.collectGarbage');
    return { heapBytes: await this.heapBytes(), ...figures };
  }
}

export function mib(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}
