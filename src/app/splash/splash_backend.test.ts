import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRouter } from "@/app/router/app_router";
import { MemoryRouterHistory } from "@/app/router/router_history";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { type AuthSession, authSession } from "@/core/session/auth_session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import type { AuthSessionStore } from "@/core/session/auth_session_store";
import { sessionStoreProvider } from "@/core/session/session_providers";
import { SessionRefresher } from "@/core/session/session_refresher";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import { authSessionStoreInMemory } from "@/test_support/auth_session_fixture";
import { type DevServer, startDevServer } from "../../../devserver/server";
import { routeFromSplash } from "./splash_route";
import { splashRoutingFor, startSplashChecks } from "./splash_routing";
// The splash fetches the live-room code when it asks for the user's running room, within the
// same 2 s limit as the request; loaded here, a busy test machine's slow first transform of
// that code does not count against the limit.
import "@/modules/live_room/data/live_room_repository_provider";

const page = (path: string): AppRoute => ({ path, kind: "fade", build: () => null });
const routes = [page("/"), page("/login"), page("/home"), page("/live/:roomId")];

let server: DevServer;
let store: AuthSessionStore;
let container: ProviderContainer;
let router: AppRouter;

async function signIn(session: AuthSession | null) {
  store = authSessionStoreInMemory();
  if (session !== null) await store.save(session);
  container = createContainer({
    overrides: [
      sessionStoreProvider.overrideWithValue(store),
      apiClientProvider.overrideWithValue(
        new ApiClient(`${server.url}api`, new SessionRefresher(store)),
      ),
    ],
  });
  router = new AppRouter({
    routes,
    isSignedIn: () => store.session !== null,
    history: new MemoryRouterHistory("/"),
  });
}

function issued(userId: string, expiresAt?: Date): AuthSession {
  const tokens = server.context.tokens.issue(userId);
  return authSession({
    userId,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    expiresAt: expiresAt ?? new Date(tokens.expiresAt),
  });
}

const requests = () => server.context.requests.map((r) => `${r.method} ${r.path}`);

async function runSplash() {
  await routeFromSplash(splashRoutingFor(container, router, () => true));
}

beforeEach(async () => {
  server = await startDevServer({ log: () => {} });
});
afterEach(async () => {
  container.dispose();
  router.dispose();
  await server.close();
});

/** An expired session whose refresh token the stand-in never issued, so its refresh is refused. */
const refusedSession = () =>
  authSession({
    userId: "u_ada",
    accessToken: "stale",
    refreshToken: "revoked-long-ago",
    expiresAt: new Date(Date.now() - 60_000),
  });

describe("the splash against the stand-in backend", () => {
  it("goes to login without a stored session and asks nothing of the server", async () => {
    await signIn(null);
    await runSplash();
    expect(router.location).toBe("/login");
    expect(requests()).toEqual([]);
  });

  it("clears a session whose refresh is refused and goes to login", async () => {
    await signIn(refusedSession());
    expect(container.read(authSessionProvider)).not.toBeNull();
    await runSplash();
    expect(router.location).toBe("/login");
    expect(requests()).toContain("POST /auth/refresh");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(authSessionProvider)).toBeNull();
    expect(store.session).toBeNull();
  });

  it("refreshes an expired session and goes home when the user hosts no room", async () => {
    const fresh = issued("u_ada");
    await signIn(authSession({ ...fresh, expiresAt: new Date(Date.now() - 60_000) }));
    await runSplash();
    expect(router.location).toBe("/home");
    expect(requests()).toEqual(["POST /auth/refresh", "GET /live/rooms/current-host"]);
  });

  it.each([
    ["a host back into the running room", "u_chen", "/live/room_chen"],
    ["a user without a room home", "u_ada", "/home"],
  ])("asked ahead, takes %s on the answers it already has", async (_case, userId, location) => {
    await signIn(issued(userId));
    startSplashChecks(container);
    await expect.poll(() => requests()).toContain("GET /live/rooms/current-host");
    await runSplash();
    expect(router.location).toBe(location);
    expect(requests().filter((r) => r === "GET /live/rooms/current-host")).toHaveLength(1);
  });

  it("asked ahead with a refused session, clears it and goes to login without asking for a room", async () => {
    await signIn(refusedSession());
    startSplashChecks(container);
    await runSplash();
    expect(router.location).toBe("/login");
    expect(requests()).toEqual(["POST /auth/refresh"]);
    // A second routing of the same session asks afresh instead of reusing the old answers.
    container.dispose();
    router.dispose();
    await signIn(issued("u_ada"));
    startSplashChecks(container);
    await runSplash();
    await runSplash();
    expect(requests().filter((r) => r === "GET /live/rooms/current-host")).toHaveLength(2);
  });

  it("takes a host back into the running room", async () => {
    await signIn(issued("u_chen"));
    await runSplash();
    expect(router.location).toBe("/live/room_chen");
    expect(requests()).toEqual([
      "GET /live/rooms/current-host",
      "POST /live/rooms/room_chen/resume",
    ]);
  });
});
