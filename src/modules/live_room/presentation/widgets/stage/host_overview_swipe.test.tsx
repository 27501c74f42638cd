/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostOverviewSwipe, HostSwipeExclusion } from "./host_overview_swipe";

/**
 * The time in ms that `performance.now` reports. `swipe` advances it between moves, so slow and
 * fast swipes do not depend on how quickly the test itself runs.
 */
let clock = 0;
beforeEach(() => {
  clock = 0;
  // The box is mocked on the prototype, so every element reports this width; the test environment
  // does no layout that could supply one.
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  // The room is 390 wide.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: 390,
    height: 844,
    right: 390,
    bottom: 844,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Holds both kinds of starting place: a tile with its own tap, and a pinned message inside the
 * exclusion.
 */
function room(enabled = true) {
  const onOpen = vi.fn();
  const onTap = vi.fn();
  render(
    <HostOverviewSwipe enabled={enabled} onOpen={onOpen}>
      <button type="button" data-testid="stage-tile" onClick={onTap} />
      <HostSwipeExclusion>
        <div data-testid="pinned-message" />
      </HostSwipeExclusion>
    </HostOverviewSwipe>,
  );
  return { onOpen, onTap };
}

/** One finger from x at y 400, moved by dx in 8 steps over `ms`, then lifted over `on`. */
function swipe(on: string, x: number, dx: number, ms: number) {
  const target = screen.getByTestId(on);
  fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: x, clientY: 400 });
  for (let i = 1; i <= 8; i++) {
    clock = (ms * i) / 8;
    fireEvent.pointerMove(target, { pointerId: 1, clientX: x + (dx * i) / 8, clientY: 400 });
  }
  // Lifts at the time and place of the last move, so the pointer never rests and its speed still
  // counts.
  fireEvent.pointerUp(target, { pointerId: 1, clientX: x + dx, clientY: 400 });
}

describe("HostOverviewSwipe", () => {
  // 40 px takes 800 ms in the first row and 40 ms in the second, 50 against 1000 px/s, so speed
  // alone decides. The last row starts at 365, which is 25 from the edge at 390; its length and
  // speed would otherwise open the panel.
  it.each([
    ["a 40-long slow swipe to the left", 200, -40, 800, 0],
    ["a 40-long fling to the left faster than 500", 200, -40, 40, 1],
    ["a 70-long slow swipe to the left", 200, -70, 900, 1],
    ["a swipe to the right", 100, 150, 60, 0],
    ["a long swipe that starts within 32 of the right edge", 365, -200, 100, 0],
  ])("%s opens live stats %s time(s)", (_, x, dx, ms, opens) => {
    const { onOpen } = room();
    swipe("stage-tile", x, dx, ms);
    expect(onOpen).toHaveBeenCalledTimes(opens);
  });

  it("ignores a swipe that starts on the draggable pinned message", () => {
    const { onOpen } = room();
    // Long and fast enough to open from the tile, so the starting place is what stops it.
    swipe("pinned-message", 200, -200, 100);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it("never opens for a viewer or a guest", () => {
    const { onOpen } = room(false);
    swipe("stage-tile", 200, -200, 100);
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId("host-overview-swipe").className).not.toMatch(/enabled/);
  });

  it("lets plain taps through, but the lift that ends a swipe is no tap", () => {
    const { onTap } = room();
    fireEvent.click(screen.getByTestId("stage-tile"));
    expect(onTap).toHaveBeenCalledTimes(1);
    swipe("stage-tile", 200, -100, 100);
    // `fireEvent.pointerUp` makes no click, so the one a browser would send after the lift is
    // fired by hand; it must not add to the count.
    fireEvent.click(screen.getByTestId("stage-tile"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The next click counts again: a swipe swallows one click, not the taps that follow.
    fireEvent.click(screen.getByTestId("stage-tile"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("gives a second finger to the pinch", () => {
    const { onOpen } = room();
    const target = screen.getByTestId("stage-tile");
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 400 });
    fireEvent.pointerDown(target, { pointerId: 2, isPrimary: false, clientX: 100, clientY: 400 });
    clock = 50;
    // 100 px to the left in 50 ms would open the panel for a lone finger; the second press has to
    // have given the drag up.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 100, clientY: 400 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: 400 });
    expect(onOpen).not.toHaveBeenCalled();
  });

  it("leaves a drag that a stage gesture holds alone, and takes the next finger afresh", () => {
    const onOpen = vi.fn();
    // The stage holds its drag once the finger is down: its moves and lift stay its own.
    const held = (event: { stopPropagation(): void }) => event.stopPropagation();
    render(
      <HostOverviewSwipe enabled onOpen={onOpen}>
        <div data-testid="stage" onPointerMove={held} onPointerUp={held} />
        <div data-testid="chat" />
      </HostOverviewSwipe>,
    );
    // The press gets through but the moves and the lift are stopped, so the outer swipe never
    // hears how this finger ended.
    swipe("stage", 300, -200, 100);
    expect(onOpen).not.toHaveBeenCalled();
    // Uses the same pointer id, so anything left over from the unfinished press must give way to
    // the new one.
    swipe("chat", 300, -200, 100);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
