/** A box shadow: colour as an ARGB integer, offset and blur in px. */
export interface LiveShadow {
  readonly color: number;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

/** Black at 14 %, offset (0, 8), blur 24. CSS: `--live-shadow-level2`. */
export const liveLevel2Shadow: LiveShadow = Object.freeze({
  color: 0x24000000,
  dx: 0,
  dy: 8,
  blur: 24,
  spread: 0,
});

/** The segmented control's thumb: black at 12 %, offset (0, 1), blur 3. CSS: `--live-shadow-thumb`. */
export const liveThumbShadow: LiveShadow = Object.freeze({
  color: 0x1f000000,
  dx: 0,
  dy: 1,
  blur: 3,
  spread: 0,
});

export function shadowToCss(s: LiveShadow): string {
  const a = Math.round((((s.color >>> 24) & 0xff) / 255) * 1000) / 1000;
  const rgb = `${(s.color >>> 16) & 0xff}, ${(s.color >>> 8) & 0xff}, ${s.color & 0xff}`;
  return `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px rgba(${rgb}, ${a})`;
}
