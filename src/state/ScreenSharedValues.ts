import { action, makeObservable, observableShallow } from 'mobx';

/**
 * Values that a screen shares with the screens it opens, one record per route of the root
 * stack. The root navigator drops the last record whenever the root stack shrinks; no screen
 * hands values on yet, so the holder stays empty.
 */
export class ScreenSharedValues {
  readonly entries: Record<string, unknown>[] = [];

  constructor() {
    makeObservable(this, { entries: observableShallow, removeLast: action });
  }

  /** Drops the last record; on an empty holder it does nothing. */
  removeLast(): void {
    this.entries.pop();
  }
}
