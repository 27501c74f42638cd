/*
 * Runs the heartbeat loop against a local HTTP server and checks which presence requests arrive,
 * in what order and with which token. A test calls `start`, then moves the lifecycle, the session
 * or the faked interval, and lets `settle` or `pause` give requests time to arrive before `calls`
 * reads them. The loop does not report on its requests, so the server's record is what the tests
 * go by. Server, platform, container and loop are shared variables, and the clean-up after each
 * test counts on `start` having made the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthSession } from "@/core/session/auth_session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import {
  createFakePlatformServices,
  type FakePlatformServices,
} from "@/platform/platform_services";
import type { ProviderContainer } from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { presenceContainer } from "../test_support/presence_container";
import { heartbeatIntervalMs, PresenceHeartbeatLoop } from "./presence_heartbeat_loop";

let server: TestHttpServer;
let platform: FakePlatformServices;
let captured: string[];
let container: ProviderContainer;
let loop: PresenceHeartbeatLoop | undefined;

beforeEach(async () => {
  // Only the heartbeat's interval is faked; HTTP and the container keep real timeouts.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  server = await startTestHttpServer((_request, response) => answer(response, 200, {}));
  platform = createFakePlatformServices();
  captured = [];
});

afterEach(async () => {
  // The loop goes first, while the container can still be read and the server can still take its
  // offline notice. Real timers come back only after that, so the interval is cleared by the same
  // fake clock that made it.
  loop?.dispose();
  loop = undefined;
  container.dispose();
  vi.useRealTimers();
  await server.close();
});

async function start(
  session: AuthSession | null,
  state: AppLifecycleState = "resumed",
): Promise<void> {
  // The state has to be set before the loop is made, because the constructor reads it to decide
  // whether to beat at once.
  platform.lifecycle.set(state);
  container = await presenceContainer({ origin: server.origin, session, platform, captured });
  loop = new PresenceHeartbeatLoop(container);
}

/** The presence calls the server has seen, as "path token". */
function calls(): string[] {
  return server.requests.map(
    (r) => `${r.url.replace("/api/presence/", "")} ${r.headers.authorization ?? "-"}`,
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the server to have seen `count` requests, then a little longer so that a stray
 * extra one shows up too. (Not `vi.waitFor`: it advances fake timers while it polls.)
 */
async function settle(count: number): Promise<void> {
  // Gives up after about 2 s of waiting without throwing, so a request that never came shows up in
  // the caller's own expectation.
  for (let waited = 0; server.requests.length < count && waited < 2_000; waited += 5) {
    await pause(5);
  }
  await pause(20);
}

describe("PresenceHeartbeatLoop", () => {
  it("sends a heartbeat at once and every 30 s while resumed and signed in", async () => {
    await start(testSession("u_ada", "tok"));
    await settle(1);
    expect(calls()).toEqual(["heartbeat Bearer tok"]);
    expect(JSON.parse(server.requests[0]?.body.toString() ?? "")).toEqual({});

    // 29,999 ms must bring no beat; the one further millisecond completes the 30,000 and brings
    // the second.
    vi.advanceTimersByTime(heartbeatIntervalMs - 1);
    await pause(20);
    expect(calls()).toEqual(["heartbeat Bearer tok"]);
    vi.advanceTimersByTime(1);
    await settle(2);
    vi.advanceTimersByTime(heartbeatIntervalMs);
    await settle(3);
    expect(calls()).toEqual([
      "heartbeat Bearer tok",
      "heartbeat Bearer tok",
      "heartbeat Bearer tok",
    ]);
  });

  it.each<AppLifecycleState>(["hidden", "inactive", "paused"])(
    "sends the offline notice and stops when the app becomes %s",
    async (state) => {
      await start(testSession("u_ada", "tok"));
      await settle(1);
      platform.lifecycle.set(state);
      await settle(2);
      expect(calls()).toEqual(["heartbeat Bearer tok", "offline Bearer tok"]);
      expect(loop?.running).toBe(false);
      // Three intervals would bring three more beats if the timer were still running, so a count
      // of 2 shows it was cleared.
      vi.advanceTimersByTime(heartbeatIntervalMs * 3);
      await pause(20);
      expect(calls()).toHaveLength(2);
    },
  );

  it("sends nothing at all while signed out", async () => {
    await start(null);
    // Leaving the front, and the disposal below, both ask the repository for an offline notice,
    // which it drops because there is no token.
    platform.lifecycle.set("hidden");
    platform.lifecycle.set("resumed");
    vi.advanceTimersByTime(heartbeatIntervalMs * 2);
    loop?.dispose();
    await pause(50);
    expect(calls()).toEqual([]);
    expect(loop?.running).toBe(false);
  });

  it("does not start while the app is not in front", async () => {
    await start(testSession("u_ada", "tok"), "hidden");
    // With the app hidden from the start no timer is made, so two intervals pass without a beat.
    vi.advanceTimersByTime(heartbeatIntervalMs * 2);
    await pause(50);
    expect(calls()).toEqual([]);
  });

  // The return itself is counted by `listenForAppReturn`, which runs signed out too; the loop
  // counting it as well would count every return of a signed-in user twice.
  it.each<AppLifecycleState>(["hidden", "paused", "inactive"])(
    "coming back from %s beats at once and captures nothing itself",
    async (from) => {
      await start(testSession("u_ada", "tok"));
      await settle(1);
      platform.lifecycle.set(from);
      await settle(2);
      platform.lifecycle.set("resumed");
      await settle(3);
      expect(calls()).toEqual([
        "heartbeat Bearer tok",
        "offline Bearer tok",
        "heartbeat Bearer tok",
      ]);
      expect(captured).toEqual([]);
      // One timer again, not two.
      vi.advanceTimersByTime(heartbeatIntervalMs);
      // One timer brings the total from 3 to 4. A timer left over from before the return would
      // bring a fifth request, which the extra wait in `settle` gives time to arrive.
      await settle(4);
      expect(calls()).toHaveLength(4);
    },
  );

  it("stops when the session ends and starts when one begins", async () => {
    await start(null);
    const controller = container.read(authSessionProvider.notifier);
    // The app is already resumed, so the sign-in alone must start the beat, with no lifecycle
    // change.
    await controller.setSession(testSession("u_ada", "tok-a"), "email");
    await settle(1);
    expect(calls()).toEqual(["heartbeat Bearer tok-a"]);
    await controller.clear();
    vi.advanceTimersByTime(heartbeatIntervalMs * 2);
    await pause(50);
    // The token is gone with the session, so there is nothing to mark offline either.
    expect(calls()).toEqual(["heartbeat Bearer tok-a"]);
    expect(loop?.running).toBe(false);
  });

  it("uses a refreshed token for the next beat", async () => {
    await start(testSession("u_ada", "tok-1"));
    await settle(1);
    // The session is replaced while the user stays signed in, so the running timer carries on.
    // There is no extra beat for the new token; it is simply used at the next interval.
    container.read(authSessionProvider.notifier).showRefreshed(testSession("u_ada", "tok-2"));
    vi.advanceTimersByTime(heartbeatIntervalMs);
    await settle(2);
    expect(calls()).toEqual(["heartbeat Bearer tok-1", "heartbeat Bearer tok-2"]);
  });

  it("sends the offline notice when disposed", async () => {
    await start(testSession("u_ada", "tok"));
    await settle(1);
    loop?.dispose();
    await settle(2);
    expect(calls()).toEqual(["heartbeat Bearer tok", "offline Bearer tok"]);
    // Neither the old interval nor a lifecycle change may reach the loop after disposal, so the
    // count stays at 2.
    vi.advanceTimersByTime(heartbeatIntervalMs * 2);
    platform.lifecycle.set("hidden");
    await pause(50);
    expect(calls()).toHaveLength(2);
  });

  it("ignores failing requests and keeps beating", async () => {
    // The server is swapped before `start`, because the container takes the server's origin there.
    await server.close();
    server = await startTestHttpServer((_request, response) => answer(response, 503, {}));
    await start(testSession("u_ada", "tok"));
    await settle(1);
    vi.advanceTimersByTime(heartbeatIntervalMs);
    // The second beat shows that a refused request neither stops the timer nor sends the loop into
    // an offline notice.
    await settle(2);
    expect(calls()).toEqual(["heartbeat Bearer tok", "heartbeat Bearer tok"]);
  });
});
