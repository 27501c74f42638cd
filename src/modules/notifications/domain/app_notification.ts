import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  readBool,
  readDateTime,
  readOptionalString,
  readString,
} from "@/core/json/json_readers";

// One entry of the in-app notification list, read leniently: the list must show whatever the
// server sends, so a missing or mistyped value takes its default and never fails the page. A
// value of another JSON kind where a text is read counts as absent.

/** The kinds of notification the list knows; anything else reads as `unknown`. */
export type AppNotificationType =
  | "newFollower"
  | "followRequest"
  | "followRequestAccepted"
  | "liveRoomInvite"
  | "liveStarted"
  | "supportTicket"
  | "agencyJoinRequest"
  | "agencyJoinApproved"
  | "agencyJoinRejected"
  | "hostEnrolmentApproved"
  | "hostEnrolmentRejected"
  | "promotionJoined"
  | "promotionDayDone"
  | "promotionEnded"
  | "coinsCredited"
  | "referralReward"
  | "referralWelcome"
  | "announcement"
  | "postLive"
  | "postRemoved"
  | "postComment"
  | "postReply"
  | "postGift"
  | "followingPost"
  | "eventStarted"
  | "eventCancelled"
  | "eventNoShow"
  | "eventHostReminder"
  | "eventParticipantInvite"
  | "eventParticipantSoon"
  | "eventCreatedForYou"
  | "unknown";

/** Every member with its wire value, in the enumeration's order (`unknown` last, no wire value). */
const wireValues: readonly (readonly [AppNotificationType, string])[] = [
  ["newFollower", "NEW_FOLLOWER"],
  ["followRequest", "FOLLOW_REQUEST"],
  ["followRequestAccepted", "FOLLOW_REQUEST_ACCEPTED"],
  ["liveRoomInvite", "LIVE_ROOM_INVITE"],
  ["liveStarted", "LIVE_STARTED"],
  ["supportTicket", "SUPPORT_TICKET"],
  ["agencyJoinRequest", "AGENCY_JOIN_REQUEST"],
  ["agencyJoinApproved", "AGENCY_JOIN_APPROVED"],
  ["agencyJoinRejected", "AGENCY_JOIN_REJECTED"],
  ["hostEnrolmentApproved", "HOST_ENROLMENT_APPROVED"],
  ["hostEnrolmentRejected", "HOST_ENROLMENT_REJECTED"],
  ["promotionJoined", "PROMOTION_JOINED"],
  ["promotionDayDone", "PROMOTION_DAY_DONE"],
  ["promotionEnded", "PROMOTION_ENDED"],
  ["coinsCredited", "COINS_CREDITED"],
  ["referralReward", "REFERRAL_REWARD"],
  ["referralWelcome", "REFERRAL_WELCOME"],
  ["announcement", "ANNOUNCEMENT"],
  ["postLive", "POST_LIVE"],
  ["postRemoved", "POST_REMOVED"],
  ["postComment", "POST_COMMENT"],
  ["postReply", "POST_REPLY"],
  ["postGift", "POST_GIFT"],
  ["followingPost", "FOLLOWING_POST"],
  ["eventStarted", "EVENT_STARTED"],
  ["eventCancelled", "EVENT_CANCELLED"],
  ["eventNoShow", "EVENT_NO_SHOW"],
  ["eventHostReminder", "EVENT_HOST_REMINDER"],
  ["eventParticipantInvite", "EVENT_PARTICIPANT_INVITE"],
  ["eventParticipantSoon", "EVENT_PARTICIPANT_SOON"],
  ["eventCreatedForYou", "EVENT_CREATED_FOR_YOU"],
];

export const AppNotificationType = {
  /** All 32 members; a member's position is its index. */
  values: [...wireValues.map(([member]) => member), "unknown"] as readonly AppNotificationType[],
  /** Compared exactly, case included: no match, or no text, is `unknown`. */
  fromWire(value: unknown): AppNotificationType {
    return wireValues.find(([, wire]) => wire === value)?.[0] ?? "unknown";
  },
  /** The wire value; `unknown` has none. */
  apiValue(member: AppNotificationType): string | undefined {
    return wireValues.find(([m]) => m === member)?.[1];
  },
} as const;

export interface NotificationActor {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

export interface AppNotification {
  readonly id: string;
  readonly type: AppNotificationType;
  readonly isRead: boolean;
  readonly createdAt: Date;
  readonly actor: NotificationActor | undefined;
  /** The type's extra values. */
  readonly data: JsonMap | undefined;
}

export interface NotificationPage {
  readonly items: readonly AppNotification[];
  /** Absent when there is no further page. */
  readonly nextCursor: string | undefined;
}

export function notificationActorFromJson(json: JsonMap): NotificationActor {
  return {
    id: readString(json, "id"),
    username: readString(json, "username"),
    displayName: readString(json, "displayName"),
    avatarUrl: readOptionalString(json, "avatarUrl"),
  };
}

/** A missing or unreadable "createdAt" is the moment of reading. */
export function appNotificationFromJson(
  json: JsonMap,
  now: () => Date = () => new Date(),
): AppNotification {
  const actor = json.actor;
  const data = json.data;
  return {
    id: readString(json, "id"),
    type: AppNotificationType.fromWire(json.type),
    isRead: readBool(json, "isRead"),
    createdAt: readDateTime(json, "createdAt") ?? now(),
    actor: isJsonMap(actor) ? notificationActorFromJson(actor) : undefined,
    data: isJsonMap(data) ? data : undefined,
  };
}

/** Items under "data" (entries that are not objects skipped); "nextCursor" a text or null. */
export function notificationPageFromJson(json: JsonMap): NotificationPage {
  const list = Array.isArray(json.data) ? json.data : [];
  return {
    items: objectsOf(list).map((item) => appNotificationFromJson(item)),
    nextCursor: readOptionalString(json, "nextCursor"),
  };
}

/** Only the read mark changes; everything else is the same notification. */
export function copyWithAppNotification(
  notification: AppNotification,
  changes: { readonly isRead: boolean },
): AppNotification {
  return { ...notification, isRead: changes.isRead };
}

type WithData = Pick<AppNotification, "data">;

function dataText(n: WithData, key: string): string | undefined {
  return n.data === undefined ? undefined : readOptionalString(n.data, key);
}

function nonEmptyDataText(n: WithData, key: string): string | undefined {
  const text = dataText(n, key);
  return text === undefined || text === "" ? undefined : text;
}

/** The live room of an invite or a live start. */
export const notificationRoomId = (n: WithData) => dataText(n, "roomId");
export const notificationPostId = (n: WithData) => nonEmptyDataText(n, "postId");
export const notificationEventId = (n: WithData) => nonEmptyDataText(n, "eventId");
export const notificationAnnouncementId = (n: WithData) => nonEmptyDataText(n, "announcementId");
/** The promotion page a promotion notification leads to. */
export const notificationPromotionRoute = (n: WithData) => promotionRouteFrom(n.data?.route);
export const notificationRejectionReason = (n: WithData) => dataText(n, "reason");
export const notificationTicketSubject = (n: WithData) => dataText(n, "subject");

const eventTypes: ReadonlySet<AppNotificationType> = new Set([
  "eventStarted",
  "eventCancelled",
  "eventNoShow",
  "eventHostReminder",
  "eventParticipantInvite",
  "eventParticipantSoon",
  "eventCreatedForYou",
]);

/** True for the seven event kinds. */
export function isEventNotification(n: Pick<AppNotification, "type">): boolean {
  return eventTypes.has(n.type);
}

/**
 * A promotion route from outside (a notification's or a push's data): only a path into the
 * promotion screens is taken as it is; anything else opens the current promotion.
 */
export function promotionRouteFrom(value: unknown): string {
  return typeof value === "string" && value.startsWith("/promotion/")
    ? value
    : "/promotion/current";
}

type MessageFields = Pick<AppNotification, "type" | "actor" | "data">;

/** Who the line is about: the display name, else the username, else "Someone". */
function actorName(n: MessageFields): string {
  if (n.actor === undefined) return "Someone";
  return n.actor.displayName !== "" ? n.actor.displayName : n.actor.username;
}

/** The line the list shows for the notification. */
export function notificationMessage(n: MessageFields): string {
  const name = actorName(n);
  const serverLine = (fallback: string) => nonEmptyDataText(n, "text") ?? fallback;
  switch (n.type) {
    case "newFollower":
      return `${name} started following you`;
    case "followRequest":
      return `${name} requested to follow you`;
    case "followRequestAccepted":
      return `${name} accepted your follow request`;
    case "liveRoomInvite":
      return `${name} invited you to their live room`;
    case "liveStarted":
      return `${name} is live now`;
    case "supportTicket": {
      const subject = notificationTicketSubject(n);
      return subject === undefined
        ? `${name} filed a support ticket`
        : `${name} filed a support ticket about ${subject}`;
    }
    case "agencyJoinRequest":
      return `${name} asked to join your community`;
    case "agencyJoinApproved":
      return "Your community request was approved";
    case "agencyJoinRejected":
      return "Your community request was declined";
    case "hostEnrolmentApproved":
      return "You’re in Vezidiz Ezadeza";
    case "hostEnrolmentRejected": {
      const reason = notificationRejectionReason(n);
      return reason === undefined
        ? "Your host application was not approved"
        : `Your host application was not approved: ${reason}`;
    }
    case "promotionJoined":
    case "promotionDayDone":
      return serverLine("Creator Program update");
    case "promotionEnded":
      return serverLine("The promotion has ended");
    case "coinsCredited":
      return serverLine("Coins were added to your wallet");
    case "referralReward":
      return serverLine("Your referral reward is in your wallet");
    case "referralWelcome":
      return serverLine("Welcome coins are in your wallet");
    case "announcement":
      return "Zuvizozi has an update for you";
    case "postLive":
      return "Your post is live";
    case "postRemoved": {
      const base =
        n.data?.declined === true ? "Your post wasn't approved" : "Your post was removed";
      const reason = notificationRejectionReason(n);
      return reason === undefined ? base : `${base}: ${reason}`;
    }
    case "postComment":
      return `${name} commented on your post`;
    case "postReply":
      return `${name} replied to your comment`;
    case "postGift":
      return `${name} sent a gift on your post`;
    case "followingPost":
      return dataText(n, "kind") === "VIDEO"
        ? `${name} posted a new video`
        : `${name} posted a new photo`;
    case "eventStarted":
      return `${name} started an event you registered for`;
    case "eventCancelled":
      return `${name} cancelled an event you registered for`;
    case "eventNoShow":
      return `${name}'s event didn't start`;
    case "eventHostReminder":
      return "Your event starts in 10 min. Time to go live";
    case "eventParticipantInvite":
      return `${name} invited you to perform at an event`;
    case "eventParticipantSoon":
      return `You're on soon: ${name}'s event starts in 15 min`;
    case "eventCreatedForYou":
      return "Your post is now an event. You can edit or cancel it";
    case "unknown":
      return "New notification";
  }
}

const postTypes: ReadonlySet<AppNotificationType> = new Set([
  "postLive",
  "postComment",
  "postReply",
  "postGift",
  "followingPost",
]);

const fixedRoutes: Partial<Record<AppNotificationType, string>> = {
  agencyJoinApproved: "/live/create",
  agencyJoinRejected: "/communities",
  followRequest: "/follow-requests",
  hostEnrolmentApproved: "/creator-program",
  hostEnrolmentRejected: "/creator-program",
  coinsCredited: "/wallet",
  referralReward: "/invite",
  referralWelcome: "/wallet",
};

const promotionTypes: ReadonlySet<AppNotificationType> = new Set([
  "promotionJoined",
  "promotionDayDone",
  "promotionEnded",
]);

/** An id from the server as one path segment after `prefix`. */
const under = (prefix: string, id: string) => `${prefix}${encodeURIComponent(id)}`;

/**
 * The in-app path a tap opens, or undefined. The first rule that applies wins: removed posts
 * open nothing; post, event and room kinds open their thing when they name it; then the fixed
 * screens and the promotion page; everything else an announcement it names, else the actor's
 * profile.
 */
export function notificationRoute(n: MessageFields): string | undefined {
  if (n.type === "postRemoved") return undefined;
  const postId = notificationPostId(n);
  if (postTypes.has(n.type) && postId !== undefined) return under("/posts/", postId);
  const eventId = notificationEventId(n);
  if (isEventNotification(n) && eventId !== undefined) return under("/events/", eventId);
  const roomId = notificationRoomId(n);
  if ((n.type === "liveRoomInvite" || n.type === "liveStarted") && roomId !== undefined) {
    // An empty room id would open the live discovery path rather than a room.
    if (roomId !== "") return under("/live/", roomId);
  }
  const fixed = fixedRoutes[n.type];
  if (fixed !== undefined) return fixed;
  if (promotionTypes.has(n.type)) return notificationPromotionRoute(n);
  const announcementId = notificationAnnouncementId(n);
  if (announcementId !== undefined) return under("/announcements/", announcementId);
  // An actor without an id has no profile to open.
  if (n.actor !== undefined && n.actor.id !== "") return under("/users/", n.actor.id);
  return undefined;
}
