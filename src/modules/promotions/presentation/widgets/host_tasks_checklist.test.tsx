/** @vitest-environment happy-dom */
import { cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import type { HostTasks } from "../../domain/creator_program_status";
import { measure, renderAt, taskDay, weekFrom } from "../../test_support/programme_fixtures";
import { HostTasksChecklist } from "./host_tasks_checklist";

// Loaded once for the whole file, before the first render.
beforeAll(loadLiveIcons);
afterEach(cleanup);

// Wednesday 2025-03-05, late in the evening west of UTC is still that UTC day.
const wednesday = new Date("2025-03-05T12:00:00Z");

/**
 * The clock defaults to Wednesday at noon UTC; the time-zone test passes its own moment.
 */
function show(tasks: HostTasks | undefined, now = wednesday) {
  return renderAt(<HostTasksChecklist tasks={tasks} />, now);
}

/**
 * Both helpers are functions, so they look up the element when called, after the test has
 * rendered.
 */
const checklist = () => screen.getByTestId("host-tasks-checklist");
const text = () => checklist().textContent ?? "";

describe("HostTasksChecklist", () => {
  it("draws nothing without tasks", () => {
    // Without tasks the checklist disappears entirely, unlike the next case, where tasks exist but
    // hold no day yet.
    expect(show(undefined).baseElement.textContent).toBe("");
  });

  // An empty day still draws the card. The ring reads "0/0" without an arc, no tiles or week strip
  // appear, and the advice speaks of all four tasks although there is no total to read.
  it("starts a day with no today and no week", () => {
    show({ today: undefined, week: [] });
    expect(screen.getByTestId("host-tasks-ring").textContent).toBe("0/0");
    expect(screen.queryByTestId("host-tasks-ring-arc")).toBeNull();
    expect(screen.getByTestId("host-tasks-next").textContent).toBe(
      "Go live to start today’s tasks",
    );
    expect(screen.queryByTestId("host-task-airtime")).toBeNull();
    expect(screen.queryByTestId("host-tasks-week")).toBeNull();
    expect(text()).toContain("Finish all four every day for the most.");
    expect(text()).toContain("Days run midnight to midnight UTC.");
  });

  // The total comes from the day, not from a constant: with three tasks the ring closes at 3/3 and
  // the advice changes from "all four" to "all three".
  it("shows a finished day of three as a full ring", () => {
    show({
      today: taskDay({
        airtime: measure(30, 30, true),
        talk: measure(5, 5, true),
        post: measure(1, 1, true),
        doneCount: 3,
        total: 3,
      }),
      week: [],
    });
    expect(screen.getByTestId("host-tasks-ring").textContent).toBe("3/3");
    expect(screen.getByTestId("host-tasks-ring-arc").getAttribute("stroke-dasharray")).toBe("1 1");
    expect(screen.getByTestId("host-tasks-next").textContent).toBe("All done today");
    expect(text()).toContain("Finish all three every day");
    expect(within(screen.getByTestId("host-task-talk")).getByText("Done")).toBeTruthy();
  });

  // Two of four done makes an arc of 0.5. Talk stands at 4 of 5, so the next step asks for one
  // more person even though airtime is also short of its target.
  it("names the next step and draws each task's tile", () => {
    show({
      today: taskDay({
        airtime: measure(12, 30),
        talk: measure(4, 5),
        guests: measure(0, 0),
        doneCount: 2,
      }),
      week: [],
    });
    expect(screen.getByTestId("host-tasks-ring").textContent).toBe("2/4");
    expect(screen.getByTestId("host-tasks-ring-arc").getAttribute("stroke-dasharray")).toBe(
      "0.5 1",
    );
    expect(screen.getByTestId("host-tasks-next").textContent).toBe("Next: reply to 1 more person");
    // Returns the visible text and the bar's value together, so one comparison catches a label and
    // a bar that disagree. Airtime at 12 of 30 is 0.4.
    const tile = (key: string) => {
      const node = screen.getByTestId(`host-task-${key}`);
      return [node.textContent, within(node).getByRole("progressbar").getAttribute("data-value")];
    };
    expect(tile("airtime")).toEqual(["Airtime12 / 30 min", "0.4"]);
    expect(tile("talk")).toEqual(["Talk4 / 5 people", "0.8"]);
    // A target of zero must give an empty bar, not the NaN that 0 / 0 would produce.
    expect(tile("guests")).toEqual(["Guests0 / 0 min", "0"]);
    // A task with no measure for the day gets no tile at all.
    expect(screen.queryByTestId("host-task-post")).toBeNull();
  });

  // Both the text and the bar are capped: 2 of 1 reads "1 / 1" with a bar of 1, and 9 of 3 reads
  // "3 / 3".
  it("shows a value past its target as the target, with a full bar", () => {
    show({ today: taskDay({ post: measure(2, 1), talk: measure(9, 3) }), week: [] });
    const post = screen.getByTestId("host-task-post");
    expect(post.textContent).toBe("Post1 / 1 post");
    expect(within(post).getByRole("progressbar").getAttribute("data-value")).toBe("1");
    expect(screen.getByTestId("host-task-talk").textContent).toBe("Talk3 / 3 people");
  });

  // A today without finished tasks does not break the streak, so 2, 1, 0 still gives two days,
  // while finishing one today makes it three. An empty Tuesday does break it, and a streak of one
  // is not shown.
  it.each([
    ["Mon 2, Tue 1, today 0", [2, 1, 0], "2-day streak"],
    ["Mon 2, Tue 1, today 1", [2, 1, 1], "3-day streak"],
    ["Tue and today 0", [2, 0, 0], undefined],
    ["a streak of one", [0, 0, 1], undefined],
  ])("with %s shows the streak %s", (_name, counts, streak) => {
    // The row's three counts fill Monday to Wednesday and the zeros fill the rest of the week.
    show({ today: taskDay(), week: weekFrom(...counts, 0, 0, 0, 0) });
    expect(screen.queryByTestId("host-tasks-streak")?.textContent).toBe(streak);
  });

  it("draws the week strip: counted days by strength, later days in the fill, today ringed", () => {
    // With today on Wednesday, Thursday's 3 lies in the future.
    show({ today: taskDay({ total: 4 }), week: weekFrom(2, 4, 0, 3, 0, 0, 0) });
    const cells = screen.getAllByTestId("host-tasks-day");
    expect(cells.map((c) => c.textContent)).toEqual([
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
      "Sun",
    ]);
    // Only Monday and Tuesday count: Wednesday has nothing done yet, and Thursday has not arrived
    // despite its 3.
    expect(cells.map((c) => c.dataset.counted)).toEqual([
      "true",
      "true",
      "false",
      "false",
      "false",
      "false",
      "false",
    ]);
    // Strength is not the plain share of finished tasks: two of four gives 0.625 rather than 0.5,
    // and four of four gives 1. Days that are not counted carry no strength attribute.
    expect(cells.map((c) => c.dataset.strength)).toEqual([
      "0.625",
      "1",
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(cells.map((c) => c.dataset.today)).toEqual([
      "false",
      "false",
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    // Thursday's 3 is not drawn but still counts.
    expect(screen.getByTestId("host-tasks-week-total").textContent).toBe("9 tasks done this week");
  });

  it("reads today as the UTC date, so a device west of UTC rings the same day", () => {
    // 23:30 on Tuesday at five hours behind UTC is 04:30 on Wednesday in UTC, so the ring must
    // fall on Wednesday.
    show({ today: taskDay(), week: weekFrom(1, 1, 1) }, new Date("2025-03-04T23:30:00-05:00"));
    const today = screen.getAllByTestId("host-tasks-day").find((c) => c.dataset.today === "true");
    expect(today?.textContent).toBe("Wed");
  });

  it("says one task in the singular, and draws a day with no key without a label", () => {
    // One entry must draw exactly one cell, because the lookup by test id below throws if it finds
    // several.
    show({ today: undefined, week: [{ dayKey: "", doneCount: 1 }] });
    expect(screen.getByTestId("host-tasks-week-total").textContent).toBe("1 task done this week");
    expect(screen.getByTestId("host-tasks-day").textContent).toBe("");
  });
});
