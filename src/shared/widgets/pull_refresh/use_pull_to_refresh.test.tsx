/** @vitest-environment happy-dom */
import { act, renderHook } from "@testing-library/react";
import type { TouchEvent } from "react";
import { describe, expect, it, vi } from "vitest";
import { type PullToRefreshOptions, usePullToRefresh } from "./use_pull_to_refresh";

const touchAt = (x: number, y: number) =>
  ({ touches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent;

function setUp(options: Partial<PullToRefreshOptions> = {}) {
  let settle = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  const hook = renderHook(() => usePullToRefresh({ onRefresh, canStart: () => true, ...options }));
  /** A drag through the given points, released at the last one. */
  const drag = (...points: [number, number][]) => {
    const [first, ...rest] = points;
    act(() => hook.result.current.onTouchStart(touchAt(...(first ?? [0, 0]))));
    for (const point of rest) act(() => hook.result.current.onTouchMove(touchAt(...point)));
  };
  const release = () => act(() => hook.result.current.onTouchEnd());
  return { hook, onRefresh, drag, release, settle: () => act(async () => settle()) };
}

describe("usePullToRefresh", () => {
  it("moves the indicator by half the drag, capped, and refreshes once past the trigger", async () => {
    const { hook, onRefresh, drag, release, settle } = setUp();
    drag([0, 0], [0, 20], [0, 100]);
    expect(hook.result.current.pull).toBe(50);
    drag([0, 0], [0, 20], [0, 400]);
    expect(hook.result.current.pull).toBe(96);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({ pull: 0, refreshing: true });
    // A second pull while refreshing does not start.
    drag([0, 0], [0, 20], [0, 400]);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(hook.result.current.refreshing).toBe(false);
  });

  it.each<[string, Partial<PullToRefreshOptions>, [number, number][]]>([
    [
      "a release short of the trigger",
      {},
      [
        [0, 0],
        [0, 20],
        [0, 120],
      ],
    ],
    [
      "a sideways drag",
      {},
      [
        [0, 0],
        [30, 5],
        [30, 400],
      ],
    ],
    [
      "a touch the scroller refuses",
      { canStart: () => false },
      [
        [0, 0],
        [0, 20],
        [0, 400],
      ],
    ],
    [
      "an upward first move when a pull must start down",
      { downwardStart: true },
      [
        [0, 200],
        [0, 180],
        [0, 600],
      ],
    ],
  ])("does not refresh on %s", (_name, options, points) => {
    const { onRefresh, drag, release } = setUp(options);
    drag(...points);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("counts an upward first move that comes back down when no downward start is needed", () => {
    const { onRefresh, drag, release } = setUp();
    drag([0, 200], [0, 180], [0, 600]);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
