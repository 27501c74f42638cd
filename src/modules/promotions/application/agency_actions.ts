import type { ProviderContainer } from "@/platform/providers";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { AgencyJoinRequest } from "../domain/agency_join_request";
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
