/*
 * Checks the co-host controls offered in each state, the wording of the end texts, and the
 * confirmation asked before an end. Small builders make a session and a battle with the same two
 * sides, Chen in r1 and Dana in r2, so a case varies just the phase, the sync flag or the host
 * flag. The confirmation cases replace the dialog and the live phase with a script that moves on
 * after each answer, which lets a phase change happen while a question is open.
 */
import { describe, expect, it } from "vitest";
import {
  cohostControls,
  pkConfirmEnd,
  pkEndCoHostMessage,
  pkEndCoHostSubtitle,
  pkEndMatchMessage,
  pkEndMatchSubtitle,
} from "./cohost_controls";
import type { CoHostView, PkPhase, PkSide, PkView } from "./pk_view";

/**
 * The host id follows from the room id, so side("r1", "Chen") has the host h_r1 and the two sides
 * never share an id.
 */
const side = (roomId: string, hostName: string): PkSide => ({
  roomId,
  hostId: `h_${roomId}`,
  hostName,
  guestCoins: [],
});
const session: CoHostView = {
  synced: true,
  session: { sessionId: "s1", a: side("r1", "Chen"), b: side("r2", "Dana") },
};
const battle = (phase: PkPhase): PkView => ({
  serverClockOffsetMs: 0,
  battle: { battleId: "b1", phase, a: side("r1", "Chen"), b: side("r2", "Dana") },
});
/**
 * A view without a battle: its phase reads as undefined, which offers the same controls as an
 * ended match.
 */
const none: PkView = { serverClockOffsetMs: 0 };

describe("cohostControls", () => {
  // The first two rows give an empty set for different reasons: the view has not synced, or the
  // person is not the host, even with a live match. The results offer no new match yet; that comes
  // back once the phase is "ended".
  it.each([
    ["not synced yet", { synced: false }, none, true, []],
    ["a non-host", session, battle("live"), false, []],
    ["no session", { synced: true }, none, true, ["invite"]],
    ["a session without a match", session, none, true, ["startMatch", "endCoHost"]],
    ["an ended match", session, battle("ended"), true, ["startMatch", "endCoHost"]],
    ["the results", session, battle("results"), true, ["endCoHost"]],
    ["the intro", session, battle("intro"), true, ["endMatch", "endCoHost"]],
    ["a live match", session, battle("live"), true, ["endMatch", "endCoHost"]],
    ["a paused match", session, battle("paused"), true, ["endMatch", "endCoHost"]],
  ] as const)("offers %s: %j", (_case, coHost, pk, isHost, controls) => {
    // Both lists are copied and sorted because the controls come as a set: which ones are offered
    // counts, not their order. The copy of the expected list is also needed since its row is
    // readonly and sort works in place.
    expect([...cohostControls(coHost as CoHostView, pk, isHost)].sort()).toEqual(
      [...controls].sort(),
    );
  });
});

describe("the end texts", () => {
  // The name matters just while the round runs or is paused. An empty name or one of blanks alone
  // falls back to "The other host", while "Dana" in the intro or the results is left out because
  // nobody wins.
  it.each([
    ["intro", "Dana", "It ends now with no winner. You keep co-\u2060hosting."],
    [
      "live",
      "Dana Levi",
      "Ending now counts as a loss. Dana Levi wins. You keep co-\u2060hosting.",
    ],
    ["paused", "", "Ending now counts as a loss. The other host wins. You keep co-\u2060hosting."],
    [
      "paused",
      "  ",
      "Ending now counts as a loss. The other host wins. You keep co-\u2060hosting.",
    ],
    ["results", "Dana", "It ends now with no winner. You keep co-\u2060hosting."],
    [undefined, "Dana", "It ends now with no winner. You keep co-\u2060hosting."],
  ] as const)("asks in the %s with %j", (phase, name, text) => {
    expect(pkEndMatchMessage(phase, name)).toBe(text);
  });

  // A match in its intro and no phase at all read the same, with no winner; live and paused both
  // count as a loss.
  it.each([
    [
      "intro",
      "Ends now with no winner. You keep co-\u2060hosting.",
      "Ends the match too, with no winner.",
    ],
    [
      "live",
      "Ends now and counts as a loss. You keep co-\u2060hosting.",
      "Ends the match too. It counts as a loss.",
    ],
    [
      "paused",
      "Ends now and counts as a loss. You keep co-\u2060hosting.",
      "Ends the match too. It counts as a loss.",
    ],
    [
      undefined,
      "Ends now with no winner. You keep co-\u2060hosting.",
      "Ends the match too, with no winner.",
    ],
  ] as const)("says under the sheet's end rows in %s: %j, %j", (phase, match, coHost) => {
    expect(pkEndMatchSubtitle(phase)).toBe(match);
    expect(pkEndCoHostSubtitle(phase)).toBe(coHost);
  });

  // In the results there is no match left to end, so the answer is undefined rather than a "no
  // winner" text, unlike the message for ending a match.
  it.each([
    ["intro", "This ends the PK match with no winner."],
    ["live", "This ends the PK match too, and it counts as a loss."],
    ["results", undefined],
    [undefined, undefined],
  ] as const)("ends the co-host in %s with %j", (phase, text) => {
    expect(pkEndCoHostMessage(phase)).toBe(text);
  });
});

describe("pkConfirmEnd", () => {
  /** Answers in turn, moving the phase to the next one after each question. */
  function script(phases: (PkPhase | undefined)[], answers: boolean[]) {
    // Records the phase passed to each question, so a case can check how often the person was
    // asked and with which stakes.
    const asked: (PkPhase | undefined)[] = [];
    let at = 0;
    const ask = async (phase: PkPhase | undefined) => {
      asked.push(phase);
      // A question beyond the scripted answers counts as a decline. Taking answers off the front
      // changes the array, so each case needs one of its own.
      const answer = answers.shift() ?? false;
      // The phase moves on before the answer is returned, as if it had changed while the dialog
      // was open. It stops at the last entry, so later reads keep getting that phase.
      at = Math.min(at + 1, phases.length - 1);
      return answer;
    };
    return { ask, phaseNow: () => phases[at], asked };
  }

  it("asks once while the phase stays", async () => {
    // Live before and after the answer means the stakes are the same, so the first yes is enough.
    const t = script(["live", "live"], [true]);
    expect(await pkConfirmEnd(t.ask, t.phaseNow)).toBe(true);
    expect(t.asked).toEqual(["live"]);
  });

  it("asks again with the live stakes when the match goes live during the intro's question", async () => {
    // The first yes was given to "intro" but the phase is now "live", so the answer no longer fits
    // and a second question follows. After that yes the third entry is still "live", and the end
    // goes ahead.
    const t = script(["intro", "live", "live"], [true, true]);
    expect(await pkConfirmEnd(t.ask, t.phaseNow)).toBe(true);
    expect(t.asked).toEqual(["intro", "live"]);
  });

  // In the last row both answers are yes, yet the phase goes from live to results during the
  // second question. The stakes differ again, and there is no third question: the result is false.
  it.each([
    ["a decline at first", ["live", "live"], [false], ["live"]],
    ["a decline the second time", ["intro", "live", "live"], [true, false], ["intro", "live"]],
    ["a second change", ["intro", "live", "results"], [true, true], ["intro", "live"]],
  ] as const)("ends nothing after %s", async (_case, phases, answers, asked) => {
    // Fresh copies are needed because the rows are readonly and the script uses up its answers.
    const t = script([...phases], [...answers]);
    expect(await pkConfirmEnd(t.ask, t.phaseNow)).toBe(false);
    expect(t.asked).toEqual(asked);
  });
});
