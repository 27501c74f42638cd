/** @vitest-environment happy-dom */
import { describe, expect, it } from "vitest";
import { HtmlAudioPlayer } from "./html_audio_player";

describe("HtmlAudioPlayer sources", () => {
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
