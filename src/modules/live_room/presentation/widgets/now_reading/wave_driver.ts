import type { WaveBandStream } from "@/modules/media_webrtc";
import type { FrameScheduler } from "@/shared/motion/frame_scheduler";
import { mirror, WaveLevels } from "../../../domain/wave_levels";

/** Bars of the wave: the 14 bands mirrored about the middle. */
export const waveBarCount = 28;
const bandCount = waveBarCount / 2;
/** Display frames the bars keep reaching for the last band frame before they sink. */
export const waveHoldFrames = 20;
/** The share of the way to its target a bar moves on each frame. */
const easing = 0.35;
/** Below this every bar counts as flat and the ticker stops. */
const restLevel = 0.005;

const zeros = (): number[] => new Array<number>(waveBarCount).fill(0);

/** Where band frames come from: a fresh stream each time, named by `key` (the host's track). */
export interface WaveSource {
  readonly key: unknown;
  readonly open: () => WaveBandStream;
}

/**
 * The wave's levels between the band stream and the bars: band frames set the target, a frame
 * ticker eases the shown levels towards it, holds it for a few frames after the last band frame
 * and then lets the bars sink to flat, stopping once they are. `onLevels` hears every change.
 */
export class WaveDriver {
  readonly #frames: FrameScheduler;
  readonly #onLevels: (levels: readonly number[]) => void;
  #shown = zeros();
  #target = zeros();
  #normaliser = new WaveLevels();
  #cancelStream: (() => void) | undefined;
  #key: unknown;
  #failedKey: unknown;
  #hold = 0;
  #cancelFrame: (() => void) | undefined;
  #disposed = false;

  constructor(frames: FrameScheduler, onLevels: (levels: readonly number[]) => void) {
    this.#frames = frames;
    this.#onLevels = onLevels;
  }

  get levels(): readonly number[] {
    return this.#shown;
  }

  /** Whether the frame ticker runs. */
  get ticking(): boolean {
    return this.#cancelFrame !== undefined;
  }

  /** Follows `source` (none: no stream); the same key with a stream in place changes nothing. */
  sync(source: WaveSource | undefined): void {
    if (this.#disposed) return;
    const key = source?.key;
    // A source whose stream failed stays flat until the source itself changes.
    if (source !== undefined && key === this.#failedKey) return;
    this.#failedKey = undefined;
    if (key === this.#key && (this.#cancelStream !== undefined) === (source !== undefined)) return;
    this.close();
    this.#key = key;
    if (source === undefined) return;
    this.#normaliser = new WaveLevels();
    let cancelled = false;
    let cancel: (() => void) | undefined;
    const onError = () => {
      if (cancelled || this.#cancelStream !== stop) return;
      this.close();
      this.#failedKey = key;
    };
    const stop = () => {
      cancelled = true;
      cancel?.();
    };
    this.#cancelStream = stop;
    cancel = source.open().listen((frame) => {
      if (!cancelled) this.onBands(frame);
    }, onError);
    if (cancelled) cancel();
  }

  /** One band frame: only a frame of exactly 14 levels moves the bars. */
  onBands(frame: readonly unknown[]): void {
    const levels = this.#normaliser.next(frame);
    if (levels.length !== bandCount) return;
    this.#target = mirror(levels);
    this.#hold = waveHoldFrames;
    this.#startTicker();
  }

  /** Drops the stream; raised bars sink to flat. */
  close(): void {
    const cancel = this.#cancelStream;
    this.#cancelStream = undefined;
    cancel?.();
    this.#key = undefined;
    this.#hold = 0;
    this.#target = zeros();
    if (this.#shown.some((v) => v > 0)) this.#startTicker();
  }

  dispose(): void {
    this.close();
    this.#disposed = true;
    this.#cancelFrame?.();
    this.#cancelFrame = undefined;
  }

  #startTicker(): void {
    if (this.#cancelFrame !== undefined || this.#disposed) return;
    this.#cancelFrame = this.#frames.request(() => this.#tick());
  }

  #tick(): void {
    this.#cancelFrame = undefined;
    if (this.#hold <= 0) this.#target = zeros();
    else this.#hold -= 1;
    const next = this.#shown.map((v, i) => v + ((this.#target[i] ?? 0) - v) * easing);
    if (this.#hold === 0 && next.every((v) => v < restLevel)) {
      this.#shown = zeros();
    } else {
      this.#shown = next;
      this.#cancelFrame = this.#frames.request(() => this.#tick());
    }
    this.#onLevels(this.#shown);
  }
}

/** Height in px of a bar at `level` in the 30 px tall wave. */
export function waveBarHeight(level: number): number {
  return Math.max(3, 30 * level);
}

/** Opacity of a bar at `level`: brighter as it rises, never under `minAlpha`. */
export function waveBarAlpha(level: number, minAlpha: number): number {
  if (level <= 0) return minAlpha;
  return Math.max(minAlpha, 0.45 + 0.55 * Math.min(1.5 * level, 1));
}
