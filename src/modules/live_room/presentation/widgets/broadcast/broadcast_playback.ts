import {
  type BroadcastState,
  driftDecision,
  expectedPosition,
  seekTarget,
} from "../../../domain/broadcast_sync";
import type { BroadcastMediaPlayer, BroadcastPlayerValue } from "./broadcast_media_player";

/** The host reports where its player stands this often. */
export const hostReportMs = 500;
/** A viewer checks its drift from the host this often. */
export const driftCheckMs = 5_000;
/** A stopped player this close to its end counts as at the end. */
const endSlackSeconds = 0.3;

export interface BroadcastPlaybackOptions {
  readonly isHost: boolean;
  readonly player: BroadcastMediaPlayer;
  /** The host's playback report into the beacon. */
  readonly report: (position: number, playing: boolean, ended?: boolean) => void;
  readonly now: () => Date;
  /** Told whenever something shown changed (initialised, failed). */
  readonly onChange: () => void;
}

/**
 * Keeps one broadcast's player in step: a viewer follows the host's beacons (a new `rev`, and a
 * drift check every 5 s); the host's player is the clock, reported twice a second, with the end
 * reported once. Every player call waits for the player to be initialised.
 */
export class BroadcastPlayback {
  #beacon: BroadcastState;
  #failed = false;
  #endReported = false;
  #lastSeekAt: Date | undefined;
  #disposed = false;
  readonly #timers: ReturnType<typeof setInterval>[] = [];

  constructor(
    beacon: BroadcastState,
    private readonly options: BroadcastPlaybackOptions,
  ) {
    this.#beacon = beacon;
  }

  get failed(): boolean {
    return this.#failed;
  }

  get value(): BroadcastPlayerValue {
    return this.options.player.value;
  }

  get initialized(): boolean {
    return this.options.player.value.initialized;
  }

  async setup(): Promise<void> {
    const { player, isHost } = this.options;
    try {
      await player.initialize();
      if (this.#disposed) return;
      this.#apply(true);
      if (isHost) this.#timers.push(setInterval(() => this.#reportHostPlayback(), hostReportMs));
      else this.#timers.push(setInterval(() => this.#correctDrift(), driftCheckMs));
    } catch {
      if (this.#disposed) return;
      this.#failed = true;
    }
    this.options.onChange();
  }

  /** A new beacon: a viewer applies another `rev`; a beacon that turns ended pauses anyone. */
  update(beacon: BroadcastState): void {
    const before = this.#beacon;
    this.#beacon = beacon;
    if (beacon.ended && !before.ended) {
      if (this.initialized) this.options.player.pause();
      return;
    }
    if (!this.options.isHost && beacon.rev !== before.rev) this.#apply(false);
  }

  #apply(initial: boolean): void {
    const { player } = this.options;
    if (!player.value.initialized) return;
    const beacon = this.#beacon;
    if (beacon.ended) {
      player.pause();
      return;
    }
    const expected = expectedPosition(beacon, this.options.now());
    if (
      initial ||
      driftDecision(player.value.position, expected, {
        lastSeekAt: undefined,
        now: this.options.now(),
      }) === "seek"
    ) {
      this.#seekTo(expected);
    }
    const playing = player.value.playing;
    if (beacon.playing && !playing) void player.play();
    else if (!beacon.playing && playing) player.pause();
  }

  #seekTo(seconds: number): void {
    this.#lastSeekAt = this.options.now();
    this.options.player.seekTo(seekTarget(seconds));
  }

  #correctDrift(): void {
    const { player } = this.options;
    const beacon = this.#beacon;
    if (!player.value.initialized || beacon.ended || !beacon.playing) return;
    const now = this.options.now();
    const expected = expectedPosition(beacon, now);
    const decision = driftDecision(player.value.position, expected, {
      lastSeekAt: this.#lastSeekAt,
      now,
    });
    if (decision === "seek") this.#seekTo(expected);
  }

  #reportHostPlayback(): void {
    const { player, report } = this.options;
    const value = player.value;
    if (!value.initialized) return;
    const atEnd =
      value.duration > 0 && value.position >= value.duration - endSlackSeconds && !value.playing;
    if (atEnd) {
      if (this.#endReported) return;
      this.#endReported = true;
      report(value.duration, false, true);
      return;
    }
    report(value.position, value.playing);
  }

  /** Host: pause or play, then report the opposite of what was playing. */
  togglePlay(): void {
    const { player, report } = this.options;
    const value = player.value;
    if (!value.initialized) return;
    if (value.playing) player.pause();
    else void player.play();
    report(value.position, !value.playing);
  }

  /** Host: a step in seconds (negative: back), kept inside the media. */
  skip(step: number): void {
    const value = this.options.player.value;
    if (!value.initialized) return;
    this.seek(Math.min(value.duration, Math.max(0, value.position + step)));
  }

  /** Host: seeks and reports the target, also before the player is initialised. */
  seek(target: number): void {
    const { player, report } = this.options;
    const value = player.value;
    if (value.initialized) {
      this.#lastSeekAt = this.options.now();
      player.seekTo(target);
    }
    report(target, value.initialized ? value.playing : this.#beacon.playing);
  }

  dispose(): void {
    this.#disposed = true;
    for (const timer of this.#timers) clearInterval(timer);
    this.#timers.length = 0;
    this.options.player.dispose();
  }
}
