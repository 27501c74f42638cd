/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppLifecycle, AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { useComposerFocus } from "./use_composer_focus";

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads must be hoisted as well.
 * Tests change `keyboard` on this one object.
 */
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
    // Changing the mocked inset does not render anything by itself; the hook sees 320 only on this
    // rerender. The keyboard has to be seen up before it can be seen going away.
    view.rerender(<Composer />);
    return { view, field };
  }

  it("drops the composer's focus 250 ms after the keyboard went away under it", () => {
    const { view, field } = typeWithKeyboard();
    viewport.keyboard = 0;
    view.rerender(<Composer />);
    // The two steps pin the delay exactly: at 249 ms the field still has focus, and one more
    // millisecond, 250 in all, drops it.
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
    // The keyboard returns 100 ms into the wait and at another height, 300 instead of 320, so any
    // inset above zero has to call the drop off. The 500 ms that follow run well past the original
    // deadline.
    viewport.keyboard = 300;
    view.rerender(<Composer />);
    act(() => vi.advanceTimersByTime(500));
    expect(document.activeElement).toBe(field);
  });
});

function LifecycleComposer(props: { readonly app: Pick<AppLifecycle, "subscribe"> }) {
  // `Date.now` is already the default clock; it is passed only to reach the second parameter.
  const focus = useComposerFocus(Date.now, props.app);
  return (
    <div {...focus.handlers} data-focused={focus.focused} data-testid="composer">
      <textarea aria-label="Comment" />
    </div>
  );
}

describe("useComposerFocus and the app leaving and coming back", () => {
  afterEach(cleanup);

  function lifecycle() {
    const listeners = new Set<(state: AppLifecycleState) => void>();
    return {
      subscribe(cb: (state: AppLifecycleState) => void) {
        listeners.add(cb);
        return () => listeners.delete(cb);
      },
      move: (state: AppLifecycleState) =>
        act(() => {
          for (const cb of listeners) cb(state);
        }),
    };
  }

  // "resumed" is sent without a "paused" before it, which shows that coming back closes the
  // composer by itself. "inactive" is neither leaving nor returning, so the focus stays.
  it.each<[AppLifecycleState, boolean]>([
    ["paused", false],
    ["hidden", false],
    ["resumed", false],
    ["inactive", true],
  ])("the app going %s leaves the composer focused: %s", (state, kept) => {
    const app = lifecycle();
    render(<LifecycleComposer app={app} />);
    const field = screen.getByLabelText("Comment");
    act(() => field.focus());
    expect(screen.getByTestId("composer").dataset.focused).toBe("true");
    app.move(state);
    // The page's real focus and the hook's own flag are checked separately, since the flag changes
    // only through the blur event.
    expect(document.activeElement === field).toBe(kept);
    expect(screen.getByTestId("composer").dataset.focused).toBe(String(kept));
  });
});
