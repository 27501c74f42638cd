/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "@/app/router/app_router";
import { MemoryRouterHistory } from "@/app/router/router_history";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import type { AuthSession } from "@/core/session/auth_session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { type EventStream, EventStreamController } from "@/core/utils/event_stream";
import { AuthModule } from "@/modules/auth/auth_module";
import { chatSocketServiceProvider, sessionRevokedEventsProvider } from "@/modules/chat";
import { pushNotificationsGateCode } from "@/modules/notifications/notifications_module";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { FakeSystemUi } from "@/platform/system_ui/fake_system_ui";
import { systemUiProvider } from "@/platform/system_ui/system_ui_provider";
import type { AppRoute } from "@/shared/navigation/app_route";
import { liveOverlaysProvider } from "@/shared/widgets/overlay/live_overlays";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { AppShell } from "./app_shell";
import { signedInLayersCode } from "./signed_in_layers_slot";

// The signed-out dialog draws through overlay code fetched on first use.
beforeAll(loadOverlayCode);
// What the shell and the auth module fetch at sign-in, transformed once up front so a busy
// machine's first transform is not inside a test's own time.
beforeAll(async () => {
  await Promise.all([
    import("./signed_in_layers"),
    import("@/modules/auth/application/listen_for_forced_sign_out"),
    import("@/modules/auth/application/listen_for_signed_in_profile"),
    import("@/modules/auth/presentation/widgets/signed_out_dialog"),
  ]);
});

// The streams the message banner was given, in render order.
const bannerStreams = vi.hoisted(() => [] as unknown[]);
vi.mock("@/modules/chat/presentation/widgets/banner/in_app_message_banner", async (original) => ({
  ...(await original<object>()),
  InAppMessageBanner: (props: { messages: unknown; children?: ReactNode }) => {
    bannerStreams.push(props.messages);
    return props.children;
  },
}));

const routes: AppRoute[] = ["/", "/login", "/home"].map((path) => ({
  path,
  build: () => <p>page {path}</p>,
}));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: TestHttpServer;
let container: ProviderContainer;
let router: AppRouter;
let revoked: EventStreamController<void>;
/** How many listen to the revocation stream: the forced sign-out listens once it is set up. */
let revokedListens: number;
let systemUi: FakeSystemUi;

beforeEach(async () => {
  server = await startTestHttpServer((request, response) => {
    // The page runs on another origin than this server.
    response.setHeader("access-control-allow-origin", "*");
    response.setHeader("access-control-allow-headers", "authorization, content-type");
    if (request.method === "OPTIONS") answer(response, 204, "");
    else if (request.url === "/api/users/me")
      answer(response, 200, { id: "u_ada", username: "ada" });
    else answer(response, 200, {});
  });
  revoked = new EventStreamController();
  revokedListens = 0;
  systemUi = new FakeSystemUi();
  bannerStreams.length = 0;
});

afterEach(async () => {
  cleanup();
  // The offline notice of the unmounted heartbeat is on its way.
  await pause(50);
  container.read(liveOverlaysProvider).overlay.clear();
  router.dispose();
  container.dispose();
  await server.close();
});

async function renderShell(session: AuthSession | null, showStagingBanner?: boolean) {
  const platform = createFakePlatformServices();
  const fixture = await authSessionFixture(session);
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      authSessionProvider.overrideWith(() => fixture.controller()),
      platformServicesProvider.overrideWithValue(platform),
      sessionRevokedEventsProvider.overrideWithValue(countingListens(revoked.stream)),
      systemUiProvider.overrideWithValue(systemUi),
    ],
  });
  router = new AppRouter({
    routes,
    isSignedIn: () => container.read(authSessionProvider) !== null,
    history: new MemoryRouterHistory(session ? "/home" : "/login"),
  });
  render(
    <ProviderScope container={container}>
      <AppShell
        router={router}
        modules={[AuthModule.module]}
        showStagingBanner={showStagingBanner}
      />
    </ProviderScope>,
  );
}

function countingListens(stream: EventStream<void>): EventStream<void> {
  return {
    listen: (onEvent) => {
      revokedListens++;
      return stream.listen(onEvent);
    },
    get closed() {
      return stream.closed;
    },
  };
}

const calls = () =>
  server.requests.filter((r) => r.method !== "OPTIONS").map((r) => `${r.method} ${r.url}`);

describe("AppShell", () => {
  it("signed out: shows the page and asks the server for nothing", async () => {
    await renderShell(null);
    expect(screen.getByText("page /login")).toBeTruthy();
    await act(() => pause(50));
    expect(calls()).toEqual([]);
    expect(screen.queryByTestId("staging-ribbon")).toBeNull();
  });

  it("styles the system bars for the theme shown", async () => {
    await renderShell(null);
    expect(systemUi.barStyles).toEqual(["light"]);
  });

  it("signed in: loads the profile and the promotion, opens the chat socket, sends a heartbeat, polls the announcements and registers for push", async () => {
    await renderShell(testSession("u_ada", "tok"));
    expect(screen.getByText("page /home")).toBeTruthy();
    // The signed-in layers' code arrives first; then the profile and the socket are asked for.
    await act(() => signedInLayersCode.load());
    await act(() => pushNotificationsGateCode.load());
    for (let waited = 0; calls().length < 6 && waited < 2_000; waited += 10) {
      await act(() => pause(10));
    }
    // Long enough for a stray extra request to show up too.
    await act(() => pause(50));
    expect(
      calls()
        .map((call) => call.replace(/launch=[0-9a-f-]{36}$/, "launch=<id>"))
        .sort(),
    ).toEqual([
      "GET /api/announcements/pending?platform=android&build=1&launch=<id>",
      // The promotion-celebration gate looks for a day finished while away.
      "GET /api/host-promotions/current?build=1",
      "GET /api/users/me",
      "GET /socket.io/?EIO=4&transport=websocket",
      "POST /api/notifications/devices",
      "POST /api/presence/heartbeat",
    ]);
  });

  it("moves the banner onto the new chat socket of a token refresh, and of a new user", async () => {
    await renderShell(testSession("u_ada", "tok"));
    await act(() => signedInLayersCode.load());
    const first = container.read(chatSocketServiceProvider).messages;
    expect(bannerStreams.at(-1)).toBe(first);
    await act(async () => {
      container.read(authSessionProvider.notifier).showRefreshed(testSession("u_ada", "tok2"));
      await pause(20);
    });
    // Every session value builds the socket again; the old one's streams are closed.
    const refreshed = container.read(chatSocketServiceProvider).messages;
    expect([refreshed === first, first.closed, refreshed.closed]).toEqual([false, true, false]);
    expect(bannerStreams.at(-1)).toBe(refreshed);
    await act(async () => {
      await container
        .read(authSessionProvider.notifier)
        .setSession(testSession("u_bruno", "tok3"), "email");
      await pause(20);
    });
    const next = container.read(chatSocketServiceProvider).messages;
    expect(next).not.toBe(refreshed);
    expect(bannerStreams.at(-1)).toBe(next);
  });

  it("marks a staging build with the STAGING ribbon", async () => {
    await renderShell(null, true);
    expect(screen.getByTestId("staging-ribbon").textContent).toBe("STAGING");
  });

  it("shows the signed-out dialog over the login page on a forced sign-out", async () => {
    await renderShell(testSession("u_ada", "tok"));
    // The shell and the auth module fetch their signed-in code at sign-in (loaded here first, so
    // the wait below is for the shell, not for the transform); the revocation is sent once the forced
    // sign-out listens, since a stream keeps nothing for later listeners.
    await act(async () => {
      await signedInLayersCode.load();
      await Promise.all([
        import("@/modules/auth/application/listen_for_forced_sign_out"),
        import("@/modules/auth/application/listen_for_signed_in_profile"),
        import("@/modules/auth/presentation/widgets/signed_out_dialog"),
      ]);
    });
    await waitFor(() => expect(revokedListens).toBeGreaterThan(0));
    act(() => {
      revoked.add();
    });
    expect(await screen.findByText("page /login")).toBeTruthy();
    expect(router.location).toBe("/login");
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("Signed out");
    expect(dialog.textContent).toContain(
      "This account has been signed out on this device. Log in again to continue.",
    );
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
