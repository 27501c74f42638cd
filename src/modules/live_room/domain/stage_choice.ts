import {
  type CoHostView,
  type PkView,
  pkBattleRunning,
  pkMySideOf,
  pkStageSeats,
} from "@/modules/pk_battle";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveParticipant } from "./live_participant";
import { isAudioParty, isSoloStage, type LiveRoom } from "./live_room";

type StageRoom = Pick<
  LiveRoom,
  "id" | "kind" | "audioLayout" | "layoutVariant" | "guestSlotCount" | "nowPlaying"
>;

/** Which stage component the room shows. */
export type StageKind = "pkVoice" | "pkSplit" | "bubbles" | "nowReading" | "audio" | "video";

/** A co-host session, or a battle that has not ended. */
export function pkOrCoHostActive(pk: PkView, coHost: CoHostView): boolean {
  return coHost.session !== undefined || pkBattleRunning(pk);
}

/** The stage for a room: the PK and co-host stages first, then by room kind and layout. */
export function stageKindFor(
  room: StageRoom,
  pk: PkView,
  coHost: CoHostView,
  audioRoomLayout: string | undefined,
): StageKind {
  const voice = isAudioParty(room);
  if (pkOrCoHostActive(pk, coHost)) return voice ? "pkVoice" : "pkSplit";
  if (!voice) return "video";
  if ((audioRoomLayout ?? "grid") === "bubbles") return "bubbles";
  if (isSoloStage(room) && (room.nowPlaying?.trim() ?? "") !== "") return "nowReading";
  return "audio";
}

/**
 * The layout id the grid draws: the picture-in-picture preset during a video co-host, and no
 * id for a fluid panel while a session or an unfinished battle takes the stage, so the grid
 * takes the preset for its guest count and goes back to the panel afterwards.
 */
export function stageLayoutId(room: StageRoom, pk: PkView, coHost: CoHostView): string | undefined {
  if (coHost.session !== undefined && !isAudioParty(room)) return "cohost_pip";
  if (room.layoutVariant === "fluid_panel" && pkOrCoHostActive(pk, coHost)) return undefined;
  return room.layoutVariant;
}

/** The seats the grid offers. */
export function stageSeatCount(
  room: StageRoom,
  participants: readonly Pick<LiveParticipant, "role">[],
  pk: PkView,
  coHost: CoHostView,
): number {
  const guests = participants.filter((p) => p.role === "guest").length;
  return pkStageSeats(room.guestSlotCount, isAudioParty(room), coHost, guests, pk);
}

/** The coin badges of the stage, and whether they show. */
export function stageCoinTotals(
  room: StageRoom,
  giftCoinTotals: ReadonlyMap<string, number>,
  pk: PkView,
  coHost: CoHostView,
): { readonly totals: ReadonlyMap<string, number>; readonly show: boolean } {
  if (coHost.session === undefined || isAudioParty(room)) {
    return { totals: giftCoinTotals, show: true };
  }
  const side = pk.battle === undefined ? undefined : pkMySideOf(pk.battle, room.id);
  const totals = new Map((side?.guestCoins ?? []).map((g) => [g.userId, g.coins]));
  return { totals, show: pk.battle?.phase === "results" };
}

/** What a tap on an open seat does. */
export type SeatTapAction = "none" | "requestSeat" | "moveSelf";

export function seatTapAction(
  room: Pick<LiveRoom, "kind" | "audioLayout">,
  mediaRole: LiveMediaRole,
): SeatTapAction {
  if (isSoloStage(room)) return "none";
  if (mediaRole === "viewer") return "requestSeat";
  if (mediaRole === "guest" && isAudioParty(room)) return "moveSelf";
  return "none";
}

/** How long after the composer lost focus a tap still only closes the keyboard. */
export const keyboardCloseGraceMs = 500;

/** True when a tap on the stage should only put the keyboard away. */
export function tapClosesKeyboard(input: {
  readonly composerFocused: boolean;
  readonly keyboard: number;
  readonly composerBlurredAt: number | undefined;
  readonly now: number;
}): boolean {
  if (input.composerFocused || input.keyboard > 0) return true;
  const blurred = input.composerBlurredAt;
  return blurred !== undefined && input.now - blurred < keyboardCloseGraceMs;
}
