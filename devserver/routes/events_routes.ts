/*
 * Registers the HTTP handlers for events: the feed and its badge, creating and changing events,
 * covers, registrations, participants and the calendar file. A signed-in handler takes the viewer
 * from the request, finds events under that viewer's visibility, changes the stored objects in
 * place and answers with JSON shaped for the viewer. Host-only changes pass through hostedBy, and
 * event fields pass through checkedDraft before they are assigned, so a refusal comes before the
 * change. Cover pictures go to disk and are known by a key, so an upload has to come before the
 * draft that names it.
 */
import { randomUUID } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { DevContext } from "../dev_context";
import { checkedDraft, checkedPeople, maxParticipants } from "../events/event_draft_check";
import { calendarFile } from "../events/event_ics";
import {
  canSee,
  eventJson,
  eventsOf,
  goingPeople,
  participantPeople,
  type Reminders,
  type StoredEvent,
  visibleEvent,
} from "../events/event_store";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { notificationsOf } from "../notifications/notification_store";
import { followGraphOf, seesPrivateSide } from "../people/follow_graph";
import { type DevRecord, loadSeed } from "../store/dev_store";
import { storedUser, userOf } from "./route_helpers";

/**
 * "all" switches the filter off; the other words are compared with an event's tile.
 */
const feedFilters = ["all", "compete", "experience", "discover", "participate"];
const userListWords = ["upcoming", "past", "participating"];
const peopleTypes = ["going", "participating"];
/**
 * Read in both directions: an upload turns the content type into an extension, and serving a cover
 * turns the extension back into a type. The pattern in coverName must list the same extensions, or
 * a stored picture would answer 404.
 */
const coverTypes: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
};
/**
 * 10 * 1024 * 1024 = 10,485,760 bytes. A picture of exactly this size is accepted.
 */
const maxCoverBytes = 10 * 1024 * 1024;
/**
 * Resolved from this module's own location, so the working directory does not matter. The slash at
 * the end is needed because file names are appended directly.
 */
const coversFolder = fileURLToPath(new URL("../data/uploads/event_covers/", import.meta.url));
// Only names the stand-in made: nothing a request says reaches another file.
const coverName = /^[0-9a-f-]{36}\.(png|jpg|webp|gif)$/;

/** People who host a seeded room (or a seeded event) may create events. */
function hostsOf(ctx: DevContext): Set<string> {
  // Joins the hosts named in the seeded rooms with the hosts of the events present when the set is
  // built. Being a set, it holds someone who has both just once.
  return ctx.store.area("event-hosts", () => {
    const rooms = loadSeed<DevRecord[]>("live_rooms.json");
    const hosts = new Set<string>(rooms.map((room) => room.hostId as string));
    for (const event of eventsOf(ctx).events.values()) hosts.add(event.hostId);
    return hosts;
  });
}

/**
 * The gate for host-only routes. Visibility is settled first, so an unknown event fails in
 * visibleEvent, and only an event that the caller may see can lead to the 403 here.
 */
function hostedBy(ctx: DevContext, req: DevRequest): StoredEvent {
  const viewer = userOf(req);
  const event = visibleEvent(ctx, viewer, req.params.id ?? "");
  if (event.hostId !== viewer) throw new DevHttpError(403, "Only the host can change this event");
  return event;
}

/**
 * Builds a complete set of reminders from a partial body. A missing key takes the fallback's
 * value, while a key that is present must be a boolean, so null is refused. With a fallback of
 * true, false, true, the body { remind1h: true } gives true for all three. The result is a new
 * object and the fallback stays untouched.
 */
function reminders(body: unknown, fallback: Reminders): Reminders {
  const b = (body ?? {}) as DevRecord;
  const pick = (key: keyof Reminders) => {
    if (b[key] === undefined) return fallback[key];
    if (typeof b[key] !== "boolean") throw new DevHttpError(400, `${key} must be true or false`);
    return b[key] as boolean;
  };
  return { remind24h: pick("remind24h"), remind1h: pick("remind1h"), remind15m: pick("remind15m") };
}

/**
 * In JavaScript typeof gives "object" for null and for arrays too, so both are ruled out by name.
 */
const isRecord = (value: unknown): value is DevRecord =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * Earliest first. Events with the same start keep the order in which they were stored, because the
 * sort is stable.
 */
const byStart = (a: StoredEvent, b: StoredEvent) => a.startsAt.getTime() - b.startsAt.getTime();
/**
 * The shared meaning of "not over". Ended, cancelled, no_show and hidden events all fall outside
 * it.
 */
const open = (e: StoredEvent) => e.status === "scheduled" || e.status === "live";

/** The events service: the tab's feed, events, a user's lists, registrations and participants. */
export function registerEventsRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };
  // Looks the store up at each use instead of holding on to it from the time the routes were
  // registered.
  const store = () => eventsOf(ctx);
  // The viewer is the person reading the answer, who need not be the host.
  const json = (viewer: string, e: StoredEvent) => eventJson(ctx, viewer, e);

  // "live" while someone the caller follows is on air with an event that went live after the
  // tab was last opened (so opening the tab clears it); else events made by others since then.
  // Without a moment nothing counts as new, but a follow on air does.
  router.get(
    "/events/badge",
    (req) => {
      const viewer = userOf(req);
      const raw = req.query.get("since");
      const since = raw === null ? null : new Date(raw);
      // An unreadable date does not throw by itself: it gives a Date whose time is NaN, and every
      // comparison with that is false. Without this check a bad value would quietly answer "none".
      if (since !== null && Number.isNaN(since.getTime())) {
        throw new DevHttpError(400, "since must be a date and time");
      }
      const seen = (e: StoredEvent) => canSee(ctx, viewer, e) && e.hostId !== viewer;
      const graph = followGraphOf(ctx);
      // Say the tab was last opened at 10:00. A followed host's event that started at 10:05
      // counts, one that started at 9:50 does not. The planned start stands in when no real start
      // was recorded.
      const live = [...store().events.values()].filter(
        (e) =>
          e.status === "live" &&
          seen(e) &&
          graph.follows(viewer, e.hostId) &&
          (since === null || (e.startedAt ?? e.startsAt) > since),
      ).length;
      // A live follow wins outright; new events are counted only when there is none.
      if (live > 0) return { body: { state: "live", count: live } };
      if (since === null) return { body: { state: "none", count: 0 } };
      const count = [...store().events.values()].filter(
        (e) => open(e) && e.createdAt > since && seen(e),
      ).length;
      return { body: count > 0 ? { state: "count", count } : { state: "none", count: 0 } };
    },
    signedIn,
  );

  router.get(
    "/events/feed",
    (req) => {
      const viewer = userOf(req);
      const filter = req.query.get("filter") ?? "all";
      if (!feedFilters.includes(filter)) throw new DevHttpError(400, "Unknown filter");
      const shown = [...store().events.values()]
        .filter((e) => open(e) && canSee(ctx, viewer, e))
        .filter((e) => filter === "all" || e.tile === filter)
        .sort(byStart);
      // The lists can overlap. An official event that is live stands in both official and
      // happeningNow, while an official one that is still scheduled stands in official alone.
      return {
        body: {
          official: shown.filter((e) => e.isOfficial).map((e) => json(viewer, e)),
          happeningNow: shown.filter((e) => e.status === "live").map((e) => json(viewer, e)),
          comingUp: shown
            .filter((e) => e.status === "scheduled" && !e.isOfficial)
            .map((e) => json(viewer, e)),
        },
      };
    },
    signedIn,
  );

  router.get(
    "/events/me",
    (req) => {
      const viewer = userOf(req);
      // Only scheduled events use up the allowance, so an event that goes live frees a place.
      // createEvent counts the same way, which keeps this answer in step with what it enforces.
      const upcoming = [...store().events.values()].filter(
        (e) => e.hostId === viewer && e.status === "scheduled",
      ).length;
      return {
        body: { canCreate: hostsOf(ctx).has(viewer), upcoming, maxUpcoming: store().maxUpcoming },
      };
    },
    signedIn,
  );

  router.post(
    "/events/cover",
    async (req) => {
      const viewer = userOf(req);
      const file = req.form?.files.get("file");
      if (file === undefined) throw new DevHttpError(400, "Send the picture as the file part");
      // The extension comes from the declared content type; the name sent with the file plays no
      // part.
      const extension = coverTypes[file.contentType];
      if (extension === undefined)
        throw new DevHttpError(415, "Send a PNG, JPEG, WebP or GIF picture");
      if (file.bytes.length === 0) throw new DevHttpError(400, "The picture is empty");
      if (file.bytes.length > maxCoverBytes)
        throw new DevHttpError(413, "The picture is larger than 10 MB");
      const name = `${randomUUID()}.${extension}`;
      await mkdir(coversFolder, { recursive: true });
      // The picture is on disk before its key is recorded, so a failed write leaves no key that
      // points at a missing file.
      await writeFile(`${coversFolder}${name}`, file.bytes);
      // A UUID is 36 characters long, so the slice drops the dot and extension. The key is
      // "cover_" plus the UUID, while the URL keeps the full file name.
      const coverKey = `cover_${name.slice(0, 36)}`;
      const coverUrl = `/api/events/covers/${name}`;
      // The owner is stored with the key, so that a draft naming someone else's cover can be told
      // apart.
      store().covers.set(coverKey, { ownerId: viewer, url: coverUrl });
      return { body: { coverKey, coverUrl } };
    },
    { auth: true, upload: true },
  );

  // Pictures load in image elements, which send no token; their names cannot be guessed.
  router.get("/events/covers/:file", async (req) => {
    const name = req.params.file ?? "";
    if (!coverName.test(name)) throw new DevHttpError(404, "Not found");
    // Any read error, such as a missing file, becomes null and then a 404.
    const bytes = await readFile(`${coversFolder}${name}`).catch(() => null);
    if (bytes === null) throw new DevHttpError(404, "Not found");
    // Finds the type by its extension, so a name ending in ".jpg" is served as image/jpeg.
    const type = Object.entries(coverTypes).find(([, ext]) => name.endsWith(`.${ext}`))?.[0];
    return { raw: { contentType: type ?? "application/octet-stream", bytes } };
  });

  /** A new event of the caller's from a checked draft; `sourcePostId` ties it to their post. */
  const createEvent = (req: DevRequest, sourcePostId?: string) => {
    const viewer = userOf(req);
    if (!hostsOf(ctx).has(viewer)) throw new DevHttpError(403, "Only hosts can create events");
    const upcoming = [...store().events.values()].filter(
      (e) => e.hostId === viewer && e.status === "scheduled",
    ).length;
    // Compared before the draft is looked at, so a host at the limit gets this 409 even for a
    // faulty body. With a limit of 10, the tenth event is accepted and the eleventh refused.
    if (upcoming >= store().maxUpcoming) {
      throw new DevHttpError(409, `You can have at most ${store().maxUpcoming} upcoming events`);
    }
    // The post id from the path is spread last and so replaces one in the body. A body that is not
    // a plain object is passed on unchanged, because spreading it could turn bad input into
    // something that looks like a draft.
    const body =
      sourcePostId === undefined || !isRecord(req.body) ? req.body : { ...req.body, sourcePostId };
    const draft = checkedDraft(ctx, viewer, body, "create", new Date());
    // Only an open event holds on to its post. Once that event is over or cancelled, the post can
    // announce a new one.
    if (
      draft.sourcePostId !== undefined &&
      [...store().events.values()].some((e) => e.sourcePostId === draft.sourcePostId && open(e))
    ) {
      throw new DevHttpError(409, "This post already has an event");
    }
    // Draft fields are optional because updates use the same check, so each one gets a fallback
    // here. A place is kept for in_person events only, and the people named in the draft start as
    // invited, which does not yet count as taking part.
    const event: StoredEvent = {
      id: store().newId(),
      hostId: viewer,
      title: draft.title ?? "",
      about: draft.about ?? "",
      kind: draft.kind ?? "live",
      category: draft.category ?? "other",
      tile: null,
      coverUrl: draft.coverUrl ?? null,
      startsAt: draft.startsAt ?? new Date(),
      durationMin: draft.durationMin ?? 60,
      status: "scheduled",
      place: draft.kind === "in_person" ? (draft.place ?? null) : null,
      repeatWeekly: draft.repeatWeekly ?? false,
      followersOnly: draft.followersOnly ?? false,
      capacity: draft.capacity ?? null,
      isOfficial: false,
      featured: false,
      bannerPitch: null,
      liveRoomId: null,
      sourcePostId: draft.sourcePostId ?? null,
      startedAt: null,
      endedAt: null,
      createdAt: new Date(),
      extraGoing: 0,
      joinedCount: 0,
      peakViewers: 0,
      liveViewers: 0,
      registrations: new Map(),
      participants: new Map((draft.participantIds ?? []).map((id) => [id, "invited"])),
    };
    // The first write of the whole function: each refusal above throws before it, so a refused
    // request stores nothing.
    store().events.set(event.id, event);
    return { status: 201, body: json(viewer, event) };
  };

  router.post("/events", (req) => createEvent(req), signedIn);
  // An event announced by one of the caller's own posts.
  router.post("/posts/:postId/event", (req) => createEvent(req, req.params.postId ?? ""), signedIn);

  router.get(
    "/events/:id",
    (req) => {
      const viewer = userOf(req);
      const event = visibleEvent(ctx, viewer, req.params.id ?? "");
      // Only the page's own answer carries similar events: every list answer would grow by them.
      const similar = [...store().events.values()]
        .filter(
          (e) =>
            e.id !== event.id && e.category === event.category && open(e) && canSee(ctx, viewer, e),
        )
        .sort(byStart)
        .slice(0, 4);
      return {
        body: { ...json(viewer, event), moreLikeThis: similar.map((e) => json(viewer, e)) },
      };
    },
    signedIn,
  );

  router.patch(
    "/events/:id",
    (req) => {
      const event = hostedBy(ctx, req);
      // Scheduled and live events can both be edited; the others keep their last state.
      if (!open(event)) throw new DevHttpError(409, "This event is over and cannot be changed");
      const draft = checkedDraft(ctx, event.hostId, req.body, "update", new Date());
      // Every value was checked above, so the event changes whole or not at all.
      if (draft.title !== undefined) event.title = draft.title;
      // Undefined means that the field was not sent, and it leaves the event alone. Null is a real
      // value: a capacity of null, for instance, removes the limit.
      if (draft.about !== undefined) event.about = draft.about;
      if (draft.kind !== undefined) event.kind = draft.kind;
      if (draft.category !== undefined) event.category = draft.category;
      if (draft.startsAt !== undefined) event.startsAt = draft.startsAt;
      if (draft.durationMin !== undefined) event.durationMin = draft.durationMin;
      if (draft.place !== undefined) event.place = draft.place;
      // Has to come after both kind and place are assigned. An event switched from in_person to
      // live loses its old place this way, even if the same request sent a new one.
      if (event.kind !== "in_person") event.place = null;
      if (draft.repeatWeekly !== undefined) event.repeatWeekly = draft.repeatWeekly;
      if (draft.followersOnly !== undefined) event.followersOnly = draft.followersOnly;
      if (draft.capacity !== undefined) event.capacity = draft.capacity;
      if (draft.coverUrl !== undefined) event.coverUrl = draft.coverUrl;
      if (draft.sourcePostId !== undefined) event.sourcePostId = draft.sourcePostId;
      return { body: json(event.hostId, event) };
    },
    signedIn,
  );

  router.post(
    "/events/:id/cancel",
    (req) => {
      const event = hostedBy(ctx, req);
      // Narrower than open(): a live event cannot be cancelled either.
      if (event.status !== "scheduled")
        throw new DevHttpError(409, "Only an upcoming event can be cancelled");
      // Only the status changes. The event stays in the store with its registrations and
      // participants and can still be read.
      event.status = "cancelled";
      return { body: {} };
    },
    signedIn,
  );

  router.post(
    "/events/:id/register",
    (req) => {
      const viewer = userOf(req);
      const event = visibleEvent(ctx, viewer, req.params.id ?? "");
      // Looked up before the other checks, so someone already registered gets their record back
      // even when the event is full or over.
      const known = event.registrations.get(viewer);
      // A second registration changes nothing and answers the same record.
      if (known) return { body: json(viewer, event) };
      if (event.hostId === viewer) throw new DevHttpError(409, "You host this event");
      if (!open(event)) throw new DevHttpError(409, "This event is over");
      // Read before the capacity check, so a malformed reminder answers 400 even if the event is
      // full.
      const chosen = reminders(req.body, { remind24h: true, remind1h: false, remind15m: true });
      // The people going are extraGoing plus the stored registrations. With a capacity of 10 and 9
      // going, 9 >= 10 is false and the tenth person gets in; the next one meets 10 >= 10. A
      // capacity of null means no limit.
      if (
        event.capacity !== null &&
        event.extraGoing + event.registrations.size >= event.capacity
      ) {
        throw new DevHttpError(409, "This event is full");
      }
      event.registrations.set(viewer, chosen);
      // The host hears of each new registration; no listed kind names it, so the app shows
      // its line for a kind it does not know, opening the person who registered.
      notificationsOf(ctx).add(event.hostId, "EVENT_REGISTRATION", {
        actorId: viewer,
        data: { eventId: event.id },
      });
      return { body: json(viewer, event) };
    },
    signedIn,
  );

  router.patch(
    "/events/:id/register",
    (req) => {
      const viewer = userOf(req);
      const event = visibleEvent(ctx, viewer, req.params.id ?? "");
      const known = event.registrations.get(viewer);
      if (!known) throw new DevHttpError(404, "You are not registered for this event");
      // The current choice is the fallback, so a body with one key changes that reminder and keeps
      // the other two.
      event.registrations.set(viewer, reminders(req.body, known));
      return { body: json(viewer, event) };
    },
    signedIn,
  );

  router.delete(
    "/events/:id/register",
    (req) => {
      const viewer = userOf(req);
      // Deleting a registration that does not exist does nothing, so repeating the call gives the
      // same answer.
      visibleEvent(ctx, viewer, req.params.id ?? "").registrations.delete(viewer);
      return { body: {} };
    },
    signedIn,
  );

  router.post(
    "/events/:id/participation/:answer",
    (req) => {
      const viewer = userOf(req);
      const event = visibleEvent(ctx, viewer, req.params.id ?? "");
      const answer = req.params.answer;
      if (answer !== "accept" && answer !== "decline") throw new DevHttpError(404, "Not found");
      // Covers both people who were never invited and people who have already accepted: an answer
      // is possible only while the invitation is pending.
      if (event.participants.get(viewer) !== "invited") {
        throw new DevHttpError(403, "You have not been invited to this event");
      }
      // Declining removes the entry altogether, which frees a place under the limit and lets the
      // host invite the person again.
      if (answer === "accept") event.participants.set(viewer, "accepted");
      else event.participants.delete(viewer);
      return { body: json(viewer, event) };
    },
    signedIn,
  );

  router.post(
    "/events/:id/participants",
    (req) => {
      const event = hostedBy(ctx, req);
      const ids = checkedPeople(ctx, event.hostId, (req.body as DevRecord | null)?.userIds);
      // Someone who blocked the host is never billed; the others on the list still are.
      const graph = followGraphOf(ctx);
      // Looks in one direction, at whether the invited person blocked the host.
      const refused = ids.filter((id) => graph.blocked(id, event.hostId));
      // People already on the event are passed over, so an accepted participant is not set back to
      // invited.
      const added = ids.filter((id) => !event.participants.has(id) && !refused.includes(id));
      // Checked for the whole batch before anyone is added. With a limit of 20, 18 people on the
      // event and 3 new ones, the sum is 21 and none of the three is stored.
      if (event.participants.size + added.length > maxParticipants) {
        throw new DevHttpError(400, `An event can bill at most ${maxParticipants} people`);
      }
      for (const id of added) event.participants.set(id, "invited");
      // Thrown only after the others were stored, so this 403 reports the refused people and does
      // not undo the rest.
      if (refused.length > 0) {
        const names = refused.map((id) => ctx.store.users.get(id)?.displayName ?? id);
        throw new DevHttpError(403, `You can't invite ${names.join(", ")} to this event`);
      }
      return { body: {} };
    },
    signedIn,
  );

  router.delete(
    "/events/:id/participants/:userId",
    (req) => {
      const event = hostedBy(ctx, req);
      // Map.delete returns false when there was no such entry, which makes it both the removal and
      // the test for 404.
      if (!event.participants.delete(req.params.userId ?? "")) {
        throw new DevHttpError(404, "That person is not on this event");
      }
      return { body: {} };
    },
    signedIn,
  );

  router.get(
    "/events/:id/people",
    (req) => {
      const viewer = userOf(req);
      const event = visibleEvent(ctx, viewer, req.params.id ?? "");
      const type = req.query.get("type") ?? "";
      if (!peopleTypes.includes(type))
        throw new DevHttpError(400, "type must be going or participating");
      // Only the participant list needs the viewer, because pending invitations are shown to the
      // host alone.
      const data =
        type === "going" ? goingPeople(ctx, event) : participantPeople(ctx, event, viewer);
      return { body: { data } };
    },
    signedIn,
  );

  // Opened by the phone's browser or calendar, which carry no token: it holds only what the
  // public invite page shows.
  router.get("/events/:id/calendar.ics", (req) => {
    // Read straight from the store, since there is no viewer to check visibility for. A hidden
    // event answers just like an unknown one.
    const event = store().events.get(req.params.id ?? "");
    if (!event || event.status === "hidden") throw new DevHttpError(404, "Event not found");
    return {
      raw: { contentType: "text/calendar; charset=utf-8", bytes: calendarFile(ctx, event) },
    };
  });

  router.get(
    "/users/:userId/events",
    (req) => {
      const viewer = userOf(req);
      // Comes first, so an unknown user is reported before the word or the account's privacy is
      // looked at.
      const userId = storedUser(ctx, req.params.userId ?? "").id;
      const when = req.query.get("when") ?? "";
      if (!userListWords.includes(when)) {
        throw new DevHttpError(400, "when must be upcoming, past or participating");
      }
      if (!seesPrivateSide(ctx, viewer, userId)) {
        throw new DevHttpError(403, "This account is private");
      }
      // Visibility is applied before anything else, so the summary below also counts only events
      // that the viewer may see.
      const all = [...store().events.values()].filter((e) => canSee(ctx, viewer, e)).sort(byStart);
      const hosted = all.filter((e) => e.hostId === userId);
      // The events are in ascending order, so the past list is reversed to put the latest first.
      // "participating" searches every visible event and not just those this user hosts.
      const list =
        when === "upcoming"
          ? hosted.filter(open)
          : when === "past"
            ? hosted.filter((e) => !open(e) && e.status !== "hidden").reverse()
            : all.filter((e) => e.participants.get(userId) === "accepted");
      // Narrower than the past list: a cancelled or no_show event is listed there but does not
      // count in these numbers.
      const past = hosted.filter((e) => e.status === "ended");
      const going = past.reduce((n, e) => n + e.extraGoing + e.registrations.size, 0);
      const came = past.reduce((n, e) => n + e.joinedCount, 0);
      // With 41 who came out of 64 going, the rate is Math.round(64.06) = 64. When nobody was
      // going the rate is null, which avoids a division by zero.
      return {
        body: {
          data: list.map((e) => json(viewer, e)),
          summary: {
            events: past.length,
            came,
            going,
            showUpRate: going > 0 ? Math.round((came / going) * 100) : null,
          },
        },
      };
    },
    signedIn,
  );

  router.get(
    "/posts/:postId/event",
    (req) => {
      const viewer = userOf(req);
      const event = [...store().events.values()].find(
        (e) => e.sourcePostId === req.params.postId && canSee(ctx, viewer, e),
      );
      // A post without a visible event is a normal answer with null, not an error.
      return { body: { event: event ? json(viewer, event) : null } };
    },
    signedIn,
  );

  router.post(
    "/__dev/events/move",
    (req) => {
      const body = (req.body ?? {}) as DevRecord;
      // An id that is not a string is looked up as an empty one, so it ends in the 404 below.
      const event = store().events.get(typeof body.eventId === "string" ? body.eventId : "");
      if (!event) throw new DevHttpError(404, "Event not found");
      const statuses = ["scheduled", "live", "ended", "cancelled", "no_show", "hidden"];
      // Both fields are validated before either is applied, so a bad request moves nothing.
      if (body.status !== undefined && !statuses.includes(body.status)) {
        throw new DevHttpError(400, "Unknown status");
      }
      if (body.startsInSeconds !== undefined && typeof body.startsInSeconds !== "number") {
        throw new DevHttpError(400, "startsInSeconds must be a number");
      }
      if (typeof body.startsInSeconds === "number") {
        // Counted from now: 60 means in one minute, and a negative number puts the start in the
        // past.
        event.startsAt = new Date(Date.now() + body.startsInSeconds * 1000);
      }
      if (body.status !== undefined) event.status = body.status;
      // Set once and then kept, so a repeated move to live does not make the event look newly
      // started to the badge.
      if (event.status === "live" && event.startedAt === null) event.startedAt = new Date();
      // An event that goes live here without a room of its own plays in its host's seeded room.
      if (event.status === "live" && event.liveRoomId === null) {
        const rooms = loadSeed<DevRecord[]>("live_rooms.json");
        const room = rooms.find((r) => r.hostId === event.hostId);
        // A host without a seeded room leaves the event live with no room.
        event.liveRoomId = typeof room?.id === "string" ? room.id : null;
      }
      return { body: { ok: true } };
    },
    { loopbackOnly: true },
  );
}
