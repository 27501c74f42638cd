import { roundHalfAway } from "./round_half_away";

/** One reading of the camera sender and the device's heat. */
export interface SendSample {
  /** The encoder's quality-limitation reason: "none", "cpu", "bandwidth" or "other". */
  readonly limitation?: string;
  /** Milliseconds spent encoding each frame since the previous reading. */
  readonly encodeMs?: number;
  /** Frames per second sent on the top layer. */
  readonly fps?: number;
  readonly thermal?: string;
  /** What the connection estimates it can send, in bits per second. */
  readonly availableBitrate?: number;
  /** What the camera's encodings may send together (the seat's cap included), in bits per second. */
  readonly allowedBitrate?: number;
}

/**
 * Whether a "bandwidth" limitation comes from the network: only when the connection cannot
 * carry what the camera may send. When the encodings' own cap (a small seat) is what limits,
 * the encoder reports "bandwidth" too, and that is no reason to step down. Without both
 * figures the reading counts.
 */
export function isNetworkLimited(sample: SendSample): boolean {
  if (sample.limitation !== "bandwidth") return false;
  const { availableBitrate, allowedBitrate } = sample;
  if (availableBitrate === undefined || allowedBitrate === undefined) return true;
  return availableBitrate < allowedBitrate;
}

export type SendAdaptReason = "clear" | "cpu" | "encoder" | "heat" | "network";

export interface SendAdaptStep {
  readonly from: number;
  readonly to: number;
  readonly reason: SendAdaptReason;
}

export function sendAdaptStepToText(step: SendAdaptStep): string {
  return `SendAdaptStep(${step.from} -> ${step.to}, ${step.reason})`;
}

function isHot(sample: SendSample): boolean {
  return sample.thermal === "serious" || sample.thermal === "critical";
}

export function isCleanSample(sample: SendSample): boolean {
  const calmLimitation =
    sample.limitation === "none" ||
    (sample.limitation === "bandwidth" && !isNetworkLimited(sample));
  return calmLimitation && !isHot(sample);
}

export function samplePressureReason(sample: SendSample): SendAdaptReason | undefined {
  if (isHot(sample)) return "heat";
  if (sample.limitation === "cpu") return "cpu";
  return undefined;
}

export type SendAdaptSummary = Readonly<Record<string, number | null>>;

const ladder = [1080, 720, 540, 360] as const;
const floorHeight = 360;
const baseHoldMs = 60_000;
const maxHoldMs = 480_000;
const bounceWindowMs = 120_000;
// Readings come every 2 s: a 60 s hold is met by the reading 58 s after the calm began.
const tickAllowanceMs = 2000;

/**
 * Caps the camera's send height on a fixed ladder: sustained heat, CPU limitation or a
 * struggling encoder step it down after 3 readings, bandwidth limitation after 5; a calm
 * period of the hold steps it up again. A step down soon after a step up doubles the hold, so
 * a bouncing cap settles. Pure: the time comes from the clock it is given.
 */
export class SendAdaptPolicy {
  #sendHeight: number | undefined;
  #pressureStreak = 0;
  #bandwidthStreak = 0;
  #calmSince: number | undefined;
  #lastChange: number | undefined;
  #lastUp: number | undefined;
  #holdMs = baseHoldMs;
  #encodeAverage: number | undefined;
  #samples = 0;
  #cpuCount = 0;
  #networkCount = 0;
  #fpsSum = 0;
  #fpsCount = 0;
  #encodeSum = 0;
  #encodeCount = 0;
  #downs = 0;
  #ups = 0;
  /** What the camera was allowed to send when the network stepped the cap down. */
  #allowedAtNetworkStep: number | undefined;

  constructor(
    readonly ceiling: number,
    readonly maxFps: number,
    startHeight: number | undefined,
    private readonly clock: () => number = Date.now,
  ) {
    this.#sendHeight = startHeight !== undefined && startHeight < ceiling ? startHeight : undefined;
  }

  /** The cap, or none when sending at the ceiling. */
  get sendHeight(): number | undefined {
    return this.#sendHeight;
  }

  get holdMs(): number {
    return this.#holdMs;
  }

  get effectiveHeight(): number {
    return this.#sendHeight ?? this.ceiling;
  }

  add(sample: SendSample): SendAdaptStep | undefined {
    const now = this.clock();
    this.#samples += 1;
    if (sample.limitation === "cpu") this.#cpuCount += 1;
    const network = isNetworkLimited(sample);
    if (network) this.#networkCount += 1;
    if (sample.fps !== undefined) {
      this.#fpsSum += sample.fps;
      this.#fpsCount += 1;
    }
    if (sample.encodeMs !== undefined) {
      this.#encodeSum += sample.encodeMs;
      this.#encodeCount += 1;
    }

    const lowFps = sample.fps === undefined || this.maxFps * 0.9 > sample.fps;
    const budget =
      sample.fps === undefined || sample.fps <= 0 ? 30 : Math.max(30, 850 / sample.fps);
    let reason = samplePressureReason(sample);
    if (
      reason === undefined &&
      sample.encodeMs !== undefined &&
      sample.encodeMs > budget &&
      lowFps
    ) {
      reason = "encoder";
    }
    this.#pressureStreak = reason !== undefined ? this.#pressureStreak + 1 : 0;
    this.#bandwidthStreak = network ? this.#bandwidthStreak + 1 : 0;
    if (sample.encodeMs !== undefined) {
      this.#encodeAverage =
        this.#encodeAverage === undefined
          ? sample.encodeMs
          : this.#encodeAverage + 0.3 * (sample.encodeMs - this.#encodeAverage);
    }
    const struggles = this.#encodeAverage !== undefined && this.#encodeAverage > budget && lowFps;
    if (isCleanSample(sample) && !struggles) this.#calmSince ??= now;
    else this.#calmSince = undefined;

    if (reason !== undefined && this.#pressureStreak >= 3) return this.#down(now, reason);
    if (network && this.#bandwidthStreak >= 5) {
      const step = this.#down(now, "network");
      if (step !== undefined) this.#allowedAtNetworkStep = sample.allowedBitrate;
      return step;
    }
    // A network step taken while a small seat held the camera down: once the seat lets it
    // send more and the connection carries that, the step is lifted at once.
    if (
      this.#allowedAtNetworkStep !== undefined &&
      sample.allowedBitrate !== undefined &&
      sample.allowedBitrate > this.#allowedAtNetworkStep &&
      isCleanSample(sample) &&
      this.#sendHeight !== undefined
    ) {
      return this.#up(now);
    }
    if (
      this.#sendHeight !== undefined &&
      this.#calmSince !== undefined &&
      now - this.#calmSince + tickAllowanceMs >= this.#holdMs &&
      (this.#lastChange === undefined || now - this.#lastChange >= this.#holdMs)
    ) {
      return this.#up(now);
    }
    return undefined;
  }

  #down(now: number, reason: SendAdaptReason): SendAdaptStep | undefined {
    this.#allowedAtNetworkStep = undefined;
    this.#pressureStreak = 0;
    this.#bandwidthStreak = 0;
    const from = this.effectiveHeight;
    const next = ladder.find((h) => h < from && h >= floorHeight);
    if (next === undefined) return undefined;
    this.#holdMs =
      this.#lastUp === undefined || now - this.#lastUp >= bounceWindowMs
        ? baseHoldMs
        : Math.min(maxHoldMs, this.#holdMs * 2);
    this.#sendHeight = next;
    this.#lastChange = now;
    this.#calmSince = undefined;
    this.#downs += 1;
    return { from, to: next, reason };
  }

  #up(now: number): SendAdaptStep {
    this.#allowedAtNetworkStep = undefined;
    const from = this.effectiveHeight;
    const above = [...ladder].reverse().find((h) => h > from);
    const next = above === undefined || above >= this.ceiling ? this.ceiling : above;
    this.#sendHeight = next === this.ceiling ? undefined : next;
    this.#lastChange = now;
    this.#lastUp = now;
    this.#calmSince = undefined;
    this.#ups += 1;
    return { from, to: next, reason: "clear" };
  }

  /** The period's figures; starts a new period (the cap, hold and streaks stay). */
  takeSummary(): SendAdaptSummary {
    const share = (count: number) =>
      this.#samples === 0 ? null : roundHalfAway((count * 100) / this.#samples);
    const summary: SendAdaptSummary = {
      samples: this.#samples,
      avgFps: this.#fpsCount === 0 ? null : roundHalfAway(this.#fpsSum / this.#fpsCount),
      avgEncodeMs:
        this.#encodeCount === 0 ? null : roundHalfAway(this.#encodeSum / this.#encodeCount),
      cpuPct: share(this.#cpuCount),
      networkPct: share(this.#networkCount),
      downs: this.#downs,
      ups: this.#ups,
      sendHeight: this.effectiveHeight,
      ceiling: this.ceiling,
    };
    this.#samples = 0;
    this.#cpuCount = 0;
    this.#networkCount = 0;
    this.#fpsSum = 0;
    this.#fpsCount = 0;
    this.#encodeSum = 0;
    this.#encodeCount = 0;
    this.#downs = 0;
    this.#ups = 0;
    return summary;
  }
}
