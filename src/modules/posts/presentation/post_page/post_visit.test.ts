/*
 * Drives the visit accounting through sequences of sync calls on a fake clock and checks what
 * reaches its two recording callbacks. Each test builds a visit over arrays that collect the
 * reports, then alternates syncs with clock advances, since a sync only starts or stops timers and
 * the advance makes them fire. Watch time arrives only when a visit ends, while a view arrives as
 * soon as its timer runs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PostVisit, type PostVisitInputs } from "./post_visit";

function visitOf() {
  const views: number[] = [];
  const watches: number[] = [];
  const visit = new PostVisit({
    recordViewOnce: async () => {
      views.push(Date.now());
    },
    reportWatch: async (ms) => {
      watches.push(ms);
    },
  });
  return { visit, views, watches };
}

const video = (rolling: boolean, activeNow = true, resumed = true): PostVisitInputs => ({
  activeNow,
  resumed,
  isVideo: true,
  rolling,
});

// Must run before a test's first sync, so that the visit's interval and timeout are created on the
// fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PostVisit", () => {
  it("reports 1.5 s, a pause, then 1 s more as 2,500 ms once, when the visit ends", () => {
    const { visit, watches } = visitOf();
    visit.sync(video(true));
    vi.advanceTimersByTime(1_500);
    // Six ticks of 250 ms are counted by now; stopping the ticker keeps them, and the 4 s pause
    // adds none.
    visit.sync(video(false));
    vi.advanceTimersByTime(4_000);
    visit.sync(video(true));
    vi.advanceTimersByTime(1_000);
    expect(watches).toEqual([]);
    // Leaving the page reports 6 + 4 ticks, 2,500 ms, and zeroes the count, so the next sync and
    // dispose report nothing.
    visit.sync(video(true, false));
    visit.sync(video(false, false));
    visit.dispose();
    expect(watches).toEqual([2_500]);
  });

  it("records a view only after 2 s of visible playback without a break", () => {
    const { visit, views } = visitOf();
    visit.sync(video(true));
    vi.advanceTimersByTime(1_900);
    // Cancels the view timer 100 ms before it fires; the next start waits the full 2 s again.
    visit.sync(video(false));
    vi.advanceTimersByTime(5_000);
    expect(views).toHaveLength(0);
    visit.sync(video(true));
    vi.advanceTimersByTime(2_000);
    expect(views).toHaveLength(1);
  });

  it("records no view and no watch time for a video that never plays visibly", () => {
    const { visit, views, watches } = visitOf();
    visit.sync(video(false));
    vi.advanceTimersByTime(10_000);
    visit.dispose();
    expect(views).toEqual([]);
    expect(watches).toEqual([]);
  });

  it("records a photo's view after 2 s on screen, with no watch time", () => {
    const { visit, views, watches } = visitOf();
    visit.sync({ activeNow: true, resumed: true, isVideo: false, rolling: false });
    vi.advanceTimersByTime(2_000);
    visit.dispose();
    expect(views).toHaveLength(1);
    expect(watches).toEqual([]);
  });

  it("ends the visit when the app leaves the front, and starts a new count after", () => {
    const { visit, watches } = visitOf();
    visit.sync(video(true));
    vi.advanceTimersByTime(3_000);
    // The third argument puts the app in the background, which ends the visit though the page is
    // still active.
    visit.sync(video(true, true, false));
    expect(watches).toEqual([3_000]);
    visit.sync(video(true));
    vi.advanceTimersByTime(500);
    visit.dispose();
    expect(watches).toEqual([3_000, 500]);
  });
});
