/** Video room (`live`) or voice room (`voice`); the wire text is the member name. */
export type LiveRoomKind = "live" | "voice";

/** "voice" exactly gives `voice`; every other or missing text gives `live`. */
export function liveRoomKindFromApi(value: string | null | undefined): LiveRoomKind {
  return value === "voice" ? "voice" : "live";
}
