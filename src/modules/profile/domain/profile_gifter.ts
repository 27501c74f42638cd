import {
  isJsonMap,
  type JsonMap,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";

/** One person on a profile's top-gifters list. */
export interface ProfileGifter {
  readonly rank: number;
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  /** Gifter level. */
  readonly level: number;
}

/** The person comes from the entry's "user" object; without one, the id is empty. */
export function profileGifterFromJson(json: JsonMap): ProfileGifter {
  const user: JsonMap = isJsonMap(json.user) ? json.user : {};
  const avatar = strictOptionalString(user, "avatarUrl");
  return {
    rank: strictTruncatedInt(json, "rank"),
    id: strictString(user, "id"),
    username: strictString(user, "username"),
    displayName: strictString(user, "displayName"),
    avatarUrl: avatar === undefined || avatar === "" ? undefined : avatar,
    level: strictTruncatedInt(user, "level", 1),
  };
}

/** The display name unless it is blank, else the username. */
export function profileGifterName(gifter: ProfileGifter): string {
  return gifter.displayName.trim() !== "" ? gifter.displayName : gifter.username;
}
