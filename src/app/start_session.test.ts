import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { copyWithAuthSession } from "@/core/session/auth_session";
import { authSessionProvider, authUserIdProvider } from "@/core/session/auth_session_controller";
import { chatRepositoryProvider } from "@/modules/chat";
import {
  currentPromotionProvider,
  hostJourneyForUserProvider,
  promotionForUserProvider,
} from "@/modules/promotions";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import { walletRepositoryProvider } from "@/modules/wallet";
import { LiveImageCache } from "@/shared/media/live_image_cache";
import { type AppSessionFixture, appSessionFixture } from "@/test_support/app_session_fixture";
import { answer, startTestHttpServer } from "@/test_support/test_http_server";
import { sessionMedia } from "./shell/session_media";

// The standard registry pulls in every feature's screens; these tests need only two modules'
// reactions: auth's to a refused refresh token, promotions' to a new user.
vi.mock("@/app/app_module_registry", async () => {
  const { listenForRejectedSession } = await import(
    "@/modules/auth/application/listen_for_rejected_session"
  );
  const { listenForUserChange } = await import(
    "@/modules/promotions/application/listen_for_user_change"
  );
  return {
    AppModuleRegistry: {
      standard: () => ({
        modules: [
          { name: "auth", routes: [], listen: listenForRejectedSession },
          { name: "promotions", routes: [], listen: listenForUserChange },
        ],
      }),
    },
  };
});

/** Sends one call with `token` through the process's refresher, the server answering `refresh`. */
async function callWithRefresh(
  token: string,
  refresh: { status: number; body: unknown },
): Promise<string[]> {
  const server = await startTestHttpServer((req, res) =>
    req.url === "/api/auth/refresh"
      ? answer(res, refresh.status, refresh.body)
      : req.headers.authorization === "Bearer fresh"
        ? answer(res, 200, {})
        : answer(res, 401, { message: "Invalid bearer token" }),
  );
  try {
    const api = new ApiClient(`${server.origin}/api`, fx.scope.refresher);
    await api.getJson("/users/me", token).catch(() => undefined);
    return server.requests.map((r) => `${r.method} ${r.url}`);
  } finally {
    await server.close();
  }
}

let fx: AppSessionFixture;
const builds = { journey: 0, promotion: 0 };

beforeEach(() => {
  builds.journey = 0;
  builds.promotion = 0;
  fx = appSessionFixture([
    hostJourneyForUserProvider.overrideWith(async () => {
      builds.journey++;
      return null;
    }),
    promotionForUserProvider.overrideWith(async () => {
      builds.promotion++;
      return { promotion: undefined, entry: undefined, unseenCelebration: undefined };
    }),
  ]);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startSession", () => {
  it("captures app_opened and records the app open only for the cold start, once the first screen is up", async () => {
    vi.useFakeTimers();
    try {
      const cold = await fx.startSession(true);
      const warm = await fx.startSession(false);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(fx.analytics.filter((a) => a === "capture app_opened")).toHaveLength(1);
      // Nothing is written while the launch screen holds the app back.
      expect(fx.appOpens.count).toBe(0);
      fx.scope.launchGate.hold();
      fx.scope.launchGate.release();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(fx.appOpens.count).toBe(1);
      cold.container.dispose();
      warm.container.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps the eight repositories alive for the whole session", async () => {
    await fx.store.save(fx.session("u1"));
    const { container } = await fx.startSession(false);
    // Warmed once the signed-in code has arrived.
    await vi.waitFor(() => expect(container.exists(walletRepositoryProvider)).toBe(true), {
      timeout: 5000,
    });
    const chat = container.read(chatRepositoryProvider);
    await settle();
    expect(container.read(chatRepositoryProvider)).toBe(chat);
    expect(chat.bearerToken).toBe("access-u1");
    container.dispose();
  });

  it("shows a refreshed session in each live session of that user", async () => {
    await fx.store.save(fx.session("u1"));
    const first = await fx.startSession(false);
    const second = await fx.startSession(false);
    await callWithRefresh("access-u1", { status: 200, body: { accessToken: "fresh" } });
    expect(second.container.read(authSessionProvider)).toBe(fx.store.session);
    expect(second.container.read(authSessionProvider)?.accessToken).toBe("fresh");
    expect(first.container.read(authSessionProvider)?.accessToken).toBe("fresh");
    expect(second.container.read(chatRepositoryProvider).bearerToken).toBe("fresh");
    first.container.dispose();
    second.container.dispose();
  });

  it("hands each session's access token to its authorised media", async () => {
    await fx.store.save(fx.session("u1"));
    const first = await fx.startSession(false);
    const cache = new LiveImageCache();
    expect(sessionMedia(first.container, cache).accessToken()).toBe("access-u1");
    const second = await fx.startSession(false);
    const media = sessionMedia(second.container, cache);
    await second.container.read(authSessionProvider.notifier).clear();
    expect(media.accessToken()).toBeUndefined();
    expect(media.cache).toBe(cache);
    first.container.dispose();
    expect(sessionMedia(first.container, cache).accessToken()).toBeUndefined();
    second.container.dispose();
  });

  it("on a rejected session: signs out, drops the signalling client and goes to /login", async () => {
    await fx.store.save(fx.session("u1"));
    const { container, bootstrap } = await fx.startSession(false);
    bootstrap.router.go("/home");
    const signaling = container.read(signalingServiceProvider);
    await callWithRefresh("access-u1", { status: 401, body: {} });
    expect(container.read(authSessionProvider)).toBeNull();
    expect(signaling.disposed).toBe(true);
    expect(container.read(signalingServiceProvider)).not.toBe(signaling);
    expect(bootstrap.router.location).toBe("/login");
    await settle();
    expect(fx.store.session).toBeNull();
    expect(fx.store.accounts.accounts).toEqual([]);
    container.dispose();
  });
});

describe("a refused refresh token during a call", () => {
  it("signs the newest session out, drops its signalling client and goes to /login", async () => {
    await fx.store.save(fx.session("u2"));
    await fx.store.save(fx.session("u1"));
    const old = await fx.startSession(false);
    const { container, bootstrap } = await fx.startSession(false);
    bootstrap.router.go("/home");
    const signaling = container.read(signalingServiceProvider);
    const server = await startTestHttpServer((req, res) =>
      req.url === "/api/auth/refresh"
        ? answer(res, 403, { message: "Refresh token revoked" })
        : answer(res, 401, { message: "Invalid bearer token" }),
    );
    try {
      const api = new ApiClient(`${server.origin}/api`, fx.scope.refresher);
      await expect(api.getJson("/users/me", "access-u1")).rejects.toMatchObject({
        statusCode: 401,
        message: "Invalid bearer token",
      });
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        "GET /api/users/me",
        "POST /api/auth/refresh",
      ]);
    } finally {
      await server.close();
    }
    expect(container.read(authSessionProvider)).toBeNull();
    expect(signaling.disposed).toBe(true);
    expect(bootstrap.router.location).toBe("/login");
    // A session that was not disposed yet hears the refusal as well and signs out too.
    expect(old.container.read(authSessionProvider)).toBeNull();
    await settle();
    expect(fx.store.session).toBeNull();
    expect(fx.store.accounts.accounts.map((a) => a.userId)).toEqual(["u2"]);
    expect(Object.keys(fx.platform.secureStorage.entries())).toEqual(["auth.accounts"]);
    old.container.dispose();
    container.dispose();
  });
});

describe("session warm-up", () => {
  it("identifies each new user, resets on sign-out and drops the old user's cached data", async () => {
    await fx.store.save(fx.session("u1"));
    const { container } = await fx.startSession(false);
    container.read(hostJourneyForUserProvider);
    container.read(currentPromotionProvider);
    container.listen(hostJourneyForUserProvider, () => {});
    container.listen(currentPromotionProvider, () => {});
    const controller = container.read(authSessionProvider.notifier);
    await controller.setSession(fx.session("u2"), "email");
    container.read(hostJourneyForUserProvider);
    container.read(currentPromotionProvider);
    await controller.clear();
    container.read(hostJourneyForUserProvider);
    await settle();
    expect(container.read(authUserIdProvider)).toBeNull();
    expect(fx.analytics.filter((a) => !a.startsWith("capture"))).toEqual([
      "identify u1",
      "reset",
      "identify u2",
      "reset",
    ]);
    expect(builds).toEqual({ journey: 2, promotion: 2 });
    container.dispose();
  });

  it("drops the authorised pictures whenever the signed-in user changes or leaves", async () => {
    await fx.store.save(fx.session("u1"));
    const forget = vi.spyOn(fx.scope.imageCache, "forgetAuthorized");
    const { container } = await fx.startSession(false);
    expect(forget).not.toHaveBeenCalled();
    const controller = container.read(authSessionProvider.notifier);
    await controller.setSession(
      copyWithAuthSession(fx.session("u1"), { accessToken: "again" }),
      "email",
    );
    expect(forget).not.toHaveBeenCalled();
    await controller.setSession(fx.session("u2"), "email");
    expect(forget).toHaveBeenCalledTimes(1);
    await controller.clear();
    expect(forget).toHaveBeenCalledTimes(2);
    container.dispose();
  });
});
