import type { VideoEdits } from "./video_edits";
import type { VideoProbe } from "./video_probe";

/** Why a video must be re-encoded before it goes up, in the order they are checked. */
export type VideoUploadReason = "hdr" | "over1080p" | "codec" | "size";

/** Whether and how a video is re-encoded before the upload. */
export interface VideoUploadPlan {
  /** True when at least one reason was found. */
  readonly reencode: boolean;
  /** Each at most once, in the order "hdr", "over1080p", "codec", "size". */
  readonly reasons: readonly VideoUploadReason[];
  /** 1080 when the video must be scaled down to a short side of 1080 pixels. */
  readonly shortSide: number | undefined;
  /** Target bits per second, 4,000,000 to 10,000,000. */
  readonly bitrate: number;
}

/** Codecs the server plays as they are; compared in lower case. */
const acceptedCodecs: ReadonlySet<string> = new Set([
  "avc1",
  "hvc1",
  "hev1",
  "video/avc",
  "video/hevc",
]);
/** A window's estimated bytes above 180 MiB is too large to send as it is. */
const maxWindowBytes = 180 * 1024 * 1024;
const minBitrate = 4_000_000;
const maxBitrate = 10_000_000;
const maxShortSide = 1080;

/**
 * The plan for a probed video, the chosen window's length and the whole video's length (both in
 * milliseconds). A failed probe (the empty probe) always gives "over1080p" and "codec".
 */
export function planVideoUpload(
  probe: VideoProbe,
  windowMs: number,
  totalMs: number,
): VideoUploadPlan {
  const reasons: VideoUploadReason[] = [];
  if (probe.hdr) reasons.push("hdr");
  const shortSide =
    probe.width === undefined || probe.height === undefined
      ? undefined
      : Math.min(probe.width, probe.height);
  const scaleDown = shortSide === undefined || shortSide > maxShortSide;
  if (scaleDown) reasons.push("over1080p");
  if (probe.codec === undefined || !acceptedCodecs.has(probe.codec.toLowerCase())) {
    reasons.push("codec");
  }
  const total = Math.trunc(totalMs);
  if (probe.bytes !== undefined && total > 0) {
    const share = Math.min(1, Math.max(0, Math.trunc(windowMs) / total));
    if (probe.bytes * share > maxWindowBytes) reasons.push("size");
  }
  const bitrate = Math.min(maxBitrate, Math.max(minBitrate, probe.bitrate ?? maxBitrate));
  const reencode = reasons.length > 0;
  return {
    reencode,
    reasons,
    shortSide: reencode && scaleDown ? maxShortSide : undefined,
    bitrate,
  };
}

/** The plan's share of the editor's arguments: "sdr", "shortSide" (each when set) and "bitrate". */
export function videoPlanChannelArgs(plan: VideoUploadPlan): Record<string, unknown> {
  return {
    ...(plan.reencode ? { sdr: true } : {}),
    ...(plan.shortSide !== undefined ? { shortSide: plan.shortSide } : {}),
    bitrate: plan.bitrate,
  };
}

/**
 * Whether a video whose re-encode the platform refused may go up as picked: only when the user
 * changed nothing (no trim, sound, speed or turn) and the file is not too large. An "hdr",
 * "over1080p" or "codec" reason alone still lets it go.
 */
export function uploadsAsIs(
  plan: Pick<VideoUploadPlan, "reasons">,
  edits: VideoEdits,
  trimmed: boolean,
): boolean {
  return (
    !trimmed &&
    !edits.mute &&
    edits.speed === 1 &&
    edits.quarterTurns % 4 === 0 &&
    !plan.reasons.includes("size")
  );
}

/**
 * The edits' share of the editor's arguments, in the order the editor reads them: "input",
 * "output", "mute", "speed", "quarterTurns", then "startMs" and "lengthMs" (whole milliseconds)
 * only when both the start and the length are given.
 */
export function videoEditArgs(
  edits: VideoEdits,
  input: string,
  output: string,
  startMs?: number,
  lengthMs?: number,
): Record<string, unknown> {
  return {
    input,
    output,
    mute: edits.mute,
    speed: edits.speed,
    quarterTurns: ((edits.quarterTurns % 4) + 4) % 4,
    ...(startMs !== undefined && lengthMs !== undefined
      ? { startMs: Math.trunc(startMs), lengthMs: Math.trunc(lengthMs) }
      : {}),
  };
}
