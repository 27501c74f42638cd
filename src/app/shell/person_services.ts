import type { ProviderContainer } from "@/platform/providers";
import type { PersonServices } from "@/shared/people/person_services";

// Only a room asks for these, so their repositories are fetched with the first call instead of
// riding in the signed-out first download.
const followRepository = () =>
  import("@/modules/follow/data/follow_repository_provider").then(
    (m) => m.followRepositoryProvider,
  );
const publicProfiles = () =>
  import("@/modules/profile/application/public_user_profile_provider").then(
    (m) => m.publicUserProfileProvider,
  );

/** Blocking and handles for the live room, from the follow and profile features. */
export function personServices(container: ProviderContainer): PersonServices {
  return {
    block: async (userId) => container.read(await followRepository()).block(userId),
    username: async (userId) =>
      (await container.read((await publicProfiles())(userId).future)).username,
  };
}
