/*
 * Drives the host's ways of ending a match or a co-host session against a scripted room. Each test
 * sets the battle phase and queues the answers to the confirm questions, then reads back what was
 * asked, which end was called and what was toasted. No dialog or server takes part, so the order
 * of question, phase change and end is fully under the test's control.
 */
import { describe, expect, it } from "vitest";
import type { PkPhase } from "@/modules/pk_battle";
import type { HostCommandResult } from "@/modules/signaling";
import type { ConfirmTexts } from "../../screens/live_room/host_confirm";
import { pkEndFlows } from "./pk_end_flows";

const done: HostCommandResult = { ok: true, code: null, error: null };

function setUp(phase: PkPhase | undefined, result: HostCommandResult = done) {
  const asked: ConfirmTexts[] = [];
  const answers: (() => Promise<boolean>)[] = [];
  const toasts: string[] = [];
  const ends: string[] = [];
  // The phase is read from this object at each phaseNow call, so a test can change t.phase while a
  // question is open and the flow sees the new value.
  const t = {
    phase,
    asked,
    toasts,
    ends,
    /** The next question's answer; unanswered questions stay open until `answer` runs. */
    answers,
  };
  const flows = pkEndFlows({
    phaseNow: () => t.phase,
    otherHostName: () => "Dana",
    confirm: (texts) => {
      asked.push(texts);
      // Answers are used up in order, one for each question. With none left the question is
      // declined at once, so an unexpected extra question cannot end anything.
      const next = answers.shift();
      return next === undefined ? Promise.resolve(false) : next();
    },
    endMatch: async () => {
      ends.push("match");
      return result;
    },
    endCoHost: async () => {
      ends.push("cohost");
      return result;
    },
    toast: (message) => toasts.push(message),
    mounted: () => true,
  });
  return { t, flows };
}

describe("ending a match", () => {
  it("asks again with the live stakes when the match goes live during the intro's question", async () => {
    const { t, flows } = setUp("intro");
    // The match goes live before the yes is given, so that yes was for the intro's stakes. The
    // flow must ask again, and the second yes, with the phase unchanged, ends the match once.
    t.answers.push(async () => {
      t.phase = "live";
      return true;
    });
    t.answers.push(async () => true);
    await flows.confirmAndEndPk();
    // The expected texts hold U+2060, an invisible word joiner after the hyphen, so a plain
    // "co-hosting" would not match.
    expect(t.asked.map((a) => [a.title, a.message])).toEqual([
      ["End the PK match?", "It ends now with no winner. You keep co-\u2060hosting."],
      ["End the PK match?", "Ending now counts as a loss. Dana wins. You keep co-\u2060hosting."],
    ]);
    expect(t.ends).toEqual(["match"]);
  });

  it("drops a second tap while the question is open", async () => {
    const { t, flows } = setUp("live");
    let answer!: (yes: boolean) => void;
    // Keeps the question open by handing its resolve function to the test. It is set only once
    // confirm is called, so answer must not be used before the flow has asked.
    t.answers.push(() => new Promise((resolve) => (answer = resolve)));
    const first = flows.confirmAndEndPk();
    // The first flow still holds the guard, so this call finishes without asking. Awaiting the
    // first one here instead would hang, as its question has no answer yet.
    await flows.confirmAndEndPk();
    answer(true);
    await first;
    expect(t.asked).toHaveLength(1);
    expect(t.ends).toEqual(["match"]);
  });

  it("asks nothing in the results, where the end has no question", async () => {
    const { t, flows } = setUp("results");
    await flows.confirmAndEndPk();
    // In the results no match is under way, so askEndMatch answers false before it reaches
    // confirm.
    expect([t.asked, t.ends]).toEqual([[], []]);
    await flows.endMatchAfterRound();
    expect(t.ends).toEqual(["match"]);
  });

  // A refusal is put into words for the host, but "in_flight" stays silent because an end is
  // already on its way.
  it.each([
    [{ ok: false, code: "not_allowed", error: null }, ["You can't do that in this live."]],
    [{ ok: false, code: "in_flight", error: null }, []],
  ])("toasts a refused end %j as %j", async (result, toasts) => {
    const { t, flows } = setUp("results", result);
    await flows.endMatchAfterRound();
    expect(t.toasts).toEqual(toasts);
  });
});

describe("ending the co-host", () => {
  // Title and button are the same in each case, and only the message follows the phase. Without a
  // battle and in the results there are no match stakes to name.
  it.each([
    [undefined, "This ends the co-host for both rooms."],
    ["results", "This ends the co-host for both rooms."],
    ["intro", "This ends the PK match with no winner."],
    ["live", "This ends the PK match too, and it counts as a loss."],
  ] as const)("asks with the battle in %s: %j", async (phase, message) => {
    const { t, flows } = setUp(phase);
    // One answer is enough, since the phase does not change while the question is open.
    t.answers.push(async () => true);
    await flows.confirmAndEndCoHost();
    expect(t.asked.map((a) => [a.title, a.message, a.confirmLabel])).toEqual([
      ["End co-host?", message, "End co-host"],
    ]);
    expect(t.ends).toEqual(["cohost"]);
  });

  it("ends nothing when declined", async () => {
    const { t, flows } = setUp(undefined);
    t.answers.push(async () => false);
    await flows.confirmAndEndCoHost();
    expect(t.ends).toEqual([]);
  });
});
