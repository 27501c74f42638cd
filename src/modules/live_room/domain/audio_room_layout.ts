export const audioRoomLayouts = [
  "seats",
  "halo",
  "amphitheater",
  "orbit",
  "honeycomb",
  "fireside",
  "solo",
] as const;
export type AudioRoomLayout = (typeof audioRoomLayouts)[number];

/** The voice-room layout named exactly by `value`; `seats` otherwise. */
export function audioRoomLayoutFromApi(value: unknown): AudioRoomLayout {
  return audioRoomLayouts.find((l) => l === value) ?? "seats";
}

/**
 * The guest seat count sent with a change of voice-room layout: none for `solo`, at least two
 * when leaving `solo`, else the current count.
 */
export function guestSlotsForAudioLayout(
  current: AudioRoomLayout,
  next: AudioRoomLayout,
  guestSlotCount: number,
): number {
  if (next === "solo") return 0;
  if (current === "solo") return Math.max(guestSlotCount, 2);
  return guestSlotCount;
}
