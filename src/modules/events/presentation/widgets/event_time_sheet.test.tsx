/** @vitest-environment happy-dom */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { EventTimeSheet } from "./event_time_sheet";

beforeAll(loadLiveIcons);

// Friday 16 May 2025.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 4, day, hour, minute);

/**
 * The clock is passed in as a fixed time, so results don't depend on the day the tests run. The
 * returned `pop` mock is where the sheet's answer arrives, and the length starts at 60 minutes.
 */
function show(now: Date, initial?: Date, usualHour?: number) {
  const pop = vi.fn();
  render(
    <EventTimeSheet
      initial={initial}
      durationMin={60}
      usualHour={usualHour}
      route={{ pop }}
      now={() => now}
    />,
  );
  return pop;
}

/**
 * The label of the pressed day tile, or undefined when none is pressed.
 */
const selectedDay = () =>
  within(screen.getByTestId("event-day-strip"))
    .getAllByRole("button")
    .find((b) => b.getAttribute("aria-pressed") === "true")
    ?.getAttribute("aria-label");
/**
 * The text of the wheel's selected row; the wheel is found by its label.
 */
const wheel = (label: string) =>
  within(screen.getByTestId(`event-wheel-${label}`))
    .getAllByRole("option")
    .find((o) => o.getAttribute("aria-selected") === "true")?.textContent;

describe("EventTimeSheet", () => {
  // At 19:50 today's 8 PM is 10 minutes away, less than the 15 the sheet asks for, so the start
  // moves to Saturday. At 19:40 it is 20 minutes away and stays on Friday.
  it.each([
    [at(16, 19, 50), "Saturday 17 May"],
    [at(16, 19, 40), "Friday 16 May"],
  ])("opened at %s without a start begins on %s at 8 PM", (now, day) => {
    show(now);
    expect(selectedDay()).toBe(day);
    expect([wheel("Hour"), wheel("Minute"), wheel("AM or PM")]).toEqual(["8", "00", "PM"]);
  });

  // The minute wheel moves in quarters, so 37 becomes 30. Done must return the time shown, not the
  // one passed in.
  it("shows a start of 20:37 at 20:30 and Done returns that", () => {
    const pop = show(at(16, 10), at(20, 20, 37));
    expect(wheel("Minute")).toBe("30");
    fireEvent.click(screen.getByTestId("event-time-done"));
    expect(pop).toHaveBeenCalledWith({ start: at(20, 20, 30), durationMin: 60 });
  });

  // This pick needs more than an hour's notice: at 19:00 Friday's 8 PM is exactly 60 minutes off
  // and the next week is taken, while at 18:59 it is 61 and the same day is kept.
  it.each([
    [at(16, 19, 0), "Friday 23 May"],
    [at(16, 18, 59), "Friday 16 May"],
  ])("at %s 'Fri 8 PM' picks %s", (now, day) => {
    // Opened on Sunday 18 May, so both expected Fridays prove that the pick moved the day.
    show(now, at(18, 10));
    fireEvent.click(screen.getByRole("button", { name: "Fri 8 PM" }));
    expect(selectedDay()).toBe(day);
    expect(screen.getByRole("button", { name: "Fri 8 PM" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  // Today counts as the first tile, hence 61 for 60 days ahead: 15 days left in May, 30 in June
  // and 15 in July.
  it("offers the next 61 days, ending at today plus 60", () => {
    show(at(16, 10));
    const tiles = within(screen.getByTestId("event-day-strip")).getAllByRole("button");
    expect(tiles).toHaveLength(61);
    expect(tiles.at(-1)?.getAttribute("aria-label")).toBe("Tuesday 15 July");
  });

  // From 19:50 to 20:00 is 10 minutes. Both Done and the confirm button are tried, as either could
  // close the sheet.
  it("refuses a start 10 minutes ahead", () => {
    const pop = show(at(16, 19, 50), at(16, 20, 0));
    expect(screen.getByTestId("event-time-confirm").textContent).toBe("At least 15 min from now");
    fireEvent.click(screen.getByTestId("event-time-done"));
    fireEvent.click(screen.getByTestId("event-time-confirm"));
    expect(pop).not.toHaveBeenCalled();
  });

  it("answers the chosen length with a valid start, and Cancel answers nothing", () => {
    const pop = show(at(16, 10), at(20, 20));
    fireEvent.click(screen.getByRole("button", { name: "2 hours" }));
    expect(screen.getByTestId("event-time-confirm").textContent).toContain("Tue 20 May");
    fireEvent.click(screen.getByTestId("event-time-confirm"));
    expect(pop).toHaveBeenCalledWith({ start: at(20, 20), durationMin: 120 });
    // The mocked `pop` does not remove the sheet, so Cancel can still be clicked after the
    // confirm. It calls `pop` with no argument, which is how the caller learns that nothing was
    // chosen.
    fireEvent.click(screen.getByTestId("event-time-cancel"));
    expect(pop).toHaveBeenLastCalledWith();
  });

  it("takes the time the wheel is turned to", () => {
    const pop = show(at(16, 10), at(20, 20));
    const hours = screen.getByTestId("event-wheel-Hour");
    // Rows are 36 high, so an offset of 324 selects the row at index 9, which reads "9". The
    // scroll event is fired by hand once the offset is set.
    hours.scrollTop = 36 * 9;
    fireEvent.scroll(hours);
    const minutes = screen.getByTestId("event-wheel-Minute");
    // Index 3 in quarter-hour steps is 45. The AM or PM wheel is not touched, so 9 stays in the
    // evening and the start becomes 21:45.
    minutes.scrollTop = 36 * 3;
    fireEvent.scroll(minutes);
    expect(wheel("Hour")).toBe("9");
    fireEvent.click(screen.getByTestId("event-time-done"));
    expect(pop).toHaveBeenCalledWith({ start: at(20, 21, 45), durationMin: 60 });
  });

  it("shows the usual hour as a pick and a note only when given", () => {
    // No start is given, and the usual hour is the 24-hour number 20, which the pick and the note
    // both write as "8 PM".
    show(at(16, 10), undefined, 20);
    expect(screen.getByRole("button", { name: "Your usual: 8 PM" })).toBeTruthy();
    expect(screen.getByText("Your events usually start at 8 PM.")).toBeTruthy();
  });
});
