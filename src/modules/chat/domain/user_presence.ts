import { type JsonMap, readDateTime, readOptionalString } from "@/core/json/json_readers";
import { PresenceState } from "@/modules/presence";

/** A user's presence and when they were last seen. */
export interface UserPresence {
  readonly presence: PresenceState;
  readonly lastSeenAt: Date | undefined;
}

/** "presence" through `PresenceState.fromApi`; an absent or unparsable "lastSeenAt" is none. */
export function userPresenceFromJson(json: JsonMap): UserPresence {
  return {
    presence: PresenceState.fromApi(readOptionalString(json, "presence")),
    lastSeenAt: readDateTime(json, "lastSeenAt"),
  };
}
