/*
 * Runs the route, banner text and started-event functions over tables of message data, one test
 * per row. The functions are called directly on plain objects with no setup, so rows share no
 * state and can be added in any order.
 */
import { describe, expect, it } from "vitest";
import { eventStartedOf, pushBannerText, pushTapRoute } from "./push_message";

describe("pushTapRoute", () => {
  // Ids such as "c/1" must stay one path segment, hence "/inbox/c%2F1". The promotion rows cover
  // two checks in turn: "/wallet" lacks the "/promotion/" prefix and becomes "/promotion/current",
  // while the route holding a tab has that prefix and is dropped only by the later local-path
  // check.
  it.each([
    [{ type: "live", roomId: "room_chen" }, "/live/room_chen"],
    [{ type: "live", roomId: "" }, undefined],
    [{ type: "live" }, undefined],
    [{ type: "dm", conversationId: "c/1" }, "/inbox/c%2F1"],
    [{ type: "call", callId: "a b" }, "/call?callId=a%20b"],
    [{ type: "call" }, undefined],
    [{ type: "call_missed" }, "/inbox"],
    [{ type: "post", postId: "p1" }, "/posts/p1"],
    [{ type: "post", postId: "p1", kind: "POST_REMOVED" }, "/notifications"],
    [{ type: "post", kind: "POST_REMOVED" }, undefined],
    [{ type: "follow" }, "/notifications"],
    [{ type: "host_enrolment" }, "/creator-program"],
    [{ type: "promotion", route: "/promotion/spring" }, "/promotion/spring"],
    [{ type: "promotion", route: "/wallet" }, "/promotion/current"],
    [{ type: "promotion" }, "/promotion/current"],
    // A server path that is not a local one opens nothing.
    [{ type: "promotion", route: "/promotion/\t//evil.example" }, undefined],
    [{ type: "wallet" }, "/wallet"],
    [{ type: "referral" }, "/invite"],
    [{ type: "event", eventId: "e/1" }, "/events/e%2F1"],
    [{ type: "event", eventId: "" }, undefined],
    [{ type: "announcement", announcementId: "a?1" }, "/announcements/a%3F1"],
    [{ type: "announcement" }, undefined],
    [{ type: "mystery", roomId: "r1" }, undefined],
    [{}, undefined],
  ])("%j opens %s", (data, route) => {
    expect(pushTapRoute(data)).toBe(route);
  });
});

describe("pushBannerText", () => {
  // Title and body fall back separately: in the second row the empty notification title gives way
  // to "D" and the absent body to "E".
  it.each([
    [
      { data: {}, notification: { title: "N", body: "B" } },
      { title: "N", body: "B" },
    ],
    [
      { data: { title: "D", body: "E" }, notification: { title: "" } },
      { title: "D", body: "E" },
    ],
    [{ data: { title: "D" } }, { title: "D", body: "" }],
    [{ data: {} }, { title: "", body: "" }],
  ])("%j shows %j", (message, text) => {
    expect(pushBannerText(message)).toEqual(text);
  });
});

describe("eventStartedOf", () => {
  // An unusable cover costs only the cover, but an empty title or another stage means no event at
  // all. The boolean permits loopback http covers.
  it.each([
    [{ stage: "started", eventTitle: "Jazz" }, false, { title: "Jazz", coverUrl: undefined }],
    [
      { stage: "started", eventTitle: "Jazz", coverUrl: "http://127.0.0.1:4010/c.jpg" },
      true,
      { title: "Jazz", coverUrl: "http://127.0.0.1:4010/c.jpg" },
    ],
    [
      { stage: "started", eventTitle: "Jazz", coverUrl: "javascript:alert(1)" },
      true,
      { title: "Jazz", coverUrl: undefined },
    ],
    [{ stage: "started", eventTitle: "" }, false, undefined],
    [{ stage: "soon", eventTitle: "Jazz" }, false, undefined],
  ])("%j (loopback http %s) is %j", (data, loopback, event) => {
    expect(eventStartedOf(data, loopback)).toEqual(event);
  });
});
