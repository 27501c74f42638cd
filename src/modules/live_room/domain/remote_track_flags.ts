import type { LiveParticipant } from "./live_participant";

/**
 * The participants with one remote track event's microphone or camera flag applied: on only
 * while subscribed and not muted. Own tracks, other sources, stream-state and unreadable
 * playout events, and people not on the list leave `participants` itself.
 */
export function withRemoteTrackFlags(
  participants: readonly LiveParticipant[],
  currentUserId: string,
  fields: Readonly<Record<string, unknown>>,
): readonly LiveParticipant[] {
  const { participantId, source, action } = fields;
  if (
    typeof participantId !== "string" ||
    participantId === "" ||
    participantId === currentUserId
  ) {
    return participants;
  }
  if (source !== "camera" && source !== "microphone") return participants;
  const actionText = typeof action === "string" ? action : "";
  if (actionText.startsWith("streamState") || actionText === "playoutUnreadable") {
    return participants;
  }
  const on = actionText !== "unsubscribed" && fields.subscribed === true && fields.muted !== true;
  const key = source === "microphone" ? "isMicEnabled" : "isCameraEnabled";
  if (!participants.some((p) => p.id === participantId && p[key] !== on)) return participants;
  return participants.map((p) => (p.id === participantId ? { ...p, [key]: on } : p));
}
