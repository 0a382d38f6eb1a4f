/*
 * Checks the loop that asks the camera for a frame, grabs it, decodes it and reports the codes,
 * using a camera and a decoder that the tests control by hand. A frame is only a name, which the
 * fake decoder looks up in a table. Most tests set the picture, deliver one frame and let the
 * pending promises finish, then compare the reports. A decoder's answer can also be held back, so
 * that a stop or restart falls in the middle of a decode.
 */
import { expectConsole } from '../../testing/console';

import { type CodeDecoder, type FrameSource, FrameScanner } from './FrameScanner';
import type { DecodedSymbol } from './normalizeScannedCode';
import type { ScannedCode } from './scannedCode';

/** A camera whose frames are names, delivered when the test says so. */
class FakeCamera implements FrameSource<string> {
  picture: string | null = 'empty';
  /**
   * Pictures handed out, in order; a grab that found none leaves no entry.
   */
  grabbed: string[] = [];
  /** The most frame requests that were open at one time: more than one means two loops. */
  mostOpenRequests = 0;
  private _pending: (() => void)[] = [];

  grabFrame(): string | null {
    if (this.picture !== null) this.grabbed.push(this.picture);
    return this.picture;
  }

  requestFrame(onFrame: () => void): () => void {
    this._pending.push(onFrame);
    this.mostOpenRequests = Math.max(this.mostOpenRequests, this._pending.length);
    return () => {
      this._pending = this._pending.filter((pending) => pending !== onFrame);
    };
  }

  get waitingForFrame(): boolean {
    return this._pending.length > 0;
  }

  /** Delivers the next camera frame to whoever asked for one. */
  nextFrame(): void {
    // The list is swapped out first, so a request made while these callbacks run waits for the
    // next frame instead of being served by this one.
    const pending = this._pending;
    this._pending = [];
    for (const onFrame of pending) onFrame();
  }
}

const symbol = (format: string, text: string): DecodedSymbol => ({
  format,
  text,
  lineCount: format === 'QRCode' ? 0 : 20,
  extra: '',
});

/** What the decoder finds in each named frame. */
const FRAMES: Record<string, DecodedSymbol[]> = {
  empty: [],
  phoneAndCard: [symbol('QRCode', 'CLIENT-42'), symbol('EAN13', '0012345678905')],
  card: [symbol('Code128', 'CARD-7')],
  foreign: [symbol('MaxiCode', 'X'), symbol('ITF', '1234567')],
};

/**
 * holdNext() applies to one decode only: its answer waits for release(), and later decodes answer
 * at once again.
 */
function fakeDecoder(): CodeDecoder<string> & { release: () => void; holdNext: () => void } {
  let held: (() => void) | null = null;
  let holdNext = false;
  return {
    decode(frame) {
      const symbols = FRAMES[frame] ?? [];
      if (!holdNext) return Promise.resolve(symbols);
      holdNext = false;
      return new Promise((resolve) => {
        held = () => resolve(symbols);
      });
    },
    holdNext: () => {
      holdNext = true;
    },
    release: () => held?.(),
  };
}

async function settle(): Promise<void> {
  // The scanner's steps after a frame run as promise callbacks; five turns of the queue let them
  // finish without timers.
  for (let step = 0; step < 5; step += 1) await Promise.resolve();
}

function setUp() {
  const camera = new FakeCamera();
  const decoder = fakeDecoder();
  const reports: ScannedCode[][] = [];
  const scanner = new FrameScanner(camera, decoder, (codes) => reports.push(codes));
  return { camera, decoder, reports, scanner };
}

async function showFrame(camera: FakeCamera, picture: string | null): Promise<void> {
  // Set before the delivery, because the frame callback may grab the picture at once.
  camera.picture = picture;
  camera.nextFrame();
  await settle();
}

describe('FrameScanner', () => {
  it('reports every code of a frame in the decoder order, as the kiosk reads them', async () => {
    const { camera, reports, scanner } = setUp();
    scanner.start();
    await showFrame(camera, 'phoneAndCard');
    await showFrame(camera, 'card');

    // The 13-digit EAN text with a leading zero comes out as a 12-digit UPC-A one: 0012345678905
    // becomes 012345678905.
    expect(reports).toEqual([
      [
        { type: 'qr', text: 'CLIENT-42' },
        { type: 'upc-a', text: '012345678905' },
      ],
      [{ type: 'code-128', text: 'CARD-7' }],
    ]);
  });

  it('reports nothing for frames without codes of the kiosk and goes on reading', async () => {
    const { camera, reports, scanner } = setUp();
    scanner.start();
    await showFrame(camera, 'empty');
    await showFrame(camera, 'foreign');
    await showFrame(camera, null); // the camera has no picture yet
    // No report at all, not even an empty list: MaxiCode and the seven-digit ITF text are dropped
    // too.
    expect(reports).toEqual([]);

    await showFrame(camera, 'card');
    expect(reports).toEqual([[{ type: 'code-128', text: 'CARD-7' }]]);
  });

  it('skips camera frames while the decoder is busy with one', async () => {
    const { camera, decoder, reports, scanner } = setUp();
    scanner.start();
    decoder.holdNext();
    await showFrame(camera, 'card');
    // The next frame is asked for only after the decode has answered, so frames cannot pile up
    // behind a slow decoder.
    expect(camera.waitingForFrame).toBe(false);

    decoder.release();
    await settle();
    expect(reports).toHaveLength(1);
    expect(camera.waitingForFrame).toBe(true);
  });

  it('stops grabbing and reporting when stopped, even for a decode under way', async () => {
    const { camera, decoder, reports, scanner } = setUp();
    scanner.start();
    decoder.holdNext();
    await showFrame(camera, 'card');
    scanner.stop();
    decoder.release();
    await settle();

    expect(reports).toEqual([]);
    expect(camera.waitingForFrame).toBe(false);
    expect(camera.grabbed).toEqual(['card']);
  });

  it('cancels the frame it waits for when stopped, and reads again with one loop on start', async () => {
    const { camera, decoder, reports, scanner } = setUp();
    scanner.start();
    decoder.holdNext();
    await showFrame(camera, 'card');
    scanner.stop();
    scanner.start(); // back before the old decode answered
    decoder.release();
    await settle();
    // The old decode's answer belongs to the stopped run and is dropped, though the scanner is
    // running again.
    expect(reports).toEqual([]);

    await showFrame(camera, 'card');
    await showFrame(camera, 'card');
    expect(reports).toHaveLength(2);
    // Had the old run also gone on asking, two requests would have been open at once.
    expect(camera.mostOpenRequests).toBe(1);
  });

  it('outlives a picture the camera would not give, and reads the next', async () => {
    const warnings = expectConsole('warn', /^Code decoding failed/);
    const { camera, reports, scanner } = setUp();
    // Bound before the method is replaced, so that later calls reach the original and not the mock
    // itself.
    const grab = camera.grabFrame.bind(camera);
    camera.grabFrame = jest
      .fn<string | null, []>()
      .mockImplementationOnce(() => {
        throw new DOMException('No frame yet', 'InvalidStateError');
      })
      .mockImplementation(grab);
    scanner.start();
    await showFrame(camera, 'card');
    await showFrame(camera, 'card');

    expect(reports).toEqual([[{ type: 'code-128', text: 'CARD-7' }]]);
    expect(warnings).toHaveLength(1);
  });

  it('outlives a frame the decoder fails on', async () => {
    const warnings = expectConsole('warn', /^Code decoding failed/);
    const camera = new FakeCamera();
    const reports: ScannedCode[][] = [];
    let failures = 2;
    const decoder: CodeDecoder<string> = {
      decode: async (frame) => {
        // The counter is read before it drops: the calls see 2, 1 and 0, so two frames fail and
        // the third is decoded.
        if (failures-- > 0) throw new Error('memory access out of bounds');
        return FRAMES[frame] ?? [];
      },
    };
    const scanner = new FrameScanner(camera, decoder, (codes) => reports.push(codes));
    scanner.start();
    await showFrame(camera, 'card');
    await showFrame(camera, 'card');
    await showFrame(camera, 'card');

    expect(reports).toEqual([[{ type: 'code-128', text: 'CARD-7' }]]);
    // Two failures in a row give a single warning.
    expect(warnings).toHaveLength(1);
  });
});
