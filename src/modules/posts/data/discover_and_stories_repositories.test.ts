/*
 * Exercises the discover and stories repositories through a real `ApiClient` talking to a replying
 * server, then the feed merge and the story providers. A repository test sets `http.reply`, calls
 * the repository, and checks the parsed result, the recorded requests or the rejection. The merge
 * tests use plain values and need no answer from the server. The provider tests put a stub
 * repository into a fresh container, so they can count or change its answers without HTTP.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { createContainer } from "@/platform/providers";
import { replyingServerPerTest } from "@/test_support/replying_server";
import {
  storiesSupportedProvider,
  storyRingOfProvider,
  storyRingsProvider,
  storyRingsReloadMs,
} from "../application/story_providers";
import { appendFeed, type FeedItem, feedItemKey, feedLive, feedPost } from "../domain/feed_item";
import { postFromJson } from "../domain/post";
import { storyViewerName } from "../domain/story";
import { DiscoverRepository } from "./discover_repository";
import { StoriesRepository } from "./stories_repository";
import { storiesRepositoryProvider } from "./stories_repository_provider";

const http = replyingServerPerTest();
let api: ApiClient;

// The client takes the server's origin when it is built, so it is made anew before each test.
beforeEach(() => {
  api = new ApiClient(`${http.server.origin}/api`);
});

/**
 * Raw JSON as the server would send it, not a parsed post; the merge tests pass it through
 * `postFromJson` first.
 */
const post = (id: string, userId = "u_a") => ({
  id,
  userId,
  kind: "VIDEO",
  mediaUrl: `/m/${id}.mp4`,
});
const room = (id: string) => ({ id, title: "Room", hostId: "u_h", hostName: "Host" });

describe("DiscoverRepository.fetchFeed", () => {
  it("keeps posts and rooms, drops other types and missing payloads, reads the cursor", async () => {
    // Only the first two items survive. The others carry the room under `post`, an unknown type,
    // no type, a bare string, and a payload that is not an object.
    http.reply = () => ({
      status: 200,
      body: {
        items: [
          { type: "post", post: post("p1") },
          { type: "live", room: room("r1") },
          { type: "live", post: room("r2") },
          { type: "room", room: room("r3") },
          { room: room("r4") },
          "not an object",
          { type: "post", post: "p5" },
        ],
        nextCursor: "c2",
      },
    });
    const page = await new DiscoverRepository(api, "tok").fetchFeed();
    expect(page.items.map(feedItemKey)).toEqual(["post:p1", "live:r1"]);
    expect(page.nextCursor).toBe("c2");
    expect(http.server.requests[0]?.url).toBe("/api/discover/feed");
    expect(http.server.requests[0]?.headers.authorization).toBe("Bearer tok");
  });

  it("hands only a first page to onFirstPage, raw and before parsing", async () => {
    // The missing id makes parsing fail, and `extra` would be lost if the listener were given
    // anything but the raw body.
    const body = { items: [{ type: "post", post: { userId: "u_a" } }], extra: 1 };
    http.reply = () => ({ status: 200, body });
    const firstPages: unknown[] = [];
    const repo = new DiscoverRepository(api, "tok", (json) => firstPages.push(json));
    // A post without an id fails the page, yet the page was handed over as it came.
    await expect(repo.fetchFeed()).rejects.toThrow(/id/);
    expect(firstPages).toEqual([body]);
    // A call with a cursor fails to parse as well, but the listener count stays at 1 because this
    // is not a first page.
    await expect(repo.fetchFeed("a b/c")).rejects.toThrow(/id/);
    expect(firstPages).toHaveLength(1);
    // In the query a space becomes `+` and a slash `%2F`.
    expect(http.server.requests[1]?.url).toBe("/api/discover/feed?cursor=a+b%2Fc");
  });

  it("lets a server refusal through", async () => {
    http.reply = () => ({ status: 500, body: { message: "Down" } });
    await expect(new DiscoverRepository(api, "tok").fetchFeed()).rejects.toThrow();
  });
});

describe("appendFeed", () => {
  const p = (id: string): FeedItem => feedPost(postFromJson(post(id)));
  // The cast lets the raw room stand in for a parsed one; these tests look only at its key.
  const r = (id: string): FeedItem => feedLive(room(id) as never);

  it("adds only unseen keys, in order, and leaves the existing list alone", () => {
    const existing = [p("p1"), r("r1")];
    // The first p1 is already in the existing list, and the second p2 repeats one added from the
    // same batch, so a single item is appended.
    const merged = appendFeed(existing, [p("p1"), p("p2"), p("p2")]);
    expect(merged.map(feedItemKey)).toEqual(["post:p1", "live:r1", "post:p2"]);
    expect(existing).toHaveLength(2);
  });

  it("keeps repeats already in the existing list, and tells a post from a room of one id", () => {
    // Repeats are checked only for incoming items, so both old copies of `post:x` stay. The room
    // gets through because its key is `live:x`.
    const merged = appendFeed([p("x"), p("x")], [r("x"), p("x")]);
    expect(merged.map(feedItemKey)).toEqual(["post:x", "post:x", "live:x"]);
  });
});

describe("StoriesRepository", () => {
  it("reads the rings from a bare list, the later entry of one user winning", async () => {
    // A non-boolean `unseen` reads as false and a numeric user id drops the entry. The second u_a
    // overwrites true with false but keeps its first place in the map.
    http.reply = () => ({
      status: 200,
      body: [
        { userId: "u_a", unseen: true },
        { userId: "u_b", unseen: "yes" },
        { userId: 7, unseen: true },
        { userId: "u_a", unseen: false },
      ],
    });
    const rings = await new StoriesRepository(api, "tok").rings();
    expect([...rings]).toEqual([
      ["u_a", false],
      ["u_b", false],
    ]);
  });

  it("sends each call to its path, ids as one encoded segment", async () => {
    // One reply serves all three calls, chosen by path; the POST also gets the stories body, which
    // the test does not inspect.
    http.reply = (request) => ({
      status: 200,
      body: request.url.endsWith("/viewers")
        ? {
            items: [
              { id: "v1", username: "vee", displayName: " " },
              { id: "v2", username: "dee", displayName: "Dee" },
              { id: "v3" },
            ],
          }
        : { items: [{ ...post("s1"), viewed: true }, post("s2")] },
    });
    const repo = new StoriesRepository(api, "tok");
    const stories = await repo.forUser("a/b");
    expect(stories.map((s) => [s.post.id, s.viewed])).toEqual([
      ["s1", true],
      ["s2", false],
    ]);
    await repo.markViewed("s1");
    const viewers = await repo.viewers("s1");
    // A blank display name falls back to the username, and a viewer with neither gives an empty
    // string.
    expect(viewers.map(storyViewerName)).toEqual(["vee", "Dee", ""]);
    // The GET entries end in a space because their recorded body is empty.
    expect(http.server.requests.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
      "GET /api/stories/users/a%2Fb ",
      "POST /api/stories/s1/view {}",
      "GET /api/stories/s1/viewers ",
    ]);
  });

  // Unlike the rings, where a bad entry is skipped, one bad viewer rejects the whole list.
  it("fails the viewers list on a viewer without an id", async () => {
    http.reply = () => ({ status: 200, body: { items: [{ username: "x" }] } });
    await expect(new StoriesRepository(api, "tok").viewers("s1")).rejects.toThrow(/id/);
  });
});

describe("story providers", () => {
  // Runs even when a test fails midway, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  function withRings(rings: () => Promise<ReadonlyMap<string, boolean>>) {
    const repo = { rings: vi.fn(rings) };
    const container = createContainer({
      overrides: [storiesRepositoryProvider.overrideWithValue(repo as never)],
    });
    return { repo, container };
  }

  it("reloads every minute while watched, and gives no rings on a failure", async () => {
    // Only the timeout functions are faked; advancing them asynchronously also lets the promises
    // of a reload settle.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let fail = false;
    const { repo, container } = withRings(async () => {
      if (fail) throw new Error("down");
      return new Map([["u_a", true]]);
    });
    // This subscription is what keeps the provider watched, and so reloading, until `stop()`.
    const stop = container.listen(storyRingsProvider, () => {});
    await expect(container.read(storyRingsProvider.future)).resolves.toEqual(
      new Map([["u_a", true]]),
    );
    fail = true;
    await vi.advanceTimersByTimeAsync(storyRingsReloadMs);
    expect(repo.rings).toHaveBeenCalledTimes(2);
    // The earlier u_a ring is gone: a failed reload gives an empty map, neither an error nor the
    // old value.
    await expect(container.read(storyRingsProvider.future)).resolves.toEqual(new Map());
    stop();
    await vi.advanceTimersByTimeAsync(0);
    // Three more periods pass with no listener, and the count stays at 2.
    await vi.advanceTimersByTimeAsync(storyRingsReloadMs * 3);
    expect(repo.rings).toHaveBeenCalledTimes(2);
    container.dispose();
  });

  it("rebuilds a person's ring only when that person's entry changes", async () => {
    let rings = new Map([
      ["u_a", true],
      ["u_b", true],
    ]);
    // The closure reads `rings` at each call, so reassigning the variable changes what the next
    // refresh returns.
    const { container } = withRings(async () => rings);
    const seenA: (boolean | undefined)[] = [];
    container.listen(storyRingOfProvider("u_a"), (_, next) => seenA.push(next), {
      fireImmediately: true,
    });
    await container.read(storyRingsProvider.future);
    rings = new Map([
      ["u_a", true],
      ["u_b", false],
    ]);
    await container.refresh(storyRingsProvider);
    rings = new Map([["u_b", false]]);
    await container.refresh(storyRingsProvider);
    // The first undefined comes from `fireImmediately`, before the rings load, then true. The
    // refresh that changes only u_b adds nothing, and removing u_a gives the last undefined.
    expect(seenA).toEqual([undefined, true, undefined]);
    container.dispose();
  });

  it("offers stories only when one rings request succeeds", async () => {
    const ok = withRings(async () => new Map());
    await expect(ok.container.read(storiesSupportedProvider.future)).resolves.toBe(true);
    // A rejected request must resolve to false, not surface as an error.
    const down = withRings(() => Promise.reject(new Error("404")));
    await expect(down.container.read(storiesSupportedProvider.future)).resolves.toBe(false);
  });
});
