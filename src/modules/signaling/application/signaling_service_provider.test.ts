/*
 * Runs the signalling provider against a real socket.io server and a small HTTP refresh endpoint
 * on one local port. The server logs the handshake tokens in `tokens`, refuses handshakes while
 * `refusals` has entries, and counts refresh calls in `refreshes`; the tests read this shared
 * state to tell which token was used when. One test changes the token and then the user, the other
 * refuses handshakes to drive the refresh and the sign-out.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { sessionRefresherProvider, sessionStoreProvider } from "@/core/session/session_providers";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { signalingServiceProvider } from "./signaling_service_provider";

let io: Server;
let origin: string;
/**
 * One entry for each handshake in order of arrival, refused ones included.
 */
let tokens: unknown[];
/** The next handshakes are refused with these messages. */
let refusals: string[];
/** Every POST "/api/auth/refresh" the server got; each answers with "tok-ada-<n>". */
let refreshes: number;

beforeEach(async () => {
  refreshes = 0;
  const http = createServer((request, response) => {
    // The body is not needed, but it must be consumed or the request's "end" event would not fire
    // and no reply would be sent.
    request.resume();
    request.on("end", () => {
      if (request.method !== "POST" || request.url !== "/api/auth/refresh") {
        response.statusCode = 404;
        response.end();
        return;
      }
      // Counted before the token is built, so the first refresh answers "tok-ada-2" and the second
      // "tok-ada-3"; plain "tok-ada" is the token the session starts with.
      refreshes++;
      response.setHeader("content-type", "application/json");
      response.end(
        JSON.stringify({
          accessToken: `tok-ada-${refreshes + 1}`,
          expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
        }),
      );
    });
  });
  // Shares the HTTP server because the provider derives the socket's origin from the API client's
  // base URL.
  io = new Server(http, { transports: ["websocket"] });
  tokens = [];
  refusals = [];
  io.use((socket, next) => {
    tokens.push(socket.handshake.auth.token);
    // Takes one refusal per handshake. Once the list is empty, `shift` gives undefined and the
    // handshake is accepted.
    const refusal = refusals.shift();
    next(refusal === undefined ? undefined : new Error(refusal));
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await io.close();
});

describe("signalingServiceProvider", () => {
  it("follows the signed-in user: a new service per user, the old one disposed", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-ada"));
    const container = createContainer({
      overrides: [
        sessionStoreProvider.overrideWithValue(fixture.store),
        apiClientProvider.overrideWithValue(new ApiClient(`${origin}/api`)),
        authSessionProvider.overrideWith(() => fixture.controller()),
      ],
    });
    const first = container.read(signalingServiceProvider);
    await first.connect();
    expect(tokens).toEqual(["tok-ada"]);

    // A refreshed token alone keeps the service: the handshake reads the token each time.
    container.read(authSessionProvider.notifier).showRefreshed(testSession("u_ada", "tok-ada-2"));
    expect(container.read(signalingServiceProvider)).toBe(first);
    // The handshake reads the session's token door, so the next one carries the refreshed token.
    await first.reconnectWithFreshToken();
    expect(tokens).toEqual(["tok-ada", "tok-ada-2"]);

    const bruno = testSession("u_bruno", "tok-bruno");
    await container.read(authSessionProvider.notifier).setSession(bruno, "email");
    const second = container.read(signalingServiceProvider);
    expect(second).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(first.connected).toBe(false);
    await expect(first.connect()).rejects.toThrow("SignalingService used after dispose");

    await second.connect();
    expect(tokens).toEqual(["tok-ada", "tok-ada-2", "tok-bruno"]);
    container.dispose();
    expect(second.disposed).toBe(true);
  });

  it("forces one refresh through the session after a refused handshake, and signs out after two", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-ada"));
    const container = createContainer({
      overrides: [
        sessionStoreProvider.overrideWithValue(fixture.store),
        platformServicesProvider.overrideWithValue(createFakePlatformServices()),
        apiClientProvider.overrideWith(
          (ref) => new ApiClient(`${origin}/api`, ref.watch(sessionRefresherProvider)),
        ),
      ],
    });
    const rejected: string[] = [];
    container.read(sessionRefresherProvider).subscribe({ rejected: () => rejected.push("x") });
    refusals = ["unauthorized"];
    // The handshake with "tok-ada" is refused, one refresh yields "tok-ada-2", and the same
    // `connect` call resolves on the second handshake.
    await container.read(signalingServiceProvider).connect();
    expect(tokens).toEqual(["tok-ada", "tok-ada-2"]);
    expect(refreshes).toBe(1);

    // Ends the live connection, so the next `connect` has to make a new handshake.
    await container.read(signalingServiceProvider).disconnect();
    // This time "tok-ada-2" is refused, and so is "tok-ada-3" from the second refresh. The call
    // then rejects without a third handshake.
    refusals = ["unauthorized", "unauthorized"];
    await expect(container.read(signalingServiceProvider).connect()).rejects.toThrow(
      "Socket connect failed: unauthorized",
    );
    // Polled, so the test does not depend on the sign-out being finished at the moment `connect`
    // rejects.
    await vi.waitFor(() => expect(rejected).toEqual(["x"]));
    expect(tokens).toEqual(["tok-ada", "tok-ada-2", "tok-ada-2", "tok-ada-3"]);
    expect(refreshes).toBe(2);
    expect(fixture.store.session).toBeNull();
    container.dispose();
  });
});
