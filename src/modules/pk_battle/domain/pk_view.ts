import type { PkBacker, PkSideId } from "./pk_backer";

/** The phases of one PK battle; `ended` is the last. */
export type PkPhase = "intro" | "live" | "paused" | "results" | "ended";

/** One guest's coins on a side of a battle. */
export interface PkGuestCoins {
  readonly userId: string;
  readonly coins: number;
}

/** The last gift a side received, as the server describes it. */
export interface PkLastGift {
  readonly senderName: string;
  readonly giftName: string;
  readonly iconUrl?: string;
  /** Kept as sent: it only tells one gift from the next. */
  readonly at?: string;
}

/** What tells one last gift from the next: its time when sent, else its sender and gift. */
export function pkLastGiftKey(gift: PkLastGift): string {
  return gift.at ?? `${gift.senderName}|${gift.giftName}`;
}

/** The dare the losing host owes. */
export interface PkForfeit {
  readonly id: string;
  readonly text: string;
}

/** One guest on a co-host stage. `micOn` is absent while the microphone state is unknown. */
export interface CoHostGuest {
  readonly userId: string;
  readonly displayName: string;
  readonly avatarUrl?: string;
  readonly micOn?: boolean;
}

/**
 * One room's side of a battle or co-host session. The snapshot readers fill every field their
 * kind of session carries; a battle's side has no guests, a session's side no score.
 */
export interface PkSide {
  readonly roomId: string;
  readonly hostId: string;
  readonly hostName: string;
  readonly hostAvatarUrl?: string;
  /** None when the server sent no guest figures for the side, which is not an empty list. */
  readonly guestCoins?: readonly PkGuestCoins[];
  readonly score?: number;
  readonly winStreak?: number;
  readonly wins?: number;
  /** The side's top backers, in the server's order. */
  readonly top?: readonly PkBacker[];
  readonly lastGift?: PkLastGift;
  /** Co-host: the guests on this side's stage, in the server's order. */
  readonly guests?: readonly CoHostGuest[];
  /** Co-host: this side's host has muted the other host in this side's room. */
  readonly mutesOpponent?: boolean;
}

/**
 * A battle as the server last described it. Times are epoch milliseconds on the server's
 * clock; `serverNow` is when the snapshot was made.
 */
export interface PkState {
  readonly battleId: string;
  readonly phase: PkPhase;
  /** The co-host session the battle was started in, if any. */
  readonly cohostSessionId?: string;
  readonly a: PkSide;
  readonly b: PkSide;
  readonly kind?: "video" | "voice";
  readonly roundSeconds?: number;
  readonly startedAt?: number;
  readonly endsAt?: number;
  readonly serverNow?: number;
  readonly pausedAt?: number;
  readonly reconnectingHostId?: string;
  readonly graceEndsAt?: number;
  /** None for a draw or while undecided. */
  readonly winnerSide?: PkSideId;
  readonly draw?: boolean;
  /** "TIMER", "HOST_LOST", "EARLY_END", "ROOM_ENDED", or whatever else the server says. */
  readonly endReason?: string;
  readonly forfeit?: PkForfeit;
  readonly forfeitShuffled?: boolean;
  /** When the results phase ends. */
  readonly resultsUntil?: number;
  readonly endedAt?: number;
  readonly resultsPanelUntil?: number;
}

/**
 * An invitation to a battle or a co-host session from another host: `id` is the battle id of
 * a battle invitation and the session id of a co-host one.
 */
export interface PkIncomingInvite {
  readonly id: string;
  readonly fromHostName: string;
  readonly fromAvatarUrl?: string;
  /** Battle: the round's length. */
  readonly roundSeconds?: number;
  /** Battle: offered inside a running co-host session. */
  readonly inCoHost?: boolean;
  /** Co-host: the inviting room is a video room. */
  readonly video?: boolean;
}

export interface PkView {
  /** None when there is no battle or it has ended. */
  readonly battle?: PkState;
  readonly incomingInvite?: PkIncomingInvite;
  /** An invitation or rematch this host sent that is not answered yet. */
  readonly outgoingInviteBattleId?: string;
  /** The server's clock minus this device's, from the last snapshot that told it. */
  readonly serverClockOffsetMs: number;
  /** The first sync was answered (or gave up) or a snapshot arrived. */
  readonly synced?: boolean;
}

/** A co-host session between two rooms. */
export interface CoHostState {
  readonly sessionId: string;
  readonly a: PkSide;
  readonly b: PkSide;
  /** False once the session is over. */
  readonly active?: boolean;
  /** Video rooms; false for voice rooms. */
  readonly video?: boolean;
  readonly reconnectingHostId?: string;
  readonly graceEndsAt?: number;
  readonly endReason?: string;
}

/** The last refusal for too many guests: here (this host must remove some) or over there. */
export interface CoHostRefusal {
  readonly overHere: boolean;
  readonly extraGuests: number;
}

export interface CoHostView {
  readonly session?: CoHostState;
  /** `id` is the session id of the invitation. */
  readonly incomingInvite?: PkIncomingInvite;
  readonly synced: boolean;
  /** The session id of a co-host invitation this host sent. */
  readonly outgoingInviteSessionId?: string;
  readonly refusal?: CoHostRefusal;
}

/** The kinds of PK line the room's chat shows; the name goes into the line's id. */
export type PkLineKind = "started" | "finalPush" | "paused" | "won" | "draw" | "noContest";

/** One PK line for the room's chat. */
export interface PkSystemLine {
  readonly kind: PkLineKind;
  readonly text: string;
}

/**
 * A change to a view: `null` clears a field, an omitted (undefined) one keeps it, so a field
 * is never dropped by a change that did not name it.
 */
type ViewChanges<V, Clearable extends keyof V, Kept extends keyof V> = {
  readonly [K in Clearable]?: V[K] | null;
} & { readonly [K in Kept]?: V[K] };

function applyChanges<V extends object>(view: V, changes: Readonly<Record<string, unknown>>): V {
  const next: Record<string, unknown> = { ...(view as Record<string, unknown>) };
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete next[key];
    else if (value !== undefined) next[key] = value;
  }
  return next as V;
}

export type PkViewChanges = ViewChanges<
  PkView,
  "battle" | "incomingInvite" | "outgoingInviteBattleId",
  "serverClockOffsetMs" | "synced"
>;

/** The view with `changes` applied: `null` clears the battle or an invitation, omitted keeps it. */
export function copyPkView(view: PkView, changes: PkViewChanges): PkView {
  return applyChanges(view, changes);
}

export type CoHostViewChanges = ViewChanges<
  CoHostView,
  "session" | "incomingInvite" | "outgoingInviteSessionId" | "refusal",
  "synced"
>;

/** The view with `changes` applied: `null` clears the session, an invitation or the refusal. */
export function copyCoHostView(view: CoHostView, changes: CoHostViewChanges): CoHostView {
  return applyChanges(view, changes);
}

/**
 * Whether the results panel shows at `serverNow` (local now plus the view's offset): only in
 * the results, and then until `resultsPanelUntil` when the server gave one.
 */
export function pkInResultsPanel(
  battle: Pick<PkState, "phase" | "resultsPanelUntil">,
  serverNow: number,
): boolean {
  if (battle.phase !== "results") return false;
  return battle.resultsPanelUntil === undefined || serverNow < battle.resultsPanelUntil;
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
