/*
 * Pins which room an event belongs to, which event types carry such a scope, and how small records
 * are built from events, celebrations and JSON. Scope has two separate parts: isRoomScopedEvent
 * narrows an event by its type, and matchesRoom compares the ids it carries. The record tests
 * share one celebration as their input.
 */
import { describe, expect, it } from "vitest";
import { giftAnimationForPromotion } from "./gift_animation_event";
import { levelUpReached } from "./level_up_event";
import {
  isRoomScopedEvent,
  type LiveRealtimeEvent,
  matchesRoom,
  stageRequestToJoinRequest,
} from "./live_realtime_event";
import { type PromotionCelebration, promotionCelebrationAsOwn } from "./promotion_celebration";
import { roomViewerFromJson } from "./room_viewer";

describe("matchesRoom", () => {
  // The payload id decides whenever it is present: with A there and B nested, room A matches and
  // room B does not. The nested id counts only when the payload id is undefined.
  it.each([
    ["no ids match any room", undefined, undefined, "A", true],
    ["the payload id beats the nested id", "A", "B", "A", true],
    ["a nested id that names the room does not outvote the payload id", "A", "B", "B", false],
    ["the nested id decides without a payload id", undefined, "B", "B", true],
    ["a nested id for another room", undefined, "B", "A", false],
    ["ids compare exactly", "a", undefined, "A", false],
  ])("%s", (_name, payloadRoomId, nestedRoomId, roomId, expected) => {
    expect(matchesRoom({ payloadRoomId, nestedRoomId }, roomId)).toBe(expected);
  });
});

describe("room-scoped events", () => {
  // The last two events have a roomId yet are not scoped, since the type name decides and not the
  // presence of an id.
  it.each<[LiveRealtimeEvent, boolean]>([
    [{ type: "LiveRoomEnded", payloadRoomId: "r", nestedRoomId: undefined }, true],
    [{ type: "LiveChatCleared", roomId: "r" }, false],
    [{ type: "LiveRealtimeParseFailure", event: "gift:sent", roomId: "r", reason: "x" }, false],
  ])("%j scoped: %s", (event, expected) => {
    expect(isRoomScopedEvent(event)).toBe(expected);
  });
});

describe("records", () => {
  const celebration: PromotionCelebration = {
    userId: "u1",
    name: "Ana",
    avatarUrl: "https://cdn.example/a.png",
    coins: 120,
    day: 3,
    totalDays: 7,
    promotionTitle: "Spring",
    promotionSlug: "spring",
    dayId: undefined,
    roomId: "r1",
    own: false,
  };

  it("a level-up notice is named after its level", () => {
    const at = new Date(0);
    expect(levelUpReached(12, at)).toEqual({ id: "level-up-12", level: 12, at });
  });

  it("a promotion animation is named by user, slug and day and costs nothing", () => {
    // The animation's coins stay 0 though the celebration holds 120, and its avatar is not passed
    // on. toEqual treats an undefined property like a missing one.
    expect(giftAnimationForPromotion(celebration)).toEqual({
      promotion: celebration,
      eventId: "promotion:u1:spring:3",
      giftId: "",
      giftName: "",
      senderName: "Ana",
      recipientName: undefined,
      recipientId: undefined,
      senderId: "u1",
      senderAvatarUrl: undefined,
      coins: 0,
      combo: 1,
    });
  });

  it("asOwn changes only the own flag", () => {
    expect(promotionCelebrationAsOwn(celebration)).toEqual({ ...celebration, own: true });
    // The source must keep its flag, so the helper has to return a copy.
    expect(celebration.own).toBe(false);
  });

  it("a join request takes the settled slot, not the event's", () => {
    const request = stageRequestToJoinRequest(
      { requestId: "q1", requesterId: "u1", requesterName: "Ana" },
      "r1",
      4,
    );
    expect(request).toEqual({
      requestId: "q1",
      roomId: "r1",
      requesterId: "u1",
      requesterName: "Ana",
      slotIndex: 4,
    });
  });

  // 12.9 coins are cut to 12, not rounded to 13. toMatchObject compares just the listed fields, so
  // a row may hold more.
  it.each([
    [{}, { userId: "", displayName: "Viewer", coins: 0, isHost: false, isOnStage: false }],
    [
      { userId: "u1", displayName: "Bo", coins: 12.9, isHost: true, eventRole: "vip" },
      { userId: "u1", displayName: "Bo", coins: 12, isHost: true, eventRole: "vip" },
    ],
  ])("a viewer row from %j", (json, expected) => {
    expect(roomViewerFromJson(json)).toMatchObject(expected);
  });

  it("a viewer row with a mistyped flag throws", () => {
    expect(() => roomViewerFromJson({ isHost: "yes" })).toThrow(TypeError);
  });
});
