/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { LiveThemeContext } from "@/shared/design/live_theme_context";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { type LevelUpEvent, levelUpReached } from "../../../domain/level_up_event";
import { LevelUpMomentLayer } from "./level_up_moment_layer";
import { levelUpHoldMs } from "./level_up_moment_queue";

beforeEach(() => {
  // Two clocks are driven by hand here: the fake timers move the queue's hold timeout and
  // `Date.now()`, while the manual frame scheduler moves the fade. Advancing one does not advance
  // the other.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-05-01T12:00:00Z"));
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so nothing the layer clears on its way out
  // belongs to the other clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * An event for `level` dated `agoMs` before the fake present; with the default 0 it counts as
 * brand new.
 */
const up = (level: number, agoMs = 0) => levelUpReached(level, new Date(Date.now() - agoMs));

/**
 * Renders the layer under a fixed dark theme. The same scheduler is handed over on each rerender,
 * since a new one would restart the fade effect.
 */
function layer(first: readonly LevelUpEvent[], reduced = false) {
  const frames = new ManualFrameScheduler();
  const wrap = (events: readonly LevelUpEvent[]) => (
    <LiveThemeContext.Provider
      value={{
        brightness: "dark",
        colors: LiveSemanticColors.dark,
        reducedMotion: reduced,
        highContrast: false,
        textScale: 1,
        platformBrightness: "dark",
      }}
    >
      <LevelUpMomentLayer events={events} frames={frames} />
    </LiveThemeContext.Provider>
  );
  const view = render(wrap(first));
  const moment = () => screen.queryByTestId("level-up-moment");
  /** Runs the moment to its end: the hold, then the exit's frames. */
  const finish = () => {
    // The hold must end in an act of its own: that switches the phase to leaving and lets the
    // effect ask for its first exit frame. Only then do the frames below have something to run,
    // and 1000 ms is well past the 160 ms exit.
    act(() => vi.advanceTimersByTime(levelUpHoldMs));
    act(() => frames.runFor(1000));
  };
  return {
    frames,
    moment,
    finish,
    rerender: (events: readonly LevelUpEvent[]) => view.rerender(wrap(events)),
  };
}

describe("the level-up moment", () => {
  it("celebrates 7 of 5, 7 and 6 once, and a later 6 not at all", () => {
    const l = layer([]);
    // The highest waiting level wins and the rest are dropped, so 5, 7 and 6 give one moment for
    // 7.
    const events = [up(5), up(7), up(6)];
    l.rerender(events);
    expect(l.moment()?.getAttribute("aria-label")).toBe("Level up. You reached level 7");
    expect(l.moment()?.textContent).toContain("Level up");
    expect(l.moment()?.textContent).toContain("You reached Lv.7");
    l.finish();
    expect(l.moment()).toBeNull();
    l.rerender([...events.slice(0, 2), levelUpReached(6, new Date())]);
    // The copy has a new id and so gets past the seen ids, yet 6 is not above the 7 already
    // celebrated and nothing shows.
    l.rerender([up(6), { ...up(6), id: "level-up-6-again" }]);
    expect(l.moment()).toBeNull();
  });

  it("makes 8 and 9 arriving during 7 one moment for 9 after 7 leaves", () => {
    const l = layer([]);
    l.rerender([up(7)]);
    // While 7 is on screen 8 and 9 only wait. When its exit ends the queue takes 9 and empties
    // itself, so 8 never gets a moment.
    l.rerender([up(7), up(8), up(9)]);
    expect(l.moment()?.textContent).toContain("Lv.7");
    l.finish();
    expect(l.moment()?.textContent).toContain("You reached Lv.9");
    l.finish();
    expect(l.moment()).toBeNull();
  });

  it("shows nothing for a level-up made 10 s before it appeared, but one 1 s old", () => {
    // On opening, only events younger than 4000 ms count: 10 000 ms is too old, while 1000 ms
    // below is recent enough.
    expect(layer([up(4, 10_000)]).moment()).toBeNull();
    cleanup();
    expect(layer([up(4, 1000)]).moment()).not.toBeNull();
  });

  it("holds the moment until 2600 ms, then fades it out over 160 ms", () => {
    const l = layer([up(3, 0)]);
    // Exactly the entering time, so the value reaches 1 and both opacity and scale are at rest.
    act(() => l.frames.advance(200));
    const shown = l.moment() as HTMLElement;
    expect(Number(shown.style.opacity)).toBe(1);
    expect(shown.style.transform).toBe("scale(1)");
    // Stops at 2599 ms, one short of the hold; the single millisecond further down starts the
    // exit.
    act(() => vi.advanceTimersByTime(levelUpHoldMs - 1));
    expect(Number(l.moment()?.style.opacity)).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    // Half of the 160 ms exit brings the value from 1 to 0.5. The next 100 ms make 180 in all,
    // past the end, and the moment is removed.
    act(() => l.frames.advance(80));
    const leaving = Number(l.moment()?.style.opacity);
    expect(leaving).toBeGreaterThan(0);
    expect(leaving).toBeLessThan(1);
    act(() => l.frames.advance(100));
    expect(l.moment()).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])("with reduced motion %s, scales while it fades in: %s", (reduced, scales) => {
    const l = layer([up(3)], reduced);
    // A quarter of the 200 ms entry, so the fade is under way in both cases; with reduced motion
    // the scale stays at 1 and only the opacity moves.
    act(() => l.frames.advance(50));
    const m = l.moment() as HTMLElement;
    expect(Number(m.style.opacity)).toBeGreaterThan(0);
    expect(Number(m.style.opacity)).toBeLessThan(1);
    expect(m.style.transform !== "scale(1)").toBe(scales);
  });

  it("hides its visible texts from screen readers", () => {
    const l = layer([up(3)]);
    const m = l.moment() as HTMLElement;
    expect(m.getAttribute("aria-live")).toBe("polite");
    // Takes direct children only, so spans nested inside the emblem are not counted as texts of
    // their own. The leading "3" is the emblem's.
    const texts = [...m.querySelectorAll(":scope > span")];
    expect(texts.map((span) => span.textContent)).toEqual(["3", "Level up", "You reached Lv.3"]);
    for (const text of texts) expect(text.getAttribute("aria-hidden")).toBe("true");
  });
});
