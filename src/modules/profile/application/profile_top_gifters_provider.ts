import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { profileRepositoryProvider } from "../data/profile_repository_provider";
import type { ProfileTopGifters } from "../domain/profile_top_gifters";

/** A user's top gifters; loads when a tab first shows them, reloads with a new session. */
export const profileTopGiftersProvider = family<string, AsyncProvider<ProfileTopGifters>>(
  (userId) =>
    asyncProvider((ref) => ref.watch(profileRepositoryProvider).fetchTopGifters(userId), {
      name: "profileTopGiftersProvider",
      autoDispose: true,
    }),
);
