/** One loop of the bob and of every mote's rise; the motion itself is CSS. */
export const emptySeatLoopMs = 3600;
/** The open-microphone picture of a free seat. */
export const openMicAsset = "assets/images/seats/open_mic.svg";
export const dustMoteCount = 7;

const golden = 2654435761;

/**
 * Where a seat's loop starts, in [0, 1): seats take their phase from their number, so neighbours
 * move out of step and a seat keeps its phase across rebuilds; no seed starts anywhere.
 */
export function emptySeatStartPhase(
  seed: number | undefined,
  random: () => number = Math.random,
): number {
  if (seed === undefined) return random();
  // The low 16 bits of seed × 2654435761, without losing them to floating point.
  const low = Number((BigInt(Math.trunc(seed)) * BigInt(golden)) & 0xffffn);
  return low / 65536;
}

/** A stable 32-bit hash of a text (FNV-1a), the motes' shared seed. */
export function dustSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

export interface DustMote {
  /** The mote's phase offset within the loop, in [0, 1). */
  readonly offset: number;
  /** Horizontal centre of its column, as a share of the box side (about 0.08 to 0.92). */
  readonly column: number;
  /** Its sway starts upward (+1) or downward (−1) of the sine. */
  readonly swaySign: 1 | -1;
  readonly diameter: number;
}

/** The seven motes' fixed traits; their motion is the loop's. */
export function dustMotes(seed: number): DustMote[] {
  const motes: DustMote[] = [];
  for (let i = 0; i < dustMoteCount; i++) {
    const mixed = Number((BigInt(seed >>> 0) ^ BigInt(Math.imul(i, golden) >>> 0)) & 0x7fffffffn);
    motes.push({
      offset: ((mixed >>> 4) % 100) / 100,
      column: 0.5 + ((mixed % 200) / 100 - 1) * 0.42,
      swaySign: i % 2 === 0 ? 1 : -1,
      diameter: ((mixed >>> 24) % 3) + 1.6,
    });
  }
  return motes;
}
