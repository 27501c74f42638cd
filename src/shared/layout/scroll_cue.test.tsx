/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type ScrollAxis, scrollCue, useScrollCue } from "./scroll_cue";

afterEach(cleanup);

/**
 * Gives both axes the same numbers, so one row can check x and y alike.
 */
const box = (offset: number, content: number, shown: number) => ({
  scrollLeft: offset,
  scrollTop: offset,
  scrollWidth: content,
  scrollHeight: content,
  clientWidth: shown,
  clientHeight: shown,
});

describe("scrollCue", () => {
  // With 500 of content and 300 shown, offset 100 ends at 400, short of 499, so more follows;
  // offset 200 ends at 500 and nothing does. The 300.6 row stays within the one-pixel slack.
  it.each<[string, ReturnType<typeof box>, boolean, boolean]>([
    ["everything shown", box(0, 300, 300), false, false],
    ["at the start of more", box(0, 500, 300), false, true],
    ["in the middle", box(100, 500, 300), true, true],
    ["at the end", box(200, 500, 300), true, false],
    ["a sub-pixel overflow", box(0, 300.6, 300), false, false],
  ])("%s", (_, scroller, before, after) => {
    for (const axis of ["x", "y"] as ScrollAxis[]) {
      expect(scrollCue(scroller, axis)).toEqual({ before, after });
    }
  });
});

function Scroller() {
  const ref = useRef<HTMLDivElement>(null);
  useScrollCue(ref, "y");
  return (
    <div ref={ref} data-testid="scroller">
      <p>rows</p>
    </div>
  );
}

describe("useScrollCue", () => {
  it("marks the ends with more beyond them, and follows the scroll", () => {
    render(<Scroller />);
    const scroller = screen.getByTestId("scroller");
    const metrics = { scrollTop: 0, scrollHeight: 600, clientHeight: 200 };
    for (const name of Object.keys(metrics) as (keyof typeof metrics)[]) {
      // The test DOM does no layout, so the sizes are supplied here. Getters read `metrics`
      // afresh, which lets a later change to `scrollTop` show.
      Object.defineProperty(scroller, name, { configurable: true, get: () => metrics[name] });
    }
    // The hook's first marking ran at mount, before these sizes existed; the event makes it
    // measure again.
    fireEvent.scroll(scroller);
    expect([scroller.dataset.moreBefore, scroller.dataset.moreAfter]).toEqual(["false", "true"]);
    // 400 + 200 reaches the full 600, so only the start has more beyond it.
    metrics.scrollTop = 400;
    fireEvent.scroll(scroller);
    expect([scroller.dataset.moreBefore, scroller.dataset.moreAfter]).toEqual(["true", "false"]);
  });
});
