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

/** The compact card's width. */
export const goalsPipWidth = CARD_WIDTH;
/** The edge tab's height; it is centred on where the compact card would be. */
export const goalsTabHeight = 76;
/** The compact card's height until it has been measured. */
export const goalsPipDefaultHeight = 72;
/** From this window width on the full card stands 340 wide at the right. */
export const goalsFullCardWideFrom = 905;

/** The room the goals card floats in, and what it must keep clear. */
export interface GoalsPipFrame {
  readonly width: number;
  readonly height: number;
  /** The card stays below this (from the top). */
  readonly topInset: number;
  /** The card's lowest position (from the bottom); lifts count from here. */
  readonly bottomInset: number;
  /** What the layout keeps free at the right edge (a side panel). */
  readonly rightClearance: number;
  readonly measuredHeight: number;
}

/** Where the card may sit: lifts from 0 to `highestLift`; the card's left edge on its side. */
export interface GoalsPipPosition {
  readonly highestLift: number;
  /** The placement's lift within reach. */
  readonly lift: number;
  readonly left: number;
  /**
   * A lift to store for good: set when the saved one is out of reach on this screen by more
   * than half a pixel (and the card has room to move at all).
   */
  readonly liftToSave: number | undefined;
}

export function goalsPipPosition(
  frame: GoalsPipFrame,
  placement: GoalsPipPlacement,
): GoalsPipPosition {
  const highestLift = Math.max(
    0,
    frame.height - frame.topInset - frame.bottomInset - frame.measuredHeight,
  );
  const lift = Math.min(Math.max(placement.lift, 0), highestLift);
  const left =
    placement.side === "left" ? 12 : frame.width - CARD_WIDTH - Math.max(12, frame.rightClearance);
  const liftToSave = placement.lift - lift > 0.5 && highestLift > 0 ? lift : undefined;
  return { highestLift, lift, left, liftToSave };
}

/** The lift shown while a finger moves the card `dragY` down from `lift`. */
export function goalsPipShownLift(lift: number, dragY: number, highestLift: number): number {
  return Math.min(Math.max(lift - dragY, 0), highestLift);
}

/** The tucked tab's box: against the left edge, or clear of the right side panel. */
export function goalsTabBox(
  frame: Pick<GoalsPipFrame, "bottomInset" | "rightClearance" | "measuredHeight">,
  side: PipSide,
  lift: number,
): { readonly left?: number; readonly right?: number; readonly bottom: number } {
  const bottom = frame.bottomInset + lift + (frame.measuredHeight - goalsTabHeight) / 2;
  return side === "left"
    ? { left: 0, bottom }
    : { right: Math.max(0, frame.rightClearance - 12), bottom };
}

/** The full card's box: 12 from both sides on a phone, 340 wide and 16 from the right beyond. */
export function goalsFullCardBox(width: number): {
  readonly left?: number;
  readonly right: number;
  readonly width: number;
} {
  return width < goalsFullCardWideFrom
    ? { left: 12, right: 12, width: Math.max(0, width - 24) }
    : { right: 16, width: 340 };
}
