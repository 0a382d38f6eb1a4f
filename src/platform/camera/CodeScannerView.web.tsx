import { type CSSProperties, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarning } from '../../diagnostics/logWarning';

import type { CodeScannerViewProps } from './CodeScannerView.types';
import { FrameScanner } from './FrameScanner';
import type { ScannedCode } from './scannedCode';
import { ScanReporter } from './ScanReporter';
import { createVideoFrameSource } from './videoFrameSource.web';
import { cameraErrorKind, openCamera, stopStream } from './webCamera.web';
import { trackFrames, workerDecoder } from './workerDecoder.web';

/**
 * The browser's chosen camera in a video element, with our own decoder reading its frames. The
 * camera is open only while `active`; going inactive or away stops every track, so the browser's
 * camera light goes out.
 */
export function CodeScannerView({
  camera,
  active,
  onCodesScanned,
  onError,
  testID,
}: CodeScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // The loop lives across renders; it must call the newest handlers, not those of its start.
  const handlers = useRef({ onCodesScanned, onError });
  useEffect(() => {
    handlers.current = { onCodesScanned, onError };
  }, [onCodesScanned, onError]);

  useEffect(() => {
    const video = videoRef.current;
    if (!active || video === null) return undefined;
    let closed = false;
    let stream: MediaStream | null = null;
    let stopWatching: (() => void) | null = null;
    const report = (codes: ScannedCode[]) => handlers.current.onCodesScanned(codes);
    const scanner = new FrameScanner(createVideoFrameSource(video), workerDecoder, report);
    const fail = (error: unknown) => {
      if (closed) return;
      logWarning('Camera failed', error);
      handlers.current.onError(cameraErrorKind(error));
    };

    const onTrackEnded = () => fail(new DOMException('The camera stopped', 'NotReadableError'));

    const open = async () => {
      // The decoder loads in its worker while the camera is still being opened.
      workerDecoder.warm();
      const opened = await openCamera(camera);
      if (closed) {
        stopStream(opened);
        return;
      }
      stream = opened;
      for (const track of opened.getVideoTracks()) {
        // A camera unplugged or taken by the system ends its track.
        track.addEventListener('ended', onTrackEnded);
      }
      video.srcObject = opened;
      await video.play();
      if (closed) return;
      const [track] = opened.getVideoTracks();
      const openFrames = track === undefined ? null : trackFrames(track);
      if (openFrames === null) {
        // Each frame of the video element goes to the worker from here.
        scanner.start();
        return;
      }
      // The worker reads the camera's frames by itself: the page does nothing per frame.
      const reporter = new ScanReporter(report);
      stopWatching = workerDecoder.watch(openFrames, {
        onSymbols: (symbols) => reporter.symbols(symbols),
        onFailure: (error) => reporter.failure(error),
      });
    };
    open().catch(fail);

    return () => {
      closed = true;
      stopWatching?.();
      scanner.stop();
      if (stream !== null) {
        // The browser keeps a track handed over to the worker until the worker's heap is next
        // collected (rarely: it hardly allocates); the track must not keep this screen with it.
        for (const track of stream.getVideoTracks())
          track.removeEventListener('ended', onTrackEnded);
        stopStream(stream);
      }
      video.srcObject = null;
    };
  }, [active, camera]);

  return (
    <View style={styles.container} testID={testID}>
      <video
        ref={videoRef}
        style={camera === 'back' ? VIDEO_STYLE : MIRRORED_VIDEO_STYLE}
        autoPlay
        muted
        playsInline
      />
    </View>
  );
}

// Nothing in it scales with the window.
const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});

/** The picture fills the screen. */
const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

/** Mirrored, as the client expects of a camera facing them. */
const MIRRORED_VIDEO_STYLE: CSSProperties = { ...VIDEO_STYLE, transform: 'scaleX(-1)' };
