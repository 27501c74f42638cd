/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, ProviderScope } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { answer } from "@/test_support/test_http_server";
import { PresenceHeartbeat } from "./presence_heartbeat";

afterEach(cleanup);

describe("PresenceHeartbeat", () => {
  it("beats while shown and marks the user offline when removed", async () => {
    const fixture = await authSessionFixture(testSession());
    const server = await startCorsTestServer((_request, response) => answer(response, 200, {}));
    const sent = () =>
      server.requests.filter((r) => r.method === "POST").map((r) => r.url.split("/").pop());
    const container = createContainer({
      overrides: [
        authSessionProvider.overrideWith(() => fixture.controller()),
        platformServicesProvider.overrideWithValue(createFakePlatformServices()),
        apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      ],
    });
    const view = render(
      <ProviderScope container={container}>
        <PresenceHeartbeat>
          <p>page</p>
        </PresenceHeartbeat>
      </ProviderScope>,
    );
    expect(screen.getByText("page")).toBeTruthy();
    await vi.waitFor(() => expect(sent()).toEqual(["heartbeat"]));
    view.unmount();
    await vi.waitFor(() => expect(sent()).toEqual(["heartbeat", "offline"]));
    container.dispose();
    await server.close();
  });
});
