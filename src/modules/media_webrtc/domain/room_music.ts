import { isJsonMap } from "@/core/json/json_readers";

/** What the engine gives of each participant when it works out the room's music. */
export interface RoomMusicParticipant {
  readonly identity: string;
  /** Empty when the participant has none. */
  readonly metadata: string;
  readonly attributes: Readonly<Record<string, string>>;
}

/** Who plays which music in the room. */
export interface RoomMusic {
  readonly identity: string;
  readonly displayName: string;
  readonly title: string;
  readonly isMine: boolean;
}

export function roomMusicEquals(a: RoomMusic | null, b: RoomMusic | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.identity === b.identity &&
    a.displayName === b.displayName &&
    a.title === b.title &&
    a.isMine === b.isMine
  );
}

function displayNameOf(metadata: string): string {
  try {
    const value: unknown = JSON.parse(metadata);
    if (isJsonMap(value) && typeof value.displayName === "string" && value.displayName !== "") {
      return value.displayName;
    }
  } catch {
    // Metadata that is not JSON names nobody.
  }
  return "Someone";
}

/** The first participant, in list order, whose "music" attribute is a non-empty text. */
export function roomMusicFrom(
  participants: readonly RoomMusicParticipant[],
  localIdentity: string,
): RoomMusic | null {
  for (const p of participants) {
    const title = p.attributes.music;
    if (typeof title !== "string" || title === "") continue;
    return {
      identity: p.identity,
      displayName: displayNameOf(p.metadata),
      title,
      isMine: p.identity === localIdentity,
    };
  }
  return null;
}
