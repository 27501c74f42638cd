/*
 * Checks the two decisions behind a sound chip: which glyph it shows, and what a tap does given
 * the sound now playing and the time since the last play. Both are pure functions, so the clock is
 * just a number in each row.
 */
import { describe, expect, it } from "vitest";
import { roomSoundIcon, soundChipTap } from "./room_sound_chips";

describe("roomSoundIcon", () => {
  // "Laugh-12" is lowercased and loses "-12", so the id wins over the name "Giggles". "x1" becomes
  // "x", which is no glyph, so the name decides. "laughter" fails because the whole word must
  // match.
  it.each([
    ["Laugh-12", "Giggles", "laugh"],
    ["laugh_2", "", "laugh"],
    ["cheer 3", "", "cheer"],
    ["x1", "  Clap  ", "clap"],
    ["airhorn", "Air horn", "airhorn"],
    ["drum", "", "drum"],
    ["aww", "", "aww"],
    ["boom", "Boom", undefined],
    ["12", "", undefined],
    ["laughter", "", undefined],
  ])("id %j, name %j: %s", (id, name, icon) => {
    expect(roomSoundIcon(id, name)).toBe(icon);
  });
});

describe("soundChipTap", () => {
  it.each([
    ["the first tap", { soundId: "a", playingId: undefined, lastPlayAt: 0, now: 5_000 }, "play"],
    [
      "600 ms after a play",
      { soundId: "b", playingId: undefined, lastPlayAt: 0, now: 600 },
      "ignore",
    ],
    [
      "999 ms after a play",
      { soundId: "b", playingId: undefined, lastPlayAt: 0, now: 999 },
      "ignore",
    ],
    [
      "1.2 s after a play",
      { soundId: "b", playingId: undefined, lastPlayAt: 0, now: 1_200 },
      "play",
    ],
    ["the sound now playing", { soundId: "a", playingId: "a", lastPlayAt: 0, now: 100 }, "stop"],
    ["while another plays", { soundId: "b", playingId: "a", lastPlayAt: 0, now: 2_000 }, "play"],
  ] as const)("%s", (_name, input, tap) => {
    expect(soundChipTap(input)).toBe(tap);
  });
});
