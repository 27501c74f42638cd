/** Which list a follow list shows, in declared order. */
export type FollowListType = "followers" | "following" | "friends";

export const followListTypes: readonly FollowListType[] = ["followers", "following", "friends"];
