/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveRoute } from "@/shared/motion/live_route";
import { FullscreenPhotoViewer } from "./fullscreen_photo_viewer";
import { showFullscreenPhotoViewer, showFullscreenVideoViewer } from "./show_fullscreen_viewers";

// The gesture library reads once, when it loads, whether the screen takes touch; only then does
// it follow two fingers. A phone's does.
vi.hoisted(() => {
  // Runs ahead of the imports; as a plain statement it would come after the gesture library had
  // already loaded and looked.
  Object.defineProperty(window.navigator, "maxTouchPoints", { value: 5, configurable: true });
});

beforeEach(() => {
  // The viewer times taps and drag samples with `performance.now()` and closes from a
  // `setTimeout`, so both clocks are faked and move together under `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance", "Date"] });
});

afterEach(() => {
  // Unmounting clears the viewer's pending tap timer, which was made with the faked `setTimeout`,
  // so it comes before the real timers return.
  cleanup();
  vi.useRealTimers();
});

/** A finger on the glass, as a phone reports it. */
const touching = { pointerType: "touch", buttons: 1 } as const;

function viewer() {
  const onClose = vi.fn();
  render(<FullscreenPhotoViewer localPath="blob:photo-1" onClose={onClose} />);
  return { onClose, root: screen.getByTestId("photo-viewer") };
}

/**
 * The transform reads `matrix(scale, 0, 0, scale, x, y)`, with the shift in pixels.
 */
function zoomOf(): string {
  return (screen.getByTestId("photo-viewer-zoom") as HTMLElement).style.transform;
}

/**
 * The drag offset sits on the stage, the parent of the zoomed element, so a closing drag and a pan
 * can be told apart.
 */
function offsetOf(): number {
  return Number(
    (screen.getByTestId("photo-viewer-zoom").parentElement as HTMLElement).dataset.offset,
  );
}

/**
 * Press and release at one point, with no move between, stay under the 18 px slop, so the viewer
 * gets a tap on release.
 */
function tap(root: HTMLElement, x: number, y: number) {
  fireEvent.pointerDown(root, { ...touching, pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(root, { pointerId: 1, clientX: x, clientY: y });
}

/** A vertical drag of `dy` px in `steps` moves, `msPerStep` apart. */
function drag(root: HTMLElement, dy: number, steps: number, msPerStep: number) {
  fireEvent.pointerDown(root, { ...touching, pointerId: 1, clientX: 200, clientY: 300 });
  for (let i = 1; i <= steps; i++) {
    // The clock moves before each event, so the samples lie `msPerStep` apart. The viewer works
    // out the speed from those of the last 100 ms.
    vi.advanceTimersByTime(msPerStep);
    fireEvent.pointerMove(root, {
      ...touching,
      pointerId: 1,
      clientX: 200,
      clientY: 300 + (dy * i) / steps,
    });
  }
  // The release comes one more step later at the last move's position, so the total stays `dy`.
  vi.advanceTimersByTime(msPerStep);
  fireEvent.pointerUp(root, { pointerId: 1, clientX: 200, clientY: 300 + dy });
}

describe("FullscreenPhotoViewer", () => {
  it("shows the local file and a spinner until it loads", () => {
    viewer();
    const img = document.querySelector("[data-local-path='blob:photo-1']") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("blob:photo-1");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => {
      fireEvent.load(img);
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the media-error mark when the photo cannot load", () => {
    viewer();
    // The failure takes the image out and puts the mark in its place; Close is drawn outside the
    // photo content and stays.
    act(() => {
      fireEvent.error(document.querySelector("img") as HTMLImageElement);
    });
    expect(screen.getByRole("img", { name: "Could not load" })).toBeTruthy();
    expect(screen.getByTestId("media-viewer-close")).toBeTruthy();
  });

  it("zooms 2.5× about a double-tapped point and back to 1× on the next double tap", () => {
    const { root, onClose } = viewer();
    // 120 ms apart at the same point is inside the 300 ms window, so the second tap cancels the
    // close that the first one had scheduled.
    act(() => {
      tap(root, 100, 300);
      vi.advanceTimersByTime(120);
      tap(root, 100, 300);
    });
    // The tapped point stays under the finger: 100 - 2.5 × 100 = -150 and 300 - 2.5 × 300 = -450.
    expect(zoomOf()).toBe("matrix(2.5, 0, 0, 2.5, -150, -450)");
    expect(root.dataset.zoomed).toBe("true");
    act(() => {
      // The long waits before and after the second pair would let any close timer left running go
      // off, which the last check would catch.
      vi.advanceTimersByTime(1000);
      tap(root, 40, 40);
      vi.advanceTimersByTime(100);
      tap(root, 40, 40);
      vi.advanceTimersByTime(1000);
    });
    expect(zoomOf()).toBe("matrix(1, 0, 0, 1, 0, 0)");
    expect(onClose).not.toHaveBeenCalled();
  });

  it("takes the focus onto Close, keeps Tab there, closes on Escape and gives the focus back", async () => {
    // Focused before the viewer renders, since without an `opener` prop the focus goes back to
    // whatever held it at opening.
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    const onClose = vi.fn();
    const view = render(<FullscreenPhotoViewer localPath="blob:photo-1" onClose={onClose} />);
    const close = screen.getByRole("button", { name: "Close" });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(close, { key: "Tab" });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(close, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    // The hand-back waits a frame, for the page beneath to stop being inert.
    vi.useRealTimers();
    await waitFor(() => expect(document.activeElement).toBe(opener));
    // The test added this button itself, so `cleanup` would leave it in the document.
    opener.remove();
  });

  it("closes on a click of Close at once", () => {
    const { onClose } = viewer();
    // No clock is moved: the button calls `onClose` directly, without the wait a tap on the photo
    // has.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes on a single tap once the double-tap window has passed", () => {
    const { root, onClose } = viewer();
    act(() => tap(root, 10, 10));
    // The close is due exactly 300 ms after the tap, so 299 ms must not close and one more must.
    act(() => vi.advanceTimersByTime(299));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row gives the title, distance, number of moves, milliseconds per move and whether it
  // closes. The flick's samples are 20 px and 20 ms apart, 1000 px/s, so it closes at 40 px; the
  // 60 px drag moves 6 px per 50 ms, 120 px/s, and does not.
  it.each([
    ["a slow 91 px drag down", 91, 10, 50, true],
    ["a slow 91 px drag up", -91, 10, 50, true],
    ["a slow 60 px drag", 60, 10, 50, false],
    ["a quick 40 px flick", 40, 2, 20, true],
  ])("%s closes: %s", (_title, dy, steps, ms, closes) => {
    const { root, onClose } = viewer();
    act(() => drag(root, dy, steps, ms));
    act(() => vi.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A drag that falls short must put the photo back where it was.
    if (!closes) expect(offsetOf()).toBe(0);
  });

  it("follows the finger while dragging", () => {
    const { root } = viewer();
    act(() => {
      fireEvent.pointerDown(root, { ...touching, pointerId: 1, clientX: 200, clientY: 300 });
      fireEvent.pointerMove(root, { ...touching, pointerId: 1, clientX: 200, clientY: 345 });
    });
    // The offset counts from the press, so the 18 px of slop are included: 345 - 300 = 45, not 27.
    expect(offsetOf()).toBe(45);
  });

  it("pans instead of closing while zoomed, and a tap still closes", () => {
    const { root, onClose } = viewer();
    act(() => {
      tap(root, 300, 300);
      vi.advanceTimersByTime(100);
      tap(root, 300, 300);
      vi.advanceTimersByTime(400);
    });
    expect(zoomOf()).toBe("matrix(2.5, 0, 0, 2.5, -450, -450)");
    // The first pan step also counts from the press, so all 200 px reach the photo: y goes from
    // -450 to -250 and x stays. A pan leaves the closing offset at 0.
    act(() => drag(root, 200, 4, 10));
    act(() => vi.advanceTimersByTime(500));
    expect(onClose).not.toHaveBeenCalled();
    expect(offsetOf()).toBe(0);
    expect(zoomOf()).toBe("matrix(2.5, 0, 0, 2.5, -450, -250)");
    // A lone tap schedules the close whatever the zoom is.
    act(() => tap(root, 10, 10));
    act(() => vi.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("pinches with two fingers, never beyond 5×", () => {
    const { root } = viewer();
    act(() => {
      fireEvent.pointerDown(root, { ...touching, pointerId: 1, clientX: 100, clientY: 400 });
      fireEvent.pointerDown(root, { ...touching, pointerId: 2, clientX: 200, clientY: 400 });
      fireEvent.pointerMove(root, { ...touching, pointerId: 2, clientX: 300, clientY: 400 });
    });
    // Fingers 200 px apart instead of 100, midpoint moved from 150 to 200.
    expect(zoomOf()).toBe("matrix(2, 0, 0, 2, -100, -400)");
    // The fingers are now 4900 px apart against 100 at the start, a ratio of 49 that is held at 5.
    // Only the scale is checked, as the shift also depends on the view size.
    act(() => {
      fireEvent.pointerMove(root, { ...touching, pointerId: 2, clientX: 5000, clientY: 400 });
    });
    expect(zoomOf()).toMatch(/^matrix\(5, 0, 0, 5,/);
  });
});

describe("show the viewers", () => {
  function navigator() {
    const routes: LiveRoute<unknown>[] = [];
    return {
      routes,
      // Records the route instead of showing it and resolves at once, so the awaited viewer calls
      // return without anything being closed.
      pushRoute<T>(route: LiveRoute<T>): Promise<T | undefined> {
        routes.push(route as LiveRoute<unknown>);
        return Promise.resolve(undefined);
      },
    };
  }

  it("opens nothing without a URL or a local path", async () => {
    const nav = navigator();
    await showFullscreenPhotoViewer("", { navigator: nav });
    await showFullscreenPhotoViewer(undefined, { navigator: nav });
    await showFullscreenVideoViewer({ mediaUrl: "", navigator: nav });
    expect(nav.routes).toEqual([]);
  });

  it("opens the photo instantly and the video with a fade, over a black barrier", async () => {
    const nav = navigator();
    await showFullscreenPhotoViewer(undefined, { localPath: "blob:p", navigator: nav });
    await showFullscreenVideoViewer({ mediaUrl: "https://cdn.example/v.mp4", navigator: nav });
    expect(nav.routes.map((r) => [r.pageKind, r.opaque, r.barrierColor])).toEqual([
      ["instant", false, "var(--live-brand-black)"],
      ["fade", false, "var(--live-brand-black)"],
    ]);
  });

  it("prefers the local file when both are given", async () => {
    const nav = navigator();
    await showFullscreenPhotoViewer("https://cdn.example/p.jpg", {
      localPath: "blob:local",
      navigator: nav,
    });
    // The recorded route was never shown, so its page is built by hand, with a `pop` that does
    // nothing.
    render(<div>{nav.routes[0]?.render({ animation: undefined as never, pop: () => {} })}</div>);
    expect(document.querySelector("img")?.getAttribute("src")).toBe("blob:local");
  });
});
