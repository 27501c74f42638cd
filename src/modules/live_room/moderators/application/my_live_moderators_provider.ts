import { asyncProvider } from "@/platform/providers";
import { liveModeratorsRepositoryProvider } from "../data/live_moderators_repository_provider";
import type { LiveModeratorList } from "../domain/live_moderator_list";

/** The signed-in host's moderators; screens reload them by invalidating this. */
export const myLiveModeratorsProvider = asyncProvider<LiveModeratorList>(
  (ref) => ref.watch(liveModeratorsRepositoryProvider).list(),
  { autoDispose: true, name: "myLiveModeratorsProvider" },
);
