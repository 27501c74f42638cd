/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HtmlRingtone } from "./html_ringtone";

// The spies patch the shared `HTMLMediaElement.prototype`, so without this restore the rejections
// set up in one test would still answer `play()` in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires after the pending promise callbacks, so by then a rejected `play()` has
 * reached its catch handler and the tap listeners are in place.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the ringtone", () => {
  it("loops, and starts on the first tap when the browser refused to play before one", async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, "play")
      .mockRejectedValueOnce(new DOMException("no gesture", "NotAllowedError"))
      .mockResolvedValue(undefined);
    const ringtone = new HtmlRingtone();
    ringtone.start();
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    // The ringtone builds its element privately; the `this` recorded for the spied call is how the
    // test reaches it.
    expect((play.mock.contexts[0] as HTMLAudioElement).loop).toBe(true);
    document.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
    // The tap that started it is not waited for again.
    document.dispatchEvent(new Event("pointerdown"));
    expect(play).toHaveBeenCalledTimes(2);
    ringtone.stop();
  });

  it("stops waiting for a tap once stopped, and swallows other failures", async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, "play")
      .mockRejectedValue(new DOMException("no gesture", "NotAllowedError"));
    const ringtone = new HtmlRingtone();
    ringtone.start();
    await settle();
    ringtone.stop();
    document.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    // The count is already 1 from the first ringtone. `broken.start()` makes it 2, and the tap
    // adds nothing because a plain Error registers no listeners.
    play.mockRejectedValue(new Error("decode failed"));
    const broken = new HtmlRingtone();
    broken.start();
    await settle();
    document.dispatchEvent(new Event("pointerdown"));
    expect(play).toHaveBeenCalledTimes(2);
    broken.stop();
  });
});
