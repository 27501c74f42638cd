/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PkCoHostTab } from "./pk_cohost_tab";
import { PkStreakBadge } from "./pk_streak_badge";
import { PkTimerTab, type PkTimerTabProps } from "./pk_timer_tab";

// Checks the tabs under the score bar and the streak badge by their visible text and by the label
// a screen reader gets. These two differ in form, a short clock against whole minutes and seconds,
// so both are pinned for the same input. The widgets are drawn from their props alone, so no fake
// clock is needed.
afterEach(cleanup);

const chevron = () => document.querySelector('[data-icon="chevronRight"]');

describe("PkTimerTab", () => {
  // The live rows mark the edges of the amber span: 30 s is inside, 31 s and 0 s are outside. The
  // paused row has 20 s left and stays plain, because a pause switches amber off.
  it.each<[string, PkTimerTabProps, string, boolean, string]>([
    ["live at 0 s", { time: 0 }, "00:00", false, "PK rules. 0 minutes 0 seconds left"],
    ["live at 30 s", { time: 30_000 }, "00:30", true, "PK rules. 0 minutes 30 seconds left"],
    ["live at 31 s", { time: 31_000 }, "00:31", false, "PK rules. 0 minutes 31 seconds left"],
    [
      "paused at 20 s",
      { time: 20_000, paused: true },
      "00:20",
      false,
      "PK paused at 0 minutes 20 seconds",
    ],
    [
      "ended 75 s ago",
      { time: 75_000, ended: true },
      "+01:15",
      false,
      "Match ended 1 minutes 15 seconds ago",
    ],
    [
      "ended 20 s ago",
      { time: 20_000, ended: true },
      "+00:20",
      true,
      "Match ended 0 minutes 20 seconds ago",
    ],
  ])("%s reads %s (amber %s), told as %j", (_case, props, clock, amber, label) => {
    render(<PkTimerTab {...props} />);
    const tab = screen.getByTestId("pk-timer-tab");
    expect(screen.getByTestId("pk-timer-clock").textContent).toBe(clock);
    // Data attributes hold text, so the expected boolean is compared as "true" or "false".
    expect(screen.getByTestId("pk-timer-clock").dataset.amber).toBe(String(amber));
    expect(tab.getAttribute("aria-label")).toBe(label);
    expect(tab.getAttribute("role")).not.toBe("button");
    // Most rows leave `ended` undefined, so it is compared with true; only an ended match drops
    // the chevron.
    expect(chevron() !== null).toBe(props.ended !== true);
  });

  it("in the results counts down with the whole time told", () => {
    // 67 000 ms is 67 s, so 1 minute and 7 seconds; the text pads the seconds to 1:07 while the
    // label leaves them as 7.
    render(<PkTimerTab time={67_000} results />);
    const tab = screen.getByTestId("pk-results-tab");
    expect(tab.textContent).toBe("Results · 1:07");
    expect(tab.getAttribute("aria-label")).toBe("Results, 1 minutes 7 seconds left");
  });
});

describe("PkStreakBadge", () => {
  // The negative row is raised to 0 in the text and the label alike, so the two cannot disagree.
  it.each([
    [3, "WIN x 3", "3 wins in a row"],
    [0, "WIN x 0", "0 wins in a row"],
    [-2, "WIN x 0", "0 wins in a row"],
  ])("of %i reads %j, told as %j", (streak, text, label) => {
    render(<PkStreakBadge streak={streak} />);
    const badge = screen.getByTestId("pk-streak-badge");
    expect(badge.textContent).toBe(text);
    expect(badge.getAttribute("aria-label")).toBe(label);
  });
});

describe("PkCoHostTab", () => {
  it("says Co-host", () => {
    render(<PkCoHostTab />);
    expect(screen.getByTestId("pk-cohost-tab").textContent).toBe("Co-host");
  });
});
