import { provider } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";

/**
 * What the share sheet reads of the follow graph. The follow feature sits above chat in the
 * module graph, so the app fills this port with its repository; empty, both lists fail and the
 * sheet shows the other sources.
 */
export interface SharePeopleSources {
  /** The first page of the signed-in user's friends. */
  friends(): Promise<readonly FollowUser[]>;
  /** The first page of who `userId` follows, up to `limit`. */
  following(userId: string, limit: number): Promise<readonly FollowUser[]>;
}

const none = async (): Promise<never> => {
  throw new Error("The follow lists aren't available here.");
};

export const noSharePeopleSources: SharePeopleSources = { friends: none, following: none };

export const sharePeopleSourcesProvider = provider<SharePeopleSources>(() => noSharePeopleSources, {
  name: "sharePeopleSourcesProvider",
});
