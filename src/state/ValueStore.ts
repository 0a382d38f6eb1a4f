import { action, makeObservable, observableRef } from 'mobx';

/** An observable holder of one value. The value is kept as given (not made deeply observable). */
export class ValueStore<T> {
  value: T;
  private readonly _initial: T;

  constructor(initial: T) {
    this._initial = initial;
    this.value = initial;
    makeObservable(this, { value: observableRef, set: action, clear: action });
  }

  set(value: T): void {
    this.value = value;
  }

  /** Restores the value the holder was made with. */
  clear(): void {
    this.value = this._initial;
  }
}
