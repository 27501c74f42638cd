import { type JsonMap, objectsOf, strictList, strictTruncatedInt } from "@/core/json/json_readers";
import { type LiveModerator, liveModeratorFromJson } from "./live_moderator";

/** The signed-in host's moderators, in server order, and the most they may have. */
export interface LiveModeratorList {
  readonly moderators: readonly LiveModerator[];
  readonly limit: number;
}

export const defaultModeratorLimit = 20;

/** Elements of "moderators" that are not objects are skipped; "limit" drops its fraction. */
export function liveModeratorListFromJson(json: JsonMap): LiveModeratorList {
  return {
    moderators: objectsOf(strictList(json, "moderators")).map(liveModeratorFromJson),
    limit: strictTruncatedInt(json, "limit", defaultModeratorLimit),
  };
}
