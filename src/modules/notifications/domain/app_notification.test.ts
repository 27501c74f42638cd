/*
 * Pins how raw server JSON becomes a notification, and how that notification then yields a line of
 * text and a route to open. The reading tests show that missing or wrongly typed fields fall back
 * to defaults instead of throwing. The table tests build their input through the same parser, so
 * each row exercises parsing, text and route together. Text and route fall back separately: an
 * unrecognised type gets a generic line but can still open its actor's page.
 */
import { describe, expect, it } from "vitest";
import {
  type AppNotification,
  AppNotificationType,
  appNotificationFromJson,
  copyWithAppNotification,
  notificationMessage,
  notificationPageFromJson,
  notificationRoute,
  promotionRouteFrom,
} from "./app_notification";

const ada = { id: "u_ada", username: "ada", displayName: "Ada Okafor" };

/** A notification of `type` (a wire value) with data and an actor (null: none). */
function note(type: unknown, data?: unknown, actor: unknown = ada): AppNotification {
  // Absent parts are left out as keys, not sent as null, so rows test a truly missing field. An
  // actor passed as undefined would take the default, which is why null has to mean none.
  return appNotificationFromJson({
    id: "n1",
    type,
    createdAt: "2025-03-07T10:00:00Z",
    ...(actor === null ? {} : { actor }),
    ...(data === undefined ? {} : { data }),
  });
}

describe("reading a notification", () => {
  it("reads every field and fills what is missing", () => {
    const full = appNotificationFromJson({
      id: "n7",
      type: "LIVE_STARTED",
      isRead: true,
      createdAt: "2025-03-07T10:00:00Z",
      actor: { id: "u_b", username: "bruno", displayName: "Bruno", avatarUrl: "/a.png" },
      data: { roomId: "r1" },
    });
    expect(full).toEqual({
      id: "n7",
      type: "liveStarted",
      isRead: true,
      createdAt: new Date("2025-03-07T10:00:00Z"),
      actor: { id: "u_b", username: "bruno", displayName: "Bruno", avatarUrl: "/a.png" },
      data: { roomId: "r1" },
    });

    // A fixed clock makes the fallback date predictable.
    const now = new Date("2026-01-01T00:00:00Z");
    // Every field here is missing or has the wrong type: "yes" is not a boolean, the date does not
    // parse, the actor is a bare string and the data is an array.
    const bare = appNotificationFromJson(
      { isRead: "yes", createdAt: "not a date", actor: "u_b", data: [1] },
      () => now,
    );
    expect(bare).toEqual({
      id: "",
      type: "unknown",
      isRead: false,
      createdAt: now,
      actor: undefined,
      data: undefined,
    });
    // A missing date takes the same path as an unreadable one, and the identity check shows the
    // clock's own Date is passed through.
    expect(appNotificationFromJson({}, () => now).createdAt).toBe(now);
  });

  it("reads a page under data, skipping entries that are not objects", () => {
    // The number, the null and the string are dropped, while { id: "b" } stays: an object without
    // a type is still an entry, read as unknown.
    const page = notificationPageFromJson({
      data: [{ id: "a", type: "ANNOUNCEMENT" }, 3, null, "x", { id: "b" }],
      nextCursor: "c+/=",
    });
    expect(page.items.map((n) => [n.id, n.type])).toEqual([
      ["a", "announcement"],
      ["b", "unknown"],
    ]);
    // The cursor is kept exactly as received; escaping "+" and "/" is left to the building of the
    // next request.
    expect(page.nextCursor).toBe("c+/=");
    // Entries are read only from "data", so a list under "items" gives an empty page, and a null
    // cursor becomes undefined.
    expect(notificationPageFromJson({ items: [{ id: "a" }], nextCursor: null })).toEqual({
      items: [],
      nextCursor: undefined,
    });
  });

  it("knows 32 members in order, each wire value exact in case", () => {
    expect(AppNotificationType.values).toHaveLength(32);
    expect(AppNotificationType.values[0]).toBe("newFollower");
    // The fallback member must stay last, because the slice below relies on index 31 to leave it
    // out of the round trip.
    expect(AppNotificationType.values[31]).toBe("unknown");
    // The round trip fails if two members share a wire value or if one cannot be read back.
    for (const member of AppNotificationType.values.slice(0, 31)) {
      expect(AppNotificationType.fromWire(AppNotificationType.apiValue(member))).toBe(member);
    }
    expect(AppNotificationType.fromWire("new_follower")).toBe("unknown");
    expect(AppNotificationType.fromWire(7)).toBe("unknown");
  });

  it("changes only the read mark in a copy", () => {
    const before = note("POST_LIVE", { postId: "p1" });
    const after = copyWithAppNotification(before, { isRead: true });
    expect(after).toEqual({ ...before, isRead: true });
    // The original must be untouched, so the copy cannot be made by changing it in place.
    expect(before.isRead).toBe(false);
  });
});

describe("the line and the route", () => {
  // A usable id in the data wins over the actor: LIVE_STARTED with a roomId opens the room,
  // without one the actor's page. A numeric roomId or an empty postId counts as missing.
  // EVENT_STARTED takes eventId, or announcementId when that is absent. POST_REMOVED opens nothing
  // even with an actor, and only a boolean true in declined changes its text. Empty strings differ
  // by field: an empty subject still gives "about ", while an empty promotion text gives the
  // generic line.
  it.each([
    // [wire type, data, actor, message, route]
    ["new_follower", undefined, ada, "New notification", "/users/u_ada"],
    ["NEW_FOLLOWER", undefined, null, "Someone started following you", undefined],
    [
      "NEW_FOLLOWER",
      undefined,
      { id: "u_x", username: "xia", displayName: "" },
      "xia started following you",
      "/users/u_x",
    ],
    ["NEW_FOLLOWER", undefined, { id: "u_x" }, " started following you", "/users/u_x"],
    ["FOLLOW_REQUEST", undefined, ada, "Ada Okafor requested to follow you", "/follow-requests"],
    ["LIVE_STARTED", { roomId: "room 1/2" }, ada, "Ada Okafor is live now", "/live/room%201%2F2"],
    ["LIVE_STARTED", undefined, ada, "Ada Okafor is live now", "/users/u_ada"],
    [
      "LIVE_ROOM_INVITE",
      { roomId: 42 },
      ada,
      "Ada Okafor invited you to their live room",
      "/users/u_ada",
    ],
    [
      "SUPPORT_TICKET",
      { subject: "" },
      ada,
      "Ada Okafor filed a support ticket about ",
      "/users/u_ada",
    ],
    ["SUPPORT_TICKET", { subject: 5 }, ada, "Ada Okafor filed a support ticket", "/users/u_ada"],
    [
      "AGENCY_JOIN_APPROVED",
      undefined,
      null,
      "Your community request was approved",
      "/live/create",
    ],
    ["HOST_ENROLMENT_APPROVED", undefined, null, "You’re in Vezidiz Ezadeza", "/creator-program"],
    [
      "HOST_ENROLMENT_REJECTED",
      { reason: "too new" },
      null,
      "Your host application was not approved: too new",
      "/creator-program",
    ],
    [
      "PROMOTION_DAY_DONE",
      { text: "Day 3 done", route: "/promotion/rising-host" },
      null,
      "Day 3 done",
      "/promotion/rising-host",
    ],
    [
      "PROMOTION_DAY_DONE",
      { text: "", route: "/wallet" },
      null,
      "Creator Program update",
      "/promotion/current",
    ],
    ["PROMOTION_ENDED", undefined, null, "The promotion has ended", "/promotion/current"],
    ["COINS_CREDITED", { text: "500 coins in" }, null, "500 coins in", "/wallet"],
    ["REFERRAL_REWARD", undefined, null, "Your referral reward is in your wallet", "/invite"],
    [
      "ANNOUNCEMENT",
      { announcementId: "an/1" },
      null,
      "Zuvizozi has an update for you",
      "/announcements/an%2F1",
    ],
    [
      "POST_REMOVED",
      { declined: true, reason: "nudity" },
      ada,
      "Your post wasn't approved: nudity",
      undefined,
    ],
    ["POST_REMOVED", { declined: "true" }, ada, "Your post was removed", undefined],
    [
      "FOLLOWING_POST",
      { kind: "PHOTO", postId: "p/9" },
      ada,
      "Ada Okafor posted a new photo",
      "/posts/p%2F9",
    ],
    ["FOLLOWING_POST", { kind: "VIDEO" }, ada, "Ada Okafor posted a new video", "/users/u_ada"],
    ["POST_COMMENT", { postId: "" }, ada, "Ada Okafor commented on your post", "/users/u_ada"],
    [
      "EVENT_STARTED",
      { eventId: "e1" },
      ada,
      "Ada Okafor started an event you registered for",
      "/events/e1",
    ],
    [
      "EVENT_STARTED",
      { announcementId: "a9" },
      ada,
      "Ada Okafor started an event you registered for",
      "/announcements/a9",
    ],
    ["EVENT_NO_SHOW", undefined, ada, "Ada Okafor's event didn't start", "/users/u_ada"],
    [
      "EVENT_PARTICIPANT_SOON",
      { eventId: "e2" },
      ada,
      "You're on soon: Ada Okafor's event starts in 15 min",
      "/events/e2",
    ],
    [
      "EVENT_HOST_REMINDER",
      undefined,
      null,
      "Your event starts in 10 min. Time to go live",
      undefined,
    ],
  ])("%s %j with %j reads %j and opens %j", (type, data, actor, message, route) => {
    const n = note(type, data, actor);
    expect(notificationMessage(n)).toBe(message);
    // An undefined route in a row asserts that the notification has nothing to open.
    expect(notificationRoute(n)).toBe(route);
  });

  // A route from the server is kept only when it leads to a page under "/promotion/"; the bare
  // "/promotion", a path elsewhere in the app and a non-string all give the current promotion.
  it.each([
    ["/promotion/rising-host", "/promotion/rising-host"],
    ["/promotion", "/promotion/current"],
    ["/wallet", "/promotion/current"],
    [undefined, "/promotion/current"],
    [3, "/promotion/current"],
  ])("takes %j as the promotion route %j", (value, route) => {
    expect(promotionRouteFrom(value)).toBe(route);
  });
});
