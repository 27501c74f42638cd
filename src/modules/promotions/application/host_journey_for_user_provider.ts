import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { AsyncValue, asyncProvider, provider } from "@/platform/providers";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { HostJourney } from "../domain/host_journey";

/**
 * The signed-in user's host journey, kept for that user: a token refresh does not reload it;
 * the session warm-up invalidates it when the user changes. Null when signed out.
 */
export const hostJourneyForUserProvider = asyncProvider<HostJourney | null>(
  async (ref) => {
    if (ref.read(authUserIdProvider) === null) return null;
    return ref.read(programmeRepositoryProvider).fetchHostJourney();
  },
  { name: "hostJourneyForUserProvider" },
);

/**
 * The journey as cards read it: null while nobody is signed in, else the kept journey's state
 * (loading, error or data). A journey read while signed out is never passed on.
 */
export const hostJourneyProvider = provider<AsyncValue<HostJourney> | null>(
  (ref) => {
    if (ref.watch(authUserIdProvider) === null) return null;
    const journey = ref.watch(hostJourneyForUserProvider);
    // Null is the signed-out answer, waiting for the sign-in's fetch: not a journey to show.
    const value = journey.value ?? undefined;
    if (journey.status === "error") return AsyncValue.error(journey.error, value);
    if (journey.status === "loading" || value === undefined) return AsyncValue.loading(value);
    return AsyncValue.data(value);
  },
  { name: "hostJourneyProvider" },
);
