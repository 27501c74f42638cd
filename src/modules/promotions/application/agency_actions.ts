import type { ProviderContainer } from "@/platform/providers";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { AgencyJoinRequest } from "../domain/agency_join_request";
import type { AgencyMembership } from "../domain/agency_membership";
import type { BrowseAgency } from "../domain/browse_agency";

type Container = Pick<ProviderContainer, "read">;

/** The agency directory, asked afresh at each call. */
export function browseAgencies(container: Container): Promise<readonly BrowseAgency[]> {
  return container.read(programmeRepositoryProvider).browseAgencies();
}

/** Asks to join the agency with this id. */
export function requestJoinAgency(
  container: Container,
  agencyId: string,
): Promise<AgencyJoinRequest> {
  return container.read(programmeRepositoryProvider).requestJoinAgency(agencyId);
}

/** Withdraws the pending join request. */
export function cancelJoinRequest(container: Container): Promise<void> {
  return container.read(programmeRepositoryProvider).cancelJoinRequest();
}

/** Asks to join the community with this code; from an invite link the request says so. */
export function joinAgency(
  container: Container,
  code: string,
  fromInvite = false,
): Promise<AgencyJoinRequest> {
  return container.read(programmeRepositoryProvider).joinAgency(code, fromInvite);
}

/** Gives notice to leave the community. */
export function leaveAgency(container: Container): Promise<AgencyMembership> {
  return container.read(programmeRepositoryProvider).leaveAgency();
}

/** Takes the notice back. */
export function cancelAgencyNotice(container: Container): Promise<AgencyMembership> {
  return container.read(programmeRepositoryProvider).cancelAgencyNotice();
}
