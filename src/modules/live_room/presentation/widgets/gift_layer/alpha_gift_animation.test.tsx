/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CachedFile } from "@/core/file_cache/file_cache";
import { AlphaGiftAnimation, type AlphaGiftFiles } from "./alpha_gift_animation";

/**
 * The log expectations below use only the last path segment, `gift_fireworks.webp`.
 */
const url = "https://cdn.test/media/gift_fireworks.webp";
const stored: CachedFile = { url, sourceUrl: url, path: "/gifts/fireworks.webp" };

/**
 * A small in-memory cache. `known` ties its methods together: `cachedNow` finds the file only
 * while it is true, a successful `warm` sets it and `forget` clears it. Without options the file
 * starts out absent and its download succeeds.
 */
function fakeFiles(options: { stored?: boolean; warm?: () => Promise<boolean> } = {}) {
  let known = options.stored === true;
  let opened = 0;
  const files = {
    cachedNow: vi.fn((wanted: string) => (known && wanted === url ? stored : undefined)),
    warm: vi.fn(async () => {
      const ok = await (options.warm ?? (async () => true))();
      if (ok) known = true;
      return ok;
    }),
    forget: vi.fn(async () => {
      known = false;
    }),
    playableUrl: vi.fn(async () => {
      opened += 1;
      // Numbered, so a test can tell which opening an image shows and which one is released.
      return `blob:fireworks-${opened}`;
    }),
    releasePlayableUrl: vi.fn(),
  } satisfies AlphaGiftFiles;
  return files;
}

/**
 * The gift is undefined, so the fallback has only the generic 🎁 to show.
 */
function mount(files: AlphaGiftFiles) {
  const onDone = vi.fn();
  const log = vi.fn();
  const view = render(
    <AlphaGiftAnimation
      url={url}
      gift={undefined}
      premium
      files={files}
      log={log}
      onDone={onDone}
    />,
  );
  return { onDone, log, view };
}

/** Lets settled promises run their continuations under fake timers. */
const settle = () => act(async () => {});

describe("AlphaGiftAnimation", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes before real timers return, so the component's cleanup cancels its timers on
    // the same fake clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  it("plays a stored file without a load timer and ends 4200 ms after its first frame", async () => {
    const files = fakeFiles({ stored: true });
    const { onDone, log } = mount(files);
    await settle();
    const image = screen.getByTestId("alpha-gift-image");
    expect(image.getAttribute("src")).toBe("blob:fireworks-1");
    expect(files.warm).not.toHaveBeenCalled();
    act(() => {
      // 7 s is still inside the 8 s safety limit, so the turn is alive when the image loads. The
      // extra 20 ms lets the animation frame after the load event run; only that frame counts as
      // the first paint.
      vi.advanceTimersByTime(7_000);
      fireEvent.load(image);
      vi.advanceTimersByTime(20);
    });
    expect(image.dataset.painted).toBe("true");
    expect(log).toHaveBeenCalledWith(
      "alpha first frame",
      expect.objectContaining({ url: "gift_fireworks.webp" }),
    );
    // The window began somewhere within the 20 ms step, so at most 4170 ms of its 4200 have passed
    // here. The next 100 ms bring it to at least 4250.
    act(() => vi.advanceTimersByTime(4_150));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(onDone).toHaveBeenCalledExactlyOnceWith("window");
    expect(log).toHaveBeenCalledWith(
      "alpha finished",
      expect.objectContaining({ reason: "window", started: true }),
    );
  });

  it("ends a stored file that never paints with the safety timer, not the load timer", async () => {
    const { onDone } = mount(fakeFiles({ stored: true }));
    await settle();
    // A stored file goes straight to `loaded()` on mount, so the 8 s run from there and no 20 s
    // timer exists.
    act(() => vi.advanceTimersByTime(8_000));
    expect(onDone).toHaveBeenCalledExactlyOnceWith("safety-timeout");
  });

  it("drops a file that fails to decode once, shows the fallback icon for a frame, and ends with load-error", async () => {
    const files = fakeFiles({ stored: true });
    const { onDone } = mount(files);
    await settle();
    const image = screen.getByTestId("alpha-gift-image");
    act(() => {
      fireEvent.error(image);
      fireEvent.error(image);
    });
    // The play remembers that it has dropped the file, so the second error does not drop it again.
    expect(files.forget).toHaveBeenCalledExactlyOnceWith(url);
    expect(screen.getByTestId("alpha-gift-fallback").textContent).toBe("🎁");
    // The end is put off to the next animation frame; ending at once would let the parent remove
    // the fallback before it was seen.
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(onDone).toHaveBeenCalledExactlyOnceWith("load-error");
    // Runs past the 8 s and 20 s limits to show that no leftover timer reports a second end.
    act(() => vi.advanceTimersByTime(30_000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("ends a download that takes 25 s at 20 s, and the late file changes nothing", async () => {
    // Holds the download's resolver, which is set when the mounted component calls `warm`. The
    // empty function only fills the variable until then.
    let arrive: (ok: boolean) => void = () => {};
    const files = fakeFiles({ warm: () => new Promise((resolve) => (arrive = resolve)) });
    const { onDone, log } = mount(files);
    await settle();
    expect(screen.getByTestId("alpha-gift-empty")).toBeTruthy();
    act(() => vi.advanceTimersByTime(20_000));
    expect(onDone).toHaveBeenCalledExactlyOnceWith("load-timeout");
    act(() => vi.advanceTimersByTime(5_000));
    // The download succeeds at 25 s, 5 s after the turn ended. The code after the awaited `warm`
    // sees the finished turn and returns before it logs or opens the file.
    arrive(true);
    await settle();
    act(() => vi.advanceTimersByTime(30_000));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(files.playableUrl).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith("alpha fetched", expect.anything());
  });

  it("plays a downloaded file, or streams with a fresh fragment on every play", async () => {
    const downloaded = fakeFiles();
    mount(downloaded);
    // The image waits for two promises in a row, first `warm` and then `playableUrl`, so the chain
    // gets two rounds to settle.
    await settle();
    await settle();
    expect(screen.getByTestId("alpha-gift-image").dataset.source).toBe("file");
    // Removed by hand, as the loop's queries need to find one image only.
    cleanup();

    const sources: string[] = [];
    for (let play = 0; play < 2; play++) {
      const files = fakeFiles({ warm: async () => false });
      const { onDone, log } = mount(files);
      await settle();
      const image = screen.getByTestId("alpha-gift-image");
      sources.push(image.getAttribute("src") ?? "");
      expect(log).toHaveBeenCalledWith("alpha fetched", expect.objectContaining({ stored: false }));
      // A stream still has its 20 s from mount to paint.
      act(() => vi.advanceTimersByTime(20_000));
      // No load event is fired, and a stream never calls `loaded()`. The 8 s safety limit
      // therefore never starts, and the reason is the load timer's.
      expect(onDone).toHaveBeenCalledExactlyOnceWith("load-timeout");
      cleanup();
    }
    // The play counter belongs to the module and runs on across mounts, so the test checks the
    // prefix and the difference rather than exact numbers.
    expect(sources[0]?.startsWith(`${url}#`)).toBe(true);
    expect(sources[0]).not.toBe(sources[1]);
  });

  it("removed before its end logs that it was disposed early and calls nothing", async () => {
    const files = fakeFiles({ stored: true });
    const { onDone, log, view } = mount(files);
    await settle();
    act(() => {
      // One second covers the frame that marks the paint and stays well inside the 4200 ms window,
      // so the removal falls in mid-play.
      fireEvent.load(screen.getByTestId("alpha-gift-image"));
      vi.advanceTimersByTime(1_000);
    });
    view.unmount();
    // Longer than the remaining window, so an uncancelled timer would show up as a call to
    // `onDone`.
    act(() => vi.advanceTimersByTime(30_000));
    expect(onDone).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      "alpha disposed early",
      expect.objectContaining({ painted: true }),
    );
    // The play opened this URL itself and has to give it back when it is unmounted.
    expect(files.releasePlayableUrl).toHaveBeenCalledWith("blob:fireworks-1");
  });
});
