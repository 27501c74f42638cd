import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { profileRepositoryProvider } from "../data/profile_repository_provider";
import type { ProfileLives } from "../domain/profile_lives";

/** A user's lives; loads when a tab first shows them, reloads with a new session. */
export const profileLivesProvider = family<string, AsyncProvider<ProfileLives>>((userId) =>
  asyncProvider((ref) => ref.watch(profileRepositoryProvider).fetchLives(userId), {
    name: "profileLivesProvider",
    autoDispose: true,
  }),
);
