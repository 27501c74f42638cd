import { type JsonMap, strictOptionalString, strictString } from "@/core/json/json_readers";
import { agencyObjectOf } from "./agency_membership";

/** The user's one open request to join a community, which the community reviews. */
export interface AgencyJoinRequest {
  readonly id: string;
  readonly agencyId: string;
  readonly agencyName: string;
}

/** "status", "createdAt" and "expiresAt" are checked as texts and not kept. */
export function agencyJoinRequestFromJson(json: JsonMap): AgencyJoinRequest {
  for (const field of ["status", "createdAt", "expiresAt"]) strictOptionalString(json, field);
  const agency = agencyObjectOf(json);
  return {
    id: strictString(json, "id"),
    agencyId: strictString(agency, "id"),
    agencyName: strictString(agency, "name"),
  };
}
