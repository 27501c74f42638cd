/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StageTimerAction } from "../../../domain/stage_timers";
import { StageTimerChip, StageTimerChipVisible } from "./stage_timer_chip";
import { StageTimerScope } from "./stage_timer_scope";

/**
 * One fixed instant serves both the faked system time and the deadlines, so the time left at first
 * render is exactly `deadlineInMs`.
 */
const start = new Date("2026-03-01T12:00:00Z").getTime();

// The scope falls back to `Date.now`, so faking the system time as well as the timers makes the
// clock and the timeouts advance together.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

// Unmounting comes first, so the chip's effect cleanup clears its timeout through the same fake
// timers that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderChip(
  deadlineInMs: number,
  options: { action?: StageTimerAction; compact?: boolean; micOff?: boolean } = {},
) {
  const deadlines = new Map([["ann", new Date(start + deadlineInMs)]]);
  // Without an action the map stays empty, which exercises the fallback to `none`.
  const actions = new Map<string, StageTimerAction>(
    options.action === undefined ? [] : [["ann", options.action]],
  );
  return render(
    <StageTimerScope deadlines={deadlines} actions={actions}>
      <StageTimerChip
        userId="ann"
        compact={options.compact ?? false}
        micOff={options.micOff ?? false}
      />
      <StageTimerChipVisible userId="ann">
        {(visible) => <span data-testid="badge" data-below={visible} />}
      </StageTimerChipVisible>
    </StageTimerScope>,
  );
}

const chip = () => screen.queryByTestId("stage-timer-chip");

describe("the stage timer chip", () => {
  it("counts down on whole seconds, reads 0:00 until 2 s past the deadline, then goes for good", () => {
    renderChip(3_000);
    expect(chip()?.textContent).toBe("0:03");
    expect(chip()?.getAttribute("aria-label")).toBe("Timer 0:03");
    act(() => vi.advanceTimersByTime(1_000));
    expect(chip()?.textContent).toBe("0:02");
    // 4.5 s have now passed of a 3 s timer, so -1500 ms are left and the chip still lingers.
    act(() => vi.advanceTimersByTime(2_000 + 1_500));
    expect(chip()?.textContent).toBe("0:00");
    expect(screen.getByTestId("badge").dataset.below).toBe("true");
    // This reaches exactly -2000 ms, the first value at which the chip is hidden.
    act(() => vi.advanceTimersByTime(500));
    expect(chip()).toBeNull();
    expect(screen.getByTestId("badge").dataset.below).toBe("false");
    // Nothing is left to wake the chip once it has gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows nothing for a guest without a timer", () => {
    render(
      <StageTimerScope deadlines={new Map()} actions={new Map()}>
        <StageTimerChip userId="ann" compact={false} micOff={false} />
      </StageTimerScope>,
    );
    expect(chip()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last column says whether the icon is drawn. Only the mute icon gives way on a compact,
  // muted tile; the spoken label names the ending in every row.
  it.each([
    ["mute", false, false, "Timer 1:00, mutes the guest", true],
    ["drop", false, false, "Timer 1:00, drops the guest to comments", true],
    // A compact tile of a muted guest already shows a muted badge.
    ["mute", true, true, "Timer 1:00, mutes the guest", false],
    ["drop", true, true, "Timer 1:00, drops the guest to comments", true],
  ] as const)(
    "with a %s action (compact %s, mic off %s) reads %j",
    (action, compact, micOff, label, icon) => {
      renderChip(60_000, { action, compact, micOff });
      expect(chip()?.getAttribute("aria-label")).toBe(label);
      expect(screen.queryByTestId(`stage-timer-action-${action}`) !== null).toBe(icon);
    },
  );
});
