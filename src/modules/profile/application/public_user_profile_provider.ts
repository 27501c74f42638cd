import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { profileRepositoryProvider } from "../data/profile_repository_provider";
import type { UserProfile } from "../domain/user_profile";

/** Anyone's profile by user id. */
export const publicUserProfileProvider = family<string, AsyncProvider<UserProfile>>((userId) =>
  asyncProvider((ref) => ref.watch(profileRepositoryProvider).fetchUser(userId), {
    name: "publicUserProfileProvider",
    autoDispose: true,
  }),
);
