import type { CDPSession, Page } from '@playwright/test';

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

  private constructor(private readonly _session: CDPSession) {
    this._session.on('Target.attachedToTarget', ({ sessionId, targetInfo }: AttachedToTarget) => {
      if (targetInfo.type === 'worker') this._workerSession = sessionId;
    });
    this._session.on('Target.detachedFromTarget', ({ sessionId }: { sessionId: string }) => {
      if (this._workerSession === sessionId) this._workerSession = null;
    });
    this._session.on('Target.receivedMessageFromTarget', ({ message }: ReceivedMessage) => {
      const reply = JSON.parse(message) as Reply;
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

  private async _send<TResult>(method: string): Promise<TResult> {
    const sessionId = this._workerSession;
    if (sessionId === null) throw new Error('The page has no worker to measure');
    const id = this._nextId;
    this._nextId += 1;
    const reply = new Promise<Reply>((resolve) => this._replies.set(id, resolve));
    await this._session.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id, method }),
    });
    const { result, error } = await reply;
    if (error !== undefined) throw new Error(`${method} in the worker: ${error.message}`);
    return result as TResult;
  }

  /** The worker's JS heap in use after a collection, bytes. */
  async settledHeapBytes(): Promise<number> {
    await this._send('HeapProfiler.collectGarbage');
    const { usedSize } = await this._send<{ usedSize: number }>('Runtime.getHeapUsage');
    return usedSize;
  }
}
