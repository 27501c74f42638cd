import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

/** The trim screen's edits of a video: sound, speed and clockwise quarter turns. */
export interface VideoEdits {
  /** Drop the video's own sound. */
  readonly mute: boolean;
  /** Playback speed; the trim screen offers 0.5, 1.0 and 2.0. */
  readonly speed: number;
  /** Clockwise quarter turns, 0 to 3. */
  readonly quarterTurns: number;
}

/** The untouched video. */
export const noVideoEdits: VideoEdits = { mute: false, speed: 1, quarterTurns: 0 };

/** The longest played length a post may have, in milliseconds. */
export const maxPlayedMs = 300_000;

const speedCycle: readonly number[] = [0.5, 1, 2];

export function copyWithVideoEdits(
  edits: VideoEdits,
  changes: ModelChanges<VideoEdits>,
): VideoEdits {
  return applyModelChanges(edits, changes);
}

export function sameVideoEdits(a: VideoEdits, b: VideoEdits): boolean {
  return a.mute === b.mute && a.speed === b.speed && a.quarterTurns === b.quarterTurns;
}

export const VideoEdits = {
  /** The played length of a source span: whole milliseconds of it over the speed, rounded. */
  played(edits: Pick<VideoEdits, "speed">, spanMs: number): number {
    return Math.round(Math.trunc(spanMs) / edits.speed);
  },

  /**
   * The longest source window that may be posted, in milliseconds: slowed down, the window
   * shrinks so that its played length still stays within 300 s (150 s at 0.5x).
   */
  maxWindow(edits: Pick<VideoEdits, "speed">): number {
    return edits.speed < 1 ? maxPlayedMs * edits.speed : maxPlayedMs;
  },

  /** "0.5x", "1x" or "2x". */
  speedLabel(edits: Pick<VideoEdits, "speed">): string {
    return edits.speed === 0.5 ? "0.5x" : `${Math.round(edits.speed)}x`;
  },

  /** The speed after this one in the cycle 0.5, 1, 2 (then 0.5 again); any other speed goes to 0.5. */
  nextSpeed(edits: Pick<VideoEdits, "speed">): number {
    const at = speedCycle.indexOf(edits.speed);
    return at === -1 ? 0.5 : (speedCycle[(at + 1) % speedCycle.length] ?? 0.5);
  },

  /** The quarter turns after one more clockwise turn. */
  rotated(edits: Pick<VideoEdits, "quarterTurns">): number {
    return (((edits.quarterTurns + 1) % 4) + 4) % 4;
  },

  /** The text form for a development log line. */
  text(edits: VideoEdits): string {
    return `VideoEdits(mute: ${edits.mute}, speed: ${VideoEdits.speedLabel(edits)}, turns: ${edits.quarterTurns})`;
  },
} as const;
