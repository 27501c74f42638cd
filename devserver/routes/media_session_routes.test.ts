import { IncomingMessage } from "node:http";
import { Socket } from "node:net";
import { io } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { type DevHttpError, DevRouter } from "../http/dev_router";
import { liveKitBinaryPresent } from "../media/livekit_server";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { registerMediaSessionRoutes } from "./media_session_routes";

function jwtClaims(token: string): Record<string, unknown> {
  const payload = token.split(".")[1] ?? "";
  return JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
}

describe("media grants without a media server", () => {
  const { call, accessTokenFor, server } = devServerPerTest({ liveKitBinary: null });

  it("keeps lab rooms to callers on this machine", async () => {
    const router = new DevRouter();
    registerMediaSessionRoutes(router, server().context);
    const found = router.find("POST", "/live/rooms/lab-1/media-session");
    if (!("route" in found)) throw new Error("the media-session route is registered");
    const request = (fromLoopback: boolean) =>
      Promise.resolve(
        found.route.handler({
          method: "POST",
          path: "/live/rooms/lab-1/media-session",
          params: found.params,
          query: new URLSearchParams(),
          body: { role: "host" },
          headers: {},
          userId: "u_ada",
          fromLoopback,
          raw: new IncomingMessage(new Socket()),
        }),
      ).catch((error: DevHttpError) => error.status);
    expect(await request(false)).toBe(404);
    // On this machine the lab room exists; without a media server the grant is unavailable.
    expect(await request(true)).toBe(503);
  });

  it("says media is unavailable, and still wants a session and a role", async () => {
    const token = await accessTokenFor("ada@example.com");
    const path = "/live/rooms/lab-1/media-session";
    expect(await call(path, { body: { role: "host" }, token })).toMatchObject({
      status: 503,
      body: { message: "Media is unavailable on this server" },
    });
    expect((await call(path, { body: { role: "host" } })).status).toBe(401);
    expect((await call(path, { body: { role: "owner" }, token })).status).toBe(400);
  });
});

describe.skipIf(!liveKitBinaryPresent())("media grants on the local LiveKit server", () => {
  const { call, accessTokenFor, server } = devServerPerTest();

  it("signs grants the running server answers for, marking the host in the metadata", async () => {
    const token = await accessTokenFor("ada@example.com");
    const { status, body } = await call("/live/rooms/lab-1/media-session", {
      body: { role: "host" },
      token,
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ role: "host", publishAllowed: true });
    expect(body.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
    const claims = jwtClaims(body.token);
    expect(claims.sub).toBe("u_ada");
    expect(JSON.parse(claims.metadata as string)).toEqual({
      displayName: "Ada Okafor",
      role: "host",
    });
    expect(claims.video).toMatchObject({ room: "lab-1", roomJoin: true, canPublish: true });
    const health = await fetch(String(body.url).replace("ws:", "http:"));
    expect(await health.text()).toBe("OK");

    // The host role of a listed room goes to its host only.
    const other = await call("/live/rooms/room_chen/media-session", {
      body: { role: "host" },
      token,
    });
    expect(other.body).toMatchObject({ role: "viewer", publishAllowed: false });
    expect(jwtClaims(other.body.token).video).toMatchObject({ canPublish: false });
  }, 20_000);

  it("grants a guest's right to publish only once the host has taken them on stage", async () => {
    const bruno = await accessTokenFor("bruno@example.com");
    const chen = await accessTokenFor("chen@example.com");
    const ask = (token: string, role: string) =>
      call("/live/rooms/room_chen/media-session", { body: { role }, token });
    expect((await ask(bruno, "guest")).status).toBe(403);
    const viewer = await ask(bruno, "viewer");
    expect(viewer.body).toMatchObject({ role: "viewer", publishAllowed: false });
    expect(jwtClaims(viewer.body.token).video).toMatchObject({ canPublish: false });

    // Chen invites Bruno from the room socket, and Bruno accepts.
    const origin = new URL(server().url).origin;
    const connect = async (token: string) => {
      const socket = io(origin, { auth: { token }, transports: ["websocket"], forceNew: true });
      await new Promise((resolve) => socket.once("connect", () => resolve(undefined)));
      return socket;
    };
    const [host, guest] = await Promise.all([connect(chen), connect(bruno)]);
    try {
      await host.emitWithAck("room:join", { roomId: "room_chen" });
      await guest.emitWithAck("room:join", { roomId: "room_chen" });
      expect(
        await host.emitWithAck("stage:invite", { roomId: "room_chen", userId: "u_bruno" }),
      ).toEqual({
        ok: true,
      });
      expect(
        await guest.emitWithAck("stage:invite_result", { roomId: "room_chen", accepted: true }),
      ).toEqual({ ok: true });
      const granted = await ask(bruno, "guest");
      expect(granted.body).toMatchObject({ role: "guest", publishAllowed: true });
      expect(jwtClaims(granted.body.token).video).toMatchObject({ canPublish: true });

      // Stepping down ends the right to a guest grant.
      expect(await guest.emitWithAck("stage:leave", { roomId: "room_chen" })).toEqual({ ok: true });
      expect((await ask(bruno, "guest")).status).toBe(403);
    } finally {
      host.close();
      guest.close();
    }
  }, 20_000);
});
