/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { LiveSegmented, segmentIndexOf } from "./live_segmented";

const options = [
  { value: "a", label: "A" },
  { value: "b", label: "B" },
  { value: "c", label: "C" },
];

// With only animation frames faked, the spring moves just when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function segmented(value: string, onChanged: (v: string) => void, reducedMotion = false) {
  return (
    <TestTheme brightness="light" reducedMotion={reducedMotion}>
      <LiveSegmented options={options} value={value} onChanged={onChanged} />
    </TestTheme>
  );
}

/**
 * The component writes the transform straight to the element. One segment is 100%, so index 2
 * reads as translateX(200%).
 */
const thumbAt = () => screen.getByTestId("segmented-thumb").style.transform;

describe("LiveSegmented", () => {
  it("puts the thumb on the first segment for a value in no option", () => {
    expect(segmentIndexOf(options, "zzz")).toBe(0);
    render(segmented("zzz", () => {}));
    expect(thumbAt()).toBe("translateX(0%)");
  });

  it("calls onChanged also for the selected segment", () => {
    const onChanged = vi.fn();
    render(segmented("b", onChanged));
    expect(thumbAt()).toBe("translateX(100%)");
    fireEvent.click(screen.getByRole("button", { name: "B" }));
    fireEvent.click(screen.getByRole("button", { name: "C" }));
    // Tapping "b" reports it although it is already selected. The mock never feeds "c" back as the
    // value, so B stays pressed: the parent owns the selection.
    expect(onChanged.mock.calls).toEqual([["b"], ["c"]]);
    expect(screen.getByRole("button", { name: "B" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("springs the thumb to a new value", () => {
    const r = render(segmented("a", () => {}));
    r.rerender(segmented("c", () => {}));
    act(() => {
      vi.advanceTimersByTime(16);
    });
    act(() => {
      vi.advanceTimersByTime(48);
    });
    // After 16 + 48 ms the thumb must be strictly between the two ends. If the pattern finds
    // nothing, Number gives NaN and both comparisons fail.
    const mid = Number(/translateX\(([\d.]+)%\)/.exec(thumbAt())?.[1]);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(200);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Another second is enough for the spring to come to rest exactly on the last segment.
    expect(thumbAt()).toBe("translateX(200%)");
  });

  it("moves the thumb at once with animations disabled", () => {
    const r = render(segmented("a", () => {}, true));
    r.rerender(segmented("c", () => {}, true));
    // No frame is advanced here, so the jump has to happen within the rerender itself.
    expect(thumbAt()).toBe("translateX(200%)");
  });
});
