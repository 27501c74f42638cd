/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { AsyncValue } from "@/platform/providers";
import { testThemeWrapper } from "@/test_support/test_theme";
import { BodyPending } from "./body_states";

afterEach(cleanup);

describe("BodyPending", () => {
  it("shows a failed list's message and retries on the button", () => {
    const onRetry = vi.fn();
    render(
      <BodyPending state={AsyncValue.error(new AppError("Rooms are resting"))} onRetry={onRetry} />,
      { wrapper: testThemeWrapper() },
    );
    // The alert also holds the retry button, so its text contains the message rather than
    // equalling it.
    expect(screen.getByRole("alert").textContent).toContain("Rooms are resting");
    // The error replaces the placeholders; nothing may still announce itself as busy.
    expect(document.querySelector("[aria-busy]")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Exactly one call also shows that rendering the error does not retry by itself.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("shows placeholders while the list loads", () => {
    const onRetry = vi.fn();
    render(<BodyPending state={AsyncValue.loading()} onRetry={onRetry} />, {
      wrapper: testThemeWrapper(),
    });
    // Any status other than an error leads to the placeholders, so neither alert nor retry button
    // may appear here.
    expect(document.querySelector("[aria-busy='true']")).not.toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});
