import type { Ref } from "@/platform/providers";
import type { PersonCardOpener } from "@/shared/people/person_card";
import type { PersonFaceSource } from "@/shared/people/person_face";
import { publicUserProfileProvider } from "./application/public_user_profile_provider";
import { showLiveProfileFlyout } from "./presentation/widgets/live_profile_flyout/show_live_profile_flyout";

/** What the profile feature puts behind the app's people port; fetched on first use. */
export interface ProfilePeopleParts {
  readonly openCard: PersonCardOpener;
  /** The public profiles, read for name and photo. */
  readonly faces: PersonFaceSource;
  username(ref: Pick<Ref, "read">, userId: string): Promise<string | undefined>;
}

export const profilePeopleParts: ProfilePeopleParts = {
  openCard: showLiveProfileFlyout,
  // A profile carries a face's fields; the cast only widens the value the listeners are given.
  faces: publicUserProfileProvider as unknown as PersonFaceSource,
  username: async (ref, userId) =>
    (await ref.read(publicUserProfileProvider(userId).future)).username,
};
