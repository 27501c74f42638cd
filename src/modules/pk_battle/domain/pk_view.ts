import type { PkBacker, PkSideId } from "./pk_backer";

/** The phases of one PK battle; `ended` is the last. */
export type PkPhase = "intro" | "live" | "paused" | "results" | "ended";

/** One guest's coins on a side of a battle. */
export interface PkGuestCoins {
  readonly userId: string;
  readonly coins: number;
}

/** One room's side of a battle or co-host session. */
export interface PkSide {
  readonly roomId: string;
  readonly hostId: string;
  readonly hostName: string;
  readonly hostAvatarUrl?: string;
  readonly guestCoins: readonly PkGuestCoins[];
  /** The side's top backers, best first as the server ranks them. */
  readonly top?: readonly PkBacker[];
}

/** What the losing host of a battle owes. */
export interface PkForfeit {
  readonly id: string;
  readonly text: string;
}

/** A running or finished battle, as far as the room screen reads it. */
export interface PkState {
  readonly battleId: string;
  readonly phase: PkPhase;
  /** The co-host session the battle was started in, if any. */
  readonly cohostSessionId?: string;
  readonly a: PkSide;
  readonly b: PkSide;
  /** None for a draw or while undecided. */
  readonly winnerSide?: PkSideId;
  readonly draw?: boolean;
  /** "TIMER", "HOST_LOST", "EARLY_END", "ROOM_ENDED" or what else the server sends. */
  readonly endReason?: string;
  readonly forfeit?: PkForfeit;
  /** The winner has used their one shuffle of the forfeit. */
  readonly forfeitShuffled?: boolean;
  /** When the results end, epoch ms on the server clock. */
  readonly resultsUntil?: number;
}

/** An invitation to a battle or a co-host session from another host. */
export interface PkIncomingInvite {
  readonly id: string;
  readonly fromHostName: string;
}

export interface PkView {
  readonly battle?: PkState;
  readonly incomingInvite?: PkIncomingInvite;
  readonly outgoingInviteBattleId?: string;
  readonly serverClockOffsetMs: number;
}

/** A co-host session between two rooms. */
export interface CoHostState {
  readonly sessionId: string;
  readonly a: PkSide;
  readonly b: PkSide;
}

export interface CoHostView {
  readonly session?: CoHostState;
  /** `id` is the session id of the invitation. */
  readonly incomingInvite?: PkIncomingInvite;
  readonly synced: boolean;
}

/** No battle and no invitation: what a room shows until the PK controllers exist. */
export const noPkView: PkView = Object.freeze({ serverClockOffsetMs: 0 });
export const noCoHostView: CoHostView = Object.freeze({ synced: false });

/** The most guests a co-host session keeps on a video stage. */
export const cohostGuestCap = 2;

/** A battle that exists and has not ended. */
export function pkBattleRunning(pk: PkView): boolean {
  return pk.battle !== undefined && pk.battle.phase !== "ended";
}

/** The seats a stage offers while a battle or co-host session may be on. */
export function pkStageSeats(
  guestSlotCount: number,
  isVoice: boolean,
  coHost: CoHostView,
  guestCount: number,
  pk: PkView,
): number {
  if (isVoice) return guestSlotCount;
  if (coHost.session !== undefined) return Math.min(cohostGuestCap, Math.max(0, guestCount));
  if (pkBattleRunning(pk)) return 0;
  return guestSlotCount;
}

/** True while a battle, a co-host session or an invitation to either takes the room's chrome. */
export function pkHidesRoomExtras(pk: PkView, coHost: CoHostView): boolean {
  return (
    pkBattleRunning(pk) ||
    pk.incomingInvite !== undefined ||
    coHost.session !== undefined ||
    coHost.incomingInvite !== undefined
  );
}

/** What an invitation's card says while the room has `extra` guests above the co-host cap. */
export function cohostCapHint(extra: number): string {
  return `Co-host allows up to ${cohostGuestCap} guests. Remove ${extra} to continue.`;
}

/** The side of `roomId` in a battle, or none. */
export function pkMySideOf(battle: PkState, roomId: string): PkSide | undefined {
  if (battle.a.roomId === roomId) return battle.a;
  if (battle.b.roomId === roomId) return battle.b;
  return undefined;
}

/** What a room reads of its battle and co-host session, and how it answers their invitations. */
export interface PkRoomSession {
  readonly pk: PkView;
  readonly coHost: CoHostView;
  readonly respondPk: (accept: boolean) => Promise<void>;
  /** None when accepted or nothing was asked; an error code otherwise. */
  readonly respondCoHost: (accept: boolean) => Promise<string | undefined>;
}

/** A room without battles: nothing is ever asked, so there is nothing to answer. */
export const noPkRoomSession: PkRoomSession = Object.freeze({
  pk: noPkView,
  coHost: noCoHostView,
  respondPk: async () => {},
  respondCoHost: async () => undefined,
});
