/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QuickActionGrid } from "./quick_action_grid";

afterEach(cleanup);

describe("the quick-action grid", () => {
  // The drawn badge stops at 99+, while the spoken name keeps the true count of 100. A count of 7
  // reads the same both ways.
  it.each([
    [100, "99+", "Messages, 100 unread"],
    [7, "7", "Messages, 7 unread"],
  ])("a badge of %i reads %s and is spoken", (count, text, name) => {
    render(
      <QuickActionGrid
        actions={[{ icon: "messages", label: "Messages", onTap: () => {}, badgeCount: count }]}
        toast={() => {}}
      />,
    );
    // A string name has to match the whole accessible name, so this also proves that the count is
    // spoken.
    const cell = screen.getByRole("button", { name });
    expect(cell.textContent).toContain(text);
  });

  it("draws no badge at 0", () => {
    render(
      <QuickActionGrid
        actions={[{ icon: "messages", label: "Messages", onTap: () => {}, badgeCount: 0 }]}
        toast={() => {}}
      />,
    );
    // An exact match on the text rules out a drawn 0 as well as a stray badge.
    expect(screen.getByRole("button", { name: "Messages" }).textContent).toBe("Messages");
  });

  // React does not deliver clicks to a natively disabled button, so the toast with the reason
  // depends on the cell still taking taps while it is off.
  it.each([
    ["with a reason toasts it", "Ada is playing music", ["Ada is playing music"]],
    ["without a reason does nothing", undefined, []],
  ])("a disabled cell %s and never runs", (_case, reason, toasts) => {
    const onTap = vi.fn();
    const toast = vi.fn();
    render(
      <QuickActionGrid
        actions={[
          { icon: "music", label: "Play music", onTap, enabled: false, disabledReason: reason },
        ]}
        toast={toast}
      />,
    );
    fireEvent.click(screen.getByTestId("quickAction-Play music"));
    expect(onTap).not.toHaveBeenCalled();
    // Keeps just the message of each call; the empty list in the second row means that toast was
    // never called.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it("an enabled cell runs its tap", () => {
    const onTap = vi.fn();
    // Neither enabled nor badgeCount is given, so this also shows that a cell is enabled by
    // default.
    render(
      <QuickActionGrid
        actions={[{ icon: "gift", label: "Send a gift", onTap }]}
        toast={() => {}}
      />,
    );
    fireEvent.click(screen.getByTestId("quickAction-Send a gift"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
