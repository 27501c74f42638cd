/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LaunchGate, launchGateProvider } from "@/app/launch_gate";
import { AppRouter } from "@/app/router/app_router";
import { AppRouterView } from "@/app/router/app_router_view";
import { MemoryRouterHistory } from "@/app/router/router_history";
import type { SessionCheck } from "@/core/network/api_client";
import { authSession } from "@/core/session/auth_session";
import { AuthSessionController, authSessionProvider } from "@/core/session/auth_session_controller";
import type { AuthRepository } from "@/modules/auth";
import { authRepositoryProvider } from "@/modules/auth/data/auth_repository";
import { FakeBackButton } from "@/platform/back_button/fake_back_button";
import { FakeDeepLinkSource } from "@/platform/deep_links/fake_deep_link_source";
import { createContainer, ProviderScope } from "@/platform/providers";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import type { AppRoute } from "@/shared/navigation/app_route";
import { authSessionStoreInMemory } from "@/test_support/auth_session_fixture";
import { splashRoutingCode } from "./splash_routing_code";
import { splashRoute } from "./splash_screen";

const page = (path: string): AppRoute => ({ path, kind: "fade", build: () => <p>{path}</p> });

let frameLog: string[];
let frames: ManualFrameScheduler;
let pendingCheck: ((check: SessionCheck) => void) | undefined;
let gate: LaunchGate;

function mountSplash(signedIn: boolean) {
  const session = authSession({
    userId: "u1",
    accessToken: "a",
    refreshToken: "r",
    expiresAt: new Date(Date.now() + 3_600_000),
  });
  const container = createContainer({
    overrides: [
      authSessionProvider.overrideWith(() => {
        const controller = new AuthSessionController(authSessionStoreInMemory());
        if (signedIn) controller.showRefreshed(session);
        return controller;
      }),
      launchGateProvider.overrideWithValue(gate),
      authRepositoryProvider.overrideWithValue({
        ensureFreshSession: () =>
          new Promise<SessionCheck>((resolve) => {
            pendingCheck = resolve;
          }),
      } as unknown as AuthRepository),
    ],
  });
  const router = new AppRouter({
    routes: [splashRoute, page("/login"), page("/home"), page("/elsewhere")],
    isSignedIn: () => signedIn,
    history: new MemoryRouterHistory("/"),
  });
  render(
    <ProviderScope container={container}>
      <AppRouterView
        router={router}
        platform={{ deepLinks: new FakeDeepLinkSource(), backButton: new FakeBackButton() }}
        frames={frames}
        reducedMotion={() => false}
      />
    </ProviderScope>,
  );
  return router;
}

// A start that opens on the splash fetches its routing with the session.
beforeAll(() => splashRoutingCode.load());

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  frameLog = [];
  frames = new ManualFrameScheduler();
  pendingCheck = undefined;
  gate = new LaunchGate({
    hold: () => frameLog.push("hold"),
    release: () => frameLog.push("release"),
  });
  gate.hold();
});
afterEach(() => {
  cleanup();
});

describe("SplashScreen", () => {
  it("claims the launch gate, routes a signed-out start to login and then releases it", async () => {
    const router = mountSplash(false);
    expect(gate.claimed).toBe(true);
    expect(screen.getByTestId("splash-brand-icon").getAttribute("width")).toBe("96");
    await flush();
    expect(router.location).toBe("/login");
    expect(pendingCheck).toBeUndefined();
    await flush();
    expect(gate.released).toBe(true);
    expect(frameLog).toEqual(["hold", "release"]);
  });

  it("lets the gate go before it routes, so the screen it routes to shows with its commit", async () => {
    const router = mountSplash(false);
    const go = router.go.bind(router);
    const seen: string[] = [];
    vi.spyOn(router, "go").mockImplementation((location) => {
      seen.push(`${location} released=${gate.released}`);
      go(location);
    });
    await flush();
    expect(seen).toEqual(["/login released=true"]);
    expect(screen.getByText("/login")).toBeTruthy();
    expect(frameLog).toEqual(["hold", "release"]);
  });

  it("navigates nowhere once it is gone, and its going releases the gate", async () => {
    const router = mountSplash(true);
    await flush();
    expect(pendingCheck).toBeDefined();
    act(() => router.go("/elsewhere"));
    expect(gate.released).toBe(false);
    // The splash leaves once the next page has faded in over it.
    act(() => frames.advance(220));
    expect(gate.released).toBe(true);
    await act(async () => pendingCheck?.("expired"));
    await flush();
    expect(router.location).toBe("/elsewhere");
  });

  it.each([
    [false, "/login"],
    [true, "/home"],
  ])(
    "goes on without its routing code when that cannot be fetched (signed in: %s)",
    async (signedIn, to) => {
      const load = vi.spyOn(splashRoutingCode, "load").mockRejectedValue(new Error("offline"));
      try {
        const router = mountSplash(signedIn);
        await flush();
        expect(router.location).toBe(to);
        await flush();
        expect(gate.released).toBe(true);
      } finally {
        load.mockRestore();
      }
    },
  );
});
