/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { PushBanner } from "./push_banner";

// `PushBanner` presents nothing unless an overlay host is mounted, so these tests need one around
// them.
withOverlayHost({ icons: true });

let banner: PushBanner;
beforeEach(() => {
  // Fake timers go in before any banner is shown, so that its `setTimeout` lands on the clock the
  // tests advance.
  vi.useFakeTimers();
  banner = new PushBanner();
});
afterEach(() => {
  // Dismissing comes before the return to real timers, while the clock that holds the banner's
  // pending timeout is still in place.
  act(() => banner.dismiss());
  vi.useRealTimers();
});

const plain = () => screen.queryByTestId("push-banner");
const event = () => screen.queryByTestId("event-started-banner");
/**
 * `act` lets React apply the removal that a timer triggers before the next assertion reads the
 * document.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("PushBanner", () => {
  it("shows a plain banner for 4 s", () => {
    act(() => banner.show("Chen Wei is live", "Come and watch", () => {}));
    // `textContent` joins the title and body lines with nothing between them, hence "liveCome".
    expect(plain()?.textContent).toBe("Chen Wei is liveCome and watch");
    advance(3_999);
    expect(plain()).not.toBeNull();
    advance(1);
    expect(plain()).toBeNull();
    expect(banner.showing).toBe(false);
  });

  it("replaces a banner with a second one and restarts the timer by the new kind", () => {
    act(() => banner.show("First", "", () => {}));
    // Three of the plain banner's four seconds are used up, so its old timer would fire one second
    // into the event banner.
    advance(3_000);
    act(() => banner.showEventStarted("Jazz night", undefined, () => {}));
    expect(plain()).toBeNull();
    expect(event()?.textContent).toContain("Jazz night");
    // The first banner's timer would have ended it here; the event banner stays its 8 s.
    advance(7_999);
    expect(event()).not.toBeNull();
    advance(1);
    expect(event()).toBeNull();

    act(() => banner.showEventStarted("Jazz night", undefined, () => {}));
    // The other way round: the event banner has three of its eight seconds left, and a timer that
    // survived would end "Second" before its own four were over.
    advance(5_000);
    act(() => banner.show("Second", "", () => {}));
    advance(3_999);
    expect(plain()?.textContent).toBe("Second");
    advance(1);
    expect(plain()).toBeNull();
  });

  it("shows only the title line for an empty body, an empty line over a lone body", () => {
    act(() => banner.show("Only a title", "", () => {}));
    expect(plain()?.querySelectorAll("[class*='title'], [class*='body']")).toHaveLength(1);
    act(() => banner.show("", "Only a body", () => {}));
    const lines = [...(plain()?.querySelectorAll("[class*='title'], [class*='body']") ?? [])];
    expect(lines.map((l) => l.textContent)).toEqual(["", "Only a body"]);
  });

  it("a tap dismisses first, then runs the caller's action once", () => {
    const seen: boolean[] = [];
    // Records the banner's state at the moment the action runs; `true` means it was already gone
    // by then.
    act(() => banner.show("Tap me", "", () => seen.push(!banner.showing)));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Tap me" })));
    expect(seen).toEqual([true]);
    expect(plain()).toBeNull();
    // Its timer went with it: nothing runs later.
    advance(4_000);
    expect(seen).toEqual([true]);
  });

  it("dismiss with no banner does nothing, and a dismissed banner's timer cannot end the next", () => {
    expect(() => banner.dismiss()).not.toThrow();
    act(() => banner.show("One", "", () => {}));
    advance(2_000);
    act(() => banner.dismiss());
    act(() => banner.show("Two", "", () => {}));
    // Four seconds have passed since "One" appeared, the moment its timer was due, yet "Two" is
    // only halfway through its own time.
    advance(2_000);
    expect(plain()?.textContent).toBe("Two");
  });

  it("the event banner's cover keeps its tile when the image fails; without one, the glyph", () => {
    act(() => banner.showEventStarted("Jazz", "https://cdn.example/missing.jpg", () => {}));
    const image = event()?.querySelector("img");
    expect(image?.getAttribute("src")).toBe("https://cdn.example/missing.jpg");
    act(() => {
      // The failed load is imitated by sending the image an `error` event, which makes the view
      // drop the `img` and keep the tile around it.
      image?.dispatchEvent(new Event("error"));
    });
    expect(event()?.querySelector("img")).toBeNull();
    expect(event()?.textContent).toBe("Starting nowJazzJoin");
    act(() => banner.showEventStarted("Jazz", undefined, () => {}));
    expect(event()?.querySelector("[data-icon='event'], svg")).not.toBeNull();
  });

  it("does nothing without an overlay host on screen", () => {
    // The lookup passed in finds no overlays, so `show` returns before it stores an entry or
    // starts a timer.
    const orphan = new PushBanner(() => undefined);
    orphan.show("Nowhere", "", () => {});
    expect(orphan.showing).toBe(false);
    expect(plain()).toBeNull();
  });
});
