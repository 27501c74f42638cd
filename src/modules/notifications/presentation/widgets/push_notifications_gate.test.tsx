/** @vitest-environment happy-dom */
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { installationIdProvider } from "@/core/session/session_providers";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, ProviderScope } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { answer, type TestHttpServer } from "@/test_support/test_http_server";
import { pushDeviceRemovalProvider } from "../../application/push_device_removal";
import { PushNotificationsGate } from "./push_notifications_gate";

/**
 * Started anew for each test, so `sent()` never holds requests of an earlier one.
 */
let server: TestHttpServer;
beforeEach(async () => {
  server = await startCorsTestServer((_request, response) => answer(response, 200, { ok: true }));
});
afterEach(async () => {
  // Unmounting comes first, so the gate disposes its service while the server still listens.
  cleanup();
  await server.close();
});

/**
 * Lists the requests as "METHOD url authorization", with "-" for a missing header. CORS preflights
 * are dropped, as they would upset the exact lists expected below.
 */
const sent = () =>
  server.requests
    .filter((r) => r.method !== "OPTIONS")
    .map((r) => `${r.method} ${r.url} ${r.headers.authorization ?? "-"}`);

/**
 * Mounts the gate with a fake platform but a real `ApiClient` pointed at the test server, so
 * registrations travel as real HTTP requests. The container is returned because the tests change
 * the session and run the removal through it.
 */
async function mountGate(signedIn: boolean) {
  const platform = createFakePlatformServices();
  const session = await authSessionFixture(signedIn ? testSession("u_ada", "at-1") : null);
  const container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(platform),
      authSessionProvider.overrideWith(() => session.controller()),
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      installationIdProvider.overrideWithValue(async () => "install-1"),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <PushNotificationsGate router={new FakeNavigator()} currentPath={() => "/home"}>
        <p>page</p>
      </PushNotificationsGate>
    </ProviderScope>,
  );
  return { container, platform, view };
}

describe("PushNotificationsGate", () => {
  it("shows its child, registers for the session, again at a new sign-in, and lends the sign-out its removal", async () => {
    const { container, view } = await mountGate(true);
    expect(view.container.textContent).toBe("page");
    await waitFor(() => expect(sent()).toEqual(["POST /api/notifications/devices Bearer at-1"]));
    // Runs the removal the gate installed. It has to come before `clear()`, while the session
    // still has the token at-1 that the DELETE carries.
    await container.read(pushDeviceRemovalProvider).run();
    expect(sent().at(-1)).toBe("DELETE /api/notifications/devices/token-1 Bearer at-1");
    await container.read(authSessionProvider.notifier).clear();
    // The gate stays mounted here: its listener on the session passes the new token at-2 to the
    // same service, which registers again.
    await container
      .read(authSessionProvider.notifier)
      .setSession(testSession("u_bruno", "at-2"), "email");
    await waitFor(() => expect(sent().at(-1)).toBe("POST /api/notifications/devices Bearer at-2"));
  });

  it("signed out, starts push and registers nothing; unmounted, the sign-out has no removal to run", async () => {
    const { container, platform, view } = await mountGate(false);
    // Start-up runs without a session too; waiting for both calls lets it get that far before the
    // unmount.
    await waitFor(() => expect(platform.push.calls).toEqual(["start", "initial"]));
    view.unmount();
    // The unmount uninstalled the removal, so this run finds nothing to call and no DELETE goes
    // out.
    await container.read(pushDeviceRemovalProvider).run();
    expect(sent()).toEqual([]);
    expect(platform.push.listenerCounts).toEqual({ refresh: 0, foreground: 0, opened: 0 });
  });
});
