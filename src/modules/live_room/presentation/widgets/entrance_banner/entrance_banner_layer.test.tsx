/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { argbToCss } from "@/shared/design/live_color";
import { OrnamentBand } from "@/shared/ornaments/ornament_band";
import type { EntranceEvent } from "../../../domain/entrance_event";
import { EntranceBannerLayer } from "./entrance_banner_layer";
import { entranceBannerLevel, entranceBannerTint } from "./entrance_banner_look";
import { EntranceBannerQueue, entranceShowMs } from "./entrance_banner_queue";

/**
 * A fixed clock makes the age of every join exact, since both the joins and the queue read
 * `Date.now()`.
 */
const start = new Date("2026-05-01T12:00:00Z").getTime();
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
// Unmounting comes before the real timers return, so effect cleanups clear their timeouts on the
// same fake clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a join that happened `agoMs` before the current fake time; `join("old", 10_000)` is thus
 * ten seconds old.
 */
function join(id: string, agoMs = 0, level = 24): EntranceEvent {
  return {
    id,
    displayName: `Viewer ${id}`,
    level,
    avatarUrl: undefined,
    at: new Date(Date.now() - agoMs),
  };
}

/**
 * The change callback does nothing because these tests read `current` and `waiting` directly.
 */
function queue(events: readonly EntranceEvent[]) {
  const q = new EntranceBannerQueue(events, Date.now(), () => {});
  return q;
}

describe("the entrance queue", () => {
  it("on opening shows a join 1 s old and nothing for joins 10 s old", () => {
    expect(queue([join("old", 10_000)]).current).toBeUndefined();
    expect(queue([join("old", 10_000), join("new", 1000)]).current?.id).toBe("new");
  });

  // With "a" on screen, five more joins arrive; "b" and "c" are dropped and "d", "e", "f" wait.
  it("keeps the newest three of five joins during a banner, each shown 2400 ms", () => {
    const q = queue([]);
    const first = [join("a")];
    q.take(first);
    expect(q.current?.id).toBe("a");
    const all = [...first, join("b"), join("c"), join("d"), join("e"), join("f")];
    q.take(all);
    expect(q.waiting.map((e) => e.id)).toEqual(["d", "e", "f"]);
    const shown: (string | undefined)[] = [];
    // Each round samples 1 ms before the banner is due to change, then steps over that edge, which
    // pins the duration from both sides.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(entranceShowMs - 1);
      shown.push(q.current?.id);
      vi.advanceTimersByTime(1);
    }
    expect(shown).toEqual(["a", "d", "e", "f"]);
    expect(q.current).toBeUndefined();
  });

  // "a" is in the opening list but too old to show, and still counts as seen. The first `take`
  // therefore shows "b", and repeating the same list after its time is up shows nothing.
  it("never shows a repeated id again, nor a join listed before it appeared", () => {
    const q = queue([join("a", 10_000)]);
    q.take([join("a"), join("b")]);
    vi.advanceTimersByTime(entranceShowMs);
    q.take([join("a"), join("b")]);
    expect(q.current).toBeUndefined();
  });

  // Of the 70 joins, the first is shown and the last three wait, so four periods empty the queue.
  // Passing the last ten again must stay silent, and adding "late" must show that one alone.
  it("rebuilds its seen ids from the list past 64 without replaying the list", () => {
    const q = queue([]);
    const many = Array.from({ length: 70 }, (_, i) => join(`j${i}`));
    q.take(many);
    for (let i = 0; i < 4; i++) vi.advanceTimersByTime(entranceShowMs);
    q.take(many.slice(60));
    expect(q.current).toBeUndefined();
    q.take([...many.slice(60), join("late")]);
    expect(q.current?.id).toBe("late");
  });

  // Disposal leaves `current` as it was; what matters is that no timer remains to change it.
  it("stops its timer when disposed", () => {
    const q = queue([join("a")]);
    q.dispose();
    vi.advanceTimersByTime(entranceShowMs);
    expect(q.current?.id).toBe("a");
    expect(vi.getTimerCount()).toBe(0);
  });
});

// Levels are clamped to 0 to 50 for drawing, so 70 becomes 50 and -3 becomes 0.
describe("the entrance banner", () => {
  it.each([
    [70, 50],
    [24, 24],
    [-3, 0],
  ])("draws level %s as %s", (level, drawn) => {
    expect(entranceBannerLevel(level)).toBe(drawn);
  });

  it("tints a level below every band with the first band's colour", () => {
    const levels = GifterLevelConfig.defaults;
    expect(OrnamentBand.forLevel(0, levels)).toBeUndefined();
    expect(entranceBannerTint(0, levels)).toBe(argbToCss(OrnamentBand.tint("newcomer")));
    expect(entranceBannerTint(70, levels)).toBe(entranceBannerTint(50, levels));
  });

  it("announces '<name> joined' with the badge, and the next after 2400 ms", () => {
    const events = [join("a", 1000, 70)];
    const { rerender } = render(<EntranceBannerLayer events={events} />);
    const banner = screen.getByTestId("entrance-banner");
    expect(banner.textContent).toContain("Viewer a joined");
    expect(banner.dataset.level).toBe("50");
    expect(screen.getByTestId("entrance-banner-badge")).toBeTruthy();
    // "b" arrives while "a" is still showing, so it waits and there is still a single banner.
    rerender(<EntranceBannerLayer events={[...events, join("b")]} />);
    expect(screen.getAllByTestId("entrance-banner")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(entranceShowMs));
    const names = screen.getAllByTestId("entrance-banner").map((b) => b.textContent);
    // The outgoing banner fades out for a moment beside the incoming one.
    expect(names.some((n) => n?.includes("Viewer b joined"))).toBe(true);
    // 400 ms outlasts the 320 ms switch, so the outgoing banner has been removed by then.
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getAllByTestId("entrance-banner").map((b) => b.textContent)).toEqual([
      expect.stringContaining("Viewer b joined"),
    ]);
    // Two separate steps are needed: the removal timer is set by an effect that runs once the
    // first `act` has flushed the change.
    act(() => vi.advanceTimersByTime(entranceShowMs));
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId("entrance-banner")).toBeNull();
  });
});
