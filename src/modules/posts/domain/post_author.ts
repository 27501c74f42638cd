import {
  isJsonMap,
  JsonFieldError,
  type JsonMap,
  strictInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";

/**
 * Who wrote a post or a comment, as every post view shows them. Strict readers: a field of a
 * wrong JSON type fails the parse; "isOfficial" counts only when it is JSON true.
 */
export interface PostAuthor {
  readonly id: string;
  readonly username: string;
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly level: number;
  readonly isOfficial: boolean;
  /** The room the author is live in now. */
  readonly liveRoomId: string | undefined;
}

export function postAuthorFromJson(json: JsonMap): PostAuthor {
  return {
    id: strictString(json, "id"),
    username: strictString(json, "username"),
    displayName: strictOptionalString(json, "displayName"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    level: strictInt(json, "level"),
    isOfficial: json.isOfficial === true,
    liveRoomId: strictOptionalString(json, "liveRoomId"),
  };
}

/**
 * The "author" of a post or comment: an empty author when absent or null; any other value that
 * is not an object fails the parse.
 */
export function authorOf(json: JsonMap): PostAuthor {
  const value = json.author;
  if (value === undefined || value === null) return postAuthorFromJson({});
  if (!isJsonMap(value)) throw new JsonFieldError("author", "an object", value);
  return postAuthorFromJson(value);
}

/**
 * The display name when present and not empty, else the username. Not trimmed: a display name
 * of blanks is what the person chose and is shown as it is.
 */
export function postAuthorName(author: Pick<PostAuthor, "displayName" | "username">): string {
  const name = author.displayName;
  return name === undefined || name === "" ? author.username : name;
}
