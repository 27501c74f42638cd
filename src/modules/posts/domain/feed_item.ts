import { isJsonMap, type JsonMap, objectsOf, readOptionalString } from "@/core/json/json_readers";
import { type LiveRoom, liveRoomFromJson } from "@/modules/live_room";
import { type Post, postFromJson } from "./post";

/** One item of the for-you feed: a running room or a post. */
export type FeedItem =
  | { readonly kind: "live"; readonly room: LiveRoom }
  | { readonly kind: "post"; readonly post: Post };

/** One page of the mixed discover feed. */
export interface FeedPage {
  readonly items: readonly FeedItem[];
  readonly nextCursor: string | undefined;
}

export function feedLive(room: LiveRoom): FeedItem {
  return { kind: "live", room };
}

export function feedPost(post: Post): FeedItem {
  return { kind: "post", post };
}

/** What identifies an item across pages: "post:" + post id or "live:" + room id. */
export function feedItemKey(item: FeedItem): string {
  return item.kind === "post" ? `post:${item.post.id}` : `live:${item.room.id}`;
}

/**
 * A page as the server sends it. Elements of an unknown type, or whose payload is not an
 * object, are dropped; a malformed post or room of a known type fails the page.
 */
export function feedPageFromJson(json: JsonMap): FeedPage {
  const items = Array.isArray(json.items) ? objectsOf(json.items) : [];
  return {
    items: items.flatMap((item): FeedItem[] => {
      const payload = item.type === "post" ? item.post : item.room;
      if (!isJsonMap(payload)) return [];
      if (item.type === "post") return [feedPost(postFromJson(payload))];
      if (item.type === "live") return [feedLive(liveRoomFromJson(payload))];
      return [];
    }),
    nextCursor: readOptionalString(json, "nextCursor"),
  };
}

/**
 * `existing`, then each incoming item whose key was not seen yet, in order. Repeats already in
 * `existing` stay; `existing` itself is left as it is.
 */
export function appendFeed(
  existing: readonly FeedItem[],
  incoming: readonly FeedItem[],
): FeedItem[] {
  const seen = new Set(existing.map(feedItemKey));
  const merged = [...existing];
  for (const item of incoming) {
    const key = feedItemKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(item);
  }
  return merged;
}

/** Whether a route's extra is a feed item (a post or a room, as the feed hands them over). */
export function isFeedItem(value: unknown): value is FeedItem {
  if (typeof value !== "object" || value === null) return false;
  const item = value as { kind?: unknown; post?: unknown; room?: unknown };
  const payload = item.kind === "post" ? item.post : item.kind === "live" ? item.room : undefined;
  return (
    typeof payload === "object" &&
    payload !== null &&
    typeof (payload as { id?: unknown }).id === "string"
  );
}
