import { type JsonMap, readDateTime, readOptionalString } from "@/core/json/json_readers";
import { PresenceState } from "@/modules/presence/domain/presence_state";

/** A user's presence and when they were last seen. */
export class UserPresence {
  constructor(
    readonly presence: PresenceState,
    readonly lastSeenAt?: Date,
  ) {}

  /** "presence" through `PresenceState.fromApi`; an absent or unparsable "lastSeenAt" is none. */
  static fromJson(json: JsonMap): UserPresence {
    return new UserPresence(
      PresenceState.fromApi(readOptionalString(json, "presence")),
      readDateTime(json, "lastSeenAt"),
    );
  }
}
