/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { TestTheme } from "@/test_support/test_theme";
import { LiveSkeleton } from "./live_skeleton";
import { LiveSkeletonCard } from "./live_skeleton_card";
import { LiveSkeletonScope } from "./live_skeleton_scope";

let frames: ManualFrameScheduler;
let lifecycle: FakeAppLifecycle;

/**
 * Mounts two skeletons under one scope and returns a reader for its opacity. The reader looks at
 * the element's style on every call, because the scope writes the variable there directly on each
 * frame without a React render.
 */
function mountScope(reduced = false) {
  render(
    <TestTheme brightness="dark" reducedMotion={reduced}>
      <LiveSkeletonScope lifecycle={lifecycle} frames={frames}>
        <LiveSkeleton height={12} width={80} radius={8} />
        <LiveSkeleton height={12} widthFactor={0.5} radius={8} />
      </LiveSkeletonScope>
    </TestTheme>,
  );
  const scope = screen.getAllByTestId("skeleton-scope")[0] as HTMLElement;
  return () => Number(scope.style.getPropertyValue("--live-skeleton-opacity"));
}

// Both are made anew for each test, so time already advanced or a lifecycle left "hidden" cannot
// leak into the next one.
beforeEach(() => {
  frames = new ManualFrameScheduler();
  lifecycle = new FakeAppLifecycle();
});
afterEach(cleanup);

describe("LiveSkeletonScope", () => {
  it("breathes from 0.36 to 0.6 in 600 ms and back in another 600", () => {
    const opacity = mountScope();
    expect(opacity()).toBeCloseTo(0.36, 5);
    // Half of the 600 ms makes phase 0.5, which the symmetric easing leaves at 0.5: 0.36 + 0.24 ×
    // 0.5 = 0.48. At 600 ms the phase reaches 1 and turns round.
    act(() => frames.advance(300));
    expect(opacity()).toBeCloseTo(0.48, 2);
    act(() => frames.advance(300));
    expect(opacity()).toBeCloseTo(0.6, 5);
    act(() => frames.advance(600));
    expect(opacity()).toBeCloseTo(0.36, 5);
  });

  it("stops where it is in the background and goes on when the app returns", () => {
    const opacity = mountScope();
    // 200 ms puts the phase at a third, still rising. Hiding cancels the requested frame, so the
    // next 400 ms change nothing. Resuming takes the current time as its new start, and 100 ms
    // more bring the phase to a half.
    act(() => frames.advance(200));
    const held = opacity();
    act(() => lifecycle.set("hidden"));
    act(() => frames.advance(400));
    expect(opacity()).toBe(held);
    expect(frames.pending).toBe(0);
    act(() => lifecycle.set("resumed"));
    act(() => frames.advance(100));
    expect(opacity()).toBeGreaterThan(held);
  });

  it("rests at 0.36 with animations disabled", () => {
    const opacity = mountScope(true);
    act(() => frames.advance(300));
    expect(opacity()).toBeCloseTo(0.36, 5);
    // No pending frame shows that the animation is not running at all, rather than running and
    // drawing the same value.
    expect(frames.pending).toBe(0);
  });

  it("shares one scope: skeletons below it bring no scope of their own", () => {
    mountScope();
    expect(screen.getAllByTestId("skeleton-scope")).toHaveLength(1);
    const [fixed, fraction] = screen.getAllByTestId("skeleton");
    expect(fixed?.style.width).toBe("80px");
    // `widthFactor` becomes a percentage, 0.5 giving "50%", while a plain `width` number is taken
    // as pixels.
    expect(fraction?.style.width).toBe("50%");
  });

  it("gives a lone skeleton its own scope", () => {
    // There is no scope above, so the context is null and the skeleton wraps itself in one.
    render(<LiveSkeleton height={40} width={40} radius={20} />);
    expect(screen.getAllByTestId("skeleton-scope")).toHaveLength(1);
    expect(screen.getByTestId("skeleton").style.borderRadius).toBe("20px");
  });
});

describe("LiveSkeletonCard", () => {
  it("draws a 16 px first line, 12 px others and the last at 52 %", () => {
    // With three lines the first, middle and last are all different cases: 16 px at full width, 12
    // px at full width, 12 px at 52 %.
    render(<LiveSkeletonCard height={96} lines={3} />);
    const lines = screen.getAllByTestId("skeleton-line");
    expect(lines.map((l) => l.style.height)).toEqual(["16px", "12px", "12px"]);
    expect(lines.map((l) => l.style.width)).toEqual(["100%", "100%", "52%"]);
    expect(screen.queryByTestId("skeleton-thumbnail")).toBeNull();
  });

  it("puts a square thumbnail of 0.72 of the height first", () => {
    render(<LiveSkeletonCard height={110} lines={2} thumbnail />);
    const thumb = screen.getByTestId("skeleton-thumbnail");
    // 110 × 0.72 = 79.2, the same for both sides.
    expect(thumb.style.width).toBe("79.2px");
    expect(thumb.style.height).toBe("79.2px");
    expect(thumb.style.borderRadius).toBe("8px");
  });
});
