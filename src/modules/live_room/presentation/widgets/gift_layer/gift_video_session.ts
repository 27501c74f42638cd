import type { VideoPlayer } from "@/platform/video_player/video_player";
import { giftVideoWatchdog } from "../../../domain/gift_visual_kind";

/** Why a gift video's turn ended. */
export type GiftVideoEnd =
  "completed" | "watchdog" | "stalled" | "load-error" | "player-error" | "load-timeout";

/** Where a gift video plays from: the gift cache's file, or the network. */
export interface GiftVideoSource {
  /** What the player opens. */
  readonly source: string;
  /** The source is a stored file rather than the network. */
  readonly local: boolean;
}

export interface GiftVideoSessionOptions {
  readonly url: string;
  /** The cached file's playable URL when there is one, else the URL itself. */
  readonly resolveSource: (url: string) => Promise<GiftVideoSource>;
  /** An unprepared player for the resolved source. */
  readonly makePlayer: (source: GiftVideoSource) => VideoPlayer;
  readonly log: (event: string, fields: Readonly<Record<string, unknown>>) => void;
  /** A streamed video has played: worth keeping for next time. */
  readonly onStreamedPlayed: (url: string) => void;
  /** A stored file could not be played: drop it. */
  readonly onBrokenCache: (url: string) => void;
  /** The turn is over, for whatever reason. */
  readonly onDone: (reason: GiftVideoEnd) => void;
  /** Something shown changed (the player is ready, the first frame came). */
  readonly onUpdate: () => void;
  /** Milliseconds since some fixed point, for the logs' "ms". */
  readonly now?: () => number;
}

/** A still position for this many ticks in a row, while not buffering, ends the turn. */
const stallTicks = 4;
const stallTickMs = 1_000;
/** The fade in and out of the overlay. */
export const giftVideoFadeMs = 600;

/** The URL's last path segment, for the logs. */
function lastSegment(url: string): string {
  const path = url.split("?")[0] ?? url;
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * One gift video's turn on the stage: resolve the source, prepare, play once, and always end
 * the turn (completion, four still ticks, a watchdog past its length, an error, or a source
 * that never becomes ready). Every step after a wait checks the session is still open, and
 * the end is reached once; a session closed early calls none of its callbacks.
 */
export class GiftVideoSession {
  #player: VideoPlayer | undefined;
  #finished = false;
  #closed = false;
  #started = false;
  #streamed = false;
  #resolved = false;
  #initialised = false;
  #lastPosition = 0;
  #stalled = 0;
  #watchdog: ReturnType<typeof setTimeout> | undefined;
  #stallTicker: ReturnType<typeof setInterval> | undefined;
  #startWatchdog: ReturnType<typeof setTimeout> | undefined;
  #unlisten: (() => void) | undefined;
  readonly #now: () => number;
  readonly #bornAt: number;

  constructor(private readonly options: GiftVideoSessionOptions) {
    this.#now = options.now ?? (() => performance.now());
    this.#bornAt = this.#now();
    // A source that never becomes ready still ends the turn; playback's own watchdogs replace
    // this one once play has started.
    this.#startWatchdog = setTimeout(() => this.#finish("load-timeout"), giftVideoWatchdog(0));
    void this.#start();
  }

  /** The player once made, for the view to show. */
  get player(): VideoPlayer | undefined {
    return this.#player;
  }

  /** The player is ready to show its frame. */
  get initialised(): boolean {
    return this.#initialised;
  }

  /** The first frame has been shown. */
  get started(): boolean {
    return this.#started;
  }

  /** The overlay's opacity now: 0 before the first frame, faded in and out over 600 ms. */
  opacity(): number {
    const player = this.#player;
    if (!this.#started || player === undefined) return 0;
    return giftVideoEnvelope(player.position * 1000, player.duration * 1000);
  }

  /** Ends the session without ending the turn: the view has gone. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#clearTimers();
    this.#unlisten?.();
    this.#player?.dispose();
  }

  #ms(): number {
    return Math.round(this.#now() - this.#bornAt);
  }

  async #start(): Promise<void> {
    const { url, log } = this.options;
    try {
      const source = await this.options.resolveSource(url);
      if (this.#closed) return;
      this.#streamed = !source.local;
      this.#resolved = true;
      const player = this.options.makePlayer(source);
      this.#player = player;
      this.#unlisten = player.onChange(() => this.#onTick());
      await player.initialize();
      if (this.#closed) return;
      this.#initialised = true;
      log("video ready", {
        url: lastSegment(url),
        ms: this.#ms(),
        durationMs: Math.round(player.duration * 1000),
        warmed: source.local,
      });
      player.setLooping(false);
      await playAllowingMute(player);
      if (this.#closed || this.#finished) return;
      this.#armWatchdogs(player.duration * 1000);
      this.options.onUpdate();
    } catch (error) {
      if (this.#closed || this.#finished) return;
      log("video failed to start", { url: lastSegment(url), error: String(error) });
      this.#finish("load-error");
    }
  }

  #armWatchdogs(lengthMs: number): void {
    if (this.#startWatchdog !== undefined) clearTimeout(this.#startWatchdog);
    this.#startWatchdog = undefined;
    this.#watchdog = setTimeout(() => this.#finish("watchdog"), giftVideoWatchdog(lengthMs));
    this.#stallTicker = setInterval(() => {
      const player = this.#player;
      if (player === undefined || this.#finished || !this.#started || player.buffering) return;
      if (player.position === this.#lastPosition) {
        this.#stalled++;
        if (this.#stalled >= stallTicks) this.#finish("stalled");
      } else {
        this.#stalled = 0;
        this.#lastPosition = player.position;
      }
    }, stallTickMs);
  }

  #onTick(): void {
    const player = this.#player;
    if (player === undefined || this.#finished || this.#closed) return;
    if (player.error !== undefined && this.#initialised) {
      this.options.log("video error", { detail: String(player.error) });
      this.#finish("player-error");
      return;
    }
    if (!this.#initialised) return;
    if (!this.#started && player.position > 0) {
      this.#started = true;
      this.options.log("video first frame", { url: lastSegment(this.options.url), ms: this.#ms() });
      this.options.onUpdate();
    }
    if (player.completed && this.#started) this.#finish("completed");
  }

  #finish(reason: GiftVideoEnd): void {
    if (this.#finished || this.#closed) return;
    this.#finished = true;
    const { url } = this.options;
    const played =
      this.#player === undefined ? {} : { playedMs: Math.round(this.#player.position * 1000) };
    this.options.log("video finished", {
      url: lastSegment(url),
      reason,
      ...played,
      ms: this.#ms(),
    });
    this.#clearTimers();
    if (this.#streamed && this.#started) this.options.onStreamedPlayed(url);
    const broken = reason === "load-error" || reason === "player-error";
    if (broken && this.#resolved && !this.#streamed) this.options.onBrokenCache(url);
    this.options.onDone(reason);
  }

  #clearTimers(): void {
    if (this.#startWatchdog !== undefined) clearTimeout(this.#startWatchdog);
    if (this.#watchdog !== undefined) clearTimeout(this.#watchdog);
    if (this.#stallTicker !== undefined) clearInterval(this.#stallTicker);
    this.#startWatchdog = undefined;
    this.#watchdog = undefined;
    this.#stallTicker = undefined;
  }
}

/**
 * Plays with sound, or muted when the web view refuses sound without a tap: a gift video that
 * plays silently still ends its turn as it should, where a refusal would only wait for the
 * watchdog.
 */
async function playAllowingMute(player: VideoPlayer): Promise<void> {
  try {
    await player.play();
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== "NotAllowedError") throw error;
    player.setMuted(true);
    await player.play();
  }
}

/** The overlay's opacity at `positionMs` of a video `lengthMs` long, once its first frame shows. */
export function giftVideoEnvelope(positionMs: number, lengthMs: number): number {
  let value = Math.min(1, positionMs / giftVideoFadeMs);
  const left = lengthMs - positionMs;
  if (lengthMs > giftVideoFadeMs && left < giftVideoFadeMs) {
    value = Math.min(value, left / giftVideoFadeMs);
  }
  return Math.max(0, Math.min(1, value));
}
