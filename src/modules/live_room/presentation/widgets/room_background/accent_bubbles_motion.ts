/** One cycle of the rising bubbles. */
export const bubbleLoopMs = 9_000;
export const bubbleAreaWidth = 260;
export const bubbleAreaHeight = 420;
const bubbleCount = 6;

/** A bubble's fixed traits, from its index alone. */
export interface BubbleTraits {
  readonly phase: number;
  readonly diameter: number;
  readonly baseX: number;
}

/** Where a bubble is at one moment of the loop, and how visible. */
export interface BubbleFrame {
  readonly left: number;
  readonly top: number;
  readonly fade: number;
}

/** The traits of bubble `i`: a multiplicative hash of the index, so no random source. */
export function bubbleTraits(i: number): BubbleTraits {
  // The low 31 bits of i × 0x9E3779B1, exact in integer arithmetic.
  const seed = Number((BigInt(i) * 2654435761n) % 2147483648n);
  const phase = (Math.floor(seed / 8) % 100) / 100;
  const diameter = (Math.floor(seed / 256) % 44) + 26;
  const baseX = ((seed % 100) / 100) * (bubbleAreaWidth - diameter);
  return { phase, diameter, baseX };
}

export const bubbles: readonly BubbleTraits[] = Array.from({ length: bubbleCount }, (_, i) =>
  bubbleTraits(i),
);

/** Bubble `i` at loop value `v` (0 to 1): it climbs from the bottom to 20 above the top, swaying. */
export function bubbleFrame(i: number, traits: BubbleTraits, v: number): BubbleFrame {
  const p = (((v + traits.phase) % 1) + 1) % 1;
  const sway = Math.sin((2 * p + i) * Math.PI);
  const fade = p < 0.2 ? p / 0.2 : p > 0.75 ? (1 - p) / 0.25 : 1;
  return {
    left: traits.baseX + 16 * sway,
    top: bubbleAreaHeight - 440 * p,
    fade,
  };
}
