import type { StageTileRect } from "./camera_zoom_layer";
import type { StageCardPlan } from "./participant_grid_plan";
import type { BoxSize } from "./use_element_size";

/** The picture-in-picture card's size, as the stage's styles draw it. */
const pipSize = { width: 64, height: 84 };

/**
 * Where the user's own camera tile lies on a stage of `size`, in the stage's CSS pixels; none
 * when no card is the user's own or its camera is off (there is nothing to zoom then).
 */
export function localCameraTileRect(
  cards: readonly StageCardPlan[],
  size: BoxSize,
): StageTileRect | undefined {
  const card = cards.find((c) => c.isLocal && c.participant?.isCameraEnabled === true);
  if (card === undefined) return undefined;
  const place = card.place;
  if (place.kind === "pip") {
    return {
      left: 6 + 68 * place.index,
      top: size.height - place.bottom - pipSize.height,
      width: pipSize.width,
      height: pipSize.height,
    };
  }
  return {
    left: place.rect.left * size.width,
    top: place.rect.top * size.height,
    width: place.rect.width * size.width,
    height: place.rect.height * size.height,
  };
}
