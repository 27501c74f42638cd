/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from "vitest";
import { HtmlAudioPlayer } from "./html_audio_player";

describe("HtmlAudioPlayer sources", () => {
  // In order: a ".." segment, an empty first segment from the leading slash, an empty middle
  // segment, a colon, and a backslash.
  it.each([
    "../secret.mp3",
    "/sounds/a.mp3",
    "sounds//a.mp3",
    "https://evil.test/a.mp3",
    "a\\b.mp3",
  ])("refuses the asset path %j before touching the element", async (path) => {
    const player = new HtmlAudioPlayer({ fileUrl: async () => "blob:x" });
    await expect(player.play({ kind: "asset", path }, 1)).rejects.toThrow("Not an asset path");
  });
});

describe("HtmlAudioPlayer looping and holding", () => {
  it("loops when asked, holds where it is and plays on from there", async () => {
    // Stubbed on the prototype because the player makes its own element; the spies stand in for
    // real playback.
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    const player = new HtmlAudioPlayer({ fileUrl: async () => "blob:x" });
    await player.resume();
    // Nothing to play on before a sound was given.
    expect(play).not.toHaveBeenCalled();
    await player.setLooping(true);
    await player.play({ kind: "url", url: "https://media.example/a.wav" }, 1);
    // The element is private to the player, so it is taken from the `this` of the first `play`
    // call.
    const element = play.mock.contexts[0] as HTMLAudioElement;
    expect(element.loop).toBe(true);
    // Set after `play`, which rewinds to 0; a resume that rewound too would lose the 3.
    element.currentTime = 3;
    await player.pause();
    await player.resume();
    expect(pause).toHaveBeenCalled();
    // One call from `play` and one from the later `resume`; the early `resume` added none.
    expect(play).toHaveBeenCalledTimes(2);
    expect(element.currentTime).toBe(3);
    await player.setLooping(false);
    expect(element.loop).toBe(false);
  });
});
