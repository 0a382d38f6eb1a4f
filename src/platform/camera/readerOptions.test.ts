/*
 * Checks with a fake reader that the thorough read runs only after an empty quick one, comparing
 * both the result and the options passed, in call order.
 */
import type { ReaderOptions } from 'zxing-wasm/reader';

import { QUICK_READER_OPTIONS, READER_OPTIONS, readQuickThenThorough } from './readerOptions';

describe('readQuickThenThorough', () => {
  it.each<[string, string[], string[], string[], ReaderOptions[]]>([
    ['a code the quick look reads: no second read', ['VP-1'], [], ['VP-1'], [QUICK_READER_OPTIONS]],
    [
      'nothing at a quick look: read again with every effort',
      [],
      ['VP-2'],
      ['VP-2'],
      [QUICK_READER_OPTIONS, READER_OPTIONS],
    ],
    ['no code at all', [], [], [], [QUICK_READER_OPTIONS, READER_OPTIONS]],
  ])('%s', async (_, quick, thorough, found, reads) => {
    // The fake tells the two passes apart by tryHarder alone, the one option in which they differ.
    const read = jest.fn((options: ReaderOptions) =>
      Promise.resolve(options.tryHarder === true ? thorough : quick),
    );
    await expect(readQuickThenThorough(read)).resolves.toEqual(found);
    expect(read.mock.calls.map(([options]) => options)).toEqual(reads);
  });
});
