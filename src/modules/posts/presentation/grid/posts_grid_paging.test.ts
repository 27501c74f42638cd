/*
 * Tests the grid's paging object directly, without React, and then the duration text. One group
 * drives the poll on a fake clock; the next checks when later pages are appended, kept or dropped.
 * The `paging` helper builds the object over a table of pages by cursor and records reload times
 * and asked cursors. Its reload only takes note of the time, so a test that wants a new first page
 * to arrive has to call `syncBase` itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatPostDuration } from "../../domain/format_post_duration";
import type { PostPage } from "../../domain/post";
import { testPage, testPost } from "../test_post";
import { PostsGridPaging } from "./posts_grid_paging";

afterEach(() => vi.useRealTimers());

const published = testPost("p1");
const processing = testPost("p2", { status: "PROCESSING", kind: "VIDEO" });
const held = testPost("p3", { status: "HELD" });

function paging(pages: Record<string, PostPage | Error> = {}, isOwn = true) {
  const reloads: number[] = [];
  const asked: string[] = [];
  const made = new PostsGridPaging({
    isOwn,
    fetchPage: async (cursor) => {
      asked.push(cursor);
      const page = pages[cursor];
      // A cursor missing from the table is rejected just like a listed Error, so a stray request
      // acts as a failed page.
      if (page === undefined || page instanceof Error) throw page ?? new Error("no page");
      return page;
    },
    // With the fake clock started at 0 these stamps are the milliseconds elapsed.
    reloadFirstPage: () => reloads.push(Date.now()),
  });
  return { made, reloads, asked };
}

describe("PostsGridPaging polls", () => {
  it("reloads every 5 s while a post processes, every 30 s while one is held, then stops", () => {
    vi.useFakeTimers({ now: 0 });
    const { made, reloads } = paging();
    made.syncPoll([published, processing]);
    vi.advanceTimersByTime(4_999);
    expect(reloads).toEqual([]);
    // 4,999 + 5,001 makes 10,000 ms, enough for exactly two ticks.
    vi.advanceTimersByTime(5_001);
    expect(reloads).toEqual([5_000, 10_000]);

    // The same period again keeps the running timer's rhythm.
    made.syncPoll([processing]);
    vi.advanceTimersByTime(5_000);
    expect(reloads).toEqual([5_000, 10_000, 15_000]);

    // The switch comes at 15,000 ms and starts a new interval, so the next reload is due at 15,000
    // + 30,000 = 45,000.
    made.syncPoll([published, held]);
    expect(made.pollPeriod).toBe(30_000);
    vi.advanceTimersByTime(29_999);
    expect(reloads).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(reloads).toEqual([5_000, 10_000, 15_000, 45_000]);

    made.syncPoll([published]);
    expect(made.pollPeriod).toBeUndefined();
    vi.advanceTimersByTime(120_000);
    expect(reloads).toHaveLength(4);
  });

  // The first row has posts that would start a poll on the owner's grid, so `isOwn` alone holds it
  // back; in the second nothing is waiting.
  it.each([
    ["someone else's grid", false, [processing, held]],
    ["a grid of published posts", true, [published]],
  ])("never polls %s", (_, isOwn, posts) => {
    vi.useFakeTimers();
    const { made, reloads } = paging({}, isOwn);
    made.syncPoll(posts);
    vi.advanceTimersByTime(60_000);
    expect(reloads).toEqual([]);
  });

  it("stops polling once disposed", () => {
    vi.useFakeTimers();
    const { made, reloads } = paging();
    made.syncPoll([processing]);
    made.dispose();
    vi.advanceTimersByTime(60_000);
    expect(reloads).toEqual([]);
  });
});

describe("PostsGridPaging pages", () => {
  const first = testPage([testPost("a"), testPost("b")], "c1");
  const second = testPage([testPost("c"), testPost("d")], "c2");

  it("appends later pages in order and stops when a page has no cursor", async () => {
    const { made, asked } = paging({
      c1: second,
      c2: testPage([testPost("e"), testPost("c")]),
    });
    made.syncBase(first);
    await made.maybeLoadMore();
    await made.maybeLoadMore();
    await made.maybeLoadMore();
    // "c" came again on the last page and shows once.
    expect(made.extra.map((p) => p.id)).toEqual(["c", "d", "e"]);
    // The third call finds no cursor after the last page and returns without a request.
    expect(asked).toEqual(["c1", "c2"]);
  });

  it("keeps appended pages when a poll brings the same first page", async () => {
    vi.useFakeTimers();
    const { made } = paging({ c1: second });
    made.syncBase(first);
    // Starts the interval whose tick marks the next first page as coming from a poll. Without that
    // mark `syncBase` would drop the appended posts even for an equal cursor.
    made.syncPoll([processing]);
    await made.maybeLoadMore();
    vi.advanceTimersByTime(5_000);
    // A new object with the same cursor, as a reload would bring; passing `first` again would
    // return early and prove nothing.
    made.syncBase(testPage([testPost("a"), testPost("b")], "c1"));
    expect(made.extra.map((p) => p.id)).toEqual(["c", "d"]);
  });

  // Each row breaks one of the two conditions for keeping pages: the first has a poll tick but its
  // cursor moves from "c1" to "c9", the second keeps "c1" but no tick came before it.
  it.each([
    ["a poll whose first page moved on", true, "c9"],
    ["an upload or delete that reloads the first page", false, "c1"],
  ])("drops appended pages after %s", async (_, fromPoll, cursor) => {
    vi.useFakeTimers();
    const { made, asked } = paging({ c1: second, c9: second });
    made.syncBase(first);
    made.syncPoll([processing]);
    await made.maybeLoadMore();
    if (fromPoll) vi.advanceTimersByTime(5_000);
    made.syncBase(testPage([testPost("new"), testPost("a")], cursor));
    expect(made.extra).toEqual([]);
    // Paging starts again from the new first page.
    await made.maybeLoadMore();
    expect(asked).toEqual(["c1", cursor]);
  });

  it("drops a page that arrives after the first page was reloaded with another cursor", async () => {
    // Holds the pending fetch's resolver, so the test decides when the page arrives.
    let answer: (page: PostPage) => void = () => {};
    const made = new PostsGridPaging({
      isOwn: true,
      fetchPage: () => new Promise((resolve) => (answer = resolve)),
      reloadFirstPage: () => {},
    });
    made.syncBase(first);
    const loading = made.maybeLoadMore();
    // The first page's cursor goes from "c1" to "other" while the request is out, which is how the
    // late page is recognised as belonging to the old list.
    made.syncBase(testPage([testPost("z")], "other"));
    answer(second);
    await loading;
    expect(made.extra).toEqual([]);
  });

  it("asks again after a failed page, one request at a time", async () => {
    const pages: Record<string, PostPage | Error> = { c1: new Error("offline") };
    const { made, asked } = paging(pages);
    made.syncBase(first);
    // The loading flag is set before the first await, so the second call returns at once and "c1"
    // is asked for only once.
    await Promise.all([made.maybeLoadMore(), made.maybeLoadMore()]);
    expect(asked).toEqual(["c1"]);
    expect(made.extra).toEqual([]);
    // The helper reads this same table at each fetch. A failure leaves the cursor where it was, so
    // the next call asks for "c1" again and now succeeds.
    pages.c1 = second;
    await made.maybeLoadMore();
    expect(made.extra.map((p) => p.id)).toEqual(["c", "d"]);
  });
});

describe("formatPostDuration", () => {
  // Time is rounded to whole seconds before it is split into minutes: 59,600 ms becomes 60 s and
  // reads "1:00", not "0:60".
  it.each([
    [7_000, "0:07"],
    [65_000, "1:05"],
    [750_000, "12:30"],
    [59_600, "1:00"],
    [0, "0:00"],
  ])("gives %d ms as %s", (ms, text) => {
    expect(formatPostDuration(ms)).toBe(text);
  });
});
