/*
 * Pins the pure rules for leaving a room, wording the host's confirmations and sizing the chat,
 * mostly as tables of inputs and expected results. The route and guest summary are tested alone
 * first, then together through `roomEndedExit`, where the order of its checks decides the toast.
 * `stint` and the shared `base` state supply the fixtures, so a row states only what differs.
 */
import { describe, expect, it } from "vitest";
import type { GuestStint, GuestStintEnd } from "../../../domain/guest_stint";
import { endedRoomStatus } from "../../../domain/room_status";
import { roomRecord } from "../../../test_support/room_fixtures";
import { hostConfirmTexts } from "./host_confirm";
import { liveExitGuestSummary, liveExitRoute, roomEndedExit } from "./live_exit_route";
import { pkResultsChatHeight, roomChatHeight } from "./room_chat_height";

/**
 * Minutes may be fractional: 9.99 gives 599,400 ms, just 600 ms short of ten minutes.
 */
function stint(minutes: number, endReason: GuestStintEnd = "liveEnded"): GuestStint {
  const startedAt = new Date("2026-01-01T10:00:00Z");
  return {
    roomId: "r1",
    startedAt,
    endedAt: new Date(startedAt.getTime() + minutes * 60_000),
    coStageUserIds: [],
    endReason,
  };
}

describe("liveExitRoute", () => {
  // Only a host who was neither kicked nor removed reaches the summary; either flag overrides
  // being the host.
  it.each([
    [true, false, false, "/live-summary/r1"],
    [false, false, false, "/home"],
    [true, true, false, "/home"],
    [true, false, true, "/home"],
  ])("host %s, kicked %s, removed %s goes to %s", (isHost, kicked, removed, route) => {
    expect(liveExitRoute("r1", isHost, kicked, removed)).toBe(route);
  });

  // Unescaped, the slash would split the id into two segments and the question mark would start a
  // query.
  it("puts the room id in as one segment", () => {
    expect(liveExitRoute("a/b?c", true, false, false)).toBe("/live-summary/a%2Fb%3Fc");
  });
});

describe("liveExitGuestSummary", () => {
  // The booleans are host, kicked, removed and whether a summary is expected. The refused rows
  // below use 30 minutes, well past the length that passes in the first row, so the refusal must
  // come from the flag or the end reason.
  it.each<[string, GuestStint | undefined, boolean, boolean, boolean, boolean]>([
    ["ten minutes on stage", stint(10), false, false, false, true],
    ["a minute short", stint(9.99), false, false, false, false],
    ["no stint", undefined, false, false, false, false],
    ["the host", stint(30), true, false, false, false],
    ["a kicked user", stint(30), false, true, false, false],
    ["a removed user", stint(30), false, false, true, false],
    [
      "a stint the host ended by removing the guest",
      stint(30, "dropped"),
      false,
      false,
      false,
      false,
    ],
  ])("%s: summary %s", (_name, given, isHost, kicked, removed, shown) => {
    // `toBe` compares identity: the very stint passed in comes back, not a copy.
    expect(liveExitGuestSummary(given, isHost, kicked, removed)).toBe(shown ? given : undefined);
  });
});

describe("roomEndedExit", () => {
  const room = roomRecord({ id: "r1", hostId: "host_1" });
  // An ordinary end with the room still known; rows for a kick or removal replace only the status.
  const base = { status: endedRoomStatus("ended"), room };
  // The toast follows the first check that matches. A 12-minute guest stint yields a summary, so
  // the ended view is off and the route "/home" gives "This live has ended." Without a stint the
  // ended view stays and silences the toast, although the route is still "/home".
  it.each([
    {
      name: "kicked, even with a stint worth a summary",
      state: { ...base, status: endedRoomStatus("kicked") },
      stint: stint(30),
      want: { toast: "You were removed from this room by the host.", route: "/home" },
    },
    {
      name: "removed with the server's reason",
      state: { ...base, status: endedRoomStatus("elsewhere", "Live elsewhere.") },
      want: { toast: "Live elsewhere.", route: "/home" },
    },
    {
      name: "removed without one",
      state: { ...base, status: endedRoomStatus("removed") },
      want: { toast: "You were disconnected from this room.", route: "/home" },
    },
    {
      name: "the host, ended elsewhere",
      state: base,
      user: "host_1",
      want: { toast: "Your live has ended.", route: "/live-summary/r1" },
    },
    {
      name: "the host, ended from this screen",
      state: base,
      user: "host_1",
      endingLive: true,
      want: { toast: undefined, route: "/live-summary/r1" },
    },
    {
      name: "a guest with a stint to summarise",
      state: base,
      stint: stint(12),
      want: { toast: "This live has ended.", route: "/home", summary: true },
    },
    {
      name: "a viewer without one",
      state: base,
      want: { toast: undefined, route: "/home", endedView: true },
    },
  ])("$name", ({ state, stint: closed, user, endingLive, want }) => {
    // A row that names no user runs as "me", who is not the host "host_1".
    const exit = roomEndedExit({
      roomId: "r1",
      state,
      signedInUserId: user ?? "me",
      closedStint: closed,
      endingLive: endingLive ?? false,
    });
    expect(exit).toEqual({
      toast: want.toast,
      route: want.route,
      summary: want.summary ? closed : undefined,
      showEndedView: want.endedView ?? false,
    });
  });

  // The signed-in id matches the usual host, but with no room there is no `hostId` to compare, so
  // the user is treated as a viewer and gets the ended view.
  it("counts nobody as the host once the room is gone", () => {
    const exit = roomEndedExit({
      roomId: "r1",
      state: { ...base, room: undefined },
      signedInUserId: "host_1",
      closedStint: undefined,
      endingLive: false,
    });
    expect(exit.showEndedView).toBe(true);
  });
});

describe("hostConfirmTexts", () => {
  // Missing, empty and blank names all trim down to the same empty string, which selects the
  // fallback wording.
  it.each([undefined, "", "   "])("speaks of this person for the name %j", (name) => {
    expect(hostConfirmTexts("kick", name).title).toBe("Remove this person from the room?");
  });

  it("uses the trimmed name", () => {
    expect(hostConfirmTexts("kickAndBlock", "  Ana ")).toEqual({
      title: "Remove and block Ana?",
      message:
        "They leave now and cannot come back. Blocking also stops them following you or messaging you.",
      confirmLabel: "Remove and block",
    });
    expect(hostConfirmTexts("removeFromStage", "Ana").title).toBe("Remove Ana from the stage?");
    expect(hostConfirmTexts("block", "Ana").title).toBe("Block Ana?");
  });
});

describe("roomChatHeight", () => {
  // The chat shrinks only when results show outside a voice room, to 88 for the host and 132 for
  // others; the remaining rows keep 200.
  it.each([
    [{ isHost: true, pkResults: true, voiceRoom: false }, 88],
    [{ isHost: false, pkResults: true, voiceRoom: false }, 132],
    [{ isHost: true, pkResults: true, voiceRoom: true }, 200],
    [{ isHost: false, pkResults: false, voiceRoom: false }, 200],
  ])("%j gives %d", (input, height) => {
    expect(roomChatHeight(input)).toBe(height);
  });

  // The two rows pin the ends of the range: no panel leaves the full 200, and a panel of 300 still
  // leaves 80.
  it.each([
    [0, 200],
    [300, 80],
  ])("a results panel of %d leaves %d, within 80 to 200", (panel, height) => {
    expect(pkResultsChatHeight(panel)).toBe(height);
  });
});
