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
