import type { HostCoachState } from "./host_coach_state";

export type { HostCoachState };

export type CoachTip =
  | "sayHello"
  | "micWorking"
  | "cantHear"
  | "greetJoiner"
  | "pinNotice"
  | "inviteUp"
  | "askFollow"
  | "keepGoing";

/** Which coached live this is (1, 2 or 3), or none when this room is not coached. */
export function coachLiveNumberFor(
  state: HostCoachState | undefined,
  isHost: boolean,
): number | undefined {
  if (!isHost || !state?.coachOn || state.livesDone >= 3) return undefined;
  return state.livesDone + 1;
}

export function coachLiveLabel(live: number): string {
  return live <= 1 ? "First live" : `Live ${live} of 3`;
}

export function coachTipText(tip: CoachTip, joinerName?: string): string {
  switch (tip) {
    case "sayHello":
      return "Say hello. We'll confirm your mic";
    case "micWorking":
      return "Mic working ✓";
    case "cantHear":
      return "We can't hear you yet. Is your mic on?";
    case "greetJoiner":
      return `${joinerName || "Someone"} joined. Say hi by name`;
    case "pinNotice":
      return "Pin a notice so newcomers know what's on";
    case "inviteUp":
      return "Invite someone up to talk with you";
    case "askFollow":
      return "Ask viewers to follow so they hear when you're next live";
    case "keepGoing":
      return "Great lives run 30+ minutes. Keep going";
  }
}

interface TipRule {
  readonly tip: CoachTip;
  readonly due: (
    live: number,
    elapsed: number,
    micHeard: boolean,
    joiner: boolean,
    micOn: boolean,
  ) => boolean;
}

/** In priority order: the first tip not shown yet and due is the one offered. */
const tipRules: readonly TipRule[] = [
  { tip: "micWorking", due: (_l, _e, heard) => heard },
  { tip: "cantHear", due: (_l, elapsed, heard, _j, micOn) => !heard && micOn && elapsed > 45 },
  { tip: "greetJoiner", due: (live, _e, _h, joiner) => joiner && live < 3 },
  { tip: "sayHello", due: (_l, elapsed, heard) => !heard && elapsed >= 10 },
  { tip: "pinNotice", due: (live, elapsed) => live === 1 && elapsed >= 180 },
  { tip: "inviteUp", due: (_l, elapsed) => elapsed >= 300 },
  { tip: "askFollow", due: (_l, elapsed) => elapsed >= 600 },
  { tip: "keepGoing", due: (live, elapsed) => live === 1 && elapsed >= 1200 },
];

/** Decides the next tip of one coached live; each tip comes at most once. */
export class HostCoachEngine {
  readonly #shown = new Set<CoachTip>();
  #micHeard = false;

  constructor(readonly live: number) {}

  get micHeard(): boolean {
    return this.#micHeard;
  }

  /** Once the host's voice was heard it stays heard. */
  observe(micHeard: boolean): void {
    if (micHeard) this.#micHeard = true;
  }

  /** The tip to show now, given the whole seconds since the strip appeared. */
  next(
    elapsed: number,
    micHeard: boolean,
    joinerPresent: boolean,
    micOn: boolean,
  ): CoachTip | undefined {
    if (this.live < 1 || this.live > 3) return undefined;
    this.observe(micHeard);
    const rule = tipRules.find(
      (r) =>
        !this.#shown.has(r.tip) && r.due(this.live, elapsed, this.#micHeard, joinerPresent, micOn),
    );
    if (!rule) return undefined;
    this.#shown.add(rule.tip);
    return rule.tip;
  }
}
