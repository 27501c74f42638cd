import { asyncProvider } from "@/platform/providers";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { HostLeagueStatus } from "../domain/host_league_status";

/** The signed-in host's league standing; fetched again with each new session or token. */
export const hostLeagueProvider = asyncProvider<HostLeagueStatus>(
  (ref) => ref.watch(programmeRepositoryProvider).fetchHostLeague(),
  { autoDispose: true, name: "hostLeagueProvider" },
);
