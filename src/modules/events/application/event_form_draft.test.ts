/*
 * Checks the new-event draft in both directions between form state and JSON text, against a fixed
 * local clock. The writing half pins the exact text, including key order and the fields left out;
 * the reading half feeds hand-made JSON to the reader and pins its defaults and what it gives up
 * on. No store takes part: text goes straight from writer to reader.
 */
import { describe, expect, it } from "vitest";
import { NewEventMode } from "../domain/event_form_mode";
import {
  eventFormDraftText,
  isDraftWorthSaving,
  localIsoText,
  readEventFormDraft,
} from "./event_form_draft";
import { initialEventFormState } from "./event_form_state";

/**
 * Months count from zero, so this is 14 May 2025, 10:00 in the machine's own zone, the same kind
 * of time the draft text holds.
 */
const now = new Date(2025, 4, 14, 10, 0);
const blank = initialEventFormState(NewEventMode, now);

describe("the saved draft's text", () => {
  it("writes the keys in order, the start as local time without an offset", () => {
    const text = eventFormDraftText({
      ...blank,
      title: " Quiz ",
      kind: "inPerson",
      place: "JBR",
      startsAt: new Date(2025, 4, 16, 20, 0),
      capacity: 50,
      cover: { ...blank.cover, postId: "p1", url: "/p.jpg" },
      participants: [],
      tellFollowers: false,
    });
    // Comparing strings rather than objects makes key order count. The title keeps its spaces,
    // because trimming waits until the form is sent, and an unset cover key is written as null,
    // since JSON.stringify would drop undefined.
    expect(text).toBe(
      JSON.stringify({
        title: " Quiz ",
        about: "",
        place: "JBR",
        kind: "in_person",
        category: "music",
        startsAt: "2025-05-16T20:00:00.000",
        duration: 120,
        repeat: false,
        followersOnly: false,
        capacity: 50,
        coverKey: null,
        coverUrl: "/p.jpg",
        coverPostId: "p1",
      }),
    );
  });

  it.each([
    ["a name", { title: "Q", about: "" }, true],
    ["an about text", { title: "", about: "Hi" }, true],
    ["a name of spaces and no about text", { title: "   ", about: " " }, false],
  ])("is worth saving with %s: %s", (_, texts, worth) => {
    expect(isDraftWorthSaving(texts)).toBe(worth);
  });

  it("pads every part of the local time", () => {
    expect(localIsoText(new Date(987, 0, 2, 3, 4, 5, 6))).toBe("0987-01-02T03:04:05.006");
  });
});

describe("readEventFormDraft", () => {
  const read = (json: Record<string, unknown>) => readEventFormDraft(JSON.stringify(json), now);

  it("reads back what was written", () => {
    const start = new Date(2025, 4, 16, 20, 0);
    // The start must lie after `now`, or the reader would drop it and the round trip would fail.
    const text = eventFormDraftText({ ...blank, title: "Quiz", startsAt: start, durationMin: 60 });
    expect(readEventFormDraft(text, now)).toMatchObject({
      title: "Quiz",
      startsAt: start,
      durationMin: 60,
      coverKey: undefined,
    });
  });

  // Each row gives only the keys it is about, and only the listed results are compared. "soon"
  // becomes an invalid Date whose time is NaN, so the later-than-now test is false and no start
  // comes back.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a past start gives none", { startsAt: "2025-05-14T09:00:00.000" }, { startsAt: undefined }],
    ["text that is no date gives none", { startsAt: "soon" }, { startsAt: undefined }],
    ["no duration gives 120 minutes", {}, { durationMin: 120 }],
    ["a fraction of a minute is cut", { duration: 90.7 }, { durationMin: 90 }],
    ["in person", { kind: "in_person", place: "JBR" }, { kind: "inPerson", place: "JBR" }],
    ["an unknown kind is a live room", { kind: "boat" }, { kind: "live" }],
    ["missing texts are empty", {}, { title: "", about: "", place: "", category: "music" }],
    [
      "flags are on only for true",
      { repeat: "true", followersOnly: 1 },
      { repeatWeekly: false, followersOnly: false },
    ],
    ["a null capacity is no limit", { capacity: null }, { capacity: undefined }],
    [
      "a post frame comes back by its id",
      { coverPostId: "p1", coverUrl: "/p.jpg" },
      { coverPostId: "p1", coverUrl: "/p.jpg", coverKey: undefined },
    ],
  ])("%s", (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it("stops at a value of the wrong type and keeps what it read before it", () => {
    const values = read({
      title: "Quiz",
      about: "Hi",
      place: "JBR",
      kind: "audio",
      category: 7,
      duration: 30,
    });
    // The number 7 as category ends the load, so the valid duration of 30 after it is never read.
    expect(values).toEqual({ title: "Quiz", about: "Hi", place: "JBR", kind: "audio" });
  });

  // Only the first text fails to parse; the others are valid JSON but not plain objects.
  it.each(["not json", "[1]", "null", '"text"'])("gives nothing for %s", (raw) => {
    expect(readEventFormDraft(raw, now)).toEqual({});
  });
});
