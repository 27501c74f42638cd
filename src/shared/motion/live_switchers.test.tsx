/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { LiveNumberRoll } from "./live_number_roll";
import { LiveReveal } from "./live_reveal";
import { LiveRevealScope } from "./live_reveal_scope";
import { LiveSpringSwitcher } from "./live_spring_switcher";
import { LiveTabSwitcher } from "./live_tab_switcher";

// Faking frames, timers and the performance clock together lets one call to step move them all by
// the same amount. Date is not in the list and keeps real time.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "setTimeout",
      "clearTimeout",
      "performance",
    ],
  });
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so a component that cancels its frame or
  // timer on the way out does so on the clock that issued the id.
  cleanup();
  vi.useRealTimers();
});

/**
 * Runs the frames and timers due within the next ms milliseconds inside act, so the state updates
 * they cause are in the DOM before the next expectation reads it.
 */
const step = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Gives the first render and each rerender the same wrapper at the root, so React keeps the
 * component's state and sees just the changed props. reducedMotion is what the components read as
 * animations being disabled.
 */
function themed(node: React.ReactNode, reducedMotion = false) {
  return (
    <TestTheme brightness="light" reducedMotion={reducedMotion}>
      {node}
    </TestTheme>
  );
}

describe("LiveSpringSwitcher", () => {
  it("fades the new child in over the old one, then drops the old one", async () => {
    const r = render(
      themed(
        <LiveSpringSwitcher switchKey="a" rise={8}>
          A
        </LiveSpringSwitcher>,
      ),
    );
    // Only a changed switchKey makes this a switch. Before any time passes both children are in
    // the document: the old one hidden from assistive technology, the new one transparent and
    // moved down by the full rise of 8 px.
    r.rerender(
      themed(
        <LiveSpringSwitcher switchKey="b" rise={8}>
          B
        </LiveSpringSwitcher>,
      ),
    );
    expect(screen.getByText("A").getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByText("B").style.opacity).toBe("0");
    expect(screen.getByText("B").style.transform).toBe("translateY(8px)");
    // The async form of act also lets promise callbacks run after the timers, so work that follows
    // the end of the move is done before the old child is looked for.
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText("A")).toBeNull();
    expect(screen.getByText("B").style.opacity).toBe("1");
  });
});

describe("LiveTabSwitcher", () => {
  const tabs = ["one", "two", "three"].map((t) => <p key={t}>{t}</p>);
  // Each text sits in a p whose parent is the tab's body div, and the shown body is the one
  // without aria-hidden. A tab that was never selected renders no p, so it is not among the
  // matches.
  const shownIndex = () =>
    screen
      .getAllByText(/one|two|three/)
      .map((p) => p.parentElement as HTMLElement)
      .find((d) => d.getAttribute("aria-hidden") !== "true")
      ?.getAttribute("data-tab-index");

  it("switches at the half-way point and shows the latest of two quick selections", () => {
    const r = render(themed(<LiveTabSwitcher selected={0} tabs={tabs} />));
    // Selecting tab 1 sets the progress to 0 and starts it towards 1. After 16 + 40 = 56 ms it is
    // still below 0.5, so the old body stays the shown one.
    r.rerender(themed(<LiveTabSwitcher selected={1} tabs={tabs} />));
    step(16);
    step(40);
    expect(shownIndex()).toBe("0");
    // The second selection sets the progress back to 0, so 16 + 60 = 76 ms later it is again short
    // of half. Had the first run simply continued, 56 + 76 = 132 ms would have gone by and the
    // body would have changed already. Another 40 ms carries it past 0.5, where the subscriber
    // reads the latest selection from its ref: 2, not 1.
    r.rerender(themed(<LiveTabSwitcher selected={2} tabs={tabs} />));
    step(16);
    step(60);
    expect(shownIndex()).toBe("0");
    step(40);
    expect(shownIndex()).toBe("2");
    step(200);
    expect(shownIndex()).toBe("2");
    // Every body stays mounted.
    expect(screen.getByText("two")).toBeTruthy();
  });

  it("switches at once with animations disabled", () => {
    const r = render(themed(<LiveTabSwitcher selected={0} tabs={tabs} />, true));
    // No step is needed: with reduced motion the effect sets the progress to 1 and the shown index
    // directly, and rerender flushes effects before it returns.
    r.rerender(themed(<LiveTabSwitcher selected={2} tabs={tabs} />, true));
    expect(shownIndex()).toBe("2");
  });
});

describe("LiveReveal", () => {
  // The indices are picked for their delays: revealDelay gives rows 0, 3 and 9 a wait of 0, 90 and
  // 210 ms. Row 9 counts as the capped index 7, so it waits 7 * 30 and not 9 * 30.
  it("staggers rows 30 ms apart and replays on a new generation", () => {
    const list = (generation: string) =>
      themed(
        <LiveRevealScope generation={generation}>
          {[0, 3, 9].map((i) => (
            <LiveReveal key={i} index={i}>
              row {i}
            </LiveReveal>
          ))}
        </LiveRevealScope>,
      );
    const r = render(list("a"));
    const row = (i: number) => screen.getByText(`row ${i}`);
    expect([row(0).style.opacity, row(3).style.opacity, row(9).style.opacity]).toEqual([
      "0",
      "0",
      "0",
    ]);
    // At 32 ms row 0 is under way while row 3 still waits for its 90 ms. The 80 ms step below
    // brings the time to 112 ms, past row 3's start but short of the 210 ms of row 9.
    step(16);
    step(16);
    expect(Number(row(0).style.opacity)).toBeGreaterThan(0);
    expect(row(3).style.opacity).toBe("0");
    step(80);
    expect(Number(row(3).style.opacity)).toBeGreaterThan(0);
    expect(row(9).style.opacity).toBe("0");
    step(1000);
    expect([row(0).style.opacity, row(9).style.opacity]).toEqual(["1", "1"]);
    // The keys and indices are the same as before, so it is the new generation alone that takes
    // row 9 from full opacity back to 0.
    r.rerender(list("b"));
    expect(row(9).style.opacity).toBe("0");
  });

  it("shows rows built long after the list started without an entrance", () => {
    const late = (n: number) =>
      themed(
        <LiveRevealScope generation="a">
          {Array.from({ length: n }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixture rows
            <LiveReveal key={i} index={i}>
              row {i}
            </LiveReveal>
          ))}
        </LiveRevealScope>,
      );
    const r = render(late(1));
    // The window for an entrance is 7 * 30 + 400 = 610 ms, so at 700 ms revealDelay answers null
    // for a new row. The empty opacity below means no inline style was written, which differs from
    // a finished entrance that ends at "1".
    step(700);
    r.rerender(late(2));
    expect(screen.getByText("row 1").style.opacity).toBe("");
  });
});

describe("LiveNumberRoll", () => {
  it("stays between the old and new value and continues from the shown value", () => {
    const r = render(themed(<LiveNumberRoll value={100} testId="n" />));
    r.rerender(themed(<LiveNumberRoll value={200} testId="n" />));
    const seen: number[] = [];
    // Eight frames of 16 ms cover 128 ms, which has to leave the roll part-way: the checks below
    // want the last value strictly between 100 and 200.
    for (let i = 0; i < 8; i++) {
      step(16);
      seen.push(Number(screen.getByTestId("n").textContent));
    }
    expect(seen.every((v) => v >= 100 && v <= 200)).toBe(true);
    // The fallback only satisfies the type of an indexed read. A 0 would fail the next check.
    const mid = seen[seen.length - 1] ?? 0;
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(200);
    r.rerender(themed(<LiveNumberRoll value={300} testId="n" />));
    // The first frame after the new target still shows mid, so the second roll starts from what
    // was on screen and not from 100 or 200.
    step(16);
    expect(Number(screen.getByTestId("n").textContent)).toBe(mid);
    step(2000);
    expect(screen.getByTestId("n").textContent).toBe("300");
  });

  it("jumps with animations disabled", () => {
    const r = render(themed(<LiveNumberRoll value={100} testId="n" />, true));
    r.rerender(themed(<LiveNumberRoll value={200} testId="n" />, true));
    expect(screen.getByTestId("n").textContent).toBe("200");
  });
});
