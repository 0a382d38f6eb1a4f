/*
 * Pins down the small state holders: what their observers see, what `clear()` restores and which
 * answer is kept when requests overlap. `watch` records values through a MobX autorun, and
 * `deferred` lets a test settle a promise by hand, so late and out-of-order answers need no
 * timers.
 */
import { autorun } from 'mobx';

import { ScreenSharedValues } from './ScreenSharedValues';
import { ToggleStore } from './ToggleStore';
import { ValueStore } from './ValueStore';
import { WaitingRequestStore } from './WaitingRequestStore';

/** Records every value an observer sees, so a test shows what a screen would redraw with. */
function watch<T>(read: () => T): T[] {
  const seen: T[] = [];
  // An autorun runs once immediately, so the first entry is the value before any change. The
  // returned array goes on filling as the value changes.
  autorun(() => seen.push(read()));
  return seen;
}

function deferred<T>() {
  // The promise's executor runs synchronously, so `resolve` is assigned before the function
  // returns, as the `!` asserts.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('ValueStore and ToggleStore', () => {
  it('clear() on a holder never set leaves the initial value', () => {
    const code = new ValueStore('');
    code.clear();
    expect(code.value).toBe('');
  });

  it('notifies observers of set and clear and restores the initial value', () => {
    const result = new ValueStore<{ name: string } | null>(null);
    const seen = watch(() => result.value);
    const answer = { name: 'Анна' };
    result.set(answer);
    result.clear();
    expect(seen).toEqual([null, answer, null]);
    // Identity, not equality: a deeply observable copy would pass the line above but not this one.
    expect(seen[1]).toBe(answer);
  });

  it('toggles, and clear() goes back to the initial flag', () => {
    const flag = new ToggleStore(true);
    const seen = watch(() => flag.value);
    flag.toggle();
    flag.toggle();
    flag.toggle();
    flag.clear();
    // The starting `true`, three toggles (`false`, `true`, `false`), then `true` restored by
    // `clear()`.
    expect(seen).toEqual([true, false, true, false, true]);
  });
});

describe('WaitingRequestStore', () => {
  it('keeps the fetched answer, and is empty again after clear() until the next fetch', async () => {
    let calls = 0;
    const list = new WaitingRequestStore(async () => ({ items: [++calls] }));
    expect(list.value).toBeUndefined();
    await list.fetch();
    expect(list.value).toEqual({ items: [1] });
    list.clear();
    expect(list.value).toBeUndefined();
    await list.fetch();
    expect(list.value).toEqual({ items: [2] });
  });

  it('drops an answer that arrives after clear()', async () => {
    const answer = deferred<string>();
    const list = new WaitingRequestStore(() => answer.promise);
    // Left unawaited so that `clear()` comes in between: the fetch holds generation 1, the clear
    // moves the count to 2, and the answer no longer matches.
    const fetching = list.fetch();
    list.clear();
    answer.resolve('late');
    await fetching;
    expect(list.value).toBeUndefined();
  });

  it('keeps the answer of the newest fetch when two overlap', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const list = new WaitingRequestStore(() => answers[call++]!.promise);
    const first = list.fetch();
    const second = list.fetch();
    // The second fetch, generation 2, is answered first and kept. The first one's answer arrives
    // last, but its generation 1 is out of date.
    answers[1]!.resolve('newer');
    answers[0]!.resolve('older');
    await Promise.all([first, second]);
    expect(list.value).toBe('newer');
  });
});

describe('ScreenSharedValues', () => {
  it('removeLast() on an empty holder does nothing', () => {
    const shared = new ScreenSharedValues();
    shared.removeLast();
    expect(shared.entries).toEqual([]);
  });
});
