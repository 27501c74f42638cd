/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from "vitest";
import { HtmlBroadcastPlayer } from "./broadcast_media_player";

/**
 * The own property shadows the element's duration getter, so the player reads 42.5 without any
 * media being loaded.
 */
function element() {
  const video = document.createElement("video");
  Object.defineProperty(video, "duration", { configurable: true, value: 42.5 });
  return video;
}

describe("HtmlBroadcastPlayer", () => {
  // `initialize` sets the source before it returns its promise, so the attribute can be checked
  // before the metadata event is dispatched by hand.
  it("loads the URL and is initialised once the media's metadata is there", async () => {
    const video = element();
    const player = new HtmlBroadcastPlayer(video, "https://media.test/clip.mp4");
    const ready = player.initialize();
    expect(video.getAttribute("src")).toBe("https://media.test/clip.mp4");
    expect(player.value.initialized).toBe(false);
    video.dispatchEvent(new Event("loadedmetadata"));
    await ready;
    expect(player.value).toMatchObject({ initialized: true, duration: 42.5, bufferedEnd: 0 });
  });

  // The error event takes the other way out of `initialize`: the promise rejects and the
  // initialized flag is never set.
  it("rejects when the media cannot be prepared", async () => {
    const video = element();
    const player = new HtmlBroadcastPlayer(video, "https://media.test/broken.mp4");
    const ready = player.initialize();
    video.dispatchEvent(new Event("error"));
    await expect(ready).rejects.toThrow("media could not be prepared");
    expect(player.value.initialized).toBe(false);
  });

  it("tells its listeners of the element's changes until disposed", () => {
    const video = element();
    const player = new HtmlBroadcastPlayer(video, "https://media.test/clip.mp4");
    const listener = vi.fn();
    player.subscribe(listener);
    video.dispatchEvent(new Event("timeupdate"));
    // A seek only writes `currentTime`; listeners hear of it through the element's events, so the
    // count is still 1 from the `timeupdate`.
    player.seekTo(12.345);
    expect(video.currentTime).toBe(12.345);
    expect(listener).toHaveBeenCalledTimes(1);
    player.dispose();
    video.dispatchEvent(new Event("timeupdate"));
    expect(listener).toHaveBeenCalledTimes(1);
    // Dropping the attribute makes the element let go of its media, which removing the listeners
    // alone would not do.
    expect(video.hasAttribute("src")).toBe(false);
  });

  // The player swallows the refusal, so callers need no catch; `playing` comes from the element
  // itself and therefore stays false.
  it("stays paused when the browser holds playback back", async () => {
    const video = element();
    video.play = () => Promise.reject(new DOMException("needs a tap", "NotAllowedError"));
    const player = new HtmlBroadcastPlayer(video, "https://media.test/clip.mp4");
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.value.playing).toBe(false);
  });
});
