/*
 * Drives the controller's stage commands and the server's stage events through a harness with fake
 * signaling, REST and media. A test joins room_1 as the host, a viewer or a moderator, sets the
 * server's answers, then calls a command or emits an event. It checks three things: the
 * controller's state, the signaling messages sent and the media calls made. Answers and replaced
 * methods have to be set before the command that uses them. Refusals mostly come back as text or a
 * code, while a failed invite is thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PromotionSuperseded } from "@/modules/media_webrtc";
import { mediaGrant } from "@/modules/media_webrtc/test_support/media_grant";
import { type HostCommandResult, StageCommandError } from "@/modules/signaling";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import type { StageJoinRequest } from "../../domain/stage_notices";
import {
  gate,
  inRoom,
  type roomHarness,
  untilHolds as until,
} from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

type Harness = ReturnType<typeof roomHarness>;

/** A harness whose user ("host_1" hosts room_1) has joined the room. */
/** The server seats a live guest. */
function seatGuest(h: Harness, id: string, slot: number): void {
  // Goes in as a server event and not as a write to the state, so the controller's own handler
  // places the guest. Tests read the state right after it without waiting.
  h.signaling.emit("stage:participant_update", {
    roomId: "room_1",
    participantId: id,
    participantName: id,
    slotIndex: slot,
    stageStatus: "live",
    isMicEnabled: true,
    isCameraEnabled: true,
  });
}

/** Guests g1..gN in seats 1..N. */
function seatGuests(h: Harness, count: number): void {
  // Starts at 1 because seat 0 is the host's.
  for (let slot = 1; slot <= count; slot++) seatGuest(h, `g${slot}`, slot);
}

/** Someone asks the server for a seat, and the server tells the room. */
function requestFrom(h: Harness, id: string, slotIndex?: number): void {
  // Without a slot the key is left out of the event, and the controller has to find a free seat
  // itself.
  h.signaling.emit("stage:request", {
    id: `r-${id}`,
    requesterId: id,
    requesterName: id,
    ...(slotIndex !== undefined ? { slotIndex } : {}),
  });
}

/**
 * Builds the argument of the accept and reject commands. The id has the same "r-" form as in
 * requestFrom, so both name the same request, but a test may also use it without any event before
 * it.
 */
const request = (id: string, slotIndex?: number): StageJoinRequest => ({
  requestId: `r-${id}`,
  roomId: "room_1",
  requesterId: id,
  requesterName: id,
  slotIndex,
});

/**
 * Gives the payloads of one event in the order they were sent.
 */
const sent = (h: Harness, event: string) =>
  h.signaling.emitsNamed(event) as Record<string, unknown>[];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("accepting stage requests", () => {
  it("refuses a second accept while the first is being sent, and sends it once", async () => {
    const h = await inRoom("host_1");
    requestFrom(h, "ana");
    requestFrom(h, "bo");
    const held = gate();
    // The real method is bound before it is replaced, so the wrapper can delay the send and then
    // pass it on unchanged.
    const accept = h.signaling.acceptStageRequest.bind(h.signaling);
    h.signaling.acceptStageRequest = async (...args) => {
      await held.promise;
      return accept(...args);
    };
    const first = h.controller.stage.acceptStageRequest(request("ana", 1));
    // The first accept has not reached the server yet. A second one is answered with text at once
    // and is not queued.
    expect(await h.controller.stage.acceptStageRequest(request("bo", 2))).toBe(
      "Still adding the last guest. Try again.",
    );
    held.release();
    expect(await first).toBeUndefined();
    expect(sent(h, "stage:request_accept").map((p) => p.requesterId)).toEqual(["ana"]);
    // The refused accept leaves bo's request on the list, where the host can take it up again.
    expect(h.controller.state.pendingHostStageRequests.map((r) => r.requesterId)).toEqual(["bo"]);
  });

  it("grows a full video room from 3 to 6 seats before the host accepts into the first new one", async () => {
    const h = await inRoom("host_1");
    seatGuests(h, 3);
    // This is the room the server gives back when the new seat count is saved.
    h.rest.layout = roomRecord({ guestSlotCount: 6 });
    // Ana asks for seat 2, which g2 holds. With seats 1 to 3 taken and the room grown to 6, the
    // first free one is 4.
    expect(await h.controller.stage.acceptStageRequest(request("ana", 2))).toBeUndefined();
    expect(h.rest.calls).toContain("updateLiveRoomLayout room_1 6 {}");
    expect(h.controller.state.room?.guestSlotCount).toBe(6);
    const names = h.signaling.emits.map((e) => e.event);
    // The room has to hear of the new seats first. The other way round, viewers would be told of a
    // guest in seat 4 of a room with 3 seats.
    expect(names.indexOf("room:layout_updated")).toBeLessThan(
      names.indexOf("stage:request_accept"),
    );
    expect(sent(h, "stage:request_accept")[0]).toMatchObject({ requesterId: "ana", slotIndex: 4 });
  });

  it("grows the host's room locally, unannounced, when the seat count cannot be saved", async () => {
    const h = await inRoom("host_1");
    seatGuests(h, 3);
    // No saved layout is set up here, unlike in the test above. The accept still goes through: the
    // host's own state grows to 6 seats, and ana gets seat 4.
    expect(await h.controller.stage.acceptStageRequest(request("ana"))).toBeUndefined();
    expect(h.controller.state.room?.guestSlotCount).toBe(6);
    expect(sent(h, "room:layout_updated")).toEqual([]);
    expect(sent(h, "stage:request_accept")[0]).toMatchObject({ slotIndex: 4 });
  });

  it("leaves the room's seats to the host when a moderator accepts, in the moderator's words", async () => {
    const h = await inRoom("mod");
    // Holding stage moderator power is what makes the request list fill for someone who is not the
    // host.
    h.controller.moderation.setStageModerator(true);
    seatGuests(h, 3);
    requestFrom(h, "ana", 3);
    expect(h.controller.state.pendingHostStageRequests).toHaveLength(1);
    h.signaling.answer("stage:request_accept", { ok: false, code: "stage_full" });
    // The controller turns the code into wording for a moderator, who cannot add seats and has to
    // ask the host.
    expect(await h.controller.stage.acceptStageRequest(request("ana", 3))).toBe(
      "No free seat. Ask the host to add one.",
    );
    expect(h.rest.calls.some((c) => c.startsWith("updateLiveRoomLayout"))).toBe(false);
    // A full stage is no verdict on the person, so the request stays listed for a later accept.
    expect(h.controller.state.pendingHostStageRequests.map((r) => r.requesterId)).toEqual(["ana"]);
  });

  it("drops the request for good when the person is gone, and a rejected accept may be tried again", async () => {
    const h = await inRoom("host_1");
    requestFrom(h, "ana");
    // The code "gone" is final for this request: it leaves the list although the accept failed.
    h.signaling.answer("stage:request_accept", { ok: false, code: "gone" });
    expect(await h.controller.stage.acceptStageRequest(request("ana", 1))).toBe(
      "They left the live.",
    );
    expect(h.controller.state.pendingHostStageRequests).toEqual([]);
    // The failed accept lifted the suppression, so the person's next request is listed.
    requestFrom(h, "ana");
    expect(h.controller.state.pendingHostStageRequests).toHaveLength(1);
  });

  it("keeps a just-accepted person's new request off the host's list for 10 seconds", async () => {
    const h = await inRoom("host_1");
    // Accepting starts the 10 s window for the person even though no request of theirs was listed
    // before.
    await h.controller.stage.acceptStageRequest(request("ana", 1));
    requestFrom(h, "ana");
    expect(h.controller.state.pendingHostStageRequests).toEqual([]);
    // One millisecond past the window. The event sent inside it was dropped and does not come back
    // by itself, so the request has to be sent again.
    await vi.advanceTimersByTimeAsync(10_001);
    requestFrom(h, "ana");
    expect(h.controller.state.pendingHostStageRequests).toHaveLength(1);
  });

  it("accepts three requests in arrival order when auto-accept is on", async () => {
    const h = await inRoom("host_1", { autoAcceptGuests: true });
    // The three events come in one go, before any accept has been answered. Automatic accepts
    // therefore have to wait for each other; run side by side, they would meet the "Still adding
    // the last guest" refusal.
    for (const id of ["ana", "bo", "cy"]) requestFrom(h, id);
    await until(() => sent(h, "stage:request_accept").length === 3, "three accepts");
    // None of the requests names a slot, so each accept has to count the seats given just before
    // it: 1, then 2, then 3.
    expect(sent(h, "stage:request_accept").map((p) => [p.requesterId, p.slotIndex])).toEqual([
      ["ana", 1],
      ["bo", 2],
      ["cy", 3],
    ]);
    expect(h.logged("stage.autoAccept", "failed")).toEqual([]);
  });

  it("puts a rejected request and its placeholder back when the reject fails", async () => {
    const h = await inRoom("host_1");
    requestFrom(h, "ana", 2);
    h.signaling.answer("stage:request_reject", { ok: false, code: "failed" });
    // The reject fails at the server, so the person is still waiting there. Both the list entry
    // and the loading tile in seat 2 have to be present again, or the host could not answer them
    // any more.
    expect(await h.controller.stage.rejectStageRequest(request("ana", 2))).toBe(
      "That did not work. Try again.",
    );
    expect(h.controller.state.pendingHostStageRequests.map((r) => r.requesterId)).toEqual(["ana"]);
    expect(h.controller.state.participants.find((p) => p.id === "ana")).toMatchObject({
      stageStatus: "loading",
      stageSlotIndex: 2,
    });
  });
});

describe("invites", () => {
  it("throws the invite wording of a cooldown and drops the invite", async () => {
    const h = await inRoom("host_1");
    h.signaling.answer("stage:invite", { ok: false, code: "cooldown" });
    // The catch turns the thrown error into a value whose class and fields can be checked. Should
    // the invite succeed instead, the value is no StageCommandError and the test fails.
    const failure = await h.controller.stage.inviteToStage("ana").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StageCommandError);
    expect(failure).toMatchObject({
      code: "cooldown",
      message: "You just invited them. Give them a moment.",
    });
    // A refused invite must not count as pending, or it would block the next one to the same
    // person.
    expect(h.controller.state.outgoingStageInvites.size).toBe(0);
  });

  it("lets an unanswered invite go after 75 s, and it can then be sent again", async () => {
    const h = await inRoom("host_1");
    await h.controller.stage.inviteToStage("ana");
    // The second call finds the first invite still pending and sends nothing.
    await h.controller.stage.inviteToStage("ana");
    expect(sent(h, "stage:invite")).toHaveLength(1);
    expect(h.controller.stage.hasPendingStageInvite("ana")).toBe(true);
    // Stops 1 ms before the limit. The next single millisecond makes 75,000, and the invite lapses
    // exactly there.
    await vi.advanceTimersByTimeAsync(74_999);
    expect(h.controller.stage.hasPendingStageInvite("ana")).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.stage.hasPendingStageInvite("ana")).toBe(false);
    await h.controller.stage.inviteToStage("ana");
    expect(sent(h, "stage:invite")).toHaveLength(2);
  });

  it("tells the host a declined invite, and a result ends the wait before 75 s", async () => {
    const h = await inRoom("host_1");
    await h.controller.stage.inviteToStage("ana");
    // The invited person's answer ends the wait at once, so a new invite can be sent without the
    // 75 s passing.
    h.signaling.emit("stage:invite_result", { roomId: "room_1", userId: "ana", accepted: false });
    expect(h.controller.state.stageRequestNotice).toMatchObject({
      title: "Invite declined",
      detail: "They would rather watch for now.",
    });
    expect(h.controller.stage.hasPendingStageInvite("ana")).toBe(false);
    await h.controller.stage.inviteToStage("ana");
    // The second invite has a wait of its own and is still open after 74 s.
    await vi.advanceTimersByTimeAsync(74_000);
    expect(h.controller.stage.hasPendingStageInvite("ana")).toBe(true);
  });

  // The error may be a code or a sentence of the server's. Both known forms get their own wording,
  // and a text that is not recognised falls back to the general one, so "boom" is not shown to the
  // viewer.
  it.each([
    ["STAGE_FULL", "There is no free seat right now."],
    ["the cohost stage is closed", "The stage is closed during a PK battle."],
    ["boom", "The invite did not go through. Try again."],
  ])("shows the invited viewer an invite that failed with %j", async (error, detail) => {
    const h = await inRoom("me");
    h.signaling.emit("stage:invite", { roomId: "room_1", userId: "me", hostName: "Chen" });
    expect(h.controller.state.incomingStageInvite).toEqual({ hostName: "Chen" });
    h.signaling.emit("stage:invite_result", { roomId: "room_1", userId: "me", error });
    expect(h.controller.state.stageRequestNotice).toMatchObject({
      title: "Could not join the stage",
      detail,
    });
    // The failure also takes the open invite away, so the viewer is not left with an offer that
    // can no longer be accepted.
    expect(h.controller.state.incomingStageInvite).toBeUndefined();
  });
});

describe("own stage requests", () => {
  // The reason picks the title as well as the detail: "not_approved" reads as a lost seat and
  // "rejected" as the host's answer.
  it.each([
    ["not_approved", "Removed from stage", "Your connection dropped, so you left the stage."],
    ["rejected", "Request rejected", "The host has rejected your request."],
  ])("a request declined with %s reads %j", async (reason, title, detail) => {
    const h = await inRoom("me");
    expect(await h.controller.stage.requestToJoinStage()).toBeUndefined();
    const mine = h.controller.state.pendingSelfStageRequest;
    // The user named no seat, so the request takes the first free one, seat 1. Their loading tile
    // is there before the server has decided.
    expect(mine).toMatchObject({ requesterId: "me", slotIndex: 1 });
    expect(h.controller.state.participants.find((p) => p.id === "me")?.stageStatus).toBe("loading");
    expect(sent(h, "stage:request")).toHaveLength(1);
    h.signaling.emit("stage:request_rejected", {
      id: mine?.requestId,
      requesterId: "me",
      requesterName: "Me",
      slotIndex: 1,
      reason,
    });
    const state = h.controller.state;
    expect(state.stageRequestNotice).toMatchObject({ title, detail });
    // Both traces of the request have to go, the pending entry and the tile. A tile left behind
    // would show someone waiting who is not.
    expect(state.pendingSelfStageRequest).toBeUndefined();
    expect(state.participants.some((p) => p.id === "me")).toBe(false);
  });

  it("takes the placeholder away when the server does not take the request", async () => {
    const h = await inRoom("me");
    // The request is shown before the server answers it, so a refusal has to undo it again.
    h.signaling.answer("stage:request", { ok: false, code: "pk_stage_locked" });
    expect(await h.controller.stage.requestToJoinStage()).toBe(
      "Guests can't join the stage during a PK.",
    );
    expect(h.controller.state.pendingSelfStageRequest).toBeUndefined();
    expect(h.controller.state.participants.some((p) => p.id === "me")).toBe(false);
  });

  it("keeps each refusal of the user's own stage actions as the room's refusal to tell", async () => {
    const h = await inRoom("me");
    h.signaling.answer("stage:request", {
      ok: false,
      code: "stage_full",
      error: "There is no free seat right now.",
    });
    expect(await h.controller.stage.requestToJoinStage()).toBe("There is no free seat right now.");
    // The refusal is both returned to the caller and kept in the state, so a view that did not
    // make the call can show it too.
    expect(h.controller.state.actionRefusal).toEqual({
      message: "There is no free seat right now.",
      seq: 1,
    });
    // The same text again is a new telling.
    await h.controller.stage.requestToJoinStage();
    // Two equal messages could not be told apart by their text. The counter goes from 1 to 2,
    // which marks the second as new.
    expect(h.controller.state.actionRefusal).toEqual({
      message: "There is no free seat right now.",
      seq: 2,
    });
  });

  it("keeps a host's refused answer to a request as the room's refusal", async () => {
    const h = await inRoom("host_1");
    requestFrom(h, "ana");
    // Hides the request helper above on purpose of this test: the entry is the one the controller
    // listed itself. The cast further down is needed because expect does not narrow the type.
    const request = h.controller.state.pendingHostStageRequests[0];
    expect(request).toBeDefined();
    h.signaling.answer("stage:request_accept", { ok: false, code: "gone" });
    expect(await h.controller.stage.acceptStageRequest(request as StageJoinRequest)).toBe(
      "They left the live.",
    );
    expect(h.controller.state.actionRefusal).toEqual({ message: "They left the live.", seq: 1 });
  });

  it("never lists the host's own request, and shows every requester's placeholder", async () => {
    const h = await inRoom("me");
    requestFrom(h, "ana");
    // The user is a plain viewer without stage power. They get no list to answer, but they do see
    // ana's loading tile and a system line in the chat, whose id is the request's.
    expect(h.controller.state.pendingHostStageRequests).toEqual([]);
    expect(h.controller.state.participants.find((p) => p.id === "ana")?.stageStatus).toBe(
      "loading",
    );
    expect(h.controller.state.messages.at(-1)).toMatchObject({
      id: "r-ana",
      text: "requested to join the stage",
      isSystem: true,
    });
  });
});

describe("taking and leaving a seat", () => {
  /** The viewer asks, the server approves into slot 1; answers once the start has ended. */
  async function approved(h: Harness): Promise<void> {
    await h.controller.stage.requestToJoinStage();
    const mine = h.controller.state.pendingSelfStageRequest;
    h.signaling.emit("stage:request_accepted", {
      id: mine?.requestId,
      requesterId: "me",
      requesterName: "Me",
      slotIndex: 1,
    });
    // The pending request is cleared when the start has ended, whether it worked or not, so this
    // helper also serves the test with a failing grant.
    await until(() => h.controller.state.pendingSelfStageRequest === undefined, "the start");
  }

  it("promotes an approved viewer to a publishing guest in slot 1 and steps them down again", async () => {
    const h = await inRoom("me");
    await approved(h);
    const state = h.controller.state;
    // A new guest starts with the microphone off, although the session is already publishing.
    expect(state).toMatchObject({ mediaRole: "guest", isPublishing: true, isMicEnabled: false });
    expect(state.participants.find((p) => p.id === "me")).toMatchObject({
      role: "guest",
      stageSlotIndex: 1,
      stageStatus: "live",
    });
    expect(h.media.calls).toContain("promoteToGuest");
    // The controller tells the room itself that the tile has changed from loading to live.
    expect(sent(h, "stage:participant_update").at(-1)).toMatchObject({
      participantId: "me",
      slotIndex: 1,
      stageStatus: "live",
    });
    expect(h.events.map((e) => e.event)).toContain("stage_joined");

    await h.controller.stage.leaveStage();
    expect(h.controller.state).toMatchObject({ mediaRole: "viewer", isPublishing: false });
    expect(h.controller.state.participants.some((p) => p.id === "me")).toBe(false);
    expect(h.media.calls).toContain("demoteToViewer");
    expect(sent(h, "stage:leave")).toEqual([
      { roomId: "room_1", participantId: "me", displayName: "Me" },
    ]);
    // The exit time is set because the user left by their own action. The tests for a viewer's
    // leave and for a declined seat expect it to stay unset.
    expect(h.controller.stage.stageExitAt).toBeInstanceOf(Date);
  });

  it("keeps the request for another try when the guest grant comes back as a viewer's", async () => {
    const h = await inRoom("me");
    // The server answers the request for a guest grant with one that only allows watching. The
    // controller has to look at the role it got back before it promotes the media.
    h.rest.grant = () => mediaGrant({ role: "viewer" });
    await approved(h);
    const state = h.controller.state;
    expect(state.mediaErrorMessage).toBe("Could not take the stage. Please try again.");
    // The approval is not lost: the request moves from pending to accepted, so the start can be
    // tried again without asking the host a second time.
    expect(state.acceptedSelfStageRequest).toMatchObject({ requesterId: "me", slotIndex: 1 });
    expect(state.mediaRole).toBe("viewer");
    expect(state.participants.some((p) => p.id === "me")).toBe(false);
    expect(h.media.calls).not.toContain("promoteToGuest");
    // A new request waits until the kept one is started again.
    expect(await h.controller.stage.requestToJoinStage()).toBeUndefined();
    expect(sent(h, "stage:request")).toHaveLength(1);
  });

  it.each([
    ["video", true],
    ["voice", false],
  ])("starts a %s room's seat with the camera %s when the user chose it", async (kind, camera) => {
    const h = await inRoom("me", { kind });
    // The first argument is the wish for a camera and is true in both rows. The voice room
    // overrules it and keeps the camera off.
    await h.controller.stage.startAcceptedStageMedia(true, request("me", 1));
    expect(h.controller.state.mediaRole).toBe("guest");
    expect(h.media.isCameraEnabled).toBe(camera);
    expect(h.controller.state.isCameraEnabled).toBe(camera);
  });

  // Only a video room has a camera to choose, so only there does the approval stop and wait.
  it.each([
    ["video", true, false],
    ["voice", false, true],
  ])(
    "with the media choice offered, a %s room's approval waits for it: %s",
    async (kind, waits) => {
      const h = await inRoom("me", { kind });
      // Has to be offered before the approval arrives, because the approval decides at that moment
      // whether to start or to wait.
      h.controller.stage.offerGuestMediaChoice(true);
      await approved(h);
      const state = h.controller.state;
      if (waits) {
        // While the choice is open the user is still a viewer, and nothing may be published for
        // them.
        expect(state.mediaRole).toBe("viewer");
        expect(state.acceptedSelfStageRequest).toMatchObject({ requesterId: "me", slotIndex: 1 });
        expect(h.media.calls).not.toContain("promoteToGuest");
        // Called without a request, it takes up the accepted one kept in the state and clears it
        // once the seat is taken.
        await h.controller.stage.startAcceptedStageMedia(true);
        expect(h.controller.state.acceptedSelfStageRequest).toBeUndefined();
        expect(h.media.isCameraEnabled).toBe(true);
      } else {
        expect(state.acceptedSelfStageRequest).toBeUndefined();
        expect(h.media.calls).toContain("promoteToGuest");
      }
      expect(h.controller.state.mediaRole).toBe("guest");
    },
  );

  it("takes the seat camera-off at once again once the choice is no longer offered", async () => {
    const h = await inRoom("me", { kind: "video" });
    h.controller.stage.offerGuestMediaChoice(true);
    // Taking the offer back restores the direct start. Otherwise an approval would wait for a
    // choice that nobody is shown.
    h.controller.stage.offerGuestMediaChoice(false);
    await approved(h);
    expect(h.controller.state.mediaRole).toBe("guest");
    expect(h.media.isCameraEnabled).toBe(false);
  });

  it("sends no stage leave for someone who is already a viewer", async () => {
    const h = await inRoom("me");
    // A viewer holds no seat, so the call has to end before it touches the server, the media or
    // the exit time.
    await h.controller.stage.leaveStage();
    expect(sent(h, "stage:leave")).toEqual([]);
    expect(h.media.calls).not.toContain("demoteToViewer");
    expect(h.controller.stage.stageExitAt).toBeUndefined();
  });

  it("takes a guest down when the host removes them from the stage", async () => {
    const h = await inRoom("me");
    await approved(h);
    // The event is about the user's own id, so it has to end their publishing as well as remove a
    // tile.
    h.signaling.emit("stage:participant_left", { roomId: "room_1", participantId: "me" });
    await until(() => sent(h, "stage:leave").length === 1, "the step down");
    expect(h.controller.state.mediaRole).toBe("viewer");
    expect(h.rest.diagnostics.at(-1)).toMatchObject({
      phase: "stale_seat_demote",
      payload: { reason: "removed_by_host" },
    });
  });

  // Only "left" is told as a dropped connection. A missing reason reads the same as "removed".
  it.each([
    ["removed", "You are no longer on stage."],
    [undefined, "You are no longer on stage."],
    ["left", "Your connection dropped, so you left the stage."],
  ])("tells a guest taken off the stage (%s) why", async (reason, detail) => {
    const h = await inRoom("me");
    await approved(h);
    h.signaling.emit("stage:participant_left", { roomId: "room_1", participantId: "me", reason });
    await until(() => h.controller.state.mediaRole === "viewer", "the step down");
    expect(h.controller.state.stageRequestNotice).toMatchObject({
      title: "Removed from stage",
      detail,
    });
  });

  it("tells nobody else's loss to the user", async () => {
    const h = await inRoom("me");
    await approved(h);
    h.signaling.emit("stage:participant_left", { roomId: "room_1", participantId: "bo" });
    // Gives a wrong notice time to appear before the check that there is none.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.stageRequestNotice).toBeUndefined();
  });
});

describe("host commands", () => {
  // Undefined clears the timer: it is sent as 0 s with the action "none", even though "mute" was
  // passed. A real time such as 90 goes out unchanged with its action.
  it.each([
    [undefined, "none", 0],
    [90, "mute", 90],
  ] as const)("sends a stage timer of %j s as %s, %i s", async (seconds, action, sentSeconds) => {
    const h = await inRoom("host_1");
    await h.controller.stage.setStageTimer("g1", seconds, "mute");
    expect(sent(h, "stage:timer")).toEqual([
      { roomId: "room_1", userId: "g1", seconds: sentSeconds, action },
    ]);
  });

  // A plain 0 is refused although clearing is sent as 0 s, because only undefined asks for
  // clearing. The other value is one second more than 12 hours (12 × 3,600 = 43,200).
  it.each([0, 43_201])("sends no stage timer of %i s", async (seconds) => {
    const h = await inRoom("host_1");
    await h.controller.stage.setStageTimer("g1", seconds, "drop");
    expect(sent(h, "stage:timer")).toEqual([]);
  });

  it("sends a stage manager's timer without its action", async () => {
    const h = await inRoom("mod");
    // A stage manager may set the time but not what happens at its end, so "drop" is replaced by
    // "none" and the timer is still sent.
    h.controller.moderation.setStageManager(true);
    await h.controller.stage.setStageTimer("g1", 60, "drop");
    expect(sent(h, "stage:timer")).toEqual([
      { roomId: "room_1", userId: "g1", seconds: 60, action: "none" },
    ]);
  });

  it.each(["fluid_panel", "roundtable"])(
    "refuses %s while a guest sits in seat 9",
    async (variant) => {
      const h = await inRoom("host_1", { guestSlotCount: 9 });
      // The guest in the last seat decides here, not the number of guests: one person in seat 9 is
      // enough to refuse these layouts.
      seatGuest(h, "g9", 9);
      await h.controller.stage.setLayoutVariant(variant);
      expect(sent(h, "room:layout_updated")).toEqual([]);
      // The same host and the same guest, but a layout that is allowed. This shows that the
      // refusal came from the chosen variant.
      await h.controller.stage.setLayoutVariant("featured");
      expect(sent(h, "room:layout_updated")).toHaveLength(1);
    },
  );

  it("shows a camera lock at once and takes it back when the server refuses", async () => {
    const h = await inRoom("host_1");
    seatGuest(h, "g1", 1);
    const held = gate<HostCommandResult>();
    // The server's answer is held back, so the state can be read while the command is still on its
    // way.
    h.signaling.sendStageMediaCommand = () => held.promise;
    const pending = h.controller.stage.commandGuestMedia("g1", false, { cameraLock: true });
    await until(() => h.controller.state.participants.some((p) => p.id === "g1" && p.cameraLocked));
    // Locking the camera also shows it as off, before the server has agreed.
    expect(h.controller.state.participants.find((p) => p.id === "g1")?.isCameraEnabled).toBe(false);
    // A second command for the same guest is turned away while the first one waits. Both would
    // otherwise change the tile, and undoing the first could wipe out the second.
    expect(
      await h.controller.stage.commandGuestMedia("g1", false, { camera: false }),
    ).toMatchObject({
      code: "in_flight",
    });
    held.release({ ok: false, code: "not_allowed", error: null });
    expect(await pending).toMatchObject({ ok: false, code: "not_allowed" });
    // The refusal has to restore both fields the lock had changed: the lock itself and the camera,
    // which was on before.
    expect(h.controller.state.participants.find((p) => p.id === "g1")).toMatchObject({
      cameraLocked: false,
      isCameraEnabled: true,
    });
  });

  it("does not command a guest's device on", async () => {
    const h = await inRoom("host_1");
    seatGuest(h, "g1", 1);
    // A host may switch a guest's device off but has to ask before it goes on, so this is refused
    // without a message to the server.
    expect(await h.controller.stage.commandGuestMedia("g1", false, { mic: true })).toMatchObject({
      code: "not_allowed",
    });
    expect(sent(h, "stage:media_command")).toEqual([]);
  });
});

describe("a moderator's flag", () => {
  // Each row holds a label, the event it should send and the call itself, made with the moderator
  // flag set. The two tests below run the same rows without and with the power.
  const commands: [string, string, (h: Harness) => Promise<unknown>][] = [
    [
      "invite",
      "stage:invite",
      (h) => h.controller.stage.inviteToStage("ana", true).catch((e) => e),
    ],
    [
      "guest media",
      "stage:media_command",
      (h) => h.controller.stage.commandGuestMedia("g1", true, { mic: false }),
    ],
    ["removal", "stage:remove", (h) => h.controller.stage.removeGuestFromStage("g1", true)],
    ["kick", "room:kick", (h) => h.controller.stage.kickFromRoom("ana", true)],
    [
      "chat mute",
      "room:chat_mute",
      (h) => h.controller.moderation.setChatMuted("ana", true, 5, true),
    ],
  ];

  it.each(commands)("opens no %s without the matching power", async (_name, event, send) => {
    const h = await inRoom("mod");
    seatGuest(h, "g1", 1);
    // The flag only says in which role the user acts. It grants nothing, so the command has to
    // stop at the missing power before anything is sent.
    const answer = await send(h);
    expect(answer).toMatchObject({ code: "not_allowed" });
    expect(sent(h, event)).toEqual([]);
  });

  it.each(commands)("sends a %s for a moderator holding the power", async (_name, event, send) => {
    const h = await inRoom("mod");
    h.controller.moderation.setStageModerator(true);
    // Stage power alone does not cover every row: kicking and chat muting go by this list of
    // permissions.
    h.controller.moderation.setModeratorPermissions(["removeViewers", "muteChat"]);
    seatGuest(h, "g1", 1);
    await send(h);
    expect(sent(h, event)).toHaveLength(1);
  });

  it("asks whether the moderator still is one when the server refuses their invite", async () => {
    const h = await inRoom("mod");
    h.controller.moderation.setStageModerator(true);
    let doubts = 0;
    h.controller.stage.followModeratorRoleDoubts(() => {
      doubts += 1;
    });
    // The controller believes the user is a moderator and the server disagrees. The refusal is
    // therefore passed on as a doubt about the role, once, besides being thrown to the caller.
    h.signaling.answer("stage:invite", { ok: false, code: "not_allowed" });
    await expect(h.controller.stage.inviteToStage("ana", true)).rejects.toThrow(
      "You can't do that in this live.",
    );
    expect(doubts).toBe(1);
  });
});

describe("guest media asks", () => {
  it("asks a guest once per device until the answer, and the guest's yes turns the microphone on", async () => {
    const host = await inRoom("host_1");
    seatGuest(host, "g1", 1);
    expect(await host.controller.stage.askGuestMedia("g1", "mic")).toMatchObject({ ok: true });
    // The second ask is answered with ok as well, but it sends nothing, since the first is still
    // open for this guest and device.
    expect(await host.controller.stage.askGuestMedia("g1", "mic")).toMatchObject({ ok: true });
    expect(sent(host, "stage:media_request")).toHaveLength(1);
    // The answer frees this guest and device for a new ask. The event says nothing about yes or
    // no, so ending the wait cannot depend on that.
    host.signaling.emit("stage:media_request_result", {
      roomId: "room_1",
      participantId: "g1",
      kind: "mic",
    });
    expect(host.controller.stage.hasPendingAsk("g1", "mic")).toBe(false);

    // A second harness plays the guest. The two are not connected, so the host's asks are emitted
    // here by hand.
    const guest = await inRoom("me");
    await guest.controller.stage.startAcceptedStageMedia(false, request("me", 1));
    // The second "mic" is a repeat of an ask that is still open, so the list keeps two entries in
    // the order they came.
    for (const kind of ["mic", "camera", "mic"]) {
      guest.signaling.emit("stage:media_request", {
        roomId: "room_1",
        participantId: "me",
        kind,
        hostName: "Chen",
      });
    }
    expect(guest.controller.state.incomingMediaRequests.map((a) => a.kind)).toEqual([
      "mic",
      "camera",
    ]);
    // The answer goes to the oldest ask, the microphone. The camera ask stays and becomes the next
    // one.
    await guest.controller.stage.respondToGuestMediaRequest(true);
    expect(sent(guest, "stage:media_request_result")).toEqual([
      { roomId: "room_1", kind: "mic", accepted: true },
    ]);
    expect(guest.controller.state.isMicEnabled).toBe(true);
    expect(guest.controller.state.incomingMediaRequests.map((a) => a.kind)).toEqual(["camera"]);
  });

  it("answers no to a camera ask while the own camera is locked", async () => {
    const h = await inRoom("me");
    await h.controller.stage.startAcceptedStageMedia(false, request("me", 1));
    h.signaling.emit("stage:media_command", {
      roomId: "room_1",
      participantId: "me",
      cameraLocked: true,
    });
    expect(h.controller.state.isSelfCameraLocked).toBe(true);
    h.signaling.emit("stage:media_request", {
      roomId: "room_1",
      participantId: "me",
      kind: "camera",
    });
    // The user says yes, but the lock wins: the host is told no and the camera stays off. Sending
    // the yes would promise a picture that cannot come.
    await h.controller.stage.respondToGuestMediaRequest(true);
    expect(sent(h, "stage:media_request_result").at(-1)).toMatchObject({
      kind: "camera",
      accepted: false,
    });
    expect(h.media.isCameraEnabled).toBe(false);
  });
});

describe("stage events", () => {
  it("keeps the host's tile, paused, when the host leaves the stage", async () => {
    const h = await inRoom("me");
    // Seat 0 makes this the host's own tile.
    seatGuest(h, "host_1", 0);
    h.signaling.emit("stage:participant_left", { roomId: "room_1", participantId: "host_1" });
    // Any other participant's tile goes away when they leave the stage. The host's stays, marked
    // as paused with both devices off, while their media is removed all the same.
    expect(h.controller.state.participants.find((p) => p.id === "host_1")).toMatchObject({
      stageStatus: "paused",
      isCameraEnabled: false,
      isMicEnabled: false,
    });
    expect(h.media.calls).toContain("removeRemoteParticipant");
  });

  it("lists a loading member a stage moderator sees as a request named after the snapshot", async () => {
    const h = await inRoom("mod");
    h.controller.moderation.setStageModerator(true);
    // The event names no slot, so the first free seat, 1, is filled in.
    h.signaling.emit("stage:participant_update", {
      roomId: "room_1",
      participantId: "ana",
      participantName: "Ana",
      stageStatus: "loading",
    });
    expect(h.controller.state.pendingHostStageRequests).toEqual([
      {
        requestId: "snapshot-ana",
        roomId: "room_1",
        requesterId: "ana",
        requesterName: "Ana",
        slotIndex: 1,
      },
    ]);
  });

  it("drops a request event without a slot when every seat is taken", async () => {
    const h = await inRoom("host_1", { guestSlotCount: 1 });
    seatGuest(h, "g1", 1);
    const lines = h.controller.state.messages.length;
    // The only seat is taken and the event names none, so there is nowhere to place ana. The whole
    // event is dropped, including its chat line and loading tile.
    requestFrom(h, "ana");
    expect(h.controller.state.pendingHostStageRequests).toEqual([]);
    expect(h.controller.state.messages).toHaveLength(lines);
    expect(h.controller.state.participants.some((p) => p.id === "ana")).toBe(false);
  });

  it("switches the own microphone off on the host's command only when it is on", async () => {
    const h = await inRoom("me");
    await h.controller.stage.startAcceptedStageMedia(false, request("me", 1));
    // The guest started with the microphone off, so the command has nothing to do and must not
    // reach the media.
    h.signaling.emit("stage:media_command", { roomId: "room_1", participantId: "me", mic: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.media.calls).not.toContain("disableMic");
    // Turns the microphone on by the guest's own yes, so that the same command can now be seen to
    // work.
    h.signaling.emit("stage:media_request", { roomId: "room_1", participantId: "me", kind: "mic" });
    await h.controller.stage.respondToGuestMediaRequest(true);
    expect(h.controller.state.isMicEnabled).toBe(true);
    h.signaling.emit("stage:media_command", { roomId: "room_1", participantId: "me", mic: false });
    await until(() => !h.controller.state.isMicEnabled, "the microphone off");
    expect(h.media.isMicEnabled).toBe(false);
  });

  it("takes a seated guest down when the server declines their request", async () => {
    const h = await inRoom("me");
    await h.controller.stage.startAcceptedStageMedia(false, request("me", 1));
    // The decline reaches someone who is already on stage. It is then told as a removal and not as
    // a rejected request, and the guest is stepped down.
    h.signaling.emit("stage:request_rejected", {
      id: "r-me",
      requesterId: "me",
      requesterName: "Me",
      slotIndex: 1,
      reason: "rejected",
    });
    expect(h.controller.state.stageRequestNotice).toMatchObject({
      title: "Removed from stage",
      detail: "You are no longer on stage.",
    });
    await until(() => sent(h, "stage:leave").length === 1, "the step down");
    expect(h.rest.diagnostics.at(-1)).toMatchObject({ payload: { reason: "request_declined" } });
    // The server ended this seat, not the user, so no exit time is recorded.
    expect(h.controller.stage.stageExitAt).toBeUndefined();
  });
});

describe("a promotion that fails", () => {
  it("joins again as a guest when the promotion in place fails", async () => {
    const h = await inRoom("me");
    // Only the promotion of the running session fails. Joining anew as a guest still works, so the
    // user ends in seat 1 and sees no error.
    h.media.promoteToGuest = async () => {
      throw new Error("publish failed");
    };
    await h.controller.stage.startAcceptedStageMedia(false, request("me", 1));
    expect(h.media.calls).toContain("joinAsGuest");
    expect(h.controller.state).toMatchObject({ mediaRole: "guest", mediaErrorMessage: undefined });
    expect(h.controller.state.participants.find((p) => p.id === "me")?.stageSlotIndex).toBe(1);
  });

  it("leaves the media alone when the room changed during the promotion", async () => {
    const h = await inRoom("me");
    h.media.promoteToGuest = async () => {
      // This error means that the promotion was overtaken by a change of room and not that the
      // media failed. Joining again as a guest would disturb the session that took over.
      throw new PromotionSuperseded();
    };
    await h.controller.stage.startAcceptedStageMedia(false, request("me", 1));
    expect(h.media.calls).not.toContain("joinAsGuest");
    expect(h.controller.state).toMatchObject({ mediaRole: "viewer", mediaErrorMessage: undefined });
    // The accepted request is kept, so nothing is lost if the user starts it again.
    expect(h.controller.state.acceptedSelfStageRequest).toMatchObject({ requesterId: "me" });
  });

  it("writes nothing when the user left the room while the grant was on its way", async () => {
    const h = await inRoom("me");
    const held = gate<LiveMediaSession>();
    // Only the guest grant is held back. The viewer grant is needed at once for the join itself.
    h.rest.grant = (role) => (role === "guest" ? () => held.promise : mediaGrant({ role }));
    const starting = h.controller.stage.startAcceptedStageMedia(false, request("me", 1));
    // Waits until the grant has been asked for, so that leaving falls into the middle of the
    // start.
    await until(() => h.rest.calls.includes("createMediaSession guest room_1"), "the grant");
    await h.controller.leaveRoom();
    held.release(mediaGrant({ role: "guest" }));
    // The start has to end quietly after the user has left. Its grant is valid, but after the wait
    // the controller must notice that the room is gone before it promotes the media or adds a
    // tile.
    await starting;
    expect(h.media.calls).not.toContain("promoteToGuest");
    expect(h.controller.state.mediaRole).toBe("viewer");
    expect(h.controller.state.participants.some((p) => p.id === "me")).toBe(false);
  });
});
