import { action, makeObservable, observableRef, runInAction } from 'mobx';

/** An observable holder of one fetched answer. */
export class WaitingRequestStore<T> {
  /** The last answer; absent before the first fetch and after `clear()`. */
  value: T | undefined = undefined;
  private readonly _fetchOperation: () => Promise<T>;
  /** Counts fetches and clears, so that only the newest request may set the value. */
  private _generation = 0;

  constructor(fetchOperation: () => Promise<T>) {
    this._fetchOperation = fetchOperation;
    makeObservable(this, { value: observableRef, clear: action });
  }

  /**
   * Runs the fetch operation and keeps its answer. An answer that arrives after `clear()`, or
   * after a later fetch started, is dropped: it belongs to a check-in that is over.
   */
  async fetch(): Promise<void> {
    this._generation += 1;
    const generation = this._generation;
    const answer = await this._fetchOperation();
    if (generation !== this._generation) return;
    runInAction(() => {
      this.value = answer;
    });
  }

  clear(): void {
    this._generation += 1;
    this.value = undefined;
  }
}
