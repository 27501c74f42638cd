/*
 * Runs the preload on a fake clock against a real loader wrapped round a mocked fetch, so the
 * cases count fetches. Each case stubs `requestIdleCallback`, as a recorder or as undefined, and
 * that decides which branch the preload takes once its delay ends. Clock and stubs are put back
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLiveIconLoader, type LiveIconSet } from "./live_icon_loader";
import { LiveIcons } from "./live_icons";
import { preloadLiveIconsWhenIdle } from "./preload_live_icons_when_idle";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("preloadLiveIconsWhenIdle", () => {
  it("waits out the delay, then fetches the set once the page is idle, with a deadline", async () => {
    const idle: { run: () => void; timeout: number | undefined }[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void, options?: { timeout?: number }) => {
      // Keeps the callback instead of running it, so the case itself decides when the page turns
      // idle.
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    });
    const fetchSet = vi.fn(async () => LiveIcons);
    const loader = createLiveIconLoader(fetchSet);

    preloadLiveIconsWhenIdle({ loader, delayMs: 800, idleTimeoutMs: 1_500 });
    vi.advanceTimersByTime(799);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(idle.map((i) => i.timeout)).toEqual([1_500]);
    expect(fetchSet).not.toHaveBeenCalled();

    idle[0]?.run();
    expect(fetchSet).toHaveBeenCalledTimes(1);
    await expect(loader.load()).resolves.toBe(LiveIcons);
  });

  it("fetches right after the delay where the page has no idle callback", () => {
    // `typeof` then gives "undefined", so the timer callback starts the fetch itself.
    vi.stubGlobal("requestIdleCallback", undefined);
    const fetchSet = vi.fn(async () => LiveIcons);
    preloadLiveIconsWhenIdle({ loader: createLiveIconLoader(fetchSet), delayMs: 300 });
    vi.advanceTimersByTime(299);
    expect(fetchSet).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fetchSet).toHaveBeenCalledTimes(1);
  });

  it("leaves a failed preload to the next reader, which fetches again", async () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const fetchSet = vi
      .fn<() => Promise<LiveIconSet>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(LiveIcons);
    const loader = createLiveIconLoader(fetchSet);
    preloadLiveIconsWhenIdle({ loader, delayMs: 0 });
    // The async variant also lets promise callbacks run, so the rejection has settled before the
    // loader is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchSet).toHaveBeenCalledTimes(1);
    expect(loader.current()).toBeUndefined();
    await expect(loader.load()).resolves.toBe(LiveIcons);
    // One rejected call plus one retry: the loader did not hold on to the failure.
    expect(fetchSet).toHaveBeenCalledTimes(2);
  });
});
