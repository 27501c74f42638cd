/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import { LiveOverlayHost, liveOverlayLayersCode } from "@/shared/widgets/overlay/live_overlay_host";
import { LiveOverlayStore } from "@/shared/widgets/overlay/live_overlay_store";
import { TestTheme } from "@/test_support/test_theme";
import { LiveToastQueue } from "./live_toast_queue";
import { LiveToastView } from "./live_toast_view";
import { LiveToaster } from "./live_toaster";
import { type LiveToastCode, LiveToasts } from "./live_toasts";

function theme(reducedMotion: boolean, children: ReactNode) {
  return <TestTheme reducedMotion={reducedMotion}>{children}</TestTheme>;
}

// The host's and the toasts' code is fetched up front, so these cases see the toaster itself.
async function setUp({ reducedMotion = false } = {}) {
  // `hasHost` decides whether `show` does anything, so the host's layer code is loaded before the
  // host is rendered.
  await liveOverlayLayersCode.load();
  const overlay = new LiveOverlayStore();
  const toasts = new LiveToasts();
  // Loading here builds the queue inside this `LiveToasts`. With the parts in place and nothing
  // waiting, `use` runs its callback synchronously, so a case can read the drawn toast straight
  // after `act`.
  const { queue } = await toasts.load();
  const view = render(theme(reducedMotion, <LiveOverlayHost overlays={{ overlay, toasts }} />));
  return { overlay, queue, toaster: new LiveToaster(overlay, toasts), view };
}

function toasts() {
  // Gives one [message, state] pair per drawn toast in document order, and an empty list when none
  // is drawn. A toast that is fading out still counts.
  return screen
    .queryAllByTestId("live-toast")
    .map((t) => [t.firstElementChild?.textContent, t.dataset.toastState]);
}

afterEach(() => {
  cleanup();
  // Only one case fakes the clock, but the reset runs here so that a failed assertion cannot leave
  // later cases, whose `waitFor` needs time to pass, on a stopped clock.
  vi.useRealTimers();
});

describe("LiveToaster", () => {
  it("shows a second toast at once while the first fades out and then leaves", async () => {
    const { toaster, queue, overlay } = await setUp();
    act(() => toaster.show("Copied"));
    act(() => toaster.show("Saved"));
    // Replacing a toast doesn't wait for its fade: both are in the document, while the queue
    // already names the second as current.
    expect(toasts()).toEqual([
      ["Copied", "leaving"],
      ["Saved", "shown"],
    ]);
    expect(queue.current?.message).toBe("Saved");
    // The fade runs on the real clock. 1000 is only the longest this waits, not the length of the
    // fade.
    await waitFor(() => expect(toasts()).toEqual([["Saved", "shown"]]), { timeout: 1000 });
    // Each `show` presents its own entry on the toast layer, so the replaced toast must take its
    // entry with it or entries would pile up.
    expect(overlay.entries.filter((e) => e.layer === "toast")).toHaveLength(1);
  });

  it("announces the message to screen readers", async () => {
    const { toaster } = await setUp();
    act(() => toaster.show("Link copied"));
    const status = screen.getByRole("status");
    expect(status.getAttribute("aria-live")).toBe("polite");
    expect(status.textContent).toBe("Link copied");
  });

  it("runs the action once and takes the toast and its overlay entry away", async () => {
    const { toaster, overlay } = await setUp({ reducedMotion: true });
    const onAction = vi.fn();
    act(() => toaster.show("Post deleted", { actionLabel: "Undo", onAction }));
    const undo = screen.getByRole("button", { name: "Undo" });
    fireEvent.click(undo);
    // The second click goes to the same element reference, as a double tap would, and must not run
    // the callback again.
    fireEvent.click(undo);
    expect(onAction).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(toasts()).toEqual([]));
    expect(overlay.entries).toEqual([]);
  });

  it("shows an action without a callback as a disabled button", async () => {
    const { toaster } = await setUp();
    act(() => toaster.show("Offline", { actionLabel: "Retry" }));
    const retry = screen.getByRole("button", { name: "Retry" });
    // `aria-disabled` on its own does not stop click events, so the click that follows checks that
    // the toast stays up.
    expect(retry.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(retry);
    expect(toasts()).toEqual([["Offline", "shown"]]);
  });

  it("removes a toast without fading when animations are disabled", async () => {
    const { toaster } = await setUp({ reducedMotion: true });
    // The clock is faked after `setUp`, which awaits real loading, but before `show`, so that the
    // toast's timer is created on the fake clock.
    vi.useFakeTimers();
    act(() => toaster.show("Saved", { duration: 1000 }));
    await act(async () => {
      // 999 ms is one short of the duration of 1000, so the toast must still be up. The next
      // single millisecond ends it, with no "leaving" state in between.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(toasts()).toEqual([["Saved", "shown"]]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(toasts()).toEqual([]);
  });

  it("sits 16 px plus the lift above the safe area or the keyboard", async () => {
    const { toaster } = await setUp();
    act(() => toaster.show("Sent", { lift: 60 }));
    // 76 is the fixed 16 plus the lift of 60.
    expect(screen.getByTestId("live-toast").style.bottom).toBe(
      "calc(max(env(safe-area-inset-bottom), 0px) + 76px)",
    );
  });

  it("moves under the status bar while a sheet is open, and back down once it closes", async () => {
    const { toaster, overlay } = await setUp({ reducedMotion: true });
    let sheet: ReturnType<LiveOverlayStore["present"]> | undefined;
    act(() => {
      sheet = overlay.present(() => <p>sheet rows</p>);
    });
    act(() => toaster.show("Saved"));
    const toast = screen.getByTestId("live-toast");
    expect(toast.dataset.placed).toBe("top");
    expect(toast.style.bottom).toBe("");
    act(() => sheet?.pop());
    // Nothing calls `show` again here: closing the sheet alone moves the toast that is already up.
    expect(screen.getByTestId("live-toast").dataset.placed).toBe("bottom");
  });

  it("shows nothing without an overlay host, and maybeOf yields none", async () => {
    const overlay = new LiveOverlayStore();
    const toasts = new LiveToasts();
    const { queue } = await toasts.load();
    // The queue is already loaded, so the null can only come from the missing host.
    expect(LiveToaster.maybeOf({ overlay, toasts })).toBeNull();
    expect(() => LiveToaster.of({ overlay, toasts })).toThrow("no overlay host");
    expect(LiveToaster.maybeOf()).toBeNull();
    // Building the toaster directly skips the check in `of` and `maybeOf`, which leaves the one at
    // the start of `show` to stop the message before it reaches the queue.
    new LiveToaster(overlay, toasts).show("Lost");
    expect(queue.current).toBeNull();
    expect(overlay.entries).toEqual([]);
  });

  it("shows nothing once the host has gone", async () => {
    const { toaster, view, queue } = await setUp();
    view.unmount();
    toaster.show("Too late");
    expect(queue.current).toBeNull();
  });
});

describe("LiveToaster before the toast code has arrived", () => {
  // Each fetch stores its own `resolve` and `reject`, so a case settles fetches by index and
  // `fetches.length` counts how many were started. The code handed over holds the real queue and
  // view.
  function controlledParts() {
    const fetches: { resolve: (code: LiveToastCode) => void; reject: (e: Error) => void }[] = [];
    const slot = new LiveToasts(
      onDemand(
        () => new Promise<LiveToastCode>((resolve, reject) => fetches.push({ resolve, reject })),
      ),
    );
    const code: LiveToastCode = { LiveToastQueue, LiveToastView };
    return { slot, fetches, code };
  }

  // Loads the host's code but not the toasts', so the first `show` has to wait.
  async function hostFor(slot: LiveToasts) {
    await liveOverlayLayersCode.load();
    const overlay = new LiveOverlayStore();
    const view = render(theme(false, <LiveOverlayHost overlays={{ overlay, toasts: slot }} />));
    return { overlay, view, toaster: new LiveToaster(overlay, slot) };
  }

  it("shows the toasts asked for meanwhile once it arrives, in the order asked", async () => {
    const { slot, fetches, code } = controlledParts();
    const { toaster } = await hostFor(slot);
    act(() => toaster.show("Copied"));
    act(() => toaster.show("Saved"));
    expect(toasts()).toEqual([]);
    // The second toast calls `load` too, but joins the fetch already under way.
    expect(fetches).toHaveLength(1);
    // The spy sits on the prototype because the queue instance is not created until the code
    // arrives.
    const shown = vi.spyOn(LiveToastQueue.prototype, "show");
    await act(async () => fetches[0]?.resolve(code));
    expect(shown.mock.calls.map(([message]) => message)).toEqual(["Copied", "Saved"]);
    // The later one is current; the earlier one, replaced before it was drawn, is gone.
    expect(toasts()).toEqual([["Saved", "shown"]]);
    // Once here, a toast goes up at once.
    act(() => toaster.show("Sent"));
    // Only the last toast is checked, as "Saved" may still be fading out before it.
    expect(toasts().at(-1)).toEqual(["Sent", "shown"]);
  });

  it("keeps a toast whose code failed to arrive and fetches again with the next one", async () => {
    const { slot, fetches, code } = controlledParts();
    const { toaster } = await hostFor(slot);
    act(() => toaster.show("Copied"));
    // `use` swallows the rejection and leaves the callback in the waiting list, so "Copied" is
    // delayed rather than lost.
    await act(async () => fetches[0]?.reject(new Error("offline")));
    expect(toasts()).toEqual([]);
    act(() => toaster.show("Saved"));
    // A failed fetch is not kept as the result: the next `show` starts a new one, and its success
    // empties the whole waiting list in order.
    expect(fetches).toHaveLength(2);
    const shown = vi.spyOn(LiveToastQueue.prototype, "show");
    await act(async () => fetches[1]?.resolve(code));
    expect(shown.mock.calls.map(([message]) => message)).toEqual(["Copied", "Saved"]);
    expect(toasts()).toEqual([["Saved", "shown"]]);
  });

  it("shows nothing when the host went away while the code was on its way", async () => {
    const { slot, fetches, code } = controlledParts();
    const { toaster, view, overlay } = await hostFor(slot);
    act(() => toaster.show("Too late"));
    view.unmount();
    await act(async () => fetches[0]?.resolve(code));
    // The waiting callback does run, and its second `hasHost` check stops it. `toBeNull` also
    // proves that the queue was made, since a missing queue would give undefined.
    expect(slot.queue?.current).toBeNull();
    expect(overlay.entries).toEqual([]);
  });
});
