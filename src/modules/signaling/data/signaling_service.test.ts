import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";
import { Server, type Socket as ServerSocket } from "socket.io";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { JsonMap } from "@/core/json/json_readers";
import { RoomJoinException } from "../domain/room_join_exception";
import { StageCommandError } from "../domain/stage_command_error";
import { SignalingService } from "./signaling_service";
import type { SignalingSessionHooks } from "./signaling_session_hooks";

type Ack = (...answer: unknown[]) => void;
type Responder = (payload: unknown, ack: Ack | undefined, socket: ServerSocket) => void;
type LogLine = [string, string, Readonly<Record<string, unknown>>];

let io: Server;
let origin: string;
let handshakes: Record<string, unknown>[];
let received: { event: string; payload: unknown }[];
let serverSockets: ServerSocket[];
let responders: Map<string, Responder>;
/** The next handshake is refused with this message, or held unanswered with "hold". */
let handshakePlan: (string | null)[];
const services: SignalingService[] = [];

beforeEach(async () => {
  const http = createServer();
  io = new Server(http, { transports: ["websocket"] });
  handshakes = [];
  received = [];
  serverSockets = [];
  responders = new Map();
  handshakePlan = [];
  io.use((socket, next) => {
    handshakes.push({ ...socket.handshake.auth });
    const plan = handshakePlan.shift() ?? null;
    if (plan === "hold") return;
    next(plan === null ? undefined : new Error(plan));
  });
  io.on("connection", (socket) => {
    serverSockets.push(socket);
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack = typeof args.at(-1) === "function" ? (args.pop() as Ack) : undefined;
      received.push({ event, payload: args[0] });
      responders.get(event)?.(args[0], ack, socket);
    });
  });
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  for (const service of services.splice(0)) await service.dispose();
  vi.useRealTimers();
  await io.close();
});

/** Waits, in real time and without moving fake clocks, until `check` holds. */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const deadline = performance.now() + ms;
  while (!check()) {
    if (performance.now() > deadline) throw new Error("condition not met in time");
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets socket traffic in flight arrive. */
async function settle(ms = 60): Promise<void> {
  const end = performance.now() + ms;
  while (performance.now() < end) await new Promise((resolve) => setImmediate(resolve));
}

function fakeClock(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
}

function make(hooks: Partial<SignalingSessionHooks> = {}) {
  const logs: LogLine[] = [];
  const service = new SignalingService({
    origin,
    session: {
      accessToken: () => "tok-ada",
      freshenSession: async () => {},
      currentUserId: () => "u_ada",
      installationId: async () => "install-1",
      ...hooks,
    },
    log: (category, event, fields = {}) => logs.push([category, event, fields]),
  });
  services.push(service);
  const events = (category: string) => logs.filter((l) => l[0] === category).map((l) => l[1]);
  return { service, logs, events };
}

const answer =
  (...reply: unknown[]): Responder =>
  (_payload, ack) =>
    ack?.(...reply);
const eventsNamed = (name: string) => received.filter((r) => r.event === name);

describe("connect", () => {
  it("opens one websocket on the default namespace for two callers and settles both", async () => {
    const { service, events } = make();
    const first = service.connect();
    const second = service.connect();
    await Promise.all([first, second]);
    expect(service.connected).toBe(true);
    expect(serverSockets).toHaveLength(1);
    expect(serverSockets[0]?.nsp.name).toBe("/");
    expect(serverSockets[0]?.conn.transport.name).toBe("websocket");
    await service.connect();
    expect(serverSockets).toHaveLength(1);
    expect(events("signaling.connect")).toEqual([
      "called",
      "called",
      "socket connected",
      "prepared",
      "called",
    ]);
  });

  it("rejects every sharing caller at once when the handshake is refused", async () => {
    fakeClock();
    handshakePlan = ["unauthorized"];
    const { service, events } = make();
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
    expect(handshakes).toHaveLength(2);
  });

  it("fails with the time-out after 20 s when the server never accepts", async () => {
    fakeClock();
    handshakePlan = ["hold"];
    const { service, logs } = make();
    const outcome = service.connect().catch((error: Error) => error.message);
    await until(() => handshakes.length === 1);
    await vi.advanceTimersByTimeAsync(19_999);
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
    fakeClock();
    handshakePlan = ["hold"];
    const { service } = make();
    const orphan = service.connect().catch((error: Error) => error.message);
    await until(() => handshakes.length === 1);
    await service.disconnect();
    expect(await orphan).toBe("Socket disconnected before it connected");

    await service.connect();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(service.connected).toBe(true);
    expect(serverSockets.filter((s) => s.connected)).toHaveLength(1);
  });

  it("gives every caller sharing a connect the dispose error when disposed during the refresh", async () => {
    let release = () => {};
    const { service } = make({
      freshenSession: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const first = service.connect().catch((error: Error) => error.message);
    const second = service.connect().catch((error: Error) => error.message);
    await Promise.resolve();
    const disposed = service.dispose();
    release();
    await disposed;
    expect(await first).toBe("SignalingService used after dispose");
    expect(await second).toBe("SignalingService used after dispose");
    await expect(service.connect()).rejects.toThrow("SignalingService used after dispose");
    await settle();
    expect(handshakes).toEqual([]);
  });

  it("opens a new socket for the new user when the signed-in user changed", async () => {
    let user = "u_ada";
    let token = "tok-ada";
    const { service, logs } = make({ currentUserId: () => user, accessToken: () => token });
    await service.connect();
    user = "u_bruno";
    token = "tok-bruno";
    await service.connect();
    expect(handshakes.map((h) => h.token)).toEqual(["tok-ada", "tok-bruno"]);
    await until(() => serverSockets[0]?.connected === false);
    expect(logs).toContainEqual([
      "signaling.connect",
      "identity changed, reconnecting",
      { from: "u_ada", to: "u_bruno" },
    ]);
    expect(SignalingService.shouldReconnectForUser("u_ada", "u_ada", true)).toBe(false);
    expect(SignalingService.shouldReconnectForUser("u_ada", "u_bruno", false)).toBe(false);
  });
});

const installed = async (): Promise<string> => "install-1";
const locked = (): Promise<string> => Promise.reject(new Error("locked"));

describe("handshake auth", () => {
  it.each([
    ["no session", null, installed, {}],
    ["no installation id", "tok-ada", locked, { token: "tok-ada" }],
    ["both", "tok-ada", installed, { token: "tok-ada", deviceId: "install-1" }],
  ] as const)("answers for %s", async (_name, token, installationId, expected) => {
    handshakePlan = [token === null ? "unauthorized" : null];
    const { service } = make({ accessToken: () => token, installationId });
    await service.connect().catch(() => {});
    expect(handshakes).toEqual([expected]);
  });

  it("refreshes first at every handshake, reconnects included, and sends the current token", async () => {
    let token = "tok-1";
    const order: string[] = [];
    const { service } = make({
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

    token = "tok-2";
    order.length = 0;
    serverSockets[0]?.conn.close(); // a drop: the client reconnects on its own
    await until(() => reconnects.length === 1, 5000);
    expect(order).toEqual(["freshen", "read tok-2"]);
    expect(handshakes.map((h) => h.token)).toEqual(["tok-1", "tok-2"]);
    expect(service.connected).toBe(true);
  });

  it("keeps going with the stored token when the refresh fails", async () => {
    const { service } = make({ freshenSession: () => Promise.reject(new Error("offline")) });
    await service.connect();
    expect(handshakes).toEqual([{ token: "tok-ada", deviceId: "install-1" }]);
  });
});

describe("joinRoom", () => {
  it("sends the join payload and succeeds on ok true", async () => {
    responders.set("room:join", answer({ ok: true, roomId: "r1", socketId: "s1" }));
    const { service, logs } = make();
    await service.joinRoom("r1");
    expect(eventsNamed("room:join").map((r) => r.payload)).toEqual([
      { roomId: "r1", capabilities: ["cohost1"] },
    ]);
    expect(logs.find((l) => l[1] === "socket room join ack received")?.[2]).toMatchObject({
      roomId: "r1",
      ackRoomId: "r1",
      ackSocketId: "s1",
    });
  });

  it.each([
    [{ ok: false, code: "live_elsewhere" }, "liveElsewhere", "Room join was rejected."],
    [{ ok: false, error: "Sign-in expired, sign in again" }, "signInExpired", null],
    [{ ok: false, error: "You were removed from this room" }, "removed", null],
    [{ ok: false }, "rejected", "Room join was rejected."],
    ["yes", "timeout", null],
  ])("acked %j fails with %s", async (ack, failure, error) => {
    responders.set("room:join", answer(ack));
    const { service } = make();
    const thrown = await service.joinRoom("r1").catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(RoomJoinException);
    expect((thrown as RoomJoinException).failure).toBe(failure);
    if (error !== null) expect((thrown as RoomJoinException).error).toBe(error);
  });

  it("succeeds on an empty answer and logs it as failed", async () => {
    responders.set("room:join", answer({}));
    const { service, events } = make();
    await service.joinRoom("r1");
    expect(events("signaling.joinRoom")).toContain("socket room join ack failed");
  });

  it("fails with the time-out kind when no answer comes, and a late answer changes nothing", async () => {
    fakeClock();
    let late: Ack | undefined;
    responders.set("room:join", (_p, ack) => {
      late = ack;
    });
    const { service, events } = make();
    const thrown = service.joinRoom("r1").catch((e: unknown) => e);
    await until(() => late !== undefined);
    await vi.advanceTimersByTimeAsync(5000);
    const error = (await thrown) as RoomJoinException;
    expect(error).toBeInstanceOf(RoomJoinException);
    expect(error.failure).toBe("timeout");
    expect(error.error).toBeNull();
    expect(String(error)).toBe("RoomJoinException(timeout)");
    late?.({ ok: true });
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(events("signaling.joinRoom").filter((e) => e.includes("timeout"))).toEqual([
      "socket room join ack timeout",
    ]);
  });

  it("fails with the time-out kind when the socket is gone after connecting", async () => {
    const { service } = make();
    await service.connect();
    const join = service.joinRoom("r1").catch((e: unknown) => e);
    void service.disconnect();
    const error = (await join) as RoomJoinException;
    expect(error.failure).toBe("timeout");
    expect(eventsNamed("room:join")).toEqual([]);
  });
});

describe("commands", () => {
  async function connected() {
    const made = make();
    await made.service.connect();
    return made;
  }

  it("sends each payload with exactly its keys", async () => {
    responders.set("stage:media_command", answer({ ok: true }));
    const { service } = await connected();
    await service.sendGift("r1", "rose", null, 1);
    await service.sendGift("r1", "rose", "u_host", 2);
    await service.leaveRoom("r1");
    await service.setSpotlight("r1", null);
    await service.announceRoomEnded("r1");
    expect((await service.sendStageMediaCommand("r1", "u_b", true, null, null)).ok).toBe(true);
    await service.announceRoomLayout("r1", null, "u_host", { layoutVariant: "grid" });
    await until(() => received.length === 8);
    expect(received).toEqual([
      { event: "gift:send", payload: { roomId: "r1", giftId: "rose" } },
      {
        event: "gift:send",
        payload: { roomId: "r1", giftId: "rose", recipientId: "u_host", comboCount: 2 },
      },
      { event: "room:leave", payload: { roomId: "r1" } },
      { event: "stage:spotlight", payload: { roomId: "r1", userId: null } },
      { event: "room:end", payload: { roomId: "r1" } },
      { event: "live:room_ended", payload: { roomId: "r1" } },
      { event: "stage:media_command", payload: { roomId: "r1", participantId: "u_b", mic: true } },
      {
        event: "room:layout_updated",
        payload: { roomId: "r1", hostId: "u_host", layoutVariant: "grid" },
      },
    ]);
  });

  it("tells whether a gift went out: not without a connected socket", async () => {
    const { service } = make();
    expect(await service.sendGift("r1", "rose", null, 1)).toBe(false);
    await service.connect();
    expect(await service.sendGift("r1", "rose", null, 1)).toBe(true);
    await until(() => eventsNamed("gift:send").length === 1);
    serverSockets[0]?.disconnect();
    await until(() => !service.connected);
    expect(await service.sendGift("r1", "rose", null, 3)).toBe(false);
    await settle();
    expect(eventsNamed("gift:send")).toHaveLength(1);
  });

  it("refuses a seat move on a disconnected socket and sends nothing", async () => {
    const { service } = await connected();
    serverSockets[0]?.disconnect();
    await until(() => !service.connected);
    const thrown = await service.moveSeat("r1", "u_b", 2).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(AppError);
    expect((thrown as AppError).message).toBe(
      "Not connected to the live. Check your connection and try again.",
    );
    await settle();
    expect(eventsNamed("stage:move_seat")).toEqual([]);
  });

  it("turns host answers into results, and no answer within 8 s into no_answer", async () => {
    fakeClock();
    responders.set("room:kick", answer({ ok: false, code: "not_allowed", error: "" }));
    const { service, logs } = await connected();
    expect(await service.kickFromRoom("r1", "u_b")).toEqual({
      ok: false,
      code: "not_allowed",
      error: null,
    });
    const pending = service.removeFromStage("r1", "u_b");
    await until(() => eventsNamed("stage:remove").length === 1);
    await vi.advanceTimersByTimeAsync(7999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, code: "no_answer", error: null });
    expect(logs.filter((l) => l[1] === "refused").map((l) => l[2].code)).toEqual([
      "not_allowed",
      "no_answer",
    ]);
  });

  it.each([
    [
      { ok: false, code: "stage_full" },
      StageCommandError,
      "No free seat. Add a seat and try again.",
    ],
    [{ ok: false }, Error, "Socket acknowledgement failed"],
    [{ ok: false, error: "Seat locked" }, Error, "Seat locked"],
  ])("a stage command acked %j throws %o", async (ack, kind, message) => {
    responders.set("stage:invite", answer(ack));
    const { service } = await connected();
    const thrown = await service.sendStageInvite("r1", "u_b").catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(kind);
    expect((thrown as Error).message).toBe(message);
  });

  it("accepts a stage request acked without ok, and fails one never answered", async () => {
    fakeClock();
    responders.set("stage:request_accept", answer({}));
    const { service } = await connected();
    await service.acceptStageRequest("r1", "q1", "u_b", "Bruno", 1);
    const pending = service.rejectStageRequest("r1", "q1", "u_b", "Bruno", 1).catch((e) => e);
    await until(() => eventsNamed("stage:request_reject").length === 1);
    await vi.advanceTimersByTimeAsync(5000);
    const error = (await pending) as StageCommandError;
    expect(error).toBeInstanceOf(StageCommandError);
    expect(error.code).toBe("no_answer");
    expect(error.message).toBe("No answer yet. Check the stage in a moment.");
  });

  it("a stage request without a socket logs it and says it was not acknowledged", async () => {
    const { service, logs } = make();
    await expect(service.requestToJoinStage("r1", "q1", 2, "u_ada", "Ada")).rejects.toThrow(
      "Stage request was not acknowledged by the server.",
    );
    expect(logs[0]).toEqual([
      "signaling.stageRequest",
      "emit",
      { roomId: "r1", requestId: "q1", slotIndex: 2, requesterId: "u_ada", socketConnected: false },
    ]);
    expect(logs.map((l) => l[1])).toEqual(["emit", "socket unavailable", "ack missing"]);
  });

  it.each([
    [
      "a confirmed mute",
      { status: "ok", userId: "u_b", muted: true, until: "2026-12-27T10:00:00Z" },
      { code: null, confirmed: true, until: new Date("2026-12-27T10:00:00Z") },
    ],
    ["a boolean ok", { ok: true }, { code: null, confirmed: false, until: null }],
    [
      "another user",
      { status: "ok", userId: "u_c", muted: true },
      { code: null, confirmed: false, until: null },
    ],
    [
      "a coded refusal",
      { status: "error", code: "not_allowed" },
      { code: "not_allowed", confirmed: false, until: null },
    ],
  ])("setChatMuted with %s", async (_name, ack, expected) => {
    responders.set("room:chat_mute", answer(ack));
    const { service } = await connected();
    expect(await service.setChatMuted("r1", "u_b", true, 10)).toEqual(expected);
    expect(eventsNamed("room:chat_mute")[0]?.payload).toEqual({
      roomId: "r1",
      userId: "u_b",
      muted: true,
      minutes: 10,
    });
  });

  it("moderation without an answer is negative after 8 s, and sends nothing while disconnected", async () => {
    fakeClock();
    const { service } = make();
    expect(await service.setChatMuted("r1", "u_b", true, null)).toEqual({
      code: null,
      confirmed: false,
      until: null,
    });
    expect(await service.reviewHeldComment("r1", "h1", true)).toEqual({ code: null, ok: false });
    await service.connect();
    const mute = service.setChatMuted("r1", "u_b", true, null);
    await until(() => eventsNamed("room:chat_mute").length === 1);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await mute).toEqual({ code: "no_answer", confirmed: false, until: null });
    expect(eventsNamed("chat:review")).toEqual([]);
  });

  it("chat answers become results; no answer within 5 s is noAck", async () => {
    fakeClock();
    responders.set("chat:message", (payload, ack) => {
      if ((payload as JsonMap).message === "hi") ack?.({ ok: true, id: "m1" });
    });
    const { service } = await connected();
    const ok = await service.sendChatMessage("r1", "hi", "c1", null, 3, null, null, null);
    expect(ok.outcome).toBe("ok");
    expect(ok.id).toBe("m1");
    expect(eventsNamed("chat:message")[0]?.payload).toEqual({
      roomId: "r1",
      message: "hi",
      clientId: "c1",
      senderLevel: 3,
    });
    const silent = service.sendChatMessage("r1", "…", "c2", "https://a/p.jpg", 3, "m0", "Bo", "yo");
    await until(() => eventsNamed("chat:message").length === 2);
    await vi.advanceTimersByTimeAsync(5000);
    expect((await silent).outcome).toBe("noAck");
  });

  it("raw commands give the answer map, and none without a socket", async () => {
    const { service, logs } = make();
    expect(await service.pkSync("r1")).toBeNull();
    expect(logs).toContainEqual(["signaling.ack", "socket unavailable", { event: "pk:sync" }]);
    responders.set("pk:sync", answer({ battleId: "b1", state: "running" }));
    await service.connect();
    expect(await service.pkSync("r1")).toEqual({ battleId: "b1", state: "running" });
    responders.set("pk:cancel_invite", answer("fine"));
    expect(await service.pkCancelInvite()).toBeNull();
    expect(eventsNamed("pk:cancel_invite")[0]?.payload).toEqual({});
  });
});

describe("room events", () => {
  it("delivers to a handler bound before connecting, once after a fresh reconnect", async () => {
    const { service } = make();
    const declined: JsonMap[] = [];
    const gifts: JsonMap[] = [];
    service.onStageRequestDeclined((p) => declined.push(p));
    service.onGiftSent((p) => gifts.push(p));
    await service.connect();
    serverSockets[0]?.emit("stage:request_declined", { requestId: "q0" });
    await until(() => declined.length === 1);

    await service.reconnectWithFreshToken();
    expect(serverSockets).toHaveLength(2);
    serverSockets[1]?.emit("stage:request_rejected", { requestId: "q1" });
    serverSockets[1]?.emit("gift:sent", { giftId: "rose" });
    await until(() => gifts.length === 1);
    await settle();
    expect(declined).toEqual([{ requestId: "q0" }, { requestId: "q1" }]);
    expect(gifts).toEqual([{ giftId: "rose" }]);
  });

  it("runs one fresh reconnect for concurrent callers", async () => {
    let freshens = 0;
    const { service } = make({
      freshenSession: async () => {
        freshens++;
      },
    });
    await service.connect();
    freshens = 0;
    await Promise.all([service.reconnectWithFreshToken(), service.reconnectWithFreshToken()]);
    // One refresh before dropping the socket, one in the new handshake.
    expect(freshens).toBe(2);
    expect(handshakes).toHaveLength(2);
  });

  it("replaces a handler bound again and drops payloads that are not maps", async () => {
    const { service } = make();
    const seen: string[] = [];
    service.onCommentSent(() => seen.push("first"));
    service.onCommentSent((p) => seen.push(`second ${String(p.id)}`));
    await service.connect();
    serverSockets[0]?.emit("live:comment_sent", ["list"]);
    serverSockets[0]?.emit("live:comment_sent", "text");
    serverSockets[0]?.emit("live:comment_sent", { id: "c1" });
    await until(() => seen.length === 1);
    await settle();
    expect(seen).toEqual(["second c1"]);
  });

  it("fans PK events out in insertion order and stops a removed goals listener only", async () => {
    const { service } = make();
    const calls: string[] = [];
    service.addPkListener((name, p) => calls.push(`a ${name} ${String(p.score)}`));
    service.addPkListener((name, p) => calls.push(`b ${name} ${String(p.score)}`));
    const removeFirst = service.addGoalsListener(() => calls.push("goals 1"));
    service.addGoalsListener(() => calls.push("goals 2"));
    await service.connect();
    removeFirst();
    serverSockets[0]?.emit("pk:score", { score: 7 });
    serverSockets[0]?.emit("live:goals", {});
    await until(() => calls.length === 3);
    await settle();
    expect(calls).toEqual(["a pk:score 7", "b pk:score 7", "goals 2"]);
  });

  it("keeps handlers across a client reconnect and tells each listener once per reconnect", async () => {
    const { service } = make();
    const seen: string[] = [];
    service.onHeartsTapped((p) => seen.push(`hearts ${String(p.count)}`));
    const selfRemoving = () => {
      seen.push("self");
      service.offReconnected(selfRemoving);
    };
    service.onReconnected(selfRemoving);
    service.onReconnected(() => seen.push("reconnected"));
    service.onDisconnected(() => seen.push("disconnected"));
    await service.connect();
    serverSockets[0]?.conn.close();
    await until(() => seen.includes("reconnected"), 5000);
    serverSockets[1]?.emit("live:hearts", { count: 3 });
    await until(() => seen.length === 4);
    expect(seen).toEqual(["disconnected", "self", "reconnected", "hearts 3"]);
  });
});
