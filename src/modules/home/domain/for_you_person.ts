import { LiveRoomCategory } from "@/modules/live_room";
import { type DiscoverPerson, type FeedItem, feedLive, feedPost } from "@/modules/posts";
import { formatCompactCount } from "@/shared/format/format_compact_count";

/** "1:02" for 61.5 s (seconds rounded, halves up); none when the length is unknown or not above 0. */
export function formatPostDuration(ms: number | undefined): string | undefined {
  if (ms === undefined || !(ms > 0)) return undefined;
  const seconds = Math.round(ms / 1000);
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** What the person is up to: their room while live, else their handle and level. */
export function forYouMetaLine(person: Pick<DiscoverPerson, "user" | "live">): string {
  const room = person.live;
  if (room !== undefined) {
    const category = LiveRoomCategory.label(room.category);
    return `Live · ${category} · ${formatCompactCount(room.viewerCount)} watching`;
  }
  const level = person.user.level >= 1 ? ` · Level ${person.user.level}` : "";
  return `@${person.user.username}${level}`;
}

/** Up to three tiles: the running room first, then the posts in order. */
export function forYouTiles(person: Pick<DiscoverPerson, "live" | "posts">): FeedItem[] {
  const items = [
    ...(person.live === undefined ? [] : [feedLive(person.live)]),
    ...person.posts.map(feedPost),
  ];
  return items.slice(0, 3);
}

/** Tiles share the row three at a time, 6 apart, at most 150 wide, 4:3 upright. */
export function forYouTileSize(availableWidth: number): { width: number; height: number } {
  const width = Math.max(0, Math.min(150, (availableWidth - 12) / 3));
  return { width, height: (width * 4) / 3 };
}
