import type { LiveRoom } from "@/modules/live_room";
import type { Post } from "./post";

/** One item of the for-you feed: a running room or a post. */
export type FeedItem =
  | { readonly kind: "live"; readonly room: LiveRoom }
  | { readonly kind: "post"; readonly post: Post };

export function feedLive(room: LiveRoom): FeedItem {
  return { kind: "live", room };
}

export function feedPost(post: Post): FeedItem {
  return { kind: "post", post };
}
