import { asyncProvider } from "@/platform/providers";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { AgencyMembershipState } from "../domain/agency_membership_state";

/**
 * The signed-in user's relation to communities. Screens that change it invalidate this after
 * their change succeeds, so every watcher reads the server's state again; nothing patches it.
 */
export const agencyMembershipProvider = asyncProvider<AgencyMembershipState>(
  (ref) => ref.watch(programmeRepositoryProvider).fetchAgency(),
  { autoDispose: true, name: "agencyMembershipProvider" },
);
