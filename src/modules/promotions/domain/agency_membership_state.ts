import { type JsonMap, objectsOf, strictList } from "@/core/json/json_readers";
import { type AgencyJoinRequest, agencyJoinRequestFromJson } from "./agency_join_request";
import { type AgencyMembership, agencyMembershipFromJson } from "./agency_membership";
import { literalFlag, strictOptionalObject } from "./agency_readers";
import { type OwnedAgency, ownedAgencyFromJson } from "./owned_agency";

/** The signed-in user's whole relation to communities (GET "/users/me/agency"). */
export interface AgencyMembershipState {
  readonly membership: AgencyMembership | undefined;
  readonly pendingRequest: AgencyJoinRequest | undefined;
  readonly ownedAgencies: readonly OwnedAgency[];
  /** The server lets this user host only through a community. */
  readonly hostingGated: boolean;
}

/** Elements of "ownedAgencies" that are not objects are skipped; a non-list throws. */
export function agencyMembershipStateFromJson(json: JsonMap): AgencyMembershipState {
  const membership = strictOptionalObject(json, "membership");
  const pending = strictOptionalObject(json, "pendingRequest");
  return {
    membership: membership === undefined ? undefined : agencyMembershipFromJson(membership),
    pendingRequest: pending === undefined ? undefined : agencyJoinRequestFromJson(pending),
    ownedAgencies: objectsOf(strictList(json, "ownedAgencies")).map(ownedAgencyFromJson),
    hostingGated: literalFlag(json, "hostingGated"),
  };
}

/** Owning a community, or belonging to one as "ACTIVE" or "NOTICE" (exactly), lets one host. */
export function canHost(
  state: Pick<AgencyMembershipState, "membership" | "ownedAgencies">,
): boolean {
  if (state.ownedAgencies.length > 0) return true;
  const status = state.membership?.status;
  return status === "ACTIVE" || status === "NOTICE";
}
