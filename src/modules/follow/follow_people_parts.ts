/*
 * Gathers the follow widgets and the block call into one object, so a holder of that object needs
 * no import of its own for each.
 */
import type { Ref } from "@/platform/providers";
import type { FollowControls } from "@/shared/people/people_port";
import { followRepositoryProvider } from "./data/follow_repository_provider";
import { FollowAffordance } from "./presentation/widgets/follow_affordance";
import { FollowRelation } from "./presentation/widgets/follow_relation";
import { GuestAddFriendButton } from "./presentation/widgets/guest_add_friend_button";
import { WhileNotFollowing } from "./presentation/widgets/while_not_following";

/** What the follow feature puts behind the app's people port; fetched on first use. */
export interface FollowPeopleParts extends FollowControls {
  block(ref: Pick<Ref, "read">, userId: string): Promise<void>;
}

export const followPeopleParts: FollowPeopleParts = {
  Affordance: FollowAffordance,
  OneTap: GuestAddFriendButton,
  WhileNotFollowing,
  FollowRelation,
  // The repository is looked up at call time through the caller's ref, so this object can exist
  // before there is a container.
  block: (ref, userId) => ref.read(followRepositoryProvider).block(userId),
};
