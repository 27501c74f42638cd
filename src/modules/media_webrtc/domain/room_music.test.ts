/*
 * Covers three small readers of loosely shaped music data: who plays in the room, the result of
 * loading a track, and a file name without its extension. Most bad input falls back to a default,
 * but a title of the wrong type throws.
 */
import { describe, expect, it } from "vitest";
import { musicLoadFrom } from "./music_load";
import { withoutExtension } from "./music_track";
import { type RoomMusicParticipant, roomMusicFrom } from "./room_music";

describe("roomMusicFrom", () => {
  const p = (identity: string, metadata: string, music?: string): RoomMusicParticipant => ({
    identity,
    metadata,
    attributes: music === undefined ? {} : { music },
  });

  it("takes the first participant with a non-empty music attribute", () => {
    // "me" has an empty title and is passed over; "a" comes before "b" in the list and wins.
    const music = roomMusicFrom(
      [p("me", "", ""), p("a", '{"displayName":"Ana"}', "Song A"), p("b", "", "Song B")],
      "me",
    );
    expect(music).toEqual({ identity: "a", displayName: "Ana", title: "Song A", isMine: false });
  });

  it.each([["not json"], ['{"displayName":""}'], ['{"displayName":7}'], [""]])(
    "names %j Someone",
    (metadata) => {
      // Broken JSON, an empty name, a number as name and empty metadata all end at the same
      // fallback.
      expect(roomMusicFrom([p("me", metadata, "S")], "me")).toMatchObject({
        displayName: "Someone",
        isMine: true,
      });
    },
  );

  it("gives none when nobody plays", () => {
    expect(roomMusicFrom([p("a", "")], "me")).toBeNull();
  });
});

describe("musicLoadFrom", () => {
  it.each([
    [{ status: "ready", durationMs: "12" }, "ready", 0],
    [{ status: "READY", durationMs: 5 }, "failed", 5],
    [{ status: "unsupported" }, "unsupported", 0],
    ["ready", "failed", 0],
  ])("%j gives %s with %i ms", (raw, status, ms) => {
    // The status must match in exact case, and a duration given as text counts as 0.
    expect(musicLoadFrom(raw)).toMatchObject({ status, durationMs: ms });
  });

  it("throws on a title that is not a text", () => {
    expect(() => musicLoadFrom({ status: "ready", title: 3 })).toThrow();
  });
});

it.each([
  ["song.mp3", "song"],
  ["a.b.ogg", "a.b"],
  [".hidden", ".hidden"],
  ["plain", "plain"],
])("withoutExtension(%s) is %s", (name, expected) => {
  // Only the last dot splits the name, and a leading dot does not start an extension.
  expect(withoutExtension(name)).toBe(expected);
});
