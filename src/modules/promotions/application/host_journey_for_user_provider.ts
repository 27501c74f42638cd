import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { profileRepositoryProvider } from "@/modules/profile";
import { asyncProvider } from "@/platform/providers";
import type { HostJourney } from "../domain/host_journey";

/**
 * The signed-in user's host journey, kept for that user: a token refresh does not reload it;
 * the session warm-up invalidates it when the user changes. Null when signed out.
 */
export const hostJourneyForUserProvider = asyncProvider<HostJourney | null>(
  async (ref) => {
    if (ref.read(authUserIdProvider) === null) return null;
    return ref.read(profileRepositoryProvider).fetchHostJourney();
  },
  { name: "hostJourneyForUserProvider" },
);
