import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  readString,
  strictList,
} from "@/core/json/json_readers";
import { type LiveRoom, liveRoomFromJson } from "@/modules/live_room";
import { type Post, postFromJson } from "./post";
import { type PostAuthor, postAuthorFromJson } from "./post_author";

/** A person the discover feed suggests: who they are, a short bio, their running room and posts. */
export interface DiscoverPerson {
  readonly user: PostAuthor;
  /** Trimmed; none when empty. */
  readonly bio: string | undefined;
  readonly live: LiveRoom | undefined;
  readonly posts: readonly Post[];
}

/** One element of "items"; none when it carries no user id. A bad post fails the page. */
export function discoverPersonFromJson(json: JsonMap): DiscoverPerson | undefined {
  const userJson = isJsonMap(json.user) ? json.user : {};
  const user = postAuthorFromJson(userJson);
  if (user.id === "") return undefined;
  // The bio may sit beside the user or inside it.
  const bio = (typeof json.bio === "string" ? json.bio : readString(userJson, "bio")).trim();
  return {
    user,
    bio: bio === "" ? undefined : bio,
    live: isJsonMap(json.live) ? liveRoomFromJson(json.live) : undefined,
    posts: objectsOf(strictList(json, "posts")).map(postFromJson),
  };
}
