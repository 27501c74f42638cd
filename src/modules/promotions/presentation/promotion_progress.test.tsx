/** @vitest-environment happy-dom */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { TestTheme } from "@/test_support/test_theme";
import type { PromotionDay } from "../domain/promotion_models";
import {
  PromoCoinsCard,
  PromoCompactBar,
  PromoDayGrid,
  PromoGoalRow,
  PromoMiniStrip,
} from "./promotion_progress";

// The tests below look for data-icon attributes and svg elements, so the icons are loaded once
// before any of them renders.
beforeAll(loadLiveIcons);
afterEach(cleanup);

/**
 * Written out as literals instead of built with the component's own helper, so a change in the
 * variable names makes these tests fail.
 */
const accent = "var(--live-color-accent)";
const success = "var(--live-color-success)";

/**
 * Days are numbered from 1 and padded to two digits, which gives each one a distinct date.
 * PromoMiniStrip uses that date as its React key, so duplicates would clash.
 */
function days(...states: PromotionDay["state"][]): PromotionDay[] {
  return states.map((state, i) => ({ day: `2025-03-${String(i + 1).padStart(2, "0")}`, state }));
}

const upcoming = (n: number) => days(...Array.from({ length: n }, () => "upcoming" as const));

/**
 * getByTestId throws on more than one match, so exactly one bar may be mounted when this is
 * called.
 */
function bar() {
  const fill = screen.getByTestId("promo-bar-fill");
  return { width: fill.style.width, colour: fill.style.background };
}

describe("goal rows and compact bars", () => {
  // 12 of 30 is 40%. 45 of 30 would be 150% and is capped at 100%. A goal of 0 counts as reached
  // and skips the division. A negative count is held at 0% in the bar, while the text still prints
  // the raw -3.
  it.each([
    ["12 of 30", 12, 30, { width: "40%", colour: accent }, "12 / 30 min", "12/30"],
    ["45 of 30", 45, 30, { width: "100%", colour: success }, "Done", "Done"],
    ["0 of a goal of 0", 0, 0, { width: "100%", colour: success }, "Done", "Done"],
    ["a negative count", -3, 30, { width: "0%", colour: accent }, "-3 / 30 min", "-3/30"],
  ])("draw %s", (_name, done, goal, shownBar, rowValue, compactValue) => {
    render(<PromoGoalRow icon="goLive" label="Go live" done={done} goal={goal} />);
    expect(bar()).toEqual(shownBar);
    expect(screen.getByTestId("promo-goal-row").textContent).toBe(`Go live${rowValue}`);
    // The row is unmounted before the compact bar is drawn; with both present, bar() would find
    // two fills and throw.
    cleanup();
    render(<PromoCompactBar label="Live" done={done} goal={goal} />);
    expect(bar()).toEqual(shownBar);
    expect(screen.getByTestId("promo-compact-bar").textContent).toBe(`Live${compactValue}`);
  });

  it("swaps the goal's glyph for a highlighted check once reached", () => {
    const { container } = render(<PromoGoalRow icon="goLive" label="Go live" done={5} goal={30} />);
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("goLive");
    cleanup();
    // Exactly 30 of 30 pins the boundary: meeting the goal counts as reached, without having to
    // pass it.
    const reached = render(<PromoGoalRow icon="goLive" label="Go live" done={30} goal={30} />);
    const tile = reached.container.querySelector("[data-highlighted]");
    expect(tile?.getAttribute("data-highlighted")).toBe("true");
    expect(tile?.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("check");
  });
});

describe("PromoDayGrid", () => {
  // Each row gives the day count, then the filled cells and the empty slots per grid row. 11 days
  // make a full row of 10 and a row with 1 cell and 9 empty slots. 7 days need no padding, because
  // the grid then has only 7 columns.
  it.each([
    [7, [7], [0]],
    [10, [10], [0]],
    [11, [10, 1], [0, 9]],
    [23, [10, 10, 3], [0, 0, 7]],
  ])("lays %d days out in rows of their column slots", (count, cells, empty) => {
    render(<PromoDayGrid days={upcoming(count)} />);
    const rows = screen.getAllByTestId("promo-day-row");
    expect(rows.map((r) => within(r).queryAllByRole("img").length)).toEqual(cells);
    expect(rows.map((r) => r.querySelectorAll('[data-slot="empty"]').length)).toEqual(empty);
    // Every row must repeat the same template, otherwise the cells of a short last row would
    // stretch wider than those above.
    const columns = Math.min(count, 10);
    for (const row of rows) {
      expect(row.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    }
  });

  it("labels every day and draws each state", () => {
    render(
      <TestTheme brightness="dark">
        <PromoDayGrid days={days("done", "missed", "today", "upcoming")} />
      </TestTheme>,
    );
    // Looking a cell up by its accessible name checks the label along with the state.
    const cell = (name: string) => screen.getByRole("img", { name });
    const done = cell("Day 1, done");
    expect(done.style.background).toBe(success);
    expect(done.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("check");
    expect(done.textContent).toBe("");
    const missed = cell("Day 2, missed");
    expect(missed.textContent).toBe("2");
    expect(missed.style.color).toBe("var(--live-color-text-tertiary)");
    const today = cell("Day 3, today");
    // Today is marked by its border alone, so no background may be set.
    expect(today.style.background).toBe("");
    expect([today.style.borderWidth, today.style.borderStyle, today.style.borderColor]).toEqual([
      "1.5px",
      "solid",
      accent,
    ]);
    expect(cell("Day 4, to come").style.color).toBe("var(--live-color-text-secondary)");
    // The number inside is left out of what a screen reader reads.
    expect(today.querySelector("span")?.getAttribute("aria-hidden")).toBe("true");
  });

  it.each([
    ["dark", "var(--live-color-background)"],
    ["light", "var(--live-color-surface)"],
  ] as const)(
    "cuts a finished day's tick out in the %s theme's page colour",
    (brightness, colour) => {
      render(
        <TestTheme brightness={brightness}>
          <PromoDayGrid days={days("done")} />
        </TestTheme>,
      );
      const tick = screen.getByRole("img", { name: "Day 1, done" }).querySelector("svg");
      // The colour is accepted from either attribute of the svg, so the test does not depend on
      // which one the icon uses.
      expect(tick?.getAttribute("color") ?? tick?.getAttribute("stroke")).toBe(colour);
    },
  );
});

describe("PromoMiniStrip", () => {
  it("draws a segment per day in its colour, a missed one faded", () => {
    render(<PromoMiniStrip days={days("done", "missed", "today", "upcoming")} />);
    const segments = screen.getAllByRole("img");
    expect(segments.map((s) => s.getAttribute("aria-label"))).toEqual([
      "Day 1, done",
      "Day 2, missed",
      "Day 3, today",
      "Day 4, to come",
    ]);
    // Missed and upcoming days share the same fill colour, so the opacity is what tells them
    // apart.
    expect(segments.map((s) => [s.style.background, s.style.opacity])).toEqual([
      [success, "1"],
      ["var(--live-color-fill)", "0.45"],
      [accent, "1"],
      ["var(--live-color-fill)", "1"],
    ]);
  });

  it("and the grid take no space without days", () => {
    const { container } = render(
      <>
        <PromoMiniStrip days={[]} />
        <PromoDayGrid days={[]} />
      </>,
    );
    // Comparing innerHTML is stricter than comparing text: even an empty wrapper element would
    // fail here.
    expect(container.innerHTML).toBe("");
  });
});

describe("PromoCoinsCard", () => {
  it("shows the coins with their thousands apart", () => {
    render(<PromoCoinsCard coins={1234567} />);
    // The number and the note sit in separate spans, so textContent runs them together without a
    // space.
    expect(screen.getByTestId("promo-coins-card").textContent).toBe(
      "1,234,567promo coins so far · a celebration, not for spending",
    );
  });
});
