/**
 * Turns raw audio band levels into a steady 0..1 waveform: a decaying running peak keeps loud
 * passages from pinning the bars, and a slowly rising floor keeps quiet ones moving.
 */
export class WaveLevels {
  readonly decay = 0.97;
  readonly silence = 0.04;
  #peak = 0;
  #floor: number | undefined;

  get peak(): number {
    return this.#peak;
  }

  get floor(): number | undefined {
    return this.#floor;
  }

  /** One frame; runs on every audio frame, so it makes no list but the result. */
  next(levels: readonly unknown[]): number[] {
    const out = new Array<number>(levels.length);
    if (levels.length === 0) return out;
    let frameMax = 0;
    let frameMin = Number.POSITIVE_INFINITY;
    for (let i = 0; i < levels.length; i++) {
      const raw = levels[i];
      const value = typeof raw === "number" && Number.isFinite(raw) && raw > 0 ? raw : 0;
      out[i] = value;
      if (value > frameMax) frameMax = value;
      if (value < frameMin) frameMin = value;
    }
    this.#peak = Math.max(frameMax, this.#peak * this.decay);
    const floor = this.#floor;
    this.#floor =
      floor === undefined || frameMin < floor ? frameMin : floor + (frameMin - floor) * 0.01;
    if (frameMax < this.silence) return out.fill(0);
    const base = Math.min(this.#floor, this.#peak / 2);
    const range = Math.max(this.#peak - base, this.silence);
    for (let i = 0; i < out.length; i++) {
      out[i] = Math.min(Math.max(((out[i] as number) - base) / range, 0), 1);
    }
    return out;
  }
}

/** The levels reversed, then the levels: a waveform symmetric about its centre. */
export function mirror(levels: readonly number[]): number[] {
  return [...levels].reverse().concat(levels);
}
