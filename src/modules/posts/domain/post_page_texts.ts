import { formatScheduleTime } from "./format_schedule_time";
import type { Post, PostStatus } from "./post";

export { formatScheduleTime };

const two = (n: number) => String(n).padStart(2, "0");

/** The longest time a video's clock shows: 5999:59. */
const maxClockSeconds = 359_999;

/**
 * A video position or length as minutes and two-digit seconds, from whole seconds clamped to
 * 0 … 5999:59.
 *
 * @example formatVideoTime(75_400) // "1:15"
 */
export function formatVideoTime(ms: number): string {
  const whole = Number.isFinite(ms) ? Math.trunc(ms / 1000) : 0;
  const s = Math.min(maxClockSeconds, Math.max(0, whole));
  return `${Math.floor(s / 60)}:${two(s % 60)}`;
}

/** A post only its owner can see: their own, not published or still scheduled. */
export function postIsRestricted(
  post: Pick<Post, "status" | "scheduled">,
  isOwn: boolean,
): boolean {
  return isOwn && (post.status !== "published" || post.scheduled);
}

const onlyYou = "Only you can see this";

/** The line over the owner's post that others cannot see yet. */
export function reviewBannerText(status: PostStatus, scheduledAt: Date | undefined): string {
  if (status === "processing") return `Processing. ${onlyYou}`;
  if (status === "held") return `Under review. ${onlyYou}`;
  if (scheduledAt !== undefined)
    return `Scheduled for ${formatScheduleTime(scheduledAt)}. ${onlyYou}`;
  return `Under review. ${onlyYou}`;
}
