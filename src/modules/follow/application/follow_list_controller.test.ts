/*
 * Drives the list controller through its provider against a server double that holds each request
 * open until the test answers it, so a test decides the order in which answers arrive. Watching a
 * key creates the controller, which starts the first load, so request 1 is the opening page and
 * later calls count from 2. The first group covers loading and searching, the second covers
 * paging. Both pay special attention to answers that arrive after the list has moved on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ProviderContainer } from "@/platform/providers";
import { deferredServerPerTest, settle } from "../test_support/deferred_server";
import { type FollowListKey, followListControllerProvider } from "./follow_list_controller";
import type { FollowListState } from "./follow_list_state";

const backend = deferredServerPerTest();
let container: ProviderContainer;

beforeEach(async () => {
  container = await backend.container("u_me");
});

/**
 * The username repeats the id, so a test can tell rows apart by id alone.
 */
const rows = (...ids: string[]) => ids.map((id) => ({ id, username: id }));

/**
 * Flattens the state to a plain object with users cut down to ids, so one toEqual checks the rows
 * and the paging fields together.
 */
function summary(state: FollowListState) {
  return {
    users: state.users.map((u) => u.id),
    isLoading: state.isLoading,
    isLoadingMore: state.isLoadingMore,
    hasMore: state.hasMore,
    cursor: state.cursor,
    error: state.error,
  };
}

/**
 * The empty listener matters: the provider is auto-disposed, so a mere read would not keep the
 * controller alive between steps. state() reads afresh on each call, and stop() gives up the
 * listener so that a test can let the list go.
 */
function watch(key: FollowListKey) {
  const p = followListControllerProvider(key);
  const stop = container.listen(p, () => {});
  return {
    state: () => summary(container.read(p)),
    controller: () => container.read(p.notifier),
    stop,
  };
}

const followers = { userId: "42", type: "followers" } as const;

describe("FollowListController.load", () => {
  it("starts loading and shows the first page", async () => {
    const list = watch(followers);
    // Creating the provider already called load(), so the very first read shows isLoading true.
    // hasMore stays false until a page has brought a cursor.
    expect(list.state()).toEqual({
      users: [],
      isLoading: true,
      isLoadingMore: false,
      hasMore: false,
      cursor: undefined,
      error: undefined,
    });
    const first = await backend.request(1);
    // Cursor and search are both undefined on a first load, and neither appears in the query.
    expect(first.url).toBe("/api/users/42/followers?limit=30");
    first.respond(200, { data: rows("a", "b"), nextCursor: "c2" });
    // The provider drops the promise of its first load, so there is nothing to await here and the
    // test polls the state instead.
    await vi.waitFor(() =>
      expect(list.state()).toEqual({
        users: ["a", "b"],
        isLoading: false,
        isLoadingMore: false,
        hasMore: true,
        cursor: "c2",
        error: undefined,
      }),
    );
  });

  it("empties the list and carries the user text when the first page fails", async () => {
    const list = watch(followers);
    // The message in the response body becomes the error text unchanged. The 500 without a body in
    // the paging tests gives a general text instead.
    (await backend.request(1)).respond(403, { message: "This account is private" });
    await vi.waitFor(() =>
      expect(list.state()).toEqual({
        users: [],
        isLoading: false,
        isLoadingMore: false,
        hasMore: false,
        cursor: undefined,
        error: "This account is private",
      }),
    );
  });

  // The friends row expects no search parameter and the path "me" instead of 42, because
  // fetchFriends is given only the cursor.
  it.each([
    ["following", "/api/users/42/following?limit=30&search=ann+lee"],
    ["followers", "/api/users/42/followers?limit=30&search=ann+lee"],
    ["friends", "/api/users/me/friends?limit=30"],
  ] as const)("searches the %s list as %s", async (type, url) => {
    const list = watch({ userId: "42", type });
    (await backend.request(1)).respond(200, { data: [] });
    const searching = list.controller().setSearch("  ann lee ");
    // The text is trimmed and stored before the request is answered, so the getter shows it at
    // once. The inner space survives and is sent as "+".
    expect(list.controller().search).toBe("ann lee");
    const searched = await backend.request(2);
    expect(searched.url).toBe(url);
    searched.respond(200, { data: rows("ann") });
    await searching;
    expect(list.state().users).toEqual(["ann"]);
  });

  it("loads the full list again when the search is cleared or blank", async () => {
    const list = watch(followers);
    (await backend.request(1)).respond(200, { data: [] });
    const searching = list.controller().setSearch("ann");
    (await backend.request(2)).respond(200, { data: rows("ann") });
    await searching;
    // Three spaces trim to an empty string, which fetchPage turns into undefined, so request 3
    // carries no search at all.
    const blank = list.controller().setSearch("   ");
    const full = await backend.request(3);
    expect(full.url).toBe("/api/users/42/followers?limit=30");
    full.respond(200, { data: rows("a", "ann") });
    await blank;
    expect(list.state().users).toEqual(["a", "ann"]);
  });

  it("keeps the newer search when a slower older one answers last", async () => {
    const list = watch(followers);
    (await backend.request(1)).respond(200, { data: rows("all") });
    await vi.waitFor(() => expect(list.state().users).toEqual(["all"]));
    // Two searches overlap from here on: "a" is request 2 and "ab" is request 3, and the second is
    // answered first.
    const older = list.controller().setSearch("a");
    const olderRequest = await backend.request(2);
    const newer = list.controller().setSearch("ab");
    (await backend.request(3)).respond(200, { data: rows("abby"), nextCursor: "n" });
    await newer;
    // This late answer has no cursor, so accepting it would change the users to ada and abby and
    // also turn hasMore off. The check below therefore covers the paging fields as well as the
    // rows.
    olderRequest.respond(200, { data: rows("ada", "abby") });
    await older;
    expect(list.state()).toMatchObject({ users: ["abby"], hasMore: true, cursor: "n" });
  });

  it("changes nothing once the list is gone", async () => {
    const list = watch(followers);
    // Keep this instance in hand, because the checks at the end are about the controller after its
    // provider has let it go.
    const controller = list.controller();
    const first = await backend.request(1);
    list.stop();
    // Disposal has to run before the response goes out. Otherwise the answer would reach a
    // controller that is still mounted and the test would prove nothing.
    await settle();
    first.respond(200, { data: rows("a") });
    await settle();
    await settle();
    expect(controller.mounted).toBe(false);
    expect(controller.state.users).toEqual([]);
  });
});

describe("FollowListController.loadMore", () => {
  // Leaves the list at rows a and b with cursor c2 and request 1 used up, so the first loadMore of
  // a test is request 2.
  async function loadedWithMore() {
    const list = watch(followers);
    (await backend.request(1)).respond(200, { data: rows("a", "b"), nextCursor: "c2" });
    await vi.waitFor(() => expect(list.state().hasMore).toBe(true));
    return list;
  }

  it("appends the next page and follows its cursor to the end", async () => {
    const list = await loadedWithMore();
    const more = list.controller().loadMore();
    // The flag is up before the page is answered, which is what lets a second call see that one is
    // already running.
    expect(list.state().isLoadingMore).toBe(true);
    const second = await backend.request(2);
    expect(second.url).toBe("/api/users/42/followers?limit=30&cursor=c2");
    second.respond(200, { data: rows("c"), nextCursor: "c3" });
    await more;
    expect(list.state()).toMatchObject({ users: ["a", "b", "c"], hasMore: true, cursor: "c3" });
    const last = list.controller().loadMore();
    (await backend.request(3)).respond(200, { data: rows("d") });
    await last;
    // The last page brings no nextCursor: hasMore turns false but cursor keeps "c3". The end of
    // the list must be read from hasMore, not from a missing cursor.
    expect(list.state()).toEqual({
      users: ["a", "b", "c", "d"],
      isLoading: false,
      isLoadingMore: false,
      hasMore: false,
      cursor: "c3",
      error: undefined,
    });
  });

  it("does nothing while a page is loading or when there is no more", async () => {
    const list = await loadedWithMore();
    const more = list.controller().loadMore();
    // Request 2 is still unanswered, so this await would hang if the second call waited for the
    // running page instead of returning early.
    await list.controller().loadMore();
    await backend.request(2);
    await settle();
    expect(backend.held).toHaveLength(2);
    // The index counts from zero, so held[1] is request 2. An empty page without a cursor ends the
    // list, and the next loadMore therefore sends nothing.
    backend.held[1]?.respond(200, { data: [] });
    await more;
    await list.controller().loadMore();
    await settle();
    expect(backend.held).toHaveLength(2);
  });

  it("keeps the rows and asks for the same page again after a failure", async () => {
    const list = await loadedWithMore();
    const failing = list.controller().loadMore();
    (await backend.request(2)).respond(500);
    await failing;
    // Only the error is new. Cursor c2 and hasMore are left as they were, because the retry below
    // depends on both.
    expect(list.state()).toEqual({
      users: ["a", "b"],
      isLoading: false,
      isLoadingMore: false,
      hasMore: true,
      cursor: "c2",
      error: "Something went wrong on our side. Please try again in a moment.",
    });
    const retry = list.controller().loadMore();
    const again = await backend.request(3);
    expect(again.url).toBe("/api/users/42/followers?limit=30&cursor=c2");
    again.respond(200, { data: rows("c") });
    await retry;
    expect(list.state().users).toEqual(["a", "b", "c"]);
  });

  it("drops a page of the list as it was before a reload", async () => {
    const list = await loadedWithMore();
    const more = list.controller().loadMore();
    const oldPage = await backend.request(2);
    // The reload starts while the page for c2 is still open, so two answers for different versions
    // of the list are now on their way.
    const reload = list.controller().load();
    (await backend.request(3)).respond(200, { data: rows("x") });
    await reload;
    // Appending this page would give x and c with cursor c3, a mix of two lists. isLoadingMore
    // must also end up false, or later loadMore calls would be ignored.
    oldPage.respond(200, { data: rows("c"), nextCursor: "c3" });
    await more;
    expect(list.state()).toMatchObject({ users: ["x"], hasMore: false, isLoadingMore: false });
  });
});
