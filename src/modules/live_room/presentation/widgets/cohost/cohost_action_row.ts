import {
  type CoHostActionRowModel,
  type CoHostView,
  cohostGuestCap,
  cohostOtherSide,
  type PkView,
} from "@/modules/pk_battle";
import type { LiveParticipant } from "../../../domain/live_participant";
import { isAudioParty, type LiveRoom } from "../../../domain/live_room";

export interface CoHostRowActions {
  readonly startMatch: () => void;
  readonly endCoHost: () => void;
  readonly cancelMatchInvite: () => void;
  readonly rematch: () => void;
  readonly endMatchAfterRound: () => void;
}

export interface CoHostRowInput {
  readonly isHost: boolean;
  readonly roomId: string;
  readonly pk: PkView;
  readonly coHost: CoHostView;
  readonly matchInviteWaitUntil?: number;
  readonly rematchWaitUntil?: number;
  readonly actions: CoHostRowActions;
}

/**
 * The host's row during a co-host session: start a match or end the session while no match
 * runs (waiting on a sent invite meanwhile), rematch or end in the results, nothing while a
 * match is under way. Viewers and guests never get one.
 */
export function cohostActionRow(input: CoHostRowInput): CoHostActionRowModel | undefined {
  const session = input.coHost.session;
  if (!input.isHost || session === undefined) return undefined;
  const { actions, pk } = input;
  const phase = pk.battle?.phase;
  const inviteOut = pk.outgoingInviteBattleId !== undefined;
  const base = { serverClockOffsetMs: pk.serverClockOffsetMs };
  if (phase === undefined || phase === "ended") {
    const other = cohostOtherSide(session, input.roomId)?.hostName ?? "";
    return {
      ...base,
      primary: { label: "Start match", action: actions.startMatch },
      secondary: { label: "End co-host", action: actions.endCoHost },
      ...(inviteOut
        ? {
            pending: { label: "Invite sent", until: latestAsk(input) },
            cancel: { label: "Cancel", action: actions.cancelMatchInvite },
            caption: `Waiting for ${other} to accept the match`,
          }
        : {}),
    };
  }
  if (phase === "results") {
    return {
      ...base,
      primary: { label: "Rematch", action: actions.rematch },
      secondary: { label: "End match", action: actions.endMatchAfterRound },
      ...(inviteOut ? { pending: { label: "Waiting", until: input.rematchWaitUntil } } : {}),
    };
  }
  return undefined;
}

/**
 * The deadline of the invite now out: a rematch asked in the results may outlive them, and is
 * then shown with a match invite's row, still counting to its own deadline. Each ask sets its
 * deadline 15 s ahead, so the later one belongs to the latest ask.
 */
function latestAsk(input: CoHostRowInput): number | undefined {
  const asks = [input.matchInviteWaitUntil, input.rematchWaitUntil].filter(
    (at): at is number => at !== undefined,
  );
  return asks.length === 0 ? undefined : Math.max(...asks);
}

/** Guests above the co-host cap on a video stage; a voice room has none. */
export function extraGuests(
  room: Pick<LiveRoom, "kind">,
  participants: readonly Pick<LiveParticipant, "role">[],
): number {
  if (isAudioParty(room)) return 0;
  const guests = participants.filter((p) => p.role === "guest").length;
  return Math.max(0, guests - cohostGuestCap);
}
