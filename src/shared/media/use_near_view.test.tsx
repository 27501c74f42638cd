/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useNearView } from "./use_near_view";

/**
 * Gets one entry for each observer made, so a test can read its options and fire its callback by
 * hand. An element that is near at once adds none: the hook returns before making an observer.
 */
let observed: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit }[];

beforeEach(() => {
  observed = [];
  // With the global undefined the hook counts everything as near, so the far cases need a
  // constructor here.
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        observed.push({ callback, options });
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Puts every element's box `top` px down the window, 100 px high. */
function placeAt(top: number) {
  // The mock sits on the prototype, so any scroller would get the same box as the probe.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100 }) as DOMRect,
  );
}

function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  const isNear = useNearView(ref);
  return (
    <div ref={ref} data-testid="probe">
      {isNear ? "near" : "far"}
    </div>
  );
}

const report = (isIntersecting: boolean) =>
  act(() =>
    observed[0]?.callback(
      [{ isIntersecting } as IntersectionObserverEntry],
      {} as IntersectionObserver,
    ),
  );

describe("useNearView", () => {
  // With the 100 px height, a top of -2000 puts the bottom at -1900, well short of the -400 limit
  // above the window.
  it.each([
    ["in the window", 300, "near"],
    ["just past its end, within the margin", 844 + 300, "near"],
    ["far below", 844 + 2000, "far"],
    ["far above", -2000, "far"],
  ])("an element %s is %s at once", (_, top, expected) => {
    placeAt(top);
    render(<Probe />);
    expect(screen.getByTestId("probe").textContent).toBe(expected);
  });

  it("a far element turns near when it comes close, and stays near", () => {
    placeAt(5000);
    render(<Probe />);
    expect(observed[0]?.options?.rootMargin).toBe("400px");
    // A report without an intersection must not count as coming close.
    report(false);
    expect(screen.getByTestId("probe").textContent).toBe("far");
    report(true);
    expect(screen.getByTestId("probe").textContent).toBe("near");
  });
});
