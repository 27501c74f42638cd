/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { LiveEntranceRow } from "./live_entrance_row";
import { LiveRevealScope } from "./live_reveal_scope";

const realNow = LiveRevealScope.now;
afterEach(() => {
  LiveRevealScope.now = realNow;
  cleanup();
});

function list(rows: readonly number[]) {
  return (
    <TestTheme brightness="light">
      <LiveRevealScope generation="list">
        {rows.map((i) => (
          <LiveEntranceRow key={i} index={i}>
            <span data-testid={`row-${i}`}>Row {i}</span>
          </LiveEntranceRow>
        ))}
      </LiveRevealScope>
    </TestTheme>
  );
}

describe("LiveEntranceRow", () => {
  it("gives the rows shown with the list its entrance, and a row first built later none", () => {
    const view = render(list([0, 1]));
    // The entrance's wrapper starts the row hidden and below its place.
    const first = screen.getByTestId("row-0").parentElement as HTMLElement;
    expect(first.style.opacity).toBe("0");
    // Long after the list showed, as when a row is scrolled into view.
    const shownAt = realNow();
    LiveRevealScope.now = () => shownAt + 5000;
    view.rerender(list([0, 1, 40]));
    const late = screen.getByTestId("row-40");
    // No wrapper: the late row sits beside the early rows' wrappers, not in one of its own.
    expect(late.parentElement).toBe(first.parentElement);
    // The early rows keep their wrapper: a row's shape is settled when it is first built.
    expect(screen.getByTestId("row-0").parentElement).toBe(first);
  });
});
