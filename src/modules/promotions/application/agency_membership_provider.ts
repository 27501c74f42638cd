import { type AgencyMembershipState, profileRepositoryProvider } from "@/modules/profile";
import { asyncProvider } from "@/platform/providers";

/**
 * The signed-in user's relation to communities. Screens that change it invalidate this after
 * their change succeeds, so every watcher reads the server's state again; nothing patches it.
 */
export const agencyMembershipProvider = asyncProvider<AgencyMembershipState>(
  (ref) => ref.watch(profileRepositoryProvider).fetchAgency(),
  { autoDispose: true, name: "agencyMembershipProvider" },
);
