import type { FollowStatus } from "./follow_status";

/** How a follow pill is drawn: the accent `primary` asks to follow, the others show a relation. */
export type FollowPillStyle = "primary" | "following" | "friend" | "requested";

export interface FollowPillLook {
  readonly style: FollowPillStyle;
  readonly label: string;
}

/** The first matching relation wins; `menuChevron` marks a pill that opens a menu while following. */
export function followPillLook(status: FollowStatus, menuChevron = false): FollowPillLook {
  const chevron = menuChevron && status.isFollowing ? " ▾" : "";
  if (status.isFollowing && status.isFollowedBy)
    return { style: "friend", label: `Friends${chevron}` };
  if (status.isFollowing) return { style: "following", label: `Following${chevron}` };
  if (status.requestPending) return { style: "requested", label: "Requested" };
  return { style: "primary", label: "Follow" };
}
