/*
 * Drives the controller's moderation part against a harness with a signaling and a REST double,
 * and checks the resulting room state and the recorded calls. Most tests join room_1 first, then
 * give the user powers, either directly through the setters or by emitting a server event, and
 * then call an action or emit another event. The same user id decides the path: "me" needs a power
 * to be set, while "host_1" is the room's host. Where the order of answer and event matters, a
 * gate holds the server's answer open until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { ChatMuteResult } from "@/modules/signaling";
import { hasEnded } from "../../domain/room_status";
import { LiveModeratorPermission } from "../../moderators/domain/live_moderator_permission";
import {
  gate,
  joinedRoom,
  type RoomHarnessOptions,
  roomHarness,
  untilHolds as until,
} from "../../test_support/room_controller_harness";
import { chatLine, roomRecord } from "../../test_support/room_fixtures";

/** A harness whose user ("me" unless told) has joined room_1, hosted by host_1. */
const joined = (options: RoomHarnessOptions = {}) => joinedRoom(options, { guestSlotCount: 4 });

/**
 * News about the current user in the joined room, so it counts unless a test says otherwise.
 * `fields` is spread last and wins over the defaults, which lets a test change one field and leave
 * the rest matching.
 */
const moderatorChanged = (fields: Record<string, unknown>) => ({
  roomId: "room_1",
  hostId: "host_1",
  userId: "me",
  isModerator: true,
  permissions: [],
  ...fields,
});

/**
 * Just the id varies, so a test can recognise its entries in the review queue by `heldId`.
 */
const held = (heldId: string) => ({
  roomId: "room_1",
  heldId,
  senderId: "u_bruno",
  senderName: "Bruno",
  message: "buy coins here",
  matched: "coins",
});

// Runs before each harness is built, so the timers and dates the room uses come from the fake
// clock from the start.
beforeEach(() => {
  vi.useFakeTimers();
});
// Gives the real clock back even after a failed test, so fake time does not reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("who holds what", () => {
  it("grants a non-host a power only once it is set, and counts each real change once", async () => {
    const h = await joined();
    // Keeps the counter object and not its number, so the later reads of `value` see the changes
    // made in between.
    const version = h.controller.moderation.powersVersion;
    expect(h.controller.moderation.holdsPower("pinComments")).toBe(false);
    h.controller.moderation.setModeratorPermissions(new Set(["pinComments", "muteChat"] as const));
    expect(h.controller.moderation.holdsPower("pinComments")).toBe(true);
    expect(version.value).toBe(1);
    // The same two powers in another order, then a stage flag that is already off: neither is a
    // change, so the count stays at 1. Comparing the sets by identity or by order would make it 2
    // here.
    h.controller.moderation.setModeratorPermissions(new Set(["muteChat", "pinComments"] as const));
    h.controller.moderation.setStageManager(false);
    expect(version.value).toBe(1);
    h.controller.moderation.setStageManager(true);
    expect([h.controller.moderation.canManageStage, version.value]).toEqual([true, 2]);
  });

  it.each(LiveModeratorPermission.values)("answers the host yes for %s", async (permission) => {
    // No power is set in this test; being the room's host is enough for each permission.
    const h = await joined({ userId: "host_1" });
    expect(h.controller.moderation.holdsPower(permission)).toBe(true);
  });

  it("answers no to everything without a room", () => {
    const h = roomHarness({ userId: "host_1" });
    // Both grounds for a yes are present, the host's user id and a full set of powers, yet no room
    // was joined. The answer must therefore depend on the room as well.
    h.controller.moderation.setModeratorPermissions(new Set(LiveModeratorPermission.values));
    expect(LiveModeratorPermission.values.some((p) => h.controller.moderation.holdsPower(p))).toBe(
      false,
    );
  });
});

describe("moderator changes from the server", () => {
  it("takes the user's new keys and tells the room screen", async () => {
    const h = await joined();
    const seen: [string, boolean, string[]][] = [];
    h.controller.moderation.followModeratorRoleChanges((hostId, isModerator, keys) => {
      // Copies the keys into a plain array, so the comparison below does not depend on the
      // collection type handed over.
      seen.push([hostId, isModerator, [...keys]]);
    });
    // The server's keys are spelled differently from the client's: CLEAR_CHAT turns up as
    // `clearChat`, and MANAGE_STAGE as `canManageStage`. The listener still gets the server's own
    // spelling, in the order sent.
    h.signaling.emit(
      "live:moderator_changed",
      moderatorChanged({ permissions: ["CLEAR_CHAT", "MANAGE_STAGE", "MANAGE_GUESTS"] }),
    );
    expect(h.controller.moderation.holdsPower("clearChat")).toBe(true);
    expect(h.controller.moderation.holdsPower("manageGuests")).toBe(true);
    expect(h.controller.moderation.canManageStage).toBe(true);
    expect(seen).toEqual([["host_1", true, ["CLEAR_CHAT", "MANAGE_STAGE", "MANAGE_GUESTS"]]]);
  });

  // Each row breaks one of the three ids and leaves the other two matching, so a missing check on
  // user, host or room fails its own row.
  it.each([
    ["another user", { userId: "u_ada" }],
    ["another host", { hostId: "host_9" }],
    ["another room", { roomId: "room_9" }],
  ])("ignores a change for %s", async (_name, fields) => {
    const h = await joined();
    h.signaling.emit(
      "live:moderator_changed",
      moderatorChanged({ permissions: ["CLEAR_CHAT"], ...fields }),
    );
    expect(h.controller.moderation.holdsPower("clearChat")).toBe(false);
    // An ignored change must not count either, or whoever watches the version would react to news
    // that is not theirs.
    expect(h.controller.moderation.powersVersion.value).toBe(0);
  });

  it("keeps the newest word on who moderates the room, whoever it is about", async () => {
    const h = await joined();
    const news = () => [...h.controller.state.moderatorNews];
    h.signaling.emit("live:moderator_changed", moderatorChanged({ userId: "u_ada" }));
    h.signaling.emit("live:moderator_changed", moderatorChanged({ userId: "u_bo" }));
    // A second word on u_ada replaces the first but keeps its place, as a map does when an
    // existing key is set again. The expected list is therefore u_ada false, then u_bo true.
    h.signaling.emit(
      "live:moderator_changed",
      moderatorChanged({ userId: "u_ada", isModerator: false, permissions: [] }),
    );
    // Another host's or room's news is not this room's.
    h.signaling.emit("live:moderator_changed", moderatorChanged({ userId: "u_cy", hostId: "h9" }));
    h.signaling.emit("live:moderator_changed", moderatorChanged({ userId: "u_cy", roomId: "r9" }));
    expect(news()).toEqual([
      ["u_ada", false],
      ["u_bo", true],
    ]);
  });

  it("empties the review queue when the mute power goes, and keeps it while it stays", async () => {
    const h = await joined();
    h.controller.moderation.setModeratorPermissions(new Set(["muteChat"] as const));
    h.signaling.emit("live:comment_held", held("h1"));
    h.signaling.emit("live:moderator_changed", moderatorChanged({ permissions: ["MUTE_CHAT"] }));
    expect(h.controller.state.heldComments.map((c) => c.heldId)).toEqual(["h1"]);
    // The user is still a moderator here, but the event's keys replace the old set instead of
    // adding to it. MUTE_CHAT is not among them, so the mute power goes and the held comment h1
    // goes with it.
    h.signaling.emit("live:moderator_changed", moderatorChanged({ permissions: ["PIN_COMMENTS"] }));
    expect(h.controller.state.heldComments).toEqual([]);
  });

  it("drops the pending stage requests of a stage moderator who lost the power", async () => {
    const h = await joined();
    h.controller.moderation.setStageModerator(true);
    h.signaling.emit("stage:request", {
      roomId: "room_1",
      requestId: "r1",
      requesterId: "u_ada",
      requesterName: "Ada",
      slotIndex: 2,
    });
    expect(h.controller.state.pendingHostStageRequests).toHaveLength(1);
    // `isModerator: false` arrives with an empty key list: the stage role given above ends, and
    // the request r1 waiting on it is dropped.
    h.signaling.emit("live:moderator_changed", moderatorChanged({ isModerator: false }));
    expect(h.controller.state.pendingHostStageRequests).toEqual([]);
    expect(h.controller.moderation.holdsPower("manageGuests")).toBe(false);
  });
});

describe("moderation actions from the server", () => {
  it.each([
    ["a moderation action", "moderation:room_action", { roomId: "room_1", action: "moved_device" }],
    ["the moved-device event", "room:moved_device", { roomId: "room_1" }],
  ])("ends the room for a live opened on another device (%s)", async (_name, event, payload) => {
    const h = await joined();
    h.signaling.emit(event, payload);
    // Leaving goes on after the emit returns, so the test waits for the media leave before it
    // reads the final status.
    await until(() => h.media.calls.includes("leave"), "the media leave");
    expect(h.controller.state.status).toEqual({
      kind: "ended",
      reason: "elsewhere",
      message: "You joined a live on another device.",
    });
  });

  it("ends the room as a kick for the user, and takes anyone else off the stage", async () => {
    // Puts u_ada on the stage first, so the kick below has someone to take off.
    const h = await joined();
    h.signaling.emit("stage:participant_update", {
      roomId: "room_1",
      participantId: "u_ada",
      slotIndex: 1,
      stageStatus: "live",
    });
    h.signaling.emit("moderation:room_action", {
      roomId: "room_1",
      action: "kick",
      participantId: "u_ada",
    });
    expect(h.controller.state.participants.map((p) => p.id)).toEqual(["host_1"]);
    expect(hasEnded(h.controller.state.status)).toBe(false);
    // The first kick names no room and no user, the second names this user in another room.
    // Neither may end the room; the third, with both ids matching, does.
    h.signaling.emit("moderation:room_action", { action: "kick" });
    h.signaling.emit("moderation:room_action", { roomId: "room_9", action: "kick", userId: "me" });
    expect(hasEnded(h.controller.state.status)).toBe(false);
    h.signaling.emit("moderation:room_action", { roomId: "room_1", action: "kick", userId: "me" });
    expect(h.controller.state).toMatchObject({ status: { kind: "ended", reason: "kicked" } });
  });
});

describe("actions on people", () => {
  it("hides the lines of someone the user blocked, and only writes when some went", async () => {
    const h = await joined();
    h.signaling.emit("live:shared", { roomId: "room_1", userId: "u_ada" });
    h.signaling.emit("live:shared", { roomId: "room_1", userId: "u_bruno" });
    h.controller.moderation.removeUserContent("u_ada");
    expect(h.controller.state.messages.map((m) => m.senderId)).toEqual(["u_bruno"]);
    // Keeps the state object itself. `toBe` below compares identity, so even an equal copy written
    // for u_nobody would fail, and state listeners would have run for nothing.
    const state = h.controller.state;
    h.controller.moderation.removeUserContent("u_nobody");
    expect(h.controller.state).toBe(state);
  });

  it("applies a confirmed chat mute and drops one the server confirms after the user left", async () => {
    const h = await joined({ userId: "host_1" });
    // Within this test `until` is the mute's end, five minutes ahead, and hides the imported
    // waiting helper of the same name.
    const until = new Date(Date.now() + 5 * 60_000);
    const confirmed: ChatMuteResult = { code: null, confirmed: true, until };
    h.signaling.setChatMuted = async () => confirmed;
    expect(await h.controller.moderation.setChatMuted("u_ada", false, 5, true)).toBe(confirmed);
    expect([...h.controller.state.chatMutedUserIds]).toEqual(["u_ada"]);

    // The gate keeps the second mute unanswered while the user leaves. The server then confirms
    // it, but the caller gets `confirmed: false` and u_bruno is not added to the muted users,
    // because the room that asked is gone.
    const answer = gate<ChatMuteResult>();
    h.signaling.setChatMuted = () => answer.promise;
    const muting = h.controller.moderation.setChatMuted("u_bruno", false, undefined, true);
    await h.controller.leaveRoom();
    answer.release({ code: null, confirmed: true, until: null });
    expect(await muting).toEqual({ code: null, confirmed: false, until: null });
    expect(h.controller.state.chatMutedUserIds.has("u_bruno")).toBe(false);
  });

  it("sends no chat mute for a moderator who claims a power they do not hold", async () => {
    const h = await joined();
    h.controller.moderation.setModeratorPermissions(new Set(["pinComments"] as const));
    // The refusal is decided before anything is sent: the user holds `pinComments` alone, so the
    // answer is `not_allowed` and no `room:chat_mute` goes out.
    const answer = await h.controller.moderation.setChatMuted("u_ada", true, 5, true);
    expect([answer.code, answer.confirmed]).toEqual(["not_allowed", false]);
    expect(h.signaling.emitsNamed("room:chat_mute")).toEqual([]);
  });
});

describe("the pinned card and the chat", () => {
  it("clamps a moved card to the room, keeps it when the server refuses, and is the host's", async () => {
    const h = await joined({ userId: "host_1" });
    // Each offset is held between 0 and 1: 1.7 becomes 1 and -0.2 becomes 0. The request carries
    // the clamped numbers too, so the server and the state agree.
    await h.controller.moderation.movePinnedMessage(1.7, -0.2);
    expect(h.controller.state.room).toMatchObject({ pinnedOffsetX: 1, pinnedOffsetY: 0 });
    expect(h.rest.calls).toContain(
      'updateLiveRoomLayout room_1 4 {"pinnedOffsetX":1,"pinnedOffsetY":0}',
    );
    // From here the layout request fails. The new position 0.25, 0.5 still stays in the state, so
    // a refusal does not move the card back.
    h.rest.layout = new AppError("nope", { statusCode: 500 });
    await h.controller.moderation.movePinnedMessage(0.25, 0.5);
    expect(h.controller.state.room).toMatchObject({ pinnedOffsetX: 0.25, pinnedOffsetY: 0.5 });

    const viewer = await joined();
    await viewer.controller.moderation.movePinnedMessage(0.5, 0.5);
    expect(viewer.controller.state.room?.pinnedOffsetX).toBeUndefined();
  });

  it("pins a typed text for a moderator with the pin power, onto the room as it stands", async () => {
    const h = await joined();
    await h.controller.moderation.pinMessage("Be kind");
    expect(h.rest.calls.some((c) => c.startsWith("updatePinnedMessage"))).toBe(false);
    h.controller.moderation.setModeratorPermissions(new Set(["pinComments"] as const));
    const answer = gate<void>();
    // The answer carries a viewer count of 0, which is out of date once the update to 30 arrives
    // during the wait. The pin fields must be taken from it without overwriting the newer count.
    h.rest.pin = async () => {
      await answer.promise;
      return roomRecord({ pinnedMessage: "Be kind", pinnedSenderId: "me", viewerCount: 0 });
    };
    // Not awaited yet, so the room update lands between the request and its answer.
    const pinning = h.controller.moderation.pinMessage("Be kind");
    h.signaling.emit("live:room_updated", { roomId: "room_1", room: { viewerCount: 30 } });
    answer.release();
    await pinning;
    expect(h.controller.state.room).toMatchObject({
      pinnedMessage: "Be kind",
      pinnedSenderId: "me",
      viewerCount: 30,
    });
  });

  // The last column is the number of role reloads expected. A 403 puts a moderator's role in doubt
  // and asks for one reload, while the host's role is not in question, so none is asked for.
  it.each([
    ["a moderator", "me", 1],
    ["the host", "host_1", 0],
  ])(
    "passes a refused pin of %s (%s) to the caller with %i role reloads",
    async (_n, userId, doubts) => {
      const h = await joined({ userId });
      h.controller.moderation.setModeratorPermissions(new Set(["pinComments"] as const));
      let reloads = 0;
      h.controller.stage.followModeratorRoleDoubts(() => {
        reloads += 1;
      });
      h.rest.pin = new AppError("Not allowed", { statusCode: 403 });
      await expect(h.controller.moderation.pinMessage("x")).rejects.toThrow("Not allowed");
      expect(reloads).toBe(doubts);
    },
  );

  it("pins a chat line only for the host or a moderator who holds the pin power", async () => {
    const h = await joined();
    const pins = () => h.rest.calls.filter((c) => c.startsWith("updatePinnedMessage"));
    // The flag without the power pins nothing, and neither does the power without the flag below.
    // Just the third call, with both, reaches the server.
    await h.controller.moderation.pinFeedMessage("m1", true);
    expect(pins()).toEqual([]);
    h.controller.moderation.setModeratorPermissions(new Set(["pinComments"] as const));
    await h.controller.moderation.pinFeedMessage("m1", false);
    expect(pins()).toEqual([]);
    await h.controller.moderation.pinFeedMessage("m1", true);
    expect(pins()).toEqual(['updatePinnedMessage room_1 "" m1']);
    expect(h.controller.state.room?.pinnedMessage).toBe("line m1");
  });

  it("asks the server to clear the chat only with the clear power, and leaves the list to it", async () => {
    const h = await joined();
    h.signaling.emit("live:comment_sent", {
      ...chatLine({ id: "c1" }),
      message: "hello",
      createdAt: new Date().toISOString(),
    });
    await h.controller.moderation.clearRoomChat();
    expect(h.rest.calls).not.toContain("clearRoomChat room_1");
    h.controller.moderation.setModeratorPermissions(new Set(["clearChat"] as const));
    await h.controller.moderation.clearRoomChat();
    expect(h.rest.calls).toContain("clearRoomChat room_1");
    // The request went out, yet c1 is still listed: the list empties on the server's
    // `live:chat_cleared` event, not on the successful call.
    expect(h.controller.state.messages.map((m) => m.id)).toEqual(["c1"]);
    h.signaling.emit("live:chat_cleared", { roomId: "room_1" });
    expect(h.controller.state.messages).toEqual([]);
  });
});
