import type { RoomGoal } from "./room_goals";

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
