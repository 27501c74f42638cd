/*
 * Tests the home controller's two jobs: the dashboard refresh, run against a server that holds its
 * requests, and the reload when the app returns to the front, run with a fake lifecycle and
 * providers that only record their builds. In both, listeners decide which providers are live and
 * therefore rebuild when invalidated.
 */
import { describe, expect, it } from "vitest";
import { conversationsProvider } from "@/modules/chat";
import { eventsBadgeProvider, noEventsBadge } from "@/modules/events";
import { deferredServerPerTest, settle } from "@/modules/follow/test_support/deferred_server";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { publicLiveRoomsProvider } from "./dashboard_providers";
import { homeControllerProvider } from "./home_controller";

const backend = deferredServerPerTest();

describe("HomeController.refreshDashboard", () => {
  it("reloads the shown lists and returns once both room lists are back", async () => {
    const container = await backend.container("u_me");
    // Watched before the refresh, so invalidating it sends a new request; its first load is
    // answered so that only the refresh's requests stay open.
    container.listen(publicLiveRoomsProvider, () => {});
    (await backend.request(1)).respond(200, { rooms: [] });

    let done = false;
    container.listen(homeControllerProvider, () => {});
    // Kept as a promise, because the refresh can't end until the test answers its requests.
    const refreshing = container
      .read(homeControllerProvider)
      .refreshDashboard()
      .then(() => {
        done = true;
      });
    // The watched public list and the two awaited lists are asked for again (after the first).
    await backend.request(4);
    const urls = () =>
      backend.held
        .slice(1)
        .map((r) => r.url)
        .sort();
    // Other invalidated sources, such as the people list, have no watcher and are not read, so
    // they send nothing.
    expect(urls()).toEqual([
      "/api/live/rooms",
      "/api/live/rooms/following",
      "/api/live/rooms/for-you",
    ]);
    // Index 0 is the public list's first load, already answered, so the search starts after it.
    const byUrl = (url: string) => backend.held.find((r, i) => i > 0 && r.url === url);
    byUrl("/api/live/rooms/for-you")?.respond(200, { rooms: [{ id: "r1" }] });
    await settle();
    // One of the two awaited lists is still open.
    expect(done).toBe(false);
    byUrl("/api/live/rooms/following")?.respond(503);
    // A failed list still ends the refresh; it never throws.
    await refreshing;
    // The public list's reload is still unanswered: the refresh starts it but doesn't wait for it.
    expect(done).toBe(true);
  });
});

describe("HomeController", () => {
  it("reloads the inbox and the events badge each time the app comes back to the front, until it is gone", async () => {
    const platform = createFakePlatformServices();
    const builds: string[] = [];
    const container = createContainer({
      overrides: [
        platformServicesProvider.overrideWithValue(platform),
        conversationsProvider.overrideWith(async () => {
          builds.push("conversations");
          return [];
        }),
        eventsBadgeProvider.overrideWith(async () => {
          builds.push("badge");
          return noEventsBadge;
        }),
      ],
    });
    container.listen(conversationsProvider, () => {});
    container.listen(eventsBadgeProvider, () => {});
    const stop = container.listen(homeControllerProvider, () => {});
    platform.lifecycle.set("paused");
    // Both entries come from the listeners' first builds; "paused" reloads nothing.
    expect(builds).toEqual(["conversations", "badge"]);
    platform.lifecycle.set("resumed");
    expect(builds).toEqual(["conversations", "badge", "conversations", "badge"]);
    // Removes the controller's only listener; after the settle it is disposed and its lifecycle
    // subscription is gone, so the next resume adds no builds.
    stop();
    await settle();
    platform.lifecycle.set("paused");
    platform.lifecycle.set("resumed");
    expect(builds).toHaveLength(4);
    // Made here by hand, so the server helper doesn't dispose it as it does its own containers.
    container.dispose();
  });
});
