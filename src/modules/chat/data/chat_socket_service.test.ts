import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { type Namespace, Server, type Socket as ServerSocket } from "socket.io";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { listenToEvents } from "@/core/utils/listen_to_events";
import { createContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import type { ChatCallEvent } from "../domain/chat_call_event";
import {
  ChatSocketService,
  chatSocketEndpoint,
  chatSocketServiceProvider,
} from "./chat_socket_service";
import { chatCallEventsProvider, sessionRevokedEventsProvider } from "./chat_socket_streams";

let io: Server;
let chat: Namespace;
let origin: string;
let handshakes: { token: unknown; transport: string }[];
let sockets: ServerSocket[];
/** Which handshake tokens the server takes; every one unless a test says otherwise. */
let accepts: (token: unknown) => boolean;
const services: ChatSocketService[] = [];

beforeEach(async () => {
  const http = createServer();
  io = new Server(http, { transports: ["websocket"] });
  chat = io.of("/chat");
  handshakes = [];
  sockets = [];
  accepts = () => true;
  chat.use((socket, next) =>
    accepts(socket.handshake.auth.token) ? next() : next(new Error("invalid token")),
  );
  chat.on("connection", (socket) => {
    handshakes.push({ token: socket.handshake.auth.token, transport: socket.conn.transport.name });
    sockets.push(socket);
  });
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  for (const service of services.splice(0)) service.dispose();
  await io.close();
});

function connected(count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () =>
      sockets.filter((s) => s.connected).length >= count ? resolve() : setTimeout(check, 5);
    check();
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A session whose token `refresh` replaces; `freshenSession` refreshes it when `expired`. */
function sessionOf(token: string | undefined) {
  const session = {
    token: token ?? null,
    expired: false,
    next: [] as string[],
    refreshes: 0,
    accessToken: () => session.token || null,
    freshenSession: async () => {
      if (!session.expired) return;
      session.refreshes++;
      session.token = session.next.shift() ?? null;
      session.expired = false;
    },
  };
  return session;
}

function service(token: string | undefined | ReturnType<typeof sessionOf>): ChatSocketService {
  const session = typeof token === "object" ? token : sessionOf(token);
  const s = new ChatSocketService(session, chatSocketEndpoint(`${origin}/api`));
  services.push(s);
  return s;
}

describe("chatSocketEndpoint", () => {
  it("puts the namespace on the API's origin", () => {
    expect(chatSocketEndpoint("https://api.example.test:8443/api")).toBe(
      "https://api.example.test:8443/chat",
    );
  });
});

describe("ChatSocketService", () => {
  it("connects to /chat over websocket only, with the token", async () => {
    const s = service("tok-ada");
    s.connect();
    s.connect();
    await connected(1);
    await pause(20);
    expect(handshakes).toEqual([{ token: "tok-ada", transport: "websocket" }]);
  });

  it.each([[undefined], [""]])("makes no socket without a token (%j)", async (token) => {
    const s = service(token);
    s.connect();
    await pause(50);
    expect(handshakes).toEqual([]);
    expect(s.status).toBe("idle");
  });

  it("opens one socket for connects made while the client loads, and none once disposed", async () => {
    const twice = service("t1");
    twice.connect();
    twice.connect();
    expect(twice.status).toBe("connecting");
    await connected(1);
    await pause(30);
    expect(handshakes).toHaveLength(1);

    const gone = service("t2");
    gone.connect();
    gone.dispose();
    await pause(50);
    expect(handshakes.map((h) => h.token)).toEqual(["t1"]);
    expect(gone.status).toBe("closed");
  });

  it("signals a revoked session once per event, with or without a payload", async () => {
    const s = service("tok");
    const signals: string[] = [];
    s.sessionRevoked.listen(() => signals.push("revoked"));
    s.connect();
    await connected(1);
    sockets[0]?.emit("auth:session_revoked");
    sockets[0]?.emit("auth:session_revoked", { reason: "revoked" });
    await pause(50);
    expect(signals).toEqual(["revoked", "revoked"]);
  });

  it("passes the seven call events on with their normalised payload and drops the rest", async () => {
    const s = service("tok");
    const events: ChatCallEvent[] = [];
    s.callEvents.listen((e) => events.push(e));
    s.connect();
    await connected(1);
    const socket = sockets[0];
    socket?.emit("call:incoming", { call: { id: "c1" } });
    socket?.emit("call:ended", [{ callId: "c1" }, { callId: "ignored" }]);
    socket?.emit("call:billed", []);
    socket?.emit("call:answered", "c1");
    socket?.emit("call:kind_changed", { callId: "c1" });
    socket?.emit("call:low_balance", { callId: "c1" });
    await pause(50);
    expect(events).toEqual([
      { name: "call:incoming", payload: { call: { id: "c1" } } },
      { name: "call:ended", payload: { callId: "c1" } },
      { name: "call:low_balance", payload: { callId: "c1" } },
    ]);
  });

  it("delivers new messages that name their conversation", async () => {
    const s = service("tok");
    const seen: string[] = [];
    s.messages.listen((m) => seen.push(`${m.conversationId}:${String(m.message.id)}`));
    s.connect();
    await connected(1);
    sockets[0]?.emit("chat:message_sent", { conversationId: "k1", id: "m1" });
    sockets[0]?.emit("chat:message_sent", { id: "m2" });
    sockets[0]?.emit("chat:message_sent", [{ conversationId: "k2", id: "m3" }]);
    await pause(50);
    expect(seen).toEqual(["k1:m1", "k2:m3"]);
  });

  it("reports its status from the start, through a drop by the server, to dispose", async () => {
    const s = service("tok");
    const seen: string[] = [];
    const stop = s.listenStatus((status) => seen.push(status));
    s.connect();
    await connected(1);
    await vi.waitFor(() => expect(s.status).toBe("connected"));
    sockets[0]?.disconnect();
    await vi.waitFor(() => expect(s.status).toBe("disconnected"));
    s.dispose();
    expect(seen).toEqual(["idle", "connecting", "connected", "disconnected", "closed"]);
    stop();
  });

  it("refreshes an expired token before reconnecting, so it comes back after a drop", async () => {
    const session = sessionOf("tok-1");
    const s = service(session);
    s.connect();
    await connected(1);
    await vi.waitFor(() => expect(s.status).toBe("connected"));
    // The token expires while connected; from now on the server takes only the new one.
    session.expired = true;
    session.next = ["tok-2"];
    accepts = (token) => token === "tok-2";
    sockets[0]?.conn.close();
    await vi.waitFor(() => expect(sockets.filter((x) => x.connected)).toHaveLength(1), {
      timeout: 5_000,
    });
    await vi.waitFor(() => expect(s.status).toBe("connected"));
    expect(handshakes.map((h) => h.token)).toEqual(["tok-1", "tok-2"]);
    expect(session.refreshes).toBe(1);
  });

  it("closes the socket and its streams on dispose", async () => {
    const s = service("tok");
    const signals: number[] = [];
    s.sessionRevoked.listen(() => signals.push(1));
    s.connect();
    await connected(1);
    s.dispose();
    await pause(50);
    expect(sockets[0]?.connected).toBe(false);
    expect(s.sessionRevoked.closed).toBe(true);
    expect(signals).toEqual([]);
  });
});

describe("chat socket providers", () => {
  it("keep the socket on a refreshed token, which its next handshake uses", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-1"));
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(new ApiClient(`${origin}/api`)),
        authSessionProvider.overrideWith(() => fixture.controller()),
      ],
    });
    const signals: string[] = [];
    const calls: string[] = [];
    const stopRevoked = listenToEvents(container, sessionRevokedEventsProvider, () =>
      signals.push("revoked"),
    );
    listenToEvents(container, chatCallEventsProvider, (e) => calls.push(e.name));
    const first = container.read(chatSocketServiceProvider);
    await connected(1);

    container.read(authSessionProvider.notifier).showRefreshed(testSession("u_ada", "tok-2"));
    expect(container.read(chatSocketServiceProvider)).toBe(first);
    await pause(30);
    expect(handshakes.map((h) => h.token)).toEqual(["tok-1"]);
    sockets[0]?.conn.close();
    while (handshakes.length < 2) await pause(5);
    await connected(1);
    expect(handshakes.map((h) => h.token)).toEqual(["tok-1", "tok-2"]);
    expect(sockets[0]?.connected).toBe(false);

    sockets[1]?.emit("auth:session_revoked");
    sockets[1]?.emit("call:incoming", { call: { id: "c9" } });
    await pause(50);
    expect(signals).toEqual(["revoked"]);
    expect(calls).toEqual(["call:incoming"]);

    stopRevoked();
    sockets[1]?.emit("auth:session_revoked");
    await pause(30);
    expect(signals).toEqual(["revoked"]);
    container.dispose();
    await pause(30);
    expect(sockets[1]?.connected).toBe(false);
  });
});
