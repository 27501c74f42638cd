/*
 * Holds the light and dark colour sets as ARGB integers and derives new sets from them. The name
 * list drives both the types and the blending loop, so a name added there must get a value in both
 * sets before the code compiles. Deriving never changes its input: copying and blending build new
 * frozen objects, except that blending with no second set hands back the first.
 */
import type { Argb } from "./live_color";
import { lerpArgb } from "./live_color";

/** The seventeen semantic colours, in their declared order. */
export const liveColorNames = [
  "background",
  "surface",
  "surfaceElevated",
  "fill",
  "textPrimary",
  "textSecondary",
  "textTertiary",
  "separator",
  "accent",
  "accentText",
  "onAccent",
  "glass",
  "glassEdge",
  "success",
  "warning",
  "danger",
  "scrim",
] as const;

export type LiveColorName = (typeof liveColorNames)[number];

/** One colour set; components read it through CSS custom properties (`--live-color-*`). */
export type LiveSemanticColors = { readonly [K in LiveColorName]: Argb };

/** The only colours a copy may replace; the other thirteen always stay. */
export type LiveSemanticColorsOverrides = Partial<
  Pick<LiveSemanticColors, "surface" | "surfaceElevated" | "glass" | "glassEdge">
>;

/**
 * The top byte is alpha: `fill` 0x24787880 has alpha 0x24, 36 of 255 or about 14 %, over red 120,
 * green 120, blue 128.
 */
const light: LiveSemanticColors = Object.freeze({
  background: 0xfff2f2f7,
  surface: 0xffffffff,
  surfaceElevated: 0xffffffff,
  fill: 0x24787880,
  textPrimary: 0xff1c1c1e,
  textSecondary: 0xbf3c3c43,
  textTertiary: 0x913c3c43,
  separator: 0x2e3c3c43,
  accent: 0xffdb2a63,
  accentText: 0xffc9215a,
  onAccent: 0xffffffff,
  glass: 0xa8ffffff,
  glassEdge: 0x99ffffff,
  success: 0xff34c759,
  warning: 0xffff9f0a,
  danger: 0xffff3b30,
  scrim: 0x59000000,
});

/**
 * `accent` and `onAccent` match the light set; `scrim` is denser here, alpha 0x73 (45 %) against
 * 0x59 (35 %).
 */
const dark: LiveSemanticColors = Object.freeze({
  background: 0xff0c0d12,
  surface: 0xff17191f,
  surfaceElevated: 0xff22252d,
  fill: 0x3d787880,
  textPrimary: 0xfff5f5f7,
  textSecondary: 0x9eebebf5,
  textTertiary: 0x80ebebf5,
  separator: 0x99545458,
  accent: 0xffdb2a63,
  accentText: 0xffff6b98,
  onAccent: 0xffffffff,
  glass: 0x9e1e2028,
  glassEdge: 0x1fffffff,
  success: 0xff30d158,
  warning: 0xffffd60a,
  danger: 0xffff453a,
  scrim: 0x73000000,
});

function copyWith(
  colors: LiveSemanticColors,
  overrides: LiveSemanticColorsOverrides = {},
): LiveSemanticColors {
  // `??` falls back only on null or undefined, so an override of 0, fully transparent black, is
  // kept.
  return Object.freeze({
    ...colors,
    surface: overrides.surface ?? colors.surface,
    surfaceElevated: overrides.surfaceElevated ?? colors.surfaceElevated,
    glass: overrides.glass ?? colors.glass,
    glassEdge: overrides.glassEdge ?? colors.glassEdge,
  });
}

function lerp(
  colors: LiveSemanticColors,
  other: LiveSemanticColors | null | undefined,
  t: number,
): LiveSemanticColors {
  // Without a second set `t` is ignored and the same object comes back, not a copy.
  if (!other) return colors;
  const out = {} as { [K in LiveColorName]: Argb };
  for (const name of liveColorNames) out[name] = lerpArgb(colors[name], other[name], t);
  return Object.freeze(out);
}

/** The two constant colour sets and their helpers. `useLiveSemanticColors()` reads the current one. */
export const LiveSemanticColors = { light, dark, names: liveColorNames, copyWith, lerp } as const;
