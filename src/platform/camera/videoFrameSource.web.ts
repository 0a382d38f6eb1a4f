import type { FrameSource } from './FrameScanner';

/** Frames are decoded at most this wide: enough for a card held up to the tablet, and fast. */
const MAX_FRAME_WIDTH = 640;

/** Frames of a playing video element, drawn to a canvas of at most `MAX_FRAME_WIDTH`. */
export function createVideoFrameSource(video: HTMLVideoElement): FrameSource<ImageData> {
  const canvas = document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;

  return {
    grabFrame() {
      const { videoWidth, videoHeight } = video;
      if (videoWidth === 0 || videoHeight === 0 || video.readyState < video.HAVE_CURRENT_DATA) {
        return null;
      }
      const scale = Math.min(1, MAX_FRAME_WIDTH / videoWidth);
      const width = Math.round(videoWidth * scale);
      const height = Math.round(videoHeight * scale);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      // Pixels are read back every frame: ask for a canvas kept in memory rather than on the GPU.
      context ??= canvas.getContext('2d', { willReadFrequently: true });
      if (context === null) return null;
      context.drawImage(video, 0, 0, width, height);
      return context.getImageData(0, 0, width, height);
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
