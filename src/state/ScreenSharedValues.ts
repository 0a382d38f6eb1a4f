import { action, computed, makeObservable, observableShallow } from 'mobx';

/**
 * Values that a screen shares with the screens it opens, one record per route of the root
 * stack. The root navigator drops the last record whenever the root stack shrinks.
 */
export class ScreenSharedValues {
  readonly entries: Record<string, unknown>[] = [];

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      last: computed,
      push: action,
      removeLast: action,
    });
  }

  /** The record of the top route, absent when there is none. */
  get last(): Record<string, unknown> | undefined {
    return this.entries[this.entries.length - 1];
  }

  push(values: Record<string, unknown>): void {
    this.entries.push(values);
  }

  /** Drops the last record; on an empty holder it does nothing. */
  removeLast(): void {
    this.entries.pop();
  }
}
