import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { type DevRecord, loadSeed } from "../store/dev_store";
import { userOf } from "./route_helpers";

interface AnnouncementSeed {
  readonly nextCheckInSeconds: number;
  readonly announcements: readonly { readonly for: string; readonly announcement: DevRecord }[];
}

/** One announcement and whom it is for ("everyone" or a user id). */
interface StoredAnnouncement {
  readonly audience: string;
  readonly json: DevRecord;
}

/** What one person did with one announcement. */
interface PersonalState {
  seen: boolean;
  acted: boolean;
  dismissedForever: boolean;
  snoozedUntil: number;
  /** Launch ids under which it was dismissed for that run only. */
  readonly dismissedInLaunches: Set<string>;
}

export interface AnnouncementsArea {
  readonly announcements: Map<string, StoredAnnouncement>;
  /** Keyed by user id, then announcement id. */
  readonly people: Map<string, Map<string, PersonalState>>;
  nextCheckInSeconds: number;
  /** How many people reported each announcement seen. */
  readonly seenBy: Map<string, number>;
}

const maxSnoozeMinutes = 10_080;

/**
 * The announcements of this stand-in. The seeded ones are held back until a test asks for them
 * ("/__dev/announcements/seed"), so a sign-in in any other test meets no modal.
 */
export function announcementsOf(ctx: DevContext): AnnouncementsArea {
  return ctx.store.area<AnnouncementsArea>("announcements", () => ({
    announcements: new Map(),
    people: new Map(),
    nextCheckInSeconds: loadSeed<AnnouncementSeed>("announcements.json").nextCheckInSeconds,
    seenBy: new Map(),
  }));
}

function personal(area: AnnouncementsArea, userId: string, id: string): PersonalState {
  let byId = area.people.get(userId);
  if (byId === undefined) {
    byId = new Map();
    area.people.set(userId, byId);
  }
  let state = byId.get(id);
  if (state === undefined) {
    state = {
      seen: false,
      acted: false,
      dismissedForever: false,
      snoozedUntil: 0,
      dismissedInLaunches: new Set(),
    };
    byId.set(id, state);
  }
  return state;
}

/** The caller's announcement of that id; 404 for an unknown id or one meant for someone else. */
function ownAnnouncement(area: AnnouncementsArea, userId: string, id: string): StoredAnnouncement {
  const found = area.announcements.get(id);
  if (found === undefined || (found.audience !== "everyone" && found.audience !== userId)) {
    throw new DevHttpError(404, "Announcement not found");
  }
  return found;
}

/** Adds an announcement after checking it has a text id of its own. */
export function publishAnnouncement(
  area: AnnouncementsArea,
  audience: string,
  json: unknown,
): string {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new DevHttpError(400, "announcement must be an object");
  }
  const id = (json as DevRecord).id;
  if (typeof id !== "string" || id.trim() === "" || id.length > 128) {
    throw new DevHttpError(400, "announcement.id must be a text of 1 to 128 characters");
  }
  if (area.announcements.has(id)) throw new DevHttpError(409, "An announcement has this id");
  area.announcements.set(id, { audience, json: json as DevRecord });
  return id;
}

/** Adds the seeded announcements that are not there yet. */
export function seedAnnouncements(area: AnnouncementsArea): void {
  for (const seed of loadSeed<AnnouncementSeed>("announcements.json").announcements) {
    if (!area.announcements.has(seed.announcement.id)) {
      publishAnnouncement(area, seed.for, seed.announcement);
    }
  }
}

function isPending(state: PersonalState | undefined, launch: string | null, now: number): boolean {
  if (state === undefined) return true;
  if (state.acted || state.dismissedForever || state.snoozedUntil > now) return false;
  return launch === null || !state.dismissedInLaunches.has(launch);
}

function bodyField(req: DevRequest, field: string): unknown {
  const body = req.body as Record<string, unknown> | null | undefined;
  return body?.[field];
}

/** The device query every announcement request carries; its launch id, if any. */
function deviceLaunch(req: DevRequest): string | null {
  if (req.query.get("platform") !== "android") {
    throw new DevHttpError(400, 'platform must be "android"');
  }
  if (!/^\d{1,9}$/.test(req.query.get("build") ?? "")) {
    throw new DevHttpError(400, "build must be a whole number");
  }
  const launch = req.query.get("launch");
  if (launch !== null && (launch === "" || launch.length > 64)) {
    throw new DevHttpError(400, "launch must be a text of 1 to 64 characters");
  }
  return launch;
}

export function registerAnnouncementRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };

  router.get(
    "/announcements/pending",
    (req) => {
      const userId = userOf(req);
      const area = announcementsOf(ctx);
      const launch = deviceLaunch(req);
      const now = Date.now();
      const items = [...area.announcements.entries()]
        .filter(([, a]) => a.audience === "everyone" || a.audience === userId)
        .filter(([id]) => isPending(area.people.get(userId)?.get(id), launch, now))
        .map(([, a]) => a.json);
      return { body: { items, nextCheckInSeconds: area.nextCheckInSeconds } };
    },
    signedIn,
  );

  router.get(
    "/announcements/:id",
    (req) => {
      const userId = userOf(req);
      deviceLaunch(req);
      return { body: ownAnnouncement(announcementsOf(ctx), userId, req.params.id ?? "").json };
    },
    signedIn,
  );

  const report = (
    event: string,
    apply: (state: PersonalState, req: DevRequest, id: string) => void,
  ) =>
    router.post(
      `/announcements/:id/${event}`,
      (req) => {
        const userId = userOf(req);
        const area = announcementsOf(ctx);
        const id = req.params.id ?? "";
        ownAnnouncement(area, userId, id);
        apply(personal(area, userId, id), req, id);
        return { body: { ok: true } };
      },
      signedIn,
    );

  report("seen", (state, _req, id) => {
    if (state.seen) return;
    // Counted once per person, however often the app reports it.
    state.seen = true;
    const seenBy = announcementsOf(ctx).seenBy;
    seenBy.set(id, (seenBy.get(id) ?? 0) + 1);
  });
  report("acted", (state) => {
    state.acted = true;
  });
  report("snoozed", (state, req) => {
    const minutes = bodyField(req, "minutes");
    if (
      typeof minutes !== "number" ||
      !Number.isInteger(minutes) ||
      minutes < 1 ||
      minutes > maxSnoozeMinutes
    ) {
      throw new DevHttpError(400, `minutes must be a whole number from 1 to ${maxSnoozeMinutes}`);
    }
    state.snoozedUntil = Date.now() + minutes * 60_000;
  });
  report("dismissed", (state, req) => {
    const scope = bodyField(req, "scope");
    if (scope === "forever") {
      state.dismissedForever = true;
      return;
    }
    if (scope !== "session") throw new DevHttpError(400, 'scope must be "session" or "forever"');
    const launch = bodyField(req, "launch");
    if (typeof launch !== "string" || launch === "" || launch.length > 64) {
      throw new DevHttpError(400, "launch is required for a session dismissal");
    }
    state.dismissedInLaunches.add(launch);
  });
}

/** Test controls: the seeded announcements, one more, and the next poll's delay. */
export function registerAnnouncementControls(router: DevRouter, ctx: DevContext): void {
  const local = { loopbackOnly: true };
  router.post(
    "/__dev/announcements/seed",
    () => {
      seedAnnouncements(announcementsOf(ctx));
      return { body: { ok: true } };
    },
    local,
  );
  router.post(
    "/__dev/announcements/publish",
    (req) => {
      const userId = bodyField(req, "userId");
      if (userId !== undefined && (typeof userId !== "string" || !ctx.store.users.has(userId))) {
        throw new DevHttpError(404, "User not found");
      }
      const id = publishAnnouncement(
        announcementsOf(ctx),
        userId ?? "everyone",
        bodyField(req, "announcement"),
      );
      return { body: { ok: true, id } };
    },
    local,
  );
  router.post(
    "/__dev/announcements/next-check",
    (req) => {
      const seconds = bodyField(req, "seconds");
      if (typeof seconds !== "number" || !Number.isInteger(seconds) || seconds < 0) {
        throw new DevHttpError(400, "seconds must be a whole number of 0 or more");
      }
      announcementsOf(ctx).nextCheckInSeconds = seconds;
      return { body: { ok: true } };
    },
    local,
  );
}
