/*
 * Drives the for-you feed controller without a screen, using scripted page answers and fake time.
 * `setUp` records the cursors asked for and the indexes warmed, while the tests read the list,
 * position and play state from `feed.state`. Most tests call `start()` and then `flush()`, because
 * a page reaches the state only after its promise settles. Together they cover paging, blocking,
 * removal, play gating, failure and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlockedUserIds } from "@/core/session/blocked_this_session";
import { liveRoomFromJson } from "@/modules/live_room";
import {
  type FeedItem,
  type FeedPage,
  feedItemKey,
  feedLive,
  feedPost,
} from "../../domain/feed_item";
import { postFromJson } from "../../domain/post";
import { ForYouFeedController } from "./for_you_feed_controller";

/**
 * By default each post gets its own author, so blocking one person leaves the others' posts alone;
 * tests pass a shared `userId` to group posts under one author.
 */
function postItem(id: string, userId = `u_${id}`): FeedItem {
  return feedPost(
    postFromJson({
      id,
      userId,
      kind: "VIDEO",
      status: "PUBLISHED",
      mediaUrl: `https://cdn.test/${id}.mp4`,
      caption: "",
      likeCount: 0,
      commentCount: 0,
      saveCount: 0,
      viewCount: 0,
      giftCount: 0,
    }),
  );
}

function liveItem(id: string, hostId: string): FeedItem {
  return feedLive(liveRoomFromJson({ id, title: "Live", hostId, hostName: "Host" }));
}

/**
 * `pages` answers the fetches in order, and an `Error` in it makes that fetch reject. A fetch past
 * the end stays unanswered until the test calls its resolver in `pending`, which is how a load is
 * held open.
 */
function setUp(pages: (FeedPage | Error)[], initial?: FeedItem) {
  const blocked = new BlockedUserIds();
  const cursors: (string | undefined)[] = [];
  const warmed: number[] = [];
  const pending: ((page: FeedPage) => void)[] = [];
  let answer = 0;
  const feed = new ForYouFeedController(
    {
      fetchFeed: (cursor) => {
        cursors.push(cursor);
        const page = pages[answer++];
        if (page instanceof Error) return Promise.reject(page);
        if (page === undefined) return new Promise((resolve) => pending.push(resolve));
        return Promise.resolve(page);
      },
      blocked,
      warm: (_posts, index) => warmed.push(index),
    },
    initial,
  );
  return {
    feed,
    blocked,
    cursors,
    warmed,
    pending,
    keys: () => feed.state.value.items.map(feedItemKey),
  };
}

const page = (items: FeedItem[], nextCursor?: string): FeedPage => ({ items, nextCursor });
const ten = Array.from({ length: 10 }, (_, i) => postItem(`p${i}`));
/**
 * Advancing by 0 ms lets settled promises run their callbacks without moving the clock, so waits
 * measured in the tests stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ForYouFeedController", () => {
  it("shows the tapped post once, at the top, when the first page has it too", async () => {
    const { feed, keys } = setUp(
      [page([postItem("a"), postItem("b"), postItem("c")], "f3")],
      postItem("b"),
    );
    feed.start();
    await flush();
    // The list starts as [b]; the page's a, b and c are appended without the b already there,
    // giving b, a, c.
    expect(keys()).toEqual(["post:b", "post:a", "post:c"]);
    expect(feed.state.value.done).toBe(false);
  });

  it("loads the next page from index 7 of 10, not from 6, and stops after a page without a cursor", async () => {
    const { feed, cursors } = setUp([page(ten, "f10"), page([postItem("z")])]);
    feed.start();
    await flush();
    // Loading starts at the item count minus 3, here 10 - 3 = 7, so index 6 asks for nothing.
    feed.onPage(6, true);
    await flush();
    expect(cursors).toEqual([undefined]);
    await vi.advanceTimersByTimeAsync(300);
    feed.onPage(7, true);
    await flush();
    expect(cursors).toEqual([undefined, "f10"]);
    expect(feed.state.value.items).toHaveLength(11);
    expect(feed.state.value.done).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // With 11 items index 10 is past the threshold of 8, so only `done` keeps a third request from
    // going out.
    feed.onPage(10, true);
    await flush();
    expect(cursors).toHaveLength(2);
  });

  it("asks for no page while one is running", async () => {
    // No scripted page means the first fetch hangs. `loading` is set before the fetch is awaited,
    // so both later calls return at once.
    const { feed, cursors, pending } = setUp([]);
    feed.start();
    void feed.loadMore();
    void feed.loadMore();
    expect(cursors).toEqual([undefined]);
    pending[0]?.(page(ten, "f10"));
    await flush();
    expect(feed.state.value.loading).toBe(false);
  });

  it("takes a blocked author's items out and keeps the reader on the next item", async () => {
    const items = ten.map((item, i) => (i === 1 || i === 4 ? postItem(`p${i}`, "u_bad") : item));
    const { feed, blocked, keys } = setUp([page(items, "f10")]);
    feed.start();
    await flush();
    feed.onPage(4, false);
    const jumpBefore = feed.state.value.jump;
    // The set notifies the controller synchronously, so the state can be checked without a flush.
    blocked.add("u_bad");
    expect(keys()).not.toContain("post:p1");
    expect(keys()).not.toContain("post:p4");
    // Of the four items before index 4, p0, p2 and p3 remain, so the reader lands on index 3. That
    // is now p5, the item after the blocked p4.
    expect(feed.state.value.current).toBe(3);
    expect(keys()[3]).toBe("post:p5");
    // The index under the reader changed without a swipe, and a new `jump` number is what makes
    // the pager scroll there.
    expect(feed.state.value.jump).toBe(jumpBefore + 1);
  });

  it("drops blocked hosts' rooms too, and blocked people's items from later pages", async () => {
    const { feed, blocked, keys } = setUp([
      page([postItem("a"), liveItem("r1", "u_host")], "f2"),
      page([liveItem("r2", "u_host"), postItem("b")]),
    ]);
    feed.start();
    await flush();
    blocked.add("u_host");
    expect(keys()).toEqual(["post:a"]);
    // The block was made before this page arrived, so r2 is filtered out as the answer comes in
    // and never joins the list.
    await feed.loadMore();
    expect(keys()).toEqual(["post:a", "post:b"]);
  });

  it("empties and asks for the next page when everyone on screen is blocked", async () => {
    const { feed, blocked, cursors } = setUp([
      page([postItem("a", "u_x"), postItem("b", "u_x")], "f2"),
      page([]),
    ]);
    feed.start();
    await flush();
    blocked.add("u_x");
    expect(feed.state.value.items).toEqual([]);
    expect(feed.state.value.current).toBe(0);
    // Emptying the list starts the next load by itself; the flush lets its answer in. That page is
    // empty too but has no cursor, so the feed ends as done.
    await flush();
    expect(cursors).toEqual([undefined, "f2"]);
    expect(feed.state.value.done).toBe(true);
  });

  it("plays the first swipe at once and nothing from the second until 150 ms after the third", async () => {
    const { feed, warmed } = setUp([page(ten, "f10")]);
    feed.start();
    await flush();
    await vi.advanceTimersByTimeAsync(1_000);
    // Loading a page also warms around the current item, so the record is emptied to count the
    // swipes alone.
    warmed.length = 0;
    feed.onPage(1, true);
    expect(feed.state.value.playIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    feed.onPage(2, true);
    expect(feed.state.value.playIndex).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    feed.onPage(3, true);
    // The third swipe restarts the wait. It comes 100 ms after the second, whose own 150 ms would
    // have run out within these 149 ms, yet nothing plays until the last millisecond has passed.
    await vi.advanceTimersByTimeAsync(149);
    expect(feed.state.value.playIndex).toBeUndefined();
    expect(warmed).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(feed.state.value.playIndex).toBe(3);
    // Index 2 is missing because nothing is warmed while the gate is settling.
    expect(warmed).toEqual([1, 3]);
  });

  it("keeps what it has after a failed page, and says so only while it has nothing", async () => {
    const { feed } = setUp([new Error("offline"), page(ten, "f10")]);
    feed.start();
    await flush();
    expect(feed.state.value.failed).toBe(true);
    expect(feed.state.value.loading).toBe(false);
    // The retry works because a failed load still clears `loading` and leaves the cursor as it
    // was, so the same page is asked for again.
    await feed.loadMore();
    expect(feed.state.value.failed).toBe(false);
    expect(feed.state.value.items).toHaveLength(10);
  });

  it("takes a page away at once and stays on the page now in its place", async () => {
    const { feed, keys } = setUp([page(ten.slice(0, 4), "f4")]);
    feed.start();
    await flush();
    feed.onPage(2, false);
    feed.remove("post:p2");
    expect(keys()).toEqual(["post:p0", "post:p1", "post:p3"]);
    // Removing the current item keeps the index, so p3 moves into place 2. Removing p0, which lies
    // before it, then lowers the index to 1, still on p3.
    expect(feed.state.value.current).toBe(2);
    feed.remove("post:p0");
    expect(feed.state.value.current).toBe(1);
  });

  it("does nothing with an answer that comes after it was disposed", async () => {
    const { feed, pending } = setUp([]);
    feed.start();
    feed.dispose();
    // The fetch cannot be cancelled, so its answer still arrives; the controller checks for
    // disposal after the await and drops it.
    pending[0]?.(page(ten));
    await flush();
    expect(feed.state.value.items).toEqual([]);
  });
});
