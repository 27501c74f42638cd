/*
 * Exercises hearts, reaction lines, sounds and seat bubbles through a joined harness. What the
 * user does is checked in the messages recorded by the signaling and media fakes; what others do
 * enters as socket events or media callbacks and is read from the state or the observable values.
 * Much of the behaviour hangs on timers, so fake time is installed before a harness is built. A
 * sound's playback value is set only after its play call settles, so tests wait for it before
 * reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { joinedHarness, untilHolds } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

type Harness = Awaited<ReturnType<typeof joinedHarness>>;

const heartTaps = (h: Harness) => h.signaling.emitsNamed("heart:tap");
/**
 * The prefix takes in both topics, "sound:reaction" and "sound:reaction_stop", so an empty list
 * means neither was sent.
 */
const published = (h: Harness) => h.media.sent.filter((m) => m.topic.startsWith("sound:"));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("heart taps", () => {
  it("sends 25 taps within 400 ms as one tap of 10", async () => {
    const h = await joinedHarness();
    // The last of the 25 taps falls at 360 ms, inside the window opened by the first, and the
    // count stops at 10.
    for (let i = 0; i < 25; i++) {
      h.controller.reactions.tapHeart();
      await vi.advanceTimersByTimeAsync(15);
    }
    // Runs well past the window's end, so a second message for the surplus taps would show.
    await vi.advanceTimersByTimeAsync(400);
    expect(heartTaps(h)).toEqual([{ roomId: "room_1", count: 10 }]);
  });

  it("sends one tap as a count of 1 when its window ends", async () => {
    const h = await joinedHarness();
    h.controller.reactions.tapHeart();
    // One millisecond short of the 400 ms window nothing may have gone out yet.
    await vi.advanceTimersByTimeAsync(399);
    expect(heartTaps(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heartTaps(h)).toEqual([{ roomId: "room_1", count: 1 }]);
  });

  it("sends nothing for taps pending when the controller closes", async () => {
    const h = await joinedHarness();
    h.controller.reactions.tapHeart();
    // Closing cancels the open window and sets its count to zero, so the timer has nothing left to
    // send.
    await h.controller.close();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heartTaps(h)).toEqual([]);
  });

  it("floats others' hearts but only counts the user's own in the total", async () => {
    const h = await joinedHarness();
    const floated: number[] = [];
    h.controller.reactions.remoteHearts.listen((count) => floated.push(count));
    // The user's own hearts were drawn when tapped, so this event only moves the total to 40.
    h.signaling.emit("live:hearts", { roomId: "room_1", senderId: "me", count: 3, total: 40 });
    h.signaling.emit("live:hearts", { roomId: "room_1", senderId: "u2", count: 5, total: 45 });
    // An event for another room is dropped before its total is read, so 99 never replaces 45.
    h.signaling.emit("live:hearts", { roomId: "room_2", senderId: "u2", count: 9, total: 99 });
    expect(floated).toEqual([5]);
    expect(h.controller.reactions.remoteHeartTotal.value).toBe(45);
  });
});

describe("reaction lines", () => {
  it("adds a reaction line once per id", async () => {
    const h = await joinedHarness();
    const reaction = { roomId: "room_1", id: "r1", senderId: "u2", reaction: "liked" };
    h.signaling.emit("live:reaction_sent", reaction);
    // The repeat has an id already among the messages and yields no new line.
    h.signaling.emit("live:reaction_sent", reaction);
    expect(h.controller.state.messages.map((m) => [m.id, m.text])).toEqual([["r1", "liked"]]);
  });
});

describe("reaction sounds", () => {
  it("plays and publishes once for two sends 0.6 s apart, and again after a second", async () => {
    const h = await joinedHarness();
    await h.controller.reactions.sendReactionSound("s1");
    // At 600 ms the send is dropped before it plays or publishes, and it does not restart the
    // one-second gap.
    await vi.advanceTimersByTimeAsync(600);
    await h.controller.reactions.sendReactionSound("s1");
    expect(h.sounds.played).toEqual(["https://cdn.test/drum.mp3"]);
    expect(published(h)).toEqual([{ topic: "sound:reaction", body: { soundId: "s1" } }]);
    // Now exactly 1,000 ms have passed since the first sound. The check drops only gaps below
    // that, so this send plays.
    await vi.advanceTimersByTimeAsync(400);
    await h.controller.reactions.sendReactionSound("s1");
    expect(h.sounds.played).toHaveLength(2);
  });

  it("clears the playback after 4 s when the sound's length is unknown", async () => {
    const h = await joinedHarness();
    // Without a length the playback is cleared after the fallback of 4,000 ms.
    h.sounds.length = null;
    await h.controller.reactions.sendReactionSound("s1");
    await untilHolds(() => h.controller.reactions.reactionSoundPlayback.value !== undefined);
    expect(h.controller.reactions.reactionSoundPlayback.value).toEqual({ soundId: "s1" });
    await vi.advanceTimersByTimeAsync(3_999);
    expect(h.controller.reactions.reactionSoundPlayback.value).toEqual({ soundId: "s1" });
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.reactions.reactionSoundPlayback.value).toBeUndefined();
  });

  it("keeps a newer sound playing when an older one's time runs out", async () => {
    const h = await joinedHarness();
    h.sounds.length = 2_000;
    await h.controller.reactions.sendReactionSound("s1");
    await vi.advanceTimersByTimeAsync(1_500);
    // Both playbacks equal { soundId: "s1" }, so the first object is kept to tell them apart by
    // identity.
    const first = h.controller.reactions.reactionSoundPlayback.value;
    // A sound heard from the room is not held to the one-second gap, which applies to the user's
    // own sends.
    h.media.callbacks?.onReactionSound({ soundId: "s1" }, "host_1");
    // This reaches 2,100 ms, past the first sound's end at 2,000. Its timer was cancelled when the
    // second began, and that one runs until about 3,500.
    await vi.advanceTimersByTimeAsync(600);
    expect(h.controller.reactions.reactionSoundPlayback.value).not.toBe(first);
    expect(h.controller.reactions.reactionSoundPlayback.value).toEqual({ soundId: "s1" });
  });

  it("plays nothing received while the room's sounds are off", async () => {
    const h = await joinedHarness();
    // The switch is read from the room in the state, so the user leaves and joins again to receive
    // a record with sounds off.
    h.rest.joins = [roomRecord({ soundsEnabled: false })];
    await h.controller.leaveRoom();
    await h.controller.joinRoom();
    h.media.callbacks?.onReactionSound({ soundId: "s1" }, "host_1");
    await h.controller.reactions.sendReactionSound("s1");
    // Lets pending promises settle, so that a sound started late would still be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sounds.played).toEqual([]);
    expect(published(h)).toEqual([]);
  });

  it("stops the room's sound only for a stop from the host", async () => {
    const h = await joinedHarness();
    h.media.callbacks?.onReactionSound({ soundId: "s1" }, "host_1");
    await untilHolds(() => h.controller.reactions.reactionSoundPlayback.value !== undefined);
    // The sender is compared with the room's host id, so a stop from u2 neither clears the
    // playback nor touches the player.
    h.media.callbacks?.onReactionSoundStop("u2");
    expect(h.controller.reactions.reactionSoundPlayback.value).toEqual({ soundId: "s1" });
    expect(h.sounds.stops).toBe(0);
    h.media.callbacks?.onReactionSoundStop("host_1");
    expect(h.controller.reactions.reactionSoundPlayback.value).toBeUndefined();
    expect(h.sounds.stops).toBe(1);
  });

  it("plays an opponent room's sound from this room's board, and stops on one without an id", async () => {
    const h = await joinedHarness();
    h.controller.reactions.playOpponentSound({ id: "s1" });
    // An id missing from this room's board is ignored; it doesn't count as a stop.
    h.controller.reactions.playOpponentSound({ id: "unknown" });
    await untilHolds(() => h.controller.reactions.reactionSoundPlayback.value !== undefined);
    expect(h.sounds.played).toEqual(["https://cdn.test/drum.mp3"]);
    h.controller.reactions.playOpponentSound({ id: undefined });
    expect(h.controller.reactions.reactionSoundPlayback.value).toBeUndefined();
    expect(h.sounds.stops).toBe(1);
    // An opponent's sound is played on this device only and never sent on to the room.
    expect(published(h)).toEqual([]);
  });

  it("lets only the host stop the sound for the room", async () => {
    const viewer = await joinedHarness();
    // A viewer's call returns before the local stop as well as before the message.
    await viewer.controller.reactions.stopReactionSound();
    expect(published(viewer)).toEqual([]);
    const host = await joinedHarness({ userId: "host_1" });
    await host.controller.reactions.stopReactionSound();
    expect(published(host)).toEqual([{ topic: "sound:reaction_stop", body: {} }]);
  });

  it("switches the sounds on here even when the server refuses the change", async () => {
    const h = await joinedHarness({
      userId: "host_1",
      initialRoom: roomRecord({ soundsEnabled: false }),
    });
    // The rejoin puts a room with sounds off into the state, giving the switch something to
    // change.
    h.rest.joins = [roomRecord({ soundsEnabled: false })];
    await h.controller.leaveRoom();
    await h.controller.joinRoom();
    expect(h.controller.state.room?.soundsEnabled).toBe(false);
    await h.controller.reactions.setSoundsEnabled(true);
    // The 0 is the room's guest slot count, sent along unchanged with the new switch.
    expect(h.rest.calls.at(-1)).toBe('updateLiveRoomLayout room_1 0 {"soundsEnabled":true}');
    // When the update fails, the switch is copied onto the room currently in the state, so the
    // host's choice holds here.
    expect(h.controller.state.room?.soundsEnabled).toBe(true);
  });
});

describe("box reactions", () => {
  const box = (id: string) => ({ roomId: "room_1", id, userId: "u2", kind: "clap" });

  it("replaces a bubble with a newer one that lives 5.6 s from its own arrival", async () => {
    const h = await joinedHarness();
    h.signaling.emit("stage:box_reaction", box("b1"));
    // b1 would end at 5,600 ms. b2 arrives at 3,000 and cancels that timer, so the seat's bubble
    // now lasts until 8,600.
    await vi.advanceTimersByTimeAsync(3_000);
    h.signaling.emit("stage:box_reaction", box("b2"));
    expect(h.controller.state.boxReactions.get("u2")?.id).toBe("b2");
    // At 8,599 ms b1's own end is long past and b2 still shows; the next millisecond removes it.
    await vi.advanceTimersByTimeAsync(5_599);
    expect(h.controller.state.boxReactions.get("u2")?.id).toBe("b2");
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.state.boxReactions.size).toBe(0);
  });

  it("sends the user's reaction only on a connected socket, changing nothing here", async () => {
    const h = await joinedHarness();
    await h.controller.reactions.sendBoxReaction("dice");
    h.signaling.drop();
    // With the socket down the reaction is dropped, not kept for later as a charged gift's
    // announcement is.
    await h.controller.reactions.sendBoxReaction("clap");
    expect(h.signaling.emitsNamed("box:reaction")).toEqual([{ roomId: "room_1", kind: "dice" }]);
    // The user's own bubble appears only when it comes back as a room event, and none was emitted
    // here.
    expect(h.controller.state.boxReactions.size).toBe(0);
  });
});
