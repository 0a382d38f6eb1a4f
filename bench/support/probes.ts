/**
 * Scripts that the benchmarks add to a page before it loads. Each runs in the page on its own
 * (Playwright sends its source), so it may use nothing from outside its body.
 */

/** What the scan probe found, in the page's performance.now() time. */
export interface ScanProbeRecord {
  /** Each time a code came into the camera's view: the time its first frame was read. */
  appearances: number[];
  /** Each time the element of the result showed: the time after the frame that painted it. */
  results: number[];
}

interface ProbeWindow {
  __scanProbe?: ScanProbeRecord;
  __cameraTracks?: MediaStreamTrack[];
  __painted?: Promise<number>;
}

/** The browser's reader of a camera track's frames (not in TypeScript's DOM types yet). */
type TrackProcessorClass = new (init: { track: MediaStreamTrack }) => {
  readable: ReadableStream<VideoFrame>;
};

/**
 * Reads every camera track the page opens, frame by frame, for the moment a code comes into
 * view (the generated videos are plain white without one), and watches the page for the result
 * element. The frames are read from a copy of each track, as they come from the camera, so no
 * video element, nor whether the page shows one, is in the way; the copy is stopped with its
 * track, so that the camera closes when the page closes it.
 */
export function installScanProbe(resultTestId: string): void {
  const probe: ScanProbeRecord = { appearances: [], results: [] };
  (window as ProbeWindow).__scanProbe = probe;
  const { MediaStreamTrackProcessor } = globalThis as {
    MediaStreamTrackProcessor?: TrackProcessorClass;
  };
  if (MediaStreamTrackProcessor === undefined) throw new Error('No reader of camera frames');
  const canvas = new OffscreenCanvas(32, 24);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('No canvas to look at camera frames');

  const hasCode = (frame: VideoFrame) => {
    context.drawImage(frame, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 0; i < pixels.length; i += 4) if ((pixels[i] ?? 255) < 200) return true;
    return false;
  };

  const read = async (track: MediaStreamTrack) => {
    const reader = new MediaStreamTrackProcessor({ track }).readable.getReader();
    // Each track is a camera opened anew: a code in its first frame is a new appearance.
    let codeInView = false;
    for (;;) {
      const { value: frame, done } = await reader.read();
      if (done) return;
      // The time it is read: the camera's frames reach the page about 1 ms after their capture.
      const readAt = performance.now();
      let dark: boolean;
      try {
        dark = hasCode(frame);
      } finally {
        frame.close();
      }
      if (dark && !codeInView) probe.appearances.push(readAt);
      codeInView = dark;
    }
  };

  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    for (const track of stream.getVideoTracks()) {
      const copy = track.clone();
      const stop = track.stop.bind(track);
      track.stop = () => {
        copy.stop();
        stop();
      };
      track.addEventListener('ended', () => copy.stop());
      void read(copy);
    }
    return stream;
  };

  let resultShown = false;
  new MutationObserver(() => {
    const result = document.querySelector(`[data-testid="${resultTestId}"]`) !== null;
    if (result && !resultShown) {
      // The second frame callback runs after the frame that holds the new element was painted.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => probe.results.push(performance.now())),
      );
    }
    resultShown = result;
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Keeps the camera tracks the page opens, to count those still live. A track that has ended is
 * let go at the next opening: holding every track of a long run would keep them, with their
 * streams and the browser's objects behind them, alive on the probe's account.
 */
export function installTrackProbe(): void {
  const probeWindow = window as ProbeWindow;
  probeWindow.__cameraTracks = [];
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    const live = (probeWindow.__cameraTracks ?? []).filter((track) => track.readyState === 'live');
    probeWindow.__cameraTracks = [...live, ...stream.getVideoTracks()];
    return stream;
  };
}

export function readOpenTracks(): number {
  const tracks = (window as ProbeWindow).__cameraTracks ?? [];
  return tracks.filter((track) => track.readyState === 'live').length;
}

/**
 * A call of the function with its argument, as page script text. The TypeScript runner of the
 * benchmarks wraps named inner functions in a `__name` helper that only it defines, so the page
 * gets a stand-in.
 */
export function pageCall<TArgument>(
  script: (argument: TArgument) => unknown,
  argument: TArgument,
): string {
  const call = `(${script.toString()})(${JSON.stringify(argument) ?? ''})`;
  return `(() => { var __name = (target) => target; return ${call}; })()`;
}

/** The probe with its argument, to add to a page before it loads. */
export function pageScript<TArgument>(
  probe: (argument: TArgument) => void,
  argument: TArgument,
): { content: string } {
  return { content: `${pageCall(probe, argument)};` };
}

/**
 * Notes when the element first showed: the time after the frame that painted it, as a promise
 * that `PAINTED_AT` reads.
 */
export function installPaintProbe(testId: string): void {
  (window as ProbeWindow).__painted = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${testId}"]`) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** The page expression that waits for the paint probe's time. */
export const PAINTED_AT = 'window.__painted';

export function readScanProbe(): ScanProbeRecord | null {
  return (window as ProbeWindow).__scanProbe ?? null;
}

/** One step on the way from the camera to the result, in the page's performance.now() time. */
export interface ScanStage {
  at: number;
  stage: 'camera-opened' | 'watch-sent' | 'worker-found' | 'check-in-sent' | 'check-in-answered';
}

/**
 * Notes the steps between a code in view and its result: the camera opened, its frames handed
 * to the decoder's worker, the worker's finds, and the check-in request and its answer.
 */
export function installStageProbe(checkInPath: string): void {
  const stages: ScanStage[] = [];
  (window as ProbeWindow & { __scanStages?: ScanStage[] }).__scanStages = stages;
  const note = (stage: ScanStage['stage'], at = performance.now()) => stages.push({ at, stage });

  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    note('camera-opened');
    return stream;
  };

  // The kiosk hands its worker a list of transfers with every message.
  type Send = (this: Worker, message: unknown, transfer: Transferable[]) => void;
  const send = Worker.prototype.postMessage as Send;
  const staged = new WeakSet<Worker>();
  const postMessage: Send = function postMessage(message, transfer) {
    if ((message as { kind?: string } | null)?.kind === 'watch') note('watch-sent');
    if (!staged.has(this)) {
      staged.add(this);
      this.addEventListener('message', (event: MessageEvent<{ kind?: string; symbols?: [] }>) => {
        const { kind, symbols = [] } = event.data;
        // The page's own listener came first and may have sent the check-in already: the
        // message's own time is when it arrived.
        if (kind === 'found' || (kind === 'symbols' && symbols.length > 0)) {
          note('worker-found', event.timeStamp);
        }
      });
    }
    send.call(this, message, transfer);
  };
  Worker.prototype.postMessage = postMessage as Worker['postMessage'];

  const request = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const checkIn = url.includes(checkInPath);
    if (checkIn) note('check-in-sent');
    const response = await request(input, init);
    if (checkIn) note('check-in-answered');
    return response;
  };
}

export function readScanStages(): ScanStage[] {
  return (window as ProbeWindow & { __scanStages?: ScanStage[] }).__scanStages ?? [];
}

/**
 * Notes when the page takes each Enter key (a reader's burst ends with it), before any of the
 * page's own listeners: the time `readEnters` gives back.
 */
export function installEnterProbe(): void {
  const enters: number[] = [];
  (window as ProbeWindow & { __enters?: number[] }).__enters = enters;
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') enters.push(performance.now());
    },
    { capture: true },
  );
}

export function readEnters(): number[] {
  return (window as ProbeWindow & { __enters?: number[] }).__enters ?? [];
}

/**
 * Notes when the page takes each key, before any of the page's own listeners: `readBurstEnds`
 * gives back the last key of each burst, where a reader without an end key stops.
 */
export function installKeyProbe(): void {
  const keys: number[] = [];
  (window as ProbeWindow & { __keys?: number[] }).__keys = keys;
  window.addEventListener('keydown', () => keys.push(performance.now()), { capture: true });
}

export function readBurstEnds(): number[] {
  // Bursts of the bench come a second or more apart; a burst's keys come within milliseconds.
  const BURST_APART_MS = 500;
  const keys = (window as ProbeWindow & { __keys?: number[] }).__keys ?? [];
  return keys.filter((at, index) => {
    const next = keys[index + 1];
    return next === undefined || next - at > BURST_APART_MS;
  });
}
