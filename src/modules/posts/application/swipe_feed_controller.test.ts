/*
 * Pins down how the swipe feed pages, plays and refreshes, with page loading, warming and pool
 * trimming replaced by functions a test can script or count. setUp supplies quiet defaults, and a
 * test passes its own fetchPage to produce pages, failures or delays. Tests open the controller,
 * swipe, block, hide or refresh, then read state.value, which holds the list, the current index,
 * the index allowed to play and the paging flags. Timers are faked, so a delay passes only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { BlockedUserIds } from "@/core/session/blocked_this_session";
import { type Post, postFromJson } from "../domain/post";
import {
  SwipeFeedController,
  type SwipeFeedOptions,
  type SwipePage,
} from "./swipe_feed_controller";

/**
 * The author's id can be set apart from the post's, so one post can belong to a blocked user while
 * the others keep an author of their own.
 */
const post = (id: string, userId = `u_${id}`): Post =>
  postFromJson({
    id,
    userId,
    caption: id,
    createdAt: "2026-12-01T12:00:00Z",
    author: { id: userId, username: userId, displayName: userId, level: 1 },
  });
const posts = (...ids: string[]) => ids.map((id) => post(id));
const page = (items: Post[], nextCursor?: string): SwipePage => ({ items, nextCursor });
const ids = (c: SwipeFeedController) => c.state.value.items.map((p) => p.id);

/**
 * By default there are no posts, no cursor and no refresh on open, so a test states just what it
 * departs from. trims is returned as a function because the count is a number: returned by value
 * it would stay at 0.
 */
function setUp(fetchPage: SwipeFeedOptions["fetchPage"], options: Partial<SwipeFeedOptions> = {}) {
  const blocked = new BlockedUserIds();
  const warmed: number[] = [];
  const pushed: string[] = [];
  let trims = 0;
  const controller = new SwipeFeedController({
    fetchPage,
    initialPosts: [],
    initialIndex: 0,
    initialCursor: undefined,
    refreshOnOpen: false,
    blocked,
    warm: (_posts, index) => warmed.push(index),
    trimPool: () => {
      trims += 1;
    },
    pushPost: (p) => pushed.push(p.id),
    ...options,
  });
  return { controller, blocked, warmed, pushed, trims: () => trims };
}

/**
 * Advancing by 0 ms fires timers that are already due and lets resolved promises run on, so a
 * chain of loads can finish without time passing.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("SwipeFeedController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["beyond the posts", 9, 2],
    ["below zero", -2, 0],
    ["inside", 1, 1],
  ])("opens %s on the nearest page", (_name, initialIndex, expected) => {
    // open is not called: the starting index is already brought into range when the controller is
    // built, 9 to 2 and -2 to 0 for three posts.
    const { controller } = setUp(async () => page([]), {
      initialPosts: posts("a", "b", "c"),
      initialIndex,
    });
    expect(controller.state.value.current).toBe(expected);
  });

  it("loads at once when opened empty, then chain-loads short pages up to the look-ahead", async () => {
    const cursors: (string | undefined)[] = [];
    const pages = [page(posts("a"), "c1"), page(posts("b", "c"), "c2"), page(posts("d"), "c3")];
    const { controller, warmed } = setUp(
      async (cursor) => {
        cursors.push(cursor);
        return pages.shift() ?? page([]);
      },
      { initialCursor: "c0" },
    );
    controller.open(true);
    await settle();
    // With index 0 current, c0 leaves no post ahead and c1 leaves two, so loading goes on; after
    // c2 three are ahead and c3 is left unasked.
    expect(cursors).toEqual(["c0", "c1", "c2"]);
    expect(ids(controller)).toEqual(["a", "b", "c", "d"]);
    expect(controller.state.value.done).toBe(false);
    expect(warmed).toContain(0);
  });

  // Five posts are handed over. From index 2 two more follow and the next page is loaded; from
  // index 1 three follow and the feed waits. Without a cursor there is no next page, even from the
  // last post.
  it.each([
    ["on the last handed-over post", 4, "c1", ["c1"]],
    ["within three of the end", 2, "c1", ["c1"]],
    ["further up", 1, "c1", []],
    ["after the last page", 4, undefined, []],
  ])(
    "opened %s, loads the next page at once or waits",
    async (_name, initialIndex, cursor, asked) => {
      const cursors: (string | undefined)[] = [];
      const { controller } = setUp(
        async (c) => {
          cursors.push(c);
          return page(posts("f"));
        },
        { initialPosts: posts("a", "b", "c", "d", "e"), initialIndex, initialCursor: cursor },
      );
      controller.open(true);
      await settle();
      expect(cursors).toEqual(asked);
      expect(ids(controller)).toEqual(
        asked.length > 0 ? ["a", "b", "c", "d", "e", "f"] : ["a", "b", "c", "d", "e"],
      );
      expect(controller.state.value.current).toBe(initialIndex);
    },
  );

  it("ends paging after three pages that add nothing, though a cursor still comes", async () => {
    const cursors: (string | undefined)[] = [];
    const { blocked, controller } = setUp(async (cursor) => {
      cursors.push(cursor);
      // Only this first request adds a post. Later cursors grow by a plus sign, which makes each
      // further request visible in the record.
      if (cursor === undefined) return page([post("a")], "c1");
      // A repeat and a blocked author: nothing new.
      return page([post("a"), post("x", "u_blocked")], `${cursor}+`);
    });
    blocked.add("u_blocked");
    controller.open(true);
    await settle();
    // One page that added a post and then three that added nothing: the fourth request is the
    // last.
    expect(cursors).toEqual([undefined, "c1", "c1+", "c1++"]);
    expect(ids(controller)).toEqual(["a"]);
    expect(controller.state.value.done).toBe(true);
    await controller.loadMore();
    expect(cursors).toHaveLength(4);
  });

  it("shows an empty first page without a cursor as done, not failed", async () => {
    const { controller } = setUp(async () => page([]));
    controller.open(true);
    await settle();
    expect(controller.state.value).toMatchObject({
      items: [],
      done: true,
      failed: false,
      loading: false,
    });
  });

  it("reports a failed first load, and one with posts on the tail page; Try again clears it", async () => {
    let fail = true;
    const { controller } = setUp(async (cursor) => {
      if (fail) throw new AppError("down", { statusCode: 500 });
      return page(cursor === undefined ? posts("a", "b") : posts("c"), undefined);
    });
    controller.open(true);
    await settle();
    expect(controller.state.value).toMatchObject({ failed: true, tailShown: false });
    fail = false;
    await controller.loadMore();
    // Posts a and b come from a request without a cursor, so the retry asked for the first page
    // again; any other cursor would have given c.
    expect(ids(controller)).toEqual(["a", "b"]);
    expect(controller.state.value.failed).toBe(false);
  });

  it("adds the tail page when a later load fails, and stops the chain", async () => {
    let calls = 0;
    const { controller } = setUp(async () => {
      calls += 1;
      // Two posts are too few for the look-ahead from index 0, so the chain goes straight on to
      // the second request, which fails.
      if (calls === 1) return page(posts("a", "b"), "c1");
      throw new AppError("down", { statusCode: 500 });
    });
    controller.open(true);
    await settle();
    expect(controller.state.value).toMatchObject({ failed: true, tailShown: true });
    expect(calls).toBe(2);
    expect(ids(controller)).toEqual(["a", "b"]);
  });

  it("moves to the next post at the same index when the author on screen is blocked", async () => {
    const { blocked, controller } = setUp(async () => page([]), {
      initialPosts: [post("a"), post("b", "u_bad"), post("c"), post("d"), post("e"), post("f")],
      initialIndex: 1,
      initialCursor: "c1",
    });
    controller.open(true);
    // Nothing is awaited between the block and the checks: the removal has to be visible at once.
    // Removing b at index 1 moves c into its place.
    blocked.add("u_bad");
    expect(ids(controller)).toEqual(["a", "c", "d", "e", "f"]);
    expect(controller.state.value.current).toBe(1);
    expect(controller.state.value.playIndex).toBe(1);
  });

  it("empties the feed and loads again when every author is blocked", async () => {
    const fetched: (string | undefined)[] = [];
    const { blocked, controller } = setUp(
      async (cursor) => {
        fetched.push(cursor);
        return page([post("n")]);
      },
      { initialPosts: [post("a", "u_bad")], initialCursor: "c1" },
    );
    controller.open(true);
    blocked.add("u_bad");
    await settle();
    // The emptied feed goes on from the cursor it held, c1, not from the first page.
    expect(fetched).toEqual(["c1"]);
    expect(ids(controller)).toEqual(["n"]);
  });

  // The index keeps its position after a removal unless that position is gone: removing b at 1
  // leaves c at 1, removing c at 2 falls back to b at 1, and an empty list rests at 0.
  it.each([
    ["the last post moves to the new last", ["a", "b", "c"], 2, "c", ["a", "b"], 1],
    ["a middle post keeps the index", ["a", "b", "c"], 1, "b", ["a", "c"], 1],
    ["the only post empties the feed", ["a"], 0, "a", [], 0],
  ])("hiding %s", async (_name, start, index, hidden, left, current) => {
    const { controller } = setUp(async () => page([]), {
      initialPosts: posts(...start),
      initialIndex: index,
    });
    controller.open(true);
    controller.hide(hidden);
    await settle();
    expect(ids(controller)).toEqual(left);
    expect(controller.state.value.current).toBe(current);
  });

  it("leaves the feed as it was when a tick refresh brings only blocked authors", async () => {
    const { blocked, controller } = setUp(async () => page([post("x", "u_bad")], "c9"), {
      initialPosts: posts("a", "b", "c", "d"),
      initialIndex: 2,
      initialCursor: "c1",
    });
    blocked.add("u_bad");
    controller.open(true);
    await controller.tickRefresh();
    expect(ids(controller)).toEqual(["a", "b", "c", "d"]);
    expect(controller.state.value).toMatchObject({ current: 2, refreshing: false });
  });

  it("replaces the list on a tick refresh, plays nothing meanwhile and jumps to the top", async () => {
    let answer: (p: SwipePage) => void = () => undefined;
    const { controller, pushed } = setUp(
      () =>
        new Promise((resolve) => {
          // Each request overwrites answer, so it settles the latest one. Holding it back lets the
          // state be checked while the refresh is still running.
          answer = resolve;
        }),
      { initialPosts: posts("a", "b", "c", "d"), initialIndex: 3, initialCursor: "c1" },
    );
    controller.open(true);
    const refresh = controller.tickRefresh();
    expect(controller.state.value).toMatchObject({ refreshing: true, playIndex: undefined });
    answer(page(posts("n1", "n2", "n3", "n4"), "next"));
    await refresh;
    expect(ids(controller)).toEqual(["n1", "n2", "n3", "n4"]);
    expect(controller.state.value).toMatchObject({ current: 0, playIndex: 0, refreshing: false });
    expect(pushed).toEqual(["n1", "n2", "n3", "n4"]);
  });

  it("holds play during a fling and plays where it stops 150 ms after the last change", async () => {
    const { controller, warmed } = setUp(async () => page([]), {
      initialPosts: posts("a", "b", "c", "d", "e", "f", "g"),
    });
    controller.open(true);
    await settle();
    // Clears what opening warmed. The array is emptied in place because the warm function keeps
    // pushing into this same one.
    warmed.length = 0;
    // The first swipe after opening plays at once; the next two follow with no time between and
    // count as a fling.
    controller.onPage(1);
    expect(controller.state.value.playIndex).toBe(1);
    controller.onPage(2);
    controller.onPage(3);
    expect(controller.state.value.playIndex).toBeUndefined();
    await vi.advanceTimersByTimeAsync(149);
    expect(controller.state.value.playIndex).toBeUndefined();
    expect(warmed).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state.value.playIndex).toBe(3);
    // Page 2 was only passed over, so it is not warmed; page 3 is warmed once it may play.
    expect(warmed).toEqual([1, 3]);
  });

  it("plays at once after a jump the feed makes, even right after a user swipe", async () => {
    const { blocked, controller } = setUp(async () => page([]), {
      initialPosts: [post("a"), post("b"), post("c", "u_bad"), post("d"), post("e"), post("f")],
    });
    controller.open(true);
    controller.onPage(1);
    controller.onPage(2);
    expect(controller.state.value.playIndex).toBeUndefined();
    blocked.add("u_bad");
    // No time has passed since the swipes, so playing index 2 here shows that the removal skips
    // the 150 ms hold. Post d has moved into c's place.
    expect(controller.state.value).toMatchObject({ current: 2, playIndex: 2 });
    expect(ids(controller)[2]).toBe("d");
  });

  it("may leave the tail page current when removals happen with the tail shown", async () => {
    let calls = 0;
    const { blocked, controller } = setUp(async () => {
      calls += 1;
      if (calls === 1) return page([post("a"), post("b", "u_bad")], "c1");
      throw new AppError("down", { statusCode: 500 });
    });
    controller.open(true);
    await settle();
    // Posts a and b take indexes 0 and 1, so index 2 is the tail page. Once b is removed, the tail
    // page sits at index 1.
    controller.onPage(2);
    await settle();
    expect(controller.state.value).toMatchObject({ tailShown: true, current: 2 });
    blocked.add("u_bad");
    await settle();
    expect(ids(controller)).toEqual(["a"]);
    expect(controller.state.value.current).toBe(1);
  });

  describe("open refresh", () => {
    it("merges the fresh first page behind the post on screen and fetches the others", async () => {
      const refetched: string[] = [];
      const { controller, pushed } = setUp(
        async () => page([post("b"), post("x"), post("y")], "c1"),
        {
          initialPosts: posts("a", "b", "c", "d"),
          initialIndex: 1,
          refreshOnOpen: true,
          refreshPost: async (p) => {
            refetched.push(p.id);
            return p;
          },
        },
      );
      controller.open(true);
      await settle();
      // b is part of the fresh page and needs no request of its own; c and d come after the post
      // on screen and give way to x and y.
      expect(refetched).toEqual(["a"]);
      expect(ids(controller)).toEqual(["a", "b", "x", "y"]);
      expect(controller.state.value).toMatchObject({ current: 1, loading: false, done: false });
      // The two posts kept from the old list are pushed, the newly arrived x and y are not.
      expect(pushed).toEqual(["a", "b"]);
    });

    // 404 and 410 say the post is gone, so a is removed; a 500 says nothing about the post, so it
    // stays. The post on screen is b either way, at index 0 or 1.
    it.each([
      [404, ["b"]],
      [410, ["b"]],
      [500, ["a", "b"]],
    ])("a refetch failing with %i leaves %j", async (status, left) => {
      const { controller } = setUp(async () => page([post("b")]), {
        initialPosts: posts("a", "b"),
        initialIndex: 1,
        refreshOnOpen: true,
        refreshPost: async () => {
          throw new AppError("no", { statusCode: status });
        },
      });
      controller.open(true);
      await settle();
      expect(ids(controller)).toEqual(left);
      expect(controller.state.value.current).toBe(left.length - 1);
    });

    it("keeps a post whose refetch takes over 2 s", async () => {
      const { controller } = setUp(async () => page([]), {
        initialPosts: posts("a"),
        refreshOnOpen: true,
        // This promise does not settle, so only the time limit can end the refresh.
        refreshPost: () => new Promise(() => undefined),
      });
      controller.open(true);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(ids(controller)).toEqual(["a"]);
      expect(controller.state.value.loading).toBe(false);
    });

    it("keeps the posts and asks for the first page next when the refresh fails", async () => {
      const cursors: (string | undefined)[] = [];
      let fail = true;
      const { controller } = setUp(
        async (cursor) => {
          cursors.push(cursor);
          if (fail) throw new AppError("down", { statusCode: 500 });
          return page([]);
        },
        { initialPosts: posts("a"), initialCursor: "c5", refreshOnOpen: true },
      );
      controller.open(true);
      await settle();
      expect(ids(controller)).toEqual(["a"]);
      fail = false;
      await controller.loadMore();
      // The saved c5 goes unused: after the failed refresh the next load asks for the first page
      // again.
      expect(cursors).toEqual([undefined, undefined]);
    });
  });

  it("changes nothing after close and trims the pool after the next frame", async () => {
    let answer: (p: SwipePage) => void = () => undefined;
    const { controller, trims } = setUp(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    controller.open(true);
    controller.close();
    // The request was still open at the close; its late page must leave the list empty.
    answer(page(posts("a")));
    await settle();
    expect(ids(controller)).toEqual([]);
    expect(trims()).toBe(1);
  });

  it("warms only while active, and trims the pool when it goes off screen", async () => {
    const { controller, trims, warmed } = setUp(async () => page([]), {
      initialPosts: posts("a", "b"),
    });
    controller.open(false);
    await settle();
    expect(warmed).toEqual([]);
    controller.setActive(true);
    // Read without settling: becoming active warms the current post in the same call.
    expect(warmed).toEqual([0]);
    controller.setActive(false);
    await settle();
    expect(trims()).toBe(1);
  });
});
