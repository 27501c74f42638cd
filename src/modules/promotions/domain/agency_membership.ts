import { type JsonMap, strictOptionalDateTime, strictString } from "@/core/json/json_readers";
import { strictOptionalObject } from "./agency_readers";

/** The signed-in user's membership of one community (an agency in paths and types). */
export interface AgencyMembership {
  readonly id: string;
  /** "ACTIVE" while a member, "NOTICE" after giving notice; any other value kept as sent. */
  readonly status: string;
  readonly agencyName: string;
  /** The code others join the community with. */
  readonly agencyCode: string;
  readonly joinedAt: Date | undefined;
  /** The day the membership ends after notice. */
  readonly endsAt: Date | undefined;
}

/** The nested "agency" object; absent or null reads as empty, another value throws. */
export function agencyObjectOf(json: JsonMap): JsonMap {
  return strictOptionalObject(json, "agency") ?? {};
}

/** Strict texts and dates: a value of the wrong type throws; a missing key takes its default. */
export function agencyMembershipFromJson(json: JsonMap): AgencyMembership {
  const agency = agencyObjectOf(json);
  return {
    id: strictString(json, "id"),
    status: strictString(json, "status", "ACTIVE"),
    agencyName: strictString(agency, "name"),
    agencyCode: strictString(agency, "code"),
    joinedAt: strictOptionalDateTime(json, "joinedAt"),
    endsAt: strictOptionalDateTime(json, "endsAt"),
  };
}

/** The member gave notice (exactly "NOTICE"). */
export function isLeaving(membership: Pick<AgencyMembership, "status">): boolean {
  return membership.status === "NOTICE";
}
