/*
 * Turns repeated receiver statistics of one remote video into a periodic quality summary. Raw
 * entries are first filtered into snapshots; the tracker then adds up the differences between
 * neighbouring snapshots, and taking a summary converts the sums to rounded figures and starts a
 * new period. The counters are running totals, so their absolute values are never reported, only
 * their growth. The last reading outlives a summary, so the next period joins on without a gap.
 */
import { roundHalfAway, roundToTenth } from "./round_half_away";

/** One reading of a remote video track's "inbound-rtp" statistics. */
export interface VideoRxSnapshot {
  /** Milliseconds since the epoch. */
  readonly time: number;
  /**
   * Each counter is optional because a reading may lack it; the durations and the jitter-buffer
   * delay are in seconds.
   */
  readonly freezeCount?: number;
  readonly totalFreezesDuration?: number;
  readonly pauseCount?: number;
  readonly totalPausesDuration?: number;
  readonly framesDecoded?: number;
  readonly framesDropped?: number;
  readonly jitterBufferDelay?: number;
  readonly jitterBufferEmittedCount?: number;
  readonly width?: number;
  readonly height?: number;
}

type Counter = Exclude<keyof VideoRxSnapshot, "time" | "width" | "height">;

/**
 * Both the copying of raw stats and the summing go through this list. The type checks the names
 * but not that the list is complete, so a counter added to the snapshot must be added here too.
 */
const counters: readonly Counter[] = [
  "freezeCount",
  "totalFreezesDuration",
  "pauseCount",
  "totalPausesDuration",
  "framesDecoded",
  "framesDropped",
  "jitterBufferDelay",
  "jitterBufferEmittedCount",
];

/**
 * Keeps out NaN and infinities, since adding one would spoil a sum until the next summary.
 */
function finite(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** A snapshot from an "inbound-rtp" stats entry, at `time`. */
export function videoRxSnapshot(
  stats: Readonly<Record<string, unknown>>,
  time: number,
): VideoRxSnapshot {
  const snapshot: Record<string, number> = { time };
  for (const key of counters) {
    const value = finite(stats[key]);
    if (value !== undefined) snapshot[key] = value;
  }
  const width = finite(stats.frameWidth);
  const height = finite(stats.frameHeight);
  if (width !== undefined) snapshot.width = roundHalfAway(width);
  if (height !== undefined) snapshot.height = roundHalfAway(height);
  return snapshot as unknown as VideoRxSnapshot;
}

export type VideoQosSummary = Readonly<Record<string, number | string | null>>;

const minWatchedMs = 10_000;

/**
 * Sums one remote video's freezes, pauses, drops, decoded frames and jitter-buffer delay over
 * the intervals between active readings. An inactive reading breaks the chain; an interval
 * whose counters went back (the receiver was recreated) is skipped instead of counted.
 */
export class VideoQosTracker {
  #last: VideoRxSnapshot | undefined;
  #watchedMs = 0;
  #sums = new Map<Counter, number>();
  #size: string | undefined;

  add(snapshot: VideoRxSnapshot, active: boolean): void {
    if (!active) {
      // Forgetting the start keeps the inactive stretch out of the watched time; the sums gathered
      // so far stay.
      this.#last = undefined;
      return;
    }
    const previous = this.#last;
    // Stored before the checks below, so that a skipped interval still leaves its newer reading as
    // the next start.
    this.#last = snapshot;
    if ((snapshot.width ?? 0) > 0 && (snapshot.height ?? 0) > 0) {
      this.#size = `${snapshot.width}x${snapshot.height}`;
    }
    if (previous === undefined) return;
    const wentBack = (key: Counter) => {
      const before = previous[key];
      const after = snapshot[key];
      return before !== undefined && after !== undefined && after < before;
    };
    if (
      wentBack("framesDecoded") ||
      wentBack("freezeCount") ||
      wentBack("jitterBufferEmittedCount")
    ) {
      return;
    }
    this.#watchedMs += snapshot.time - previous.time;
    for (const key of counters) {
      const before = previous[key];
      const after = snapshot[key];
      // A counter that never had a value at both ends of an interval stays out of the map, and the
      // summary gives null for it instead of 0.
      if (before === undefined || after === undefined) continue;
      this.#sums.set(key, (this.#sums.get(key) ?? 0) + after - before);
    }
  }

  /** The summary since the last one, or none (keeping the sums) below 10 s watched. */
  takeSummary(): VideoQosSummary | undefined {
    if (this.#watchedMs < minWatchedMs) return undefined;
    // At least 10 here, so the division for the frame rate cannot meet zero.
    const seconds = Math.round(this.#watchedMs) / 1000;
    const sum = (key: Counter) => this.#sums.get(key);
    const whole = (value: number | undefined) =>
      value === undefined ? null : roundHalfAway(value);
    const tenth = (value: number | undefined) => (value === undefined ? null : roundToTenth(value));
    const decoded = sum("framesDecoded");
    // The delay is a total over all emitted frames, so it is divided by their number: 9 s over 300
    // frames is 30 ms.
    const delay = sum("jitterBufferDelay");
    const emitted = sum("jitterBufferEmittedCount");
    const summary: VideoQosSummary = {
      watchS: roundHalfAway(seconds),
      freezes: whole(sum("freezeCount")),
      freezeS: tenth(sum("totalFreezesDuration")),
      pauses: whole(sum("pauseCount")),
      pauseS: tenth(sum("totalPausesDuration")),
      dropped: whole(sum("framesDropped")),
      avgFps: decoded === undefined ? null : roundHalfAway(decoded / seconds),
      jitterBufferMs:
        delay === undefined || emitted === undefined || emitted <= 0
          ? null
          : roundHalfAway((delay / emitted) * 1000),
      size: this.#size ?? null,
    };
    // The size is not cleared, so a period without a usable size repeats the last known one.
    this.#watchedMs = 0;
    this.#sums = new Map();
    return summary;
  }
}
