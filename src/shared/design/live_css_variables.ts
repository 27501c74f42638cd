/*
 * Turns the design tokens into CSS custom properties and into the var() references that read them.
 * Property names are built from token keys by shared helpers, so the code that writes a variable
 * and the code that uses it agree on its spelling. Colours that depend on the theme are produced
 * apart from the static tokens, which lets a subtree swap its colours alone; a full theme merges
 * both maps. The result is a plain map, usable as inline styles or rendered as a style sheet rule.
 */
import { LiveBrandColors } from "./live_brand_colors";
import { type Argb, argbToCss, withOpacity } from "./live_color";
import { curveToCss, LiveCurves } from "./live_curves";
import { LiveMotion } from "./live_motion";
import { LiveRadius, type LiveRadiusName, liveRadiusNames } from "./live_radius";
import {
  type LiveColorName,
  type LiveSemanticColors,
  liveColorNames,
} from "./live_semantic_colors";
import { liveLevel2Shadow, liveThumbShadow, shadowToCss } from "./live_shadow";
import {
  LiveType,
  type LiveTypeName,
  liveFontFamily,
  liveTypeNames,
  liveWordmarkFontFamily,
} from "./live_type";

export type LiveBrightness = "light" | "dark";

/** A map of CSS custom property names ("--live-…") to values. */
export type LiveCssVariables = Readonly<Record<`--${string}`, string>>;

export type LiveTypeProperty =
  "font" | "size" | "weight" | "line-height" | "letter-spacing" | "font-feature-settings";

export type LiveDurationName = "press" | "control" | "press-in" | "tab-slide" | "pulse";

function kebab(name: string): string {
  // Each capital becomes a hyphen and its lower-case letter, so calloutStrong gives
  // callout-strong. Keys must start in lower case, or the name gains an extra hyphen.
  return name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
}

/** `--live-color-surface-elevated` for `surfaceElevated`. */
export function liveColorProperty(name: LiveColorName): `--${string}` {
  return `--live-color-${kebab(name)}`;
}

/** `var(--live-color-…)`, for inline styles. */
export function liveColorVar(name: LiveColorName): string {
  return `var(${liveColorProperty(name)})`;
}

/** `--live-type-callout-strong-font` for (`calloutStrong`, "font"). */
export function liveTypeProperty(name: LiveTypeName, prop: LiveTypeProperty): `--${string}` {
  return `--live-type-${kebab(name)}-${prop}`;
}

export function liveTypeVar(name: LiveTypeName, prop: LiveTypeProperty): string {
  return `var(${liveTypeProperty(name, prop)})`;
}

/**
 * A fixed colour table as CSS variables named from its keys: `hostGold` under "--stage" is
 * "--stage-host-gold". For colours a widget keeps the same in either theme.
 */
export function argbVariables(
  prefix: `--${string}`,
  colors: Readonly<Record<string, Argb>>,
): LiveCssVariables {
  // Two keys that differ only in spelling, such as hostGold and host-gold, would land on one
  // property, and the later one would win.
  return Object.fromEntries(
    Object.entries(colors).map(([name, argb]) => [`${prefix}-${kebab(name)}`, argbToCss(argb)]),
  );
}

export function liveRadiusProperty(name: LiveRadiusName): `--${string}` {
  return `--live-radius-${kebab(name)}`;
}

/**
 * Families after the first are fallbacks for when the bundled font is missing or lacks a
 * character.
 */
const fontStack = (family: string) =>
  `"${family}", "Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;

/** The colour variables of one set (the part a forced-dark subtree swaps). */
export function liveColorVariables(
  colors: LiveSemanticColors,
  brightness: LiveBrightness,
): LiveCssVariables {
  const out: Record<`--${string}`, string> = {};
  for (const name of liveColorNames) out[liveColorProperty(name)] = argbToCss(colors[name]);
  // Glass over media is the glass colour made opaque.
  out["--live-color-glass-opaque"] = argbToCss(withOpacity(colors.glass, 1));
  // The ink follows the brightness argument, not the colour set, and nothing checks that the two
  // belong together: dark colours passed with "light" would get the dark ink of the light theme.
  out["--live-color-wordmark-ink"] = argbToCss(
    brightness === "dark" ? LiveBrandColors.wordmarkInkDark : LiveBrandColors.wordmarkInkLight,
  );
  return out;
}

export interface LiveStaticVariableOptions {
  /** The context's disable-animations setting: every `--live-duration-*` but pulse becomes 0ms. */
  readonly reducedMotion?: boolean;
  /** The user's text scale; every type size is multiplied by it. */
  readonly textScale?: number;
}

/** Type, radius, motion, glass and brand variables (independent of the colour set). */
export function liveStaticVariables(options: LiveStaticVariableOptions = {}): LiveCssVariables {
  // Without options, motion runs in full and the text scale is 1.
  const reduced = options.reducedMotion ?? false;
  const out: Record<`--${string}`, string> = {
    "--live-text-scale": String(options.textScale ?? 1),
    "--live-font-family": fontStack(liveFontFamily),
    "--live-font-family-wordmark": fontStack(liveWordmarkFontFamily),
  };
  for (const name of liveTypeNames) {
    const s = LiveType[name];
    // Left as a calc() over the scale variable, so 17px at a scale of 1.5 comes out as 25.5px. The
    // reference resolves on the element that declares these properties; overriding the scale
    // further down the tree does not resize inherited values.
    const size = `calc(${s.size}px * var(--live-text-scale))`;
    // Without a unit the line height multiplies the font size, so it grows with the text scale.
    const line = String(s.lineHeight);
    out[liveTypeProperty(name, "size")] = size;
    out[liveTypeProperty(name, "weight")] = String(s.weight);
    out[liveTypeProperty(name, "line-height")] = line;
    // Spacing is in fixed pixels and does not follow the text scale.
    out[liveTypeProperty(name, "letter-spacing")] =
      s.letterSpacing === 0 ? "normal" : `${s.letterSpacing}px`;
    out[liveTypeProperty(name, "font-feature-settings")] = s.tabular ? '"tnum" 1' : "normal";
    // The shorthand cannot carry letter spacing or feature settings, and applying it resets the
    // feature settings, so a rule using it must set those after it.
    out[liveTypeProperty(name, "font")] =
      `${s.weight} ${size} / ${line} ${fontStack(liveFontFamily)}`;
  }
  for (const name of liveRadiusNames) out[liveRadiusProperty(name)] = `${LiveRadius[name]}px`;

  const d = LiveMotion.durations;
  // Under reduced motion this writes 0ms; the unit has to stay, since CSS does not accept a bare
  // zero as a time.
  const ms = (v: number) => `${LiveMotion.of(reduced, v)}ms`;
  out["--live-duration-press"] = ms(d.press);
  out["--live-duration-control"] = ms(d.control);
  out["--live-duration-press-in"] = ms(LiveMotion.pressIn.durationMs);
  out["--live-duration-tab-slide"] = ms(LiveMotion.tabSlide.durationMs);
  // Bypasses the helper above, so reduced motion leaves the pulse alone.
  out["--live-duration-pulse"] = `${d.pulse}ms`;
  out["--live-easing-ease-out-cubic"] = curveToCss(LiveCurves.easeOutCubic);
  out["--live-easing-ease-in-cubic"] = curveToCss(LiveCurves.easeInCubic);
  out["--live-easing-linear-to-ease-out"] = curveToCss(LiveCurves.linearToEaseOut);

  out["--live-shadow-level2"] = shadowToCss(liveLevel2Shadow);
  out["--live-shadow-thumb"] = shadowToCss(liveThumbShadow);
  out["--live-glass-blur"] = "24px";
  out["--live-glass-saturation"] = "1.6";
  out["--live-scrim-blur-max"] = "12px";

  // Brand variables are listed by hand, so a colour added to the brand table needs a line here to
  // reach CSS. The wordmark inks are not among them: they come out as one variable with the
  // theme's colours.
  out["--live-brand-pink"] = argbToCss(LiveBrandColors.pink);
  out["--live-brand-white"] = argbToCss(LiveBrandColors.white);
  out["--live-brand-black"] = argbToCss(LiveBrandColors.black);
  out["--live-brand-tertiary"] = argbToCss(LiveBrandColors.tertiary);
  out["--live-brand-live-tag-fill"] = argbToCss(LiveBrandColors.liveTagFill);
  out["--live-brand-side-panel-barrier"] = argbToCss(LiveBrandColors.sidePanelBarrier);
  out["--live-brand-pk-numerals"] = argbToCss(LiveBrandColors.pkNumerals);
  out["--live-brand-story-ring"] = argbToCss(LiveBrandColors.storyRing);
  out["--live-brand-event-template-fill"] = argbToCss(LiveBrandColors.eventTemplateFill);
  out["--live-brand-event-template-ink"] = argbToCss(LiveBrandColors.eventTemplateInk);
  return out;
}

/** Every variable of a theme: the colour set plus the static tokens. */
export function liveThemeVariables(
  colors: LiveSemanticColors,
  brightness: LiveBrightness,
  options: LiveStaticVariableOptions = {},
): LiveCssVariables {
  // The two maps share no names, so the order of merging does not affect the result.
  return { ...liveStaticVariables(options), ...liveColorVariables(colors, brightness) };
}

/** The variables as a style sheet rule, e.g. for `:root`. */
export function liveCssText(selector: string, vars: LiveCssVariables): string {
  // Declarations keep the map's insertion order, one to a line.
  const body = Object.entries(vars)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join("\n");
  return `${selector} {\n${body}\n}\n`;
}
