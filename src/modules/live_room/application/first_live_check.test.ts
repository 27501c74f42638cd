/*
 * Drives `maybeShowFirstLiveSheet` with stubbed dependencies that share one in-memory seen mark.
 * The cases cover who gets the sheet, the order of marking and showing, and a form that closes
 * early.
 */
import { describe, expect, it, vi } from "vitest";
import { type FirstLiveCheckDeps, maybeShowFirstLiveSheet } from "./first_live_check";

function deps(seen: boolean, shown: () => boolean = () => true) {
  // Both `sheetSeen` and `markSheetSeen` work on this variable, so a second call with the same `d`
  // sees what the first one stored.
  let mark = seen;
  const d = {
    sheetSeen: vi.fn(async () => mark),
    markSheetSeen: vi.fn(async () => {
      mark = true;
    }),
    capture: vi.fn(),
    showSheet: vi.fn(async () => undefined),
    stillShown: shown,
  } satisfies FirstLiveCheckDeps;
  return { d, marked: () => mark };
}

describe("maybeShowFirstLiveSheet", () => {
  it.each([
    ["coaching on, no lives, never seen", { coachOn: true, livesDone: 0 }, false, true],
    ["coaching on, one live", { coachOn: true, livesDone: 1 }, false, false],
    ["coaching off", { coachOn: false, livesDone: 0 }, false, false],
    ["already seen", { coachOn: true, livesDone: 0 }, true, false],
  ])("%s", async (_name, status, seen, shows) => {
    const { d } = deps(seen);
    await maybeShowFirstLiveSheet(d, status);
    expect(d.showSheet).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(d.capture.mock.calls).toEqual(shows ? [["host_coach_sheet_shown"]] : []);
  });

  it("marks it seen before it shows, so a second opening shows nothing", async () => {
    const { d } = deps(false);
    // The check sits inside `showSheet` because afterwards both calls would have happened and
    // their order would no longer be visible.
    d.showSheet.mockImplementation(async () => {
      expect(d.markSheetSeen).toHaveBeenCalled();
    });
    await maybeShowFirstLiveSheet(d, { coachOn: true, livesDone: 0 });
    await maybeShowFirstLiveSheet(d, { coachOn: true, livesDone: 0 });
    expect(d.showSheet).toHaveBeenCalledTimes(1);
  });

  it("leaves the mark unset when the form closed before the read answered", async () => {
    // With `stillShown` false from the start, the function returns right after reading the mark,
    // before `markSheetSeen`.
    const { d, marked } = deps(false, () => false);
    await maybeShowFirstLiveSheet(d, { coachOn: true, livesDone: 0 });
    expect(marked()).toBe(false);
    expect(d.showSheet).not.toHaveBeenCalled();
  });
});
