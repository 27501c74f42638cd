/*
 * Runs the notifications list controller against a real local HTTP server, through the real client
 * and repository. Each test sets the replies in `pages` and `failing`, acts on the controller,
 * then compares its state and the requests the server recorded. Timeouts are faked so the undo
 * window passes on command, while the sockets need real turns of the event loop; tests therefore
 * advance the timers first and then wait with `until` or `quiet`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { type Reply, replyingServerPerTest } from "@/test_support/replying_server";
import type { RecordedRequest } from "@/test_support/test_http_server";
import { NotificationsRepository } from "../data/notifications_repository";
import { NotificationsListController } from "./notifications_list_controller";

const item = (id: string, isRead = false) => ({
  id,
  type: "NEW_FOLLOWER",
  isRead,
  createdAt: "2025-03-07T10:00:00Z",
});

/** The answers by request; the list answers `pages` by cursor ("" for the first). */
let pages: Record<string, Reply>;
/**
 * Requests, as "METHOD path", that get a 500; tests may add or clear entries midway.
 */
let failing: Set<string>;

const http = replyingServerPerTest((request: RecordedRequest) => {
  // The recorded url is only a path, so parsing it needs some base; the host is not used.
  const url = new URL(request.url, "http://x");
  const line = `${request.method} ${url.pathname}`;
  if (failing.has(line)) return { status: 500, body: {} };
  if (line === "GET /api/notifications") {
    // `searchParams` decodes the cursor, so the keys of `pages` are written unescaped. A cursor
    // with no entry gets an empty last page.
    return pages[url.searchParams.get("cursor") ?? ""] ?? { status: 200, body: { data: [] } };
  }
  return { status: 200, body: {} };
});

let controller: NotificationsListController;

beforeEach(() => {
  // Only these two are faked: `setImmediate` must stay real, or `until` and `quiet` could not let
  // the sockets run.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  pages = { "": { status: 200, body: { data: ["a", "b", "c"].map((id) => item(id)) } } };
  failing = new Set();
  const api = new ApiClient(`${http.server.origin}/api`);
  // The 4,000 ms is the undo window on which the timer steps below rest.
  controller = new NotificationsListController(new NotificationsRepository(api, "tok"), 4_000);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Requests other than the list's pages, as "METHOD path". */
const changes = () =>
  http.server.requests
    .filter((r) => !(r.method === "GET" && r.url.startsWith("/api/notifications?")))
    .map((r) => `${r.method} ${r.url}`);

const ids = () => controller.state.items.map((n) => n.id);
const reads = () => controller.state.items.map((n) => `${n.id}:${n.isRead ? "read" : "unread"}`);

/** Lets the sockets run (timers stay fake) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Gives up after 500 turns, so a request that never comes fails the expectation below instead of
  // hanging the test.
  for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setImmediate(r));
  expect(done()).toBe(true);
}

/** Lets the sockets run long enough for a request that should not come. */
async function quiet(): Promise<void> {
  // An absence cannot be awaited, so a fixed 50 turns stand for long enough.
  for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
}

describe("loading and paging", () => {
  it("loads the first page, then the next by an encoded cursor, listing each id once", async () => {
    // The cursor holds "+", "/" and "=", which would change or break the query if sent unescaped.
    pages[""] = { status: 200, body: { data: [item("a"), item("b")], nextCursor: "a+b/c=" } };
    // "b" comes on both pages, as when the list shifts between two requests; it must be listed
    // once.
    pages["a+b/c="] = { status: 200, body: { data: [item("b"), item("d")], nextCursor: null } };
    await controller.load();
    expect(ids()).toEqual(["a", "b"]);
    expect(controller.state.hasMore).toBe(true);
    await controller.loadMore();
    expect(http.server.requests.map((r) => r.url)).toEqual([
      "/api/notifications?limit=30",
      "/api/notifications?limit=30&cursor=a%2Bb%2Fc%3D",
    ]);
    expect(ids()).toEqual(["a", "b", "d"]);
    expect(controller.state.hasMore).toBe(false);
    // With `hasMore` false this call sends nothing, so the count stays at 2.
    await controller.loadMore();
    expect(http.server.requests).toHaveLength(2);
  });

  it("shows a failed first load without items and stops paging", async () => {
    pages[""] = { status: 503, body: {} };
    await controller.load();
    expect(controller.state).toMatchObject({ items: [], isLoading: false, hasMore: false });
    expect(controller.state.error).toBe(
      "Something went wrong on our side. Please try again in a moment.",
    );
  });

  it("keeps the items after a failed further page, retries the same cursor and then clears the error", async () => {
    pages[""] = { status: 200, body: { data: [item("a")], nextCursor: "n2" } };
    pages.n2 = { status: 500, body: {} };
    await controller.load();
    await controller.loadMore();
    expect(ids()).toEqual(["a"]);
    // `hasMore` has to stay true here, or the retry below would send no request.
    expect(controller.state).toMatchObject({ hasMore: true, isLoadingMore: false });
    expect(controller.state.error).toBeDefined();
    pages.n2 = { status: 200, body: { data: [item("b")] } };
    await controller.loadMore();
    expect(ids()).toEqual(["a", "b"]);
    expect(controller.state.error).toBeUndefined();
    // The slice drops the first page's request and leaves the two tries with the same cursor.
    expect(http.server.requests.map((r) => r.url).slice(1)).toEqual([
      "/api/notifications?limit=30&cursor=n2",
      "/api/notifications?limit=30&cursor=n2",
    ]);
  });
});

describe("removing with an undo window", () => {
  // Runs after the outer set-up, so each test here starts with "a", "b" and "c" loaded.
  beforeEach(async () => {
    await controller.load();
  });

  it("sends the deletion, encoded, once the window has passed", async () => {
    pages[""] = { status: 200, body: { data: [item("x/1"), item("b")] } };
    await controller.load();
    controller.remove("x/1");
    expect(ids()).toEqual(["b"]);
    // One millisecond short of the window: nothing may be sent yet, and the single step below
    // completes it.
    vi.advanceTimersByTime(3_999);
    await quiet();
    expect(changes()).toEqual([]);
    vi.advanceTimersByTime(1);
    await until(() => changes().length === 1);
    expect(changes()).toEqual(["DELETE /api/notifications/x%2F1"]);
  });

  it("puts the item back on undo and never sends its deletion", async () => {
    controller.remove("b");
    vi.advanceTimersByTime(3_000);
    controller.undoRemove("b");
    expect(ids()).toEqual(["a", "b", "c"]);
    vi.advanceTimersByTime(10_000);
    await quiet();
    expect(changes()).toEqual([]);
  });

  it("puts an undone item at its old index, or at the end of a shorter list", () => {
    // "b" leaves from index 1 and "a" from 0, so only "c" remains. Index 1 is then the end of the
    // list, and undo gives "c", "b".
    controller.remove("b");
    controller.remove("a");
    controller.undoRemove("b");
    expect(ids()).toEqual(["c", "b"]);
    controller.remove("c");
    controller.remove("b");
    controller.undoRemove("c");
    expect(ids()).toEqual(["c"]);
  });

  it("sends waiting deletions at once when it ends", async () => {
    controller.remove("a");
    controller.remove("c");
    controller.dispose();
    await until(() => changes().length === 2);
    // Sorted because the two deletions go out together and may arrive in either order.
    expect(changes().sort()).toEqual([
      "DELETE /api/notifications/a",
      "DELETE /api/notifications/c",
    ]);
    // The old windows run out here; a timer left over from before `dispose` would send a deletion
    // twice.
    vi.advanceTimersByTime(10_000);
    await quiet();
    expect(changes()).toHaveLength(2);
  });

  it("leaves a waiting item out of a refresh, and undo lists it once", async () => {
    controller.remove("b");
    // The server still lists "b", as its deletion has not been sent; the controller has to filter
    // it out.
    await controller.load();
    expect(ids()).toEqual(["a", "c"]);
    controller.undoRemove("b");
    expect(ids()).toEqual(["a", "b", "c"]);
  });

  it("keeps a failed deletion gone", async () => {
    failing.add("DELETE /api/notifications/a");
    controller.remove("a");
    vi.advanceTimersByTime(4_000);
    await until(() => changes().length === 1);
    // Gives the 500 time to come back, since the item could only reappear after that answer.
    await quiet();
    expect(ids()).toEqual(["b", "c"]);
  });
});

describe("clearing all", () => {
  beforeEach(async () => {
    await controller.load();
  });

  it("empties the list and drops the waiting deletions that the clear covers", async () => {
    controller.remove("a");
    expect(await controller.clearAll()).toBe(true);
    expect(controller.state).toMatchObject({ items: [], hasMore: false, isLoading: false });
    vi.advanceTimersByTime(10_000);
    await quiet();
    // Clearing all covers "a" as well, so no request of its own may follow.
    expect(changes()).toEqual(["DELETE /api/notifications"]);
  });

  it("on failure restores the list without the removed item and sends that item's deletion", async () => {
    failing.add("DELETE /api/notifications");
    controller.remove("b");
    expect(await controller.clearAll()).toBe(false);
    expect(ids()).toEqual(["a", "c"]);
    // No timer has been advanced, so the deletion of "b" goes out as soon as the clear fails,
    // without waiting for its window.
    await until(() => changes().length === 2);
    expect(changes()).toEqual(["DELETE /api/notifications", "DELETE /api/notifications/b"]);
    vi.advanceTimersByTime(10_000);
    await quiet();
    expect(changes()).toHaveLength(2);
  });
});

describe("read marks", () => {
  beforeEach(async () => {
    pages[""] = { status: 200, body: { data: [item("a"), item("b", true)] } };
    await controller.load();
  });

  it("toggles each way with its own request", async () => {
    await controller.toggleRead("a");
    await controller.toggleRead("b");
    expect(reads()).toEqual(["a:read", "b:unread"]);
    expect(changes()).toEqual([
      "POST /api/notifications/a/read",
      "POST /api/notifications/b/unread",
    ]);
    // "a" is already read, so marking it again sends nothing, while `toggleRead` would have
    // flipped it.
    await controller.markRead("a");
    expect(changes()).toHaveLength(2);
  });

  it("flips a mark back when the server refuses it", async () => {
    failing.add("POST /api/notifications/a/read");
    failing.add("POST /api/notifications/b/unread");
    await controller.markRead("a");
    await controller.toggleRead("b");
    expect(reads()).toEqual(["a:unread", "b:read"]);
  });

  it("marks all read, sends nothing when all are, and puts the unread back on failure", async () => {
    failing.add("POST /api/notifications/read-all");
    // Not awaited yet, so the next line sees the marks change before the server has answered.
    const marking = controller.markAllRead();
    expect(reads()).toEqual(["a:read", "b:read"]);
    await marking;
    // Only "a" goes back: "b" was read beforehand and must not become unread through the failure.
    expect(reads()).toEqual(["a:unread", "b:read"]);
    failing.clear();
    await controller.markAllRead();
    expect(reads()).toEqual(["a:read", "b:read"]);
    // The third call finds nothing unread, so the requests stay at two: the failed one and the
    // retry.
    await controller.markAllRead();
    expect(changes()).toEqual([
      "POST /api/notifications/read-all",
      "POST /api/notifications/read-all",
    ]);
  });
});
