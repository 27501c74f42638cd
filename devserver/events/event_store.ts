import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { followGraphOf, seesPrivateSide } from "../people/follow_graph";
import { type DevRecord, loadSeed } from "../store/dev_store";

export type EventKindWire = "live" | "audio" | "in_person";
export type EventStatusWire = "scheduled" | "live" | "ended" | "cancelled" | "no_show" | "hidden";
export type ParticipantState = "invited" | "accepted";

export interface Reminders {
  remind24h: boolean;
  remind1h: boolean;
  remind15m: boolean;
}

/** One event as the stand-in keeps it. */
export interface StoredEvent {
  readonly id: string;
  readonly hostId: string;
  title: string;
  about: string;
  kind: EventKindWire;
  category: string;
  tile: string | null;
  coverUrl: string | null;
  startsAt: Date;
  durationMin: number;
  status: EventStatusWire;
  place: string | null;
  repeatWeekly: boolean;
  followersOnly: boolean;
  capacity: number | null;
  isOfficial: boolean;
  featured: boolean;
  bannerPitch: string | null;
  liveRoomId: string | null;
  sourcePostId: string | null;
  /** When the room actually went on air and came off it. */
  startedAt: Date | null;
  endedAt: Date | null;
  readonly createdAt: Date;
  /** People counted as going who are not among the stand-in's own. */
  readonly extraGoing: number;
  joinedCount: number;
  peakViewers: number;
  liveViewers: number;
  readonly registrations: Map<string, Reminders>;
  readonly participants: Map<string, ParticipantState>;
}

interface EventSeed {
  readonly maxUpcoming: number;
  readonly events: readonly DevRecord[];
}

/** Every event of this server, and who uploaded which cover. */
export class EventStore {
  readonly events = new Map<string, StoredEvent>();
  /** Cover key to the uploader and the address it is served at. */
  readonly covers = new Map<string, { readonly ownerId: string; readonly url: string }>();
  readonly maxUpcoming: number;
  #next = 1;

  constructor(seed: EventSeed, now: Date) {
    this.maxUpcoming = seed.maxUpcoming;
    // Seeded events were made two days ago, so a badge counts only what is made later.
    const seededAt = new Date(now.getTime() - 2 * 24 * 3_600_000);
    for (const e of seed.events) {
      const startsAt = new Date(now.getTime() + e.startsInMinutes * 60_000);
      const status: EventStatusWire = e.status ?? "scheduled";
      // A seeded room went on air at its start (a few minutes late when the seed says so) and
      // ran for "ranMinutes".
      const startedAt =
        status === "live" || typeof e.ranMinutes === "number"
          ? new Date(startsAt.getTime() + (e.startedLateMinutes ?? 0) * 60_000)
          : null;
      const endedAt =
        startedAt !== null && typeof e.ranMinutes === "number"
          ? new Date(startedAt.getTime() + e.ranMinutes * 60_000)
          : null;
      const event: StoredEvent = {
        id: e.id,
        hostId: e.hostId,
        title: e.title,
        about: e.about ?? "",
        kind: e.kind,
        category: e.category ?? "other",
        tile: e.tile ?? null,
        coverUrl: e.coverUrl ?? null,
        startsAt,
        durationMin: e.durationMin ?? 60,
        status,
        place: e.place ?? null,
        repeatWeekly: e.repeatWeekly === true,
        followersOnly: e.audience === "followers",
        capacity: e.capacity ?? null,
        isOfficial: e.isOfficial === true,
        featured: e.featured === true,
        bannerPitch: e.bannerPitch ?? null,
        liveRoomId: e.liveRoomId ?? null,
        sourcePostId: e.sourcePostId ?? null,
        startedAt,
        endedAt,
        createdAt: seededAt,
        extraGoing: e.extraGoing ?? 0,
        joinedCount: e.joinedCount ?? 0,
        peakViewers: e.peakViewers ?? 0,
        liveViewers: e.liveViewers ?? 0,
        registrations: new Map(),
        participants: new Map(Object.entries(e.participants ?? {})) as Map<
          string,
          ParticipantState
        >,
      };
      this.events.set(event.id, event);
    }
  }

  newId(): string {
    return `ev_new${this.#next++}`;
  }
}

/** The events of this server, seeded from `data/events.json` on first use. */
export function eventsOf(ctx: DevContext): EventStore {
  return ctx.store.area("events", () => new EventStore(loadSeed("events.json"), new Date()));
}

export const goingCount = (e: StoredEvent): number => e.extraGoing + e.registrations.size;

export const endsAt = (e: StoredEvent): Date =>
  new Date(e.startsAt.getTime() + e.durationMin * 60_000);

/**
 * Whether `viewer` may see the event at all: a hidden one only its host, one for followers only
 * its host and the host's followers, and nothing of a private host outside its followers.
 */
export function canSee(ctx: DevContext, viewer: string, e: StoredEvent): boolean {
  if (viewer === e.hostId) return true;
  if (e.status === "hidden") return false;
  if (e.followersOnly && !followGraphOf(ctx).follows(viewer, e.hostId)) return false;
  return seesPrivateSide(ctx, viewer, e.hostId);
}

/** The event, when it exists and `viewer` may see it; 404 otherwise. */
export function visibleEvent(ctx: DevContext, viewer: string, id: string): StoredEvent {
  const event = eventsOf(ctx).events.get(id);
  if (!event || !canSee(ctx, viewer, event)) throw new DevHttpError(404, "Event not found");
  return event;
}

function personJson(ctx: DevContext, userId: string, extra: DevRecord = {}): DevRecord {
  const user = ctx.store.users.get(userId);
  return {
    id: userId,
    username: user?.username ?? "",
    displayName: user?.displayName ?? "",
    avatarUrl: user?.avatarUrl ?? null,
    ...extra,
  };
}

/** Participants shown to `viewer`: the accepted ones, and the invited ones to the host. */
export function shownParticipants(e: StoredEvent, viewer: string): [string, ParticipantState][] {
  return [...e.participants].filter(([, state]) => state === "accepted" || viewer === e.hostId);
}

/** People registered, with whether they came (once the event has ended). */
export function goingPeople(ctx: DevContext, e: StoredEvent): DevRecord[] {
  return [...e.registrations.keys()].map((id) =>
    personJson(ctx, id, e.status === "ended" ? { joined: false } : {}),
  );
}

export function participantPeople(ctx: DevContext, e: StoredEvent, viewer: string): DevRecord[] {
  return shownParticipants(e, viewer).map(([id, state]) => personJson(ctx, id, { status: state }));
}

/** The event as the app reads it, with the caller's own viewer block. */
export function eventJson(ctx: DevContext, viewer: string, e: StoredEvent): DevRecord {
  const graph = followGraphOf(ctx);
  const going = [...e.registrations.keys()];
  const accepted = [...e.participants].filter(([, s]) => s === "accepted");
  const participant = e.participants.get(viewer);
  return {
    id: e.id,
    title: e.title,
    about: e.about,
    kind: e.kind,
    category: e.category,
    tile: e.tile,
    coverUrl: e.coverUrl,
    startsAt: e.startsAt.toISOString(),
    endsAt: endsAt(e).toISOString(),
    durationMin: e.durationMin,
    status: e.status,
    host: personJson(ctx, e.hostId),
    place: e.place,
    repeatWeekly: e.repeatWeekly,
    audience: e.followersOnly ? "followers" : "everyone",
    capacity: e.capacity,
    isOfficial: e.isOfficial,
    featured: e.featured,
    bannerPitch: e.bannerPitch,
    participantsNote: null,
    liveRoomId: e.status === "live" ? e.liveRoomId : null,
    sourcePostId: e.sourcePostId,
    startedAt: e.startedAt?.toISOString() ?? null,
    endedAt: e.endedAt?.toISOString() ?? null,
    goingCount: goingCount(e),
    participantCount: accepted.length,
    joinedCount: e.joinedCount,
    peakViewers: e.peakViewers,
    liveViewers: e.status === "live" ? e.liveViewers : 0,
    participantsPreview: participantPeople(ctx, e, viewer).slice(0, 5),
    goingPreview: going.slice(0, 5).map((id) => personJson(ctx, id)),
    goingFollowed: going
      .filter((id) => id !== viewer && graph.follows(viewer, id))
      .map((id) => ctx.store.users.get(id)?.displayName ?? ""),
    hostFollowers: graph.followersOf(e.hostId, ctx.store.users.keys()).length,
    hostEvents: [...eventsOf(ctx).events.values()].filter((x) => x.hostId === e.hostId).length,
    viewer: {
      isHost: viewer === e.hostId,
      registered: e.registrations.has(viewer),
      participant: participant ?? null,
      reminders: e.registrations.get(viewer) ?? null,
    },
  };
}
