import { followRepositoryProvider } from "@/modules/follow";
import { publicUserProfileProvider } from "@/modules/profile";
import type { ProviderContainer } from "@/platform/providers";
import type { PersonServices } from "@/shared/people/person_services";

/** Blocking and handles for the live room, from the follow and profile features. */
export function personServices(container: ProviderContainer): PersonServices {
  return {
    block: (userId) => container.read(followRepositoryProvider).block(userId),
    username: async (userId) =>
      (await container.read(publicUserProfileProvider(userId).future)).username,
  };
}
