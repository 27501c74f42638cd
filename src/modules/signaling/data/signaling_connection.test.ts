/*
 * Runs the signaling service against a socket server made for each test, to check how it connects,
 * authenticates, reconnects and reports its status. A case scripts the server through
 * handshakePlan, where each entry decides one handshake and a used-up plan accepts, and replaces
 * session hooks through make. It then compares what the server received with what the service's
 * promises, logs and status say. The time limits run on a fake clock, while the automatic
 * reconnections are waited for.
 */
import { describe, expect, it, vi } from "vitest";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";
import { shouldReconnectForUser } from "./signaling_connection";
import type { SignalingService } from "./signaling_service";
import { socketIoClient } from "./socket_io_client";

const server = roomSocketServerPerTest();

describe("connect", () => {
  it("opens one websocket on the default namespace for two callers and settles both", async () => {
    const { service, events } = server.make();
    const first = service.connect();
    // Called before the first connect is awaited, so it meets one already under way and has to
    // share its socket.
    const second = service.connect();
    await Promise.all([first, second]);
    expect(service.connected).toBe(true);
    expect(server.serverSockets).toHaveLength(1);
    expect(server.serverSockets[0]?.nsp.name).toBe("/");
    expect(server.serverSockets[0]?.conn.transport.name).toBe("websocket");
    // Already connected: this adds one more called to the log but no socket and no second
    // prepared.
    await service.connect();
    expect(server.serverSockets).toHaveLength(1);
    expect(events("signaling.connect")).toEqual([
      "called",
      "called",
      "socket connected",
      "prepared",
      "called",
    ]);
  });

  it("opens its socket before the next task once the client is loaded", async () => {
    // A room's tap queues its first draw as the next task: the socket must not wait behind it.
    const io = await socketIoClient.load();
    const { service } = server.make();
    let nextTaskRan = false;
    let madeAfterTheNextTask: boolean | undefined;
    // Notes, at the moment the socket is made, whether the timer below has already run, and then
    // makes the socket as usual.
    const watched = ((origin: string, options: Parameters<typeof io>[1]) => {
      madeAfterTheNextTask = nextTaskRan;
      return io(origin, options);
    }) as typeof io;
    // current is a getter, so the getter itself has to be replaced for the service to be given the
    // wrapper.
    vi.spyOn(socketIoClient, "current", "get").mockReturnValue(watched);
    // A 0 ms timer runs as a later task, after the promise callbacks already queued. A connect
    // that only chains such callbacks gets ahead of it; one that waits for a timer or for input
    // would not.
    setTimeout(() => {
      nextTaskRan = true;
    }, 0);
    await service.connect();
    // A wrapper that was not called would leave undefined, which fails this check as well.
    expect(madeAfterTheNextTask).toBe(false);
    expect(service.connected).toBe(true);
  });

  it("rejects every sharing caller at once when the handshake is refused", async () => {
    server.fakeClock();
    // The single entry is spent on the shared handshake, so the connect at the end of this case is
    // accepted.
    server.handshakePlan = ["unauthorized"];
    const { service, events } = server.make();
    const outcomes = Promise.allSettled([service.connect(), service.connect()]);
    // No fake time passes: the failure arrives with the server's answer, not the 20 s limit.
    const [first, second] = await outcomes;
    for (const outcome of [first, second]) {
      expect(outcome.status).toBe("rejected");
      expect((outcome as PromiseRejectedResult).reason.message).toBe(
        "Socket connect failed: unauthorized",
      );
    }
    expect(service.connected).toBe(false);
    expect(events("signaling.connect")).toContain("socket connect failed");
    // The failed socket is gone: the next connect makes a new one.
    await service.connect();
    // One handshake for the two sharing callers and one for the last connect.
    expect(server.handshakes).toHaveLength(2);
  });

  it("fails with the time-out after 20 s when the server never accepts", async () => {
    server.fakeClock();
    server.handshakePlan = ["hold"];
    const { service, logs } = server.make();
    // The catch is attached right away, because the rejection arrives while the clock is being
    // moved.
    const outcome = service.connect().catch((error: Error) => error.message);
    await server.until(() => server.handshakes.length === 1);
    await vi.advanceTimersByTimeAsync(19_999);
    // This holds on both sides of the limit. What pins the moment of failure is the logged
    // duration of 20 000 ms, which is 19 999 plus 1.
    expect(service.connected).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("Socket connect timed out after 20000 ms");
    expect(logs.at(-1)).toEqual([
      "signaling.connect",
      "socket connect failed",
      { durationMs: 20_000, error: "Socket connect timed out after 20000 ms" },
    ]);
  });

  it("fails a connect orphaned by disconnect, and its timer never tears down the next socket", async () => {
    server.fakeClock();
    server.handshakePlan = ["hold"];
    const { service } = server.make();
    const orphan = service.connect().catch((error: Error) => error.message);
    await server.until(() => server.handshakes.length === 1);
    await service.disconnect();
    // The disconnect itself settles the waiting connect; no fake time has been moved for it.
    expect(await orphan).toBe("Socket disconnected before it connected");

    await service.connect();
    // 25 s carries the clock past the 20 s limit of the first connect. If its timer could still
    // act, it would close the second connect's socket here.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(service.connected).toBe(true);
    expect(server.serverSockets.filter((s) => s.connected)).toHaveLength(1);
  });

  it("gives every caller sharing a connect the dispose error when disposed during the refresh", async () => {
    let release = () => {};
    const { service } = server.make({
      // Hands the resolver to the test, which can then keep the refresh open for as long as it
      // needs.
      freshenSession: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const first = service.connect().catch((error: Error) => error.message);
    const second = service.connect().catch((error: Error) => error.message);
    await Promise.resolve();
    // Called while the refresh is still held open, so the connect finds the service disposed when
    // it goes on. It must then stop before making a socket, which is why no handshake is expected
    // at the end.
    const disposed = service.dispose();
    release();
    await disposed;
    expect(await first).toBe("SignalingService used after dispose");
    expect(await second).toBe("SignalingService used after dispose");
    await expect(service.connect()).rejects.toThrow("SignalingService used after dispose");
    await server.settle();
    expect(server.handshakes).toEqual([]);
  });

  it("opens a new socket for the new user when the signed-in user changed", async () => {
    let user = "u_ada";
    let token = "tok-ada";
    const { service, logs } = server.make({ currentUserId: () => user, accessToken: () => token });
    await service.connect();
    // Only the values behind the hooks change and nobody tells the service, so the next connect
    // has to notice the new user itself.
    user = "u_bruno";
    token = "tok-bruno";
    await service.connect();
    expect(server.handshakes.map((h) => h.token)).toEqual(["tok-ada", "tok-bruno"]);
    // The first user's socket has to close as well, or two would stay open side by side.
    await server.until(() => server.serverSockets[0]?.connected === false);
    expect(logs).toContainEqual([
      "signaling.connect",
      "identity changed, reconnecting",
      { from: "u_ada", to: "u_bruno" },
    ]);
    // A changed user and a true third argument are both needed: with either one missing the answer
    // is false.
    expect(shouldReconnectForUser("u_ada", "u_ada", true)).toBe(false);
    expect(shouldReconnectForUser("u_ada", "u_bruno", false)).toBe(false);
  });
});

const installed = async (): Promise<string> => "install-1";
/**
 * Rejects where the other one resolves: the handshake has to go on without a deviceId when the
 * lookup fails.
 */
const locked = (): Promise<string> => Promise.reject(new Error("locked"));

describe("handshake auth", () => {
  it.each([
    ["no session", null, installed, {}],
    ["no installation id", "tok-ada", locked, { token: "tok-ada" }],
    ["both", "tok-ada", installed, { token: "tok-ada", deviceId: "install-1" }],
  ] as const)("answers for %s", async (_name, token, installationId, expected) => {
    // The case without a token is refused and its error swallowed below, since only the auth data
    // the server received matters here.
    server.handshakePlan = [token === null ? "unauthorized" : null];
    const { service } = server.make({ accessToken: () => token, installationId });
    await service.connect().catch(() => {});
    expect(server.handshakes).toEqual([expected]);
  });

  it("refreshes first at every handshake, reconnects included, and sends the current token", async () => {
    let token = "tok-1";
    // Both hooks write to this one list, so it shows whether the token was read after the refresh.
    const order: string[] = [];
    const { service } = server.make({
      accessToken: () => {
        order.push(`read ${token}`);
        return token;
      },
      freshenSession: async () => {
        order.push("freshen");
      },
    });
    const reconnects: number[] = [];
    service.onReconnected(() => reconnects.push(reconnects.length + 1));
    await service.connect();
    // connect refreshes once itself, then the handshake refreshes before reading the token.
    expect(order).toEqual(["freshen", "freshen", "read tok-1"]);

    // Changed while the socket is up: the reconnection must send this value, so auth data kept
    // from the first handshake would fail the test.
    token = "tok-2";
    order.length = 0;
    server.serverSockets[0]?.conn.close(); // a drop: the client reconnects on its own
    await server.until(() => reconnects.length === 1, 5000);
    // One freshen against two above, because an automatic reconnection does not go through
    // connect.
    expect(order).toEqual(["freshen", "read tok-2"]);
    expect(server.handshakes.map((h) => h.token)).toEqual(["tok-1", "tok-2"]);
    expect(service.connected).toBe(true);
  });

  it("keeps going with the stored token when the refresh fails", async () => {
    // The refresh rejects every time it is called, before the socket is made as well as in the
    // handshake, and neither failure may stop the connect.
    const { service } = server.make({ freshenSession: () => Promise.reject(new Error("offline")) });
    await service.connect();
    expect(server.handshakes).toEqual([{ token: "tok-ada", deviceId: "install-1" }]);
  });
});

describe("a handshake refused as unauthorized", () => {
  /** Session hooks whose forced refresh hands out `next` in turn; what they did is recorded. */
  function refusingSession(...next: string[]) {
    // token is what the next handshake reads; the two lists record the refused token each hook was
    // called with.
    const seen = { token: "tok-ada", forced: [] as string[], signedOut: [] as string[] };
    const hooks = {
      accessToken: () => seen.token,
      refreshAfterRefusal: async (refused: string) => {
        seen.forced.push(refused);
        // The new token becomes the current one before it is returned, so the next handshake sends
        // it. Once next is used up, the old token stays.
        seen.token = next.shift() ?? seen.token;
        return seen.token;
      },
      signOutRefused: async (refused: string) => {
        seen.signedOut.push(refused);
      },
    };
    return { seen, hooks };
  }

  it.each([
    ["accepted after the refresh", ["unauthorized"], null, []],
    [
      "refused again",
      ["unauthorized", "unauthorized"],
      "Socket connect failed: unauthorized",
      ["tok-2"],
    ],
  ] as const)(
    "forces one refresh and tries once more: %s",
    async (_name, plan, error, signedOut) => {
      server.handshakePlan = [...plan];
      // tok-3 must stay unused: it would turn up among the handshakes if a second refresh were
      // forced.
      const { seen, hooks } = refusingSession("tok-2", "tok-3");
      const { service } = server.make(hooks);
      const outcome = await service.connect().then(
        () => null,
        (e: Error) => e.message,
      );
      expect(outcome).toBe(error);
      expect(service.connected).toBe(error === null);
      expect(server.handshakes.map((h) => h.token)).toEqual(["tok-ada", "tok-2"]);
      expect(seen.forced).toEqual(["tok-ada"]);
      // Leaves time for a late sign-out or a third handshake to show before the last two checks.
      await server.settle();
      // In the refused case the sign-out names tok-2, the token of the last handshake, and not
      // tok-ada, which had been replaced by then.
      expect(seen.signedOut).toEqual(signedOut);
      expect(server.handshakes).toHaveLength(2);
    },
  );

  it("leaves any other refusal as it is", async () => {
    // Any reason other than unauthorized must end the attempt at once: no forced refresh and no
    // second handshake.
    server.handshakePlan = ["banned"];
    const { seen, hooks } = refusingSession("tok-2");
    const { service } = server.make(hooks);
    await expect(service.connect()).rejects.toThrow("Socket connect failed: banned");
    await server.settle();
    expect(seen.forced).toEqual([]);
    expect(server.handshakes).toHaveLength(1);
  });

  it("gives a reconnection its own refresh", async () => {
    const { seen, hooks } = refusingSession("tok-2");
    const { service } = server.make(hooks);
    const reconnects: number[] = [];
    service.onReconnected(() => reconnects.push(1));
    await service.connect();
    // Set only after the first connect has succeeded, so the refusal hits the automatic
    // reconnection.
    server.handshakePlan = ["unauthorized"];
    server.serverSockets[0]?.conn.close();
    await server.until(() => reconnects.length === 1, 5000);
    // The first connect gets in with tok-ada, the reconnection is refused with the same token, and
    // its second try gets in with tok-2.
    expect(server.handshakes.map((h) => h.token)).toEqual(["tok-ada", "tok-ada", "tok-2"]);
    expect(seen.forced).toEqual(["tok-ada"]);
    expect(seen.signedOut).toEqual([]);
    expect(service.connected).toBe(true);
  });
});

describe("reconnectWithFreshToken", () => {
  it("runs one fresh reconnect for concurrent callers", async () => {
    let freshens = 0;
    const { service } = server.make({
      freshenSession: async () => {
        freshens++;
      },
    });
    await service.connect();
    // The first connect has refreshed already, so the count starts again for the two calls below.
    freshens = 0;
    await Promise.all([service.reconnectWithFreshToken(), service.reconnectWithFreshToken()]);
    // One refresh before dropping the socket, one in the new handshake.
    expect(freshens).toBe(2);
    // One handshake from the first connect and one for both callers together; a reconnect for each
    // caller would make three.
    expect(server.handshakes).toHaveLength(2);
  });
});

describe("status", () => {
  it("moves through one logged transition per change, a dropped transport as reconnecting", async () => {
    const { service, logs } = server.make();
    const heard: string[] = [];
    service.status.subscribe(() => heard.push(service.status.get()));
    const watched: string[] = [];
    // The callbacks read the status while they run, so the texts show that it has already changed
    // when the watchers are told.
    const unwatch = service.watchConnection({
      disconnected: () => watched.push(`dropped while ${service.status.get()}`),
      reconnected: () => watched.push(`back while ${service.status.get()}`),
    });
    expect(service.status.get()).toBe("idle");
    await service.connect();
    // Closing the transport counts as a drop, after which the client tries again by itself.
    server.serverSockets[0]?.conn.close();
    await server.until(() => watched.length === 2, 5000);
    unwatch();
    await service.disconnect();
    await service.dispose();
    // A connect after dispose fails and must leave the status alone, so disposed stays the last
    // entry in both lists.
    await service.connect().catch(() => undefined);
    expect(heard).toEqual([
      "connecting",
      "connected",
      "reconnecting",
      "connected",
      "disconnected",
      "disposed",
    ]);
    // The watch was gone before the last drop.
    expect(watched).toEqual(["dropped while reconnecting", "back while connected"]);
    // Every from equals the status of the entry before it, so no change is skipped or logged
    // twice. The reasons transport close and io client disconnect are socket.io's own texts.
    expect(logs.filter((l) => l[0] === "signaling.status")).toEqual([
      ["signaling.status", "connecting", { from: "idle", reason: "connect called" }],
      ["signaling.status", "connected", { from: "connecting", reason: "socket connected" }],
      ["signaling.status", "reconnecting", { from: "connected", reason: "transport close" }],
      ["signaling.status", "connected", { from: "reconnecting", reason: "socket reconnected" }],
      ["signaling.status", "disconnected", { from: "connected", reason: "io client disconnect" }],
      ["signaling.status", "disposed", { from: "disconnected", reason: "dispose called" }],
    ]);
  });

  it.each<{ name: string; drop: (s: SignalingService) => Promise<void> }>([
    {
      name: "a refused first handshake",
      drop: async (s) => {
        server.handshakePlan = ["unauthorized"];
        await s.connect().catch(() => undefined);
      },
    },
    {
      name: "a server that closes the socket",
      drop: async (s) => {
        await s.connect();
        // For socket.io a disconnect by the server is final: the client does not reconnect on its
        // own, as it does after a closed transport.
        server.serverSockets[0]?.disconnect();
        await server.until(() => s.status.get() !== "connected");
      },
    },
    {
      name: "a reconnection the server refuses",
      drop: async (s) => {
        await s.connect();
        server.handshakePlan = ["unauthorized"];
        server.serverSockets[0]?.conn.close();
        // Both waits are needed. Right after the close the status can still be connected, so the
        // second wait alone would end at once, before the reconnection was even tried.
        await server.until(() => server.handshakes.length === 2, 5000);
        await server.until(() => s.status.get() !== "reconnecting", 5000);
      },
    },
  ])("ends as disconnected after $name, with nobody trying again", async ({ drop }) => {
    const { service } = server.make();
    await drop(service);
    expect(service.status.get()).toBe("disconnected");
    expect(service.connected).toBe(false);
  });
});
