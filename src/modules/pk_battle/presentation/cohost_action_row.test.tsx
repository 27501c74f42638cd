/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CoHostActionRowModel } from "../domain/cohost_action_row_model";
import { CoHostActionRow, cohostBackCaption } from "./cohost_action_row";

/**
 * One fixed instant for the whole file. The faked clock is set to it, so a deadline written as
 * `now + n` has exactly n milliseconds left at first render.
 */
const now = new Date("2026-12-27T16:00:00Z").getTime();
const action = (label: string) => ({ label, action: vi.fn() });

// The clock is faked before a test renders, so both the first reading of the time and the later
// ticks come from it, and `advanceTimersByTime` moves the two together.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * Looked up again on each call, so an assertion after a tick or a click reads the current pill.
 * The cast gives access to `disabled`.
 */
const primary = () => screen.getByTestId("cohost-primary") as HTMLButtonElement;
const secondary = () => screen.getByTestId("cohost-secondary") as HTMLButtonElement;

describe("the co-host action row", () => {
  it("runs its two pills' actions and shows no caption without one", () => {
    const model: CoHostActionRowModel = {
      primary: action("Start match"),
      secondary: action("End co-host"),
      serverClockOffsetMs: 0,
    };
    render(<CoHostActionRow model={model} />);
    fireEvent.click(primary());
    fireEvent.click(secondary());
    expect(model.primary.action).toHaveBeenCalledTimes(1);
    expect(model.secondary.action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("cohost-caption")).toBeNull();
  });

  // The row passes `until` to the pill without the clock offset. With 14,200 ms left the label
  // reads 0:14 although the offset is 5,000; subtracting that offset would give 0:09.
  it("counts a pending invite down, with the cancel pill and the waiting caption", async () => {
    const model: CoHostActionRowModel = {
      primary: action("Start match"),
      secondary: action("End co-host"),
      pending: { label: "Invite sent", until: now + 14_200 },
      cancel: action("Cancel"),
      caption: "Waiting for Dana to accept the match",
      serverClockOffsetMs: 5_000,
    };
    render(<CoHostActionRow model={model} />);
    expect(primary().textContent).toBe("Invite sent · 0:14");
    expect(primary().disabled).toBe(true);
    expect(secondary().textContent).toBe("Cancel");
    expect(screen.getByTestId("cohost-caption").textContent).toBe(
      "Waiting for Dana to accept the match",
    );
    // The tick sets state, so it runs inside `act` to have the new label rendered before the next
    // line reads it: 13,200 ms left shows as 0:13.
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(primary().textContent).toBe("Invite sent · 0:13");
    // With `cancel` present the second pill runs that action instead of `secondary`, and the
    // disabled primary swallows its click, so just one of the three mocks is called.
    fireEvent.click(secondary());
    fireEvent.click(primary());
    expect(model.cancel?.action).toHaveBeenCalledTimes(1);
    expect(model.secondary.action).not.toHaveBeenCalled();
    expect(model.primary.action).not.toHaveBeenCalled();
  });

  // The offset is added to the device time before subtracting: 67,000 - 2,000 leaves 65,000 ms, or
  // 1:05. Six seconds later 59,000 ms remain, and after 66 seconds the result is -1,000, which
  // removes the caption.
  it("counts the results down on the server clock when there is no caption", async () => {
    const model: CoHostActionRowModel = {
      primary: action("Rematch"),
      secondary: action("End match"),
      pending: { label: "Waiting", until: undefined },
      resultsEndsAt: now + 2_000 + 65_000,
      serverClockOffsetMs: 2_000,
    };
    render(<CoHostActionRow model={model} />);
    // Waiting without a deadline and without a cancel keeps the secondary.
    expect(primary().textContent).toBe("Waiting");
    expect(secondary().textContent).toBe("End match");
    // A missing caption element yields undefined here instead of throwing, which the last
    // assertion relies on.
    const caption = () => screen.queryByTestId("cohost-caption")?.textContent;
    expect(caption()).toBe("Back to co-host in 1:05 if nobody rematches");
    await act(async () => vi.advanceTimersByTime(6_000));
    expect(caption()).toBe("Back to co-host in 0:59 if nobody rematches");
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(caption()).toBeUndefined();
  });

  // The edges of the caption: one millisecond past the end hides it, exactly at the end still
  // shows 0:00, and part seconds are dropped, so 9,500 ms reads 0:09. A negative offset lengthens
  // the wait: 600,000 + 60,000 ms is 11:00.
  it.each([
    [undefined, 0, undefined],
    [now - 1, 0, undefined],
    [now, 0, "Back to co-host in 0:00 if nobody rematches"],
    [now + 9_500, 0, "Back to co-host in 0:09 if nobody rematches"],
    [now + 600_000, -60_000, "Back to co-host in 11:00 if nobody rematches"],
  ])("the results caption for an end at %s with offset %i", (end, offset, text) => {
    expect(cohostBackCaption(end, offset, now)).toBe(text);
  });
});
