/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { liveDialogFrame } from "./live_dialog_route";
import { liveScrimBlurSigma } from "./live_scrim_blur_sigma";
import { closeTopLiveOverlay } from "./present_live_overlay";
import { showLiveDialog } from "./show_live_dialog";

// Overlays draw through code fetched on first use; these cases look for them at once.
beforeAll(loadOverlayCode);

// One case installs fake timers; restoring the real ones here, even after a failure, keeps them
// from reaching the next case.
afterEach(() => {
  clearOverlayHost();
  vi.useRealTimers();
});

/**
 * Cases that are not about motion use the reduced setting by default; the opening animation case
 * passes false.
 */
function renderHost(reducedMotion = true) {
  renderOverlayHost({ mode: "dark", reducedMotion });
}

describe("liveDialogFrame", () => {
  it("opens from scale 0.92 at opacity 0 and settles at 1", () => {
    expect(liveDialogFrame(0, false)).toEqual({ scale: 0.92, opacity: 0 });
    const settled = liveDialogFrame(1, false);
    // The spring need not land exactly on 1, so a difference below 0.0005 is accepted, while
    // opacity must be exact.
    expect(settled.scale).toBeCloseTo(1, 3);
    expect(settled.opacity).toBe(1);
  });

  it("passes 1 slightly on the way in, as the snappy spring does", () => {
    // Samples the opening at 0, 0.01 and so on up to 0.99 and keeps the largest scale, which must
    // overshoot 1 by less than 0.001.
    const peak = Math.max(
      ...Array.from({ length: 100 }, (_, i) => liveDialogFrame(i / 100, false).scale),
    );
    expect(peak).toBeGreaterThan(1);
    expect(peak).toBeLessThan(1.001);
  });

  // While closing, the value runs from 1 down to 0, so 1 is the start of the exit and 0 its end.
  it("closes from scale 1 to 0.96 while fading out", () => {
    expect(liveDialogFrame(1, true)).toEqual({ scale: 1, opacity: 1 });
    expect(liveDialogFrame(0, true)).toEqual({ scale: 0.96, opacity: 0 });
  });
});

describe("liveScrimBlurSigma", () => {
  // 0.5 gives 12 × 0.5 = 6, while 2 is clamped to 1 and gives 12, and -1 is clamped to 0.
  it.each([
    [0.5, 6],
    [2, 12],
    [-1, 0],
  ])("of %d is %d", (t, sigma) => {
    expect(liveScrimBlurSigma(t)).toBe(sigma);
  });
});

describe("showLiveDialog", () => {
  it("opens at scale 0.92 and completes with the popped value", async () => {
    // Frames, timeouts and the clock are faked together so the animation moves only when the test
    // advances it. Promises stay real, so awaiting the result still works.
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "performance"],
    });
    renderHost(false);
    let result: Promise<string | undefined> = Promise.resolve("unset");
    act(() => {
      result = showLiveDialog<string>((route) => (
        <button type="button" onClick={() => route.pop("ok")}>
          OK
        </button>
      ));
    });
    const dialog = screen.getByTestId("live-dialog");
    // No fake time has passed yet, so this is the opening frame at value 0.
    expect(dialog.style.transform).toBe("scale(0.92)");
    expect(dialog.style.opacity).toBe("0");
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(Number(dialog.style.opacity)).toBe(1);
    fireEvent.click(screen.getByText("OK"));
    await expect(result).resolves.toBe("ok");
    // The result settled at the pop, while the dialog was still on screen. It leaves the page only
    // after the exit has run and its entry is removed, which this step gives time for.
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId("live-dialog")).toBeNull();
  });

  it("completes with nothing on a barrier tap", async () => {
    renderHost();
    // Starts as true so that undefined can only come from the dismissed dialog.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showLiveDialog<boolean>(() => <p>body</p>);
    });
    fireEvent.click(screen.getByTestId("live-dialog-barrier"));
    await expect(result).resolves.toBeUndefined();
  });

  it("ignores barrier taps when not dismissible but closes on the back action", async () => {
    renderHost();
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    let settled = false;
    act(() => {
      result = showLiveDialog<boolean>(() => <p>body</p>, { barrierDismissible: false });
      void result.then(() => {
        settled = true;
      });
    });
    fireEvent.click(screen.getByTestId("live-dialog-barrier"));
    // Lets the `then` callback above run if the tap did settle the result, so the false flag is
    // real evidence.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByText("body")).toBeTruthy();
    // The back action checks only whether the entry holds back, so a dialog that refuses barrier
    // taps still closes, with undefined.
    act(() => {
      closeTopLiveOverlay();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it("only fades when animations are disabled", () => {
    renderHost(true);
    act(() => {
      void showLiveDialog(() => <p>body</p>);
    });
    // An empty string means no inline transform was set at all, not a scale of 1.
    expect(screen.getByTestId("live-dialog").style.transform).toBe("");
  });

  it("draws in the theme it is given", () => {
    renderHost();
    act(() => {
      void showLiveDialog(() => <p>body</p>, { brightness: "light" });
    });
    // The host is mounted in dark mode, so a nearest themed ancestor marked light must come from
    // the dialog's own option.
    expect(
      screen.getByText("body").closest("[data-live-theme]")?.getAttribute("data-live-theme"),
    ).toBe("light");
  });
});
