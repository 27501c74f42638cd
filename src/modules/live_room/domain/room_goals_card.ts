import { coinsGoal, isCoinsOnly, type RoomGoal, type RoomGoals } from "./room_goals";

/** The goal's own label when the server sent one, else a fixed one by id. */
export function roomGoalLabel(goal: Pick<RoomGoal, "id" | "label" | "target">): string {
  if (goal.label !== undefined) return goal.label;
  const t = goal.target;
  switch (goal.id) {
    case "coins":
      return `Receive ${t} coins in gifts`;
    case "counted":
      return "Go live with 2+ people watching";
    case "airtime":
      return `Live for ${t} min`;
    case "talk":
      return `Reply to ${t} ${t === 1 ? "person" : "people"}`;
    case "guests":
      return `A guest on stage, ${t} min`;
    case "post":
      return "Post today";
    case "other":
      return "Goal";
  }
}

export interface RoomGoalStatusOptions {
  /** Word the line as an invitation to a viewer who could help. */
  readonly invite?: boolean;
}

/** The status line of a goal as the goals card words it. */
export function roomGoalStatus(
  goal: RoomGoal,
  pkMultiplier: number,
  { invite = false }: RoomGoalStatusOptions = {},
): string {
  const { id, value, target, status } = goal;
  if (goal.done) {
    if (status !== undefined) return status;
    if (id === "coins") return "Done · today counts";
    if (id === "counted") return `Done · ${value} min counted`;
    return "Done";
  }
  if (status !== undefined) {
    if (!invite) return status;
    if (id === "coins") return `${status} · send a gift to help`;
    if (id === "talk") return `${status} · say something to help`;
    if (id === "guests") return "Not yet · you could be the one";
    return status;
  }
  switch (id) {
    case "coins": {
      const parts = [`${value} of ${target} coins`];
      if (pkMultiplier >= 2) parts.push(`PK gifts count ×${pkMultiplier}`);
      if (invite) parts.push("send a gift to help");
      return parts.join(" · ");
    }
    case "counted":
      return value < 1 ? "Not yet · time counts while you are live" : `${value} min counted today`;
    case "airtime":
      return `${value} of ${target} min`;
    case "talk":
      return invite ? `${value} of ${target} · say something to help` : `${value} of ${target}`;
    case "guests":
      return invite ? "Not yet · you could be the one" : "Not yet";
    case "post":
      return "Not yet";
    case "other":
      return value > 0 && target > 0 ? `${value} of ${target}` : "Not yet";
  }
}

/** The goals card's texts, which the compact picture-in-picture card words the same way. */
export const RoomGoalsCard = { label: roomGoalLabel, status: roomGoalStatus } as const;

/**
 * How far along an open goal is, 0..1, for its ring and bars: only goals measured in units
 * (coins, minutes live, replies, and a server goal with a target) move; a target not above 0
 * gives 0.
 */
export function roomGoalProgress(goal: Pick<RoomGoal, "id" | "value" | "target">): number {
  const measured =
    goal.id === "coins" ||
    goal.id === "airtime" ||
    goal.id === "talk" ||
    (goal.id === "other" && goal.target > 0);
  if (!measured || goal.target <= 0) return 0;
  return Math.min(Math.max(goal.value / goal.target, 0), 1);
}

type CardGoals = Pick<RoomGoals, "goals" | "doneCount" | "totalCount">;

function allDone(goals: CardGoals): boolean {
  return goals.totalCount > 0 && goals.goals.every((g) => g.done);
}

/** The card's heading, spoken to the host or about the host. */
export function roomGoalsHeading(goals: RoomGoals, isHost: boolean): string {
  if (isCoinsOnly(goals)) {
    return isHost ? "Make today count" : `Help ${goals.hostName} make today count`;
  }
  return isHost ? "Your goals today" : `${goals.hostName}'s goals today`;
}

/** The card's count: a coins-only day counts as a whole, other sets goal by goal. */
export function roomGoalsCountText(goals: CardGoals): string {
  if (isCoinsOnly(goals)) return allDone(goals) ? "Today counts" : "Not yet";
  return allDone(goals)
    ? `All ${goals.totalCount} done today`
    : `${goals.doneCount} of ${goals.totalCount} done`;
}

/** The card's bar: the coins goal on a coins-only day, else the share of goals done. */
export function roomGoalsFraction(goals: CardGoals): number {
  const coins = isCoinsOnly(goals) ? coinsGoal(goals) : undefined;
  if (coins !== undefined) {
    if (coins.done) return 1;
    return coins.target > 0 ? Math.min(Math.max(coins.value / coins.target, 0), 1) : 0;
  }
  return goals.totalCount > 0 ? goals.doneCount / goals.totalCount : 0;
}

/** The note that goals wait for an audience: only while one is awaited and goals are open. */
export function showsWaitingNote(goals: RoomGoals): boolean {
  return goals.waitingForAudience && !allDone(goals) && !isCoinsOnly(goals);
}

export type GoalRowAction = "sayHi" | "requestJoin";

/**
 * The one thing a viewer who can help may do on a row: say hi on an open talk goal, ask to join
 * on an open guests goal; each only when the screen gave the action.
 */
export function goalRowAction(
  goal: Pick<RoomGoal, "id" | "done">,
  input: {
    readonly canHelp: boolean;
    readonly canSayHi: boolean;
    readonly canRequestJoin: boolean;
  },
): GoalRowAction | undefined {
  if (!input.canHelp || goal.done) return undefined;
  if (goal.id === "talk" && input.canSayHi) return "sayHi";
  if (goal.id === "guests" && input.canRequestJoin) return "requestJoin";
  return undefined;
}

/** Whether a row's status invites the viewer to help: a row with an action, or open coins. */
export function goalRowInvites(
  goal: Pick<RoomGoal, "id" | "done">,
  action: GoalRowAction | undefined,
  canHelp: boolean,
): boolean {
  return action !== undefined || (goal.id === "coins" && !goal.done && canHelp);
}
