/*
 * Drives the people list's paging through its provider against a server that holds each request
 * until the test answers. Request 1 is the first page, sent when the provider is built, and later
 * numbers are the loadMore calls in the order they reach the server. Holding the answers lets the
 * tests look at the state while a page is on its way, and choose which of two open requests
 * returns first.
 */
import { describe, expect, it, vi } from "vitest";
import { deferredServerPerTest, settle } from "@/modules/follow/test_support/deferred_server";
import { AsyncValue, type ProviderContainer } from "@/platform/providers";
import { forYouPeopleProvider } from "./dashboard_providers";

const backend = deferredServerPerTest();

const person = (id: string) => ({ user: { id, username: id, displayName: id.toUpperCase() } });
/**
 * Leaves the nextCursor key out altogether when there is none, which is how the last page looks.
 */
const page = (ids: string[], nextCursor?: string) => ({
  items: ids.map(person),
  ...(nextCursor === undefined ? {} : { nextCursor }),
});

const ids = (container: ProviderContainer) =>
  AsyncValue.valueOrNull(container.read(forYouPeopleProvider))?.items.map((p) => p.user.id);
const value = (container: ProviderContainer) =>
  AsyncValue.valueOrNull(container.read(forYouPeopleProvider));

/**
 * Returns only once the first page is in the state; before that loadMore finds no value and
 * returns without a request. The listener keeps the auto-disposed provider, and so its controller,
 * alive for the whole test.
 */
async function started(first: object): Promise<ProviderContainer> {
  const container = await backend.container("u_me");
  container.listen(forYouPeopleProvider, () => {});
  (await backend.request(1)).respond(200, first);
  await vi.waitFor(() => expect(value(container)).toBeDefined());
  return container;
}

describe("ForYouPeopleController.loadMore", () => {
  it("adds each new person once, also when the page repeats someone within itself", async () => {
    const container = await started(page(["a"], "c1"));
    // Not awaited yet: the promise can't finish until the held request is answered below.
    const loading = container.read(forYouPeopleProvider.notifier).loadMore();
    const second = await backend.request(2);
    expect(second.url).toBe("/api/discover/people?cursor=c1");
    expect(value(container)?.loadingMore).toBe(true);
    // Only "a" is listed so far: the first "b" is added, the second "b" and "a" are skipped, and
    // "c" is added, giving a, b, c.
    second.respond(200, page(["b", "b", "a", "c"], "c2"));
    await loading;
    expect(ids(container)).toEqual(["a", "b", "c"]);
    expect(value(container)).toMatchObject({ nextCursor: "c2", loadingMore: false });
  });

  it("moves the cursor on a page of only repeats, and stops after a page without one", async () => {
    const container = await started(page(["a", "b"], "c&1"));
    // Looked up again for each call, so it is the provider's current controller.
    const notifier = () => container.read(forYouPeopleProvider.notifier);
    const repeats = notifier().loadMore();
    const second = await backend.request(2);
    // The cursor is one encoded query value.
    expect(second.url).toBe("/api/discover/people?cursor=c%261");
    second.respond(200, page(["b", "a"], "c2"));
    await repeats;
    expect(ids(container)).toEqual(["a", "b"]);
    expect(value(container)?.nextCursor).toBe("c2");

    const last = notifier().loadMore();
    (await backend.request(3)).respond(200, page(["d"]));
    await last;
    expect(ids(container)).toEqual(["a", "b", "d"]);
    expect(value(container)?.nextCursor).toBeUndefined();
    // With no cursor left this returns before any fetch, so the count stays at three: the first
    // page and two more.
    await notifier().loadMore();
    await settle();
    expect(backend.held).toHaveLength(3);
  });

  it("asks once while a page is on its way, and keeps list and cursor when it fails", async () => {
    const container = await started(page(["a"], "c1"));
    const notifier = container.read(forYouPeopleProvider.notifier);
    const first = notifier.loadMore();
    // The first call set loadingMore before its first await, so this one returns at once and sends
    // nothing.
    void notifier.loadMore();
    (await backend.request(2)).respond(503);
    await first;
    await settle();
    expect(backend.held).toHaveLength(2);
    expect(value(container)).toEqual({
      items: [expect.objectContaining({ user: expect.objectContaining({ id: "a" }) })],
      nextCursor: "c1",
      loadingMore: false,
    });
    // The next scroll tries the same page again.
    const retry = notifier.loadMore();
    const again = await backend.request(3);
    expect(again.url).toBe("/api/discover/people?cursor=c1");
    again.respond(200, page(["b"]));
    await retry;
    expect(ids(container)).toEqual(["a", "b"]);
  });

  it("drops a page that comes back after the list was refreshed", async () => {
    const container = await started(page(["a"], "c1"));
    // Taken before the invalidate, since afterwards the provider hands out the new controller.
    const old = container.read(forYouPeopleProvider.notifier);
    const loading = old.loadMore();
    const late = await backend.request(2);
    container.invalidate(forYouPeopleProvider);
    container.read(forYouPeopleProvider);
    (await backend.request(3)).respond(200, page(["x"], "n1"));
    await vi.waitFor(() => expect(ids(container)).toEqual(["x"]));
    // The late page reaches a controller that is no longer mounted, so neither its people nor its
    // cursor "c2" touch the new list.
    late.respond(200, page(["b"], "c2"));
    await loading;
    expect(ids(container)).toEqual(["x"]);
    expect(value(container)?.nextCursor).toBe("n1");
  });
});
