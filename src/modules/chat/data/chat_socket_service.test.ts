/*
 * Runs the chat socket service against a real Socket.IO server on the loopback address, so
 * handshakes, refusals, drops and reconnections cross an actual websocket. Before each test the
 * server and the records it fills are made anew; a test steers it through `accepts`, `refusals`
 * and `rest`, and reads back what the server saw. The service tests build the service on a
 * hand-made session whose refreshes come from a queue. The provider tests go through a container
 * instead, where a changed session replaces the whole socket. Expectations that something does not
 * happen wait a short pause first, since there is no event to await.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type Namespace, Server, type Socket as ServerSocket } from "socket.io";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { sessionRefresherProvider, sessionStoreProvider } from "@/core/session/session_providers";
import { listenToEvents } from "@/core/utils/listen_to_events";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import {
  type AuthSessionFixture,
  authSessionFixture,
  testSession,
} from "@/test_support/auth_session_fixture";
import type { ChatCallEvent } from "../domain/chat_call_event";
import { chatResyncSignalProvider } from "./chat_resync_signal";
import {
  ChatSocketService,
  chatSocketEndpoint,
  chatSocketServiceProvider,
} from "./chat_socket_service";
import { chatCallEventsProvider, sessionRevokedEventsProvider } from "./chat_socket_streams";

let io: Server;
let chat: Namespace;
let origin: string;
/**
 * Accepted connections only, in order; a refused handshake appears in `attempts` and not here.
 */
let handshakes: { token: unknown; transport: string }[];
/** The token of every handshake the server was asked, accepted or not. */
let attempts: unknown[];
/**
 * Server-side sockets in order of connection. Dropped ones stay in the list, so index 0 is the
 * first connection even after a reconnection, and filtering on `connected` gives the live ones.
 */
let sockets: ServerSocket[];
/** Which handshake tokens the server takes; every one unless a test says otherwise. */
let accepts: (token: unknown) => boolean;
/** The next handshakes are refused with these messages, whatever their token. */
let refusals: string[];
/** Answers the REST calls of the HTTP server the sockets share ("/api/auth/refresh"). */
let rest: (request: IncomingMessage, response: ServerResponse) => void;
/**
 * Services made by `service()`, disposed after each test. Those built by a provider are not listed
 * here; their container disposes them.
 */
const services: ChatSocketService[] = [];

beforeEach(async () => {
  rest = (_request, response) => {
    response.statusCode = 404;
    response.end();
  };
  // The arrow reads `rest` on each request, so a test can put in another handler after the server
  // has started. Passing `rest` itself would fix the 404 answer for good.
  const http = createServer((request, response) => rest(request, response));
  io = new Server(http, { transports: ["websocket"] });
  chat = io.of("/chat");
  handshakes = [];
  attempts = [];
  sockets = [];
  accepts = () => true;
  refusals = [];
  chat.use((socket, next) => {
    attempts.push(socket.handshake.auth.token);
    // Each queued refusal is used up by one handshake and wins over `accepts`. With one entry
    // queued, the first handshake fails and the next is judged by its token. The error's message
    // reaches the client, which treats "unauthorized" unlike other refusals.
    const refusal = refusals.shift();
    if (refusal !== undefined) return next(new Error(refusal));
    accepts(socket.handshake.auth.token) ? next() : next(new Error("invalid token"));
  });
  chat.on("connection", (socket) => {
    handshakes.push({ token: socket.handshake.auth.token, transport: socket.conn.transport.name });
    sockets.push(socket);
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Clients go before the server, so that none starts reconnecting to a server that is closing.
  // `splice(0)` also empties the list, leaving nothing of this test for the next one.
  for (const service of services.splice(0)) service.dispose();
  await io.close();
});

/**
 * Polls every 5 ms until at least `count` sockets are up at the same moment, as the server sees
 * it. It has no limit of its own, so a count never reached ends in the test's timeout. The client
 * may learn of its connection slightly later, so tests that need its status wait for that
 * separately.
 */
function connected(count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () =>
      sockets.filter((s) => s.connected).length >= count ? resolve() : setTimeout(check, 5);
    check();
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A session whose token a refresh replaces with the next of `next`: `freshenSession` refreshes
 * it when `expired`, `refreshAfterRefusal` always (counted in `forced`).
 */
function sessionOf(token: string | undefined) {
  // The methods read and write this same object, so a test can set `expired` or `next` halfway and
  // read the counters afterwards. An empty `next` makes a refresh end without a token.
  const session = {
    token: token ?? null,
    expired: false,
    next: [] as string[],
    refreshes: 0,
    forced: [] as string[],
    signedOut: [] as string[],
    accessToken: () => session.token || null,
    freshenSession: async () => {
      if (!session.expired) return;
      session.refreshes++;
      session.token = session.next.shift() ?? null;
      session.expired = false;
    },
    refreshAfterRefusal: async (refused: string) => {
      session.forced.push(refused);
      session.token = session.next.shift() ?? null;
      return session.token;
    },
    signOutRefused: async (refused: string) => {
      session.signedOut.push(refused);
      session.token = null;
    },
  };
  return session;
}

/**
 * Takes a plain token, or a session the test keeps hold of to change later. No socket factory is
 * passed, so the client is loaded asynchronously and `connect` returns before a socket exists.
 */
function service(token: string | undefined | ReturnType<typeof sessionOf>): ChatSocketService {
  const session = typeof token === "object" ? token : sessionOf(token);
  const s = new ChatSocketService(session, chatSocketEndpoint(`${origin}/api`));
  services.push(s);
  return s;
}

describe("chatSocketEndpoint", () => {
  it("puts the namespace on the API's origin", () => {
    // The port belongs to the origin and is kept; only the path "/api" gives way to "/chat".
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
    // One connection already satisfies `connected(1)`, so the pause gives a second one time to
    // show itself.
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
    // The status changes inside `connect` itself, as soon as the factory returns a promise. The
    // second call meets `#opening` and returns.
    expect(twice.status).toBe("connecting");
    await connected(1);
    await pause(30);
    expect(handshakes).toHaveLength(1);

    const gone = service("t2");
    gone.connect();
    // Runs before the loading promise can continue, so the service is already disposed when the
    // socket arrives and it is left unconnected.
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
    // Sent with no payload at all: this event has its own handler, whereas those bound through
    // `#on` are dropped without an object.
    sockets[0]?.emit("auth:session_revoked");
    sockets[0]?.emit("auth:session_revoked", { reason: "revoked" });
    await pause(50);
    expect(signals).toEqual(["revoked", "revoked"]);
  });

  it("passes the eight call events on with their normalised payload and drops the rest", async () => {
    const s = service("tok");
    const events: ChatCallEvent[] = [];
    s.callEvents.listen((e) => events.push(e));
    s.connect();
    await connected(1);
    const socket = sockets[0];
    socket?.emit("call:incoming", { call: { id: "c1" } });
    // A list is read by its first element, so only "c1" comes through. The empty list and the bare
    // text after it give no payload and are dropped, and "call:ringing" has no handler because it
    // is not in `chatCallEventNames`.
    socket?.emit("call:ended", [{ callId: "c1" }, { callId: "ignored" }]);
    socket?.emit("call:billed", []);
    socket?.emit("call:answered", "c1");
    socket?.emit("call:kind_changed", { callId: "c1" });
    socket?.emit("call:ringing", { callId: "c1" });
    socket?.emit("call:low_balance", { callId: "c1" });
    await pause(50);
    expect(events).toEqual([
      { name: "call:incoming", payload: { call: { id: "c1" } } },
      { name: "call:ended", payload: { callId: "c1" } },
      { name: "call:kind_changed", payload: { callId: "c1" } },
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
    // Without a `conversationId` the reader returns nothing, and the messages around it still
    // arrive.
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
    // A disconnect asked for by the server is final for the client, which does not retry, so the
    // status is "disconnected" rather than "connecting".
    sockets[0]?.disconnect();
    await vi.waitFor(() => expect(s.status).toBe("disconnected"));
    s.dispose();
    // "connecting" is set twice, while the client loads and again when the socket opens, but a
    // repeated status is not reported. "closed" still arrives because `dispose` sets it before
    // closing the status stream.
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
    // Closes the underlying connection rather than the namespace socket, which the client takes
    // for a lost link and retries by itself.
    sockets[0]?.conn.close();
    // The client waits about a second before its first retry, roughly the default limit of
    // `waitFor`, hence the longer timeout.
    await vi.waitFor(() => expect(sockets.filter((x) => x.connected)).toHaveLength(1), {
      timeout: 5_000,
    });
    await vi.waitFor(() => expect(s.status).toBe("connected"));
    expect(handshakes.map((h) => h.token)).toEqual(["tok-1", "tok-2"]);
    expect(session.refreshes).toBe(1);
  });

  it("refreshes once after a handshake refused as unauthorized and connects with the new token", async () => {
    const session = sessionOf("tok-1");
    session.next = ["tok-2"];
    refusals = ["unauthorized"];
    const s = service(session);
    s.connect();
    await vi.waitFor(() => expect(s.status).toBe("connected"));
    expect(attempts).toEqual(["tok-1", "tok-2"]);
    expect(session.forced).toEqual(["tok-1"]);
    expect(session.signedOut).toEqual([]);
  });

  it("signs out once when the handshake is refused again after the refresh, and stops", async () => {
    const session = sessionOf("tok-1");
    // "tok-3" is there to be left unused: a second forced refresh would succeed and show up in
    // `attempts`, so its absence proves the service stopped by rule and not for want of a token.
    session.next = ["tok-2", "tok-3"];
    refusals = ["unauthorized", "unauthorized"];
    const s = service(session);
    s.connect();
    await vi.waitFor(() => expect(session.signedOut).toEqual(["tok-2"]));
    await pause(100);
    expect(attempts).toEqual(["tok-1", "tok-2"]);
    expect(session.forced).toEqual(["tok-1"]);
    expect(session.signedOut).toEqual(["tok-2"]);
    expect(s.status).toBe("disconnected");
  });

  it("gives a reconnection refused as unauthorized its own refresh", async () => {
    const session = sessionOf("tok-1");
    session.next = ["tok-2"];
    const s = service(session);
    s.connect();
    await vi.waitFor(() => expect(s.status).toBe("connected"));
    // The server forgets the session while the socket is up: the reconnection is refused.
    refusals = ["unauthorized"];
    sockets[0]?.conn.close();
    // Three handshakes: "tok-1" accepted, "tok-1" refused on the reconnection, then "tok-2" from
    // the forced refresh. Having connected in between, the service may refresh again instead of
    // signing out.
    await vi.waitFor(() => expect(attempts).toHaveLength(3), { timeout: 5_000 });
    await vi.waitFor(() => expect(s.status).toBe("connected"));
    expect(attempts).toEqual(["tok-1", "tok-1", "tok-2"]);
    expect(session.forced).toEqual(["tok-1"]);
    expect(session.signedOut).toEqual([]);
  });

  it.each([
    ["another refusal", "invalid token", "tok-2"],
    ["an unauthorized refusal with no token to try", "unauthorized", undefined],
  ])("stays refused after %s, without signing out", async (_name, refusal, next) => {
    const session = sessionOf("tok-1");
    // Left empty in the second case, so the forced refresh yields no token and there is nothing to
    // try again with.
    if (next !== undefined) session.next = [next];
    refusals = [refusal];
    const s = service(session);
    s.connect();
    await vi.waitFor(() => expect(s.status).toBe("disconnected"));
    await pause(100);
    expect(attempts).toEqual(["tok-1"]);
    // "invalid token" forces no refresh even though "tok-2" is ready; only "unauthorized" does.
    expect(session.forced).toEqual(refusal === "unauthorized" ? ["tok-1"] : []);
    expect(session.signedOut).toEqual([]);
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
  /** A container on the session `fixture`, whose REST client refreshes through the session. */
  function sessionContainer(fixture: AuthSessionFixture) {
    // The session provider is not replaced here, so a new token has to come through a REST
    // refresh, which the test server answers through `rest`.
    return createContainer({
      overrides: [
        sessionStoreProvider.overrideWithValue(fixture.store),
        platformServicesProvider.overrideWithValue(createFakePlatformServices()),
        apiClientProvider.overrideWith(
          (ref) => new ApiClient(`${origin}/api`, ref.watch(sessionRefresherProvider)),
        ),
      ],
    });
  }

  /** Answers every refresh with the next tokens of `tokens`, counting the calls. */
  function refreshesWith(...tokens: string[]) {
    const calls: unknown[] = [];
    rest = (request, response) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        if (request.method !== "POST" || request.url !== "/api/auth/refresh") {
          response.statusCode = 404;
          response.end();
          return;
        }
        calls.push(JSON.parse(Buffer.concat(chunks).toString()));
        // The call is already counted, so the first one takes `tokens[0]`. Any refresh beyond the
        // list gets "tok-late", which would stand out in `attempts`.
        const token = tokens[calls.length - 1] ?? "tok-late";
        response.setHeader("content-type", "application/json");
        response.end(
          JSON.stringify({
            accessToken: token,
            refreshToken: `refresh-${token}`,
            expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
          }),
        );
      });
    };
    return calls;
  }

  it("force one refresh of a fresh-looking session when the handshake is refused, and connect with it", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-1"));
    const refreshCalls = refreshesWith("tok-2");
    refusals = ["unauthorized"];
    const container = sessionContainer(fixture);
    const first = container.read(chatSocketServiceProvider);
    // The refresh is a new session value, and so a new socket.
    await vi.waitFor(() =>
      expect(container.read(chatSocketServiceProvider).status).toBe("connected"),
    );
    // The first service is disposed by the rebuild, not reused, which is why each check reads the
    // provider again.
    expect(container.read(chatSocketServiceProvider)).not.toBe(first);
    expect(first.status).toBe("closed");
    expect(attempts).toEqual(["tok-1", "tok-2"]);
    expect(refreshCalls).toEqual([{ refreshToken: "refresh-u_ada" }]);
    expect(fixture.store.session?.accessToken).toBe("tok-2");
    container.dispose();
  });

  it("sign the session out once, as a refused refresh does, when the refreshed token is refused too", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-1"));
    const refreshCalls = refreshesWith("tok-2");
    // The first refusal hits "tok-1" and forces the refresh; the second hits "tok-2" on the
    // rebuilt socket. The handshake provider keeps its `SocketSession` across that rebuild, so the
    // second refusal signs out instead of refreshing again.
    refusals = ["unauthorized", "unauthorized"];
    const container = sessionContainer(fixture);
    const rejected: string[] = [];
    container.read(sessionRefresherProvider).subscribe({ rejected: () => rejected.push("x") });
    // Someone keeps the socket, as the app's listeners do: a new session value builds it again.
    container.listen(chatSocketServiceProvider, () => {});
    await vi.waitFor(() => expect(rejected).toEqual(["x"]));
    // Leaves time for a second sign-out or another handshake before the same expectation is
    // checked again.
    await pause(100);
    expect(rejected).toEqual(["x"]);
    expect(attempts).toEqual(["tok-1", "tok-2"]);
    expect(refreshCalls).toHaveLength(1);
    expect(fixture.store.session).toBeNull();
    expect(fixture.store.isRevoked("tok-2")).toBe(true);
    expect(fixture.accounts.find("u_ada")).toBeUndefined();
    container.dispose();
  });

  it("replace the socket on a refreshed token; the streams follow it and the inbox hears of the gap", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-1"));
    // Here the test changes the session itself through the fixture's controller, so the REST
    // client needs no refresher.
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(new ApiClient(`${origin}/api`)),
        authSessionProvider.overrideWith(() => fixture.controller()),
      ],
    });
    const signals: string[] = [];
    const calls: string[] = [];
    const resyncs: string[] = [];
    container.read(chatResyncSignalProvider).signals.listen(() => resyncs.push("resync"));
    const stopRevoked = listenToEvents(container, sessionRevokedEventsProvider, () =>
      signals.push("revoked"),
    );
    listenToEvents(container, chatCallEventsProvider, (e) => calls.push(e.name));
    const first = container.read(chatSocketServiceProvider);
    await connected(1);
    await vi.waitFor(() => expect(first.status).toBe("connected"));
    // The container's first socket has no gap behind it: `socketMade` returns false, the count
    // starts at 0 and its first connection stays silent.
    expect(resyncs).toEqual([]);

    container.read(authSessionProvider.notifier).showRefreshed(testSession("u_ada", "tok-2"));
    const second = container.read(chatSocketServiceProvider);
    expect(second).not.toBe(first);
    expect(first.status).toBe("closed");
    await vi.waitFor(() => expect(second.status).toBe("connected"));
    expect(handshakes.map((h) => h.token)).toEqual(["tok-1", "tok-2"]);
    await vi.waitFor(() => expect(sockets[0]?.connected).toBe(false));
    // For the second socket the count starts at 1, so its very first connection already signals.
    expect(resyncs).toEqual(["resync"]);

    // Nobody listened again after the swap; the subscriptions made before it now deliver from the
    // second socket.
    sockets[1]?.emit("auth:session_revoked");
    sockets[1]?.emit("call:incoming", { call: { id: "c9" } });
    await pause(50);
    expect(signals).toEqual(["revoked"]);
    expect(calls).toEqual(["call:incoming"]);

    // A drop and a reconnection of the same socket is a gap too.
    sockets[1]?.conn.close();
    await vi.waitFor(() => expect(resyncs).toEqual(["resync", "resync"]), { timeout: 5_000 });

    stopRevoked();
    // The reconnection added a third server socket, so the live one is the last, not `sockets[1]`.
    sockets.at(-1)?.emit("auth:session_revoked");
    await pause(30);
    expect(signals).toEqual(["revoked"]);
    container.dispose();
    await pause(30);
    expect(sockets.filter((x) => x.connected)).toEqual([]);
  });
});
