import type { CDPSession, Page } from '@playwright/test';

import { heapGraphFigures, type HeapSplit } from './heapGraph';

interface AttachedToTarget {
  sessionId: string;
  targetInfo: { type: string };
}

interface ReceivedMessage {
  message: string;
}

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
  method?: string;
  params?: { chunk?: string };
}

/**
 * The JS heap of a page's dedicated worker (the decoder's), read over the page's CDP session:
 * the page's own heap figure does not count it. The worker's messages come wrapped in that
 * session (its targets are attached unflattened, which Playwright's sessions allow).
 */
export class WorkerMetrics {
  private _workerSession: string | null = null;
  private _nextId = 1;
  private readonly _replies = new Map<number, (reply: Reply) => void>();
  /** Where the chunks of the worker's heap snapshot go while one is taken. */
  private _onSnapshotChunk: ((chunk: string) => void) | null = null;

  private constructor(private readonly _session: CDPSession) {
    this._session.on('Target.attachedToTarget', ({ sessionId, targetInfo }: AttachedToTarget) => {
      if (targetInfo.type === 'worker') this._workerSession = sessionId;
    });
    this._session.on('Target.detachedFromTarget', ({ sessionId }: { sessionId: string }) => {
      if (this._workerSession === sessionId) this._workerSession = null;
    });
    this._session.on('Target.receivedMessageFromTarget', ({ message }: ReceivedMessage) => {
      const reply = JSON.parse(message) as Reply;
      if (reply.method === 'HeapProfiler.addHeapSnapshotChunk') {
        this._onSnapshotChunk?.(reply.params?.chunk ?? '');
      }
      if (reply.id === undefined) return;
      this._replies.get(reply.id)?.(reply);
      this._replies.delete(reply.id);
    });
  }

  static async attach(page: Page): Promise<WorkerMetrics> {
    const session = await page.context().newCDPSession(page);
    const metrics = new WorkerMetrics(session);
    await session.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    return metrics;
  }

  private async _send<TResult>(method: string, params: object = {}): Promise<TResult> {
    const sessionId = this._workerSession;
    if (sessionId === null) throw new Error('The page has no worker to measure');
    const id = this._nextId;
    this._nextId += 1;
    const reply = new Promise<Reply>((resolve) => this._replies.set(id, resolve));
    await this._session.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    const { result, error } = await reply;
    if (error !== undefined) throw new Error(`${method} in the worker: ${error.message}`);
    return result as TResult;
  }

  /** The worker's JS heap in use after a collection, bytes, and what it holds. */
  async settledHeap(): Promise<{ heapBytes: number; split: HeapSplit }> {
    const { split } = await heapGraphFigures(async (onChunk) => {
      this._onSnapshotChunk = onChunk;
      try {
        await this._send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      } finally {
        this._onSnapshotChunk = null;
      }
    });
    await this._send('HeapProfiler.collectGarbage');
    const { usedSize } = await this._send<{ usedSize: number }>('Runtime.getHeapUsage');
    return { heapBytes: usedSize, split };
  }
}
