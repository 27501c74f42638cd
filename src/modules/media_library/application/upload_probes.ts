import { within } from "@/core/utils/within";
import { provider } from "@/platform/providers";
import { CanvasVideoThumbnailer } from "@/platform/video_probe/canvas_video_thumbnailer";
import { HtmlVideoFilePlayer } from "@/platform/video_probe/html_video_file_player";
import type {
  ProbedFile,
  VideoFilePlayer,
  VideoThumbnailer,
} from "@/platform/video_probe/video_probe";

/** The play length of a picked file in milliseconds, or undefined. */
export type MediaDurationProber = (file: ProbedFile) => Promise<number | undefined>;
/** A JPEG still of a picked video, or undefined. */
export type MediaThumbnailGenerator = (file: ProbedFile) => Promise<Uint8Array | undefined>;

const probeLimitMs = 10_000;

/**
 * Opens the file in the platform's video player, waits at most 10 s for it and reads its
 * length; a length of 0 is none. The player is let go either way; a failure or the time-out
 * reaches the caller.
 */
export async function probeMediaDurationMs(
  file: ProbedFile,
  player: VideoFilePlayer = new HtmlVideoFilePlayer(),
): Promise<number | undefined> {
  try {
    const opened = await within(player.open(file), probeLimitMs);
    if (opened.timedOut) throw new Error("The media player did not open the file in 10 s");
    return opened.value > 0 ? opened.value : undefined;
  } finally {
    player.release();
  }
}

/**
 * The first frame, at most 512 wide at JPEG quality 60; none when it takes over 10 s, and then
 * the decoding is stopped so the file is let go.
 */
export async function generateVideoThumbnail(
  file: ProbedFile,
  thumbnailer: VideoThumbnailer = new CanvasVideoThumbnailer(),
): Promise<Uint8Array | undefined> {
  const stop = new AbortController();
  const work = thumbnailer.frameJpeg(file, {
    timeMs: 0,
    maxWidth: 512,
    quality: 60,
    signal: stop.signal,
  });
  const frame = await within(work, probeLimitMs);
  if (!frame.timedOut) return frame.value;
  work.catch(() => {});
  stop.abort();
  return undefined;
}

/** Replaceable in tests; undefined leaves the controller on `probeMediaDurationMs`. */
export const mediaDurationProberProvider = provider<MediaDurationProber | undefined>(
  () => probeMediaDurationMs,
  { name: "mediaDurationProberProvider" },
);

/** Replaceable in tests; undefined leaves the controller on `generateVideoThumbnail`. */
export const mediaThumbnailGeneratorProvider = provider<MediaThumbnailGenerator | undefined>(
  () => generateVideoThumbnail,
  { name: "mediaThumbnailGeneratorProvider" },
);
