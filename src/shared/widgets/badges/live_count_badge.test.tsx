/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { countBadgePopScale, countBadgeText } from "./count_badge_text";
import { LiveCountBadge } from "./live_count_badge";

describe("countBadgeText", () => {
  it.each([
    [0, "0"],
    [99, "99"],
    [100, "99+"],
    [1000, "99+"],
  ])("%d shows %s", (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });

  it("swells to 1.15 half-way and is back at 1 at both ends", () => {
    expect(countBadgePopScale(0)).toBe(1);
    expect(countBadgePopScale(0.5)).toBeCloseTo(1.15, 10);
    // In floating point sin(π) is a tiny non-zero number, so the end is compared loosely, while
    // sin(0) is exactly 0.
    expect(countBadgePopScale(1)).toBeCloseTo(1, 10);
    // A spring can overshoot its target; the input is clamped to 1, so 1.05 does not dip below the
    // resting scale.
    expect(countBadgePopScale(1.05)).toBeCloseTo(1, 10);
  });
});

describe("LiveCountBadge", () => {
  beforeEach(() => {
    // Frames and the `performance` clock are faked together, so advancing the timers moves both
    // the animation callbacks and the time they measure.
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "performance"],
    });
  });
  afterEach(() => {
    // Unmounting comes first, while the fake timers are still in place, so whatever the badge
    // cancels is cancelled on the clock that scheduled it.
    cleanup();
    vi.useRealTimers();
  });

  function badge(count: number, reducedMotion = false) {
    return (
      <TestTheme brightness="light" reducedMotion={reducedMotion}>
        <LiveCountBadge count={count} testId="badge" />
      </TestTheme>
    );
  }

  /** The largest scale drawn over the next 400 ms. */
  function peakScale(): number {
    let peak = 1;
    // 25 steps of 16 ms make the 400 ms, sampling the scale about once per frame.
    for (let i = 0; i < 25; i++) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
      // At rest the badge has an empty transform, which does not match, so `peak` stays at 1.
      const m = /scale\(([\d.]+)\)/.exec(screen.getByTestId("badge").style.transform);
      if (m) peak = Math.max(peak, Number(m[1]));
    }
    return peak;
  }

  it("shows 99+ for 100", () => {
    render(badge(100));
    expect(screen.getByTestId("badge").textContent).toBe("99+");
  });

  it("pops once when the count changes and not when it stays", () => {
    const view = render(badge(5));
    view.rerender(badge(5));
    // A render with the same count starts no spring.
    expect(peakScale()).toBe(1);
    view.rerender(badge(6));
    const peak = peakScale();
    expect(peak).toBeGreaterThan(1.14);
    expect(peak).toBeLessThanOrEqual(1.15);
    // The transform is removed only when the scale is exactly 1, so this also shows that the pop
    // has come to rest within the 400 ms.
    expect(screen.getByTestId("badge").style.transform).toBe("");
  });

  it("does not pop with animations disabled", () => {
    const view = render(badge(5, true));
    view.rerender(badge(6, true));
    expect(peakScale()).toBe(1);
  });

  it("is one element holding its text until the count changes", () => {
    render(badge(7));
    const el = screen.getByTestId("badge");
    // Before the first change the text sits directly in the badge, with no switcher element around
    // it.
    expect(el.children).toHaveLength(0);
    expect(el.textContent).toBe("7");
    // A badge whose count has not changed leaves no frame or timer pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("rises the first new count in over the old one, as every later one", async () => {
    const view = render(badge(5));
    view.rerender(badge(6));
    // Both texts while the new one rises in over the old.
    expect(screen.getByTestId("badge").textContent).toBe("56");
    // The async form of `act` also lets promise callbacks run, not just the timers.
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByTestId("badge").textContent).toBe("6");
    view.rerender(badge(7));
    // The old "6" is still present while "7" comes in, so the text reads as both digits, not as
    // sixty-seven.
    expect(screen.getByTestId("badge").textContent).toBe("67");
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByTestId("badge").textContent).toBe("7");
  });

  it.each([
    [undefined, null, null],
    ["3 unread", "img", "3 unread"],
  ])("with the label %j announces role %j named %j", (label, role, name) => {
    // Without a label the prop is left out altogether, and the badge then has neither a role nor a
    // name and is read as plain text.
    render(
      <TestTheme brightness="light">
        <LiveCountBadge count={3} testId="badge" {...(label !== undefined ? { label } : {})} />
      </TestTheme>,
    );
    const el = screen.getByTestId("badge");
    expect(el.getAttribute("role")).toBe(role);
    expect(el.getAttribute("aria-label")).toBe(name);
  });
});
