/*
 * Turns the style words in an announcement's JSON into concrete fonts, sizes, alignments and
 * colours. The FromJson functions check unknown input against the tables, so later code can index
 * those tables without checking again. The checked words then meet the app's brightness and live
 * colours in announcementTextStyle, which fills the gaps with defaults and leaves the colour to
 * announcementInk. The tables are constant and the functions keep no state, so equal input gives
 * an equal style.
 */
import { isJsonMap } from "@/core/json/json_readers";
import type { Argb } from "@/shared/design/live_color";
import type { LiveSemanticColors } from "@/shared/design/live_semantic_colors";

export const announcementFonts = {
  system: ["DerEviSans"],
  serif: ["Georgia", "Times New Roman", "serif"],
  mono: ["Menlo", "Courier New", "monospace"],
} as const;

/**
 * In the rows below, letterSpacing is -1% of fontSize (17 gives -0.17), so a changed font size
 * needs its spacing changed too.
 */
export interface AnnouncementTextSize {
  readonly fontSize: number;
  /** Points. */
  readonly lineHeight: number;
  readonly weight: number;
  readonly letterSpacing: number;
}

/**
 * The keys are the words accepted from JSON as well as the type's names: after a rename, the old
 * word reads as undefined and the block gets the body size.
 */
export const announcementSizes = {
  small: { fontSize: 13, lineHeight: 18, weight: 400, letterSpacing: -0.13 },
  normal: { fontSize: 17, lineHeight: 22, weight: 400, letterSpacing: -0.17 },
  large: { fontSize: 20, lineHeight: 25, weight: 600, letterSpacing: -0.2 },
  huge: { fontSize: 22, lineHeight: 28, weight: 700, letterSpacing: -0.22 },
} as const satisfies Record<string, AnnouncementTextSize>;

/** The app's body style, for a block without a size. */
export const announcementBodySize: AnnouncementTextSize = {
  fontSize: 15,
  lineHeight: 20,
  weight: 400,
  letterSpacing: -0.15,
};

/**
 * The side names the surface behind the text: light is the ink for a light surface, dark the ink
 * for a dark one.
 */
export interface AnnouncementInk {
  readonly light: Argb;
  readonly dark: Argb;
}

export const announcementInks = {
  default: { light: 0xff1c1c1e, dark: 0xfff5f5f7 },
  muted: { light: 0xff5a6472, dark: 0xff9aa6b4 },
  accent: { light: 0xffc9215a, dark: 0xffff6b98 },
  red: { light: 0xffc0322b, dark: 0xffff8a80 },
  amber: { light: 0xff8a5a00, dark: 0xffffc66b },
  green: { light: 0xff1f7a45, dark: 0xff7be0a3 },
  blue: { light: 0xff1a5fb4, dark: 0xff8fc0ff },
  violet: { light: 0xff6b34b8, dark: 0xffc9a6ff },
} as const satisfies Record<string, AnnouncementInk>;

export interface AnnouncementBackground {
  /** None: the app's own surface. */
  readonly color: Argb | undefined;
  /** Whether text on it takes the dark-mode inks; none follows the app. */
  readonly dark: boolean | undefined;
}

/**
 * The dark flag is set by hand, not computed from the colour. A new row must set both, or its text
 * takes the ink meant for the opposite surface.
 */
export const announcementBackgrounds = {
  default: { color: undefined, dark: undefined },
  ink: { color: 0xff0b0f14, dark: true },
  slate: { color: 0xff1c2533, dark: true },
  teal: { color: 0xff0e3b3a, dark: true },
  plum: { color: 0xff241432, dark: true },
  snow: { color: 0xffffffff, dark: false },
  paper: { color: 0xfff5f2ec, dark: false },
  sunset: { color: 0xffffe8d6, dark: false },
  mint: { color: 0xffe4f5ef, dark: false },
} as const satisfies Record<string, AnnouncementBackground>;

export type AnnouncementFontName = keyof typeof announcementFonts;
export type AnnouncementSizeName = keyof typeof announcementSizes;
export type AnnouncementInkName = keyof typeof announcementInks;
export type AnnouncementBackgroundName = keyof typeof announcementBackgrounds;
export type AnnouncementAlign = "start" | "center";

/** Each word is present only when it names a row of its table. */
export interface AnnouncementTextStyle {
  readonly font: AnnouncementFontName | undefined;
  readonly size: AnnouncementSizeName | undefined;
  readonly color: AnnouncementInkName | undefined;
  readonly align: AnnouncementAlign | undefined;
}

export interface AnnouncementTheme {
  /** None: the app's own surface. */
  readonly background: AnnouncementBackgroundName | undefined;
}

/**
 * Only the keys matter; the table form lets word() check alignments like the other words.
 */
const aligns = { start: true, center: true } as const;

/**
 * Object.hasOwn ignores inherited names, so "constructor" gives undefined instead of passing as a
 * row. The match is exact: "huge" passes, "Huge" and 22 do not.
 */
function word<T extends object>(table: T, value: unknown): keyof T | undefined {
  return typeof value === "string" && Object.hasOwn(table, value) ? (value as keyof T) : undefined;
}

export function announcementTextStyleFromJson(value: unknown): AnnouncementTextStyle {
  if (!isJsonMap(value))
    return { font: undefined, size: undefined, color: undefined, align: undefined };
  // Each word is checked by itself, so an unknown font does not cost the block its valid size or
  // colour.
  return {
    font: word(announcementFonts, value.font),
    size: word(announcementSizes, value.size),
    color: word(announcementInks, value.color),
    align: word(aligns, value.align),
  };
}

export function announcementThemeFromJson(value: unknown): AnnouncementTheme {
  return {
    background: isJsonMap(value) ? word(announcementBackgrounds, value.background) : undefined,
  };
}

/** The background row of a theme; the "default" row when it names none. */
export function resolvedAnnouncementBackground(theme: AnnouncementTheme): AnnouncementBackground {
  // The ink choice reads this row's dark flag, which is undefined for the default row.
  return announcementBackgrounds[theme.background ?? "default"];
}

export interface AnnouncementInkInput {
  /** Whether the app's current theme is dark. */
  readonly dark: boolean;
  readonly colors: LiveSemanticColors;
  /** The first text block of the announcement. */
  readonly lead: boolean;
  readonly style: AnnouncementTextStyle;
  readonly theme: AnnouncementTheme;
}

/** The text colour of a text or list block. */
export function announcementInk({ dark, colors, lead, style, theme }: AnnouncementInkInput): Argb {
  // A missing background and the word "default" both mean the app's own surface.
  const onDefault = theme.background === undefined || theme.background === "default";
  // The background's flag wins over the app's theme, and ?? keeps a false flag: on "snow" in a
  // dark app, false ?? true is false, so the light inks apply.
  const side = (resolvedAnnouncementBackground(theme).dark ?? dark) ? "dark" : "light";
  if (style.color === undefined) {
    if (onDefault) return lead ? colors.textPrimary : colors.textSecondary;
    return announcementInks[lead ? "default" : "muted"][side];
  }
  // On the app's own surface these three words follow the live theme colours. Words such as "red"
  // have no live counterpart here and fall through to the table, as does every word on a named
  // background.
  if (onDefault) {
    if (style.color === "default") return colors.textPrimary;
    if (style.color === "muted") return colors.textSecondary;
    if (style.color === "accent") return colors.accentText;
  }
  return announcementInks[style.color][side];
}

export interface AnnouncementResolvedTextStyle {
  readonly fontFamily: readonly string[];
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A ratio of the font size. */
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: Argb;
  readonly textAlign: AnnouncementAlign;
}

/** The whole text style of a text or list block. */
export function announcementTextStyle(input: AnnouncementInkInput): AnnouncementResolvedTextStyle {
  // The size word decides four values together. With "normal", the line height becomes 22 / 17,
  // about 1.29, a ratio that still fits when the font is scaled.
  const size =
    input.style.size === undefined ? announcementBodySize : announcementSizes[input.style.size];
  return {
    fontFamily: announcementFonts[input.style.font ?? "system"],
    fontSize: size.fontSize,
    fontWeight: size.weight,
    lineHeight: size.lineHeight / size.fontSize,
    letterSpacing: size.letterSpacing,
    color: announcementInk(input),
    textAlign: input.style.align ?? "start",
  };
}
