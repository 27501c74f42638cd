/*
 * Exercises a dev server over REST and bare room sockets to check two things: that a kick, a
 * revoked session or an expired one takes effect on people already in a room, and that refused
 * input leaves stored state as it was. The socket tests start from one shared setup that puts a
 * host and a viewer in room_chen, then change that standing and look at the next answer. The
 * refusal tests mostly read state, send a bad body, and read again, so they catch a partial write
 * as well as a wrong status.
 */
import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { rawRoomSockets, until } from "../test_support/room_clients";

const dev = devServerPerTest({ liveKitBinary: null });
const raw = rawRoomSockets(dev);

/** Chen hosts room_chen and Bruno watches it, both on bare room sockets. */
async function chenAndBruno() {
  // The tokens are returned along with the sockets because the REST calls authenticate with a
  // token, while room events go through a socket's ask.
  const chenToken = await dev.accessTokenFor("chen@example.com");
  const brunoToken = await dev.accessTokenFor("bruno@example.com");
  const chen = await raw(chenToken);
  const bruno = await raw(brunoToken);
  // Both joins are awaited in turn, so a test that kicks or mutes right after this setup acts on a
  // room both have already asked to join.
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
    // Bruno's token is unchanged by the test, so the refusal has to come from the kick. Checking
    // the code beside the status keeps a 403 given for some other reason from passing.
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
    // The listener goes on before the revoke call, since the disconnect may arrive before the HTTP
    // answer does and would otherwise be missed.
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
    // The session expires after the join, so the event travels over a socket that was opened while
    // the session was still good.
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
    // This first join already counts Dana, and 101 more follow it. Counting each join would make
    // the difference 101, whereas the check allows at most 1.
    const before = await join();
    for (let i = 0; i < 100; i++) await join();
    const after = await join();
    expect(after - before).toBeLessThanOrEqual(1);
  });
});

describe("input that is refused and changes nothing", () => {
  // The join answer carries the current layout, so joining again doubles as the read before and
  // after a refused change.
  const layoutOf = async (token: string) => {
    const rooms = await dev.call("/live/rooms/room_chen/join", { body: {}, token });
    return [rooms.body.guestSlotCount, rooms.body.layoutVariant];
  };

  // The third row pairs a valid seat count with a bad layout: storing the 2 before checking the
  // layout would make the later read differ, unless the room already had 2 seats.
  it.each([
    ["a seat count that is not a number", { guestSlotCount: "four" }],
    ["an unknown layout", { layoutVariant: "spiral" }],
    ["a good seat count beside an unknown layout", { guestSlotCount: 2, layoutVariant: "x" }],
    ["a look text of 900 KB", { backgroundImageUrl: "u".repeat(900_000) }],
  ])("refuses %s as the room's layout", async (_name, body) => {
    const token = await dev.accessTokenFor("chen@example.com");
    const before = await layoutOf(token);
    const answer = await dev.call("/live/rooms/room_chen/layout", { body, token });
    expect([answer.status, answer.body.code]).toEqual([400, "invalid"]);
    expect(await layoutOf(token)).toEqual(before);
  });

  it("refuses a title style of 900 KB and keeps the title", async () => {
    const token = await dev.accessTokenFor("chen@example.com");
    const answer = await dev.call("/live/rooms/room_chen/title", {
      body: { title: "New title", titleStyle: { font: "x".repeat(900_000) } },
      token,
    });
    expect(answer.status).toBe(400);
    // The title sent was acceptable by itself, so reading it back shows whether it was saved
    // despite the oversized style beside it.
    const room = await dev.call("/live/rooms/room_chen/join", { body: {}, token });
    expect(room.body.title).not.toBe("New title");
  });

  it.each([
    ["an empty id", ""],
    ["an id of nobody", "u_nobody"],
    ["a 10 KB id", "u".repeat(10_000)],
  ])("refuses a kick and a chat mute of %s", async (_name, target) => {
    const { chen } = await chenAndBruno();
    const kick = await chen.ask("room:kick", { roomId: "room_chen", participantId: target });
    const mute = await chen.ask("room:chat_mute", {
      roomId: "room_chen",
      userId: target,
      muted: true,
    });
    expect([kick.ok, kick.code]).toEqual([false, "not_found"]);
    // An empty id gets a different code from each event: not_found for the kick, not_allowed for
    // the mute. Unknown and overlong ids give not_found for both.
    expect([mute.ok, mute.code]).toEqual([false, target === "" ? "not_allowed" : "not_found"]);
  });

  it.each([
    ["a display name of 900,000 characters", { displayName: "N".repeat(900_000) }],
    ["a bio of 900,000 characters", { bio: "b".repeat(900_000) }],
    ["a long username", { username: "u".repeat(25) }],
    ["a good name beside a flag that is not a boolean", { displayName: "Ada", showLives: "yes" }],
  ])("refuses %s on the own profile", async (_name, body) => {
    const token = await dev.accessTokenFor("ada@example.com");
    // Reading the profile first means the comparison does not depend on which values Ada's account
    // starts with.
    const before = (await dev.call("/users/me", { token })).body;
    const answer = await dev.call("/users/me", { method: "PATCH", body, token });
    expect(answer.status).toBe(400);
    const after = (await dev.call("/users/me", { token })).body;
    expect([after.displayName, after.bio, after.username]).toEqual([
      before.displayName,
      before.bio,
      before.username,
    ]);
  });
});
