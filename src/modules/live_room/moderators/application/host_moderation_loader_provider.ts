import { provider } from "@/platform/providers";
import { liveModeratorsRepositoryProvider } from "../data/live_moderators_repository_provider";
import type { HostModeration } from "../domain/host_moderation";

/** The signed-in user's standing with one host, so that screens never reach the repository. */
export const hostModerationLoaderProvider = provider<(hostId: string) => Promise<HostModeration>>(
  (ref) => {
    const repository = ref.watch(liveModeratorsRepositoryProvider);
    return (hostId) => repository.forHost(hostId);
  },
  { name: "hostModerationLoaderProvider" },
);
