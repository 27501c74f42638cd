import { isJsonMap } from "@/core/json/json_readers";

export type PostOverlayType = "text" | "sticker";
export type PostOverlayStyle = "plain" | "box";
export type PostOverlayFont = "classic" | "elegance" | "neon" | "retro";
export type PostOverlayAlign = "center" | "left" | "right";

export const postOverlayFonts: readonly PostOverlayFont[] = [
  "classic",
  "elegance",
  "neon",
  "retro",
];
export const postOverlayAligns: readonly PostOverlayAlign[] = ["center", "left", "right"];

/**
 * A text or a sticker (an emoji) over a post's picture. Positions and sizes are fractions of
 * the frame that shows the media, so an overlay lands on the same spot at the same relative
 * size on every screen. Its JSON form is written by the upload and read back with every post.
 */
export interface PostOverlay {
  /** Never changes after creation. */
  readonly type: PostOverlayType;
  /** The text; for a sticker, the emoji. */
  readonly text: string;
  /** Centre, 0 to 1 of the frame's width from the left and of its height from the top. */
  readonly x: number;
  readonly y: number;
  /** 0.3 to 4. */
  readonly scale: number;
  /** Radians, clockwise on screen, about the overlay's own centre. */
  readonly rotation: number;
  /** 32-bit ARGB of a text overlay. */
  readonly color: number;
  readonly style: PostOverlayStyle;
  readonly font: PostOverlayFont;
  readonly align: PostOverlayAlign;
}

export const opaqueWhite = 0xffffffff;

/** A new overlay in the frame's middle at its natural size; a sticker keeps these too. */
export function newPostOverlay(type: PostOverlayType, text: string): PostOverlay {
  return {
    type,
    text,
    x: 0.5,
    y: 0.5,
    scale: 1,
    rotation: 0,
    color: opaqueWhite,
    style: "plain",
    font: "classic",
    align: "center",
  };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const numberOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** The furthest a read rotation may turn either way: a little over half a turn. */
const maxReadRotation = 3.15;

/**
 * The same visual angle within (−π, π]. Writers keep a rotation in this range, so the reader's
 * clamp to ±3.15 never changes it: a sticker turned to 200° shows at 200° once posted.
 */
export function normalizedRotation(radians: number): number {
  if (!Number.isFinite(radians)) return 0;
  const turn = 2 * Math.PI;
  let angle = radians % turn;
  if (angle > Math.PI) angle -= turn;
  else if (angle <= -Math.PI) angle += turn;
  return angle + 0;
}

const hexColor = /^#[0-9a-fA-F]{6}$/;

/**
 * One overlay of a post's "overlays", or none for a rejected entry: not an object, a "type"
 * other than exactly "text" or "sticker", or a "text" that is not a text or blank once
 * trimmed. Everything else falls back or is clamped, so a stored colour is always opaque.
 */
export function postOverlayFromJson(value: unknown): PostOverlay | undefined {
  if (!isJsonMap(value)) return undefined;
  const type = value.type;
  if (type !== "text" && type !== "sticker") return undefined;
  const text = value.text;
  if (typeof text !== "string" || text.trim() === "") return undefined;
  const color = value.color;
  return {
    type,
    // Kept as sent, spaces included.
    text,
    x: clamp(numberOr(value.x, 0.5), 0, 1),
    y: clamp(numberOr(value.y, 0.5), 0, 1),
    scale: clamp(numberOr(value.scale, 1), 0.3, 4),
    rotation: clamp(numberOr(value.rotation, 0), -maxReadRotation, maxReadRotation),
    color:
      typeof color === "string" && hexColor.test(color)
        ? (0xff000000 | Number.parseInt(color.slice(1), 16)) >>> 0
        : opaqueWhite,
    style: value.style === "box" ? "box" : "plain",
    font: postOverlayFonts.find((f) => f === value.font) ?? "classic",
    align: postOverlayAligns.find((a) => a === value.align) ?? "center",
  };
}

/** The overlays of a value: none unless it is a list; rejected entries dropped, order kept. */
export function postOverlayListFromJson(value: unknown): PostOverlay[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => postOverlayFromJson(entry) ?? []);
}

/** "#RRGGBB" in capitals; the alpha byte is dropped. */
export function overlayColorHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, "0")}`;
}

/** Exactly the ten keys, in the wire's order. */
export function postOverlayToJson(overlay: PostOverlay): Record<string, unknown> {
  return {
    type: overlay.type,
    text: overlay.text,
    x: overlay.x,
    y: overlay.y,
    scale: overlay.scale,
    rotation: normalizedRotation(overlay.rotation),
    color: overlayColorHex(overlay.color),
    style: overlay.style,
    font: overlay.font,
    align: overlay.align,
  };
}

export type PostOverlayChanges = Partial<Omit<PostOverlay, "type">>;

/**
 * The overlay with `changes`; the type is always kept. Position and scale are clamped whether
 * given or kept; the rotation is brought to the same angle within (−π, π].
 */
export function copyWithPostOverlay(
  overlay: PostOverlay,
  changes: PostOverlayChanges,
): PostOverlay {
  const next = { ...overlay };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && key !== "type") Object.assign(next, { [key]: value });
  }
  return {
    ...next,
    x: clamp(next.x, 0, 1),
    y: clamp(next.y, 0, 1),
    scale: clamp(next.scale, 0.3, 4),
    rotation: normalizedRotation(next.rotation),
  };
}
