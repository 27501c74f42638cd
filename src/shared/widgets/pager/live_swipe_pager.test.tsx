/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { TestTheme } from "@/test_support/test_theme";
import { LiveSwipePager } from "./live_swipe_pager";

/**
 * happy-dom does no layout, so the pager would read a width of 0 and ignore scroll positions. With
 * this width mocked in, page 2 starts at 2 * 390 = 780.
 */
const pageWidth = 390;
/**
 * Time in a slide passes just when a test calls `advance`, so positions partway through can be
 * checked exactly.
 */
let frames: ManualFrameScheduler;
let changes: number[];

beforeEach(() => {
  frames = new ManualFrameScheduler();
  changes = [];
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(pageWidth);
});
afterEach(() => {
  cleanup();
});

/**
 * Reported changes are recorded but not passed back as `selected`, unlike a real parent, so a test
 * decides itself when the selection moves.
 */
function Pager({
  selected,
  reduced = false,
  keepAlive = false,
}: {
  selected: number;
  reduced?: boolean;
  keepAlive?: boolean;
}) {
  return (
    <TestTheme brightness="dark" reducedMotion={reduced}>
      <LiveSwipePager
        selectedIndex={selected}
        itemCount={5}
        itemBuilder={(i) => <p>page {i}</p>}
        onChanged={(i) => changes.push(i)}
        keepAlive={keepAlive}
        frames={frames}
      />
    </TestTheme>
  );
}

const pager = () => screen.getByTestId("swipe-pager");

describe("LiveSwipePager", () => {
  it("starts on the selected page", () => {
    render(<Pager selected={2} />);
    expect(pager().scrollLeft).toBe(2 * pageWidth);
  });

  it("slides from 0 to 3 in 350 ms without reporting pages 1 and 2", () => {
    const view = render(<Pager selected={0} />);
    view.rerender(<Pager selected={3} />);
    // 100 ms here and 250 ms below add up to the default slide time of 350 ms.
    act(() => frames.advance(100));
    const mid = pager().scrollLeft;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(3 * pageWidth);
    act(() => frames.advance(250));
    expect(pager().scrollLeft).toBe(3 * pageWidth);
    // Pages 1 and 2 are held back because the slide's target is 3, and page 3 because it is
    // already the selected index.
    expect(changes).toEqual([]);
  });

  it("jumps when animations are disabled", () => {
    const view = render(<Pager selected={0} reduced />);
    view.rerender(<Pager selected={3} reduced />);
    expect(pager().scrollLeft).toBe(3 * pageWidth);
    // With reduced motion the scroll position is set in the effect itself, so no frame is left
    // waiting.
    expect(frames.pending).toBe(0);
    expect(changes).toEqual([]);
  });

  it("reports a swipe to another page, not one that lands on the selected page", () => {
    render(<Pager selected={1} />);
    // 1.2 pages rounds to page 1, which was already reported, so the parent hears nothing; at 2.0
    // the rounded page differs and is reported once.
    pager().scrollLeft = 1.2 * pageWidth;
    fireEvent.scroll(pager());
    expect(changes).toEqual([]);
    pager().scrollLeft = 2 * pageWidth;
    fireEvent.scroll(pager());
    expect(changes).toEqual([2]);
  });

  it("builds only pages near the current one unless kept alive", () => {
    render(<Pager selected={0} />);
    // Without `keepAlive`, pages at most one away from the current page are built: 0 and 1 here,
    // while page 3 is too far.
    expect(screen.queryByText("page 3")).toBeNull();
    expect(screen.getByText("page 1")).toBeTruthy();
  });
});

describe("LiveSwipePager kept alive", () => {
  // Looks for the content of a page, because the wrapper elements of all five exist whether or not
  // their content is built.
  const built = () => [0, 1, 2, 3, 4].filter((i) => screen.queryByText(`page ${i}`) !== null);

  it("builds only the page shown at first", () => {
    render(<Pager selected={0} keepAlive />);
    expect(built()).toEqual([0]);
  });

  it("builds a page selected from outside, not the pages the slide passes over, and keeps it", () => {
    const view = render(<Pager selected={0} keepAlive />);
    view.rerender(<Pager selected={3} keepAlive />);
    // Page 3 is there before any frame has run, since the selected page joins the visited set
    // during render. Pages 1 and 2 stay out because scroll positions are not counted as visits
    // while a slide has a target.
    expect(built()).toEqual([0, 3]);
    act(() => frames.advance(350));
    expect(built()).toEqual([0, 3]);
    view.rerender(<Pager selected={0} keepAlive />);
    act(() => frames.advance(350));
    expect(built()).toEqual([0, 3]);
  });

  it("builds the neighbour a swipe uncovers as soon as it moves", () => {
    render(<Pager selected={1} keepAlive />);
    // Position 1.1 lies between pages 1 and 2, so both count as visited although the rounded page
    // is still 1. At 0.9 the pair is 0 and 1, and page 2 stays built from before.
    pager().scrollLeft = 1.1 * pageWidth;
    fireEvent.scroll(pager());
    expect(built()).toEqual([1, 2]);
    pager().scrollLeft = 0.9 * pageWidth;
    fireEvent.scroll(pager());
    expect(built()).toEqual([0, 1, 2]);
  });
});

/** Pages 390 - 2 * 12 wide, sliding in 280 ms. */
function PeekPager({ selected }: { selected: number }) {
  return (
    <TestTheme brightness="dark">
      <LiveSwipePager
        selectedIndex={selected}
        itemCount={5}
        itemBuilder={(i) => <p>page {i}</p>}
        onChanged={(i) => changes.push(i)}
        frames={frames}
        peek={12}
        slideMs={280}
      />
    </TestTheme>
  );
}

describe("LiveSwipePager with its neighbours showing", () => {
  // Pages 390 - 2 * 12 wide: one step of the scroll is 366.
  const step = pageWidth - 24;

  it("starts on the selected page and counts pages by the narrower step", () => {
    render(<PeekPager selected={2} />);
    expect(pager().scrollLeft).toBe(2 * step);
    // 3 * 366 = 1098 is exactly page 3 by the narrower step; divided by the full 390 it would be
    // about 2.8.
    pager().scrollLeft = 3 * step;
    fireEvent.scroll(pager());
    expect(changes).toEqual([3]);
  });

  it("slides to a page picked from outside in its own time", () => {
    const view = render(<PeekPager selected={0} />);
    view.rerender(<PeekPager selected={1} />);
    // 200 ms is short of this pager's 280 ms slide, and the 80 ms below completes it; at the
    // default 350 ms it would still be moving then.
    act(() => frames.advance(200));
    expect(pager().scrollLeft).toBeLessThan(step);
    act(() => frames.advance(80));
    expect(pager().scrollLeft).toBe(step);
    expect(changes).toEqual([]);
  });
});
