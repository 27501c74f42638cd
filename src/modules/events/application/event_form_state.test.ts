/*
 * Exercises the event form's pure state functions from opening to sending: the initial state for
 * each mode, the check that names the first problem, the reducer's changes and the draft built for
 * the server. The clock is passed in and fixed, so caption times and the 15-minute lead give the
 * same answers on each run. Most cases start from a shared blank or ready state and spread their
 * own changes over it, which leaves the shared objects unchanged.
 */
import { describe, expect, it } from "vitest";
import { EditEventMode, FromPostMode, NewEventMode } from "../domain/event_form_mode";
import { eventItemFromJson } from "../domain/event_item";
import { eventJson } from "../test_support/event_json_fixture";
import {
  type EventFormState,
  eventDraftOf,
  eventFormProblem,
  eventFormReducer,
  initialEventFormState,
} from "./event_form_state";

// Wednesday 14 May 2025, 10:00 local.
const now = new Date(2025, 4, 14, 10, 0);
/**
 * Offsets from the fixed clock in minutes; a negative number gives a time already past.
 */
const minutes = (n: number) => new Date(now.getTime() + n * 60_000);
const karaoke = FromPostMode("p1", "Karaoke night this Friday at 9pm! Come through", "/t.jpg", 3);
const blank = initialEventFormState(NewEventMode, now);
/**
 * A state that passes the form check in each mode, so a case that breaks one field sees only that
 * field's problem. The start is 60 minutes ahead, well past the 15-minute lead, and the padded
 * title lets the sending test show the trim.
 */
const ready: EventFormState = {
  ...blank,
  title: " DJ Set ",
  startsAt: minutes(60),
  cover: { ...blank.cover, key: "k1", url: "/c.jpg" },
};

describe("the form as it opens", () => {
  it("starts a new event blank, with the usual switches on", () => {
    expect(blank).toMatchObject({
      title: "",
      kind: "live",
      category: "music",
      startsAt: undefined,
      durationMin: 120,
      tellFollowers: true,
      shareAsPost: true,
      registerButton: true,
      capacity: undefined,
      cover: { source: "upload", key: undefined, postId: undefined, url: undefined },
    });
  });

  it("fills an edit from the event", () => {
    const event = eventItemFromJson(
      eventJson({ kind: "in_person", place: "The Beach", capacity: 50, coverUrl: "/e.jpg" }),
    );
    const s = initialEventFormState(EditEventMode(event), now);
    // The event's picture arrives as an address only, with no key or post id. That address alone
    // satisfies the cover check, so an edit can be saved without choosing a cover again.
    expect(s).toMatchObject({
      title: "Guitar Q&A",
      about: "Chords and nerves.",
      kind: "inPerson",
      place: "The Beach",
      category: "just_chatting",
      startsAt: event.startsAt,
      durationMin: 60,
      capacity: 50,
      cover: { url: "/e.jpg", key: undefined, postId: undefined },
    });
  });

  it("fills a post's form from its caption: the found time, its badge and a proposed name", () => {
    const s = initialEventFormState(karaoke, now);
    // From Wednesday 14 May, "this Friday at 9pm" resolves to 16 May, 21:00, far beyond the lead,
    // so both the start and its badge are kept.
    expect(s.startsAt).toEqual(new Date(2025, 4, 16, 21, 0));
    expect(s.foundTimeLabel).toBe("Friday at 9pm");
    expect(s.title).toBe("Friday Night Karaoke");
    expect(s.about).toBe(karaoke.caption);
    expect(s.cover).toMatchObject({ postId: "p1", url: "/t.jpg", key: undefined, source: "post" });
  });

  // A caption time must be strictly later than now plus 15 minutes, here 10:15. The start and the
  // badge are dropped together, but the found label still goes to the title suggestion.
  it("drops a caption time too soon to use, while its words still shape the name", () => {
    // 10:10 is ten minutes ahead: no start, no badge, yet the name leaves out the time's words.
    const s = initialEventFormState(
      FromPostMode("p1", "Open mic night today at 10:10 bring snacks", undefined, 0),
      now,
    );
    expect([s.startsAt, s.foundTimeLabel, s.title]).toEqual([
      undefined,
      undefined,
      "Open Mic Night",
    ]);
  });
});

describe("eventFormProblem", () => {
  // Each row holds a name, the changes to the ready state, the mode and the expected problem. The
  // first row breaks both name and cover to pin the order of the checks. With the clock at 10:00,
  // a start 14 minutes ahead is 10:14, short of 10:15, and is refused except when editing.
  it.each<[string, Partial<EventFormState>, "new" | "edit" | "fromPost", string | undefined]>([
    [
      "an empty name comes before a missing cover",
      { title: " ", cover: blank.cover },
      "new",
      "Give the event a name.",
    ],
    ["no cover at all", { cover: blank.cover }, "new", "Pick a cover."],
    [
      "a post frame without a picture counts as a cover",
      { cover: { ...blank.cover, postId: "p1" } },
      "new",
      undefined,
    ],
    ["no start", { startsAt: undefined }, "new", "Pick a start time."],
    [
      "a new event 14 minutes ahead",
      { startsAt: minutes(14) },
      "new",
      "Start at least 15 minutes from now.",
    ],
    [
      "the same start from a post",
      { startsAt: minutes(14) },
      "fromPost",
      "Start at least 15 minutes from now.",
    ],
    ["the same start when editing", { startsAt: minutes(14) }, "edit", undefined],
    ["a past start when editing", { startsAt: minutes(-60) }, "edit", undefined],
    [
      "in person with a place of spaces",
      { kind: "inPerson", place: "   " },
      "new",
      "Add the place.",
    ],
    ["in person with a place", { kind: "inPerson", place: "JBR" }, "new", undefined],
  ])("%s", (_, changes, type, problem) => {
    const mode =
      type === "new"
        ? NewEventMode
        : type === "fromPost"
          ? karaoke
          : EditEventMode(eventItemFromJson(eventJson()));
    // The changes are spread last, so a row's explicit undefined clears the ready state's start
    // instead of leaving it in place.
    expect(eventFormProblem({ ...ready, ...changes }, mode, now)).toBe(problem);
  });
});

describe("eventFormReducer", () => {
  const uploaded = (s: EventFormState, url: string | undefined) =>
    eventFormReducer(s, {
      type: "coverUploaded",
      key: "k2",
      url,
      bytes: new Uint8Array([1]),
      source: "upload",
    });

  it("a post frame after an upload clears the upload's key and bytes", () => {
    const s = eventFormReducer(uploaded(blank, "/u.jpg"), {
      type: "postFramePicked",
      postId: "p9",
      url: undefined,
    });
    // The frame has no address, so the upload's picture must go too: keeping "/u.jpg" would show
    // one picture while sending another. An upload without an address behaves differently and
    // keeps the old one.
    expect(s.cover).toEqual({
      key: undefined,
      url: undefined,
      postId: "p9",
      bytes: undefined,
      source: "post",
    });
  });

  it("an upload after a post frame clears the post id", () => {
    const framed = eventFormReducer(blank, {
      type: "postFramePicked",
      postId: "p9",
      url: "/p.jpg",
    });
    // Key and post id must not both be set, since `eventDraftOf` copies both into what is sent.
    expect(uploaded(framed, "/u.jpg").cover).toMatchObject({
      key: "k2",
      url: "/u.jpg",
      postId: undefined,
    });
  });

  it("an upload answered without an address keeps the picture shown, with the new key", () => {
    const s = uploaded(
      { ...blank, cover: { ...blank.cover, key: "k1", url: "/old.jpg" } },
      undefined,
    );
    expect(s.cover).toMatchObject({ key: "k2", url: "/old.jpg" });
  });

  it("a picked time replaces the caption's and takes away its badge", () => {
    const s = eventFormReducer(initialEventFormState(karaoke, now), {
      type: "timePicked",
      start: minutes(600),
      durationMin: 60,
    });
    // 600 minutes after 10:00 is 20:00 the same day, replacing Friday 21:00. The badge quotes the
    // caption's words, so it would be wrong beside a start picked by hand.
    expect([s.startsAt, s.durationMin, s.foundTimeLabel]).toEqual([minutes(600), 60, undefined]);
  });

  it("a loaded draft keeps the participants and switches, and reloads a post frame by its id", () => {
    const person = {
      id: "u_x",
      username: "x",
      displayName: "X",
      avatarUrl: undefined,
      status: undefined,
      joined: undefined,
    };
    const before = { ...blank, tellFollowers: false, shareAsPost: false, participants: [person] };
    // `coverKey` is present with the value undefined, and that counts: the reducer tests whether
    // the key exists, so undefined overwrites the state's cover key. Fields missing from the
    // values keep what the form already held.
    const s = eventFormReducer(before, {
      type: "draftLoaded",
      values: { title: "Quiz", coverKey: undefined, coverUrl: "/p.jpg", coverPostId: "p3" },
    });
    expect(s).toMatchObject({
      title: "Quiz",
      tellFollowers: false,
      shareAsPost: false,
      participants: [person],
    });
    // The post id decides the source, so the reloaded cover is "post"; without one it would be
    // "upload".
    expect(s.cover).toEqual({
      key: undefined,
      url: "/p.jpg",
      postId: "p3",
      bytes: undefined,
      source: "post",
    });
  });
});

describe("eventDraftOf", () => {
  it("trims the texts, sends no place when it is blank, and lists the participants in order", () => {
    const people = ["u_b", "u_a"].map((id) => ({
      id,
      username: id,
      displayName: id,
      avatarUrl: undefined,
      status: undefined,
      joined: undefined,
    }));
    // The start is passed separately as a definite Date, because the state's own may be undefined.
    // The blank place raises no problem here, since the ready state is a live event and only an
    // in-person one needs a place.
    const draft = eventDraftOf(
      { ...ready, about: " Hi ", place: "  ", participants: people },
      minutes(60),
    );
    expect(draft).toMatchObject({
      title: "DJ Set",
      about: "Hi",
      place: undefined,
      coverKey: "k1",
      coverPostId: undefined,
      participantIds: ["u_b", "u_a"],
      participantsNote: undefined,
      tellFollowers: true,
    });
    expect(eventDraftOf({ ...ready, kind: "inPerson", place: " JBR " }, minutes(60)).place).toBe(
      "JBR",
    );
  });
});
