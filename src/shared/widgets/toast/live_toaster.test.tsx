/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { LiveOverlayStore } from "@/shared/widgets/overlay/live_overlay_store";
import { TestTheme } from "@/test_support/test_theme";
import { LiveToastQueue } from "./live_toast_queue";
import { LiveToaster } from "./live_toaster";

function theme(reducedMotion: boolean, children: ReactNode) {
  return <TestTheme reducedMotion={reducedMotion}>{children}</TestTheme>;
}

function setUp({ reducedMotion = false } = {}) {
  const overlay = new LiveOverlayStore();
  const queue = new LiveToastQueue();
  const view = render(
    theme(reducedMotion, <LiveOverlayHost overlays={{ overlay, toasts: queue }} />),
  );
  return { overlay, queue, toaster: new LiveToaster(overlay, queue), view };
}

function toasts() {
  return screen
    .queryAllByTestId("live-toast")
    .map((t) => [t.firstElementChild?.textContent, t.dataset.toastState]);
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("LiveToaster", () => {
  it("shows a second toast at once while the first fades out and then leaves", async () => {
    const { toaster, queue, overlay } = setUp();
    act(() => toaster.show("Copied"));
    act(() => toaster.show("Saved"));
    expect(toasts()).toEqual([
      ["Copied", "leaving"],
      ["Saved", "shown"],
    ]);
    expect(queue.current?.message).toBe("Saved");
    await waitFor(() => expect(toasts()).toEqual([["Saved", "shown"]]), { timeout: 1000 });
    expect(overlay.entries.filter((e) => e.layer === "toast")).toHaveLength(1);
  });

  it("announces the message to screen readers", () => {
    const { toaster } = setUp();
    act(() => toaster.show("Link copied"));
    const status = screen.getByRole("status");
    expect(status.getAttribute("aria-live")).toBe("polite");
    expect(status.textContent).toBe("Link copied");
  });

  it("runs the action once and takes the toast and its overlay entry away", async () => {
    const { toaster, overlay } = setUp({ reducedMotion: true });
    const onAction = vi.fn();
    act(() => toaster.show("Post deleted", { actionLabel: "Undo", onAction }));
    const undo = screen.getByRole("button", { name: "Undo" });
    fireEvent.click(undo);
    fireEvent.click(undo);
    expect(onAction).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(toasts()).toEqual([]));
    expect(overlay.entries).toEqual([]);
  });

  it("shows an action without a callback as a disabled button", () => {
    const { toaster } = setUp();
    act(() => toaster.show("Offline", { actionLabel: "Retry" }));
    const retry = screen.getByRole("button", { name: "Retry" });
    expect(retry.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(retry);
    expect(toasts()).toEqual([["Offline", "shown"]]);
  });

  it("removes a toast without fading when animations are disabled", async () => {
    vi.useFakeTimers();
    const { toaster } = setUp({ reducedMotion: true });
    act(() => toaster.show("Saved", { duration: 1000 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(toasts()).toEqual([["Saved", "shown"]]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(toasts()).toEqual([]);
  });

  it("sits 16 px plus the lift above the safe area or the keyboard", () => {
    const { toaster } = setUp();
    act(() => toaster.show("Sent", { lift: 60 }));
    expect(screen.getByTestId("live-toast").style.bottom).toBe(
      "calc(max(env(safe-area-inset-bottom), 0px) + 76px)",
    );
  });

  it("shows nothing without an overlay host, and maybeOf yields none", () => {
    const overlay = new LiveOverlayStore();
    const queue = new LiveToastQueue();
    expect(LiveToaster.maybeOf({ overlay, toasts: queue })).toBeNull();
    expect(() => LiveToaster.of({ overlay, toasts: queue })).toThrow("no overlay host");
    expect(LiveToaster.maybeOf()).toBeNull();
    new LiveToaster(overlay, queue).show("Lost");
    expect(queue.current).toBeNull();
    expect(overlay.entries).toEqual([]);
  });

  it("shows nothing once the host has gone", () => {
    const { toaster, view, queue } = setUp();
    view.unmount();
    toaster.show("Too late");
    expect(queue.current).toBeNull();
  });
});
