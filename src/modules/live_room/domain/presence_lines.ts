import type { EntranceEvent } from "./entrance_event";
import type { LiveMessage } from "./live_message";

/** A viewer who joined again this soon gets no second join line or banner. */
export const entranceRepeatWindowMs = 10_000;
/** The entrance banners kept, newest last. */
export const maxEntranceEvents = 10;

/** Who a presence line is about. */
export interface PresencePerson {
  readonly userId: string;
  readonly displayName: string;
  readonly level: number;
  readonly avatarUrl: string | undefined;
}

/** Whether a viewer seen at `seenAt` joins again too soon to be announced at `now`. */
export function isRepeatEntrance(seenAt: Date | undefined, now: Date): boolean {
  return seenAt !== undefined && now.getTime() - seenAt.getTime() < entranceRepeatWindowMs;
}

function presenceLine(
  kind: "join" | "share",
  person: PresencePerson,
  roomId: string,
  now: Date,
): LiveMessage {
  const prefix = kind === "join" ? "entrance_" : "share_";
  return {
    id: `${prefix}${person.userId}_${now.getTime()}`,
    roomId,
    senderId: person.userId,
    senderName: person.displayName,
    text: kind === "join" ? "joined" : "shared the live",
    createdAt: now,
    senderLevel: person.level,
    senderSvip: false,
    senderAdmin: false,
    senderOfficial: false,
    senderModerator: false,
    senderAvatarUrl: person.avatarUrl,
    replyToId: undefined,
    replyToSenderName: undefined,
    replyToPreview: undefined,
    giftIconUrl: undefined,
    isSystem: true,
    expiresAt: undefined,
    notice: kind,
    delivery: "sent",
    clientId: undefined,
    failureText: undefined,
    canRetry: false,
    unackedEmitAt: undefined,
    heldId: undefined,
  };
}

/** The chat's "joined" line for a viewer who came in. */
export function joinLine(person: PresencePerson, roomId: string, now: Date): LiveMessage {
  return presenceLine("join", person, roomId, now);
}

/** The chat's "shared the live" line. */
export function shareLine(person: PresencePerson, roomId: string, now: Date): LiveMessage {
  return presenceLine("share", person, roomId, now);
}

/**
 * The banners with one for `person` added, the 10 newest kept; the same list when the level is
 * below the entrance minimum.
 */
export function withEntranceBanner(
  events: readonly EntranceEvent[],
  person: PresencePerson,
  minLevel: number,
  now: Date,
): readonly EntranceEvent[] {
  if (person.level < minLevel) return events;
  const next = [
    ...events,
    {
      id: `${person.userId}_${now.getTime()}`,
      displayName: person.displayName,
      level: person.level,
      avatarUrl: person.avatarUrl,
      at: now,
    },
  ];
  return next.length > maxEntranceEvents ? next.slice(next.length - maxEntranceEvents) : next;
}
