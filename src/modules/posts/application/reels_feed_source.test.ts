/*
 * Checks how the reels source turns feed pages into posts, with its dependencies replaced by small
 * in-memory functions. setUp builds a source whose default functions note the cursors, post ids
 * and prefetch calls they receive, and a test swaps in only what it needs to steer. Feed items go
 * in through fetchFeed or takeFirstPage, load returns the posts, and the recorded arrays show
 * which dependencies were asked.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { liveRoomFromJson } from "@/modules/live_room";
import { FeedDataPolicy } from "../domain/feed_data_policy";
import { type FeedPage, feedLive, feedPost } from "../domain/feed_item";
import { type Post, postFromJson } from "../domain/post";
import { isLiveStandIn, ReelsFeedSource, type ReelsFeedSourceDeps } from "./reels_feed_source";

const post = (id: string): Post =>
  postFromJson({
    id,
    userId: `u_${id}`,
    kind: "VIDEO",
    mediaUrl: `https://cdn.example/${id}.mp4`,
    createdAt: "2026-12-01T12:00:00Z",
    author: { id: `u_${id}`, username: id, level: 1 },
  });
/**
 * The host fields derive from the id, so room "r1" must yield a placeholder "live:r1" by user
 * "u_r1" named "Host r1".
 */
const room = (id: string, isDemo = false) =>
  liveRoomFromJson({
    id,
    hostId: `u_${id}`,
    hostName: `Host ${id}`,
    isDemo,
    isLive: true,
    createdAt: "2026-12-01T10:00:00Z",
  });

/**
 * Overrides replace whole top-level dependencies. A test that passes its own cache must supply
 * both cache functions, and must push into prefetched itself if it wants the calls recorded.
 */
function setUp(overrides: Partial<ReelsFeedSourceDeps> = {}) {
  const fetched: (string | undefined)[] = [];
  const prefetched: { ids: string[]; max: number; bytes: number }[] = [];
  const postsFetched: string[] = [];
  const source = new ReelsFeedSource({
    cache: {
      takeFirstPage: async () => undefined,
      prefetchVideos: async (posts, max, bytes) => {
        prefetched.push({ ids: posts.map((p) => p.id), max, bytes });
      },
    },
    fetchFeed: async (cursor) => {
      fetched.push(cursor);
      return { items: [feedPost(post("p9"))], nextCursor: undefined };
    },
    fetchPost: async (id) => {
      postsFetched.push(id);
      return post(id);
    },
    readPolicy: async () => FeedDataPolicy.full,
    ...overrides,
  });
  return { source, fetched, prefetched, postsFetched };
}

describe("ReelsFeedSource", () => {
  it("turns live rooms into placeholders in the server's order and never shows a demo room", async () => {
    const page: FeedPage = {
      items: [
        feedPost(post("p1")),
        feedLive(room("r1")),
        feedLive(room("r_demo", true)),
        feedPost(post("p2")),
      ],
      nextCursor: "c1",
    };
    const { source } = setUp({ fetchFeed: async () => page });
    // A cursor skips the launch cache, so the page comes from fetchFeed alone.
    const loaded = await source.load("c0");
    expect(loaded.items.map((p) => p.id)).toEqual(["p1", "live:r1", "p2"]);
    expect(loaded.nextCursor).toBe("c1");
    const standIn = loaded.items[1];
    expect(standIn).toMatchObject({
      userId: "u_r1",
      kind: "photo",
      caption: "",
      likeCount: 0,
      author: { id: "u_r1", username: "Host r1", displayName: "Host r1", level: 0 },
    });
    expect(source.roomOf("live:r1")?.id).toBe("r1");
    // Demo rooms are dropped before the room map is written, so the lookup has no entry for them
    // either.
    expect(source.roomOf("live:r_demo")).toBeUndefined();
  });

  it("answers a placeholder's refresh unchanged without asking anyone", async () => {
    const { source, postsFetched } = setUp();
    await source.load(undefined);
    // A second source makes the placeholder, so the first has no room stored under its id. The
    // refresh must then decide by the id's prefix alone.
    const standIn = (
      await new ReelsFeedSource({
        cache: { takeFirstPage: async () => undefined, prefetchVideos: async () => undefined },
        fetchFeed: async () => ({ items: [feedLive(room("r1"))], nextCursor: undefined }),
        fetchPost: async () => {
          throw new Error("never fetched");
        },
        readPolicy: async () => FeedDataPolicy.full,
      }).load(undefined)
    ).items[0] as Post;
    expect(isLiveStandIn(standIn.id)).toBe(true);
    expect(await source.refreshPost(standIn)).toBe(standIn);
    expect(postsFetched).toEqual([]);
    expect((await source.refreshPost(post("p3"))).id).toBe("p3");
    expect(postsFetched).toEqual(["p3"]);
  });

  it("takes the launch-time first page and hands only its posts' videos to the cache", async () => {
    const launched: FeedPage = {
      items: [feedPost(post("p1")), feedLive(room("r1")), feedPost(post("p2"))],
      nextCursor: "c1",
    };
    const { source, fetched, prefetched } = setUp({
      cache: {
        takeFirstPage: vi.fn().mockResolvedValueOnce(launched).mockResolvedValue(undefined),
        prefetchVideos: async (posts, max, bytes) => {
          prefetched.push({ ids: posts.map((p) => p.id), max, bytes });
        },
      },
    });
    const first = await source.load(undefined);
    // load starts the prefetch without awaiting it, and the policy is read first, so the record
    // can appear after the page is returned.
    await vi.waitFor(() => expect(prefetched).toHaveLength(1));
    expect(first.items.map((p) => p.id)).toEqual(["p1", "live:r1", "p2"]);
    expect(fetched).toEqual([]);
    // Of the three items only p1 and p2 are passed on: the placeholder has no video to store.
    expect(prefetched[0]).toEqual({
      ids: ["p1", "p2"],
      max: FeedDataPolicy.full.launchVideos,
      bytes: FeedDataPolicy.full.launchBytes,
    });

    // A tick refresh and later pages fetch the feed and store nothing.
    await source.load(undefined);
    await source.load("c1");
    // The second load without a cursor gets undefined from the mock and falls back to fetchFeed,
    // and a fetched page starts no prefetch.
    expect(fetched).toEqual([undefined, "c1"]);
    expect(prefetched).toHaveLength(1);
  });

  it("uses the light limits when the policy cannot be read", async () => {
    const { source, prefetched } = setUp({
      cache: {
        takeFirstPage: async () => ({ items: [feedPost(post("p1"))], nextCursor: undefined }),
        prefetchVideos: async (posts, max, bytes) => {
          prefetched.push({ ids: posts.map((p) => p.id), max, bytes });
        },
      },
      readPolicy: async () => {
        throw new Error("no channel");
      },
    });
    await source.load(undefined);
    await vi.waitFor(() => expect(prefetched).toHaveLength(1));
    // The limits are written out, not taken from FeedDataPolicy.light, so a change to that policy
    // shows up here. 8_388_608 bytes is 8 * 1024 * 1024, or 8 MiB.
    expect(prefetched[0]).toMatchObject({ max: 2, bytes: 8_388_608 });
  });

  it("passes a failed discover fetch on as a failed page", async () => {
    const { source } = setUp({
      fetchFeed: async () => {
        throw new AppError("down", { statusCode: 500 });
      },
    });
    // load does not catch fetchFeed's error, so the caller receives it; only prefetch failures are
    // swallowed.
    await expect(source.load("c1")).rejects.toBeInstanceOf(AppError);
  });
});
