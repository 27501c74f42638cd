/** A colour as a 32-bit ARGB integer (0xAARRGGBB), the form the token tables are written in. */
export type Argb = number;

export function argbAlpha(c: Argb): number {
  return (c >>> 24) & 0xff;
}

function channel(c: Argb, shift: number): number {
  return (c >>> shift) & 0xff;
}

function pack(a: number, r: number, g: number, b: number): Argb {
  return ((a & 0xff) * 0x1000000 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff)) >>> 0;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/** CSS text for a colour: `#rrggbb` when opaque, else `#rrggbbaa` (exact, no rounding). */
export function argbToCss(c: Argb): string {
  const a = argbAlpha(c);
  const rgb = `#${hex2(channel(c, 16))}${hex2(channel(c, 8))}${hex2(channel(c, 0))}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** Each channel blended linearly at `t` (0 gives `a`, 1 gives `b`). */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) => {
    const v = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
    return Math.min(255, Math.max(0, v));
  };
  return pack(mix(24), mix(16), mix(8), mix(0));
}

/** The colour with its alpha replaced by `opacity` (0-1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return pack(a, channel(c, 16), channel(c, 8), channel(c, 0));
}

/** The colour with its alpha multiplied by `factor` (0-1). */
export function scaleAlpha(c: Argb, factor: number): Argb {
  return withOpacity(c, (argbAlpha(c) / 255) * Math.min(1, Math.max(0, factor)));
}
