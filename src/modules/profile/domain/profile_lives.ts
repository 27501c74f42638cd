import {
  type JsonMap,
  objectsOf,
  strictList,
  strictOptionalString,
} from "@/core/json/json_readers";
import { type ProfileLive, profileLiveFromJson } from "./profile_live";

/** The lives tab's list; `hidden` when the owner keeps it from visitors. */
export interface ProfileLives {
  readonly hidden: boolean;
  readonly items: readonly ProfileLive[];
  readonly nextCursor: string | undefined;
}

/** What a private account answers: no items and the hidden mark. */
export const hiddenProfileLives: ProfileLives = { hidden: true, items: [], nextCursor: undefined };

/** Entries of "items" that are not objects are skipped. */
export function profileLivesFromJson(json: JsonMap): ProfileLives {
  return {
    hidden: false,
    items: objectsOf(strictList(json, "items")).map(profileLiveFromJson),
    nextCursor: strictOptionalString(json, "nextCursor"),
  };
}
