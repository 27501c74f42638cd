/*
 * Reads the event providers in containers whose API client talks to a replying HTTP server, and
 * judges them by their state and by the URLs requested. A test sets `http.reply`, builds a
 * container with `containerFor`, and waits on a provider with `settled`, which also leaves it
 * watched. That matters for the refresh test, where watched lists are expected to fetch again.
 * Containers are gathered in one array and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { settle, TestSessionController } from "@/modules/follow/test_support/deferred_server";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import {
  AsyncValue,
  createContainer,
  type Listenable,
  type ProviderContainer,
} from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import { type Reply, replyingServerPerTest } from "@/test_support/replying_server";
import type { RecordedRequest } from "@/test_support/test_http_server";
import {
  canCreateEventsProvider,
  eventFeedProvider,
  eventPeopleProvider,
  eventProvider,
  eventsMeProvider,
  postEventProvider,
  refreshEventLists,
  userEventsProvider,
} from "./event_lists_providers";

const http = replyingServerPerTest();
const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing its contents to the loop, so a container is
  // not disposed again after the next test.
  for (const c of containers.splice(0)) c.dispose();
});

/**
 * Session and events switch are set separately, so a test can turn off one condition and leave the
 * other on.
 */
function containerFor(signedIn: boolean, eventsEnabled = true): ProviderContainer {
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${http.server.origin}/api`)),
      authSessionProvider.overrideWith(
        () => new TestSessionController(signedIn ? testSession("u_ada") : null),
      ),
      eventsEnabledProvider.overrideWithValue(eventsEnabled),
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
    ],
  });
  containers.push(container);
  return container;
}

/**
 * The whole request history of the server, across the containers of a test; a fresh array each
 * call, so sorting it does not disturb the record.
 */
const urls = () => http.server.requests.map((r: RecordedRequest) => r.url);

/**
 * Waits until the provider has left "loading". An error counts as settled too, so failed fetches
 * can be inspected with the same helper.
 */
async function settled<T>(
  container: ProviderContainer,
  p: Listenable<AsyncValue<T>>,
): Promise<AsyncValue<T>> {
  // The providers are auto-disposed, so without a listener one could be dropped between two reads
  // and start over. The listener is left in place, which keeps the provider watched after this
  // returns.
  container.listen(p, () => {});
  await vi.waitFor(() => {
    // Throwing is what makes `waitFor` try again.
    if (container.read(p).status === "loading") throw new Error("still loading");
  });
  return container.read(p);
}

describe("eventsMeProvider and canCreateEventsProvider", () => {
  // Each row breaks one of the two conditions and leaves the other met, so either alone must be
  // enough to prevent the request.
  it.each<[string, boolean, boolean]>([
    ["signed out", false, true],
    ["with events off", true, false],
  ])("cannot create %s, without a request", async (_, signedIn, enabled) => {
    const container = containerFor(signedIn, enabled);
    const me = await settled(container, eventsMeProvider);
    expect(me).toEqual(AsyncValue.data({ canCreate: false }));
    expect(container.read(canCreateEventsProvider)).toBe(false);
    expect(urls()).toEqual([]);
  });

  it("asks the server, and gives false while loading and after a failure", async () => {
    // The reply function reads this variable at each request, so assigning it later changes what
    // the next fetch gets.
    let answer: Reply = { status: 200, body: { canCreate: true, upcoming: 1 } };
    http.reply = () => answer;
    const container = containerFor(true);
    container.listen(canCreateEventsProvider, () => {});
    // Read before any answer can have arrived: there is no value yet, and the provider falls back
    // to false.
    expect(container.read(canCreateEventsProvider)).toBe(false);
    await vi.waitFor(() => expect(container.read(canCreateEventsProvider)).toBe(true));
    expect(urls()).toEqual(["/api/events/me"]);

    answer = { status: 500, body: {} };
    container.invalidate(eventsMeProvider);
    // Waiting for the second request first shows that the invalidation led to a new fetch, before
    // its outcome is checked.
    await vi.waitFor(() => expect(urls()).toHaveLength(2));
    await vi.waitFor(() => expect(container.read(canCreateEventsProvider)).toBe(false));
    // The failure is caught inside the provider, so watchers see ordinary data and not an error.
    expect(container.read(eventsMeProvider)).toEqual(AsyncValue.data({ canCreate: false }));
  });
});

describe("postEventProvider", () => {
  it("asks only with events on, and turns a failure into no event", async () => {
    const off = containerFor(true, false);
    expect((await settled(off, postEventProvider("p1"))).value).toBeUndefined();
    expect(urls()).toEqual([]);

    http.reply = () => ({ status: 503, body: {} });
    const on = containerFor(true);
    // Compared as a whole state, because an error state could also have an undefined value; this
    // one must be data.
    expect(await settled(on, postEventProvider("p1"))).toEqual(AsyncValue.data(undefined));
    expect(urls()).toEqual(["/api/posts/p1/event"]);
  });
});

describe("the lists", () => {
  // Unlike `postEventProvider`, this provider has no catch, so a 404 becomes an error state for
  // the page to show.
  it("lets a failed fetch reach the watcher", async () => {
    http.reply = () => ({ status: 404, body: { message: "Event not found" } });
    const container = containerFor(true);
    const value = await settled(container, eventProvider("gone"));
    expect(value.status).toBe("error");
  });

  it("fetches every watched list again after refreshEventLists, and no other event", async () => {
    // The post route wraps its event in an object; the other routes get an empty body, since what
    // counts here is which URLs are asked for.
    http.reply = (request) => ({
      status: 200,
      body: request.url.startsWith("/api/posts/") ? { event: { id: "e1" } } : {},
    });
    const container = containerFor(true);
    const watched = [
      eventFeedProvider("all"),
      eventFeedProvider("compete"),
      userEventsProvider({ userId: "u_chen", when: "upcoming" }),
      userEventsProvider({ userId: "u_chen", when: "past" }),
      postEventProvider("p1"),
      eventProvider("e1"),
      eventProvider("e2"),
      eventPeopleProvider({ eventId: "e1", type: "going" }),
    ];
    // Settling them one after another leaves eight listeners in place and eight requests on
    // record, the baseline for the count below.
    for (const p of watched) await settled(container, p as Listenable<AsyncValue<unknown>>);
    const first = urls().sort();
    expect(first).toEqual([
      "/api/events/e1",
      "/api/events/e1/people?type=going",
      "/api/events/e2",
      "/api/events/feed?filter=all",
      "/api/events/feed?filter=compete",
      "/api/posts/p1/event",
      "/api/users/u_chen/events?when=past",
      "/api/users/u_chen/events?when=upcoming",
    ]);

    refreshEventLists(container, "e1");
    // Six of the eight fetch again: two feeds, two user lists, the post's event and `e1` itself.
    // The event `e2` and the people list do not watch the shared round and have other keys than
    // the one invalidated.
    await vi.waitFor(() => expect(urls()).toHaveLength(first.length + 6));
    // Gives a surplus request time to arrive; the wait above ends as soon as the count is six and
    // would miss a seventh.
    await settle();
    expect(urls().slice(first.length).sort()).toEqual([
      "/api/events/e1",
      "/api/events/feed?filter=all",
      "/api/events/feed?filter=compete",
      "/api/posts/p1/event",
      "/api/users/u_chen/events?when=past",
      "/api/users/u_chen/events?when=upcoming",
    ]);
  });
});
