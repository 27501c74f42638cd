/*
 * Checks the JSON readers and writers of the event records: single events, people, reminders,
 * feeds, lists, summaries, permissions and drafts. Wire objects go in as plain literals, and the
 * tests compare the records that come out or the key named by the thrown error. Much of it marks
 * the border between input that falls back to a default and input that fails the whole parse,
 * which differs from field to field. Two groups change global state, the clock for event parsing
 * and the time zone for drafts, and put it back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import {
  type EventDraft,
  EventKind,
  EventStatus,
  eventDraftToJson,
  eventFeedFromJson,
  eventItemFromJson,
  eventListFromJson,
  eventPersonFromJson,
  eventRemindersFromJson,
  eventRemindersToJson,
  eventSummaryFromJson,
  eventsMeFromJson,
  isEmptyEventFeed,
  isInvited,
  isParticipating,
} from "./event_item";

describe("eventItemFromJson", () => {
  beforeEach(() => {
    // A missing startsAt falls back to the current time, so the clock is frozen to make that
    // default an exact value.
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2025-05-01T12:00:00.000Z"));
  });
  // Without this the frozen clock would carry over into the later groups of this file.
  afterEach(() => vi.useRealTimers());

  // Every key is absent here, even the host and viewer blocks, which are read as empty objects, so
  // the nested defaults are covered as well.
  it("reads an empty object as a scheduled live event starting now for an hour", () => {
    const event = eventItemFromJson({});
    expect(event).toMatchObject({
      id: "",
      title: "",
      about: "",
      kind: "live",
      category: "other",
      status: "scheduled",
      durationMin: 60,
      goingCount: 0,
      participantCount: 0,
      joinedCount: 0,
      peakViewers: 0,
      liveViewers: 0,
      isHost: false,
      registered: false,
      followersOnly: false,
      repeatWeekly: false,
      isOfficial: false,
      featured: false,
      reminders: undefined,
      participantsPreview: [],
      goingPreview: [],
      goingFollowed: [],
      moreLikeThis: [],
      host: { id: "", username: "", displayName: "" },
    });
    expect(event.startsAt.toISOString()).toBe("2025-05-01T12:00:00.000Z");
    // The default end is counted from the start that was read, one hour on: 12:00 becomes 13:00.
    expect(event.endsAt.toISOString()).toBe("2025-05-01T13:00:00.000Z");
  });

  // The record mixes good values with ones that are dropped quietly: remind1h is 1 and not true,
  // so it is off; the 3 in goingFollowed and the 5 in moreLikeThis are skipped; the unreadable
  // startedAt text becomes undefined instead of failing.
  it("reads a full record", () => {
    const event = eventItemFromJson({
      id: "e1",
      title: "Karaoke",
      kind: "audio",
      category: "music",
      startsAt: "2025-05-02T18:00:00Z",
      endsAt: "2025-05-02T19:30:00Z",
      durationMin: 90,
      status: "live",
      host: { id: "u_chen", username: "chen", displayName: "Chen Wei", avatarUrl: "/a.png" },
      audience: "followers",
      capacity: 50,
      liveRoomId: "room_chen",
      viewer: { isHost: true, registered: true, reminders: { remind24h: true, remind1h: 1 } },
      participantsPreview: [{ id: "u_dana", username: "dana", status: "invited", joined: null }],
      goingFollowed: ["Ana", 3],
      startedAt: "not a date",
      moreLikeThis: [{ id: "e2" }, 5],
      tile: "compete",
      shareUrl: "https://example.org/e1",
    });
    expect(event).toMatchObject({
      kind: "audio",
      durationMin: 90,
      status: "live",
      followersOnly: true,
      capacity: 50,
      liveRoomId: "room_chen",
      isHost: true,
      registered: true,
      reminders: { remind24h: true, remind1h: false, remind15m: false },
      goingFollowed: ["Ana"],
      startedAt: undefined,
    });
    // Half past seven is the end sent in the record; the one-hour default would have given 19:00.
    expect(event.endsAt.toISOString()).toBe("2025-05-02T19:30:00.000Z");
    expect(event.host.displayName).toBe("Chen Wei");
    // The display name comes from the username, and a null joined reads as undefined, meaning not
    // known, rather than false.
    expect(event.participantsPreview).toEqual([
      {
        id: "u_dana",
        username: "dana",
        displayName: "dana",
        avatarUrl: undefined,
        status: "invited",
        joined: undefined,
      },
    ]);
    expect(event.moreLikeThis.map((e) => e.id)).toEqual(["e2"]);
  });

  // These odd inputs must not fail the parse. Enum words are matched exactly, so "IN_PERSON" is
  // unknown and becomes live, while "in_person" is found. The preview lists accept a text in place
  // of a list and come out empty, unlike goingFollowed and moreLikeThis in the next table.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a fractional count is cut", { goingCount: 12.9 }, { goingCount: 12 }],
    ["an integral count written with .0", { capacity: 12.0 }, { capacity: 12 }],
    ["in_person", { kind: "in_person" }, { kind: "inPerson" }],
    ["a capitalised kind", { kind: "IN_PERSON" }, { kind: "live" }],
    ["a kind that is a number", { kind: 2 }, { kind: "live" }],
    ["a status that is a number", { status: 3 }, { status: "scheduled" }],
    ["no_show", { status: "no_show" }, { status: "noShow" }],
    ["an unknown status", { status: "paused" }, { status: "scheduled" }],
    ["audience everyone", { audience: "everyone" }, { followersOnly: false }],
    ["audience Followers", { audience: "Followers" }, { followersOnly: false }],
    ["a flag that is the text true", { featured: "true", isOfficial: 1 }, { featured: false }],
    ["reminders that are not an object", { viewer: { reminders: true } }, { reminders: undefined }],
    [
      "an accepted participant",
      { viewer: { participant: "accepted" } },
      { participant: "accepted" },
    ],
    [
      "a text in place of a lenient list",
      { participantsPreview: "x" },
      { participantsPreview: [] },
    ],
    ["a null viewer block", { viewer: null }, { isHost: false }],
  ])("%s", (_, json, expected) => {
    // toMatchObject compares just the fields a row names, so the defaults around them stay out of
    // these cases.
    expect(eventItemFromJson(json)).toMatchObject(expected);
  });

  // The third column is the key the error must name. For nested values it is the innermost key: a
  // bad joined inside host reports "joined", and a bad id inside moreLikeThis reports "id". One
  // bad related event therefore fails the whole outer event.
  it.each<[string, Record<string, unknown>, string]>([
    ["a count sent as a text", { goingCount: "12" }, "goingCount"],
    ["a goingFollowed that is a text", { goingFollowed: "Ana" }, "goingFollowed"],
    ["a title that is a number", { title: 4 }, "title"],
    ["a viewer block that is a list", { viewer: [] }, "viewer"],
    ["a host that is a text", { host: "chen" }, "host"],
    ["a joined that is a text", { host: { joined: "yes" } }, "joined"],
    ["a shareUrl that is a number, though not kept", { shareUrl: 3 }, "shareUrl"],
    ["a moreLikeThis that is an object", { moreLikeThis: {} }, "moreLikeThis"],
    ["a mistyped field of an event in moreLikeThis", { moreLikeThis: [{ id: 1 }] }, "id"],
    ["a startsAt that is a number", { startsAt: 1714567890 }, "startsAt"],
  ])("fails the parse on %s", (_, json, field) => {
    expect(() => eventItemFromJson(json)).toThrow(JsonFieldError);
    // A string given to toThrow is matched as part of the message, so the quotes keep "id" from
    // matching inside a longer key.
    expect(() => eventItemFromJson(json)).toThrow(`"${field}"`);
  });

  it("answers the participation questions", () => {
    expect([
      isParticipating({ participant: "accepted" }),
      isInvited({ participant: "accepted" }),
    ]).toEqual([true, false]);
    expect([
      isParticipating({ participant: "invited" }),
      isInvited({ participant: "invited" }),
    ]).toEqual([false, true]);
    // A declined viewer is not participating; the check compares with "accepted" and does not
    // merely ask whether a word is present.
    expect(isParticipating({ participant: "declined" })).toBe(false);
  });
});

describe("the enums", () => {
  it("reads and writes the kinds", () => {
    // The order of `values` is checked along with the words, so reordering the kinds fails here.
    expect(EventKind.values.map((k) => [EventKind.apiValue(k), EventKind.label(k)])).toEqual([
      ["live", "Live room"],
      ["audio", "Audio room"],
      ["in_person", "In person"],
    ]);
    expect([EventKind.fromApi(3), EventKind.fromApi(undefined)]).toEqual(["live", "live"]);
  });

  it("reads every status, and unknown words as scheduled", () => {
    // "toString" is a property plain objects inherit. The reader looks at own keys only; a bare
    // lookup would return a function instead of a status.
    const words = ["live", "ended", "cancelled", "no_show", "hidden", "scheduled", "toString"];
    expect(words.map(EventStatus.fromApi)).toEqual([
      "live",
      "ended",
      "cancelled",
      "noShow",
      "hidden",
      "scheduled",
      "scheduled",
    ]);
  });
});

describe("the other answers", () => {
  it("shows a person's username when there is no display name", () => {
    expect(eventPersonFromJson({ username: "ana" }).displayName).toBe("ana");
    expect(eventPersonFromJson({ username: "ana", displayName: "Ana B" }).displayName).toBe(
      "Ana B",
    );
  });

  it("reads the reminders and writes all three keys in order", () => {
    const reminders = eventRemindersFromJson({ remind1h: true });
    expect(reminders).toEqual({ remind24h: false, remind1h: true, remind15m: false });
    // Comparing the text checks the key order, which toEqual ignores. The fallback has remind1h
    // off, so it could not produce the expected string.
    expect(
      JSON.stringify(
        eventRemindersToJson(reminders ?? { remind24h: false, remind1h: false, remind15m: false }),
      ),
    ).toBe('{"remind24h":false,"remind1h":true,"remind15m":false}');
    // An array is an object to typeof, yet it must count as no reminders, the same as null.
    expect([eventRemindersFromJson(null), eventRemindersFromJson([true])]).toEqual([
      undefined,
      undefined,
    ]);
  });

  // A section that is an object or a number becomes an empty list, and the stray "x" is skipped,
  // so one odd section does not lose the rest of the feed.
  it("reads a feed leniently", () => {
    const feed = eventFeedFromJson({ official: [{ id: "o" }, "x"], happeningNow: {}, comingUp: 3 });
    expect([feed.official.map((e) => e.id), feed.happeningNow, feed.comingUp]).toEqual([
      ["o"],
      [],
      [],
    ]);
    // A single official event is enough to make the feed not empty.
    expect([isEmptyEventFeed(feed), isEmptyEventFeed(eventFeedFromJson({}))]).toEqual([
      false,
      true,
    ]);
  });

  // A missing data key gives no items, but data of the wrong type throws. A summary that is a text
  // is simply left out.
  it("reads a user's list strictly, with a summary only when it is an object", () => {
    const list = eventListFromJson({ data: [{ id: "a" }, 1], summary: { events: 4, came: 2.7 } });
    expect(list.items.map((e) => e.id)).toEqual(["a"]);
    expect(list.summary).toEqual({ events: 4, came: 2, showUpRate: undefined });
    expect(eventListFromJson({ summary: "x" })).toEqual({ items: [], summary: undefined });
    expect(() => eventListFromJson({ data: {} })).toThrow('"data"');
    // The going count is not kept in the summary, yet its type is still checked.
    expect(() => eventSummaryFromJson({ going: "3" })).toThrow('"going"');
  });

  it("reads what the user may do", () => {
    // toEqual would reject extra keys, so this also shows that upcoming and maxUpcoming are
    // dropped.
    expect(eventsMeFromJson({ canCreate: true, upcoming: 2, maxUpcoming: 5 })).toEqual({
      canCreate: true,
    });
    // The text "true" does not grant creation, whereas a mistyped maxUpcoming fails the parse
    // although its value is unused.
    expect(eventsMeFromJson({ canCreate: "true" })).toEqual({ canCreate: false });
    expect(() => eventsMeFromJson({ canCreate: true, maxUpcoming: "5" })).toThrow('"maxUpcoming"');
  });
});

describe("eventDraftToJson", () => {
  let zone: string | undefined;
  beforeEach(() => {
    // The old zone is saved first so that afterEach can restore it. A zone other than UTC is
    // needed, or sending local time by mistake would go unnoticed.
    zone = process.env.TZ;
    // Two hours ahead of UTC (the sign of the Etc zones is the other way round).
    process.env.TZ = "Etc/GMT-2";
  });
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so an unset zone
    // has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // A function and not a constant, because startsAt is built from local parts and must be computed
  // after beforeEach has set the zone. Months count from 0, so this is 1 May, 20:00 local time,
  // which is 18:00 UTC.
  const draft = (changes: Partial<EventDraft> = {}): EventDraft => ({
    title: "Meet-up",
    kind: "inPerson",
    category: "other",
    startsAt: new Date(2025, 4, 1, 20, 0),
    durationMin: 90,
    about: "Bring a friend",
    coverKey: undefined,
    place: "Main St 1",
    repeatWeekly: false,
    followersOnly: false,
    capacity: undefined,
    participantsNote: undefined,
    tellFollowers: true,
    participantIds: ["u_dana"],
    coverPostId: undefined,
    ...changes,
  });

  it("sends the start in UTC, the place of an in-person event, keys in order", () => {
    const body = eventDraftToJson(draft());
    // The unset coverKey and coverPostId are missing from the keys, while the unset capacity and
    // participantsNote stay and are sent as null.
    expect(Object.keys(body)).toEqual([
      "title",
      "kind",
      "category",
      "startsAt",
      "durationMin",
      "about",
      "place",
      "repeatWeekly",
      "audience",
      "capacity",
      "participantsNote",
      "tellFollowers",
      "participantIds",
    ]);
    expect(body).toMatchObject({
      kind: "in_person",
      startsAt: "2025-05-01T18:00:00.000Z",
      place: "Main St 1",
      audience: "everyone",
      capacity: null,
      participantsNote: null,
    });
  });

  // The base draft still holds "Main St 1", so the null place comes from the kind being live and
  // not from an empty field.
  it("sends no place for an online event and the cover keys only when set", () => {
    const body = eventDraftToJson(
      draft({ kind: "live", coverKey: "k1", coverPostId: "p1", followersOnly: true, capacity: 20 }),
    );
    expect(body).toMatchObject({ place: null, audience: "followers", capacity: 20 });
    // Positions 5 to 8 show that the cover keys go between about and place.
    expect(Object.keys(body).slice(5, 9)).toEqual(["about", "coverKey", "coverPostId", "place"]);
  });
});
