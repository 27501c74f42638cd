/**
 * Reduces two loosely typed strings to one chip. State decides first, and quality is read only
 * inside the connected case, so poor quality during a reconnect still gives "reconnecting".
 */
export type ConnectionChip =
  "connecting" | "connected" | "weak" | "lost" | "reconnecting" | "disconnected";

/** The media connection chip from the room's media connection state and quality. */
export function connectionChipFor(
  mediaConnectionState: string | null | undefined,
  mediaConnectionQuality: string | null | undefined,
): ConnectionChip {
  switch (mediaConnectionState) {
    case "connected":
      if (mediaConnectionQuality === "poor") return "weak";
      if (mediaConnectionQuality === "lost") return "lost";
      return "connected";
    case "reconnecting":
      return "reconnecting";
    case "disconnected":
      return "disconnected";
    // Null, undefined and spellings such as "Connected" land here, because the cases match
    // exactly.
    default:
      return "connecting";
  }
}
