import { mediaUrlAllowed } from "@/core/config/media_url_rule";
import { isLocalPath } from "@/core/links";
import type { PushMessage } from "@/platform/push/push_messaging";
import { promotionRouteFrom } from "./app_notification";

/** A push message's data: string keys and string values, as the push service delivers them. */
export type PushData = PushMessage["data"];

/** A data value that counts as an id: a non-empty string. */
function idOf(data: PushData, key: string): string | undefined {
  const value = data[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** An id from the message as one encoded path segment after `prefix`, or none without one. */
function under(prefix: string, id: string | undefined): string | undefined {
  return id === undefined ? undefined : `${prefix}${encodeURIComponent(id)}`;
}

export const isAnnouncementPush = (data: PushData): boolean => data.type === "announcement";
export const isHostEnrolmentPush = (data: PushData): boolean => data.type === "host_enrolment";
export const isPromotionPush = (data: PushData): boolean => data.type === "promotion";

/** A post message's route: the list when the post was taken down, else the post; none without an id. */
export function postPushRoute(data: PushData): string | undefined {
  const postId = idOf(data, "postId");
  if (postId === undefined) return undefined;
  return data.kind === "POST_REMOVED" ? "/notifications" : under("/posts/", postId);
}

function routeByType(data: PushData): string | undefined {
  switch (data.type) {
    case "live":
      return under("/live/", idOf(data, "roomId"));
    case "dm":
      return under("/inbox/", idOf(data, "conversationId"));
    case "call": {
      const callId = idOf(data, "callId");
      return callId === undefined ? undefined : `/call?callId=${encodeURIComponent(callId)}`;
    }
    case "call_missed":
      return "/inbox";
    case "post":
      return postPushRoute(data);
    case "follow":
      return "/notifications";
    case "host_enrolment":
      return "/creator-program";
    case "promotion":
      return promotionRouteFrom(data.route);
    case "wallet":
      return "/wallet";
    case "referral":
      return "/invite";
    case "event":
      return under("/events/", idOf(data, "eventId"));
    case "announcement":
      return under("/announcements/", idOf(data, "announcementId"));
    default:
      return undefined;
  }
}

/**
 * The in-app route a tapped message opens, or none. Ids come from the sender, so each is one
 * encoded segment; a promotion's "route" is the server's own path and must still be a local one.
 *
 * @example pushTapRoute({ type: "call", callId: "a b" }) // "/call?callId=a%20b"
 */
export function pushTapRoute(data: PushData): string | undefined {
  const route = routeByType(data);
  return route !== undefined && isLocalPath(route) ? route : undefined;
}

/** The text a banner shows: the notification part's when not empty, else the data's. */
export function pushBannerText(message: PushMessage): { title: string; body: string } {
  const pick = (fromNotification: string | undefined, fromData: string | undefined): string =>
    typeof fromNotification === "string" && fromNotification !== ""
      ? fromNotification
      : typeof fromData === "string"
        ? fromData
        : "";
  return {
    title: pick(message.notification?.title, message.data.title),
    body: pick(message.notification?.body, message.data.body),
  };
}

/**
 * An event that has just started, as its banner shows it; none for any other message. The cover
 * is loaded by the device, so it follows the media URL rule (https; loopback http only in local
 * builds); any other cover counts as none.
 */
export function eventStartedOf(
  data: PushData,
  allowLoopbackHttp?: boolean,
): { readonly title: string; readonly coverUrl: string | undefined } | undefined {
  const title = data.eventTitle;
  if (data.stage !== "started" || typeof title !== "string" || title === "") return undefined;
  const cover = data.coverUrl;
  const usable =
    typeof cover === "string" && cover !== "" && mediaUrlAllowed(cover, allowLoopbackHttp);
  return { title, coverUrl: usable ? cover : undefined };
}
