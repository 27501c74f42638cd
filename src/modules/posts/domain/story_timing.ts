import type { Post } from "./post";
import type { StoryItem } from "./story";

/** A video story without a length of its own runs this long. */
export const storyVideoFallbackMs = 15_000;
export const storyPhotoMs = 5_000;
const shortestStoryMs = 1_000;
const longestStoryMs = 60_000;

/** How long a story stays on screen: a video its own length within 1 to 60 s, a photo 5 s. */
export function storyDurationMs(post: Pick<Post, "kind" | "durationMs">): number {
  if (post.kind !== "video") return storyPhotoMs;
  const ms = post.durationMs ?? storyVideoFallbackMs;
  return Math.min(longestStoryMs, Math.max(shortestStoryMs, ms));
}

/** Where the viewer opens: the first story not seen yet, else the first. */
export function firstUnseenStoryIndex(items: readonly Pick<StoryItem, "viewed">[]): number {
  const index = items.findIndex((item) => !item.viewed);
  return Math.max(index, 0);
}

/** A story's age beside its author: "now", "12m", "5h". */
export function storyAgo(createdAt: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - createdAt.getTime()) / 60_000);
  if (minutes < 1) return "now";
  if (minutes >= 60) return `${Math.floor(minutes / 60)}h`;
  return `${minutes}m`;
}

/** The furthest the viewer follows a finger down. */
export const storyDragLimit = 400;
const closeDragDistance = 120;
const closeFlingSpeed = 700;

/** Whether a downward drag that ended at `offset` with `velocityY` (points/s, down positive) closes. */
export function storyDragCloses(offset: number, velocityY: number): boolean {
  return offset > closeDragDistance || velocityY > closeFlingSpeed;
}

/** A story's frame: the post's width over its height when both are at least 1, else 9:16. */
export function storyAspectRatio(post: Pick<Post, "width" | "height">): number {
  const { width, height } = post;
  if (width === undefined || height === undefined || width < 1 || height < 1) return 0.5625;
  return width / height;
}
