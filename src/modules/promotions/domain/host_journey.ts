import { isJsonMap, type JsonMap, objectsOf } from "@/core/json/json_readers";

// The journey checklist never fails on a shape: an unknown step is dropped, an unknown state
// is "unknown", and a missing week is a week that could not be checked.

export type HostJourneyStepKey = "go_live" | "join" | "email" | "reward_details";

const allowedStates: Readonly<Record<HostJourneyStepKey, readonly string[]>> = {
  go_live: ["done", "todo"],
  join: ["not_joined", "in_review", "approved", "rejected", "suspended"],
  email: ["missing"],
  reward_details: ["set", "not_set"],
};

const thisWeekStates = ["counting", "waiting_details", "held", "not_joined", "nothing_yet"];
const lastWeekStates = ["paid", "waiting", "held", "failed", "nothing"];

export interface HostJourneyStep {
  readonly key: HostJourneyStepKey;
  /** One of the key's states, or "unknown". */
  readonly state: string;
  /** The reviewers' reason for a rejected join. */
  readonly reason: string | undefined;
}

export interface HostJourneyWeek {
  /** One of the week's states, or "unknown". */
  readonly state: string;
  /** Days before a waiting week lapses. */
  readonly daysLeft: number | undefined;
}

/** The journey to weekly rewards (GET "/users/me/host-journey"). */
export interface HostJourney {
  readonly steps: readonly HostJourneyStep[];
  readonly thisWeek: HostJourneyWeek;
  readonly lastWeek: HostJourneyWeek | undefined;
}

const uncheckedWeek: HostJourneyWeek = { state: "unknown", daysLeft: undefined };

function isStepKey(value: unknown): value is HostJourneyStepKey {
  return typeof value === "string" && Object.hasOwn(allowedStates, value);
}

export function hostJourneyFromJson(json: JsonMap): HostJourney {
  const steps = Array.isArray(json.steps) ? objectsOf(json.steps) : [];
  return {
    steps: steps.flatMap((step) => {
      const parsed = hostJourneyStepFromJson(step);
      return parsed === undefined ? [] : [parsed];
    }),
    thisWeek: isJsonMap(json.thisWeek) ? weekOf(json.thisWeek, thisWeekStates) : uncheckedWeek,
    lastWeek: isJsonMap(json.lastWeek) ? weekOf(json.lastWeek, lastWeekStates) : undefined,
  };
}

/** Undefined for a step whose key is not one of the four. */
function hostJourneyStepFromJson(json: JsonMap): HostJourneyStep | undefined {
  const key = json.key;
  if (!isStepKey(key)) return undefined;
  const state = json.state;
  return {
    key,
    state: typeof state === "string" && allowedStates[key].includes(state) ? state : "unknown",
    reason: typeof json.reason === "string" ? json.reason : undefined,
  };
}

function weekOf(json: JsonMap, states: readonly string[]): HostJourneyWeek {
  const state = json.state;
  const daysLeft = json.daysLeft;
  return {
    state: typeof state === "string" && states.includes(state) ? state : "unknown",
    daysLeft:
      typeof daysLeft === "number" && Number.isFinite(daysLeft)
        ? Math.trunc(daysLeft) + 0
        : undefined,
  };
}

const doneStates: Readonly<Partial<Record<HostJourneyStepKey, string>>> = {
  go_live: "done",
  join: "approved",
  reward_details: "set",
};

/** The e-mail step is never done: its one state says the address is missing. */
export function isStepDone(step: Pick<HostJourneyStep, "key" | "state">): boolean {
  return doneStates[step.key] === step.state;
}

export function isStepUnknown(step: Pick<HostJourneyStep, "key" | "state">): boolean {
  return !allowedStates[step.key].includes(step.state);
}

export function journeyDoneCount(journey: Pick<HostJourney, "steps">): number {
  return journey.steps.filter(isStepDone).length;
}

/** No steps is not all done. */
export function journeyAllDone(journey: Pick<HostJourney, "steps">): boolean {
  return journey.steps.length > 0 && journey.steps.every(isStepDone);
}
