import { asyncProvider } from "@/platform/providers";
import { profileRepositoryProvider } from "../data/profile_repository_provider";
import type { UserProfile } from "../domain/user_profile";

/** The signed-in user's profile; refetched on a new session and when invalidated after an edit. */
export const currentUserProfileProvider = asyncProvider<UserProfile>(
  (ref) => ref.watch(profileRepositoryProvider).fetchMe(),
  { name: "currentUserProfileProvider", autoDispose: true },
);
