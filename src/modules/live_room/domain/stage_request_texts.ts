import { type LiveMessage, madeLiveMessage } from "./live_message";
import type { StageJoinRequest, StageRequestNotice } from "./stage_notices";

// The texts of the stage conversation: the chat line of a request, and the notices of a
// declined request and of an invite's outcome.

/** How long the "requested to join the stage" line stays in the chat. */
const requestLineMs = 10_000;

/** The short-lived system line that tells the room someone asked for a seat. */
export function stageRequestLine(
  request: StageJoinRequest,
  createdAt: Date,
  now: Date,
): LiveMessage {
  return madeLiveMessage({
    id: request.requestId,
    roomId: request.roomId,
    senderId: request.requesterId,
    senderName: request.requesterName,
    text: "requested to join the stage",
    createdAt,
    isSystem: true,
    expiresAt: new Date(now.getTime() + requestLineMs),
  });
}

/**
 * The notice of the own seat lost: "dropped" when the connection was down longer than the room
 * keeps a seat, "removed" when the host (or a moderator) took the user off the stage. `at`
 * keeps two losses apart.
 */
export function seatLostNotice(reason: "dropped" | "removed", at: Date): StageRequestNotice {
  return {
    id: `seat-lost-${reason}-${at.getTime()}`,
    title: "Removed from stage",
    detail:
      reason === "dropped"
        ? "Your connection dropped, so you left the stage."
        : "You are no longer on stage.",
  };
}

/**
 * The notice of the own request turned down. "not_approved" means the connection dropped;
 * a guest already seated reads that they are off the stage.
 */
export function stageRequestDeclinedNotice(
  request: Pick<StageJoinRequest, "requestId">,
  reason: string | undefined,
  alreadySeated: boolean,
): StageRequestNotice {
  const id = `declined-${request.requestId}`;
  if (reason === "not_approved") {
    return {
      id,
      title: "Removed from stage",
      detail: "Your connection dropped, so you left the stage.",
    };
  }
  if (alreadySeated)
    return { id, title: "Removed from stage", detail: "You are no longer on stage." };
  return { id, title: "Request rejected", detail: "The host has rejected your request." };
}

/** Why an invite did not go through, from the server's error text. */
export function stageInviteFailureMessage(error: string): string {
  const text = error.toLowerCase();
  if (text.includes("slot") || text.includes("seat") || text.includes("stage_full")) {
    return "There is no free seat right now.";
  }
  if (text.includes("pk") || text.includes("battle") || text.includes("cohost")) {
    return "The stage is closed during a PK battle.";
  }
  return "The invite did not go through. Try again.";
}

/** What an invite's outcome tells the host; none for an accepted invite. */
export function stageInviteOutcomeNotice(
  userId: string,
  outcome: { readonly accepted: boolean; readonly expired: boolean; readonly error?: string },
  nowMs: number,
): StageRequestNotice | undefined {
  if (outcome.error !== undefined) {
    return {
      id: `invite-failed-${userId}-${nowMs}`,
      title: "Could not join the stage",
      detail: stageInviteFailureMessage(outcome.error),
    };
  }
  if (outcome.accepted) return undefined;
  return outcome.expired
    ? {
        id: `invite-${userId}-${nowMs}`,
        title: "Invite expired",
        detail: "No answer to your stage invite.",
      }
    : {
        id: `invite-${userId}-${nowMs}`,
        title: "Invite declined",
        detail: "They would rather watch for now.",
      };
}
