/*
 * Takes a still from a video file by loading it into a detached, muted element, seeking to the
 * asked time, and drawing that frame onto a canvas that encodes it as JPEG. Loading and seeking
 * must follow each other, and each is awaited through one helper that also ends on a decoding
 * error or the request's abort. Those failures reject, while a video without a picture size or a
 * failed encoding gives undefined.
 */
import type { ProbedFile, VideoFrameRequest, VideoThumbnailer } from "./video_probe";

/** Waits for one event of `element`; an "error" event or the abort rejects. */
function once(
  element: HTMLVideoElement,
  event: "loadeddata" | "seeked",
  signal: AbortSignal | undefined,
): Promise<void> {
  return new Promise((resolve, reject) => {
    // Removes all three listeners whichever way the wait ends, so nothing stays on a signal that
    // may outlive this still.
    const stop = () => {
      element.removeEventListener(event, done);
      element.removeEventListener("error", failed);
      signal?.removeEventListener("abort", aborted);
    };
    const done = () => {
      stop();
      resolve();
    };
    const failed = () => {
      stop();
      reject(new Error("The video does not decode"));
    };
    const aborted = () => {
      stop();
      reject(new Error("The still was no longer wanted"));
    };
    // A signal that is already aborted fires no further "abort" event, so without this check the
    // abort would go unnoticed.
    if (signal?.aborted) return aborted();
    element.addEventListener(event, done, { once: true });
    element.addEventListener("error", failed, { once: true });
    signal?.addEventListener("abort", aborted, { once: true });
  });
}

/** A frame drawn from a `<video>` element onto a canvas and encoded as JPEG there. */
export class CanvasVideoThumbnailer implements VideoThumbnailer {
  async frameJpeg(file: ProbedFile, request: VideoFrameRequest): Promise<Uint8Array | undefined> {
    const element = document.createElement("video");
    element.muted = true;
    element.preload = "auto";
    const url = URL.createObjectURL(file);
    try {
      // The wait begins before `src` is set, and likewise before the seek below, so the event
      // cannot come before its listener.
      const loaded = once(element, "loadeddata", request.signal);
      element.src = url;
      await loaded;
      const seeked = once(element, "seeked", request.signal);
      element.currentTime = request.timeMs / 1000;
      await seeked;
      const { videoWidth, videoHeight } = element;
      // Also keeps the height calculation below from dividing by zero.
      if (videoWidth === 0 || videoHeight === 0) return undefined;
      // Scales down but never up: 1920 by 1080 with a `maxWidth` of 640 gives 640 by 360, while a
      // 320 wide video keeps its size. The height stays at least 1 for very flat pictures.
      const width = Math.min(videoWidth, request.maxWidth);
      const height = Math.max(1, Math.round((videoHeight * width) / videoWidth));
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      canvas.getContext("2d")?.drawImage(element, 0, 0, width, height);
      // The canvas takes quality from 0 to 1, so a request of 80 becomes 0.8; it answers null when
      // it cannot encode.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", request.quality / 100),
      );
      return blob === null ? undefined : new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Runs on success, failure and abort alike; the object URL would otherwise keep the file's
      // data reachable.
      element.removeAttribute("src");
      element.load();
      URL.revokeObjectURL(url);
    }
  }
}
