/** @vitest-environment happy-dom */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { DockMinimiser } from "./dock_minimiser";

function withTheme(children: ReactNode, reducedMotion = false) {
  return <TestTheme reducedMotion={reducedMotion}>{children}</TestTheme>;
}

/**
 * The carousel sits inside the list, so scroll events from both pass the same capturing listener
 * and must be told apart by their target.
 */
function page(onChange: (m: boolean) => void, resetKey = 0, reducedMotion = false) {
  return withTheme(
    <DockMinimiser onMinimisedChanged={onChange} resetKey={resetKey}>
      <div data-testid="list">
        <div data-testid="carousel" />
      </div>
    </DockMinimiser>,
    reducedMotion,
  );
}

/**
 * Without layout nothing really scrolls, so the offsets are pinned on the element; `configurable`
 * lets the next call redefine them. The event does not bubble, so the minimiser sees it only
 * because it listens in the capture phase.
 */
function scrollTo(el: Element, top: number, left = 0) {
  Object.defineProperty(el, "scrollTop", { value: top, configurable: true });
  Object.defineProperty(el, "scrollLeft", { value: left, configurable: true });
  el.dispatchEvent(new Event("scroll"));
}

afterEach(cleanup);

describe("DockMinimiser", () => {
  // The steps add up: 23 and then 1 more make 24 down, and going on to 60 reports nothing new.
  // From 60, 53 is 7 up and 52 is 8 up.
  it("reports minimised after 24 px down and shown after 8 px up", () => {
    const onChange = vi.fn();
    const view = render(page(onChange));
    const list = view.getByTestId("list");
    scrollTo(list, 23);
    expect(onChange).not.toHaveBeenCalled();
    scrollTo(list, 24);
    scrollTo(list, 60);
    expect(onChange.mock.calls).toEqual([[true]]);
    scrollTo(list, 53);
    scrollTo(list, 52);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  // The carousel's vertical position stays 0, equal to the default for a scroller not seen before,
  // so its events are dropped early. Fed to the tracker, an offset of 0 would count as the top and
  // bring the dock back.
  it("ignores sideways scrolling of a carousel", () => {
    const onChange = vi.fn();
    const view = render(page(onChange));
    scrollTo(view.getByTestId("list"), 40);
    scrollTo(view.getByTestId("carousel"), 0, 300);
    scrollTo(view.getByTestId("carousel"), 0, 0);
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  // With reduced motion the scroll listener is not attached at all.
  it("never minimises while animations are disabled", () => {
    const onChange = vi.fn();
    const view = render(page(onChange, 0, true));
    scrollTo(view.getByTestId("list"), 200);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The tracker is replaced as soon as the key changes, but the callback waits for a frame, so
  // right after the rerender the log still holds one entry.
  it("brings the dock back after the next frame when the tab changes while minimised", async () => {
    const onChange = vi.fn();
    const view = render(page(onChange, 0));
    scrollTo(view.getByTestId("list"), 40);
    view.rerender(page(onChange, 1));
    expect(onChange.mock.calls).toEqual([[true]]);
    // This frame is requested after the component's own, so that callback has run by the time the
    // promise resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    // The new tab starts with a fresh tracker: 23 px is not yet enough.
    scrollTo(view.getByTestId("list"), 63);
    // The list's last position, 40, is still remembered across the key change, so 63 is fed as a
    // step of 23.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  // Waiting a frame gives a wrongly scheduled report time to arrive before the check.
  it("says nothing on a tab change while shown", async () => {
    const onChange = vi.fn();
    const view = render(page(onChange, 0));
    view.rerender(page(onChange, 1));
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(onChange).not.toHaveBeenCalled();
  });
});
