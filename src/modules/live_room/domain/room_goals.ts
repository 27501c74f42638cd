import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import { truncate } from "./room_json";

export type RoomGoalId = "coins" | "counted" | "airtime" | "talk" | "guests" | "post" | "other";

const wireIds: ReadonlySet<string> = new Set([
  "coins",
  "counted",
  "airtime",
  "talk",
  "guests",
  "post",
]);

/** One of the host's daily goals. */
export interface RoomGoal {
  readonly id: RoomGoalId;
  readonly done: boolean;
  readonly value: number;
  readonly target: number;
  readonly label: string | undefined;
  readonly status: string | undefined;
  /** May hold the placeholder "{host}". */
  readonly doneLine: string | undefined;
}

/** A host's goal set for the day. */
export interface RoomGoals {
  readonly hostName: string;
  readonly doneCount: number;
  readonly totalCount: number;
  readonly goals: readonly RoomGoal[];
  readonly waitingForAudience: boolean;
  readonly pkMultiplier: number;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);
const whole = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? truncate(value) : 0;

function goalFromJson(json: JsonMap): RoomGoal | undefined {
  const label = text(json.label);
  let id: RoomGoalId;
  if (typeof json.id === "string" && wireIds.has(json.id)) id = json.id as RoomGoalId;
  else if (label !== undefined) id = "other";
  else return undefined;
  return {
    id,
    done: json.done === true,
    value: whole(json.value),
    target: whole(json.target),
    label,
    status: text(json.status),
    doneLine: text(json.doneLine),
  };
}

/** None for a value that is no map or holds no goal; never throws. */
export function roomGoalsFromJson(value: unknown): RoomGoals | undefined {
  if (!isJsonMap(value)) return undefined;
  const list = Array.isArray(value.goals) ? value.goals : [];
  const goals = list.filter(isJsonMap).flatMap((g) => goalFromJson(g) ?? []);
  if (goals.length === 0) return undefined;
  const rule = value.coinsRule;
  const multiplier = isJsonMap(rule) ? whole(rule.pkMultiplier) : 1;
  return {
    hostName: text(value.hostName) ?? "",
    doneCount: goals.filter((g) => g.done).length,
    totalCount: goals.length,
    goals,
    waitingForAudience: value.waitingForAudience === true,
    pkMultiplier: Math.min(Math.max(multiplier, 1), 99),
  };
}
