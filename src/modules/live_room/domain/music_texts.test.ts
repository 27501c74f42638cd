/*
 * Checks the texts and the progress fraction derived from a music session, using sessions built by
 * one helper. The cases centre on the edges: a stopped session, an unknown duration and a position
 * past the end.
 */
import { describe, expect, it } from "vitest";
import { musicTrackOf } from "@/modules/media_webrtc";
import { formatMusicTime, musicProgress, musicProgressLine, upNextTracks } from "./music_texts";

function queue(count: number, current: number, positionMs = 62_000, playing = true) {
  const tracks = Array.from({ length: count }, (_, i) => ({
    ...musicTrackOf(`/m/${i}`, `song${i}.mp3`),
    durationMs: 180_000,
  }));
  return { playing, tracks, current, positionMs };
}

describe("formatMusicTime", () => {
  // Part seconds are cut, not rounded, so 59,999 ms stays 0:59.
  it.each([
    [5_000, "0:05"],
    [75_000, "1:15"],
    [4_500_000, "75:00"],
    [-3_000, "0:00"],
    [59_999, "0:59"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatMusicTime(ms)).toBe(text);
  });
});

describe("musicProgressLine", () => {
  // The count is length - current - 1: four tracks at index 1 leave 2, and at index 3 leave 0,
  // which drops the suffix.
  it.each([
    ["second of four playing", queue(4, 1), "1:02 / 3:00 · 2 more in queue"],
    ["third of four playing", queue(4, 2), "1:02 / 3:00 · 1 more in queue"],
    ["last of four playing", queue(4, 3), "1:02 / 3:00"],
    ["music ended", queue(0, 0, 0, false), "0:00 / 0:00"],
  ])("%s", (_name, session, line) => {
    expect(musicProgressLine(session)).toBe(line);
  });

  it("reads the duration as 0:00 and the progress as 0 until the player knows it", () => {
    const session = queue(2, 0, 4_000);
    // Without the zero check, 4,000 / 0 would be Infinity and clamp to 1, a full bar.
    session.tracks[0] = { ...session.tracks[0], durationMs: 0 } as (typeof session.tracks)[0];
    expect(musicProgressLine(session)).toBe("0:04 / 0:00 · 1 more in queue");
    expect(musicProgress(session)).toBe(0);
  });

  it("clamps the progress to the end of the track", () => {
    expect(musicProgress(queue(1, 0, 200_000))).toBe(1);
    expect(musicProgress(queue(1, 0, 90_000))).toBe(0.5);
  });
});

describe("upNextTracks", () => {
  it("lists only the tracks after the current one, with their queue indexes", () => {
    expect(upNextTracks(queue(3, 1)).map((e) => [e.track.name, e.index])).toEqual([
      ["song2.mp3", 2],
    ]);
  });

  // All three tracks are still in the queue here; playing being false is what empties the list.
  it("is empty once the music ended", () => {
    expect(upNextTracks(queue(3, 0, 0, false))).toEqual([]);
  });
});
