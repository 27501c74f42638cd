/*
 * Checks sign-in, token refresh and socket handshakes on the dev server from the outside, with
 * plain HTTP calls and real socket.io clients. Tests get a session by code or through signIn, then
 * use its tokens on /users/me or a socket to see whether the server still accepts them. The /__dev
 * controls cause expiry and revocation on demand, so no test has to wait for time to pass.
 */
import { io, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { devServerPerTest } from "./test_support/dev_server_per_test";

const { server, call, codeFor, signIn } = devServerPerTest();

describe("stand-in sign-in", () => {
  it("prints the code instead of returning it, and signs in with it once", async () => {
    const requested = await call("/auth/otp/request", {
      body: { email: "ada@example.com", intent: "login" },
    });
    // toEqual compares the whole body, so any extra field would fail. The next check looks for the
    // code in the serialized answer, which would also catch it inside another value.
    expect(requested.body).toEqual({ email: "ada@example.com", expiresInSeconds: 600 });
    expect(JSON.stringify(requested.body)).not.toContain(codeFor("ada@example.com"));
    const code = codeFor("ada@example.com");
    expect(code).toMatch(/^\d{6}$/);
    const verified = await call("/auth/otp/verify", {
      body: { email: "ada@example.com", code, intent: "login" },
    });
    expect(verified.status).toBe(200);
    expect(verified.body.userId).toBe("u_ada");
    expect(verified.body.isNewUser).toBe(false);
    // Sends the identical request again. Only the earlier use of the code differs, so the 400
    // shows that a code works once.
    const again = await call("/auth/otp/verify", {
      body: { email: "ada@example.com", code, intent: "login" },
    });
    expect(again.status).toBe(400);
  });

  it("creates an account on sign-up and serves it at /users/me", async () => {
    await call("/auth/otp/request", { body: { email: "new@example.com", intent: "signup" } });
    // The names travel with the code in the verify step, and the profile below joins them as "Noa
    // K".
    const session = (
      await call("/auth/otp/verify", {
        body: {
          email: "new@example.com",
          code: codeFor("new@example.com"),
          intent: "signup",
          firstName: "Noa",
          lastName: "K",
        },
      })
    ).body;
    expect(session.isNewUser).toBe(true);
    const me = await call("/users/me", { token: session.accessToken });
    expect(me.body).toMatchObject({ email: "new@example.com", displayName: "Noa K", level: 1 });
  });

  it("answers 401 without a token and routes it knows nothing of with the framework text", async () => {
    expect(await call("/users/me")).toEqual({
      status: 401,
      body: { message: "Missing bearer token", statusCode: 401 },
    });
    // The path in the message starts with /api because call puts that prefix in front of the path
    // it is given.
    expect((await call("/nothing/here")).body.message).toBe("Cannot GET /api/nothing/here");
  });
});

describe("stand-in token refresh", () => {
  it("rotates refresh tokens and revokes the family when a used one comes back", async () => {
    const first = await signIn();
    const rotated = await call("/auth/refresh", { body: { refreshToken: first.refreshToken } });
    expect(rotated.status).toBe(200);
    expect(rotated.body.refreshToken).not.toBe(first.refreshToken);
    // Shows that the new access token works before the replay, so the 401 for the same token
    // further down can only come from the replay.
    expect((await call("/users/me", { token: rotated.body.accessToken })).status).toBe(200);

    const reused = await call("/auth/refresh", { body: { refreshToken: first.refreshToken } });
    expect(reused.status).toBe(401);
    // The thief's replay also ends the rightful holder's newer tokens.
    expect((await call("/users/me", { token: rotated.body.accessToken })).status).toBe(401);
    // The newer refresh token must be dead as well. Otherwise its holder could simply fetch fresh
    // tokens after the family was revoked.
    expect(
      (await call("/auth/refresh", { body: { refreshToken: rotated.body.refreshToken } })).status,
    ).toBe(401);
  });

  it("expires access tokens on request so clients meet a 401", async () => {
    // Signed in before the control is called, because the token has to exist already in order to
    // be expired by it.
    const session = await signIn();
    await call("/__dev/expire-access-tokens", { body: {} });
    expect((await call("/users/me", { token: session.accessToken })).body.message).toBe(
      "Invalid or expired token",
    );
  });
});

describe("stand-in sockets", () => {
  const sockets: Socket[] = [];
  afterEach(() => {
    // splice(0) empties the shared array and returns its contents, so each socket is closed once
    // and the next test starts with an empty list.
    for (const s of sockets.splice(0)) s.close();
  });

  function connect(namespace: string, token?: string): Promise<Socket | Error> {
    // The server URL ends in a slash and the namespace begins with one, so the last character is
    // cut to avoid a double slash.
    const socket = io(`${server().url.slice(0, -1)}${namespace}`, {
      transports: ["websocket"],
      auth: token ? { token } : {},
      reconnection: false,
    });
    sockets.push(socket);
    // Resolves with the error instead of rejecting, so a refused handshake can be inspected like
    // any other result. Callers have to check or cast which of the two they received.
    return new Promise((resolve) => {
      socket.on("connect", () => resolve(socket));
      socket.on("connect_error", (e) => resolve(e));
    });
  }

  it.each(["/", "/chat"])("%s refuses a handshake without a valid token", async (ns) => {
    const refused = await connect(ns, "at_forged");
    expect(refused).toBeInstanceOf(Error);
    expect((refused as Error).message).toBe("unauthorized");
  });

  it("delivers a forced sign-out on /chat", async () => {
    const session = await signIn();
    const socket = (await connect("/chat", session.accessToken)) as Socket;
    // The listener is attached before the revocation is requested, since an event that arrives
    // with no listener would be lost and the test would hang until its timeout.
    const revoked = new Promise((resolve) => socket.on("auth:session_revoked", resolve));
    await call("/__dev/revoke-session", { body: { userId: "u_ada" } });
    await expect(revoked).resolves.toEqual({ reason: "revoked" });
  });
});
