import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { rawRoomSockets, until } from "../test_support/room_clients";

const dev = devServerPerTest({ liveKitBinary: null });
const raw = rawRoomSockets(dev);

/** Chen hosts room_chen and Bruno watches it, both on bare room sockets. */
async function chenAndBruno() {
  const chenToken = await dev.accessTokenFor("chen@example.com");
  const brunoToken = await dev.accessTokenFor("bruno@example.com");
  const chen = await raw(chenToken);
  const bruno = await raw(brunoToken);
  await chen.ask("room:join", { roomId: "room_chen" });
  await bruno.ask("room:join", { roomId: "room_chen" });
  return { chen, bruno, chenToken, brunoToken };
}

describe("what a person's session and standing in a room still allow", () => {
  it("gives a kicked person no media grant in any role", async () => {
    const { chen, brunoToken } = await chenAndBruno();
    expect(await chen.ask("room:kick", { roomId: "room_chen", participantId: "u_bruno" })).toEqual({
      ok: true,
    });
    for (const role of ["viewer", "guest", "host"]) {
      const grant = await dev.call("/live/rooms/room_chen/media-session", {
        body: { role },
        token: brunoToken,
      });
      expect([grant.status, grant.body.code]).toEqual([403, "removed"]);
    }
  });

  it("closes a revoked person's room socket", async () => {
    const { bruno } = await chenAndBruno();
    let closed = false;
    bruno.socket.on("disconnect", () => {
      closed = true;
    });
    await dev.call("/__dev/revoke-session", { body: { userId: "u_bruno" } });
    await until(() => closed);
  });

  it.each([
    ["chat:message", { message: "still here", clientId: "c1" }],
    ["heart:tap", { count: 1 }],
    ["stage:request", {}],
  ])("refuses %s on a socket whose session has expired", async (event, payload) => {
    const { bruno } = await chenAndBruno();
    await dev.call("/__dev/expire-session", { body: { userId: "u_bruno" } });
    expect(await bruno.ask(event, { roomId: "room_chen", ...payload })).toMatchObject({
      ok: false,
      code: "sign_in_expired",
    });
  });

  it("counts a person once however often they join by REST", async () => {
    const token = await dev.accessTokenFor("dana@example.com");
    const join = async () =>
      (await dev.call("/live/rooms/room_chen/join", { body: {}, token })).body
        .viewerCount as number;
    const before = await join();
    for (let i = 0; i < 100; i++) await join();
    const after = await join();
    expect(after - before).toBeLessThanOrEqual(1);
  });
});
