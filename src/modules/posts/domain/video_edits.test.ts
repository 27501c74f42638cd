/*
 * Checks the rules for a video's speed, turns and played length, and the content type derived from
 * a sound file's name. Each rule takes only the fields it needs, so most rows pass a bare speed or
 * turn count. Speeds the trim screen doesn't offer, such as 1.5, are included to fix what happens
 * to them.
 */
import { describe, expect, it } from "vitest";
import { PostSound } from "./post_sound";
import { copyWithVideoEdits, noVideoEdits, sameVideoEdits, VideoEdits } from "./video_edits";

describe("VideoEdits", () => {
  it.each([
    [0.5, 1],
    [1, 2],
    [2, 0.5],
    [1.5, 0.5],
  ])("nextSpeed from %d is %d", (speed, next) => {
    expect(VideoEdits.nextSpeed({ speed })).toBe(next);
  });

  it.each([
    [0.5, 150_000],
    [1, 300_000],
    [2, 300_000],
  ])("maxWindow at %dx is %d ms", (speed, ms) => {
    expect(VideoEdits.maxWindow({ speed })).toBe(ms);
  });

  // Apart from 0.5, a speed is rounded to a whole number, so 1.5 reads "2x".
  it.each([
    [0.5, "0.5x"],
    [1, "1x"],
    [2, "2x"],
    [1.5, "2x"],
  ])("speedLabel of %d is %s", (speed, label) => {
    expect(VideoEdits.speedLabel({ speed })).toBe(label);
  });

  // The span loses its fraction before the division and the result is rounded: 1,001 / 2 = 500.5
  // gives 501. The last row shows the order matters, as rounding 999.9 directly would give 1,000.
  it.each([
    [2, 60_000, 30_000],
    [0.5, 60_000, 120_000],
    [2, 1_001.9, 501],
    [1, 999.9, 999],
  ])("played at %dx of %d ms is %d ms", (speed, span, played) => {
    expect(VideoEdits.played({ speed }, span)).toBe(played);
  });

  it("turns clockwise and wraps after three quarter turns", () => {
    expect([0, 1, 2, 3].map((quarterTurns) => VideoEdits.rotated({ quarterTurns }))).toEqual([
      1, 2, 3, 0,
    ]);
  });

  it("copies with changes, compares by value and writes its text form", () => {
    const edits = copyWithVideoEdits(noVideoEdits, { mute: true, speed: 0.5 });
    expect(sameVideoEdits(edits, { mute: true, speed: 0.5, quarterTurns: 0 })).toBe(true);
    expect(sameVideoEdits(edits, noVideoEdits)).toBe(false);
    expect(VideoEdits.text(edits)).toBe("VideoEdits(mute: true, speed: 0.5x, turns: 0)");
  });
});

describe("PostSound.contentTypeFor", () => {
  // The extension is what follows the last dot, in either case, and a name without a dot has none.
  // "constructor" must give undefined although plain objects inherit a property of that name.
  it.each([
    ["SONG.MP3", "audio/mpeg"],
    ["a.m4a", "audio/mp4"],
    ["a.aac", "audio/mp4"],
    ["a.mp4", "audio/mp4"],
    ["a.wav", "audio/wav"],
    ["b.tar.ogg", "audio/ogg"],
    ["a.flac", undefined],
    ["mp3", undefined],
    ["a.constructor", undefined],
  ])("%s gives %s", (name, type) => {
    expect(PostSound.contentTypeFor(name)).toBe(type);
  });
});
