import { clamp01, easeOutCubic } from "../stage_easing";

/** A source of uniform numbers in 0..1. */
export type RandomSource = () => number;

/** One of a burst's flying bits: a dot, or (the first) a small glyph. */
export interface BurstParticle {
  readonly angle: number;
  readonly distance: number;
  readonly size: number;
  readonly colour: string;
  readonly glyph: boolean;
}

/** One burst plays this long. */
export const tapBurstMs = 700;
/** A burst's box is this square, centred on the finger. */
export const tapBurstBox = 140;
const particleCount = 9;

/** The accent, blue, amber, and the accent 45 % toward white. */
export const burstPalette: readonly string[] = [
  "#DB2A63",
  "#007AFF",
  "#F5B63F",
  mixTowardWhite("#DB2A63", 0.45),
];

function mixTowardWhite(hex: string, amount: number): string {
  const channel = (i: number) => {
    const v = Number.parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
    return Math.round(v + (255 - v) * amount)
      .toString(16)
      .padStart(2, "0")
      .toUpperCase();
  };
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

/**
 * The nine particles of a burst, each near its slot on the circle. The draws follow a fixed
 * order (angle, distance, then size for the dots), so a seeded source gives the same burst.
 */
export function scatterBurst(random: RandomSource): readonly BurstParticle[] {
  const particles: BurstParticle[] = [];
  for (let i = 0; i < particleCount; i++) {
    const angle = (i / particleCount) * 2 * Math.PI + (random() - 0.5) * 0.5;
    const distance = 30 + 25 * random();
    const size = i === 0 ? 12 : 5 + 4 * random();
    particles.push({
      angle,
      distance,
      size,
      colour: burstPalette[i % burstPalette.length] as string,
      glyph: i === 0,
    });
  }
  return particles;
}

/** The central glyph's scale: a pop to 1.15, settling to 1, shrinking to 0.8 at the end. */
export function burstHeartScaleAt(t: number): number {
  if (t < 0.2) return 1.15 * easeOutCubic(t / 0.2);
  if (t < 0.3) return 1.15 - (0.15 * (t - 0.2)) / 0.1;
  if (t < 0.55) return 1;
  return 1 - (0.2 * (t - 0.55)) / 0.45;
}

/** The central glyph's opacity: in over the first 5 %, out over the last 45 %. */
export function burstHeartOpacityAt(t: number): number {
  if (t < 0.05) return clamp01(t / 0.05);
  if (t < 0.55) return 1;
  return clamp01(1 - (t - 0.55) / 0.45);
}

/** The particle layer's opacity: whole until 0.4, gone at 0.9. */
export function burstParticlesOpacityAt(t: number): number {
  if (t < 0.4) return 1;
  return clamp01(1 - (t - 0.4) / 0.5);
}

/** Where a particle's centre is at `t`, from the box's top-left. */
export function particleCentreAt(p: BurstParticle, t: number): { x: number; y: number } {
  const e = easeOutCubic(clamp01(t));
  const c = tapBurstBox / 2;
  return { x: c + Math.cos(p.angle) * p.distance * e, y: c + Math.sin(p.angle) * p.distance * e };
}
