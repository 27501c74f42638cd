/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useComposerFocus } from "./use_composer_focus";

const viewport = vi.hoisted(() => ({ keyboard: 0 }));
vi.mock("@/shared/widgets/overlay/use_viewport_insets", () => ({
  useViewportInsets: () => ({ screenHeight: 844, keyboard: viewport.keyboard }),
}));

function Composer() {
  const focus = useComposerFocus();
  return (
    <div {...focus.handlers} data-focused={focus.focused} data-testid="composer">
      <textarea aria-label="Comment" />
      <button type="button">Send</button>
    </div>
  );
}

describe("useComposerFocus and the system hiding the keyboard", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    viewport.keyboard = 0;
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function typeWithKeyboard() {
    const view = render(<Composer />);
    const field = screen.getByLabelText("Comment");
    act(() => field.focus());
    viewport.keyboard = 320;
    view.rerender(<Composer />);
    return { view, field };
  }

  it("drops the composer's focus 250 ms after the keyboard went away under it", () => {
    const { view, field } = typeWithKeyboard();
    viewport.keyboard = 0;
    view.rerender(<Composer />);
    act(() => vi.advanceTimersByTime(249));
    expect(document.activeElement).toBe(field);
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByTestId("composer").dataset.focused).toBe("false");
  });

  it("keeps the focus when the keyboard is back within 250 ms", () => {
    const { view, field } = typeWithKeyboard();
    viewport.keyboard = 0;
    view.rerender(<Composer />);
    act(() => vi.advanceTimersByTime(100));
    viewport.keyboard = 300;
    view.rerender(<Composer />);
    act(() => vi.advanceTimersByTime(500));
    expect(document.activeElement).toBe(field);
  });
});
