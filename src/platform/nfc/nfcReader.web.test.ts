/*
 * Drives the browser's NFC reading with a fake NDEFReader set on globalThis, whose scan settles as
 * `scanOutcome` says. States come from the scan's promise, while tag identifiers come from
 * 'reading' events dispatched on the instance the fake recorded in `readers`. Both globals are set
 * afresh before each test, so a test may replace or delete them freely.
 */
import { expectConsole } from '../../testing/console';

import type { NfcState } from './nfcReader';
import { probeNfc, startNfcReading } from './nfcReader.web';

// The browser's Web NFC as Chrome on Android answers a scan: a stand-in whose scan settles as
// the test says. (The browser suite drives the whole path with a fake installed in the page.)
let scanOutcome: () => Promise<void>;
const readers: EventTarget[] = [];

class StandInNdefReader extends EventTarget {
  constructor() {
    super();
    readers.push(this);
  }

  /** @public The reader under test calls it, as the browser's. */
  scan(): Promise<void> {
    return scanOutcome();
  }
}

const page = globalThis as { NDEFReader?: unknown };

function refused(name: string): () => Promise<void> {
  return () => Promise.reject(new DOMException('refused', name));
}

async function statesOfScan(): Promise<NfcState[]> {
  const states: NfcState[] = [];
  const stop = startNfcReading({ onTag: () => undefined, onState: (state) => states.push(state) });
  // The zero timeout lets the scan's promise callbacks run first. Stopping earlier would abort the
  // signal, and the state would be withheld.
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  return states;
}

beforeEach(() => {
  page.NDEFReader = StandInNdefReader;
  readers.length = 0;
  scanOutcome = () => Promise.resolve();
});

afterAll(() => {
  delete page.NDEFReader;
});

describe('Web NFC', () => {
  it.each<[string, () => Promise<void>, NfcState]>([
    ['a scan that runs', () => Promise.resolve(), 'reading'],
    ['a page not allowed, or no tap to ask with', refused('NotAllowedError'), 'notAllowed'],
    ['a device without NFC', refused('NotSupportedError'), 'unavailable'],
    ['NFC switched off on the device', refused('NotReadableError'), 'switchedOff'],
  ])('tells %s', async (_case, outcome, state) => {
    scanOutcome = outcome;
    expect(await statesOfScan()).toEqual([state]);
  });

  it('tells any other refusal as a failure, and warns', async () => {
    scanOutcome = refused('InvalidStateError');
    // This error name matches none of the cases told apart, so the reader logs a warning before it
    // gives 'failed'.
    expectConsole('warn', /^Web NFC could not start/);
    expect(await statesOfScan()).toEqual(['failed']);
  });

  it('hands on the serial number of each reading, and nothing once stopped', async () => {
    const ids: (readonly number[])[] = [];
    const stop = startNfcReading({ onTag: (id) => ids.push(id), onState: () => undefined });
    const read = (serialNumber: string) =>
      readers[0]?.dispatchEvent(Object.assign(new Event('reading'), { serialNumber }));
    // The listener is attached before the scan settles, so a reading can be dispatched at once.
    // The empty serial number parses to null and never reaches onTag.
    read('04:a2:3b:1a');
    read('');
    stop();
    read('de:ad:00:0f');
    expect(ids).toEqual([[0x04, 0xa2, 0x3b, 0x1a]]);
  });

  it('says NFC is not available where the browser has no NDEFReader', async () => {
    delete page.NDEFReader;
    expect(await probeNfc()).toBe('unavailable');
    expect(await statesOfScan()).toEqual(['unavailable']);
  });
});
