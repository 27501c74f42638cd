import { type HostLeagueStatus, profileRepositoryProvider } from "@/modules/profile";
import { asyncProvider } from "@/platform/providers";

/** The signed-in host's league standing; fetched again with each new session or token. */
export const hostLeagueProvider = asyncProvider<HostLeagueStatus>(
  (ref) => ref.watch(profileRepositoryProvider).fetchHostLeague(),
  { autoDispose: true, name: "hostLeagueProvider" },
);
