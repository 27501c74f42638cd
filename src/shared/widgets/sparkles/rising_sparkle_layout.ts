/** One dot of a sparkle burst, in px within the burst's square. */
export interface RisingSparkle {
  readonly x: number;
  readonly y: number;
  readonly diameter: number;
  readonly opacity: number;
  readonly glowOpacity: number;
}

/** The fade-in over the first fifth, the fade-out over the last fifth, times the intensity. */
export function sparkleEnvelope(progress: number, intensity: number): number {
  const e = progress < 0.2 ? progress / 0.2 : progress > 0.8 ? (1 - progress) / 0.2 : 1;
  return e * intensity;
}

const golden = 2654435761n;
const mask31 = 0x7fffffffn;

/** The i-th dot's hash: (seed XOR i × 0x9E3779B1) AND 0x7FFFFFFF, in 64-bit arithmetic. */
export function sparkleHash(seed: number, i: number): number {
  const product = BigInt.asIntN(64, BigInt(i) * golden);
  return Number((BigInt.asIntN(64, BigInt(Math.trunc(seed))) ^ product) & mask31);
}

/**
 * Where the dots of a burst are at `progress`: the same seed always gives the same dots, each
 * starting in the lower half and rising at its own speed. Empty while the envelope is 0.
 */
export function risingSparkleLayout(
  seed: number,
  progress: number,
  size: number,
  count: number,
  intensity: number,
): RisingSparkle[] {
  const e = sparkleEnvelope(progress, intensity);
  if (e <= 0) return [];
  const out: RisingSparkle[] = [];
  for (let i = 0; i < count; i++) {
    const h = sparkleHash(seed, i);
    const diameter = ((h >> 24) & 3) + 3;
    const x = size * 0.5 + ((h % 200) / 100 - 1) * size * 0.45;
    const y =
      size * 0.5 +
      (((h >> 8) % 100) / 100) * size * 0.5 -
      progress * ((((h >> 16) % 40) / 100 + 0.6) * size * 0.6);
    out.push({ x, y, diameter, opacity: 0.85 * e, glowOpacity: 0.5 * e });
  }
  return out;
}
