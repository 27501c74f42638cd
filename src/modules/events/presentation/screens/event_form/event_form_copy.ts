/*
 * Turns the form's values into the texts its rows show. Each function is pure, and a value that is
 * not set gets words of its own instead of a blank.
 */
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { lengthLabel } from "../../../application/event_time_rules";
import { eventWhen, fullCount } from "../../event_copy";

/** The subtitle of "Tell my followers": the follower count once the profile is loaded. */
export function pushLine(followers: number | undefined): string {
  // Undefined means the count is not known yet; a loaded zero reads "Push to 0 followers now".
  if (followers === undefined) return "One push to your followers now";
  return `Push to ${formatCompactCount(followers)} ${followers === 1 ? "follower" : "followers"} now`;
}

/**
 * A past start is worded like a future one; nothing here checks it against the clock.
 */
export const startsValue = (startsAt: Date | undefined): string =>
  startsAt === undefined ? "Pick a time" : eventWhen(startsAt);

export const lengthValue = lengthLabel;

export const repeatValue = (weekly: boolean): string => (weekly ? "Every week" : "Never");

export const audienceValue = (followersOnly: boolean): string =>
  followersOnly ? "My followers" : "Everyone";

/**
 * No capacity is undefined, not 0: a 0 passed here would read "0". A capacity of 1000 reads
 * "1,000".
 */
export const spotsValue = (capacity: number | undefined): string =>
  capacity === undefined ? "No limit" : fullCount(capacity);

export const participantsValue = (count: number): string =>
  count === 0 ? "None" : `${count} invited`;

/** "From your post", with " · 1.2K likes" once anyone liked it. */
export const fromPostLine = (likeCount: number): string =>
  likeCount >= 1 ? `From your post · ${formatCompactCount(likeCount)} likes` : "From your post";
