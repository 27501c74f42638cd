import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { sessionStoreProvider } from "@/core/session/session_providers";
import { createContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { signalingServiceProvider } from "./signaling_service_provider";

let io: Server;
let origin: string;
let tokens: unknown[];

beforeEach(async () => {
  const http = createServer();
  io = new Server(http, { transports: ["websocket"] });
  tokens = [];
  io.use((socket, next) => {
    tokens.push(socket.handshake.auth.token);
    next();
  });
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
});
