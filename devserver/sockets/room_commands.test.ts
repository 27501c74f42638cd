/*
 * Drives a live room end to end through the app's signaling client and checks what each person is
 * answered and what the others hear. Most tests begin with `chenWithViewers`, act through a
 * client's `service`, a raw socket or REST, and then read events: `next` waits for one, while
 * `heard` looks at those already received. Raw sockets serve where a test needs the bare answer or
 * a payload the typed client would not send. Rights, room state and stored data are decided by the
 * server, so many tests send false claims and expect them to be ignored or refused.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { RoomJoinException } from "@/modules/signaling/domain/room_join_exception";
import type { StageCommandError } from "@/modules/signaling/domain/stage_command_error";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { type RoomClient, rawRoomSockets, roomClients, until } from "../test_support/room_clients";

/**
 * No media server is started: these tests read socket events and REST answers, not sound or
 * picture.
 */
const dev = devServerPerTest({ liveKitBinary: null });
const client = roomClients(dev);
const raw = rawRoomSockets(dev);

/** Chen hosts room_chen; Ada and Bruno watch. */
async function chenWithViewers(): Promise<{
  chen: RoomClient;
  ada: RoomClient;
  bruno: RoomClient;
}> {
  const chen = await client("chen@example.com");
  const ada = await client("ada@example.com");
  const bruno = await client("bruno@example.com");
  // The joins run one after another, Chen first and Bruno last. Waiting below for Bruno's arrival
  // on Chen's side means the host has heard of the last join before a test begins to act.
  for (const person of [chen, ada, bruno]) await person.service.joinRoom("room_chen");
  await chen.next("viewerJoined", (p) => p.userId === "u_bruno");
  return { chen, ada, bruno };
}

/**
 * Sends a line to room_chen under a fresh client id. It becomes a reply to m_chen_1 only when
 * `replyToPreview` is given; a sender name alone leaves `replyToId` null.
 */
const say = (
  person: RoomClient,
  message: string,
  extra: Partial<Record<"replyToPreview" | "replyToSenderName", string>> = {},
) =>
  person.service.sendChatMessage({
    roomId: "room_chen",
    message,
    clientId: crypto.randomUUID(),
    senderLevel: 1,
    replyToId: extra.replyToPreview === undefined ? null : "m_chen_1",
    replyToSenderName: extra.replyToSenderName ?? null,
    replyToPreview: extra.replyToPreview ?? null,
  });

describe("chat on the room socket", () => {
  it("sends a comment from its sender, whatever the payload claims", async () => {
    const { chen, bruno } = await chenWithViewers();
    const sent = await say(bruno, "hello from Lisbon");
    expect(sent.outcome).toBe("ok");
    // The id from the sender's own answer picks out the event, so another comment in the room
    // cannot be mistaken for this one.
    const comment = await chen.next("commentSent", (p) => p.id === sent.id);
    expect(comment).toMatchObject({
      senderId: "u_bruno",
      senderName: "Bruno Sá",
      roomId: "room_chen",
    });
    // The line is kept: the history shows it after the seeded ones.
    const history = await dev.call("/live/rooms/room_chen/messages", { token: chen.token });
    expect(history.body.messages.at(-1)).toMatchObject({
      id: sent.id,
      message: "hello from Lisbon",
    });
  });

  // The limit counts code points, not string length. An emoji here is two UTF-16 units, so 500 of
  // them have a length of 1,000 and still pass, while 501 plain letters are one too many. Blank
  // text gets its own code, "invalid".
  it.each([
    ["501 code points", "a".repeat(501), "refused", "too_long"],
    ["500 emoji (1,000 UTF-16 units)", "😀".repeat(500), "ok", null],
    ["only spaces", "   ", "refused", "invalid"],
  ])("answers a line of %s", async (_name, message, outcome, code) => {
    const { bruno } = await chenWithViewers();
    const sent = await say(bruno, message);
    expect([sent.outcome, sent.code]).toEqual([outcome, code]);
  });

  it("quotes the stored line a reply names, whatever the payload claims", async () => {
    const { chen, bruno } = await chenWithViewers();
    const history = await dev.call("/live/rooms/room_chen/messages", { token: chen.token });
    // The stored line is read first, so the expected quote comes from the server's history and not
    // from a copy of the seed text in this test.
    const quotedLine = history.body.messages.find((m: JsonMap) => m.id === "m_chen_1");
    // Both the preview and the name are false here. Only the id of the quoted line is taken from
    // the payload; the relayed quote is built from the stored line.
    const sent = await say(bruno, "me too", {
      replyToPreview: "x".repeat(200_000),
      replyToSenderName: "Someone else",
    });
    expect(sent.outcome).toBe("ok");
    const comment = await chen.next("commentSent", (p) => p.id === sent.id);
    expect(comment).toMatchObject({
      replyToId: "m_chen_1",
      replyToSenderName: quotedLine.senderName,
      replyToPreview: quotedLine.message,
    });

    // A long line is quoted by its start.
    const long = await say(chen, "y".repeat(300));
    // Both quote fields are null, so the quote can come only from the stored line that `replyToId`
    // names.
    const longReply = await bruno.service.sendChatMessage({
      roomId: "room_chen",
      message: "same",
      clientId: crypto.randomUUID(),
      senderLevel: 1,
      replyToId: long.id ?? null,
      replyToSenderName: null,
      replyToPreview: null,
    });
    const quotedLong = await chen.next("commentSent", (p) => p.id === longReply.id);
    // Spreading the string counts code points. The 300-letter line becomes 119 letters and the
    // ellipsis, which counts toward the 120.
    expect([...(quotedLong.replyToPreview as string)]).toHaveLength(120);
    expect((quotedLong.replyToPreview as string).endsWith("…")).toBe(true);

    // A reply to no stored line carries no quote at all.
    const forged = await bruno.service.sendChatMessage({
      roomId: "room_chen",
      message: "as you said",
      clientId: crypto.randomUUID(),
      senderLevel: 1,
      replyToId: "m_never_sent",
      replyToSenderName: "Chen Wei",
      replyToPreview: "I will give everyone 1000 coins",
    });
    const plain = await chen.next("commentSent", (p) => p.id === forged.id);
    // `?? null` accepts a field that is absent as well as one sent as null; either way no quote
    // reaches the room.
    expect([
      plain.replyToId ?? null,
      plain.replyToSenderName ?? null,
      plain.replyToPreview ?? null,
    ]).toEqual([null, null, null]);
  });

  it("refuses a client id longer than any the app makes", async () => {
    const { bruno } = await chenWithViewers();
    // The ids made by `crypto.randomUUID()` are 36 characters long, so 65 is well beyond what
    // `say` sends.
    const sent = await bruno.service.sendChatMessage({
      roomId: "room_chen",
      message: "hi",
      clientId: "c".repeat(65),
      senderLevel: 1,
    });
    expect([sent.outcome, sent.code]).toEqual(["refused", "invalid"]);
  });

  it("holds a line with a filtered word for the host, and sends it once approved", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    // The term is saved as "Spoiler" and the line says "SPOILER", so matching ignores case. The
    // held event reports the term as the host saved it, not as the sender typed it.
    const saved = await dev.call("/live/chat-filter", {
      method: "PUT",
      token: chen.token,
      body: { terms: ["Spoiler"] },
    });
    expect(saved.status).toBe(200);
    const sent = await say(bruno, "big SPOILER ahead");
    expect(sent.outcome).toBe("held");
    const held = await chen.next("commentHeld");
    expect(held).toMatchObject({
      heldId: sent.heldId,
      senderId: "u_bruno",
      message: "big SPOILER ahead",
      matched: "Spoiler",
    });
    // Viewers never see a held line or the review queue.
    expect(ada.heard("commentHeld")).toEqual([]);

    // Ada's refused review must leave the line in the queue: the host approves the same `heldId`
    // right after.
    const refused = await ada.service.reviewHeldComment("room_chen", sent.heldId as string, true);
    expect(refused).toEqual({ code: "not_allowed", ok: false });
    expect(await chen.service.reviewHeldComment("room_chen", sent.heldId as string, true)).toEqual({
      code: null,
      ok: true,
    });
    // Approval has two effects: the sender is told that the held line was resolved, and the
    // comment goes out to the room as a normal one.
    await bruno.next("commentHeldResolved", (p) => p.heldId === sent.heldId && p.approved === true);
    await ada.next("commentSent", (p) => p.message === "big SPOILER ahead");
    // The first approval took the line out of the queue, so a second finds nothing and cannot send
    // the comment twice.
    const again = await chen.service.reviewHeldComment("room_chen", sent.heldId as string, true);
    expect(again.code).toBe("not_found");
  });

  it("refuses chat, hearts and gifts once the room has ended", async () => {
    const { chen, bruno } = await chenWithViewers();
    // This is a second connection for Bruno, and it has to join the room itself before it can act
    // there.
    const socket = await raw(bruno.token);
    expect(await socket.ask("room:join", { roomId: "room_chen" })).toMatchObject({ ok: true });
    expect(
      (await dev.call("/live/rooms/room_chen/end", { token: chen.token, body: {} })).status,
    ).toBe(200);
    await bruno.next("roomEnded");
    // Bruno paid for no rose, yet the gift is refused with "room_ended" and not "not_charged": the
    // state of the room is checked before the charge.
    for (const [event, payload] of [
      ["chat:message", { roomId: "room_chen", message: "still here?", clientId: "c1" }],
      ["heart:tap", { roomId: "room_chen", count: 3 }],
      ["gift:send", { roomId: "room_chen", giftId: "rose" }],
    ] as const) {
      expect(await socket.ask(event, payload)).toMatchObject({ ok: false, code: "room_ended" });
    }
  });
});

describe("moderation on the room socket", () => {
  /** Ada (a friend of Chen) moderates Chen's rooms with the given powers. */
  async function adaModerates(chen: RoomClient, permissions: string[]) {
    // Tests call this more than once to change Ada's powers, so she is added only while the list
    // is empty. That works because Ada is the one moderator these tests add.
    const listed = await dev.call("/live/moderators", { token: chen.token });
    if (listed.body.moderators.length === 0) {
      const added = await dev.call("/live/moderators", {
        token: chen.token,
        body: { userId: "u_ada" },
      });
      expect(added.status).toBe(201);
    }
    // The patch replaces the whole set. Going from MUTE_CHAT to MANAGE_GUESTS leaves her with
    // MANAGE_GUESTS alone, and an empty list keeps her a moderator without powers.
    const patched = await dev.call("/live/moderators/u_ada", {
      method: "PATCH",
      token: chen.token,
      body: { permissions },
    });
    expect(patched.body.permissions).toEqual(permissions);
  }

  it("lets the host kick a viewer, who hears it and cannot come back; a viewer cannot kick", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    // The viewer's attempt comes first, while Ada and Bruno are both still in the room, so the
    // refusal is about Bruno's rights and not about a missing target.
    const refused = await bruno.service.kickFromRoom("room_chen", "u_ada");
    expect([refused.ok, refused.code]).toEqual([false, "not_allowed"]);

    const kicked = await chen.service.kickFromRoom("room_chen", "u_bruno");
    expect(kicked.ok).toBe(true);
    expect(await bruno.next("roomModeration")).toMatchObject({
      action: "kick",
      participantId: "u_bruno",
    });
    await ada.next("viewerLeft", (p) => p.userId === "u_bruno");

    // The rejection is turned into a value to be examined. A join that wrongly succeeded would
    // fail the `instanceof` check rather than pass unnoticed.
    const back = await bruno.service.joinRoom("room_chen").catch((e: unknown) => e);
    expect(back).toBeInstanceOf(RoomJoinException);
    expect((back as RoomJoinException).failure).toBe("removed");
    // A kicked socket left the room: its chat is refused, nobody hears it.
    const chat = await say(bruno, "let me in");
    expect(chat.code).toBe("not_allowed");
  });

  it("lets a moderator with the mute power mute a viewer, and refuses one without it", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    await adaModerates(chen, ["MUTE_CHAT"]);
    const muted = await ada.service.setChatMuted("room_chen", "u_bruno", true, 5);
    expect(muted.confirmed).toBe(true);
    // The mute lasts five minutes; asking for more than four leaves a minute of slack for the time
    // the calls take.
    expect(muted.until?.getTime()).toBeGreaterThan(Date.now() + 4 * 60_000);
    expect(await bruno.next("roomModeration")).toMatchObject({
      action: "chat_mute",
      participantId: "u_bruno",
    });
    expect((await say(bruno, "hello?")).code).toBe("muted");
    // Nobody mutes the host.
    expect((await ada.service.setChatMuted("room_chen", "u_chen", true, null)).code).toBe(
      "not_allowed",
    );

    await adaModerates(chen, []);
    // Lifting a mute needs the same power as setting one, so with an empty list Ada is refused
    // here too.
    const refused = await ada.service.setChatMuted("room_chen", "u_bruno", false, null);
    expect([refused.confirmed, refused.code]).toEqual([false, "not_allowed"]);
  });

  it("lets a moderator with the guests power answer stage requests, and no one without it", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    await adaModerates(chen, ["MUTE_CHAT"]);
    await bruno.service.requestToJoinStage("room_chen", "r", 2, "u_bruno", "Bruno");
    const request = await chen.next("stageRequest");
    // A function, because the same request is answered twice. The refused attempt must leave it
    // open, or the second could not be accepted once Ada's powers change. Both outcomes become
    // strings, so one comparison covers success and error code.
    const answer = () =>
      ada.service
        .acceptStageRequest("room_chen", request.requestId as string, "u_bruno", "Bruno", 2)
        .then(() => "accepted")
        .catch((e: StageCommandError) => e.code);
    expect(await answer()).toBe("not_allowed");
    await adaModerates(chen, ["MANAGE_GUESTS"]);
    expect(await answer()).toBe("accepted");
    expect(await bruno.next("stageRequestApproved")).toMatchObject({
      requesterId: "u_bruno",
      slotIndex: 2,
    });
  });

  it("lets staff end someone else's room, and nobody else", async () => {
    const { ada } = await chenWithViewers();
    // The rule is the same in both calls and only the token differs, so the answer depends on who
    // asks. Ada goes first because the room must still be live when Tara ends it.
    const staffEnd = (token: string) =>
      dev.call("/live/rooms/room_chen/staff-end", { token, body: { rule: "spam" } });
    expect((await staffEnd(ada.token)).status).toBe(403);
    expect((await staffEnd(await dev.accessTokenFor("tara@example.com"))).status).toBe(200);
    expect(await ada.next("roomEnded")).toMatchObject({ reason: "staff" });
  });

  it("lets a moderator with the guests power take a guest off the stage, and no one without it", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    // Getting a guest on stage takes three steps: the host's invite, the viewer's acceptance, and
    // the participant update that confirms the seat. Each event is awaited before the next step,
    // since an acceptance without a pending invite is refused and a removal needs someone on
    // stage.
    await chen.service.sendStageInvite("room_chen", "u_bruno");
    await bruno.next("stageInvite");
    await bruno.service.sendStageInviteResult("room_chen", true);
    await chen.next("stageParticipantUpdated", (p) => p.participantId === "u_bruno");
    // Two chat powers do not add up to the right over guests.
    await adaModerates(chen, ["MUTE_CHAT", "CLEAR_CHAT"]);
    expect((await ada.service.removeFromStage("room_chen", "u_bruno")).code).toBe("not_allowed");
    // No leave event may have gone out for the refused removal; the real one is awaited below,
    // after the power is granted.
    expect(bruno.heard("stageParticipantLeft")).toEqual([]);
    await adaModerates(chen, ["MANAGE_GUESTS"]);
    expect((await ada.service.removeFromStage("room_chen", "u_bruno")).ok).toBe(true);
    expect(await chen.next("stageParticipantLeft")).toMatchObject({ participantId: "u_bruno" });
  });

  it("tells the room of a moderator's new powers and of a pinned message set by one", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    await adaModerates(chen, ["PIN_COMMENTS"]);
    // Adding Ada and setting her powers are two separate calls. The filter waits for an event with
    // exactly one power, so an announcement carrying a different set is passed over.
    expect(
      await ada.next("moderatorChanged", (p) => (p.permissions as string[]).length === 1),
    ).toMatchObject({
      hostId: "u_chen",
      userId: "u_ada",
      isModerator: true,
      permissions: ["PIN_COMMENTS"],
    });
    const pinned = await dev.call("/live/rooms/room_chen/pin", {
      method: "PUT",
      token: ada.token,
      body: { messageId: "m_chen_2" },
    });
    expect(pinned.status).toBe(200);
    for (const person of [chen, ada, bruno]) {
      // Joins also cause `roomUpdated` events. The filter skips those without a pinned message, so
      // each of the three is checked on the change itself.
      const update = await person.next(
        "roomUpdated",
        (p) => (p.room as { pinnedMessage?: string }).pinnedMessage !== undefined,
      );
      expect(update.room).toMatchObject({ id: "room_chen", pinnedMessage: "@Ada same, first try" });
    }
    const byViewer = await dev.call("/live/rooms/room_chen/pin", {
      method: "PUT",
      token: bruno.token,
      body: {},
    });
    expect(byViewer.status).toBe(403);
  });
});

describe("the stage on the room socket", () => {
  it("names each request itself, so another viewer's reused id takes nobody's place", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    // Both viewers send the same id and ask for the same slot, so nothing but the server's own
    // request ids can tell the two apart.
    await ada.service.requestToJoinStage("room_chen", "same-id", 1, "u_ada", "Ada");
    await bruno.service.requestToJoinStage("room_chen", "same-id", 1, "u_bruno", "Bruno");
    await until(() => chen.heard("stageRequest").length === 2);
    const [first, second] = chen.heard("stageRequest");
    expect(first?.requesterId).toBe("u_ada");
    expect(second?.requesterId).toBe("u_bruno");
    expect(first?.requestId).not.toBe(second?.requestId);

    // The host accepts Ada's request id but passes Bruno's user id and name. The request decides:
    // Ada is approved and takes the seat, and the mismatched fields are ignored.
    await chen.service.acceptStageRequest(
      "room_chen",
      first?.requestId as string,
      "u_bruno",
      "Bruno",
      1,
    );
    // Bruno hears the approval too, though it concerns Ada, so a client has to look at
    // `requesterId` before taking an approval as its own.
    expect(await bruno.next("stageRequestApproved")).toMatchObject({ requesterId: "u_ada" });
    const snapshot = await dev.call("/live/rooms/room_chen/stage-participants", {
      token: chen.token,
    });
    // The snapshot lists the host first and then Ada. Bruno is absent although his id was in the
    // accept.
    expect(snapshot.body.participants.map((p: { userId: string }) => p.userId)).toEqual([
      "u_chen",
      "u_ada",
    ]);
  });

  it("drops a viewer's open request when they leave", async () => {
    const { chen, bruno } = await chenWithViewers();
    await bruno.service.requestToJoinStage("room_chen", "r", 1, "u_bruno", "Bruno");
    const request = await chen.next("stageRequest");
    await bruno.service.leaveRoom("room_chen");
    // Waiting for the leave to be announced makes sure the accept below arrives after the server
    // has dealt with it. Without this wait the request might still be open.
    await chen.next("viewerLeft", (p) => p.userId === "u_bruno");
    const late = await chen.service
      .acceptStageRequest("room_chen", request.requestId as string, "u_bruno", "Bruno", 1)
      .catch((e: unknown) => e);
    expect((late as StageCommandError).code).toBe("gone");
  });

  it("takes an invite result only from the invited viewer of a pending invite", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    // The raw socket gives the bare answer, so the refusal's code can be compared directly.
    const brunoSocket = await raw(bruno.token);
    await brunoSocket.ask("room:join", { roomId: "room_chen" });
    // Bruno is in the room but no invite is pending, so his acceptance matches nothing and cannot
    // put him on stage.
    expect(
      await brunoSocket.ask("stage:invite_result", { roomId: "room_chen", accepted: true }),
    ).toMatchObject({
      ok: false,
      code: "not_found",
    });

    // Now an invite is pending, but for Ada. Bruno's acceptance gets the same "not_found" as
    // before, so an invite is looked up by the person answering.
    await chen.service.sendStageInvite("room_chen", "u_ada");
    await ada.next("stageInvite");
    // Bruno answering Ada's invite changes nothing.
    expect(
      await brunoSocket.ask("stage:invite_result", { roomId: "room_chen", accepted: true }),
    ).toMatchObject({
      code: "not_found",
    });
    await ada.service.sendStageInviteResult("room_chen", true);
    expect(await chen.next("stageInviteResult")).toMatchObject({
      userId: "u_ada",
      accepted: true,
    });
    // One result in total: neither of Bruno's two answers was passed on to the host.
    expect(chen.heard("stageInviteResult")).toHaveLength(1);
    await chen.next("stageParticipantUpdated", (p) => p.participantId === "u_ada");
  });

  it("answers the host's commands on a guest and refuses them to a viewer", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    await chen.service.sendStageInvite("room_chen", "u_ada");
    await ada.next("stageInvite");
    await ada.service.sendStageInviteResult("room_chen", true);
    await chen.next("stageParticipantUpdated", (p) => p.participantId === "u_ada");

    // The viewer asks first, with a guest really on stage, so the refusal can only be about his
    // rights.
    expect((await bruno.service.sendGuestMediaRequest("room_chen", "u_ada", "camera")).code).toBe(
      "not_allowed",
    );
    expect((await chen.service.sendGuestMediaRequest("room_chen", "u_ada", "camera")).ok).toBe(
      true,
    );
    expect(await ada.next("guestMediaRequest")).toMatchObject({
      kind: "camera",
      hostName: "Chen Wei",
    });
    // The ask goes to the guest concerned; Bruno, a mere viewer, has received none.
    expect(bruno.heard("guestMediaRequest")).toEqual([]);

    // The arguments false, null and true lead to an event with `mic: false` and `cameraLocked:
    // true`. Unlike the media ask above, this command is heard by a viewer as well.
    expect(
      (await chen.service.sendStageMediaCommand("room_chen", "u_ada", false, null, true)).ok,
    ).toBe(true);
    expect(await bruno.next("stageMediaCommand")).toMatchObject({
      participantId: "u_ada",
      mic: false,
      cameraLocked: true,
    });

    await chen.service.setStageTimer({
      roomId: "room_chen",
      userId: "u_ada",
      seconds: 60,
      action: "mute",
    });
    const timer = await ada.next("stageTimerChanged");
    // Both times come from the server, so their difference is exactly the 60 seconds asked for,
    // whatever the local clock says or however long delivery took.
    expect(Date.parse(timer.endsAt as string) - Date.parse(timer.serverNow as string)).toBe(60_000);

    await chen.service.moveSeat("room_chen", "u_ada", 3);
    // Ada's arrival on stage sent the same event, so the slot is part of the filter; without it
    // the earlier update could be taken for the move.
    await bruno.next(
      "stageParticipantUpdated",
      (p) => p.participantId === "u_ada" && p.slotIndex === 3,
    );

    // The host has the right to remove guests, so the code is "not_found": Bruno is in the room
    // but not on stage.
    expect((await chen.service.removeFromStage("room_chen", "u_bruno")).code).toBe("not_found");
    expect((await chen.service.removeFromStage("room_chen", "u_ada")).ok).toBe(true);
    expect(await bruno.next("stageParticipantLeft")).toMatchObject({ participantId: "u_ada" });
  });

  // The client sends just the kind of reaction, and the result comes back in the event. Dice and
  // hand results are random, so each case has a test for the permitted values; a clap carries no
  // result.
  it.each([
    ["dice", (r: unknown) => typeof r === "number" && r >= 1 && r <= 6],
    ["rps", (r: unknown) => r === "rock" || r === "paper" || r === "scissors"],
    ["clap", (r: unknown) => r === undefined],
  ] as const)("draws the %s box reaction on the server", async (kind, fits) => {
    const { chen, bruno } = await chenWithViewers();
    await bruno.service.sendBoxReaction("room_chen", kind);
    const reaction = await chen.next("boxReaction");
    expect(reaction).toMatchObject({ userId: "u_bruno", kind });
    expect(fits(reaction.result)).toBe(true);
  });
});

describe("gifts", () => {
  // The body is spread after the default room, so a case can name another room, as the
  // unknown-room case below does.
  const charge = (token: string, body: Record<string, unknown>) =>
    dev.call("/wallet/gifts/send", { token, body: { roomId: "room_chen", ...body } });

  it("charges a retried key once and refuses a gift above the balance", async () => {
    const { bruno } = await chenWithViewers();
    const token = bruno.token;
    const first = await charge(token, { giftId: "coffee", idempotencyKey: "k1" });
    const retried = await charge(token, { giftId: "coffee", idempotencyKey: "k1" });
    // Coffee costs 10, as the drop from 110 to 100 with key k2 shows. The retry with k1 in between
    // returned the first answer again, still 110, and took nothing.
    expect(first.body.balance).toBe(110);
    expect(retried.body).toEqual(first.body);
    const next = await charge(token, { giftId: "coffee", idempotencyKey: "k2" });
    expect(next.body.balance).toBe(100);

    const tooDear = await charge(token, { giftId: "palace", idempotencyKey: "k3" });
    expect(tooDear.status).toBe(402);
    expect(tooDear.body).toMatchObject({ code: "insufficient_coins" });
    expect(tooDear.body.message).toMatch(/^Insufficient coin balance/);
    // The balance was 100 before the refused palace and is 99 after this one-coin gift, so the
    // refusal left the coins alone.
    expect((await charge(token, { giftId: "like_spark", idempotencyKey: "k4" })).body.balance).toBe(
      99,
    );
  });

  // The "no key" case sets `idempotencyKey` to undefined, which overrides the default "k" when the
  // body is spread, and JSON then leaves the field out. Dana has an account but never joins the
  // room, hence the 409.
  it.each([
    ["an unknown gift", "bruno", { giftId: "diamond_ring" }, 400],
    ["a recipient off stage", "bruno", { giftId: "rose", recipientId: "u_ada" }, 400],
    ["an unknown room", "bruno", { giftId: "rose", roomId: "room_nobody" }, 404],
    ["no key", "bruno", { giftId: "rose", idempotencyKey: undefined }, 400],
    ["a sender outside the room", "dana", { giftId: "rose" }, 409],
  ])("refuses a charge for %s, taking nothing", async (_name, who, body, status) => {
    await chenWithViewers();
    const token = await dev.accessTokenFor(`${who}@example.com`);
    // The balance is read before and after instead of being compared with a fixed number, because
    // the senders differ between cases.
    const before = (await dev.call("/wallet/me", { token })).body.coins;
    expect((await charge(token, { idempotencyKey: "k", ...body })).status).toBe(status);
    expect((await dev.call("/wallet/me", { token })).body.coins).toBe(before);
  });

  it("credits the recipient at the charge, even when its relay never comes", async () => {
    const { chen, bruno } = await chenWithViewers();
    // Reads the host's diamonds from the room summary. The test compares the total before and
    // after, so it does not depend on what the room had already received.
    const totalOfChen = async () =>
      (await dev.call("/live/rooms/room_chen/summary", { token: chen.token })).body
        .diamondsReceived as number;
    const before = await totalOfChen();
    expect(
      (await charge(bruno.token, { giftId: "rose", idempotencyKey: "never-relayed" })).status,
    ).toBe(200);
    // A rose is worth 5, and no `gift:send` follows the charge. The credit therefore belongs to
    // the payment, and a relay that comes later only tells the room about it.
    expect(await totalOfChen()).toBe(before + 5);
  });

  it("relays a charged gift once, with its name, cost and the recipient's total", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    const socket = await raw(bruno.token);
    await socket.ask("room:join", { roomId: "room_chen" });
    // A relay without a payment behind it is refused; sending the event is not enough to show a
    // gift.
    expect(await socket.ask("gift:send", { roomId: "room_chen", giftId: "rose" })).toMatchObject({
      code: "not_charged",
    });
    await charge(bruno.token, { giftId: "rose", idempotencyKey: "g1" });
    // A combo count of 1,000 is refused as invalid, and this must not use up the charge: the
    // corrected send just below still goes through on the same payment.
    expect(
      await socket.ask("gift:send", { roomId: "room_chen", giftId: "rose", comboCount: 1000 }),
    ).toMatchObject({
      code: "invalid",
    });
    expect(
      await socket.ask("gift:send", { roomId: "room_chen", giftId: "rose", comboCount: 1 }),
    ).toEqual({ ok: true });
    // Neither the charge nor the relay named a recipient, so the gift went to the host. The name,
    // cost and total in the event were not in the payload; they come from the server.
    const gift = await ada.next("giftSent");
    expect(gift).toMatchObject({
      giftId: "rose",
      giftName: "Rose",
      coinCost: 5,
      senderId: "u_bruno",
      senderName: "Bruno Sá",
      recipientId: "u_chen",
      recipientName: "Chen Wei",
      recipientTotal: 5,
      comboCount: 1,
    });
    expect(typeof gift.id).toBe("string");
    // The charge is spent: the same send again is refused.
    expect(await socket.ask("gift:send", { roomId: "room_chen", giftId: "rose" })).toMatchObject({
      code: "not_charged",
    });
    // Of the four sends, one was relayed.
    expect(chen.heard("giftSent")).toHaveLength(1);
  });
});

describe("free gifts and celebrations", () => {
  // Same shape as the paid charge: the room comes first, so a case's body can replace it.
  const sendFree = (token: string, body: Record<string, unknown>) =>
    dev.call("/rewards/free-gifts/send", { token, body: { roomId: "room_chen", ...body } });

  it("relays a free gift with the recipient's love count until the passes run out", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    // Five sends succeed, and the answers count the remaining passes down from 4 to 0, so Bruno
    // began with five.
    for (let left = 4; left >= 0; left--) {
      const sent = await sendFree(bruno.token, { giftId: "free_heart", recipientId: "u_chen" });
      expect(sent.body).toEqual({ passes: left });
    }
    // Each send raises the love count by one and is announced. The filter waits for the fifth,
    // which skips the four earlier events.
    const last = await ada.next("freeGiftSent", (p) => p.loveCount === 5);
    expect(last).toMatchObject({
      giftId: "free_heart",
      giftName: "Heart",
      senderId: "u_bruno",
      recipientId: "u_chen",
    });
    // The sixth send finds no pass left. The love count read below is still 5, so a refused gift
    // adds nothing.
    const none = await sendFree(bruno.token, { giftId: "free_heart" });
    expect([none.status, none.body.reason]).toEqual([400, "no_passes"]);
    const love = await dev.call("/rewards/love?userId=u_chen&roomId=room_chen", {
      token: chen.token,
    });
    expect(love.body).toEqual({ count: 5 });
  });

  // The reasons are codes in the answer's body. The second case uses room_nobody, which a paid
  // gift treats as an unknown room with 404; a free gift answers "room_not_live".
  it.each([
    [
      "a recipient off stage",
      { giftId: "free_clap", recipientId: "u_ada" },
      "recipient_not_on_stage",
    ],
    ["an ended room", { giftId: "free_clap", roomId: "room_nobody" }, "room_not_live"],
  ])("refuses a free gift to %s", async (_name, body, reason) => {
    const { bruno } = await chenWithViewers();
    expect((await sendFree(bruno.token, body)).body.reason).toBe(reason);
  });

  it("refuses a free gift from someone outside the room", async () => {
    // Nobody joins a room in this test. The reason is still "not_in_room" and not "room_not_live",
    // so room_chen counts as live without its host's socket.
    const token = await dev.accessTokenFor("dana@example.com");
    expect((await sendFree(token, { giftId: "free_spark" })).body.reason).toBe("not_in_room");
  });

  it("celebrates the host's promotion day in the room", async () => {
    const { ada } = await chenWithViewers();
    // The control gives just the room and the day; the host's id and name and the seven-day total
    // are filled in by the server.
    expect(
      (await dev.call("/__dev/rooms/celebrate", { body: { roomId: "room_chen", day: 3 } })).status,
    ).toBe(200);
    expect(await ada.next("promotionCelebrate")).toMatchObject({
      userId: "u_chen",
      name: "Chen Wei",
      day: 3,
      totalDays: 7,
    });
  });
});

describe("room life on the room socket", () => {
  it("tells every socket of an ended room within a second and lets nobody back in", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    // The clock starts before the REST call, so the one-second limit covers the whole way from the
    // host's request to the last of the three sockets.
    const started = Date.now();
    expect(
      (await dev.call("/live/rooms/room_chen/end", { token: chen.token, body: {} })).status,
    ).toBe(200);
    await Promise.all([chen, ada, bruno].map((p) => p.next("roomEnded")));
    expect(Date.now() - started).toBeLessThan(1000);
    const back = await ada.service.joinRoom("room_chen").catch((e: unknown) => e);
    // An ended room fails a join with "rejected", while a kicked viewer gets "removed", so the app
    // can tell the two apart.
    expect((back as RoomJoinException).failure).toBe("rejected");
  });

  // Request and room do not always use the same field name: `locked` shows up as `commentsLocked`,
  // and the music's `title` as `nowPlaying`. That is why each case lists its expected fields
  // separately.
  it.each([
    ["a title", "/live/rooms/room_chen/title", { title: "Late set" }, { title: "Late set" }],
    [
      "the layout",
      "/live/rooms/room_chen/layout",
      { layoutVariant: "grid" },
      { layoutVariant: "grid" },
    ],
    ["a flag", "/live/rooms/room_chen/comments-locked", { locked: true }, { commentsLocked: true }],
    [
      "the music",
      "/live/rooms/room_chen/music",
      { title: "Night Drive" },
      { nowPlaying: "Night Drive" },
    ],
  ])("tells the room of %s changed over REST", async (_name, path, body, expected) => {
    const { chen, bruno } = await chenWithViewers();
    expect((await dev.call(path, { token: chen.token, body })).status).toBe(200);
    // The join's own count update comes first; the change is the next whole room.
    const update = await bruno.next("roomUpdated", (p) => (p.room as JsonMap).hostId !== undefined);
    expect(update.room).toMatchObject(expected);
  });

  it("refuses a kicked viewer's REST join too", async () => {
    const { chen, bruno } = await chenWithViewers();
    // The kick goes through the socket and the join through REST, so the ban must be kept with the
    // room and not with one connection.
    await chen.service.kickFromRoom("room_chen", "u_bruno");
    const join = await dev.call("/live/rooms/room_chen/join", { token: bruno.token, body: {} });
    expect(join.status).toBe(403);
  });

  it("tells the host whether the live counts, as viewers come and go", async () => {
    const chen = await client("chen@example.com");
    const ada = await client("ada@example.com");
    await chen.service.joinRoom("room_chen");
    // Chen is alone, so one more person is needed. Ada's join brings `needed` to 0 and turns
    // `counting` true.
    expect(await chen.next("hostCounting")).toMatchObject({ counting: false, needed: 1 });
    await ada.service.joinRoom("room_chen");
    await chen.next("hostCounting", (p) => p.counting === true && p.needed === 0);
    await ada.service.leaveRoom("room_chen");
    // Two events with `counting` false are expected in all: the one from when Chen was alone and
    // the one after Ada left. Waiting for the count avoids matching the first again.
    await until(() => chen.heard("hostCounting").filter((p) => p.counting === false).length === 2);
  });

  // One action is a REST call by the host, the other a socket command by a viewer. Ada does
  // neither, so what she hears has been relayed to the room.
  it.each([
    [
      "a cleared chat",
      "chatCleared",
      (chen: RoomClient) =>
        dev.call("/live/rooms/room_chen/chat/clear", { token: chen.token, body: {} }),
      { roomId: "room_chen" },
    ],
    [
      "a share",
      "shared",
      (_chen: RoomClient, bruno: RoomClient) => bruno.service.shareRoom("room_chen"),
      { userId: "u_bruno", displayName: "Bruno Sá" },
    ],
  ] as const)("relays %s", async (_name, event, act, expected) => {
    const { chen, ada, bruno } = await chenWithViewers();
    await act(chen, bruno);
    expect(await ada.next(event)).toMatchObject(expected);
  });

  it("tells the room of a reserved seat", async () => {
    const { chen, ada } = await chenWithViewers();
    const seats: unknown[] = [];
    // Reserved seats have a listener of their own on the service, so the payloads are collected
    // here instead of through `next`. It is added before the change, or the event could be missed.
    ada.service.addReservedSeatsListener((payload) => seats.push(payload));
    const put = await dev.call("/live/rooms/room_chen/seats/2", {
      method: "PUT",
      token: chen.token,
      body: { userId: "u_bruno" },
    });
    expect(put.status).toBe(200);
    await until(() => seats.length === 1);
    expect(seats[0]).toMatchObject({
      roomId: "room_chen",
      seats: [{ slotIndex: 2, userId: "u_bruno" }],
    });
  });

  it("lets a guest step away and answer a media ask, and the host spotlight them", async () => {
    const { chen, ada, bruno } = await chenWithViewers();
    // Ada must be on stage first, since stepping away, being asked for media and the spotlight are
    // exercised here on a guest.
    await chen.service.sendStageInvite("room_chen", "u_ada");
    await ada.next("stageInvite");
    await ada.service.sendStageInviteResult("room_chen", true);
    await chen.next("stageParticipantUpdated", (p) => p.participantId === "u_ada");

    await ada.service.sendStageAway("room_chen", true);
    expect(await bruno.next("stageAwayChanged")).toMatchObject({ userId: "u_ada", away: true });

    await chen.service.sendGuestMediaRequest("room_chen", "u_ada", "mic");
    await ada.next("guestMediaRequest");
    // Bruno was asked nothing: his answer is dropped.
    await bruno.service.sendGuestMediaRequestResult("room_chen", "mic", true);
    // Bruno's answer went out before Ada's. Had it been relayed, Chen would have heard two
    // results, and the count below would not be 1.
    await ada.service.sendGuestMediaRequestResult("room_chen", "mic", true);
    const answer = await chen.next("guestMediaRequestResult");
    expect(answer).toMatchObject({ participantId: "u_ada", kind: "mic", accepted: true });
    expect(chen.heard("guestMediaRequestResult")).toHaveLength(1);

    await chen.service.setSpotlight("room_chen", "u_ada");
    await bruno.next(
      "roomUpdated",
      (p) => (p.room as { spotlightUserId?: string }).spotlightUserId === "u_ada",
    );
  });

  it("moves a user's room to their newer device", async () => {
    // The second argument tells the two devices apart; both clients sign in as the same user.
    const first = await client("ada@example.com", "phone-1");
    await first.service.joinRoom("room_chen");
    const second = await client("ada@example.com", "phone-2");
    await second.service.joinRoom("room_chen");
    expect(await first.next("movedDevice")).toMatchObject({
      action: "moved_device",
      participantId: "u_ada",
    });
    // The notice goes to the device that lost the room, not to the one that took it over, which
    // would otherwise be sent away as well.
    expect(second.heard("movedDevice")).toEqual([]);
  });

  it("answers every command of a hostile client, and stays up for everyone else", async () => {
    const { chen, bruno } = await chenWithViewers();
    const viewerSocket = await raw(bruno.token);
    const hostSocket = await raw(chen.token);
    // `room:end` is missing from this list on purpose: the host's socket runs it too, and a real
    // end would break the checks that follow. It is asked separately below, as a viewer.
    const commands = [
      "chat:message",
      "chat:review",
      "room:chat_mute",
      "room:kick",
      "stage:request",
      "stage:request_accept",
      "stage:request_reject",
      "stage:invite",
      "stage:invite_result",
      "stage:leave",
      "stage:remove",
      "stage:media_request",
      "stage:media_request_result",
      "stage:media_command",
      "stage:participant_update",
      "stage:move_seat",
      "stage:spotlight",
      "stage:timer",
      "stage:away",
      "heart:tap",
      "gift:send",
      "box:reaction",
      "room:share",
      "room:layout_updated",
      "cohost:invite",
      "cohost:respond",
      "cohost:sync",
      "cohost:end",
      "cohost:mute_opponent",
      "pk:start",
      "pk:respond",
      "pk:cancel_invite",
      "pk:sync",
      "pk:end",
      "pk:rematch",
      "pk:shuffle_forfeit",
    ];
    // The room id is valid, so commands get past the room lookup and meet the odd fields: wrong
    // types, a negative time, huge numbers, a fraction, and strings where booleans belong.
    const odd = {
      roomId: "room_chen",
      message: { a: 1 },
      userId: ["u_chen"],
      participantId: 7,
      requestId: null,
      kind: "x".repeat(5000),
      slotIndex: "1",
      seconds: -1,
      toSlot: 1e9,
      count: Number.MAX_SAFE_INTEGER,
      comboCount: 1.5,
      giftId: {},
      muted: "yes",
      approve: 1,
      accepted: "true",
      heldId: [],
      minutes: 1e12,
    };
    // As a viewer, and as the host, who gets past every right to the checks behind it.
    for (const socket of [viewerSocket, hostSocket]) {
      await socket.ask("room:join", { roomId: "room_chen" });
      // One command at a time, each awaited, so an unexpected answer can be traced to its event,
      // whose name is the assertion's message.
      for (const event of commands) {
        const answer = await socket.ask(event, odd);
        // Two answer shapes count as a reply: one with a boolean `ok`, and one with `status` "ok".
        // What matters is that each command is answered, not whether it is accepted.
        expect(typeof answer.ok === "boolean" || answer.status === "ok", event).toBe(true);
      }
    }
    expect(await viewerSocket.ask("room:end", odd)).toMatchObject({ code: "not_allowed" });
    // Every odd value was refused by a check, none by a fault.
    expect(dev.lines().filter((line) => line.startsWith("room socket error"))).toEqual([]);
    // The room is still live and still carries chat.
    const sent = await say(chen, "still here");
    // A working chat line after all the odd commands shows that the room itself survived, not just
    // the server process.
    expect(sent.outcome).toBe("ok");
    expect(chen.heard("roomEnded")).toEqual([]);
  });

  it("runs a co-host session between two hosts and a match inside it", async () => {
    const chen = await client("chen@example.com");
    const dana = await client("dana@example.com");
    // Collects co-host and match events in the order they arrive. Both collectors are registered
    // before the first command, so no early state change is missed.
    const pkEvents = (person: RoomClient) => {
      const heard: [string, JsonMap][] = [];
      person.service.addPkListener((event, payload) => heard.push([event, payload]));
      return heard;
    };
    const [chenHeard, danaHeard] = [pkEvents(chen), pkEvents(dana)];
    // Not counted in the room yet: a sync says so in the code the app knows.
    await chen.service.connect();
    expect(await chen.service.cohostSync("room_chen")).toEqual({
      ok: false,
      error: "not_in_room",
    });
    await chen.service.joinRoom("room_chen");
    await dana.service.joinRoom("room_dana");
    // Gus's room is of another kind than Chen's, so the invite is refused before any session
    // exists, and Chen is still free to invite Dana.
    expect(await chen.service.cohostInvite("room_chen", "room_gus")).toEqual({
      ok: false,
      error: "kind_mismatch",
    });

    const invited = await chen.service.cohostInvite("room_chen", "room_dana");
    expect(invited).toMatchObject({ ok: true, sessionId: expect.any(String) });
    await until(() => danaHeard.some(([event]) => event === "cohost:invited"));
    const sessionId = String(invited?.sessionId);
    expect(await dana.service.cohostRespond(sessionId, true)).toEqual({ ok: true });
    // Dana's acceptance is answered to her; Chen learns of it by the state event. The match is
    // offered only once he has seen the session as active.
    await until(() =>
      chenHeard.some(([event, p]) => event === "cohost:state" && p.status === "active"),
    );
    // Side a is the inviter and side b the invited room. Dana asks from her own room and still
    // gets this order, so a client must find its side by room id.
    expect((await dana.service.cohostSync("room_dana"))?.state).toMatchObject({
      sessionId,
      status: "active",
      sides: { a: { roomId: "room_chen" }, b: { roomId: "room_dana" } },
    });

    const offered = await chen.service.pkStart(sessionId, 180);
    expect(offered).toMatchObject({ ok: true, battleId: expect.any(String) });
    // Chen's offer is still unanswered, and that already blocks a second match in the same
    // session.
    expect(await dana.service.pkStart(sessionId, 180)).toEqual({ ok: false, error: "match_open" });
    await until(() => danaHeard.some(([event]) => event === "pk:invited"));
    await dana.service.pkRespond(String(offered?.battleId), true);
    // Accepting leads to the "intro" phase; the round itself has not begun when the control below
    // ends it.
    await until(() => chenHeard.some(([event, p]) => event === "pk:state" && p.phase === "intro"));

    // The test control ends the round at once; the room hears the results.
    expect((await dev.call("/__dev/pk/end-round", { body: { roomId: "room_dana" } })).status).toBe(
      200,
    );
    await until(() =>
      danaHeard.some(([event, p]) => event === "pk:state" && p.phase === "results"),
    );
    // Nobody scored, so the match is a draw. The reason is TIMER although a test control cut the
    // round short: it counts as having run out.
    expect(await dana.service.pkSync("room_dana")).toMatchObject({
      ok: true,
      state: { phase: "results", draw: true, endReason: "TIMER" },
    });

    // A host command: refused in the host-command shape, then done.
    expect(await chen.service.cohostEnd("cohost_gone")).toMatchObject({
      ok: false,
      code: "not_found",
    });
    // Dana was the invited side, and she can end the session just as well; either host may do so.
    expect(await dana.service.cohostEnd(sessionId)).toEqual({ ok: true });
    await until(() =>
      chenHeard.some(
        ([event, p]) =>
          event === "cohost:state" && p.status === "ended" && p.endReason === "EARLY_END",
      ),
    );
    // After the end a sync still succeeds but carries no state, which differs from the
    // "not_in_room" error at the start of the test.
    expect(await chen.service.cohostSync("room_chen")).toEqual({ ok: true });
  });
});
