/*
 * Adds a flip that goes through the inherited `set`, so `clear()` still restores the initial flag.
 */
import { action, makeObservable } from 'mobx';

import { ValueStore } from './ValueStore';

/** An observable flag. */
export class ToggleStore extends ValueStore<boolean> {
  constructor(initial: boolean) {
    super(initial);
    makeObservable(this, { toggle: action });
  }

  toggle(): void {
    this.set(!this.value);
  }
}
