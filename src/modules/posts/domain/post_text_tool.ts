import {
  copyWithPostOverlay,
  newPostOverlay,
  type PostOverlay,
  type PostOverlayAlign,
  type PostOverlayFont,
  type PostOverlayStyle,
  postOverlayAligns,
} from "./post_overlay";

/** The text tool's eight colours, in the order the palette shows them (ARGB). */
export const postTextPalette: readonly number[] = [
  0xffffffff, 0xff111111, 0xffff3b5c, 0xffff9f0a, 0xffffd60a, 0xff30d158, 0xff0a84ff, 0xffbf5af2,
];

export const postTextFontLabels: Readonly<Record<PostOverlayFont, string>> = {
  classic: "Classic",
  elegance: "Elegance",
  neon: "Neon",
  retro: "Retro",
};

/** The most a text overlay holds, in UTF-16 units as the field counts them. */
export const postTextMaxLength = 80;

/** What the tool lets the person choose. */
export interface PostTextChoice {
  readonly text: string;
  readonly color: number;
  readonly style: PostOverlayStyle;
  readonly font: PostOverlayFont;
  readonly align: PostOverlayAlign;
}

/** The tool's starting choices: the overlay's own, or a new white plain classic centred text. */
export function postTextChoiceOf(overlay: PostOverlay | undefined): PostTextChoice {
  const base = overlay ?? newPostOverlay("text", "");
  return {
    text: base.text,
    color: base.color,
    style: base.style,
    font: base.font,
    align: base.align,
  };
}

/**
 * The typed text cut at the limit, as the field's own limit would keep it; a character of two
 * units is never cut in half (a lone half would be sent as a broken character).
 */
export function limitPostText(text: string): string {
  if (text.length <= postTextMaxLength) return text;
  const cut = text.slice(0, postTextMaxLength);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export function nextPostTextAlign(align: PostOverlayAlign): PostOverlayAlign {
  const at = postOverlayAligns.indexOf(align);
  return postOverlayAligns[(at + 1) % postOverlayAligns.length] ?? "center";
}

export function togglePostTextStyle(style: PostOverlayStyle): PostOverlayStyle {
  return style === "box" ? "plain" : "box";
}

/** The swatch key's hexadecimal: the eight ARGB digits in upper case. */
export function postTextColorKey(color: number): string {
  return `editor-color-0x${(color >>> 0).toString(16).toUpperCase().padStart(8, "0")}`;
}

/**
 * "Done": the overlay being edited, or a new one, with the trimmed text and the chosen look;
 * an edited overlay keeps its place, size and turn.
 */
export function postTextResult(
  overlay: PostOverlay | undefined,
  choice: PostTextChoice,
): PostOverlay {
  return copyWithPostOverlay(overlay ?? newPostOverlay("text", ""), {
    text: choice.text.trim(),
    color: choice.color,
    style: choice.style,
    font: choice.font,
    align: choice.align,
  });
}

/** The editing size: 7.5 % of the frame's shorter side (of 360 when the frame has none yet). */
export function postTextEditingSize(shortestSide: number): number {
  return 0.075 * (shortestSide > 0 ? shortestSide : 360);
}
