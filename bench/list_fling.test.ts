/*
 * Feeds hand-built trace events to shownFrameFigures and checks the intervals and counts it
 * derives, once for a fling among other frames and once for a trace without scrolling.
 */
import { describe, expect, it } from "vitest";
import { shownFrameFigures } from "./list_fling";

/**
 * Takes ts in milliseconds and scales it to a trace's microseconds; pid and host together identify
 * one compositor.
 */
const frame = (ts: number, state: string, scroll: string, host = 3, pid = 10) => ({
  name: "PipelineReporter",
  ph: "b",
  pid,
  ts: ts * 1000,
  args: { frame_reporter: { state, scroll_state: scroll, layer_tree_host_id: host } },
});

const moving = "SCROLL_COMPOSITOR_THREAD";
const still = "SCROLL_NONE";
const all = "STATE_PRESENTED_ALL";
const partial = "STATE_PRESENTED_PARTIAL";

describe("shownFrameFigures", () => {
  it("takes the intervals of the shown frames while the list moved, of the compositor that scrolled", () => {
    const figures = shownFrameFigures([
      // Before and after the fling, and another compositor's frames, are left out.
      frame(0, all, still),
      frame(10, all, moving),
      frame(27, partial, moving),
      frame(44, "STATE_DROPPED", moving),
      frame(60, all, moving),
      frame(200, all, still),
      frame(30, all, still, 1, 20),
      frame(35, all, still, 1, 20),
      { name: "PipelineReporter", ph: "e", pid: 10, ts: 70_000 },
      { name: "Other", ph: "X", pid: 10, ts: 80_000 },
    ]);
    // Shown at 10, 27 and 60, so 27 - 10 = 17 and 60 - 27 = 33; the dropped frame at 44 splits no
    // interval.
    expect(figures).toEqual({ intervals: [17, 33], shown: 3, dropped: 1 });
  });

  it("has no intervals where nothing scrolled", () => {
    expect(shownFrameFigures([frame(0, all, still), frame(17, all, still)])).toEqual({
      intervals: [],
      shown: 0,
      dropped: 0,
    });
  });
});
