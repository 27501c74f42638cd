/** A public room, or a private one that only invited people may enter. */
export type LiveRoomPrivacy = "public" | "private";

/** "private" exactly gives `private`; every other or missing text gives `public`. */
export function privacyFromApi(value: string | null | undefined): LiveRoomPrivacy {
  return value === "private" ? "private" : "public";
}
