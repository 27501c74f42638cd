import { type JsonMap, strictBool, strictOptionalString } from "@/core/json/json_readers";
import { strictNumber } from "./room_json";

export type TitleAlign = "left" | "center" | "right";
export type TitleEffect =
  "none" | "glow" | "shadow" | "outline" | "gradientGold" | "gradientSunset" | "gradientOcean";
export type TitleFontFamily = "defaultFamily" | "serif" | "mono" | "rounded";

const alignWire: Readonly<Record<TitleAlign, string>> = {
  left: "left",
  center: "center",
  right: "right",
};

const effectInfo: Readonly<Record<TitleEffect, { wire: string; label: string }>> = {
  none: { wire: "none", label: "Plain" },
  glow: { wire: "glow", label: "Glow" },
  shadow: { wire: "shadow", label: "Shadow" },
  outline: { wire: "outline", label: "Outline" },
  gradientGold: { wire: "gradient_gold", label: "Gold" },
  gradientSunset: { wire: "gradient_sunset", label: "Sunset" },
  gradientOcean: { wire: "gradient_ocean", label: "Ocean" },
};

interface FamilyInfo {
  readonly wire: string;
  readonly label: string;
  /** The family the title is drawn in; none uses the app's own text font. */
  readonly platformFamily: string | undefined;
  /** A CSS stack that falls back to a generic family where the named font is not installed. */
  readonly cssStack: string | undefined;
}

const familyInfo: Readonly<Record<TitleFontFamily, FamilyInfo>> = {
  defaultFamily: {
    wire: "default",
    label: "Default",
    platformFamily: undefined,
    cssStack: undefined,
  },
  serif: {
    wire: "serif",
    label: "Serif",
    platformFamily: "Georgia",
    cssStack: 'Georgia, "Times New Roman", serif',
  },
  mono: {
    wire: "mono",
    label: "Mono",
    platformFamily: "Courier",
    cssStack: 'Courier, "Courier New", monospace',
  },
  rounded: {
    wire: "rounded",
    label: "Rounded",
    platformFamily: "Arial Rounded MT Bold",
    cssStack: '"Arial Rounded MT Bold", ui-rounded, system-ui, sans-serif',
  },
};

function fromWire<T extends string>(
  table: Readonly<Record<T, unknown>>,
  wireOf: (member: T) => string,
  value: string | null | undefined,
  fallback: T,
): T {
  return (Object.keys(table) as T[]).find((member) => wireOf(member) === value) ?? fallback;
}

export const TitleAlign = {
  values: ["left", "center", "right"] as readonly TitleAlign[],
  wire: (align: TitleAlign): string => alignWire[align],
  /** The member whose wire text is exactly `value`, else `center`. */
  fromWire: (value: string | null | undefined): TitleAlign =>
    fromWire(alignWire, (a) => alignWire[a], value, "center"),
};

export const TitleEffect = {
  values: Object.keys(effectInfo) as readonly TitleEffect[],
  wire: (effect: TitleEffect): string => effectInfo[effect].wire,
  label: (effect: TitleEffect): string => effectInfo[effect].label,
  /** The member whose wire text is exactly `value`, else `none`. */
  fromWire: (value: string | null | undefined): TitleEffect =>
    fromWire(effectInfo, (e) => effectInfo[e].wire, value, "none"),
};

export const TitleFontFamily = {
  values: Object.keys(familyInfo) as readonly TitleFontFamily[],
  wire: (family: TitleFontFamily): string => familyInfo[family].wire,
  label: (family: TitleFontFamily): string => familyInfo[family].label,
  platformFamily: (family: TitleFontFamily): string | undefined =>
    familyInfo[family].platformFamily,
  /** The CSS `font-family` value; none keeps the app's text font. */
  cssStack: (family: TitleFontFamily): string | undefined => familyInfo[family].cssStack,
  /** The member whose wire text is exactly `value`, else `defaultFamily`. */
  fromWire: (value: string | null | undefined): TitleFontFamily =>
    fromWire(familyInfo, (f) => familyInfo[f].wire, value, "defaultFamily"),
};

/** How a room title is drawn. `color` is a 32-bit ARGB number (alpha in the top byte). */
export interface LiveRoomTitleStyle {
  readonly visible: boolean;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly align: TitleAlign;
  readonly color: number;
  readonly effect: TitleEffect;
  readonly fontFamily: TitleFontFamily;
  readonly letterSpacing: number;
}

export const opaqueWhite = 0xffffffff;

/** The style of a room that sent no usable one. */
export const defaultTitleStyle: LiveRoomTitleStyle = Object.freeze({
  visible: true,
  fontSize: 18,
  fontWeight: 900,
  italic: false,
  align: "center",
  color: opaqueWhite,
  effect: "none",
  fontFamily: "defaultFamily",
  letterSpacing: 0,
});

const allowedWeights = new Set([400, 500, 600, 700, 800, 900]);

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * A colour from hex text: "#rrggbb" is opaque, "#aarrggbb" carries its alpha, and any other
 * length is the number it spells (so three digits give a transparent colour, as the server
 * only ever writes six).
 */
export function colorFromHex(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  let digits = text.replace("#", "");
  if (digits.length === 6) digits = `ff${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  // BigInt keeps every digit of a long text before the low 32 bits are taken.
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** "#rrggbb" in lower case; the alpha byte is not written. */
export function colorToHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** The alpha byte of an ARGB colour. */
export function colorAlpha(color: number): number {
  return (color >>> 24) & 0xff;
}

/** Missing keys take the defaults; a key of another JSON type throws a `TypeError` naming it. */
export function liveRoomTitleStyleFromJson(json: JsonMap): LiveRoomTitleStyle {
  const weight = Math.trunc(strictNumber(json, "fontWeight", 900));
  return {
    visible: strictBool(json, "visible", true),
    fontSize: clamp(strictNumber(json, "fontSize", 18), 12, 40),
    fontWeight: allowedWeights.has(weight) ? weight : 900,
    italic: strictBool(json, "italic", false),
    align: TitleAlign.fromWire(strictOptionalString(json, "align")),
    color: colorFromHex(strictOptionalString(json, "color")) ?? opaqueWhite,
    effect: TitleEffect.fromWire(strictOptionalString(json, "effect")),
    fontFamily: TitleFontFamily.fromWire(strictOptionalString(json, "fontFamily")),
    letterSpacing: clamp(strictNumber(json, "letterSpacing", 0), -2, 8),
  };
}

/** The JSON form, values as stored (no clamping). */
export function liveRoomTitleStyleToJson(style: LiveRoomTitleStyle): Record<string, unknown> {
  return {
    visible: style.visible,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    italic: style.italic,
    align: TitleAlign.wire(style.align),
    color: colorToHex(style.color),
    effect: TitleEffect.wire(style.effect),
    fontFamily: TitleFontFamily.wire(style.fontFamily),
    letterSpacing: style.letterSpacing,
  };
}

/** A copy with some fields replaced; nothing is clamped. */
export function copyWithTitleStyle(
  style: LiveRoomTitleStyle,
  changes: Partial<LiveRoomTitleStyle>,
): LiveRoomTitleStyle {
  const next = { ...style };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) Object.assign(next, { [key]: value });
  }
  return next;
}
