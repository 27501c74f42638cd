import { isExpandedLayoutWidth } from "@/shared/layout/live_window_class";
import { isAudioParty, type LiveRoom } from "../../../domain/live_room";

type LayoutRoom = Pick<LiveRoom, "kind" | "layoutVariant" | "guestSlotCount">;

/** The three ways the room lays out stage, chat and controls. */
export type RoomArrangement = "stacked" | "solo" | "wide";

/** A video room's fluid panel: guests in a column over a full-bleed host. */
export function isFluidPanel(room: LayoutRoom, pkOrCoHostActive: boolean): boolean {
  return (
    room.layoutVariant === "fluid_panel" &&
    room.guestSlotCount <= 8 &&
    !isAudioParty(room) &&
    !pkOrCoHostActive
  );
}

/** What the chat and banners keep free on the right for a fluid panel's guest column. */
export function fluidPanelRightClearance(
  room: LayoutRoom,
  pkOrCoHostActive: boolean,
  guestTileCount: number,
): number {
  return isFluidPanel(room, pkOrCoHostActive) && guestTileCount >= 1 ? 120 : 0;
}

/** The solo chat's right inset; the goals panel tucked on the right takes 48 more. */
export function soloChatRightInset(clearance: number, goalsTuckedRight: boolean): number {
  if (clearance === 0 || !goalsTuckedRight) return clearance;
  return Math.max(0, clearance - 12) + 48;
}

/** Screens wider than a phone keep chat and controls to the left 680. */
export function layoutRightGap(width: number): number {
  return Math.max(0, width - 680);
}

export function roomArrangement(
  width: number,
  room: LayoutRoom,
  pkOrCoHostActive: boolean,
): RoomArrangement {
  if (isExpandedLayoutWidth(width)) return "wide";
  if ((isAudioParty(room) || room.guestSlotCount > 0) && !isFluidPanel(room, pkOrCoHostActive)) {
    return "stacked";
  }
  return "solo";
}

/** The height the host's comment strip (60) or sound strip (58) adds above the bottom inset. */
export function controlsBand(input: {
  readonly bottomInset: number;
  readonly commentStripShown: boolean;
  readonly soundStripShown: boolean;
}): number {
  if (input.commentStripShown) return input.bottomInset + 60;
  if (input.soundStripShown) return input.bottomInset + 58;
  return input.bottomInset;
}

/**
 * How far a lifted child rises over a keyboard `keyboard` high (`tallest` the tallest seen)
 * when it already sits `base` above the bottom. A viewer's lift grows its 9-pixel gap with the
 * keyboard; the host's keeps 16 throughout.
 */
export function keyboardLift(input: {
  readonly keyboard: number;
  readonly tallest: number;
  readonly base: number;
  readonly isHost: boolean;
}): number {
  const h = input.keyboard;
  if (h <= 0) return 0;
  if (input.isHost) return clamp(h + 16 - input.base, 0, h);
  const progress = input.tallest > 0 ? Math.min(1, h / input.tallest) : 1;
  return clamp(h + 9 * progress - input.base, 0, h + 9);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The space kept between the host's floating tips and the stage content below them. */
export const stageCoverGap = 8;

/**
 * How far the stage's content moves down so that the floating tips over the room's top
 * (`coverBottom`, from the room's top edge) cover none of it: the part of the tips' place that
 * reaches below the stage's top (`stageTop`), plus the gap. 0 without tips or when they end
 * above the stage.
 */
export function stageCoverClearance(coverBottom: number | undefined, stageTop: number): number {
  if (coverBottom === undefined || coverBottom <= 0) return 0;
  return Math.max(0, Math.ceil(coverBottom + stageCoverGap - stageTop));
}

/** The chat's bottom edge above the foot of the screen: over the controls and the music bar. */
export function chatBottom(input: {
  readonly controlsBand: number;
  readonly musicBar: number;
}): number {
  return input.controlsBand + 56 + input.musicBar;
}

/** The bands at the stage's top and bottom that the room's chrome covers. */
export interface StagePanelInsets {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Where the fluid panel's guest column may lie: under the top bar and above the chat and
 * controls (88 and 8 beside a wide screen's chat column). While the host's tips float over the
 * room's top (`coverBottom`, from the room's top edge) the column also starts below them, as a
 * seated stage's content does, so no guest tile lies under a tip.
 */
export function stagePanelInsets(input: {
  readonly wide: boolean;
  readonly topInset: number;
  readonly controlsBand: number;
  readonly musicBar: number;
  readonly coverBottom: number | undefined;
}): StagePanelInsets {
  if (input.wide) return { top: 88, bottom: 8 };
  const underChrome = input.topInset + 76;
  return {
    top: underChrome + stageCoverClearance(input.coverBottom, underChrome),
    bottom: chatBottom(input) + 8,
  };
}
