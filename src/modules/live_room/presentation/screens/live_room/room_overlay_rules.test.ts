/*
 * Checks the rules behind the room's overlays with plain values and no rendering: what a co-host
 * answer toasts, when the saved-seat hint shows, and how far banners keep from the edges. The
 * tables pair inputs with expected results, so a changed limit shows up as a failing row.
 */
import { describe, expect, it, vi } from "vitest";
import { cohostCapHint } from "@/modules/pk_battle";
import { roomRecord } from "../../../test_support/room_fixtures";
import {
  answerCoHost,
  bannerBottom,
  bannerRightInset,
  chatTop,
  coHostJoinFailedText,
  extraGuests,
  savedSeatHintText,
  showsSavedSeatHint,
} from "./room_overlay_rules";

const guests = (n: number) => Array.from({ length: n }, () => ({ role: "guest" as const }));

describe("the co-host invitation", () => {
  it.each([
    [roomRecord({ kind: "video" }), 4, 2],
    [roomRecord({ kind: "video" }), 3, 1],
    [roomRecord({ kind: "video" }), 2, 0],
    [roomRecord({ kind: "voice" }), 6, 0],
  ])("a %s room with %d guests has %d extra", (room, n, extra) => {
    // The host is in the list but must not count. Video allows two guests, so four leave 2 extra;
    // a voice room has none even with six.
    expect(extraGuests(room, [{ role: "host" as const }, ...guests(n)])).toBe(extra);
  });

  it("asks to remove the extra guests", () => {
    expect(cohostCapHint(2)).toBe("Co-host allows up to 2 guests. Remove 2 to continue.");
  });

  it.each([
    ["unavailable", true, [coHostJoinFailedText]],
    ["match_open", true, [coHostJoinFailedText]],
    ["too_many_guests", true, []],
    [undefined, true, []],
    ["unavailable", false, []],
  ])("an answer %s (mounted %s) toasts %j", async (code, mounted, toasts) => {
    const toast = vi.fn();
    await answerCoHost({ respond: async () => code, mounted: () => mounted, toast });
    // Compares the whole list of toasts, so an empty one proves that silence was kept.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe("the saved-seat hint", () => {
  const seat = (userId: string) => ({ userId });
  // Seats are numbered from 1: `seats("ann", "me")` puts ann on 1 and me on 2.
  const seats = (...users: string[]) => new Map(users.map((u, i) => [i + 1, seat(u)]));

  it.each([
    ["a viewer's seat is saved", undefined, seats("me"), "viewer", true],
    ["after another's seat", seats("ann"), seats("ann", "me"), "viewer", true],
    ["the seat stays", seats("me"), seats("me", "ann"), "viewer", false],
    ["another's seat only", seats(), seats("ann"), "viewer", false],
    ["a guest", seats(), seats("me"), "guest", false],
    ["the host", seats(), seats("me"), "host", false],
  ] as const)("%s: %s", (_name, before, after, role, shows) => {
    // The hint follows a change, not a state: a seat already held before gives none, and an
    // undefined `before` counts as no seat.
    expect(showsSavedSeatHint(before, after, "me", role)).toBe(shows);
  });

  it("reads as a call to tap", () => {
    expect(savedSeatHintText).toBe("A seat is saved for you. Tap it to join the stage.");
  });
});

describe("banner places", () => {
  it("keep 6 above a tall chat and never sink below inset + 262; gift banners 30 more", () => {
    // 34 + 68 + 200 is 302, and the chat's top lies 56 above that.
    const tall = chatTop({ controlsBand: 34, musicBar: 68, chatHeight: 200 });
    expect(tall).toBe(358);
    expect(bannerBottom(tall, 34, false)).toBe(364);
    expect(bannerBottom(tall, 34, true)).toBe(394);
    // The chat ends at 170 here, and 176 is less than 34 + 262, so the lower limit of 296 wins.
    const short = chatTop({ controlsBand: 34, musicBar: 0, chatHeight: 80 });
    expect(bannerBottom(short, 34, false)).toBe(296);
    expect(bannerBottom(short, 34, true)).toBe(326);
  });

  it.each([
    [120, 120],
    [0, 60],
  ])("clearance %d keeps banners %d from the right", (clearance, inset) => {
    // 60 is the least distance; a larger clearance is used as it is.
    expect(bannerRightInset(clearance)).toBe(inset);
  });
});
