/*
 * Submits event forms through a container wired to an HTTP server with scripted answers, then
 * checks which requests went out, in what order and with what bodies, and whether the stored draft
 * survived. A test first calls `backend`, which opens the shared fixture and stores a draft, then
 * builds a state with `form` and passes it to `submit`. Scripted routes are written without the
 * `/api` prefix, while recorded requests carry it. The hook after each test closes the fixture and
 * forgets it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appFilesProvider } from "@/platform/app_files/app_files_provider";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { type EventFormMode, FromPostMode, NewEventMode } from "../domain/event_form_mode";
import { eventJson } from "../test_support/event_json_fixture";
import { newEventDraftKey } from "./event_form_draft_store";
import { type EventFormState, initialEventFormState } from "./event_form_state";
import { submitEventForm } from "./event_form_submit";

const now = new Date();
/**
 * Three hours ahead of the one `now` read at load, so the forms and the scripted event share the
 * same instant.
 */
const start = new Date(now.getTime() + 3 * 3_600_000);
/**
 * The user id must match the signed-in session in `backend`; under another id the seeded entry
 * would not be the one a submit clears.
 */
const draftKey = `${newEventDraftKey}:u_chen`;
const made = eventJson({ id: "ev9", title: "DJ Set", startsAt: start.toISOString() });
const newPost = {
  id: "post_new",
  userId: "u_chen",
  kind: "PHOTO",
  status: "PUBLISHED",
  caption: "",
  likeCount: 0,
  commentCount: 0,
  saveCount: 0,
  viewCount: 0,
  giftCount: 0,
};

let fixture: AuthContainerFixture | undefined;
// The fixture is still undefined if a test fails before `backend` assigns it, hence the optional
// call. Resetting it keeps a later hook from closing the same fixture twice.
afterEach(async () => {
  await fixture?.close();
  fixture = undefined;
});

/**
 * Call it once per test: a second call would overwrite `fixture`, and the first one would not be
 * closed.
 */
async function backend(answers: RouteAnswers) {
  fixture = await authContainerFixture(answers, {
    signedIn: testSession("u_chen"),
    overrides: [appFilesProvider.overrideWithValue(new MemoryAppFiles())],
  });
  // Seeded so that a kept draft and a cleared one read differently; without it, both would read as
  // null.
  await fixture.platform.preferences.setString(draftKey, '{"title":"DJ"}');
  return fixture;
}

/** The requests the server got, in order, without their bodies. */
const paths = (f: AuthContainerFixture) =>
  f.server.requests.filter((r) => r.method !== "OPTIONS").map((r) => `${r.method} ${r.url}`);
/**
 * Takes the first request with this method and URL, and gives undefined when there is none. The
 * body is parsed as JSON, so it does not suit the multipart upload.
 */
const jsonOf = (f: AuthContainerFixture, method: string, url: string) => {
  const request = f.server.requests.find((r) => r.method === method && r.url === url);
  return request === undefined ? undefined : JSON.parse(request.body.toString("utf8"));
};

/**
 * `changes` is spread last and wins over the defaults. The spread is shallow, so a caller changing
 * part of `cover` must spread the old cover itself.
 */
function form(mode: EventFormMode, changes: Partial<EventFormState> = {}): EventFormState {
  const base = initialEventFormState(mode, now);
  return { ...base, title: "DJ Set", startsAt: start, ...changes };
}

/**
 * The caption is built from the event the server returned, not from the form, so the scripted
 * title gives "DJ Set. Register."
 */
const submit = (f: AuthContainerFixture, mode: EventFormMode, state: EventFormState) =>
  submitEventForm(f.container, mode, state, { postCaption: (e) => `${e.title}. Register.` });

const karaoke = FromPostMode("post_k", "Karaoke night this Friday at 9pm!", "/k.svg", 4);

describe("submitEventForm", () => {
  it("from a post with the Register button makes the event on the post", async () => {
    const f = await backend({ "POST /posts/post_k/event": { status: 201, body: made } });
    // `registerButton` keeps its initial value here, which has to be on for the submit to take the
    // `createFromPost` branch.
    const event = await submit(f, karaoke, form(karaoke));
    expect(event.id).toBe("ev9");
    expect(paths(f)).toEqual(["POST /api/posts/post_k/event"]);
    expect(jsonOf(f, "POST", "/api/posts/post_k/event")).toMatchObject({
      coverPostId: "post_k",
      about: "Karaoke night this Friday at 9pm!",
    });
    // Only a new event's form keeps a draft.
    expect(await f.platform.preferences.getString(draftKey)).toBe('{"title":"DJ"}');
  });

  it("from a post without it makes a plain event with the post's frame and leaves the post alone", async () => {
    const f = await backend({ "POST /events": { status: 201, body: made } });
    // With the button off the submit falls through to a plain create. The mode is still not "new",
    // so the sharing step is skipped and no PATCH follows.
    await submit(f, karaoke, form(karaoke, { registerButton: false }));
    expect(paths(f)).toEqual(["POST /api/events"]);
    expect(jsonOf(f, "POST", "/api/events").coverPostId).toBe("post_k");
  });

  it("shares a new event with a post frame by linking that post, making no new post", async () => {
    const f = await backend({
      "POST /events": { status: 201, body: made },
      "PATCH /events/ev9": { body: made },
    });
    const framed = form(NewEventMode);
    await submit(f, NewEventMode, {
      ...framed,
      cover: { ...framed.cover, postId: "post_k", source: "post" },
    });
    // The event must come first, because the PATCH needs the id `ev9` from its answer.
    expect(paths(f)).toEqual(["POST /api/events", "PATCH /api/events/ev9"]);
    // An exact match: the link may send no field besides the post's id.
    expect(jsonOf(f, "PATCH", "/api/events/ev9")).toEqual({ sourcePostId: "post_k" });
    expect(await f.platform.preferences.getString(draftKey)).toBeNull();
  });

  it("shares a new event with an uploaded photo as a new post from the JPEG, then links it", async () => {
    const f = await backend({
      "POST /events": { status: 201, body: made },
      "POST /posts": { status: 201, body: newPost },
      "PATCH /events/ev9": { body: made },
    });
    // The first three bytes are how a JPEG starts; the two after them make the content
    // recognisable in the upload.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 7, 7]);
    const base = form(NewEventMode);
    await submit(f, NewEventMode, {
      ...base,
      cover: { key: "cover_1", url: "/c.jpg", postId: undefined, bytes: jpeg, source: "upload" },
    });
    // Each step feeds the next: the created event gives the caption for the post, and the new
    // post's id goes into the PATCH on the event.
    expect(paths(f)).toEqual(["POST /api/events", "POST /api/posts", "PATCH /api/events/ev9"]);
    // latin1 turns each byte into one character, so the raw image bytes can be searched for in the
    // same string as the text fields. UTF-8 decoding would replace bytes such as 0xff.
    const upload =
      f.server.requests.find((r) => r.url === "/api/posts")?.body.toString("latin1") ?? "";
    // In a multipart body a blank line separates a part's headers from its value, hence the double
    // line break.
    expect(upload).toContain('name="caption"\r\n\r\nDJ Set. Register.\r\n');
    expect(upload).toContain('name="commentsEnabled"\r\n\r\ntrue\r\n');
    expect(upload).toMatch(/filename="event.jpg"\r\ncontent-type: image\/jpeg/i);
    expect(upload).toContain(String.fromCharCode(0xff, 0xd8, 0xff, 7, 7));
    expect(jsonOf(f, "PATCH", "/api/events/ev9")).toEqual({ sourcePostId: "post_new" });
  });

  it("shares nothing when the cover's picture came back from a draft without its bytes", async () => {
    const f = await backend({ "POST /events": { status: 201, body: made } });
    const base = form(NewEventMode);
    // The cover has a key and a URL to show, but no picture bytes are supplied to upload and no
    // post is named to link.
    await submit(f, NewEventMode, {
      ...base,
      cover: { ...base.cover, key: "cover_1", url: "/c.jpg" },
    });
    expect(paths(f)).toEqual(["POST /api/events"]);
  });

  it("keeps the event when sharing fails, and the draft is cleared as after any success", async () => {
    const f = await backend({
      "POST /events": { status: 201, body: made },
      "PATCH /events/ev9": { status: 500, body: { message: "down" } },
    });
    const base = form(NewEventMode);
    const event = await submit(f, NewEventMode, {
      ...base,
      cover: { ...base.cover, postId: "post_k", source: "post" },
    });
    // The 500 comes from the PATCH, after the create was answered with 201, so the caller still
    // gets the event.
    expect(event.id).toBe("ev9");
    expect(await f.platform.preferences.getString(draftKey)).toBeNull();
  });

  it("a refused submit throws the server's refusal and keeps the draft", async () => {
    const f = await backend({
      "POST /events": { status: 409, body: { message: "You can have at most 5 upcoming events" } },
    });
    await expect(submit(f, NewEventMode, form(NewEventMode))).rejects.toMatchObject({
      message: "You can have at most 5 upcoming events",
    });
    // The refusal comes from the create itself, which throws before the submit reaches the step
    // that clears the draft.
    expect(await f.platform.preferences.getString(draftKey)).toBe('{"title":"DJ"}');
  });
});
