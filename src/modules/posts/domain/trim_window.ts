import type { PickedMedia } from "./picked_media";
import { VideoEdits as Edits, maxPlayedMs, type VideoEdits } from "./video_edits";

/** What the filmstrip's gestures change: where the window starts, or the cover frame in it. */
export type TrimMode = "trim" | "cover";

/** The trim screen's choices: fractions of the whole video and of the window. */
export interface TrimChoice {
  /** The window's start as a fraction of the whole length. */
  readonly start: number;
  /** The cover frame as a fraction of the window. */
  readonly cover: number;
  readonly edits: VideoEdits;
}

/** Stands in for the length of a video whose length is unknown, so the strip still draws. */
const unknownTotalMs = 300_000;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The whole length the window slides over, in whole milliseconds. */
export function trimTotalMs(media: Pick<PickedMedia, "duration">): number {
  return Math.trunc(media.duration ?? unknownTotalMs);
}

/** The window's length: always as long as it may be, never longer than the video. */
export function trimLengthMs(edits: Pick<VideoEdits, "speed">, totalMs: number): number {
  return Math.trunc(Math.min(Edits.maxWindow(edits), totalMs));
}

/** The window's share of the strip; 1 for a video of no length. */
export function trimWindowFraction(edits: Pick<VideoEdits, "speed">, totalMs: number): number {
  const total = Math.trunc(totalMs);
  return total === 0 ? 1 : trimLengthMs(edits, total) / total;
}

/** The window's start in whole milliseconds. */
export function trimStartMs(start: number, totalMs: number): number {
  return Math.round(start * Math.trunc(totalMs));
}

/** The cover's time from the window's start, in whole milliseconds. */
export function trimCoverMs(cover: number, lengthMs: number): number {
  return Math.round(cover * Math.trunc(lengthMs));
}

/** A start kept where the whole window still fits on the strip. */
export function clampTrimStart(start: number, windowFraction: number): number {
  return clamp(start, 0, Math.max(0, 1 - windowFraction));
}

/** New edits, with the start clamped again since the speed changes the window's length. */
export function withTrimEdits(choice: TrimChoice, edits: VideoEdits, totalMs: number): TrimChoice {
  return {
    ...choice,
    edits,
    start: clampTrimStart(choice.start, trimWindowFraction(edits, totalMs)),
  };
}

/** The start after a horizontal drag of `dx` on a strip `stripWidth` wide. */
export function draggedTrimStart(
  start: number,
  dx: number,
  stripWidth: number,
  windowFraction: number,
): number {
  if (stripWidth <= 0) return start;
  return clampTrimStart(start + dx / stripWidth, windowFraction);
}

/** The cover after a drag of `dx` inside a window `windowWidth` wide. */
export function draggedCover(cover: number, dx: number, windowWidth: number): number {
  if (windowWidth <= 0) return cover;
  return clamp(cover + dx / windowWidth, 0, 1);
}

/** The cover at a touch `x` pixels from the window's left edge. */
export function touchedCover(x: number, windowWidth: number): number {
  if (windowWidth <= 0) return 0;
  return clamp(x / windowWidth, 0, 1);
}

/** Where the 4-pixel cover marker's left edge sits inside the window. */
export function coverMarkerLeft(cover: number, windowWidth: number): number {
  return clamp(cover * windowWidth - 2, 0, Math.max(0, windowWidth - 4));
}

/** Minutes, a colon and two-digit seconds: 5:00, 1:30. */
export function formatTrimTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** "1:05 – 6:05": the window's first and last moments. */
export function trimRangeLine(startMs: number, lengthMs: number): string {
  return `${formatTrimTime(startMs)} – ${formatTrimTime(startMs + lengthMs)}`;
}

/** The line under the range that says what the strip's gestures do. */
export function trimHint(mode: TrimMode, edits: VideoEdits, totalMs: number): string {
  if (mode === "cover") return "Tap the frame to use as the cover";
  const maxWindow = Edits.maxWindow(edits);
  const limit = maxWindow === maxPlayedMs ? "5 minutes" : formatTrimTime(maxWindow);
  const base = maxWindow < totalMs ? `Slide to choose up to ${limit}` : `Up to ${limit}`;
  if (edits.speed === 1) return base;
  const played = Edits.played(edits, trimLengthMs(edits, totalMs));
  return `${base} · plays in ${formatTrimTime(played)} at ${Edits.speedLabel(edits)}`;
}

/** The spoken texts of the three edit tools. */
export function trimToolLabels(edits: VideoEdits): {
  readonly speed: string;
  readonly sound: string;
  readonly rotate: string;
} {
  return {
    speed: `Speed ${Edits.speedLabel(edits)}`,
    sound: edits.mute ? "Original sound off" : "Original sound on",
    rotate: `Rotate, ${edits.quarterTurns * 90} degrees`,
  };
}

export const trimTexts = {
  noLength: "Couldn't read this video's length. Try another one.",
  prepareFailed: "Couldn't prepare this video. Try another one.",
  preparing: "Preparing…",
} as const;
