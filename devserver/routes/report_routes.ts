/*
 * Takes reports about people or content, and separate problem reports about the app, and keeps
 * each kind in its own list in the context's store. A report about content is resolved to the
 * author, host or owner behind it, using the reporter's own access for the kinds that can be
 * hidden. Handlers check everything first and add to the list as their last step, so a refused
 * request leaves no trace. The list readers are exported, so callers can inspect what was filed.
 */
import { randomUUID } from "node:crypto";
import { chatOf } from "../chat/chat_of";
import type { DevContext } from "../dev_context";
import { canSee, eventsOf } from "../events/event_store";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { postCommentsOf } from "../posts/post_comments";
import { postsOf } from "../posts/posts_of";
import { roomsOf } from "../rooms/rooms_of";
import { storedUser, userOf } from "./route_helpers";

/**
 * Matched exactly, including case, so "Spam" is refused. The list is also printed in the error
 * message.
 */
const reasons = [
  "child_safety",
  "nudity_sexual",
  "violence",
  "harassment",
  "spam_scam",
  "underage",
  "other",
];
const issueCategories = ["bug", "live_room", "audio_video", "payment", "account", "other"];
/**
 * These limits count string length in UTF-16 units, so many emoji count as two. Details and
 * descriptions are measured after trimming; device texts are measured as sent.
 */
const maxDetails = 2_000;
const minDescription = 5;
const maxDescription = 5_000;
const maxDeviceText = 200;

/**
 * contentType and contentId are either both present or both absent; a report on a person directly
 * has neither.
 */
export interface StoredReport {
  readonly id: string;
  readonly reporterId: string;
  /** The person reported, or the author of the content reported. */
  readonly targetUserId: string;
  readonly reason: string;
  readonly details?: string;
  readonly contentType?: string;
  readonly contentId?: string;
  readonly createdAt: string;
}

export interface StoredIssueReport {
  readonly id: string;
  readonly reporterId: string;
  readonly category: string;
  readonly description: string;
  readonly appVersion?: string;
  readonly platform?: string;
  readonly createdAt: string;
}

/** Every report filed, oldest first. */
export function reportsOf(ctx: DevContext): StoredReport[] {
  // This is the list the store holds, not a copy: the route files a report by pushing onto it, so
  // a caller that changes it changes the stored reports. The function supplies the empty starting
  // list.
  return ctx.store.area("reports", () => [] as StoredReport[]);
}

/** Every problem report sent, oldest first. */
export function issueReportsOf(ctx: DevContext): StoredIssueReport[] {
  return ctx.store.area("issueReports", () => [] as StoredIssueReport[]);
}

/** A text field of the body: absent or null is none; any other type is refused. */
function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  // An empty string is returned as it is, not as undefined. The report route relies on that to
  // tell an empty contentType from an absent one.
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new DevHttpError(400, `${field} must be a text`);
  return value;
}

function oneOf(body: Record<string, unknown>, field: string, allowed: readonly string[]): string {
  const value = body[field];
  // A missing field, a value of another type and an unlisted word all end in the same 400.
  if (typeof value !== "string" || !allowed.includes(value)) {
    throw new DevHttpError(400, `${field} must be one of ${allowed.join(", ")}`);
  }
  return value;
}

/**
 * The author of a piece of content, for the kinds the stand-in holds; 404 when there is no
 * such content (or none the reporter can see), 400 for a kind the app never sends.
 */
function authorOf(ctx: DevContext, kind: string, id: string, reporterId: string): string {
  // Turns a failed lookup into a 404 in one place, so content that does not exist and content
  // hidden from the reporter give the same answer.
  const found = (author: string | undefined): string => {
    if (author === undefined) throw new DevHttpError(404, "Content not found");
    return author;
  };
  // Room messages and rooms are looked up by id alone. The other kinds also take the reporter's
  // id, so visibility is decided during the lookup; a new kind that can be private needs the same.
  switch (kind) {
    case "live_message":
      return found(roomsOf(ctx).chat.findAnywhere(id)?.senderId);
    case "room":
      return found(roomsOf(ctx).find(id)?.hostId);
    case "post":
      return found(postsOf(ctx).seenBy(id, reporterId)?.userId);
    case "dm_message":
      return found(chatOf(ctx).senderSeenBy(id, reporterId));
    case "event": {
      const event = eventsOf(ctx).events.get(id);
      // An unknown id and an event the reporter cannot see both become undefined here, and so the
      // same 404.
      return found(event && canSee(ctx, reporterId, event) ? event.hostId : undefined);
    }
    case "post_comment":
      return found(postCommentsOf(ctx).authorSeenBy(id, reporterId));
    // A whole group is reported against its owner, by someone who is or was in it.
    case "dm_group":
      return found(chatOf(ctx).groupOwnerSeenBy(id, reporterId));
    default:
      throw new DevHttpError(400, "Unknown content type");
  }
}

export function registerReportRoutes(router: DevRouter, ctx: DevContext): void {
  router.post(
    "/reports",
    (req) => {
      const reporterId = userOf(req);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const reason = oneOf(body, "reason", reasons);
      // Text made only of spaces becomes "", which passes the length check and is later left out
      // of the stored report.
      const details = optionalText(body, "details")?.trim();
      if (details !== undefined && details.length > maxDetails) {
        throw new DevHttpError(400, `details must be at most ${maxDetails} characters`);
      }
      const contentType = optionalText(body, "contentType");
      const contentId = optionalText(body, "contentId");
      const targetId = optionalText(body, "targetId");
      let targetUserId: string;
      // Giving either field selects the content path, even as "". So {contentId: "m1"} or an empty
      // contentType gets a 400 and does not fall back to targetId. Null counts as absent.
      if (contentType !== undefined || contentId !== undefined) {
        if (!contentType || !contentId) {
          throw new DevHttpError(400, "contentType and contentId go together");
        }
        // The content names its author; a person named beside it is not believed.
        targetUserId = authorOf(ctx, contentType, contentId, reporterId);
        // This needs the resolved author, so it can only run after the lookup; the reporter's own
        // unseen or unknown content has already ended in 404.
        if (targetUserId === reporterId) {
          throw new DevHttpError(400, "You cannot report your own content");
        }
      } else {
        if (!targetId)
          throw new DevHttpError(400, "targetId or contentType and contentId required");
        // An unknown person is refused with 404 here, before the check against reporting oneself.
        targetUserId = storedUser(ctx, targetId).id;
        if (targetUserId === reporterId) throw new DevHttpError(400, "You cannot report yourself");
      }
      // Optional fields are spread in only when there is something to store, so absent ones have
      // no key at all. Testing contentType alone is enough, because the branch above accepts the
      // pair or neither.
      const report: StoredReport = {
        id: `rep_${randomUUID()}`,
        reporterId,
        targetUserId,
        reason,
        ...(details ? { details } : {}),
        ...(contentType === undefined ? {} : { contentType, contentId }),
        createdAt: new Date().toISOString(),
      };
      reportsOf(ctx).push(report);
      return { status: 201, body: { id: report.id } };
    },
    { auth: true },
  );

  router.post(
    "/issue-reports",
    (req) => {
      const reporterId = userOf(req);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const category = oneOf(body, "category", issueCategories);
      // A missing description becomes "" and fails the minimum length, so it needs no check of its
      // own.
      const description = optionalText(body, "description")?.trim() ?? "";
      if (description.length < minDescription || description.length > maxDescription) {
        throw new DevHttpError(
          400,
          `description must be ${minDescription} to ${maxDescription} characters`,
        );
      }
      // Gives an object to spread: {} when the field is absent, or one key when given, such as
      // {platform: "android"}. The text is kept untrimmed, and "" is stored as sent.
      const device = (field: string) => {
        const text = optionalText(body, field);
        if (text !== undefined && text.length > maxDeviceText) {
          throw new DevHttpError(400, `${field} is too long`);
        }
        return text === undefined ? {} : { [field]: text };
      };
      // The device fields are checked while the object is being built, so a version that is too
      // long throws before the push below.
      const report: StoredIssueReport = {
        id: `iss_${randomUUID()}`,
        reporterId,
        category,
        description,
        ...device("appVersion"),
        ...device("platform"),
        createdAt: new Date().toISOString(),
      };
      issueReportsOf(ctx).push(report);
      return { status: 201, body: { id: report.id } };
    },
    { auth: true },
  );
}
