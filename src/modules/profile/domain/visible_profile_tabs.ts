import type { ProfileTabKind } from "./profile_tab_kind";

export interface ProfileTabFlags {
  readonly isOwner: boolean;
  /** The server's posts feature switch. */
  readonly postsEnabled: boolean;
  readonly showEventsTab: boolean;
  readonly showLives: boolean;
  readonly showPosts: boolean;
  readonly showTopGifters: boolean;
}

/** The tabs a viewer gets, always in the same order; the owner sees what visitors cannot. */
export function visibleProfileTabs(flags: ProfileTabFlags): ProfileTabKind[] {
  const tabs: ProfileTabKind[] = [];
  if (flags.postsEnabled && (flags.isOwner || flags.showPosts)) tabs.push("posts");
  if (flags.showEventsTab) tabs.push("events");
  if (flags.isOwner || flags.showLives) tabs.push("lives");
  if (flags.isOwner || flags.showTopGifters) tabs.push("topGifters");
  return tabs;
}

/** For the owner: the tab is kept from visitors (events never are). */
export function isOwnerOnlyTab(
  tab: ProfileTabKind,
  flags: Pick<ProfileTabFlags, "showLives" | "showPosts" | "showTopGifters">,
): boolean {
  switch (tab) {
    case "posts":
      return !flags.showPosts;
    case "lives":
      return !flags.showLives;
    case "topGifters":
      return !flags.showTopGifters;
    case "events":
      return false;
  }
}
