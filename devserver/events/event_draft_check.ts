/*
 * Checks the raw body of an event create or edit and turns it into a typed draft, without storing
 * anything itself. checkedDraft walks the fields one by one through small readers that return
 * undefined for a value not sent and throw a 400 on the first bad one, so a caller gets either a
 * complete draft or none. Creating fills in some defaults and insists on title, kind and start;
 * editing leaves unsent fields undefined. Covers, posts and people are looked up in the server's
 * stores, so a draft can't refer to someone else's upload or post.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { postsOf } from "../posts/posts_of";
import type { DevRecord } from "../store/dev_store";
import { type EventKindWire, eventsOf } from "./event_store";

const kinds: readonly string[] = ["live", "audio", "in_person"];
const categories: readonly string[] = [
  "music",
  "just_chatting",
  "gaming",
  "dance",
  "cooking",
  "fitness",
  "other",
];
export const maxParticipants = 20;
const leadMs = 15 * 60_000;

/** What a create or an edit changes, every value checked. */
export interface CheckedDraft {
  /**
   * Across these fields undefined means "not sent", while null in place, capacity or coverUrl is a
   * real value that clears the old one. Some keys are present but undefined, so spreading a draft
   * over a stored event would wipe fields.
   */
  title?: string;
  about?: string;
  kind?: EventKindWire;
  category?: string;
  startsAt?: Date;
  durationMin?: number;
  place?: string | null;
  repeatWeekly?: boolean;
  followersOnly?: boolean;
  capacity?: number | null;
  coverUrl?: string | null;
  sourcePostId?: string;
  participantIds?: string[];
  tellFollowers?: boolean;
}

/**
 * Throws every time, so a bare call also ends the check. Callers write `return refuse(...)` where
 * TypeScript has to narrow the value afterwards.
 */
const refuse = (message: string): never => {
  throw new DevHttpError(400, message);
};

/**
 * Spreading splits by code point, so "🔥" counts as 1 although its length is 2.
 */
const codePoints = (text: string) => [...text].length;

/**
 * The limit applies to the trimmed text, and the trimmed text is what is returned. A blank value
 * comes back as "", distinct from undefined, and the caller decides whether that is allowed.
 */
function text(body: DevRecord, key: string, max: number, label: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string") return refuse(`${key} must be a text`);
  if (codePoints(value.trim()) > max) refuse(`The ${label} can be at most ${max} characters`);
  return value.trim();
}

function flag(body: DevRecord, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") return refuse(`${key} must be true or false`);
  return value;
}

/**
 * Both bounds are allowed. isInteger also turns away NaN, Infinity and fractions, and a number
 * sent as a string is refused.
 */
function wholeNumber(value: unknown, key: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    return refuse(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function ownPost(ctx: DevContext, userId: string, postId: unknown, key: string) {
  if (typeof postId !== "string") return refuse(`${key} must be a text`);
  // The posts service knows every post, the seeded ones and those made while running.
  const post = postsOf(ctx).seenBy(postId, userId);
  // A post that is missing or not visible gives undefined here and gets the same refusal as
  // somebody else's post.
  if (post?.userId !== userId) return refuse("Use one of your own posts");
  return { postId, thumbUrl: post.thumbUrl };
}

/**
 * The changes of a create (every required value present) or an edit (only the values sent),
 * each checked; a refusal names what is wrong, and nothing is stored before all pass.
 */
export function checkedDraft(
  ctx: DevContext,
  userId: string,
  raw: unknown,
  mode: "create" | "update",
  now: Date,
): CheckedDraft {
  if (raw === null || typeof raw !== "object" || Array.isArray(raw))
    refuse("Send the event as an object");
  const body = raw as DevRecord;
  const out: CheckedDraft = {};
  const creating = mode === "create";

  const title = text(body, "title", 60, "name");
  // A blank title is refused in an edit too; leaving it out is refused only when creating.
  if (title !== undefined && title === "") refuse("Give the event a name");
  if (creating && title === undefined) refuse("Give the event a name");
  out.title = title;

  const about = text(body, "about", 500, "description");
  out.about = about ?? (creating ? "" : undefined);

  if (body.kind !== undefined) {
    if (!kinds.includes(body.kind)) refuse("kind must be live, audio or in_person");
    out.kind = body.kind;
  } else if (creating) refuse("kind is required");

  if (body.category !== undefined) {
    if (!categories.includes(body.category)) refuse("Pick one of the categories");
    out.category = body.category;
  } else if (creating) out.category = "other";

  if (body.startsAt !== undefined) {
    // Anything but a string becomes an invalid date, so it meets the same refusal as unreadable
    // text.
    const at = typeof body.startsAt === "string" ? new Date(body.startsAt) : new Date(Number.NaN);
    if (Number.isNaN(at.getTime())) refuse("startsAt must be a date and time");
    // The lead time binds only a create: at 12:00 a start at 12:14 is refused and 12:15 passes. An
    // edit may send any valid date as far as this check goes.
    if (creating && at.getTime() < now.getTime() + leadMs) {
      refuse("An event must start at least 15 minutes from now");
    }
    out.startsAt = at;
  } else if (creating) refuse("startsAt is required");

  if (body.durationMin !== undefined)
    out.durationMin = wholeNumber(body.durationMin, "durationMin", 15, 24 * 60);
  else if (creating) out.durationMin = 60;

  // A blank place becomes null through `||`. Null is also the result when it is sent as null or
  // left out of a create; an edit that leaves it out keeps undefined.
  if (body.place !== undefined && body.place !== null)
    out.place = text(body, "place", 120, "place") || null;
  else if (body.place === null || creating) out.place = null;

  // Neither this nor the audience gets a default when creating, so the caller has to deal with
  // undefined.
  out.repeatWeekly = flag(body, "repeatWeekly");
  if (body.audience !== undefined) {
    if (body.audience !== "everyone" && body.audience !== "followers") {
      refuse("audience must be everyone or followers");
    }
    out.followersOnly = body.audience === "followers";
  }
  if (body.capacity !== undefined) {
    out.capacity =
      body.capacity === null ? null : wholeNumber(body.capacity, "capacity", 1, 100_000);
  }

  if (body.coverKey !== undefined) {
    const cover =
      typeof body.coverKey === "string" ? eventsOf(ctx).covers.get(body.coverKey) : undefined;
    // An unknown key and a cover uploaded by another person both fail this one comparison.
    if (cover?.ownerId !== userId) refuse("Use a cover you uploaded");
    out.coverUrl = cover?.url ?? null;
  }
  // Read after coverKey, so the post's thumbnail wins when both are sent.
  if (body.coverPostId !== undefined) {
    out.coverUrl = ownPost(ctx, userId, body.coverPostId, "coverPostId").thumbUrl;
  }
  if (body.sourcePostId !== undefined) {
    out.sourcePostId = ownPost(ctx, userId, body.sourcePostId, "sourcePostId").postId;
  }

  // In an edit these two keys are not read at all, so sending them has no effect and raises no
  // error.
  if (creating) {
    out.tellFollowers = flag(body, "tellFollowers") ?? false;
    out.participantIds = checkedPeople(ctx, userId, body.participantIds ?? []);
  }
  return out;
}

/** Ids of people to bill: known people, not the host, at most 20. */
export function checkedPeople(ctx: DevContext, hostId: string, raw: unknown): string[] {
  if (!Array.isArray(raw) || raw.some((id) => typeof id !== "string")) {
    return refuse("Send the people as a list of ids");
  }
  // Repeats are dropped before the limit is checked, so 21 ids with one repeat still pass; the
  // order of first appearance is kept.
  const ids = [...new Set(raw as string[])];
  if (ids.length > maxParticipants) refuse(`An event can bill at most ${maxParticipants} people`);
  for (const id of ids) {
    if (id === hostId) refuse("You host this event already");
    if (!ctx.store.users.has(id)) refuse("Someone on the list is not on Zuvizozi");
  }
  return ids;
}
