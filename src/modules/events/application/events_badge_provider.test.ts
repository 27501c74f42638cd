/*
 * Runs the badge provider in a real container against a local HTTP server, with session, feature
 * switch and preferences overridden. Each test sets the server's reply, builds a container, waits
 * for the badge to settle, then checks both the badge and the requests that reached the server.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { TestSessionController } from "@/modules/follow/test_support/deferred_server";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { eventsBadgeProvider } from "./events_badge_provider";
import { eventsTabSeenKey, eventsTabSeenProvider } from "./events_tab_seen";

const http = replyingServerPerTest();
const containers: ProviderContainer[] = [];
// `splice(0)` empties the shared list while handing back its containers, so none is disposed twice
// and the next test starts with an empty list.
afterEach(() => {
  for (const c of containers.splice(0)) c.dispose();
});

async function containerFor(signedIn: boolean, eventsEnabled: boolean, stored?: string) {
  const platform = createFakePlatformServices();
  // Written before the badge is listened to, because EventsTabSeen reads the preference as soon as
  // it is constructed.
  if (stored !== undefined) await platform.preferences.setString(eventsTabSeenKey, stored);
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${http.server.origin}/api`)),
      authSessionProvider.overrideWith(
        () => new TestSessionController(signedIn ? testSession("u_ada") : null),
      ),
      eventsEnabledProvider.overrideWithValue(eventsEnabled),
      platformServicesProvider.overrideWithValue(platform),
    ],
  });
  containers.push(container);
  // The badge provider is auto-disposed, so this listener keeps it running and lets it rerun when
  // something it watches changes.
  container.listen(eventsBadgeProvider, () => {});
  return container;
}

const badgeUrls = () =>
  http.server.requests.map((r) => r.url ?? "").filter((u) => u.startsWith("/api/events/badge"));

describe("eventsBadgeProvider", () => {
  it.each<[string, boolean, boolean]>([
    ["signed out", false, true],
    ["with events off", true, false],
  ])("sends no request %s and shows no badge", async (_, signedIn, enabled) => {
    // Both rows must take the early return: an empty request list shows that "none" was not merely
    // the server's answer.
    const container = await containerFor(signedIn, enabled);
    await vi.waitFor(() => expect(container.read(eventsBadgeProvider).status).toBe("data"));
    expect(container.read(eventsBadgeProvider).value?.state).toBe("none");
    expect(badgeUrls()).toEqual([]);
  });

  it("ignores a stored moment that does not parse, and asks again with the moment once seen", async () => {
    http.reply = () => ({ status: 200, body: { state: "count", count: 12 } });
    const container = await containerFor(true, true, "last tuesday");
    await vi.waitFor(() =>
      expect(container.read(eventsBadgeProvider).value).toEqual({ state: "count", count: 12 }),
    );
    // The unreadable moment leaves the seen state undefined, so the URL carries no `since`.
    expect(badgeUrls()).toEqual(["/api/events/badge"]);

    // The new reply is in place before `markSeen`, since that state change makes the provider ask
    // again.
    http.reply = () => ({ status: 200, body: { state: "none" } });
    container.read(eventsTabSeenProvider.notifier).markSeen();
    const seen = container.read(eventsTabSeenProvider)?.toISOString() ?? "";
    await vi.waitFor(() => expect(container.read(eventsBadgeProvider).value?.state).toBe("none"));
    expect(badgeUrls()).toEqual([
      "/api/events/badge",
      `/api/events/badge?since=${encodeURIComponent(seen)}`,
    ]);
  });

  it("turns a failed request into no badge", async () => {
    http.reply = () => ({ status: 500, body: { message: "down" } });
    const container = await containerFor(true, true);
    // Waiting for the request first shows that the "none" below comes from the failure and not
    // from the early return.
    await vi.waitFor(() => expect(badgeUrls()).toHaveLength(1));
    await vi.waitFor(() => expect(container.read(eventsBadgeProvider).status).toBe("data"));
    expect(container.read(eventsBadgeProvider).value?.state).toBe("none");
  });
});
