import {
  firstAllowedStageLayoutPreset,
  isStageLayoutAllowed,
  type LiveRoomLayoutPreset,
  liveRoomLayoutPresetFor,
} from "./live_room_layout_preset";

/**
 * The video preset the go-live form stands for: the count's preset (with the chosen variant
 * only while the server's allowed list is known), moved to the first allowed one when the
 * server does not allow it.
 */
export function pickedVideoLayout(
  guestSlotCount: number,
  layoutVariant: string | undefined,
  allowedLayouts: readonly string[] | undefined,
): LiveRoomLayoutPreset {
  const preset = liveRoomLayoutPresetFor(
    guestSlotCount,
    allowedLayouts === undefined ? undefined : layoutVariant,
  );
  if (allowedLayouts === undefined || isStageLayoutAllowed(preset, allowedLayouts)) return preset;
  return firstAllowedStageLayoutPreset(allowedLayouts) ?? preset;
}

/** What a preset chosen on the form sets: its guest seats, and its family unless "grid". */
export function formLayoutOf(preset: LiveRoomLayoutPreset): {
  readonly guestSlotCount: number;
  readonly layoutVariant: string | undefined;
} {
  return {
    guestSlotCount: preset.guestSlotCount,
    layoutVariant: preset.family === "grid" ? undefined : preset.family,
  };
}
