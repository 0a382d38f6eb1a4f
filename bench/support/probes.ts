/**
 * Scripts that the benchmarks add to a page before it loads. Each runs in the page on its own
 * (Playwright sends its source), so it may use nothing from outside its body.
 */

/** What the scan probe found, in the page's performance.now() time. */
export interface ScanProbeRecord {
  /** Each time a code came into the camera's view: the capture time of its first frame. */
  appearances: number[];
  /** Each time the element of the result showed: the time after the frame that painted it. */
  results: number[];
  /** Whether the camera gave capture times on the page's clock (else presentation times stand in). */
  captureTimes: boolean;
}

interface ProbeWindow {
  __scanProbe?: ScanProbeRecord;
  __cameraTracks?: MediaStreamTrack[];
  __paintedAt?: number;
}

/**
 * Watches every video element of the page, frame by frame, for the moment a code comes into
 * view (the generated videos are plain white without one), and the page for the result element.
 */
export function installScanProbe(resultTestId: string): void {
  const probe: ScanProbeRecord = { appearances: [], results: [], captureTimes: true };
  (window as ProbeWindow).__scanProbe = probe;
  const canvas = document.createElement('canvas');
  canvas.width = 32;
  canvas.height = 24;
  let context: CanvasRenderingContext2D | null = null;
  const watched = new WeakSet<HTMLVideoElement>();

  const watch = (video: HTMLVideoElement) => {
    if (watched.has(video)) return;
    watched.add(video);
    let codeInView = false;
    let stream: MediaProvider | null = null;
    let handle = 0;
    let lastFrameAt = performance.now();
    const onFrame = (now: number, frame: VideoFrameCallbackMetadata) => {
      lastFrameAt = performance.now();
      handle = video.requestVideoFrameCallback(onFrame);
      // A camera opened anew (the kiosk leaves its scanner and comes back): a code in view of
      // the new stream is a new appearance, whatever the old one showed last.
      if (video.srcObject !== stream) {
        stream = video.srcObject;
        codeInView = false;
      }
      context ??= canvas.getContext('2d', { willReadFrequently: true });
      if (context === null || video.videoWidth === 0) return;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = false;
      for (let i = 0; i < pixels.length && !dark; i += 4) dark = (pixels[i] ?? 255) < 200;
      if (dark && !codeInView) {
        // A capture time must lie shortly before the frame's callback; one that does not is off
        // the page's clock (a camera opened anew may keep the time base of its first opening,
        // and so may its presentation times): the callback's own time stands in.
        const { captureTime } = frame;
        const onClock = captureTime !== undefined && captureTime <= now && now - captureTime < 250;
        if (!onClock) probe.captureTimes = false;
        probe.appearances.push(onClock ? captureTime : now);
      }
      codeInView = dark;
    };
    handle = video.requestVideoFrameCallback(onFrame);
    // The browser may drop a callback asked for on a stream that was then taken away: one that
    // has not come for a while is asked for again.
    const watchdog = setInterval(() => {
      if (!video.isConnected) clearInterval(watchdog);
      else if (performance.now() - lastFrameAt > 300) {
        video.cancelVideoFrameCallback(handle);
        handle = video.requestVideoFrameCallback(onFrame);
        lastFrameAt = performance.now();
      }
    }, 100);
  };

  let resultShown = false;
  new MutationObserver(() => {
    document.querySelectorAll('video').forEach(watch);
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

/** Notes when the element first showed: the time after the frame that painted it. */
export function installPaintProbe(testId: string): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector(`[data-testid="${testId}"]`) === null) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        (window as ProbeWindow).__paintedAt = performance.now();
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

export function readPaintProbe(): number | null {
  return (window as ProbeWindow).__paintedAt ?? null;
}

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
