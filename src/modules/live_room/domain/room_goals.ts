import { isJsonMap, type JsonMap } from "@/core/json/json_readers";

export type RoomGoalId = "coins" | "counted" | "airtime" | "talk" | "guests" | "post" | "other";

const wireGoalIds: readonly RoomGoalId[] = [
  "coins",
  "counted",
  "airtime",
  "talk",
  "guests",
  "post",
];

/** One of the six wire ids exactly; none for anything else. */
export function roomGoalIdFromWire(value: unknown): RoomGoalId | undefined {
  return wireGoalIds.find((id) => id === value);
}

/** One of a host's daily goals. */
export interface RoomGoal {
  readonly id: RoomGoalId;
  readonly done: boolean;
  readonly value: number;
  readonly target: number;
  readonly label: string | undefined;
  readonly status: string | undefined;
  /** May hold "{host}", replaced by the subject's name. */
  readonly doneLine: string | undefined;
}

/** A host's goal set for the day. */
export interface RoomGoals {
  readonly hostName: string;
  readonly doneCount: number;
  readonly totalCount: number;
  readonly goals: readonly RoomGoal[];
  readonly waitingForAudience: boolean;
  /** 1..99. */
  readonly pkMultiplier: number;
}

export interface GoalJustDone {
  readonly id: RoomGoalId;
  /** Who helped, for a guest goal. */
  readonly helperName: string | undefined;
}

/** The payload of "live:goals". */
export interface RoomGoalsEvent {
  readonly roomId: string;
  readonly goals: RoomGoals | undefined;
  readonly justDone: GoalJustDone | undefined;
}

function truncatedNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A goal, or none when its id is unknown and it has no label to show. Never throws. */
export function roomGoalFromJson(json: JsonMap): RoomGoal | undefined {
  const label = text(json.label);
  const id = roomGoalIdFromWire(json.id) ?? (label !== undefined ? "other" : undefined);
  if (id === undefined) return undefined;
  return {
    id,
    done: json.done === true,
    value: truncatedNumber(json.value),
    target: truncatedNumber(json.target),
    label,
    status: text(json.status),
    doneLine: text(json.doneLine),
  };
}

/** A goal set, or none when `json` is not a map or holds no usable goal. Never throws. */
export function roomGoalsFromJson(json: unknown): RoomGoals | undefined {
  if (!isJsonMap(json)) return undefined;
  const list = Array.isArray(json.goals) ? json.goals : [];
  const goals = list.filter(isJsonMap).flatMap((g) => roomGoalFromJson(g) ?? []);
  if (goals.length === 0) return undefined;
  const rule = json.coinsRule;
  const multiplier = isJsonMap(rule) ? truncatedNumber(rule.pkMultiplier) : 1;
  return {
    hostName: text(json.hostName) ?? "",
    doneCount: goals.filter((g) => g.done).length,
    totalCount: goals.length,
    goals,
    waitingForAudience: json.waitingForAudience === true,
    pkMultiplier: Math.min(Math.max(multiplier, 1), 99),
  };
}

/** The "live:goals" event, or none when the payload has no string room id. */
export function roomGoalsEventFromJson(payload: unknown): RoomGoalsEvent | undefined {
  if (!isJsonMap(payload) || typeof payload.roomId !== "string") return undefined;
  const just = payload.justDone;
  const justId = isJsonMap(just) ? roomGoalIdFromWire(just.id) : undefined;
  return {
    roomId: payload.roomId,
    goals: roomGoalsFromJson(payload.goals),
    justDone:
      isJsonMap(just) && justId !== undefined
        ? { id: justId, helperName: text(just.helperName) }
        : undefined,
  };
}

/** The first goal with id `coins`. */
export function coinsGoal(goals: Pick<RoomGoals, "goals">): RoomGoal | undefined {
  return goals.goals.find((g) => g.id === "coins");
}

/** True when there is a coins goal and every goal is about coins or a counted live. */
export function isCoinsOnly(goals: Pick<RoomGoals, "goals">): boolean {
  return (
    coinsGoal(goals) !== undefined &&
    goals.goals.every((g) => g.id === "coins" || g.id === "counted")
  );
}

/** The server's done line with every "{host}" replaced, or none. */
export function goalDoneLineFor(
  goal: Pick<RoomGoal, "doneLine">,
  hostName: string,
): string | undefined {
  return goal.doneLine?.replaceAll("{host}", hostName);
}

/** The line that announces a reached goal; `name` is the subject ("you" in the host's view). */
export function goalReachedLine(
  name: string,
  justDone: GoalJustDone,
  goals: Pick<RoomGoals, "goals">,
): string {
  const goal = goals.goals.find((g) => g.id === justDone.id);
  const target = goal?.target ?? 0;
  const helper = justDone.helperName;
  const namesHelper = justDone.id === "guests" && helper !== undefined;
  if (!namesHelper && goal) {
    const line = goalDoneLineFor(goal, name);
    if (line !== undefined) return line;
  }
  switch (justDone.id) {
    case "other":
      return `${name} reached a goal`;
    case "guests":
      return helper !== undefined
        ? `${helper} helped ${name} bring a guest up`
        : `${name} brought a guest up`;
    case "airtime":
      return `${name} hit ${target} min live`;
    case "talk":
      return `${name} replied to ${target} people`;
    case "post":
      return `${name} posted today`;
    case "coins":
      return `${name} made today count: ${target} coins in gifts`;
    case "counted":
      return `${name} is live with 2+ people watching`;
  }
}

/** The reached-goal announcement. */
export const GoalReachedCard = { line: goalReachedLine } as const;
