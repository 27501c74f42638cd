import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  readBool,
  readObjectList,
  strictList,
  strictObject,
  strictOptionalBool,
  strictOptionalDateTime,
  strictOptionalInt,
  strictOptionalString,
  strictString,
  strictStringList,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

// Every reader here is strict about types (a present key of the wrong JSON type fails the whole
// parse, naming the key) and lenient about absence (a missing or null key takes its default).
// Integers are any JSON number cut toward zero; flags are true only for the literal true.

/** What kind of room an event is. */
export type EventKind = "live" | "audio" | "inPerson";

const kindInfo: Readonly<Record<EventKind, { apiValue: string; label: string }>> = {
  live: { apiValue: "live", label: "Live room" },
  audio: { apiValue: "audio", label: "Audio room" },
  inPerson: { apiValue: "in_person", label: "In person" },
};

export const EventKind = {
  values: ["live", "audio", "inPerson"] as const,
  apiValue: (kind: EventKind): string => kindInfo[kind].apiValue,
  label: (kind: EventKind): string => kindInfo[kind].label,
  /** The kind whose wire value is exactly `value`; `live` for anything else. */
  fromApi(value: unknown): EventKind {
    return EventKind.values.find((kind) => kindInfo[kind].apiValue === value) ?? "live";
  },
} as const;

export type EventStatus = "scheduled" | "live" | "ended" | "cancelled" | "noShow" | "hidden";

const statusByApi: Readonly<Record<string, EventStatus>> = {
  live: "live",
  ended: "ended",
  cancelled: "cancelled",
  no_show: "noShow",
  hidden: "hidden",
};

export const EventStatus = {
  /** `scheduled` for "scheduled" and every word the app does not know. */
  fromApi(value: unknown): EventStatus {
    return (
      (typeof value === "string" && Object.hasOwn(statusByApi, value)
        ? statusByApi[value]
        : undefined) ?? "scheduled"
    );
  },
} as const;

/** A person on an event: its host, a billed participant or someone registered. */
export interface EventPerson {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  /** "invited" marks a participant who has not accepted yet. */
  readonly status: string | undefined;
  /** Whether the person came to the event. */
  readonly joined: boolean | undefined;
}

export function eventPersonFromJson(json: JsonMap): EventPerson {
  const username = strictString(json, "username");
  return {
    id: strictString(json, "id"),
    username,
    displayName: strictOptionalString(json, "displayName") ?? username,
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    status: strictOptionalString(json, "status"),
    joined: strictOptionalBool(json, "joined"),
  };
}

/** The viewer's reminders for an event they registered for. */
export interface EventReminders {
  readonly remind24h: boolean;
  readonly remind1h: boolean;
  readonly remind15m: boolean;
}

/** None when `value` is not an object; flags that are not the literal true are off. */
export function eventRemindersFromJson(value: unknown): EventReminders | undefined {
  if (!isJsonMap(value)) return undefined;
  return {
    remind24h: readBool(value, "remind24h"),
    remind1h: readBool(value, "remind1h"),
    remind15m: readBool(value, "remind15m"),
  };
}

export function eventRemindersToJson(reminders: EventReminders): {
  remind24h: boolean;
  remind1h: boolean;
  remind15m: boolean;
} {
  return {
    remind24h: reminders.remind24h,
    remind1h: reminders.remind1h,
    remind15m: reminders.remind15m,
  };
}

export function copyWithEventReminders(
  reminders: EventReminders,
  changes: ModelChanges<EventReminders>,
): EventReminders {
  return applyModelChanges(reminders, changes);
}

/**
 * One event as every event endpoint answers it. It has no writer and no copy: a changed event
 * is always replaced by the record the server answers.
 */
export interface EventItem {
  readonly id: string;
  readonly title: string;
  /** The description. */
  readonly about: string;
  readonly kind: EventKind;
  /** A live-room category's wire value ("music", "just_chatting", ...). */
  readonly category: string;
  readonly coverUrl: string | undefined;
  readonly startsAt: Date;
  readonly endsAt: Date;
  readonly durationMin: number;
  readonly status: EventStatus;
  readonly host: EventPerson;
  /** Where an in-person event meets. */
  readonly place: string | undefined;
  readonly repeatWeekly: boolean;
  readonly followersOnly: boolean;
  /** The most people who may register. */
  readonly capacity: number | undefined;
  /** Run by the product itself. */
  readonly isOfficial: boolean;
  readonly bannerPitch: string | undefined;
  readonly participantsNote: string | undefined;
  /** The live room of a running event. */
  readonly liveRoomId: string | undefined;
  readonly goingCount: number;
  readonly participantCount: number;
  readonly joinedCount: number;
  readonly peakViewers: number;
  readonly isHost: boolean;
  readonly registered: boolean;
  /** "invited" or "accepted"; any other word means neither. */
  readonly participant: string | undefined;
  readonly reminders: EventReminders | undefined;
  readonly participantsPreview: readonly EventPerson[];
  readonly goingPreview: readonly EventPerson[];
  /** Names of people the viewer follows who are going. */
  readonly goingFollowed: readonly string[];
  readonly liveViewers: number;
  readonly featured: boolean;
  readonly startedAt: Date | undefined;
  readonly endedAt: Date | undefined;
  readonly goingToday: number | undefined;
  readonly hostFollowers: number | undefined;
  readonly hostEvents: number | undefined;
  readonly moreLikeThis: readonly EventItem[];
}

const hourMs = 60 * 60_000;

export function eventItemFromJson(json: JsonMap): EventItem {
  const viewer = strictObject(json, "viewer");
  const startsAt = strictOptionalDateTime(json, "startsAt") ?? new Date();
  // Read so that a mistyped value fails the parse, but not kept.
  for (const key of ["tile", "sourcePostId", "shareUrl"]) strictOptionalString(json, key);
  return {
    id: strictString(json, "id"),
    title: strictString(json, "title"),
    about: strictString(json, "about"),
    // The two enums take any value: a word they do not know, or no word at all, is the default.
    kind: EventKind.fromApi(json.kind),
    category: strictString(json, "category", "other"),
    coverUrl: strictOptionalString(json, "coverUrl"),
    startsAt,
    endsAt: strictOptionalDateTime(json, "endsAt") ?? new Date(startsAt.getTime() + hourMs),
    durationMin: strictTruncatedInt(json, "durationMin", 60),
    status: EventStatus.fromApi(json.status),
    host: eventPersonFromJson(strictObject(json, "host")),
    place: strictOptionalString(json, "place"),
    repeatWeekly: readBool(json, "repeatWeekly"),
    followersOnly: json.audience === "followers",
    capacity: strictOptionalInt(json, "capacity"),
    isOfficial: readBool(json, "isOfficial"),
    bannerPitch: strictOptionalString(json, "bannerPitch"),
    participantsNote: strictOptionalString(json, "participantsNote"),
    liveRoomId: strictOptionalString(json, "liveRoomId"),
    goingCount: strictTruncatedInt(json, "goingCount"),
    participantCount: strictTruncatedInt(json, "participantCount"),
    joinedCount: strictTruncatedInt(json, "joinedCount"),
    peakViewers: strictTruncatedInt(json, "peakViewers"),
    isHost: readBool(viewer, "isHost"),
    registered: readBool(viewer, "registered"),
    participant: strictOptionalString(viewer, "participant"),
    reminders: eventRemindersFromJson(viewer.reminders),
    participantsPreview: readObjectList(json, "participantsPreview").map(eventPersonFromJson),
    goingPreview: readObjectList(json, "goingPreview").map(eventPersonFromJson),
    goingFollowed: strictStringList(json, "goingFollowed"),
    liveViewers: strictTruncatedInt(json, "liveViewers"),
    featured: readBool(json, "featured"),
    startedAt: strictOptionalDateTime(json, "startedAt"),
    endedAt: strictOptionalDateTime(json, "endedAt"),
    goingToday: strictOptionalInt(json, "goingToday"),
    hostFollowers: strictOptionalInt(json, "hostFollowers"),
    hostEvents: strictOptionalInt(json, "hostEvents"),
    moreLikeThis: objectsOf(strictList(json, "moreLikeThis")).map(eventItemFromJson),
  };
}

/** The viewer has accepted being billed as a participant. */
export const isParticipating = (event: Pick<EventItem, "participant">): boolean =>
  event.participant === "accepted";

/** The viewer has been asked to be billed and has not answered yet. */
export const isInvited = (event: Pick<EventItem, "participant">): boolean =>
  event.participant === "invited";

/** The events tab feed. */
export interface EventFeed {
  readonly official: readonly EventItem[];
  readonly happeningNow: readonly EventItem[];
  readonly comingUp: readonly EventItem[];
}

export const emptyEventFeed: EventFeed = { official: [], happeningNow: [], comingUp: [] };

export function eventFeedFromJson(json: JsonMap): EventFeed {
  return {
    official: readObjectList(json, "official").map(eventItemFromJson),
    happeningNow: readObjectList(json, "happeningNow").map(eventItemFromJson),
    comingUp: readObjectList(json, "comingUp").map(eventItemFromJson),
  };
}

export const isEmptyEventFeed = (feed: EventFeed): boolean =>
  feed.official.length === 0 && feed.happeningNow.length === 0 && feed.comingUp.length === 0;

/** How a host's past events went. */
export interface EventSummary {
  readonly events: number;
  readonly came: number;
  readonly showUpRate: number | undefined;
}

export function eventSummaryFromJson(json: JsonMap): EventSummary {
  strictOptionalInt(json, "going"); // read so a mistyped value fails, not kept
  return {
    events: strictTruncatedInt(json, "events"),
    came: strictTruncatedInt(json, "came"),
    showUpRate: strictOptionalInt(json, "showUpRate"),
  };
}

/** One user's events for one filter. */
export interface EventList {
  readonly items: readonly EventItem[];
  readonly summary: EventSummary | undefined;
}

export function eventListFromJson(json: JsonMap): EventList {
  return {
    items: objectsOf(strictList(json, "data")).map(eventItemFromJson),
    summary: isJsonMap(json.summary) ? eventSummaryFromJson(json.summary) : undefined,
  };
}

/** What the signed-in user may do with events. */
export interface EventsMe {
  readonly canCreate: boolean;
}

/** What the app assumes when the server cannot be asked. */
export const cannotCreateEvents: EventsMe = { canCreate: false };

export function eventsMeFromJson(json: JsonMap): EventsMe {
  // Read so a mistyped value fails, not kept.
  strictOptionalInt(json, "upcoming");
  strictOptionalInt(json, "maxUpcoming");
  return { canCreate: readBool(json, "canCreate") };
}

/** What the event form sends to create or change an event. */
export interface EventDraft {
  readonly title: string;
  readonly kind: EventKind;
  readonly category: string;
  readonly startsAt: Date;
  readonly durationMin: number;
  readonly about: string;
  /** The key of an uploaded cover. */
  readonly coverKey: string | undefined;
  readonly place: string | undefined;
  readonly repeatWeekly: boolean;
  readonly followersOnly: boolean;
  readonly capacity: number | undefined;
  /** Always empty in this app; sent as null. */
  readonly participantsNote: string | undefined;
  /** Tell the host's followers about the new event. */
  readonly tellFollowers: boolean;
  /** People to bill as participants. */
  readonly participantIds: readonly string[];
  /** Use a frame of this post of the host's as the cover. */
  readonly coverPostId: string | undefined;
}

/** The draft's wire form, keys in the order the server documents. */
export function eventDraftToJson(draft: EventDraft): Record<string, unknown> {
  return {
    title: draft.title,
    kind: EventKind.apiValue(draft.kind),
    category: draft.category,
    // In UTC with milliseconds and "Z", whatever the device's zone.
    startsAt: draft.startsAt.toISOString(),
    durationMin: draft.durationMin,
    about: draft.about,
    ...(draft.coverKey === undefined ? {} : { coverKey: draft.coverKey }),
    ...(draft.coverPostId === undefined ? {} : { coverPostId: draft.coverPostId }),
    place: draft.kind === "inPerson" ? (draft.place ?? null) : null,
    repeatWeekly: draft.repeatWeekly,
    audience: draft.followersOnly ? "followers" : "everyone",
    capacity: draft.capacity ?? null,
    participantsNote: null,
    tellFollowers: draft.tellFollowers,
    participantIds: [...draft.participantIds],
  };
}
