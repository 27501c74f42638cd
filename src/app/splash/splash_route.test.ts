import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SessionCheck } from "@/core/network/api_client";
import { routeFromSplash, type SplashRouting, withinLimit } from "./splash_route";

function fakeRouting(overrides: Partial<SplashRouting> = {}) {
  const log: string[] = [];
  const routing: SplashRouting = {
    hasSession: () => true,
    ensureFreshSession: async () => "ready" as SessionCheck,
    clearSession: async () => {
      log.push("clear");
    },
    currentHostRoomId: async () => undefined,
    resumeLiveRoom: async (id) => ({ id, hostId: "u_me" }),
    userId: () => "u_me",
    canOpen: () => true,
    forgetCurrentHostRoom: () => log.push("forget"),
    firstContentReady: async () => {},
    go: (location) => log.push(`go ${location}`),
    stillShown: () => true,
    ...overrides,
  };
  return { routing, log };
}

describe("routeFromSplash", () => {
  it("sends a signed-out start to login without checking the session", async () => {
    const ensure = vi.fn(async () => "ready" as SessionCheck);
    const { routing, log } = fakeRouting({ hasSession: () => false, ensureFreshSession: ensure });
    await routeFromSplash(routing);
    expect(log).toEqual(["go /login"]);
    expect(ensure).not.toHaveBeenCalled();
  });

  it.each(["noSession", "expired"] as const)(
    "clears the session and goes to login on %s",
    async (check) => {
      const { routing, log } = fakeRouting({ ensureFreshSession: async () => check });
      await routeFromSplash(routing);
      expect(log).toEqual(["clear", "go /login"]);
    },
  );

  it.each(["ready", "unreachable"] as const)(
    "goes home on %s when no room is running",
    async (check) => {
      const { routing, log } = fakeRouting({ ensureFreshSession: async () => check });
      await routeFromSplash(routing);
      expect(log).toEqual(["go /home"]);
    },
  );

  it("resumes the host's running room, forgets the cached one and opens it", async () => {
    const { routing, log } = fakeRouting({
      currentHostRoomId: async () => "r 1",
      resumeLiveRoom: async (id) => ({ id: `${id}x`, hostId: "u_me" }),
    });
    await routeFromSplash(routing);
    expect(log).toEqual(["forget", "go /live/r%201x"]);
  });

  it.each([
    ["the room is someone else's", { hostId: "u_other" }, () => true],
    ["no room screen exists", { hostId: "u_me" }, () => false],
  ])("goes home instead of into the room when %s", async (_, room, canOpen) => {
    const { routing, log } = fakeRouting({
      currentHostRoomId: async () => "r1",
      resumeLiveRoom: async (id) => ({ id, ...room }),
      canOpen,
    });
    await routeFromSplash(routing);
    expect(log).toEqual(["go /home"]);
  });

  it("goes home when the resume fails", async () => {
    const { routing, log } = fakeRouting({
      currentHostRoomId: async () => "r1",
      resumeLiveRoom: async () => {
        throw new Error("gone");
      },
    });
    await routeFromSplash(routing);
    expect(log).toEqual(["go /home"]);
  });

  it("waits for the first reel alongside the room lookup", async () => {
    const order: string[] = [];
    const { routing, log } = fakeRouting({
      currentHostRoomId: async () => {
        order.push("room");
        return undefined;
      },
      firstContentReady: async () => {
        await Promise.resolve();
        order.push("reel");
      },
    });
    await routeFromSplash(routing);
    expect(order).toEqual(["room", "reel"]);
    expect(log).toEqual(["go /home"]);
  });

  it("navigates nowhere once the splash is gone", async () => {
    let shown = true;
    const { routing, log } = fakeRouting({
      ensureFreshSession: async () => {
        shown = false;
        return "expired";
      },
      stillShown: () => shown,
    });
    await routeFromSplash(routing);
    expect(log).toEqual([]);
  });
});

describe("withinLimit", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives up after the limit and on failure", async () => {
    const slow = withinLimit(
      new Promise<string>((resolve) => setTimeout(() => resolve("late"), 5000)),
      2000,
    );
    await vi.advanceTimersByTimeAsync(2000);
    await expect(slow).resolves.toBeUndefined();
    await expect(withinLimit(Promise.reject(new Error("x")), 2000)).resolves.toBeUndefined();
    const quick = withinLimit(
      new Promise<string>((resolve) => setTimeout(() => resolve("r1"), 1999)),
      2000,
    );
    await vi.advanceTimersByTimeAsync(1999);
    await expect(quick).resolves.toBe("r1");
  });
});
