/*
 * Checks what happens to a host's presence and microphone while the app is in the background, and
 * how the away marks of other people reach the state. The tests move the controller between
 * background and foreground, then compare the `stage:away` messages sent, the fake media's calls
 * and the room state. The away mute and the user's own wish for the mic are separate: the mute
 * ends with the return, and the wish decides whether the mic opens again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  inRoom,
  type roomHarness,
  untilHolds as until,
} from "../../test_support/room_controller_harness";

type Harness = ReturnType<typeof roomHarness>;

/**
 * The flags in the order they were sent, so [true, false] reads as away and then back.
 */
const awaySent = (h: Harness) =>
  (h.signaling.emitsNamed("stage:away") as { away: boolean }[]).map((e) => e.away);
const micCalls = (h: Harness) =>
  h.media.calls.filter((c) => c === "enableMic" || c === "disableMic");

/**
 * The pause after each switch lets the work of going away run before the return begins; without it
 * both changes would land in the same turn.
 */
async function awayAndBack(h: Harness): Promise<void> {
  h.controller.appLifecycle.setAppInBackground(true);
  await vi.advanceTimersByTimeAsync(0);
  h.controller.appLifecycle.setAppInBackground(false);
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("away in the background", () => {
  it("never reports a viewer away", async () => {
    const h = await inRoom("me");
    await awayAndBack(h);
    expect(awaySent(h)).toEqual([]);
  });

  it("keeps a host who shares the screen present", async () => {
    const h = await inRoom("host_1");
    h.media.isScreenSharing = true;
    await awayAndBack(h);
    expect(awaySent(h)).toEqual([]);
  });

  it("reports a host with the mic off away and back without touching the engine", async () => {
    const h = await inRoom("host_1");
    await h.controller.mic.setMic(false);
    // Counted after the mic was turned off, because that change may itself have called the engine;
    // only calls made by going away and coming back matter here.
    const before = micCalls(h).length;
    await awayAndBack(h);
    expect(awaySent(h)).toEqual([true, false]);
    expect(micCalls(h).length).toBe(before);
  });

  it("mutes a host's open mic while away and opens it again on return", async () => {
    const h = await inRoom("host_1");
    await h.controller.mic.setMic(true);
    await until(() => h.controller.state.isMicEnabled, "the open mic");
    h.controller.appLifecycle.setAppInBackground(true);
    await until(() => !h.controller.state.isMicEnabled, "the muted mic");
    expect(h.media.calls.at(-1)).toBe("disableMic");
    h.controller.appLifecycle.setAppInBackground(false);
    await until(() => h.controller.state.isMicEnabled, "the mic back");
    expect(h.media.calls).toContain("enableMic");
    expect(awaySent(h)).toEqual([true, false]);
  });
});

describe("coming back from away", () => {
  // Waits for the mute to show in the state before returning, so each test starts with the away
  // change already applied and not halfway through it.
  async function awayWithOpenMic(): Promise<Harness> {
    const h = await inRoom("host_1");
    await h.controller.mic.setMic(true);
    await until(() => h.controller.state.isMicEnabled, "the open mic");
    h.controller.appLifecycle.setAppInBackground(true);
    await until(() => !h.controller.state.isMicEnabled, "the muted mic");
    return h;
  }

  it.each(["offline", "permission"] as const)(
    "raises the mic alert when the mic cannot open: %s",
    async (failure) => {
      const h = await awayWithOpenMic();
      // An alert carries a running number, so a second one of the same kind can still be told from
      // the first. With no alert so far this is 0 and the new alert must have 1.
      const before = h.controller.state.micAlert?.seq ?? 0;
      // Set only now, when the mic is already muted, so that the failure hits the reopening on
      // return and not the first opening.
      h.media.micFailure = failure;
      h.controller.appLifecycle.setAppInBackground(false);
      await until(() => h.controller.state.micAlert !== undefined, "the mic alert");
      expect(h.controller.state.micAlert).toEqual({ kind: failure, seq: before + 1 });
      expect(h.controller.state.isMicEnabled).toBe(false);
    },
  );

  it("raises no alert when the mic opens again", async () => {
    const h = await awayWithOpenMic();
    h.controller.appLifecycle.setAppInBackground(false);
    await until(() => h.controller.state.isMicEnabled, "the mic back");
    expect(h.controller.state.micAlert).toBeUndefined();
  });

  it("keeps the mic muted for a wish made while away", async () => {
    const h = await awayWithOpenMic();
    // Asking for the mic while away must not open it: both the state and the engine stay muted.
    await h.controller.mic.setMic(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.isMicEnabled).toBe(false);
    expect(h.media.isMicEnabled).toBe(false);
  });

  it("holds the engine's restore settle while away and runs it once back", async () => {
    const h = await awayWithOpenMic();
    const settles = () => h.media.calls.filter((c) => c === "requestRestoreSettle").length;
    const before = settles();
    // The engine restored a reconnected session while the app was away.
    h.media.callbacks?.onReconnectRestoreSettled();
    // The settle is only noted while away. The return pays it exactly once, hence `before + 1`
    // below.
    expect(settles()).toBe(before);
    h.controller.appLifecycle.setAppInBackground(false);
    await until(() => settles() === before + 1, "the settle owed to the return");
    await until(() => h.controller.state.isMicEnabled, "the mic back");
  });

  it("sends the away flag again on a socket that came back while away", async () => {
    const h = await awayWithOpenMic();
    expect(awaySent(h)).toEqual([true]);
    // The flag was sent over the connection that is now lost, so it has to be sent again after the
    // reconnect: [true] becomes [true, true], and the return adds the false.
    h.signaling.drop();
    h.signaling.reconnect();
    await until(() => awaySent(h).length === 2, "the flag sent again");
    expect(awaySent(h)).toEqual([true, true]);
    h.controller.appLifecycle.setAppInBackground(false);
    await until(() => awaySent(h).length === 3, "the return");
    expect(awaySent(h).at(-1)).toBe(false);
  });
});

describe("away marks of others", () => {
  it.each([
    ["marks", { userId: "ana", away: true }, ["ana"]],
    ["ignores another room's", { roomId: "room_2", userId: "ana", away: true }, []],
  ])("%s an away mark", async (_, fields, ids) => {
    const h = await inRoom("me");
    // The case's fields are spread last, so the second case replaces "room_1" with "room_2" and
    // the mark must be ignored.
    h.signaling.emit("stage:away_changed", { roomId: "room_1", ...fields });
    await vi.advanceTimersByTimeAsync(0);
    expect([...h.controller.state.awayUserIds]).toEqual(ids);
  });

  it("clears a mark when the person is back, and keeps the same set for a repeat", async () => {
    const h = await inRoom("me");
    h.signaling.emit("stage:away_changed", { roomId: "room_1", userId: "ana", away: true });
    await until(() => h.controller.state.awayUserIds.has("ana"), "the mark");
    const marked = h.controller.state.awayUserIds;
    h.signaling.emit("stage:away_changed", { roomId: "room_1", userId: "ana", away: true });
    await vi.advanceTimersByTimeAsync(0);
    // Compares the object itself and not its contents: a repeated mark must leave the very same
    // set in the state, so that a reader comparing by reference sees no change.
    expect(h.controller.state.awayUserIds).toBe(marked);
    h.signaling.emit("stage:away_changed", { roomId: "room_1", userId: "ana", away: false });
    await until(() => h.controller.state.awayUserIds.size === 0, "the mark gone");
  });
});
