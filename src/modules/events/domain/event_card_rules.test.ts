/*
 * Pins the limits and wording of the pure rules behind the event cards, the profile's Events tab
 * and the post's event strip. Rules that depend on the current time take it as an argument, so one
 * fixed `now` replaces fake timers. The tables put rows on or beside a limit, where a changed
 * comparison or rounding would show.
 */
import { describe, expect, it } from "vitest";
import {
  isOwnerSoon,
  minutesToStart,
  officialTitleParts,
  ownerLengthText,
  ranForText,
  showsPostEventStrip,
  showsProfileEventsTab,
  showUpText,
} from "./event_card_rules";
import type { EventStatus } from "./event_item";

const at = (iso: string) => new Date(iso);
const now = at("2030-05-04T18:00:00Z");
/**
 * A negative offset is a start in the past: plus(-45) is 17:15, an event 45 minutes in.
 */
const plus = (minutes: number, seconds = 0) =>
  new Date(now.getTime() + minutes * 60_000 + seconds * 1000);

describe("officialTitleParts", () => {
  // The no-break space counts as white space too, so the third title splits into A, B and C.
  it.each<[string, { lead: string; last: string } | undefined]>([
    ["Summer Beats  Night", { lead: "Summer Beats", last: "Night" }],
    ["  Showcase \t", { lead: "", last: "Showcase" }],
    ["A\n B \u00a0C", { lead: "A B", last: "C" }],
    ["", undefined],
    ["   ", undefined],
  ])("%j", (title, parts) => {
    expect(officialTitleParts(title)).toEqual(parts);
  });
});

describe("the owner card's times", () => {
  // Both limits are open: at exactly 60 minutes after the start, 60 < 60 fails and the card is no
  // longer soon.
  it.each<[string, Date, boolean]>([
    ["31 min before", plus(31), false],
    ["29 min before", plus(29), true],
    ["at the start", now, true],
    ["45 min after", plus(-45), true],
    ["exactly 60 min after", plus(-60), false],
  ])("soon %s: %s", (_, startsAt, soon) => {
    expect(isOwnerSoon({ kind: "live", startsAt }, now)).toBe(soon);
  });

  it("is never soon in person", () => {
    expect(isOwnerSoon({ kind: "inPerson", startsAt: now }, now)).toBe(false);
  });

  // Minutes are cut, not rounded, so 59 min 59 s gives 59; 20 s is cut to 0 and then raised to 1.
  it.each<[string, Date, number | undefined]>([
    ["20 s ahead", plus(0, 20), 1],
    ["45 min ahead", plus(45), 45],
    ["59 min 59 s ahead", plus(59, 59), 59],
    ["an hour ahead", plus(60), undefined],
    ["already started", plus(-1), undefined],
  ])("minutes to start, %s", (_, startsAt, minutes) => {
    expect(minutesToStart(startsAt, now)).toBe(minutes);
  });

  it.each<[number, string]>([
    [45, "45 min"],
    [60, "1 hour"],
    [90, "1 h 30 m"],
    [120, "2 hours"],
  ])("length %i reads %s", (minutes, text) => {
    expect(ownerLengthText(minutes)).toBe(text);
  });
});

describe("ranForText", () => {
  // Leftover minutes are padded: 123 is 2 h and 3, written "03".
  it.each<[string, Date | undefined, Date | undefined, string | undefined]>([
    ["42 minutes", now, plus(42), "42 m"],
    ["2 h 3 min", now, plus(123), "2 h 03 m"],
    ["1 h 5 min", now, plus(65), "1 h 05 m"],
    ["under a minute", now, plus(0, 20), "1 m"],
    ["59 min 59 s", now, plus(59, 59), "59 m"],
    ["no end", now, undefined, undefined],
    ["no start", undefined, plus(10), undefined],
  ])("%s", (_, start, end, text) => {
    expect(ranForText(start, end)).toBe(text);
  });
});

describe("showUpText", () => {
  it("shows the rate or n/a", () => {
    expect(showUpText({ showUpRate: 64 })).toBe("64%");
    // Zero is a real rate; a truthiness test in its place would read n/a.
    expect(showUpText({ showUpRate: 0 })).toBe("0%");
    expect(showUpText({ showUpRate: undefined })).toBe("n/a");
  });
});

describe("showsProfileEventsTab", () => {
  // These facts alone show no tab, so a row lists just what it changes.
  const facts = { eventsEnabled: true, isOwn: false, canCreate: false, upcoming: 0, past: 0 };
  it.each<[string, Partial<typeof facts>, boolean]>([
    ["events off, whatever the lists", { eventsEnabled: false, upcoming: 3, past: 2 }, false],
    ["upcoming events", { upcoming: 1 }, true],
    ["past events", { past: 1 }, true],
    ["my own profile, may create, no events", { isOwn: true, canCreate: true }, true],
    ["my own profile, may not create, no events", { isOwn: true }, false],
    ["someone else who may create, no events", { canCreate: true }, false],
    ["nothing", {}, false],
  ])("%s", (_, changes, shown) => {
    expect(showsProfileEventsTab({ ...facts, ...changes })).toBe(shown);
  });
});

describe("showsPostEventStrip", () => {
  it.each<[EventStatus | undefined, boolean]>([
    [undefined, true],
    ["scheduled", true],
    ["live", true],
    ["ended", false],
    ["cancelled", false],
    ["noShow", false],
  ])("%s: %s", (status, shown) => {
    // An undefined status stands for an event that is not loaded, passed as undefined itself
    // rather than as an object without a status.
    expect(showsPostEventStrip(status === undefined ? undefined : { status })).toBe(shown);
  });
});
