import type { LiveRoom } from "@/modules/live_room";
import type { ReelsLaunchCache } from "../data/reels_launch_cache";
import { FeedDataPolicy } from "../domain/feed_data_policy";
import type { FeedPage } from "../domain/feed_item";
import type { Post } from "../domain/post";
import type { SwipePage } from "./swipe_feed_controller";

/** Placeholder posts of live rooms carry this before the room id; they are never fetched. */
export const liveStandInPrefix = "live:";

export function isLiveStandIn(postId: string): boolean {
  return postId.startsWith(liveStandInPrefix);
}

/** The post that holds a live room's place in the reels, keyed "live:" + room id. */
export function liveStandIn(room: LiveRoom): Post {
  return {
    id: `${liveStandInPrefix}${room.id}`,
    userId: room.hostId,
    kind: "photo",
    status: "published",
    mediaUrl: undefined,
    thumbUrl: undefined,
    width: undefined,
    height: undefined,
    durationMs: undefined,
    audioUrl: undefined,
    audioDurationMs: undefined,
    overlays: [],
    publishAt: undefined,
    scheduled: false,
    caption: "",
    location: undefined,
    commentsEnabled: true,
    likeCount: 0,
    commentCount: 0,
    saveCount: 0,
    viewCount: 0,
    giftCount: 0,
    createdAt: room.createdAt,
    liked: false,
    saved: false,
    event: undefined,
    author: {
      id: room.hostId,
      username: room.hostName,
      displayName: room.hostName,
      avatarUrl: room.hostAvatarUrl,
      level: 0,
      isOfficial: false,
      liveRoomId: undefined,
    },
  };
}

export interface ReelsFeedSourceDeps {
  readonly cache: Pick<ReelsLaunchCache, "takeFirstPage" | "prefetchVideos">;
  readonly fetchFeed: (cursor: string | undefined) => Promise<FeedPage>;
  readonly fetchPost: (postId: string) => Promise<Post>;
  readonly readPolicy: () => Promise<FeedDataPolicy>;
}

/**
 * The pages of the home reels: the discover feed's posts and live rooms (demo rooms left out),
 * the first page taken from the launch warm-up when it started one. Only that launch-time page
 * hands its videos to the launch cache for the next start.
 */
export class ReelsFeedSource {
  readonly #deps: ReelsFeedSourceDeps;
  readonly #rooms = new Map<string, LiveRoom>();

  constructor(deps: ReelsFeedSourceDeps) {
    this.#deps = deps;
  }

  /** The live room a placeholder post stands for. */
  roomOf(postId: string): LiveRoom | undefined {
    return this.#rooms.get(postId);
  }

  readonly load = async (cursor: string | undefined): Promise<SwipePage> => {
    const launched = cursor === undefined ? await this.#deps.cache.takeFirstPage() : undefined;
    const page = launched ?? (await this.#deps.fetchFeed(cursor));
    const posts = page.items.flatMap((item): Post[] => {
      if (item.kind === "post") return [item.post];
      if (item.kind !== "live" || item.room.isDemo) return [];
      const standIn = liveStandIn(item.room);
      this.#rooms.set(standIn.id, item.room);
      return [standIn];
    });
    if (launched !== undefined) void this.#prefetch(posts.filter((p) => !isLiveStandIn(p.id)));
    return { items: posts, nextCursor: page.nextCursor };
  };

  /** A placeholder comes back as it is; any other post is fetched again. */
  readonly refreshPost = async (post: Post): Promise<Post> =>
    isLiveStandIn(post.id) ? post : this.#deps.fetchPost(post.id);

  async #prefetch(posts: readonly Post[]): Promise<void> {
    try {
      let policy: FeedDataPolicy;
      try {
        policy = await this.#deps.readPolicy();
      } catch {
        policy = FeedDataPolicy.light;
      }
      await this.#deps.cache.prefetchVideos(posts, policy.launchVideos, policy.launchBytes);
    } catch {
      // The next start simply streams.
    }
  }
}
