/*
 * Checks how the room's smaller records are read from loose JSON, and how an event becomes the
 * prefill for going live. The readers differ in strictness: participants, gifts and reaction
 * sounds throw on the mistyped keys tried here, while a held comment falls back to defaults. Exact
 * matching of roles, gift ids and categories is pinned by rows that differ in nothing but a
 * capital letter.
 */
import { describe, expect, it } from "vitest";
import { heldCommentFromJson } from "./held_comment";
import { giftEmoji, giftFromJson } from "./live_gift";
import { copyWithParticipant, participantFromJson } from "./live_participant";
import { liveRoomPrefillFor } from "./live_room_prefill";
import { reactionSoundFromJson } from "./reaction_sound";

describe("participantFromJson", () => {
  // The rows fix the order of the id keys: `participantId` wins over `userId`, which wins over
  // `id`. Records with none of them all get the same fallback id, so that id does not tell two
  // people apart.
  it.each([
    [{ userId: "u1", id: "x" }, "u1"],
    [{ participantId: "p", userId: "u1" }, "p"],
    [{ id: "x" }, "x"],
    [{}, "participant_unknown"],
  ])("takes the id of %j as %j", (json, id) => {
    expect(participantFromJson(json).id).toBe(id);
  });

  it("defaults to a guest without camera, seat or name", () => {
    expect(participantFromJson({})).toEqual({
      id: "participant_unknown",
      displayName: "Guest",
      role: "guest",
      mediaMode: "audioOnly",
      isMicEnabled: false,
      isCameraEnabled: false,
      isSpeaking: false,
      stageStatus: "live",
      stageSlotIndex: undefined,
      level: 0,
      svip: false,
      cameraLocked: false,
    });
  });

  // A value outside the known ones falls back instead of throwing: "Host" with a capital becomes
  // "guest", and "ended" becomes "live". The seat is cut, not rounded, so 2.8 gives 2.
  it.each([
    [{ role: "Host" }, "role", "guest"],
    [{ role: "moderator" }, "role", "moderator"],
    [{ isCameraEnabled: true }, "mediaMode", "video"],
    [{ stageStatus: "ended" }, "stageStatus", "live"],
    [{ stageStatus: "paused" }, "stageStatus", "paused"],
    [{ participantName: "Bo" }, "displayName", "Bo"],
    [{ slotIndex: 2.8 }, "stageSlotIndex", 2],
  ])("%j gives %s %j", (json, field, expected) => {
    // The cast is for the type checker alone, as the rows give `field` as a plain string; at run
    // time the lookup uses the row's own field name.
    expect(participantFromJson(json)[field as "role"]).toBe(expected);
  });

  it("throws naming the mistyped key", () => {
    expect(() => participantFromJson({ userId: 5 })).toThrow('"userId"');
    expect(() => participantFromJson({ isMicEnabled: "on" })).toThrow(TypeError);
  });

  it("copyWith keeps id, role and a seat given as undefined", () => {
    // Seat 0 is falsy, so a copy that tested the seat for truth instead of for undefined could
    // lose it here.
    const p = participantFromJson({ id: "a", role: "host", slotIndex: 0 });
    const next = copyWithParticipant(p, { isMicEnabled: true, stageSlotIndex: undefined });
    expect([next.id, next.role, next.isMicEnabled, next.stageSlotIndex]).toEqual([
      "a",
      "host",
      true,
      0,
    ]);
  });
});

describe("giftFromJson", () => {
  // A number in `diamondValue` is dropped, while the next test shows a string there throws.
  // `toEqual` treats an undefined property like a missing one, so the result may still carry the
  // key.
  it("defaults a gift with only an id and drops a numeric diamond value", () => {
    expect(giftFromJson({ id: "g", diamondValue: 5 })).toEqual({
      id: "g",
      name: "Gift",
      coinCost: 0,
      animationAssetUrl: "assets/gifts/gift.json",
      iconUrl: undefined,
      collection: undefined,
    });
  });

  it.each([
    ["diamondValue", "5"],
    ["coinCost", "10"],
    ["iconUrl", 1],
  ])("throws naming %s for %j", (key, value) => {
    expect(() => giftFromJson({ id: "g", [key]: value })).toThrow(TypeError);
    // `toThrow` checks either the error's class or a part of its message, so the same call is made
    // twice to pin both.
    expect(() => giftFromJson({ id: "g", [key]: value })).toThrow(`"${key}"`);
  });

  // The lookup is case-sensitive, so "Rose" gets the fallback gift. The coffee emoji is written as
  // escapes because its second character, a variation selector, is invisible in source yet counts
  // in the comparison.
  it.each([
    ["rose", "🌹"],
    ["Rose", "🎁"],
    ["coffee", "\u2615\uFE0F"],
    ["unknown", "🎁"],
  ])("the emoji of %s is %s", (id, emoji) => {
    expect(giftEmoji({ id })).toBe(emoji);
  });
});

describe("heldCommentFromJson", () => {
  it("never fails and fills the tolerant defaults", () => {
    // Each field is unusable in its own way: a blank name becomes "Viewer", an empty avatar
    // becomes undefined, and numbers where text belongs become "".
    expect(
      heldCommentFromJson({
        heldId: "h",
        senderName: "   ",
        senderAvatarUrl: "",
        message: 12,
        matched: 3,
      }),
    ).toEqual({
      heldId: "h",
      senderName: "Viewer",
      senderAvatarUrl: undefined,
      message: "",
      matched: "",
    });
    expect(heldCommentFromJson({ senderName: " Ana ", senderAvatarUrl: "a.png" })).toMatchObject({
      senderName: "Ana",
      senderAvatarUrl: "a.png",
    });
  });
});

describe("reactionSoundFromJson", () => {
  it("defaults the emoji and fails on a mistyped value", () => {
    expect(reactionSoundFromJson({ id: "s" })).toEqual({
      id: "s",
      name: "",
      emoji: "🔊",
      soundUrl: "",
    });
    expect(() => reactionSoundFromJson({ soundUrl: 1 })).toThrow('"soundUrl"');
  });
});

describe("liveRoomPrefillFor", () => {
  it("goes live as voice for an audio event and matches the category exactly", () => {
    expect(
      liveRoomPrefillFor({ eventId: "e", title: "T", isAudio: true, category: "music" }),
    ).toMatchObject({ kind: "voice", category: "music" });
    // "Music" misses the category by its capital alone and becomes "other".
    expect(
      liveRoomPrefillFor({ eventId: "e", title: "T", isAudio: false, category: "Music" }),
    ).toMatchObject({ kind: "live", category: "other" });
  });
});
