import { isJsonMap, type JsonMap, readOptionalString, readString } from "@/core/json/json_readers";
import { type LiveRoom, liveRoomFromJson } from "@/modules/live_room/domain/live_room";

/** A person the discover feed suggests: who they are, a short bio and their running room. */
export interface DiscoverPerson {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  /** Trimmed; none when empty. */
  readonly bio: string | undefined;
  readonly live: LiveRoom | undefined;
}

/** One element of "items"; none when it carries no user id. */
export function discoverPersonFromJson(json: JsonMap): DiscoverPerson | undefined {
  const user = isJsonMap(json.user) ? json.user : {};
  const id = readString(user, "id");
  if (id === "") return undefined;
  const bio = readString(user, "bio").trim();
  return {
    id,
    username: readString(user, "username"),
    displayName: readString(user, "displayName"),
    avatarUrl: readOptionalString(user, "avatarUrl"),
    bio: bio === "" ? undefined : bio,
    live: isJsonMap(json.live) ? liveRoomFromJson(json.live) : undefined,
  };
}
