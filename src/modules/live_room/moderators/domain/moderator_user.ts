import { type JsonMap, strictOptionalString, strictString } from "@/core/json/json_readers";

/** A person who is or may become a moderator. Texts are strict: a non-text fails the parse. */
export interface ModeratorUser {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

export function moderatorUserFromJson(json: JsonMap): ModeratorUser {
  return {
    id: strictString(json, "id"),
    username: strictString(json, "username"),
    displayName: strictString(json, "displayName"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
  };
}

/** The display name as given when it holds more than blanks, else the username. */
export function moderatorUserName(user: Pick<ModeratorUser, "displayName" | "username">): string {
  return user.displayName.trim() !== "" ? user.displayName : user.username;
}
