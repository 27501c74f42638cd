/*
 * Runs a room controller against fake signaling, REST and media, and checks how the three feeds
 * meet in one state. The tests follow the life of a room: socket drops and rejoins, dispatch of
 * server events, callbacks from the media engine, the own microphone, then leaving and closing.
 * Work started by an event may finish later, so tests wait with `until` for a condition or move
 * the fake clock; reads without a wait cover handlers that write at once. Call counts matter as
 * much as state, as they show that a retry or rejoin did not run twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { hasEnded, isInRoom, liveUpdatesDown } from "../../domain/room_status";
import {
  gate,
  inRoom,
  roomHarness,
  untilHolds as until,
} from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

/** A harness whose user has joined room_1 as a viewer. */
async function joined() {
  const h = roomHarness();
  // The sound list is in place before the join, so a later message that names s1 can be turned
  // into the drum.mp3 address.
  h.rest.sounds = [{ id: "s1", name: "Drum", emoji: "🥁", soundUrl: "https://cdn.test/drum.mp3" }];
  await h.controller.joinRoom();
  // The history request may go out after `joinRoom` resolves. Waiting for it here gives later
  // fetch counts a fixed start of one.
  await until(() => h.rest.calls.some((c) => c.startsWith("fetchRoomMessages")), "the history");
  return h;
}

/**
 * The first join counts too, so one rejoin makes this 2.
 */
const joins = (h: ReturnType<typeof roomHarness>) => h.signaling.emitsNamed("room:join").length;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("socket recovery", () => {
  it("never shows the live updates down for a drop shorter than 3 s, but clears host counting", async () => {
    const h = await joined();
    // Puts real values in place first, so that the undefined after the drop proves a clearing.
    h.signaling.emit("host:counting", { roomId: "room_1", counting: false, needed: 2 });
    expect(h.controller.state).toMatchObject({ hostCounting: false, hostCountingNeeded: 2 });
    h.signaling.drop();
    expect(h.controller.state).toMatchObject({
      hostCounting: undefined,
      hostCountingNeeded: undefined,
    });
    // The notice is due at 3,000 ms. Reconnecting at 2,999 has to cancel it, and the extra 10 s
    // would reveal a timer left running.
    await vi.advanceTimersByTimeAsync(2_999);
    h.signaling.reconnect();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(liveUpdatesDown(h.controller.state.status)).toBe(false);
    expect(joins(h)).toBe(2);
  });

  it("shows the live updates down 3 s after a drop that lasts", async () => {
    const h = await joined();
    h.signaling.drop();
    // Both sides of the limit are checked: still hidden at 2,999 ms, shown at 3,000.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(liveUpdatesDown(h.controller.state.status)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(liveUpdatesDown(h.controller.state.status)).toBe(true);
    h.signaling.reconnect();
    await until(() => !liveUpdatesDown(h.controller.state.status), "the live updates back");
  });

  it("rejoins the socket room and reloads the history after a reconnect", async () => {
    const h = await joined();
    const fetches = () => h.rest.calls.filter((c) => c.startsWith("fetchRoomMessages")).length;
    h.signaling.drop();
    h.signaling.reconnect();
    // Two fetches are the join's own and one reload, so a recovery that loaded the history twice
    // would fail the exact list below.
    await until(() => fetches() === 2, "the reload");
    expect(joins(h)).toBe(2);
    // The join's history holds chat lines only; the reload brings back the gifts missed too.
    expect(h.rest.calls.filter((c) => c.startsWith("fetchRoomMessages"))).toEqual([
      "fetchRoomMessages room_1",
      "fetchRoomMessages room_1 with gifts",
    ]);
  });

  it("gives a reconnect during a socket room join exactly one further join", async () => {
    const h = roomHarness();
    // Connected before the join, so the drop and reconnect below hit a socket join already under
    // way.
    await h.signaling.connect();
    const held = gate();
    const join = h.signaling.joinRoom.bind(h.signaling);
    let calls = 0;
    h.signaling.joinRoom = async (roomId) => {
      calls += 1;
      // The first call alone waits at the gate; a later one goes straight through.
      if (calls === 1) await held.promise;
      return join(roomId);
    };
    const joining = h.controller.joinRoom();
    await until(() => calls === 1, "the first socket join");
    h.signaling.drop();
    h.signaling.reconnect();
    await vi.advanceTimersByTimeAsync(0);
    // The reconnect must not start a second join beside the one in flight. It is made good once
    // that one ends, which brings the count to 2.
    expect(calls).toBe(1);
    held.release();
    await joining;
    // A minute of fake time gives a surplus retry the chance to show: the total stays at the held
    // join plus one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(2);
    expect(h.controller.state).toMatchObject({ status: { kind: "joined" } });
  });

  it("starts a pending join retry at once when the socket comes back", async () => {
    const h = roomHarness();
    // The first REST join fails with 503 and leaves a retry pending; the second answer is the
    // room.
    h.rest.joins = [new AppError("down", { statusCode: 503 }), roomRecord()];
    await h.controller.joinRoom();
    expect(isInRoom(h.controller.state.status)).toBe(false);
    h.signaling.drop();
    h.signaling.reconnect();
    await until(() => isInRoom(h.controller.state.status), "the join");
    // The early join has to replace the scheduled retry. If both ran, a third call could turn up
    // within this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.rest.calls.filter((c) => c.startsWith("joinRoom"))).toHaveLength(2);
  });

  it("ends the room when a refused rejoin finds the room gone on the server", async () => {
    const h = await joined();
    // The refused join leads to a REST request for the stage, and its 404 tells the controller
    // that the room is gone.
    h.signaling.answerJoin("rejected");
    h.rest.stage = new AppError("gone", { statusCode: 404 });
    h.signaling.drop();
    h.signaling.reconnect();
    await until(() => hasEnded(h.controller.state.status), "the ended room");
    expect(h.rest.calls).toContain("fetchStageParticipants room_1");
  });
});

describe("realtime dispatch", () => {
  it("adds a received comment once", async () => {
    const h = await joined();
    const comment = {
      roomId: "room_1",
      id: "c1",
      senderId: "u2",
      senderName: "Ann",
      message: "hi",
    };
    h.signaling.emit("live:comment_sent", comment);
    // The same event with the same id c1 a second time: the id decides, so the list keeps one
    // line.
    h.signaling.emit("live:comment_sent", comment);
    expect(h.controller.state.messages.map((m) => [m.id, m.text])).toEqual([["c1", "hi"]]);
    h.signaling.emit("live:chat_cleared", { roomId: "room_1" });
    expect(h.controller.state.messages).toEqual([]);
  });

  it("takes host counting without a needed count as none", async () => {
    const h = await joined();
    h.signaling.emit("host:counting", { roomId: "room_1", counting: false, needed: 2 });
    // The earlier needed count of 2 must not survive an event that leaves it out, so the event
    // replaces both fields together.
    h.signaling.emit("host:counting", { roomId: "room_1", counting: true });
    expect(h.controller.state).toMatchObject({ hostCounting: true, hostCountingNeeded: undefined });
    h.signaling.emit("host:counting", { roomId: "room_2", counting: false, needed: 9 });
    expect(h.controller.state.hostCountingNeeded).toBeUndefined();
  });

  it("logs a payload that does not parse and changes nothing", async () => {
    const h = await joined();
    const before = h.controller.state;
    // Without a `roomId` the payload cannot be matched to a room. The reason is logged instead of
    // raised, and the state stays the very same object.
    h.signaling.emit("host:counting", { counting: true });
    expect(h.controller.state).toBe(before);
    expect(h.logged("realtime.parse", "failed")).toEqual([
      { event: "host:counting", roomId: null, reason: "missing roomId" },
    ]);
  });

  it.each([
    ["this room", "room_1", true],
    ["another room", "room_2", false],
  ])("ends the room on an end beacon for %s: %s", async (_name, roomId, ends) => {
    const h = await joined();
    h.signaling.emit("live:room_ended", { roomId });
    expect(hasEnded(h.controller.state.status)).toBe(ends);
  });

  it.each([
    ["the user", "me", 1],
    ["someone else", "u2", 0],
  ])("refreshes the promotion when a celebration is for %s", async (_name, userId, refreshes) => {
    const h = await joined();
    // The payload names no room and is still accepted. The animation is added whoever is
    // celebrated, while the refresh is tied to the user's own id.
    h.signaling.emit("promotion:celebrate", {
      userId,
      name: "Ann",
      coins: 100,
      day: 3,
      totalDays: 7,
      promotionSlug: "rise",
    });
    expect(h.promotionRefreshes).toBe(refreshes);
    expect(h.controller.state.giftAnimationEvents).toHaveLength(1);
  });
});

describe("media callbacks", () => {
  it("acts on data messages only from the room's host", async () => {
    const h = await joined();
    const callbacks = h.media.callbacks;
    // The three messages come first from someone who is not the host, then with the same payloads
    // from host_1, so the sender alone makes the difference. The sender's id is a separate
    // argument of the callback, not a field of the payload.
    callbacks?.onReactionSound({ soundId: "s1" }, "intruder");
    callbacks?.onReactionSoundStop("intruder");
    callbacks?.onBroadcastBeacon(
      { rev: 1, url: "https://cdn.test/v.mp4", playing: true },
      "intruder",
    );
    expect(h.sounds.played).toEqual([]);
    expect(h.sounds.stops).toBe(0);
    expect(h.controller.state.activeBroadcast).toBeUndefined();

    callbacks?.onReactionSound({ soundId: "s1" }, "host_1");
    callbacks?.onReactionSoundStop("host_1");
    callbacks?.onBroadcastBeacon(
      { rev: 1, url: "https://cdn.test/v.mp4", playing: true },
      "host_1",
    );
    // The message carried just the id s1; the address played comes from the sound list set up in
    // `joined`.
    expect(h.sounds.played).toEqual(["https://cdn.test/drum.mp3"]);
    expect(h.sounds.stops).toBe(1);
    expect(h.controller.state.activeBroadcast?.url).toBe("https://cdn.test/v.mp4");
  });

  it("follows the transport, quality, blocked audio and paused video", async () => {
    const h = await joined();
    h.media.transport("reconnecting");
    h.media.callbacks?.onLocalConnectionQuality("poor");
    h.media.setPlaybackBlocked(true);
    // A paused stream arrives as a telemetry action on the camera track, and ends up as the
    // participant's id among the paused ones.
    h.media.callbacks?.onTrackTelemetry({
      participantId: "host_1",
      source: "camera",
      action: "streamState:paused",
      subscribed: true,
      muted: false,
    });
    // A blocked report counts once it has held for the debounce.
    await vi.advanceTimersByTimeAsync(600);
    expect(h.controller.state).toMatchObject({
      mediaConnectionState: "reconnecting",
      mediaConnectionQuality: "poor",
      audioPlaybackBlocked: true,
    });
    expect([...h.controller.state.pausedVideoParticipantIds]).toEqual(["host_1"]);
  });

  it("turns a muted remote mic off and posts the track event as a diagnostic", async () => {
    const h = await joined();
    const host = () => h.controller.state.participants.find((p) => p.id === "host_1");
    // Checked as on first, since the false at the end would prove nothing if the mic had begun
    // off.
    expect(host()?.isMicEnabled).toBe(true);
    h.media.callbacks?.onTrackTelemetry({
      participantId: "host_1",
      source: "microphone",
      action: "muted",
      subscribed: true,
      muted: true,
    });
    expect(host()?.isMicEnabled).toBe(false);
    // The diagnostic is posted asynchronously, so its promise needs a turn before the last entry
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.rest.diagnostics.at(-1)).toMatchObject({
      event: "zuvizozi_web.remote_track",
      phase: "muted",
      status: "ok",
      payload: { stateRole: "viewer", participantId: "host_1", muted: true },
    });
  });

  it("marks the active speakers speaking and the others silent, writing only on a change", async () => {
    const h = await joined();
    const speaking = () =>
      h.controller.state.participants.filter((p) => p.isSpeaking).map((p) => p.id);
    expect(h.controller.state.participants.map((p) => p.id)).toContain("host_1");
    // An id without a participant entry is skipped, and no entry is made for it.
    h.media.callbacks?.onActiveSpeakers(["host_1", "nobody_here"]);
    expect(speaking()).toEqual(["host_1"]);
    const before = h.controller.state.participants;
    h.media.callbacks?.onActiveSpeakers(["host_1"]);
    // The same array must stay in the state when no flag changes; a new one would look like a
    // change to whoever compares by identity.
    expect(h.controller.state.participants).toBe(before);
    h.media.callbacks?.onActiveSpeakers([]);
    expect(speaking()).toEqual([]);
  });

  it("shows a guest seated while already talking as speaking, and a rebuilt entry too", async () => {
    const h = await inRoom("me", { kind: "voice" });
    const speaking = () =>
      h.controller.state.participants.filter((p) => p.isSpeaking).map((p) => p.id);
    // Bo is reported as talking before there is an entry to mark, so the controller has to
    // remember the speaker ids and apply them when the seat update creates the entry.
    h.media.callbacks?.onActiveSpeakers(["bo"]);
    h.signaling.emit("stage:participant_update", {
      roomId: "room_1",
      participantId: "bo",
      displayName: "Bo",
      slotIndex: 1,
      isMicEnabled: true,
    });
    await until(() => h.controller.state.participants.some((p) => p.id === "bo"));
    expect(speaking()).toEqual(["bo"]);
    // The entry replaced by the stage (left and seated again) keeps the flag the engine gave.
    h.signaling.emit("stage:participant_left", { roomId: "room_1", participantId: "bo" });
    h.signaling.emit("stage:participant_update", {
      roomId: "room_1",
      participantId: "bo",
      slotIndex: 2,
      isMicEnabled: true,
    });
    // Waiting for slot 2 rather than for the id makes sure that the rebuilt entry is read, not the
    // one from slot 1.
    await until(() => h.controller.state.participants.some((p) => p.stageSlotIndex === 2));
    expect(speaking()).toEqual(["bo"]);
    h.media.callbacks?.onActiveSpeakers([]);
    expect(speaking()).toEqual([]);
  });

  it("ends the room, removed, when the media server takes the user out", async () => {
    const h = await joined();
    // The engine's `participantRemoved` becomes an ended status with the reason `removed`, so the
    // user is not treated as merely disconnected.
    h.media.terminate("participantRemoved");
    expect(h.controller.state).toMatchObject({ status: { kind: "ended", reason: "removed" } });
  });

  it("keeps a newer controller's callbacks when the older one leaves late", async () => {
    const h = await joined();
    // Both controllers share one media engine. The newer join installs its own callbacks, and the
    // older controller's late leave has to keep its hands off callbacks that are no longer its
    // own.
    const next = h.second();
    await next.joinRoom();
    await h.controller.leaveRoom();
    h.media.transport("reconnecting");
    expect(next.state.mediaConnectionState).toBe("reconnecting");
    expect(h.controller.state.mediaConnectionState).not.toBe("reconnecting");
  });
});

describe("the own microphone", () => {
  it("switches over both ways, following what the engine reports", async () => {
    const h = await joined();
    // The flag follows the engine's report rather than the request, so the toggle is awaited
    // before the state is read.
    await h.controller.mic.toggleMic();
    expect(h.controller.state.isMicEnabled).toBe(true);
    await h.controller.mic.toggleMic();
    expect(h.controller.state.isMicEnabled).toBe(false);
  });
});

describe("leaving", () => {
  it("leaves both rooms and returns to a viewer who is not joined, keeping the room", async () => {
    const h = await joined();
    // The 65,400 ms spent in the room are reported as 65 whole seconds of watching.
    await vi.advanceTimersByTimeAsync(65_400);
    await h.controller.leaveRoom();
    expect(h.signaling.emitsNamed("room:leave")).toEqual([
      { roomId: "room_1", participantId: "me", displayName: "Me" },
    ]);
    expect(h.media.calls.at(-1)).toBe("leave");
    expect(h.controller.state).toMatchObject({
      status: { kind: "idle" },
      mediaRole: "viewer",
      messages: [],
    });
    // The room record and the host's tile outlast the leave, while the messages are emptied.
    expect(h.controller.state.room?.id).toBe("room_1");
    expect(h.controller.state.participants.map((p) => p.id)).toEqual(["host_1"]);
    expect(h.events.at(-1)).toEqual({
      event: "room_left",
      properties: { roomId: "room_1", watchSeconds: 65 },
    });
    // Sent after the leave, this comment names the right room and still has to be dropped.
    h.signaling.emit("live:comment_sent", {
      roomId: "room_1",
      id: "late",
      senderId: "u",
      message: "x",
    });
    expect(h.controller.state.messages).toEqual([]);
  });

  it("stops every timer when it closes: no join retry, no drop notice", async () => {
    const h = roomHarness();
    h.rest.joins = [new AppError("down", { statusCode: 503 })];
    await h.controller.joinRoom();
    await h.signaling.connect();
    h.signaling.drop();
    await h.controller.close();
    // Two minutes reach far past the 3 s notice. A join retry left running would show as a second
    // `joinRoom` call, and a timer that kept rescheduling itself in the count of 0.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.rest.calls.filter((c) => c.startsWith("joinRoom"))).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("closes without raising when the socket leave fails, and ends every subscription", async () => {
    const h = await joined();
    // Both leaves fail, so the close has to catch each failure and carry on. The scope, the
    // sounds, the media callbacks and the diagnostics sink must be released either way, and the
    // socket's failure is logged rather than raised.
    h.signaling.leaveRoom = () => Promise.reject(new Error("socket gone"));
    h.media.leave = () => Promise.reject(new Error("engine gone"));
    await expect(h.controller.close()).resolves.toBeUndefined();
    expect(h.scope.disposed).toBe(true);
    expect(h.sounds.disposed).toBe(true);
    expect(h.media.callbacks).toBeNull();
    expect(h.diagnostics.sink).toBeUndefined();
    expect(h.logged("room.leave", "socket failed")).toEqual([{ error: "socket gone" }]);
  });
});
