import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RoomVisit } from "@/core/review/room_visit";
import type { GuestStint } from "../../../domain/guest_stint";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { endedRoomStatus, joinedRoomStatus } from "../../../domain/room_status";
import { roomRecord } from "../../../test_support/room_fixtures";
import { type RoomStateFixture, roomStateWith } from "../../../test_support/room_state_fixture";
import { type ExitingRoom, LiveRoomExits } from "./live_room_exits";

// Vitest's fake timers replace both `setTimeout` and `Date`, which `setUp` passes as `later` and
// `now`, so one advance moves the review delay and the measured time together.
beforeEach(() => vi.useFakeTimers({ now: new Date("2026-01-01T10:00:00Z") }));
afterEach(() => vi.useRealTimers());

/**
 * The end is counted from a fixed start, not from the fake clock, so `stintOf(600_000)` runs from
 * 09:00 to 09:10 whatever a test has advanced.
 */
function stintOf(ms: number): GuestStint {
  const startedAt = new Date("2026-01-01T09:00:00Z");
  return {
    roomId: "r1",
    startedAt,
    endedAt: new Date(startedAt.getTime() + ms),
    coStageUserIds: ["host_1"],
    endReason: "liveEnded",
  };
}

function setUp() {
  const heard: string[] = [];
  const visits: RoomVisit[] = [];
  const frames: (() => void)[] = [];
  let mounted = true;
  // Held in a variable that `confirm` reads on every call, so `answerWith` still takes effect
  // after the exits are built. The default answer is yes.
  let answer: (texts: { title: string }) => Promise<boolean> = async () => true;
  // The constructor reads `now` at once, so a visit is timed from this call. `closeOpenStint` is
  // optional and left out, so here a stint counts only when a test notes it.
  const exits = new LiveRoomExits({
    roomId: () => "r1",
    mounted: () => mounted,
    signedInUserId: () => "me",
    go: (location) => heard.push(`go ${location}`),
    takeToaster: () => (message) => heard.push(`toast ${message}`),
    confirm: (texts) => {
      heard.push(`ask ${texts.title}`);
      return answer(texts);
    },
    closeOverlays: () => heard.push("close overlays"),
    refreshRoomLists: () => heard.push("refresh lists"),
    showGuestSummaryOverHome: () => heard.push("guest summary over home"),
    onLeftRoom: (visit) => visits.push(visit),
    // Kept instead of run, which lets a test look at the decision, or unmount the screen, before
    // the steps that follow it.
    afterFrame: (action) => frames.push(action),
    later: (ms, action) => setTimeout(action, ms),
    now: () => Date.now(),
    log: (category, event, fields) =>
      heard.push(`log ${category} ${event} ${JSON.stringify(fields)}`),
  });
  // `changes` is spread last, so a test can override the joined status or set `mediaRole`. The
  // screen going away is played by `unmount`, because the exits ask `deps.mounted()` and not the
  // room's own flag.
  const room = (changes: RoomStateFixture = {}, leave = async () => {}): ExitingRoom => {
    const state: LiveRoomState = roomStateWith({
      room: roomRecord({ id: "r1" }),
      status: joinedRoomStatus,
      ...changes,
    });
    return { state, mounted: true, leaveRoom: leave, endRoomNow: async () => {} };
  };
  return {
    exits,
    heard,
    visits,
    room,
    runFrames: () => {
      // `splice(0)` empties the queue before anything runs, so no action runs twice and one queued
      // meanwhile waits for the next `runFrames`.
      for (const frame of frames.splice(0)) frame();
    },
    unmount: () => {
      mounted = false;
    },
    answerWith: (next: typeof answer) => {
      answer = next;
    },
  };
}

describe("LiveRoomExits leaving", () => {
  it("goes home and tells the review prompter 600 ms later how the visit went", async () => {
    const { exits, heard, visits, room } = setUp();
    await vi.advanceTimersByTimeAsync(200_000);
    exits.noteGiftSent();
    // Resolves without waiting for the review timer, so the route is already in `heard` while
    // `visits` is still empty. The 599 ms and 1 ms steps then pin the delay to exactly 600.
    await exits.confirmAndLeaveRoom(room());
    expect(heard).toEqual(["refresh lists", "go /home"]);
    await vi.advanceTimersByTimeAsync(599);
    expect(visits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(visits).toEqual([{ timeInRoomMs: 200_000, engaged: true, hadGuestStint: false }]);
  });

  it("a stint of ten minutes gets the guest summary over home instead of the review", async () => {
    const { exits, heard, visits, room } = setUp();
    exits.noteClosedStint(stintOf(600_000));
    await exits.confirmAndLeaveRoom(room({ mediaRole: "guest" }));
    // Well past the 600 ms delay, so an empty `visits` means no review was scheduled, not that it
    // was still to come.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard).toEqual(["refresh lists", "guest summary over home"]);
    expect(visits).toEqual([]);
  });

  it("a stint a second short goes home with the stint noted for the review", async () => {
    const { exits, heard, visits, room } = setUp();
    // With the 600,000 ms case above, this fixes the limit: ten minutes exactly gets the summary,
    // 599,000 ms does not.
    exits.noteClosedStint(stintOf(599_000));
    await exits.confirmAndLeaveRoom(room());
    await vi.advanceTimersByTimeAsync(600);
    expect(heard).toEqual(["refresh lists", "go /home"]);
    expect(visits[0]?.hadGuestStint).toBe(true);
  });

  it("a failed leave is logged and the user still goes home", async () => {
    const { exits, heard, room } = setUp();
    await exits.confirmAndLeaveRoom(
      room({}, async () => {
        throw new Error("socket gone");
      }),
    );
    expect(heard).toEqual([
      'log liveRoomScreen leaveRoom failed {"error":"socket gone"}',
      "refresh lists",
      "go /home",
    ]);
  });

  it("a screen gone during the leave goes nowhere", async () => {
    const { exits, heard, visits, room, unmount } = setUp();
    // Unmounts inside the awaited leave, so the mounted check after it stops the flow before the
    // lists, the route and the review timer.
    await exits.confirmAndLeaveRoom(room({}, async () => unmount()));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard).toEqual([]);
    expect(visits).toEqual([]);
  });

  it("a new room starts the visit over: no gift, no stint, a fresh entry time", async () => {
    const { exits, visits, room } = setUp();
    exits.noteGiftSent();
    exits.noteClosedStint(stintOf(60_000));
    // The 90 s before the reset must not count: an entry time that survived it would report 95,000
    // ms instead of 5,000.
    await vi.advanceTimersByTimeAsync(90_000);
    exits.resetForRoom();
    await vi.advanceTimersByTimeAsync(5_000);
    await exits.confirmAndLeaveRoom(room());
    await vi.advanceTimersByTimeAsync(600);
    expect(visits).toEqual([{ timeInRoomMs: 5_000, engaged: false, hadGuestStint: false }]);
  });
});

describe("LiveRoomExits ending the live", () => {
  it("a leave while the end dialog is open does nothing", async () => {
    const { exits, heard, room, answerWith } = setUp();
    let confirm!: (yes: boolean) => void;
    answerWith(() => new Promise((resolve) => (confirm = resolve)));
    const host = room({ mediaRole: "host" });
    // Not awaited, so the flow stays parked on the open dialog and keeps the tap guard busy for
    // the leave below.
    const ending = exits.confirmAndEndLive(host);
    // This room is not the host's, so a leave that got past the guard would add the list refresh
    // and the route to `heard`.
    await exits.confirmAndLeaveRoom(room());
    confirm(false);
    await ending;
    expect(heard).toEqual(["ask End live stream?"]);
  });

  it.each([
    { name: "ends the room and goes to the summary", fails: false },
    { name: "keeps the host in with a toast when the end fails", fails: true },
  ])("a host's leave asks first, then $name", async ({ fails }) => {
    const { exits, heard, room } = setUp();
    const host: ExitingRoom = {
      ...room({ mediaRole: "host" }),
      endRoomNow: async () => {
        heard.push("endRoomNow");
        if (fails) throw new Error("503");
      },
    };
    // The host role turns the leave into the end flow inside the same guard run; going through
    // `confirmAndEndLive` would meet a guard that is already busy.
    await exits.confirmAndLeaveRoom(host);
    expect(heard).toEqual([
      "ask End live stream?",
      "endRoomNow",
      ...(fails
        ? [
            'log liveRoomScreen endRoomNow failed {"error":"503"}',
            "toast Could not end the live stream. Try again.",
          ]
        : ["go /live-summary/r1"]),
    ]);
  });

  it("a cancelled end neither ends nor leaves the room, and goes nowhere", async () => {
    const { exits, heard, room, answerWith } = setUp();
    answerWith(async () => false);
    await exits.confirmAndEndLive({
      ...room({ mediaRole: "host" }),
      leaveRoom: async () => void heard.push("leaveRoom"),
      endRoomNow: async () => void heard.push("endRoomNow"),
    });
    expect(heard).toEqual(["ask End live stream?"]);
  });
});

describe("LiveRoomExits when the room ended", () => {
  it("decides once, closes what lies over the room after the frame, then toasts and goes", () => {
    const { exits, heard, room, runFrames } = setUp();
    const ended = room({ status: endedRoomStatus("kicked") }).state;
    expect(exits.onRoomEnded(ended)?.route).toBe("/home");
    expect(exits.onRoomEnded(ended)).toBeUndefined();
    // The log is written with the decision; the other steps wait for the frame, and the second
    // call adds nothing.
    expect(heard).toEqual(['log room.ended navigating out {"roomId":"r1","wasKicked":true}']);
    runFrames();
    expect(heard.slice(1)).toEqual([
      "close overlays",
      "refresh lists",
      "toast You were removed from this room by the host.",
      "go /home",
    ]);
  });

  it("a screen gone before the frame does nothing", () => {
    const { exits, heard, room, runFrames, unmount } = setUp();
    exits.onRoomEnded(room({ status: endedRoomStatus("ended") }).state);
    unmount();
    runFrames();
    // The one entry is the log from the decision itself.
    expect(heard).toHaveLength(1);
  });

  it("a room that has not ended decides nothing", () => {
    const { exits, room } = setUp();
    expect(exits.onRoomEnded(room().state)).toBeUndefined();
    // Still false, so a later end of this room can be handled.
    expect(exits.exitHandled).toBe(false);
  });
});
