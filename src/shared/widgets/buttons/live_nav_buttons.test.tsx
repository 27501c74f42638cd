/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { TestTheme } from "@/test_support/test_theme";
import { LiveBackButton } from "./live_back_button";
import { LiveIconButton } from "./live_icon_button";

// These tests look at the drawn glyphs.
beforeAll(loadLiveIcons);

// Unmounting comes first, while a fake clock may still be installed, so effect cleanups cancel
// their timers on the clock that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The depth of the page list decides canPop: two pages leave one to return to, a single page
 * leaves none.
 */
function fakeNavigator(canPop: boolean) {
  return new FakeNavigator(canPop ? ["/users/7", "/users/8"] : ["/users/8"]);
}

function withNavigator(nav: FakeNavigator, node: React.ReactNode) {
  return render(
    <TestTheme brightness="light" reducedMotion>
      <NavigatorContext.Provider value={nav}>{node}</NavigatorContext.Provider>
    </TestTheme>,
  );
}

describe("LiveBackButton", () => {
  it.each([
    [false, true, [], [[]]],
    [false, false, [], []],
    [true, true, [["/home"]], []],
  ] as const)("goHome=%s canPop=%s goes %j and pops %j", (goHome, canPop, goes, pops) => {
    // Each row lists the arguments of every call: [["/home"]] is one go to "/home".
    const nav = fakeNavigator(canPop);
    withNavigator(
      nav,
      <LiveBackButton label={goHome ? "Home" : "Back"} goHome={goHome} testId="back" />,
    );
    fireEvent.click(screen.getByTestId("back"));
    expect(nav.callsOf("go").map((location) => [location])).toEqual(goes);
    // A pop without a result becomes an empty argument list, so [[]] means one bare pop and []
    // means no pop at all.
    expect(nav.callsOf("pop").map((result) => (result === undefined ? [] : [result]))).toEqual(
      pops,
    );
    expect(screen.getByTestId("back").querySelector("[data-icon='back']")).toBeTruthy();
  });
});

describe("LiveIconButton", () => {
  it("is labelled by its tooltip and shows it on a long press", () => {
    // Only timeouts and animation frames are faked, so the test steps through the long press and
    // the tooltip's lifetime by hand.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    const onPressed = vi.fn();
    withNavigator(
      fakeNavigator(false),
      <LiveIconButton icon="bell" tooltip="Notifications" onPressed={onPressed} dot />,
    );
    const button = screen.getByRole("button", { name: "Notifications" });
    expect(screen.getByTestId("icon-button-dot")).toBeTruthy();
    fireEvent.pointerDown(button);
    // act flushes the state change made by the timer, so the tooltip is in the tree before the
    // next assertion.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByRole("tooltip").textContent).toBe("Notifications");
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // The click that ends a long press is not a tap.
    expect(onPressed).not.toHaveBeenCalled();
    // 1500 ms equals the tooltip's whole display time, counted from its appearance and not from
    // the release.
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.queryByRole("tooltip")).toBeNull();
    // Only the click that ended the long press is swallowed; the next one must count again.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
