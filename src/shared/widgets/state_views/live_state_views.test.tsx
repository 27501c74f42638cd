/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { LiveEmptyState } from "./live_empty_state";
import { LiveErrorState } from "./live_error_state";
import { LiveLoadingState } from "./live_loading_state";

// These tests look at the drawn glyphs.
beforeAll(loadLiveIcons);

// Needed because several cases reuse the test id "s", which must match one element at a time.
afterEach(cleanup);

describe("state views", () => {
  it("draws the empty state's icon in the tertiary tone with its texts", () => {
    render(
      <LiveEmptyState
        icon="bell"
        title="No notifications"
        message="You're all caught up."
        testId="s"
      />,
    );
    const root = screen.getByTestId("s");
    expect(root.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("bell");
    // The root's first child is the span around the icon; the tone is set there as an inline
    // colour, not on the glyph itself.
    expect((root.firstElementChild as HTMLElement).style.color).toBe(
      "var(--live-color-text-tertiary)",
    );
    // `getByRole` also throws unless there is exactly one heading.
    expect(screen.getByRole("heading").textContent).toBe("No notifications");
    // No `actionLabel` was passed, so the button's whole wrapper is left out.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("gives the error state the alert glyph in danger and a working action", () => {
    const onAction = vi.fn();
    render(
      <LiveErrorState
        title="Couldn't load"
        message="Check your connection."
        actionLabel="Try again"
        onAction={onAction}
        testId="s"
      />,
    );
    const root = screen.getByTestId("s");
    // No icon was passed, so this is the default of `LiveErrorState`.
    expect(root.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("alert");
    expect((root.firstElementChild as HTMLElement).style.color).toBe("var(--live-color-danger)");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it("shows an action label without a callback as a disabled button", () => {
    render(<LiveErrorState title="Oops" message="…" actionLabel="Retry" />);
    // The button stays in the accessibility tree under its name, so it is found by role and its
    // state read from the attribute.
    expect(screen.getByRole("button", { name: "Retry" }).getAttribute("aria-disabled")).toBe(
      "true",
    );
  });

  it("shows the loading title and message only when given", () => {
    const view = render(<LiveLoadingState testId="l" />);
    // The spinner is an SVG without text, so an empty string means that neither the title nor the
    // message was drawn.
    expect(screen.getByTestId("l").textContent).toBe("");
    // Rerenders the same mounted view, so the texts must also appear when they arrive later.
    view.rerender(<LiveLoadingState title="Loading wallet" message="One moment" testId="l" />);
    expect(screen.getByRole("heading").textContent).toBe("Loading wallet");
    // `textContent` joins the heading and the paragraph with nothing between them.
    expect(screen.getByTestId("l").textContent).toBe("Loading walletOne moment");
  });
});
