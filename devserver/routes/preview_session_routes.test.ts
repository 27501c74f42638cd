/*
 * Checks who is granted a preview of a live room and what the grant permits. The first group runs
 * without a media server, so a request that passes every access check ends in 503, which tells it
 * apart from a refusal. The second group needs the LiveKit binary and inspects the token itself.
 */
import { describe, expect, it } from "vitest";
import { liveKitBinaryPresent } from "../media/livekit_server";
import { devServerPerTest } from "../test_support/dev_server_per_test";

/**
 * Decodes the middle part of the token without checking its signature, which is enough for reading
 * claims in a test.
 */
function jwtClaims(token: string): Record<string, unknown> {
  const payload = token.split(".")[1] ?? "";
  return JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
}

const preview = (roomId: string) => `/live/rooms/${roomId}/preview-session`;

describe("live preview grants: who may have one", () => {
  const { call, accessTokenFor } = devServerPerTest({ liveKitBinary: null });

  it.each([
    ["an unknown room", "room_nowhere", 404],
    ["an invite-only room without an invite", "room_yusuf", 403],
  ])("refuses %s", async (_name, roomId, status) => {
    const bruno = await accessTokenFor("bruno@example.com");
    expect((await call(preview(roomId), { body: {}, token: bruno })).status).toBe(status);
  });

  it("needs a session", async () => {
    expect((await call(preview("room_chen"), { body: {} })).status).toBe(401);
  });

  it("refuses someone the host has blocked, and a room that has ended", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const chen = await accessTokenFor("chen@example.com");
    // Allowed so far; without a media server the grant itself is unavailable.
    expect((await call(preview("room_chen"), { body: {}, token: ada })).status).toBe(503);
    expect((await call("/users/u_ada/block", { body: {}, token: chen })).status).toBe(200);
    expect(await call(preview("room_chen"), { body: {}, token: ada })).toMatchObject({
      status: 403,
      body: { message: "You can't watch this live" },
    });
    // A different viewer is needed here, because the host has already blocked ada.
    const bruno = await accessTokenFor("bruno@example.com");
    expect((await call("/live/rooms/room_chen/end", { body: {}, token: chen })).status).toBe(200);
    expect(await call(preview("room_chen"), { body: {}, token: bruno })).toMatchObject({
      status: 409,
      body: { message: "This live has ended" },
    });
  });

  it("fails the next requests as the control asks, then answers again", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const control = "/__dev/live/preview-session/fail-next";
    expect((await call(control, { body: { count: 2, status: 500 } })).status).toBe(200);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await call(preview("room_chen"), { body: {}, token: ada })).status);
    }
    // Two prepared failures are used up, then the third request gets the ordinary 503 of a server
    // without media.
    expect(statuses).toEqual([500, 500, 503]);
    // A count of zero and a status that is no error are both refused by the control.
    expect((await call(control, { body: { count: 0, status: 500 } })).status).toBe(400);
    expect((await call(control, { body: { count: 1, status: 200 } })).status).toBe(400);
  });
});

describe.skipIf(!liveKitBinaryPresent())("live preview grants on the local LiveKit server", () => {
  const { call, accessTokenFor } = devServerPerTest();

  it("grants subscribing only, hidden, even to the room's own host", async () => {
    // chen hosts the room, so the second pass shows that hosting earns no publishing rights in a
    // preview.
    for (const email of ["ada@example.com", "chen@example.com"]) {
      const token = await accessTokenFor(email);
      const { status, body } = await call(preview("room_chen"), { body: {}, token });
      expect(status).toBe(200);
      expect(body.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
      expect(jwtClaims(body.token).video).toMatchObject({
        room: "room_chen",
        roomJoin: true,
        canPublish: false,
        canPublishData: false,
        canSubscribe: true,
        hidden: true,
      });
    }
  }, 20_000);
});
