import {
  type GoalJustDone,
  GoalReachedCard,
  type RoomGoal,
  type RoomGoalId,
  type RoomGoals,
} from "./room_goals";
import { RoomGoalsCard, roomGoalProgress } from "./room_goals_card";

export type PipSide = "left" | "right";

/** Where the goals card floats over the stage. */
export interface GoalsPipPlacement {
  readonly side: PipSide;
  /** Logical pixels above the card's lowest position; never negative when stored. */
  readonly lift: number;
  readonly tucked: boolean;
}

export const defaultGoalsPipPlacement: GoalsPipPlacement = {
  side: "right",
  lift: 280,
  tucked: false,
};

export function copyWithGoalsPipPlacement(
  placement: GoalsPipPlacement,
  changes: Partial<GoalsPipPlacement>,
): GoalsPipPlacement {
  return {
    side: changes.side ?? placement.side,
    lift: changes.lift ?? placement.lift,
    tucked: changes.tucked ?? placement.tucked,
  };
}

const CARD_WIDTH = 244;
/** Seconds of fling that carry the card's centre forward before the side is chosen. */
const FLING_LOOKAHEAD = 0.22;

/** Where the card settles after a drag: tucked when more than a third of it is off an edge. */
export function settlePip(
  stageWidth: number,
  cardLeft: number,
  lift: number,
  velocityX: number,
): GoalsPipPlacement {
  if (cardLeft < -CARD_WIDTH / 3) return { side: "left", lift, tucked: true };
  if (cardLeft + CARD_WIDTH > stageWidth + CARD_WIDTH / 3)
    return { side: "right", lift, tucked: true };
  const thrownCentre = cardLeft + CARD_WIDTH / 2 + FLING_LOOKAHEAD * velocityX;
  return { side: stageWidth / 2 > thrownCentre ? "left" : "right", lift, tucked: false };
}

export type CompactChip = "invite" | "sayHi" | "join";

/** The compact card's content. */
export interface CompactLine {
  readonly heading: string;
  readonly countText: string;
  readonly title: string;
  readonly status: string | undefined;
  /** 0..1. */
  readonly progress: number;
  readonly chip: CompactChip | undefined;
}

function progressOf(goal: RoomGoal): number {
  return goal.done ? 1 : roomGoalProgress(goal);
}

function openGoal(goals: RoomGoals, id: RoomGoalId): RoomGoal | undefined {
  return goals.goals.find((g) => g.id === id && !g.done);
}

const hostOrder: readonly RoomGoalId[] = ["coins", "counted", "talk", "guests", "airtime", "post"];

export interface CompactLineInput {
  readonly canInvite: boolean;
  readonly canJoin: boolean;
  readonly canSayHi: boolean;
  /** Additional watchers the server says are needed; none counts as 0. */
  readonly watchersNeeded: number | undefined;
  readonly isHost: boolean;
}

/** The one-line compact form of the goals card. */
export function compactLineFor(goals: RoomGoals, input: CompactLineInput): CompactLine {
  const { canInvite, canJoin, canSayHi, isHost } = input;
  const watchersNeeded = input.watchersNeeded ?? 0;
  const heading = isHost ? "YOUR NEXT GOAL" : "NEXT GOAL";
  if (goals.totalCount > 0 && goals.goals.every((g) => g.done)) {
    const all = `All ${goals.totalCount} done today`;
    return { heading, countText: all, title: all, status: undefined, progress: 1, chip: undefined };
  }
  let featured: RoomGoal | undefined;
  let chip: CompactChip | undefined;
  if (isHost) {
    for (const id of hostOrder) {
      featured = openGoal(goals, id);
      if (featured) break;
    }
    if (featured?.id === "guests" && canInvite) chip = "invite";
  } else {
    const talk = canSayHi ? openGoal(goals, "talk") : undefined;
    const guests = !talk && canJoin ? openGoal(goals, "guests") : undefined;
    featured = talk ?? guests ?? goals.goals.find((g) => !g.done);
    chip = talk ? "sayHi" : guests ? "join" : undefined;
  }
  featured ??= goals.goals.find((g) => !g.done);
  const countText = `${goals.doneCount} of ${goals.totalCount} done`;
  if (!featured) {
    // Only reachable for an empty set, which the reader never gives.
    return { heading, countText, title: "", status: undefined, progress: 0, chip: undefined };
  }
  const needsWatchers =
    isHost && (featured.id === "airtime" || featured.id === "counted") && watchersNeeded > 0;
  return {
    heading,
    countText,
    title: RoomGoalsCard.label(featured),
    status: needsWatchers
      ? `Needs ${watchersNeeded} more watching to count`
      : RoomGoalsCard.status(featured, goals.pkMultiplier),
    progress: progressOf(featured),
    chip,
  };
}

/** The reached-goal line for this viewer, its first character upper-cased. */
export function doneLineFor(goals: RoomGoals, justDone: GoalJustDone, isHost: boolean): string {
  const line = GoalReachedCard.line(isHost ? "you" : goals.hostName, justDone, goals);
  return line.length === 0 ? line : line.charAt(0).toUpperCase() + line.slice(1);
}
