/*
 * Checks the coaching from its stored state to the tips shown: reading the JSON, numbering the
 * live, the texts, and the engine that picks tips. An engine remembers which tips it gave and
 * whether the voice was heard, so each scenario starts with a new one and feeds it rising seconds.
 */
import { describe, expect, it } from "vitest";
import {
  type CoachTip,
  coachLiveLabel,
  coachLiveNumberFor,
  coachTipText,
  HostCoachEngine,
} from "./host_coach";
import { hostCoachStateFromJson } from "./host_coach_state";

describe("hostCoachStateFromJson", () => {
  // Whole numbers are clamped to 0..4, so 7 reads as 4 and -1 as 0. A text, a fraction or a
  // missing flag makes the whole state undefined instead of falling back to a default.
  it.each([
    [
      { livesDone: 7, coachOn: true },
      { livesDone: 4, coachOn: true },
    ],
    [
      { livesDone: -1, coachOn: false },
      { livesDone: 0, coachOn: false },
    ],
    [{ livesDone: "1", coachOn: true }, undefined],
    [{ livesDone: 1.5, coachOn: true }, undefined],
    [{ livesDone: 1 }, undefined],
    [null, undefined],
  ])("reads %j as %j", (json, state) => {
    expect(hostCoachStateFromJson(json)).toEqual(state);
  });
});

describe("coachLiveNumberFor", () => {
  it.each([
    [{ livesDone: 0, coachOn: true }, true, 1],
    [{ livesDone: 2, coachOn: true }, true, 3],
    [{ livesDone: 3, coachOn: true }, true, undefined],
    [{ livesDone: 0, coachOn: false }, true, undefined],
    [{ livesDone: 0, coachOn: true }, false, undefined],
    [undefined, true, undefined],
  ])("%j host %s gives %s", (state, isHost, live) => {
    expect(coachLiveNumberFor(state, isHost)).toBe(live);
  });

  it("labels the lives", () => {
    expect([0, 1, 2, 3].map(coachLiveLabel)).toEqual([
      "First live",
      "First live",
      "Live 2 of 3",
      "Live 3 of 3",
    ]);
    expect(coachTipText("greetJoiner", "Bo")).toBe("Bo joined. Say hi by name");
    expect(coachTipText("greetJoiner")).toBe("Someone joined. Say hi by name");
  });
});

/** Asks once a second for `seconds`, as the strip does, and notes when each tip came. */
function run(
  engine: HostCoachEngine,
  seconds: number,
  inputs: (t: number) => { heard?: boolean; joiner?: boolean; micOn?: boolean } = () => ({}),
): [number, CoachTip][] {
  const shown: [number, CoachTip][] = [];
  // `seconds` itself is included. One call gives at most one tip, so tips due together come out on
  // successive seconds.
  for (let t = 0; t <= seconds; t++) {
    const { heard = false, joiner = false, micOn = true } = inputs(t);
    const tip = engine.next(t, heard, joiner, micOn);
    if (tip) shown.push([t, tip]);
  }
  return shown;
}

describe("HostCoachEngine", () => {
  it("coaches a first live with the mic on and never heard, each tip once", () => {
    // cantHear needs more than 45 s, so 46 is its first whole second; the other tips come exactly
    // at their thresholds.
    expect(run(new HostCoachEngine(1), 1500)).toEqual([
      [10, "sayHello"],
      [46, "cantHear"],
      [180, "pinNotice"],
      [300, "inviteUp"],
      [600, "askFollow"],
      [1200, "keepGoing"],
    ]);
  });

  it("confirms the mic at once when the voice is heard and then never asks for it", () => {
    // The voice is heard in second 5 only, yet the engine keeps that, which rules out sayHello at
    // 10 and cantHear at 46. The run stops before inviteUp is due at 300.
    const shown = run(new HostCoachEngine(1), 200, (t) => ({ heard: t === 5 }));
    expect(shown).toEqual([
      [5, "micWorking"],
      [180, "pinNotice"],
    ]);
  });

  it("puts a heard mic before a waiting joiner", () => {
    const engine = new HostCoachEngine(2);
    // Both tips are due here and the rule order picks micWorking. With that one spent, the next
    // call reaches the joiner, and micHeard stays true although that call passes false.
    expect(engine.next(3, true, true, true)).toBe("micWorking");
    expect(engine.next(4, false, true, true)).toBe("greetJoiner");
    expect(engine.micHeard).toBe(true);
  });

  it("skips the mic question while the mic is off", () => {
    // sayHello does not look at the microphone, so it still comes at 10 s; cantHear requires it to
    // be on.
    expect(run(new HostCoachEngine(2), 100, () => ({ micOn: false }))).toEqual([[10, "sayHello"]]);
  });

  it("never greets, pins or cheers on a third live, and says nothing on a fourth", () => {
    // The joiner is there throughout and the run passes 1200 s, so only the live number holds back
    // greetJoiner, pinNotice and keepGoing.
    const third = run(new HostCoachEngine(3), 1300, () => ({ heard: true, joiner: true }));
    expect(third.map(([, tip]) => tip)).toEqual(["micWorking", "inviteUp", "askFollow"]);
    expect(run(new HostCoachEngine(4), 1300, () => ({ heard: true, joiner: true }))).toEqual([]);
  });
});
