/*
 * Exercises the repository through a real API client against a local HTTP server. The first group
 * checks what goes out: method, URL, body and authorization. The second sets a reply and checks
 * what the repository makes of it, including absent fields, wrong shapes and refusals. The helpers
 * look at the most recent request, so they must run after the call under test has finished.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { JsonFieldError } from "@/core/json/json_readers";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import type { RecordedRequest } from "@/test_support/test_http_server";
import type { EventDraft } from "../domain/event_item";
import { EventsRepository } from "./events_repository";

const http = replyingServerPerTest();
let repository: EventsRepository;

beforeEach(() => {
  // The token "tok" is what the request table expects to find in the bearer header.
  repository = new EventsRepository(new ApiClient(`${http.server.origin}/api`), "tok");
});

/**
 * The cast holds only once a request has been made; before that there is no last request and
 * reading its body would throw.
 */
const last = () => http.server.requests.at(-1) as RecordedRequest;
/**
 * An empty body becomes undefined, which keeps "no body" apart from the empty object that
 * accepting, declining and cancelling send.
 */
const sentBody = () => {
  const text = last().body.toString();
  return text === "" ? undefined : JSON.parse(text);
};

/**
 * The undefined fields matter as much as the filled ones: the update test checks that some of them
 * reach the server as null.
 */
const draft: EventDraft = {
  title: "Karaoke",
  kind: "live",
  category: "music",
  startsAt: new Date("2025-05-01T18:00:00.000Z"),
  durationMin: 60,
  about: "",
  coverKey: undefined,
  place: undefined,
  repeatWeekly: false,
  followersOnly: false,
  capacity: undefined,
  participantsNote: undefined,
  tellFollowers: true,
  participantIds: ["u_dana"],
  coverPostId: undefined,
};

describe("EventsRepository requests", () => {
  // Each row holds a title, the call, and the expected method, URL and body. Several ids and the
  // "a&b" filter contain reserved characters on purpose: unescaped, "u/1" would add a path segment
  // and "a&b" would start a second query parameter. The "registering" row passes no reminders, so
  // it also pins the defaults: 24 hours and 15 minutes on, 1 hour off.
  it.each<[string, (r: EventsRepository) => Promise<unknown>, string, string, unknown]>([
    ["the badge", (r) => r.fetchBadge(), "GET", "/api/events/badge", undefined],
    [
      "the badge since a moment",
      (r) => r.fetchBadge(new Date("2025-05-01T18:00:00Z")),
      "GET",
      "/api/events/badge?since=2025-05-01T18%3A00%3A00.000Z",
      undefined,
    ],
    ["a feed", (r) => r.fetchFeed("compete"), "GET", "/api/events/feed?filter=compete", undefined],
    [
      "a feed filter is a query value",
      (r) => r.fetchFeed("a&b"),
      "GET",
      "/api/events/feed?filter=a%26b",
      undefined,
    ],
    ["an event", (r) => r.fetchEvent("e1"), "GET", "/api/events/e1", undefined],
    ["what I may do", (r) => r.fetchMe(), "GET", "/api/events/me", undefined],
    [
      "a user's list",
      (r) => r.fetchUserEvents("u/1", "past"),
      "GET",
      "/api/users/u%2F1/events?when=past",
      undefined,
    ],
    ["a post's event", (r) => r.fetchForPost("p 1"), "GET", "/api/posts/p%201/event", undefined],
    [
      "people",
      (r) => r.fetchPeople("e1", "participating"),
      "GET",
      "/api/events/e1/people?type=participating",
      undefined,
    ],
    [
      "linking a post",
      (r) => r.linkPost("e1", "p1"),
      "PATCH",
      "/api/events/e1",
      { sourcePostId: "p1" },
    ],
    [
      "registering",
      (r) => r.register("e1"),
      "POST",
      "/api/events/e1/register",
      { remind24h: true, remind1h: false, remind15m: true },
    ],
    [
      "changing reminders",
      (r) => r.updateReminders("e1", { remind24h: false, remind1h: true, remind15m: false }),
      "PATCH",
      "/api/events/e1/register",
      { remind24h: false, remind1h: true, remind15m: false },
    ],
    ["unregistering", (r) => r.unregister("e1"), "DELETE", "/api/events/e1/register", undefined],
    ["accepting", (r) => r.respond("e1", true), "POST", "/api/events/e1/participation/accept", {}],
    [
      "declining",
      (r) => r.respond("e1", false),
      "POST",
      "/api/events/e1/participation/decline",
      {},
    ],
    [
      "inviting",
      (r) => r.invite("e1", ["a", "b"]),
      "POST",
      "/api/events/e1/participants",
      { userIds: ["a", "b"] },
    ],
    [
      "removing a participant",
      (r) => r.removeParticipant("e1", "u/2"),
      "DELETE",
      "/api/events/e1/participants/u%2F2",
      undefined,
    ],
    ["cancelling", (r) => r.cancel("e1"), "POST", "/api/events/e1/cancel", {}],
  ])("%s", async (_title, call, method, url, body) => {
    await call(repository);
    // Comparing the three values together makes a failing row show the whole request at once.
    expect([last().method, last().url, sentBody()]).toEqual([method, url, body]);
    expect(last().headers.authorization).toBe("Bearer tok");
  });

  it("sends the whole draft to create, from a post too, and leaves out who is told on update", async () => {
    await repository.create(draft);
    expect([last().method, last().url]).toEqual(["POST", "/api/events"]);
    expect(sentBody()).toMatchObject({ tellFollowers: true, participantIds: ["u_dana"] });
    // Creating from a post sends the same draft to the post's own address, with the invited people
    // still included.
    await repository.createFromPost("p/1", draft);
    expect([last().url, sentBody().participantIds]).toEqual(["/api/posts/p%2F1/event", ["u_dana"]]);
    await repository.update("a/b", draft);
    expect([last().method, last().url]).toEqual(["PATCH", "/api/events/a%2Fb"]);
    // Looks at the key names, so a field sent as null would fail here too.
    expect(Object.keys(sentBody())).not.toContain("tellFollowers");
    expect(Object.keys(sentBody())).not.toContain("participantIds");
    // JSON drops undefined fields, so these nulls must be written explicitly; an absent key could
    // not tell the server that the field is empty.
    expect(sentBody()).toMatchObject({ title: "Karaoke", place: null, participantsNote: null });
  });

  it("uploads a cover as the form's file part", async () => {
    http.reply = () => ({ status: 200, body: { coverKey: "k1", coverUrl: "/api/media/c.png" } });
    const cover = await repository.uploadCover(new Uint8Array([1, 2, 3]), "image/png", "cover.png");
    expect(cover).toEqual({ coverKey: "k1", coverUrl: "/api/media/c.png" });
    expect(last().url).toBe("/api/events/cover");
    // Latin-1 maps each byte to one character, so the raw file bytes survive as text. Lower-casing
    // makes the header checks independent of letter case.
    const form = last().body.toString("latin1").toLowerCase();
    expect(form).toContain('name="file"; filename="cover.png"');
    // The blank line ends the part's headers, so this also proves that the three bytes follow
    // directly as its content.
    expect(form).toContain("content-type: image/png\r\n\r\n\x01\x02\x03");
  });
});

describe("EventsRepository answers", () => {
  it("reads a post's event only when there is an object under it", async () => {
    http.reply = () => ({ status: 200, body: { event: { id: "e9" } } });
    expect((await repository.fetchForPost("p1"))?.id).toBe("e9");
    // An absent event, a null one and a bare id string all mean that the post has no event; none
    // of them throws.
    for (const body of [{}, { event: null }, { event: "e9" }]) {
      http.reply = () => ({ status: 200, body });
      expect(await repository.fetchForPost("p1")).toBeUndefined();
    }
  });

  it("reads people from a strict list", async () => {
    // A reply without a list counts as nobody, whereas the last case, where `data` is an object,
    // is rejected as malformed.
    http.reply = () => ({ status: 200, body: {} });
    expect(await repository.fetchPeople("e1", "going")).toEqual([]);
    // A bare array is accepted as well, and a person without a display name is shown by username.
    http.reply = () => ({ status: 200, body: [{ id: "a", username: "ana" }] });
    expect((await repository.fetchPeople("e1", "going")).map((p) => p.displayName)).toEqual([
      "ana",
    ]);
    http.reply = () => ({ status: 200, body: { data: { id: "a" } } });
    await expect(repository.fetchPeople("e1", "going")).rejects.toThrow(JsonFieldError);
  });

  it("returns the server's fresh record after a change", async () => {
    http.reply = () => ({
      status: 200,
      body: { id: "e1", goingCount: 8, viewer: { registered: true } },
    });
    const event = await repository.register("e1");
    // The values come from the reply, not from local counting, so a caller can replace its old
    // record with this one.
    expect([event.goingCount, event.registered]).toEqual([8, true]);
  });

  it("reads an uploaded cover without a key as an empty key", async () => {
    http.reply = () => ({ status: 200, body: {} });
    // `toEqual` treats an undefined property like an absent one, so only the empty key is pinned
    // strictly.
    expect(await repository.uploadCover(new Uint8Array([1]), "image/png", "c.png")).toEqual({
      coverKey: "",
      coverUrl: undefined,
    });
  });

  it("passes a refusal on as the client's AppError", async () => {
    http.reply = () => ({ status: 409, body: { message: "This event is full" } });
    // Turning the rejection into a value allows both its class and its message to be checked. Had
    // the call succeeded, an event would land here and fail the class check.
    const error = await repository.register("e1").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).message).toBe("This event is full");
  });
});
