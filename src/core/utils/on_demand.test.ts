import { afterEach, describe, expect, it, vi } from "vitest";
import { onDemand, whenIdle, whenSettled } from "./on_demand";

describe("onDemand", () => {
  it("fetches once for every load that comes while the first one runs", async () => {
    let resolve: (value: { n: number }) => void = () => {};
    const fetch = vi.fn(() => new Promise<{ n: number }>((r) => (resolve = r)));
    const code = onDemand(fetch);
    const first = code.load();
    const second = code.load();
    expect(code.current).toBeUndefined();
    resolve({ n: 7 });
    await expect(first).resolves.toEqual({ n: 7 });
    await expect(second).resolves.toEqual({ n: 7 });
    expect(code.current).toEqual({ n: 7 });
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("fetches again on the next load after a failure", async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce("code");
    const code = onDemand(fetch);
    await expect(code.load()).rejects.toThrow("offline");
    expect(code.current).toBeUndefined();
    await expect(code.load()).resolves.toBe("code");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("tells its listeners once the value is there, not on a failure", async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce("code");
    const code = onDemand(fetch);
    const seen: (string | undefined)[] = [];
    const off = code.subscribe(() => seen.push(code.current));
    await code.load().catch(() => undefined);
    expect(seen).toEqual([]);
    await code.load();
    expect(seen).toEqual(["code"]);
    off();
  });
});

describe("whenIdle", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("waits for the idle callback, with the given limit", () => {
    const calls: { timeout?: number }[] = [];
    let run: () => void = () => {};
    vi.stubGlobal("requestIdleCallback", (cb: () => void, options: { timeout?: number }) => {
      calls.push(options);
      run = cb;
      return 1;
    });
    const task = vi.fn();
    whenIdle(task, 500);
    expect(task).not.toHaveBeenCalled();
    run();
    expect(task).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([{ timeout: 500 }]);
  });

  it("falls back to a timer without an idle callback", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.useFakeTimers();
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe("whenSettled", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("waits the settle time, then for the idle callback", () => {
    vi.useFakeTimers();
    let idle: (() => void) | undefined;
    vi.stubGlobal("requestIdleCallback", (cb: () => void) => {
      idle = cb;
      return 1;
    });
    const task = vi.fn();
    whenSettled(task, 1_000);
    vi.advanceTimersByTime(999);
    expect(idle).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(task).not.toHaveBeenCalled();
    idle?.();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
