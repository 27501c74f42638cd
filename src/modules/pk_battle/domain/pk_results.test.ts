/*
 * Checks how a finished battle is told: who won from each side, who lost and why, and how the
 * remaining time reads. The cases start from one results battle between Chen on side a and Dana on
 * side b, and override just the fields that decide the text.
 */
import { describe, expect, it } from "vitest";
import {
  pkLoserName,
  pkLoserTail,
  pkMinutesSeconds,
  pkMySideId,
  pkNoForfeitText,
  pkOutcomeOf,
} from "./pk_results";
import type { PkState } from "./pk_view";

const side = (roomId: string, hostName: string) => ({
  roomId,
  hostId: `h_${roomId}`,
  hostName,
  guestCoins: [],
});
/**
 * The base has no winner, no draw flag and no end reason, so left as it is it counts as a draw.
 * Given fields come last and win over the defaults.
 */
const battle = (fields: Partial<PkState> = {}): PkState => ({
  battleId: "b1",
  phase: "results",
  a: side("r1", "Chen"),
  b: side("r2", "Dana"),
  ...fields,
});

describe("a battle's results", () => {
  // A room on neither side reads as side a, so a caller always gets a valid side.
  it.each([
    ["r1", "a"],
    ["r2", "b"],
    ["elsewhere", "a"],
  ] as const)("room %s is on side %s", (roomId, id) => {
    expect(pkMySideId(battle(), roomId)).toBe(id);
  });

  // The draw flag beats a named winner, and a missing winner is a draw even without the flag.
  it.each([
    [{ winnerSide: "a" }, "a", "won"],
    [{ winnerSide: "a" }, "b", "lost"],
    [{ winnerSide: "b", draw: true }, "b", "draw"],
    [{}, "a", "draw"],
  ] as const)("%j reads for side %s as %s", (fields, id, outcome) => {
    expect(pkOutcomeOf(battle(fields), id)).toBe(outcome);
  });

  it("names the loser from the winning side", () => {
    expect(pkLoserName(battle({ winnerSide: "a" }))).toBe("Dana");
    expect(pkLoserName(battle({ winnerSide: "b" }))).toBe("Chen");
  });

  // A draw is settled before the end reason is looked at. A reason this client does not know, such
  // as SOMETHING_NEW, reads like a round that ran out and names nobody.
  it.each([
    [{ draw: true, winnerSide: "a" }, "It's a draw. No forfeit this round."],
    [{}, "It's a draw. No forfeit this round."],
    [{ winnerSide: "a", endReason: "ROOM_ENDED" }, "Dana ended their LIVE. No forfeit this round."],
    [{ winnerSide: "a", endReason: "EARLY_END" }, "Dana ended it early. No forfeit this round."],
    [
      { winnerSide: "b", endReason: "HOST_LOST" },
      "Chen didn't make it back. No forfeit this round.",
    ],
    [{ winnerSide: "a", endReason: "TIMER" }, "No forfeit this round."],
    [{ winnerSide: "a" }, "No forfeit this round."],
    [{ winnerSide: "a", endReason: "SOMETHING_NEW" }, "No forfeit this round."],
  ] as const)("the host's line without a forfeit for %j", (fields, text) => {
    expect(pkNoForfeitText(battle(fields))).toBe(text);
  });

  // A forfeit comes before the end reason: with ROOM_ENDED and a forfeit, viewers read that Dana
  // owes one, not that she ended her LIVE. Without either there is no tail at all.
  it.each([
    [{ forfeit: { id: "f", text: "Sing" }, endReason: "ROOM_ENDED" }, "Dana owes a forfeit."],
    [{ forfeit: { id: "f", text: "Sing" }, endReason: "TIMER" }, "Dana owes a forfeit."],
    [{ endReason: "ROOM_ENDED" }, "Dana ended their LIVE."],
    [{ endReason: "EARLY_END" }, "Dana ended it early."],
    [{ endReason: "HOST_LOST" }, "Dana didn't make it back."],
    [{ endReason: "TIMER" }, undefined],
    [{}, undefined],
  ] as const)("the viewers' tail for %j", (fields, tail) => {
    // Side a wins in each row, so the loser is Dana throughout.
    expect(pkLoserTail(battle({ winnerSide: "a", ...fields }))).toBe(tail);
  });

  // Part seconds are dropped, so 9,500 ms reads 0:09, and a time already past reads 0:00. Minutes
  // have no leading zero here, unlike the round's clock.
  it.each([
    [65_000, "1:05"],
    [9_500, "0:09"],
    [0, "0:00"],
    [-3_000, "0:00"],
    [600_000, "10:00"],
  ])("%i ms left reads %s", (ms, text) => {
    expect(pkMinutesSeconds(ms)).toBe(text);
  });
});
