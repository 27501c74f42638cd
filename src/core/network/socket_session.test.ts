/*
 * Checks how a socket session supplies credentials and reacts to refused handshakes, with no
 * network involved. A fake session hands out a list of tokens and records refreshes and sign-outs,
 * while a fake socket counts connects and replays events. The `handshake` helper ties them
 * together: it asks for credentials, emits the outcome and lets the judging of a refusal run.
 * Since `connect` on the fake merely counts, each test plays the next handshake itself.
 */
import { describe, expect, it, vi } from "vitest";
import type { HandshakeRefusalOutcome, HandshakeSession } from "@/core/session/handshake_auth";
import { type SessionSocket, SocketSession } from "./socket_session";

/** A socket the test drives: it records connects and replays the client's events. */
class FakeSocket implements SessionSocket {
  /**
   * False means the client will not reconnect by itself, which is the condition for the session to
   * call `connect`.
   */
  active = false;
  connects = 0;
  readonly #listeners = new Map<string, ((arg?: unknown) => void)[]>();
  connect(): void {
    this.connects += 1;
  }
  on(event: string, listener: (arg?: unknown) => void): void {
    this.#listeners.set(event, [...(this.#listeners.get(event) ?? []), listener]);
  }
  emit(event: string, arg?: unknown): void {
    for (const listener of this.#listeners.get(event) ?? []) listener(arg);
  }
}

/**
 * One shared error that is judged as a refusal, unlike the "xhr poll error" used further down.
 */
const unauthorized = new Error("Unauthorized");

/** A session whose token is `tokens[0]` until a forced refresh moves it on. */
function session(...tokens: string[]) {
  // Index of the current token, moved by a forced refresh alone. With "tok-1" and "tok-2", the
  // first refresh gives "tok-2" and a second would give null.
  let at = 0;
  const seen = { forced: [] as string[], signedOut: [] as string[], freshened: 0 };
  const value: HandshakeSession = {
    accessToken: () => tokens[at] ?? null,
    freshenSession: async () => {
      seen.freshened += 1;
    },
    refreshAfterRefusal: async (refused) => {
      seen.forced.push(refused);
      at += 1;
      return tokens[at] ?? null;
    },
    signOutRefused: async (refused) => {
      seen.signedOut.push(refused);
    },
  };
  return { value, seen };
}

/**
 * Turns the callback style of the `auth` option into a promise the tests can await.
 */
function authOf(auth: (answer: (a: Record<string, string>) => void) => void) {
  return new Promise<Record<string, string>>((resolve) => auth(resolve));
}

/** Runs the handshake as the client does: asks for credentials, then reports `outcome`. */
async function handshake(
  socket: FakeSocket,
  auth: (answer: (a: Record<string, string>) => void) => void,
  outcome: "connect" | Error,
): Promise<Record<string, string>> {
  // Credentials come before the outcome, as in a real handshake, so a refusal concerns the token
  // just sent.
  const sent = await authOf(auth);
  if (outcome === "connect") socket.emit("connect");
  else socket.emit("connect_error", outcome);
  // The judging of a refusal runs after the event.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return sent;
}

describe("SocketSession", () => {
  it("puts the token, freshened first, and the extra fields in every handshake", async () => {
    const { value, seen } = session("tok-1");
    const s = new SocketSession(value);
    // The extra fields carry a `token` of their own to show that the session's token, spread in
    // last, wins.
    const auth = s.auth(
      () => false,
      async () => ({ deviceId: "d1", token: "not this" }),
    );
    expect(await authOf(auth)).toEqual({ token: "tok-1", deviceId: "d1" });
    expect(await authOf(auth)).toEqual({ token: "tok-1", deviceId: "d1" });
    // Two handshakes, two freshenings: the token is not cached between them.
    expect(seen.freshened).toBe(2);
  });

  // The first row has an empty token list, so the token is null. The second has a token, but
  // `closed` is already true.
  it.each([
    ["without a token", session(), false],
    ["once closed", session("tok-1"), true],
  ])("sends no credentials %s", async (_title, { value }, closed) => {
    expect(await authOf(new SocketSession(value).auth(() => closed))).toEqual({});
  });

  it("forces one refresh and connects once more after a refusal, then signs out on the second", async () => {
    const { value, seen } = session("tok-1", "tok-2");
    const s = new SocketSession(value);
    const socket = new FakeSocket();
    const retries = vi.fn();
    const givenUp = vi.fn();
    s.follow(socket, { stillOurs: () => true, onRetry: retries, onGivenUp: givenUp });
    const auth = s.auth(() => false);

    // First refusal: "tok-1" is exchanged for "tok-2" and the socket connects once more.
    await handshake(socket, auth, unauthorized);
    await vi.waitFor(() => expect(socket.connects).toBe(1));
    expect(seen.forced).toEqual(["tok-1"]);
    expect(retries).toHaveBeenCalledTimes(1);

    // Second refusal in a row: the session is signed out with "tok-2", and neither another refresh
    // nor another connect follows.
    expect(await handshake(socket, auth, unauthorized)).toEqual({ token: "tok-2" });
    await vi.waitFor(() => expect(givenUp).toHaveBeenCalledWith(unauthorized, "signedOut"));
    expect(seen.signedOut).toEqual(["tok-2"]);
    expect(seen.forced).toEqual(["tok-1"]);
    expect(socket.connects).toBe(1);
  });

  it("starts the count again once a handshake is accepted", async () => {
    const { value, seen } = session("tok-1", "tok-2", "tok-3");
    const s = new SocketSession(value);
    const socket = new FakeSocket();
    s.follow(socket, { stillOurs: () => true });
    const auth = s.auth(() => false);
    await handshake(socket, auth, unauthorized);
    await vi.waitFor(() => expect(socket.connects).toBe(1));
    // The accepted handshake resets the count, so the next refusal of "tok-2" is a first one again
    // and forces a refresh instead of a sign-out.
    await handshake(socket, auth, "connect");
    await handshake(socket, auth, unauthorized);
    await vi.waitFor(() => expect(socket.connects).toBe(2));
    expect(seen.forced).toEqual(["tok-1", "tok-2"]);
    expect(seen.signedOut).toEqual([]);
  });

  // Columns are title, error, `stillOurs`, `active` and expected outcome. The last two rows are
  // judged "retry", yet the session must not connect: one socket was let go, the other reconnects
  // by itself.
  const leftToOwner: [string, Error, boolean, boolean, HandshakeRefusalOutcome][] = [
    ["another connect error", new Error("xhr poll error"), true, false, "none"],
    ["a socket let go", unauthorized, false, false, "retry"],
    ["a socket the client retries itself", unauthorized, true, true, "retry"],
  ];
  it.each(leftToOwner)("leaves %s to its owner", async (_title, error, ours, active, outcome) => {
    const { value } = session("tok-1", "tok-2");
    const s = new SocketSession(value);
    const socket = new FakeSocket();
    socket.active = active;
    const givenUp = vi.fn();
    s.follow(socket, { stillOurs: () => ours, onGivenUp: givenUp });
    await handshake(
      socket,
      s.auth(() => false),
      error,
    );
    await vi.waitFor(() => expect(givenUp).toHaveBeenCalledWith(error, outcome));
    expect(socket.connects).toBe(0);
  });

  it("keeps the count across sockets that share it: a rebuilt socket's refusal signs out", async () => {
    const { value, seen } = session("tok-1", "tok-2");
    const s = new SocketSession(value);
    const first = new FakeSocket();
    // The owner has let this socket go, so its refusal still forces the refresh but does not
    // connect it again.
    s.follow(first, { stillOurs: () => false });
    await handshake(
      first,
      s.auth(() => false),
      unauthorized,
    );
    await vi.waitFor(() => expect(seen.forced).toEqual(["tok-1"]));
    const next = new FakeSocket();
    // The second socket follows the same `SocketSession` and so shares its count. Its first
    // refusal is the second in a row, which signs out "tok-2" without a connect.
    s.follow(next, { stillOurs: () => true });
    await handshake(
      next,
      s.auth(() => false),
      unauthorized,
    );
    await vi.waitFor(() => expect(seen.signedOut).toEqual(["tok-2"]));
    expect(next.connects).toBe(0);
  });
});
