/*
 * Runs the app's own `SignalingService` against a dev server started for the test and checks what
 * both ends of a room receive. `person` signs somebody in and binds recorders that append events
 * to `seen`; `roomWithViewer` puts a host and a viewer in one room. A test then sends a command
 * from one side and uses `until` to wait for its event on the other, since delivery is
 * asynchronous. Some tests first prepare rooms or tokens over HTTP. Services are collected in
 * `services` so that they can be disposed when the test ends.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { type RoomEventKey, roomEventTable } from "@/modules/live_room/data/room_event_table";
import { SignalingService } from "@/modules/signaling/data/signaling_service";
import { RoomJoinException } from "@/modules/signaling/domain/room_join_exception";
import { StageCommandError } from "@/modules/signaling/domain/stage_command_error";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { until } from "../test_support/room_clients";

const dev = devServerPerTest();
const services: SignalingService[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test starts
  // with none and no service is disposed twice.
  for (const service of services.splice(0)) await service.dispose();
});

interface Person {
  readonly service: SignalingService;
  readonly token: string | undefined;
  /** Every room event this person received, as "event name" and payload. */
  readonly seen: [string, JsonMap][];
  readonly names: () => string[];
}

/** A signed-in client with handlers bound for the events the stand-in sends. */
async function person(email: string | null): Promise<Person> {
  const token = email === null ? null : await dev.accessTokenFor(email);
  const service = new SignalingService({
    origin: new URL(dev.server().url).origin,
    session: {
      accessToken: () => token,
      freshenSession: async () => {},
      // The client is told the email as its user id, while the server knows the same person as
      // `u_ada`; the ids asserted in these tests are the server's.
      currentUserId: () => email,
      installationId: async () => `install-${email}`,
    },
    log: () => {},
  });
  services.push(service);
  const seen: [string, JsonMap][] = [];
  // Tags payloads with a short name and appends them in arrival order, which `seen[0]` and the
  // `find` calls below rely on.
  const record = (name: string) => (payload: JsonMap) => seen.push([name, payload]);
  // Binding happens before `person` returns, hence before any join, so events sent during a join
  // are not missed.
  const listen = (key: RoomEventKey, name: string) =>
    service.onRoomEvent(roomEventTable[key].names, record(name));
  listen("commentSent", "comment");
  listen("viewerJoined", "joined");
  listen("viewerLeft", "left");
  listen("heartsTapped", "hearts");
  listen("giftSent", "gift");
  listen("stageRequest", "stage request");
  listen("stageRequestApproved", "approved");
  listen("stageRequestDeclined", "declined");
  listen("stageInvite", "invite");
  listen("stageInviteResult", "invite result");
  return {
    service,
    token: token ?? undefined,
    seen,
    names: () => seen.map(([name]) => name),
  };
}

/** Ada watches Chen's room. */
async function roomWithViewer() {
  const host = await person("chen@example.com");
  const viewer = await person("ada@example.com");
  // The host joins first: a viewer's arrival is announced to sockets already in the room, so in
  // the other order the host would not hear "joined" for Ada and the wait below would time out.
  await host.service.joinRoom("room_chen");
  await viewer.service.joinRoom("room_chen");
  await until(() => host.names().includes("joined"));
  return { host, viewer };
}

describe("room socket of the stand-in", () => {
  it("carries chat with acks, hearts and gifts between two people in a room", async () => {
    const { host, viewer } = await roomWithViewer();
    // The host's first event is Ada's arrival, because a joiner is not sent their own
    // announcement. Both hold a socket in the room, which makes `viewerCount` 2.
    expect(host.seen[0]).toEqual([
      "joined",
      {
        roomId: "room_chen",
        userId: "u_ada",
        displayName: "Ada Okafor",
        level: 24,
        avatarUrl: null,
        viewerCount: 2,
        participantCount: 1,
        topGifters: [],
      },
    ]);

    const sent = await viewer.service.sendChatMessage({
      roomId: "room_chen",
      message: " hi all ",
      clientId: "c-1",
      senderLevel: 9,
    });
    expect(sent.outcome).toBe("ok");
    // Unlike hearts, a comment comes back to its sender as well, so both sides are awaited.
    await until(() => host.names().includes("comment") && viewer.names().includes("comment"));
    const comment = host.seen.find(([name]) => name === "comment")?.[1];
    // The sender is the handshake's user, with the server's own level, not the one sent.
    expect(comment).toMatchObject({
      id: sent.id,
      clientId: "c-1",
      senderId: "u_ada",
      senderName: "Ada Okafor",
      message: "hi all",
    });
    expect(comment?.senderLevel).not.toBe(9);

    // Nothing is left of this message after trimming. The refusal comes back as a resolved value
    // with a code, where stage commands reject with an error instead.
    const empty = await viewer.service.sendChatMessage({
      roomId: "room_chen",
      message: "  ",
      clientId: "c-2",
      senderLevel: 1,
    });
    expect([empty.outcome, empty.code]).toEqual(["refused", "invalid"]);

    // Five is under the server's limit of 10 for a tap, so it is counted in full, and as the
    // room's first hearts it also gives a total of 5.
    await viewer.service.sendHeartTap("room_chen", 5);
    // A gift is relayed once it has been charged.
    const charge = await dev.call("/wallet/gifts/send", {
      token: viewer.token,
      body: { roomId: "room_chen", giftId: "rose", idempotencyKey: "k-1" },
    });
    expect(charge.status).toBe(200);
    // One charge is one send, whatever combo its relay claims.
    expect(await viewer.service.sendGift("room_chen", "rose", null, 3)).toBe(true);
    await until(() => host.names().includes("gift") && viewer.names().includes("gift"));
    await until(() => host.names().includes("hearts"));
    expect(host.seen.find(([name]) => name === "hearts")?.[1]).toEqual({
      roomId: "room_chen",
      senderId: "u_ada",
      count: 5,
      total: 5,
    });
    expect(host.seen.find(([name]) => name === "gift")?.[1]).toMatchObject({
      giftId: "rose",
      senderId: "u_ada",
      recipientId: "u_chen",
      comboCount: 1,
    });
    // The hearts went out before the gift, which the viewer has heard: had the server sent the
    // tapper their own hearts, they would have come first.
    expect(viewer.names()).not.toContain("hearts");

    await viewer.service.leaveRoom("room_chen");
    await until(() => host.names().includes("left"));
  });

  it("passes a stage request to the host and the host's answer back", async () => {
    const { host, viewer } = await roomWithViewer();
    // The requester named in the payload is not believed: the server uses the handshake's user.
    await viewer.service.requestToJoinStage("room_chen", "q1", 1, "u_chen", "Chen Wei");
    await until(() => host.names().includes("stage request"));
    const request = host.seen.find(([name]) => name === "stage request")?.[1];
    expect(request).toMatchObject({
      requesterId: "u_ada",
      requesterName: "Ada Okafor",
      slotIndex: 1,
    });
    // The server names the request; the asker's own id is not used.
    const id = request?.requestId as string;
    expect(id).not.toBe("q1");

    // The viewer uses the right room and request id, so what is refused is who answers. The
    // `catch` turns the rejection into a value; had the command succeeded, the instance check
    // would fail.
    const refused = await viewer.service
      .acceptStageRequest("room_chen", id, "u_ada", "Ada", 1)
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(StageCommandError);
    expect((refused as StageCommandError).code).toBe("not_allowed");

    await host.service.rejectStageRequest("room_chen", id, "u_ada", "Ada", 1);
    await until(() => viewer.names().includes("declined"));
    // The first answer used the request up, so the same id no longer finds one, even for the host.
    const again = await host.service
      .rejectStageRequest("room_chen", id, "u_ada", "Ada", 1)
      .catch((e: unknown) => e);
    expect((again as StageCommandError).code).toBe("gone");
  });

  it("sends a host's stage invite to the invited person and the answer back", async () => {
    const { host, viewer } = await roomWithViewer();
    await host.service.sendStageInvite("room_chen", "u_ada");
    await until(() => viewer.names().includes("invite"));
    expect(viewer.seen.find(([name]) => name === "invite")?.[1]).toEqual({
      roomId: "room_chen",
      userId: "u_ada",
      hostId: "u_chen",
      hostName: "Chen Wei",
    });
    // No invite id is sent: the server matches the answer to the handshake's user and the room.
    await viewer.service.sendStageInviteResult("room_chen", true);
    await until(() => host.names().includes("invite result"));
    expect(host.seen.find(([name]) => name === "invite result")?.[1]).toMatchObject({
      userId: "u_ada",
      accepted: true,
    });
    const absent = await host.service.sendStageInvite("room_chen", "u_bruno").catch((e) => e);
    expect((absent as StageCommandError).code).toBe("gone");
  });

  it("refuses an unknown room, chat outside a room and a handshake without a token", async () => {
    const viewer = await person("ada@example.com");
    const join = await viewer.service.joinRoom("room_nobody").catch((e: unknown) => e);
    expect(join).toBeInstanceOf(RoomJoinException);
    expect((join as RoomJoinException).failure).toBe("rejected");
    // `room_chen` is live, but this socket has joined no room, so the membership check refuses the
    // message before chat sees it.
    const chat = await viewer.service.sendChatMessage({
      roomId: "room_chen",
      message: "hi",
      clientId: "c",
      senderLevel: 1,
    });
    expect([chat.outcome, chat.code]).toEqual(["refused", "not_allowed"]);

    const stranger = await person(null);
    await expect(stranger.service.connect()).rejects.toThrow("Socket connect failed: unauthorized");
  });

  it("joins the rooms the REST routes have: one made and taken live, not one ended", async () => {
    const hostToken = await dev.accessTokenFor("chen@example.com");
    // Chen's seeded room is on air, and a host has one open room at a time.
    await dev.call("/__dev/rooms/end", { body: { roomId: "room_chen" } });
    const made = await dev.call("/live/rooms", {
      token: hostToken,
      body: { title: "Night set", kind: "live" },
    });
    expect(made.status).toBe(201);
    const madeId = made.body.id as string;
    expect(
      (await dev.call(`/live/rooms/${madeId}/go-live`, { token: hostToken, body: {} })).status,
    ).toBe(200);
    expect(
      (await dev.call("/live/rooms/room_chen/end", { token: hostToken, body: {} })).status,
    ).toBe(200);

    const viewer = await person("ada@example.com");
    await viewer.service.joinRoom(madeId);
    const ended = await viewer.service.joinRoom("room_chen").catch((e: unknown) => e);
    expect(ended).toBeInstanceOf(RoomJoinException);
    expect((ended as RoomJoinException).failure).toBe("rejected");
  });

  it("lets only the host and invitees into an invite-only room", async () => {
    const hostToken = await dev.accessTokenFor("chen@example.com");
    // Chen's seeded room is on air, and a host has one open room at a time.
    await dev.call("/__dev/rooms/end", { body: { roomId: "room_chen" } });
    const made = await dev.call("/live/rooms", {
      token: hostToken,
      body: { title: "Friends only", kind: "live", privacy: "private" },
    });
    const roomId = made.body.id as string;
    // Taking the room live first leaves its privacy as the reason for the refusal below.
    await dev.call(`/live/rooms/${roomId}/go-live`, { token: hostToken, body: {} });

    const viewer = await person("ada@example.com");
    const refused = await viewer.service.joinRoom(roomId).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RoomJoinException);
    expect((refused as RoomJoinException).failure).toBe("rejected");

    const invite = await dev.call(`/live/rooms/${roomId}/invites`, {
      token: hostToken,
      body: { userId: "u_ada" },
    });
    expect(invite.status).toBe(201);
    // The same client that was refused now gets in; a rejected promise would fail the test, so no
    // assertion is needed.
    await viewer.service.joinRoom(roomId);
  });

  it("comes back after a drop once its token has expired, with a refreshed token", async () => {
    const session = await dev.signIn("ada@example.com");
    // Both tokens are replaced by a refresh, and `accessToken` is a function so that a reconnect
    // reads the new value.
    let token = session.accessToken as string;
    let refreshToken = session.refreshToken as string;
    let expired = false;
    const service = new SignalingService({
      origin: new URL(dev.server().url).origin,
      session: {
        accessToken: () => token,
        // Stands in for the session's own check: refresh when the stored token has expired.
        freshenSession: async () => {
          if (!expired) return;
          const answer = await dev.call("/auth/refresh", { body: { refreshToken } });
          token = answer.body.accessToken;
          refreshToken = answer.body.refreshToken;
          expired = false;
        },
        currentUserId: () => "u_ada",
        installationId: async () => "install-ada",
      },
      log: () => {},
    });
    services.push(service);
    let reconnects = 0;
    service.onReconnected(() => reconnects++);
    await service.connect();

    // Expiring the tokens leaves the socket open, so the drop is made separately. `expired` is set
    // before the sockets close; otherwise a reconnect could start while `freshenSession` still
    // does nothing, and present the old token.
    await dev.call("/__dev/expire-access-tokens", { body: {} });
    expired = true;
    for (const socket of dev.server().context.sockets?.signaling.sockets.values() ?? []) {
      // Closes the underlying connection and not the Socket.IO socket: a client takes a server's
      // `disconnect()` as deliberate and does not retry by itself.
      socket.conn.close();
    }
    await until(() => reconnects === 1, 6000);
    expect(service.connected).toBe(true);
    expect(token).not.toBe(session.accessToken);
    // Joining sends a real command, and commands are checked against the token again, so this
    // shows the refreshed one is accepted beyond the handshake.
    await service.joinRoom("room_dana");
  });
});
