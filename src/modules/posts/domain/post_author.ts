import {
  type JsonMap,
  readBool,
  readInt,
  readOptionalString,
  readString,
} from "@/core/json/json_readers";

/** Who wrote a post, as feeds and the discover list show them. Lenient readers throughout. */
export interface PostAuthor {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  readonly level: number;
  readonly isOfficial: boolean;
}

export function postAuthorFromJson(json: JsonMap): PostAuthor {
  return {
    id: readString(json, "id"),
    username: readString(json, "username"),
    displayName: readString(json, "displayName"),
    avatarUrl: readOptionalString(json, "avatarUrl"),
    level: readInt(json, "level"),
    isOfficial: readBool(json, "isOfficial"),
  };
}

/** The display name when not empty, else the username. */
export function postAuthorName(author: Pick<PostAuthor, "displayName" | "username">): string {
  return author.displayName.trim() === "" ? author.username : author.displayName;
}
