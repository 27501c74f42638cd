/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { floatingTabBarHeight, LiveFloatingTabBar } from "./live_floating_tab_bar";
import { goLiveButtonSizes, LiveGoLiveButton } from "./live_go_live_button";
import { LiveTabDock } from "./live_tab_dock";
import type { LiveTabItem } from "./live_tab_item";
import { LiveTopTabBar } from "./live_top_tab_bar";

/**
 * The counts cover the badge's cases: 0 draws none, 120 goes over the 99 cap and 3 is an ordinary
 * small count. No label may begin with another one, because the tests find buttons by prefixes
 * such as /^Me/.
 */
const tabs: LiveTabItem[] = [
  { icon: "home", activeIcon: "home", label: "Home", unread: 0 },
  { icon: "messages", activeIcon: "messages", label: "Inbox", unread: 120 },
  { icon: "user", activeIcon: "user", label: "Me", unread: 3 },
];

/**
 * Motion stays on unless a test passes true, so a test that expects a jump instead of a spring has
 * to ask for it.
 */
function withTheme(children: ReactNode, reducedMotion = false) {
  return (
    <TestTheme brightness="dark" reducedMotion={reducedMotion}>
      {children}
    </TestTheme>
  );
}

afterEach(cleanup);

// Both bars run through the same tests, so each factory fixes tab 0 as current and leaves only the
// tap handler to the test.
describe.each([
  [
    "floating tab bar",
    (onTap: (i: number) => void) => (
      <LiveFloatingTabBar tabs={tabs} currentIndex={0} onTap={onTap} progress={0} />
    ),
  ],
  [
    "top tab bar",
    (onTap: (i: number) => void) => (
      <LiveTopTabBar tabs={tabs} currentIndex={0} onTap={onTap} onGoLive={() => {}} />
    ),
  ],
])("the %s", (_name, make) => {
  it("reads each tab with its unread count and shows 99+ above 99", () => {
    render(withTheme(make(() => {})));
    // The spoken name carries the full 120 while the drawn badge is capped. The badge is hidden
    // from screen readers, so it is found by its data attribute and not by role.
    const inbox = screen.getByRole("button", { name: "Inbox, 120 unread" });
    expect(inbox.querySelector("[data-tab-badge]")?.textContent).toBe("99+");
    const home = screen.getByRole("button", { name: "Home" });
    expect(home.querySelector("[data-tab-badge]")).toBeNull();
    expect(screen.getByRole("button", { name: "Me, 3 unread" })).toBeTruthy();
  });

  it("marks only the current tab selected and reports taps by index", () => {
    const onTap = vi.fn();
    render(withTheme(make(onTap)));
    // Matches by prefix because the accessible name goes on with the count: an exact "Inbox" would
    // not find "Inbox, 120 unread".
    const pressed = tabs.map((t) =>
      screen.getByRole("button", { name: new RegExp(`^${t.label}`) }).getAttribute("aria-pressed"),
    );
    expect(pressed).toEqual(["true", "false", "false"]);
    fireEvent.click(screen.getByRole("button", { name: /^Me/ }));
    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    // Each inner array is one call's arguments, so this checks the order of the taps too, and that
    // tapping the already current tab 0 still reports.
    expect(onTap.mock.calls).toEqual([[2], [0]]);
  });
});

describe("LiveFloatingTabBar", () => {
  // A function, so that each check looks the thumb up again in the document as it then stands.
  const thumb = () => document.querySelector<HTMLElement>("[data-tab-thumb]");

  it("jumps the thumb to the new tab when animations are disabled", () => {
    const view = render(
      withTheme(
        <LiveFloatingTabBar tabs={tabs} currentIndex={0} onTap={() => {}} progress={0} />,
        true,
      ),
    );
    expect(thumb()?.style.left).toBe("calc(0 * 100% / 3)");
    view.rerender(
      withTheme(
        <LiveFloatingTabBar tabs={tabs} currentIndex={2} onTap={() => {}} progress={0} />,
        true,
      ),
    );
    // Read straight after the rerender without waiting, so a thumb still on its way from tab 0
    // would fail here.
    expect(thumb()?.style.left).toBe("calc(2 * 100% / 3)");
  });

  it("does not select on tap by itself", () => {
    render(
      withTheme(<LiveFloatingTabBar tabs={tabs} currentIndex={0} onTap={() => {}} progress={0} />),
    );
    // The bar holds no selection of its own: the handler ignores the tap and currentIndex stays 0,
    // so Home must remain pressed.
    act(() => fireEvent.click(screen.getByRole("button", { name: /^Me/ })));
    expect(screen.getByRole("button", { name: "Home" }).getAttribute("aria-pressed")).toBe("true");
  });

  // The heights lie on a straight line, 56 - 8 * t, so halfway gives 52.
  it.each([
    [0, 56],
    [0.5, 52],
    [1, 48],
  ])("is %d minimised at height %d", (t, h) => {
    expect(floatingTabBarHeight(t)).toBe(h);
  });
});

describe("LiveGoLiveButton", () => {
  it("is a button labelled Go Live", () => {
    const onPressed = vi.fn();
    render(withTheme(<LiveGoLiveButton onPressed={onPressed} progress={0} />));
    fireEvent.click(screen.getByRole("button", { name: "Go Live" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("shrinks from 56/46/22 to 48/38/18", () => {
    // The outer size and the disc both lose 8, so the gap between them stays 10, or 5 on each
    // side.
    expect(goLiveButtonSizes(0)).toEqual({ outer: 56, disc: 46, icon: 22 });
    expect(goLiveButtonSizes(1)).toEqual({ outer: 48, disc: 38, icon: 18 });
  });
});

describe("LiveTabDock", () => {
  // Passing this same tree to render and then rerender keeps the mounted dock and its spring, so a
  // changed flag moves the existing spring instead of starting a new one.
  function dock(minimised: boolean, reduced: boolean) {
    return withTheme(
      <LiveTabDock
        tabs={tabs}
        currentIndex={0}
        onTap={() => {}}
        onGoLive={() => {}}
        minimised={minimised}
        scrim
        testId="dock"
      />,
      reduced,
    );
  }
  // Takes the first glass element in the dock, which belongs to the tab bar because the dock draws
  // it before the Go Live button. The height sits on that element's parent.
  const barHeight = () =>
    screen.getByTestId("dock").querySelector("[data-glass]")?.parentElement?.style.height;

  it("starts at the size its flag asks for", () => {
    // The spring is created at 1 when the flag is already set, so no animation is needed even with
    // motion on.
    render(dock(true, false));
    expect(barHeight()).toBe("48px");
  });

  it("jumps to the minimised size when animations are disabled", () => {
    const view = render(dock(false, true));
    expect(barHeight()).toBe("56px");
    view.rerender(dock(true, true));
    expect(barHeight()).toBe("48px");
  });

  it("springs to the minimised size over the following frames", async () => {
    const view = render(dock(false, false));
    view.rerender(dock(true, false));
    // The spring has only just been started, so the bar still has its old height.
    expect(barHeight()).toBe("56px");
    // Real timers run here: 900 ms lets the spring settle, and act flushes pending updates before
    // the check.
    await act(() => new Promise((r) => setTimeout(r, 900)));
    expect(barHeight()).toBe("48px");
  });

  it("moves the Go Live button and the tab labels with the bar, 56 to 48 and labels hidden", async () => {
    const view = render(dock(false, false));
    const glass = () =>
      screen.getByRole("button", { name: "Go Live" }).querySelector<HTMLElement>("[data-glass]");
    const label = () =>
      screen.getByRole("button", { name: "Home" }).querySelector<HTMLElement>("[data-tab-label]");
    expect(glass()?.style.width).toBe("56px");
    expect(label()?.style.opacity).toBe("1");
    view.rerender(dock(true, false));
    await act(() => new Promise((r) => setTimeout(r, 900)));
    expect(glass()?.style.width).toBe("48px");
    // Half of what the 38 disc leaves of the 48 outer size: (48 - 38) / 2 = 5.
    expect(glass()?.style.padding).toBe("5px");
    expect(label()?.style.opacity).toBe("0");
  });
});
