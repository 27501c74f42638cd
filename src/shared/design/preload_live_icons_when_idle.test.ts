import { afterEach, describe, expect, it, vi } from "vitest";
import { createLiveIconLoader, type LiveIconSet } from "./live_icon_loader";
import { LiveIcons } from "./live_icons";
import { preloadLiveIconsWhenIdle } from "./preload_live_icons_when_idle";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("preloadLiveIconsWhenIdle", () => {
  it("fetches the set only once the page is idle, with a deadline", async () => {
    const idle: { run: () => void; timeout: number | undefined }[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void, options?: { timeout?: number }) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    });
    const fetchSet = vi.fn(async () => LiveIcons);
    const loader = createLiveIconLoader(fetchSet);

    preloadLiveIconsWhenIdle(loader, 1_500);
    expect(fetchSet).not.toHaveBeenCalled();
    expect(idle.map((i) => i.timeout)).toEqual([1_500]);

    idle[0]?.run();
    expect(fetchSet).toHaveBeenCalledTimes(1);
    await expect(loader.load()).resolves.toBe(LiveIcons);
  });

  it("falls back to the next task where the page has no idle callback", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const fetchSet = vi.fn(async () => LiveIcons);
    preloadLiveIconsWhenIdle(createLiveIconLoader(fetchSet));
    expect(fetchSet).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fetchSet).toHaveBeenCalledTimes(1);
  });

  it("leaves a failed preload to the next reader, which fetches again", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const fetchSet = vi
      .fn<() => Promise<LiveIconSet>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(LiveIcons);
    const loader = createLiveIconLoader(fetchSet);
    preloadLiveIconsWhenIdle(loader);
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.current()).toBeUndefined();
    await expect(loader.load()).resolves.toBe(LiveIcons);
    expect(fetchSet).toHaveBeenCalledTimes(2);
  });
});
