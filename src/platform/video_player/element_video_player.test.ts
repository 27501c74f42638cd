/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from "vitest";
import { ElementVideoPlayer } from "./element_video_player";

/**
 * A zero timeout runs after the pending promise steps, so by then `initialize` has its source, has
 * added its listeners and has set `src`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ElementVideoPlayer", () => {
  it("loads its source up to the first frame, and releases a local source when disposed", async () => {
    const released: string[] = [];
    const player = new ElementVideoPlayer(
      "https://cdn.test/a.mp4",
      async () => "blob:local-a",
      (source) => released.push(source),
    );
    // Loading does nothing here; the test sends the element's events itself.
    vi.spyOn(player.element, "load").mockImplementation(() => undefined);
    player.setLooping(true);
    let ready = false;
    const init = player.initialize().then(() => {
      ready = true;
    });
    await settle();
    expect(player.element.getAttribute("src")).toBe("blob:local-a");
    expect(player.element.loop).toBe(true);
    // Having a source is not enough: preparation stays pending until "loadeddata".
    expect(ready).toBe(false);
    player.element.dispatchEvent(new Event("loadeddata"));
    await init;
    player.dispose();
    // The second call must return early, or the source would be in `released` twice.
    player.dispose();
    expect(released).toEqual(["blob:local-a"]);
    expect(player.element.hasAttribute("src")).toBe(false);
  });

  it("fails its preparation on an element error and keeps the error", async () => {
    const player = new ElementVideoPlayer("https://cdn.test/bad.mp4");
    vi.spyOn(player.element, "load").mockImplementation(() => undefined);
    const changes = vi.fn();
    player.onChange(changes);
    const init = player.initialize();
    await settle();
    // One event reaches two listeners: the constructor's, which keeps the error and tells
    // `changes`, and the one `initialize` added, which rejects.
    player.element.dispatchEvent(new Event("error"));
    await expect(init).rejects.toBeDefined();
    expect(player.error).toBeDefined();
    expect(changes).toHaveBeenCalled();
  });

  it("gives back a source found after it was disposed, and never loads it", async () => {
    const released: string[] = [];
    let answer: (source: string) => void = () => undefined;
    const player = new ElementVideoPlayer(
      "https://cdn.test/a.mp4",
      () => new Promise((resolve) => (answer = resolve)),
      (source) => released.push(source),
    );
    // `initialize` runs up to its first await at once, so `answer` already holds the real resolve
    // function when the next lines run.
    const init = player.initialize();
    player.dispose();
    answer("blob:late");
    await expect(init).rejects.toThrow("disposed");
    // `dispose` had no loaded source to release yet, so this single entry comes from `initialize`
    // noticing the disposal.
    expect(released).toEqual(["blob:late"]);
    expect(player.element.hasAttribute("src")).toBe(false);
  });
});
