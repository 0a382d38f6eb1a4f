import type { FrameSource } from './FrameScanner';

/**
 * Frames of a playing video element, each as a VideoFrame: a handle on the camera's own picture
 * (no pixels are copied on the page), to be handed over to the decoder's worker.
 */
export function createVideoFrameSource(video: HTMLVideoElement): FrameSource<VideoFrame> {
  return {
    grabFrame() {
      if (video.videoWidth === 0 || video.readyState < video.HAVE_CURRENT_DATA) return null;
      return new VideoFrame(video);
    },

    requestFrame(onFrame) {
      // A new camera frame, where the browser tells; else the next screen refresh.
      if (typeof video.requestVideoFrameCallback === 'function') {
        const handle = video.requestVideoFrameCallback(() => onFrame());
        return () => video.cancelVideoFrameCallback(handle);
      }
      const handle = requestAnimationFrame(() => onFrame());
      return () => cancelAnimationFrame(handle);
    },
  };
}
