import type { Browser, CDPSession, Page } from '@playwright/test';
import fs from 'node:fs';

import { type HeapGraphCounts, heapGraphCounts } from './heapGraph';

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

function rssOf(pid: number): number {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = /^VmRSS:\s+(\d+) kB/m.exec(status)?.[1];
    return kib === undefined ? 0 : Number(kib) * 1024;
  } catch {
    return 0; // a process that ended meanwhile
  }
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
      rssBytes: renderers.reduce((sum, process) => sum + rssOf(process.id), 0),
    };
  }

  /** The main thread's JS heap in use, bytes. */
  async heapBytes(): Promise<number> {
    const { usedSize } = await this._pageSession.send('Runtime.getHeapUsage');
    return usedSize;
  }

  /** Collects garbage, then the page's JS heap, its live DOM nodes and its event listeners. */
  async settledCounts(): Promise<{ heapBytes: number } & HeapGraphCounts> {
    const counts = await heapGraphCounts(this._pageSession);
    await this._pageSession.send('HeapProfiler.collectGarbage');
    return { heapBytes: await this.heapBytes(), ...counts };
  }
}

export function mib(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}
