/*
 * Checks the words, badge pill and viewer role of a drop as pure functions of an entry, a server
 * time and a role. No clock is faked: each case passes its own moment, counted in seconds from a
 * fixed start. The `entry` helper builds drops through the real JSON reader, and cases override
 * only the fields they are about. The tables lean on the rule order, so many rows hold data that a
 * later rule would word differently.
 */
import { describe, expect, it } from "vitest";
import { dropBadgePill, dropStatusLine, dropViewerRole } from "./drop_status_line";
import { roomDropFromJson } from "./room_drop";
import { newRoomDropEntry, type RoomDropEntry } from "./room_drop_entry";

const t0 = Date.parse("2026-03-01T10:00:00Z");
/**
 * Takes an offset in seconds and gives the ISO text that the drop reader parses.
 */
const iso = (s: number) => new Date(t0 + s * 1000).toISOString();

/** A drop opening 10 s and closing 60 s after t0, with 5 slots, sent by Ann. */
function entry(
  drop: Record<string, unknown> = {},
  local: Partial<Omit<RoomDropEntry, "drop">> = {},
): RoomDropEntry {
  // Overrides are spread last, so a case can replace a default such as `kind`. No status is given
  // here, and the cases rely on such a drop reading as open.
  const read = roomDropFromJson({
    id: "d1",
    roomId: "r1",
    kind: "treasure_box",
    sender: { id: "u_ann", username: "ann" },
    totalCoins: 500,
    slots: 5,
    claimedCount: 0,
    opensAt: iso(10),
    closesAt: iso(60),
    ...drop,
  });
  // Stops at once on a fixture the reader rejects, and narrows the type for the return.
  if (read === undefined) throw new Error("unreadable");
  // Claim, outcome and winners are laid over a fresh entry; the drop itself can come only through
  // the reader, as the type of `local` leaves it out.
  return { ...newRoomDropEntry(read), ...local };
}
const bag = { kind: "goodie_bag" };
const settled = { status: "settled" };
const at = (s: number) => t0 + s * 1000;

describe("dropStatusLine", () => {
  // Columns are name, entry, seconds after t0, role, text and action. The box counts down to its
  // opening at 10 s, the bag to its close at 60 s, so a bag at 15 s reads 0:45. Part seconds round
  // up: 58.5 s leaves 1.5 s, shown as 0:02, and a passed target shows 0:00. Settled rows use
  // second 0 since their wording never depends on the time. At exactly 10 s a viewer may already
  // open the box, while the sender's and host's wording changes only after it, hence their 11 s.
  it.each([
    [
      "a win, whatever else",
      entry(settled, { mine: { status: "won", coins: 40 } }),
      0,
      "viewer",
      "You got 40 coins",
      undefined,
    ],
    [
      "settled and lost",
      entry(settled, { mine: { status: "lost", coins: 0 } }),
      0,
      "viewer",
      "Not this time",
      undefined,
    ],
    [
      "settled with no winners",
      entry(settled, { winners: [] }),
      0,
      "viewer",
      "Nobody claimed it. Coins went back.",
      undefined,
    ],
    [
      "settled, winners not set",
      entry(settled),
      0,
      "sender",
      "Nobody claimed it. Coins went back.",
      undefined,
    ],
    [
      "settled with one winner of 300",
      entry(settled, { winners: [{ person: { id: "u1", name: "a" }, coins: 300 }] }),
      0,
      "viewer",
      "1 person shared 300 coins",
      undefined,
    ],
    [
      "settled with two winners",
      entry(settled, {
        winners: [
          { person: { id: "u1", name: "a" }, coins: 300 },
          { person: { id: "u2", name: "b" }, coins: 20 },
        ],
      }),
      0,
      "host",
      "2 people shared 320 coins",
      undefined,
    ],
    [
      "open after a lost claim",
      entry({}, { outcome: { kind: "lost" } }),
      20,
      "viewer",
      "Not this time",
      undefined,
    ],
    [
      "open after a too-late claim",
      entry({}, { outcome: { kind: "tooLate" } }),
      20,
      "viewer",
      "Too late",
      undefined,
    ],
    [
      "the sender's bag",
      entry({ ...bag, claimedCount: 3 }),
      15,
      "sender",
      "Your bag: 3 joined, draw in 0:45",
      undefined,
    ],
    ["the sender's box before it opens", entry(), 5, "sender", "Your box opens in 0:05", undefined],
    [
      "the sender's box once open",
      entry({ claimedCount: 2 }),
      11,
      "sender",
      "Your box: 2 of 5 taken",
      undefined,
    ],
    [
      "the host's bag",
      entry({ ...bag, claimedCount: 4 }),
      30,
      "host",
      "4 joined, draw in 0:30",
      undefined,
    ],
    ["the host's box before it opens", entry(), 5, "host", "Opens in 0:05", undefined],
    ["the host's box once open", entry(), 11, "host", "For your viewers", undefined],
    ["a viewer's box before it opens", entry(), 0, "viewer", "Opens in 0:10", undefined],
    [
      "a viewer's box with every share taken, before any claim",
      entry({ claimedCount: 5 }),
      11,
      "viewer",
      "Too late",
      undefined,
    ],
    ["a viewer's box past its close", entry(), 60, "viewer", "Too late", undefined],
    [
      "a viewer's open followers-only box",
      entry({ claimedCount: 2, followersOnly: true }),
      10,
      "viewer",
      "3 of 5 left · followers",
      "Open",
    ],
    [
      "a joined bag",
      entry(bag, { mine: { status: "joined", coins: 0 } }),
      58.5,
      "viewer",
      "Joined. Draw in 0:02",
      undefined,
    ],
    [
      "a joined bag past its close",
      entry(bag, { mine: { status: "joined", coins: 0 } }),
      61,
      "viewer",
      "Joined. Draw in 0:00",
      undefined,
    ],
    ["a bag past its close", entry(bag), 60.5, "viewer", "Drawing…", undefined],
    [
      "a followers-only bag 7 joined, 45 s before its close",
      entry({ ...bag, claimedCount: 7, followersOnly: true }),
      15,
      "viewer",
      "7 joined · 0:45 · followers",
      "Join",
    ],
    [
      "a not-open claim changes nothing",
      entry({}, { outcome: { kind: "notOpen" } }),
      5,
      "viewer",
      "Opens in 0:05",
      undefined,
    ],
  ] as const)("words %s", (_, e, seconds, role, text, action) => {
    // An undefined `action` in a row means that the sentence offers nothing to tap.
    expect(dropStatusLine(e, at(seconds), role)).toEqual({ text, action });
  });
});

describe("dropBadgePill", () => {
  // The pill asks dropStatusLine for an action first, so at 10 s the same box is "Grab" for a
  // viewer but "Open" for its sender, who has none. The claim lost at 70 s is past the close, so
  // no action hides the stored loss, which must come before the time check or the pill would read
  // "Open". At 4.2 s, 5.8 s remain and round up to 0:06.
  it.each([
    [
      "won",
      entry({}, { mine: { status: "won", coins: 5 } }),
      20,
      "viewer",
      { label: "Won", isAction: false, isWon: true },
    ],
    ["an action", entry(), 10, "viewer", { label: "Grab", isAction: true, isWon: false }],
    ["settled", entry(settled), 0, "viewer", { label: "Done", isAction: false, isWon: false }],
    [
      "too late",
      entry({}, { outcome: { kind: "tooLate" } }),
      20,
      "viewer",
      { label: "Done", isAction: false, isWon: false },
    ],
    [
      "lost by claim",
      entry({}, { mine: { status: "lost", coins: 0 } }),
      70,
      "viewer",
      { label: "Done", isAction: false, isWon: false },
    ],
    [
      "a box the sender watches open",
      entry(),
      10,
      "sender",
      { label: "Open", isAction: false, isWon: false },
    ],
    [
      "a bag drawing",
      entry(bag, { mine: { status: "joined", coins: 0 } }),
      60,
      "viewer",
      { label: "Drawing", isAction: false, isWon: false },
    ],
    ["a countdown", entry(), 4.2, "viewer", { label: "0:06", isAction: false, isWon: false }],
  ] as const)("shows %s", (_, e, seconds, role, pill) => {
    expect(dropBadgePill(e, at(seconds), role)).toEqual(pill);
  });
});

describe("dropViewerRole", () => {
  // The entry's sender is u_ann throughout. Sending outranks hosting, so Ann in her own room is
  // still the sender. The last two rows have equal user and host ids, both absent or both empty;
  // without the check for a usable user id they would match as host.
  it.each([
    ["u_ann", "u_host", "sender"],
    ["u_ann", "u_ann", "sender"],
    ["u_host", "u_host", "host"],
    ["u_bob", "u_host", "viewer"],
    [undefined, undefined, "viewer"],
    ["", "", "viewer"],
  ] as const)("takes user %s with host %s as the %s", (userId, hostId, role) => {
    expect(dropViewerRole(entry(), userId, hostId)).toBe(role);
  });
});
