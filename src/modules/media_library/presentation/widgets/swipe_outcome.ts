/** What a released horizontal swipe of a playlist card asks for. */
export type SwipeOutcome = "rename" | "delete" | "none";

/** A card opens its pane's action once it has travelled this share of its width. */
export const swipeActionShare = 0.4;

/**
 * The action of a swipe released at `dx` (positive toward the end side) on a card `width`
 * wide: toward the end renames, toward the start deletes, short of the threshold nothing.
 */
export function swipeOutcome(dx: number, width: number): SwipeOutcome {
  if (width <= 0) return "none";
  if (dx >= width * swipeActionShare) return "rename";
  if (dx <= -width * swipeActionShare) return "delete";
  return "none";
}
