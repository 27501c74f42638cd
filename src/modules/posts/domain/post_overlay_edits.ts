import { newPostOverlay, type PostOverlay } from "./post_overlay";

/** Texts and stickers together. */
export const maxPostOverlays = 10;

/** Which overlay the text tool has open: an index, or "new" for a text not yet placed. */
export type TextToolTarget = number | "new";

/**
 * The overlays after the text tool's "Done": a new non-empty text is added, an edited one is
 * replaced, and one whose text is now empty is removed; an empty new text adds nothing.
 */
export function finishPostText(
  overlays: readonly PostOverlay[],
  target: TextToolTarget,
  result: PostOverlay,
): readonly PostOverlay[] {
  const empty = result.text.trim() === "";
  if (target === "new") {
    return empty || overlays.length >= maxPostOverlays ? overlays : [...overlays, result];
  }
  if (target < 0 || target >= overlays.length) return overlays;
  return empty
    ? overlays.filter((_, i) => i !== target)
    : overlays.map((overlay, i) => (i === target ? result : overlay));
}

/** The overlays with the chosen emoji placed in the frame's middle, while there is room. */
export function addPostSticker(
  overlays: readonly PostOverlay[],
  emoji: string,
): readonly PostOverlay[] {
  if (emoji === "" || overlays.length >= maxPostOverlays) return overlays;
  return [...overlays, newPostOverlay("sticker", emoji)];
}
