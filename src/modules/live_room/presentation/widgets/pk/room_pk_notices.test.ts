/*
 * Checks which sentence, if any, the room shows when its match goes away, by calling the pure text
 * function with the phase before, the session state and the outcome.
 */
import { describe, expect, it } from "vitest";
import type { PkEndOutcome, PkPhase } from "@/modules/pk_battle";
import { pkEndNoticeText } from "./room_pk_notices";

describe("pkEndNoticeText", () => {
  // An undefined text means that no notice is shown. The two `s1` rows differ just in whether the
  // session is still on: if it ended too, the match notice is dropped.
  it.each<[string, PkPhase, string | undefined, boolean, PkEndOutcome, string | undefined]>([
    ["a live match with a winner", "live", undefined, false, "winner", "Match ended."],
    [
      "a paused match without one",
      "paused",
      undefined,
      false,
      "noWinner",
      "Match ended. No winner.",
    ],
    ["an intro whose end is not known", "intro", undefined, false, "unknown", undefined],
    ["a match ended from its results", "results", undefined, false, "winner", undefined],
    ["a session's match whose session ended too", "live", "s1", false, "winner", undefined],
    ["a session's match inside a session still on", "live", "s1", true, "winner", "Match ended."],
  ])("%s", (_case, phase, cohostSessionId, coHostSessionNow, outcome, text) => {
    expect(
      pkEndNoticeText({
        before: { phase, cohostSessionId },
        after: undefined,
        coHostSessionNow,
        outcome,
      }),
    ).toBe(text);
  });
});
