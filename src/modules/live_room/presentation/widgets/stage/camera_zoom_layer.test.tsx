/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CameraZoomDriver } from "@/modules/media_webrtc";
import { CameraZoomLayer, type StageTileRect } from "./camera_zoom_layer";

// Unmounting comes first, so the layer's cleanup clears its hide timer on the same fake clock that
// set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => vi.useFakeTimers());

/** The own tile: the stage's left half, 0..200 × 0..300 in stage pixels. */
const tile: StageTileRect = { left: 0, top: 0, width: 200, height: 300 };

/** A driver over a camera whose maximum zoom is `maximum` (never told while undefined). */
function driverFor(maximum: number | undefined) {
  // `applied` holds the levels that reached the camera, `asked` the levels requested of the
  // driver; the spies still call through, so the real driver runs under both.
  const applied: number[] = [];
  const driver = new CameraZoomDriver(
    async (level) => {
      applied.push(level);
    },
    () => {},
    () => (maximum === undefined ? new Promise<number>(() => {}) : Promise.resolve(maximum)),
  );
  const asked = vi.spyOn(driver, "setCameraZoom");
  const began = vi.spyOn(driver, "beginPinch");
  return { driver, applied, asked, began };
}

/**
 * The default also replaces an explicit undefined, so a test that needs no tile rerenders the
 * markup itself. The layer listens on its parent, here the "stage" div, and the button beside it
 * stands for a tile with a tap of its own.
 */
function stage(driver: CameraZoomDriver, rect: StageTileRect | undefined = tile) {
  const onTileTap = vi.fn();
  const view = render(
    <div data-testid="stage">
      <button type="button" data-testid="own-tile" onClick={onTileTap} />
      <CameraZoomLayer tileRect={rect} driver={driver} />
    </div>,
  );
  return { onTileTap, element: screen.getByTestId("stage"), view };
}

type Finger = [id: number, x: number, y: number];

/** Fingers down at their places, moved by `spread` each outward along x, then lifted. */
function pinch(element: HTMLElement, fingers: Finger[], spread: number, lift = true) {
  // Order matters: the first entry is the first finger down, whose place decides whether the pinch
  // belongs to the tile.
  for (const [pointerId, clientX, clientY] of fingers) {
    fireEvent.pointerDown(element, { pointerId, clientX, clientY });
  }
  // Four even steps, so a spread of 80 moves each finger 20 at a time and the zoom gets several
  // updates to ease through.
  for (let step = 1; step <= 4; step++) {
    for (const [pointerId, clientX, clientY] of fingers) {
      // The side comes from the finger's starting x, not its moved one, so a finger keeps its
      // direction throughout; a negative spread brings the two together.
      const side = clientX < 100 ? -1 : 1;
      fireEvent.pointerMove(element, {
        pointerId,
        clientX: clientX + (side * spread * step) / 4,
        clientY,
      });
    }
  }
  if (lift) for (const [pointerId] of fingers) fireEvent.pointerUp(element, { pointerId });
}

/**
 * Looks the pill up afresh on each call and throws when there is none, so a test for its absence
 * has to use `queryByTestId`.
 */
const pill = () => screen.getByTestId("camera-zoom-pill");

/** Lets the driver's range load and apply queue run. */
async function settle() {
  // Five microtask turns inside `act` let promise chains finish and React render the result. The
  // fake clock does not move, so settling never uses up any of the pill's second.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe("CameraZoomLayer", () => {
  it("does nothing for a pinch whose first finger lands outside the own tile", async () => {
    const { driver, began } = driverFor(3);
    const { element } = stage(driver);
    pinch(
      element,
      [
        [1, 300, 100],
        [2, 50, 100],
      ],
      80,
    );
    await settle();
    expect(began).not.toHaveBeenCalled();
    expect(pill().dataset.shown).toBe("false");
  });

  it("leaves a pinch that never spreads by more than 8 to the stage's taps", async () => {
    const { driver, began } = driverFor(3);
    const { element, onTileTap } = stage(driver);
    pinch(
      element,
      [
        [1, 50, 100],
        [2, 150, 100],
      ],
      6,
    );
    expect(began).not.toHaveBeenCalled();
    // The layer sets "none" once the recogniser accepts a pinch, so this shows that the fingers
    // were never claimed.
    expect(element.style.touchAction).not.toBe("none");
    fireEvent.click(screen.getByTestId("own-tile"));
    expect(onTileTap).toHaveBeenCalledTimes(1);
  });

  it("holds at the camera's maximum, and the lift after a real pinch is no tap", async () => {
    const { driver, asked, applied } = driverFor(2.5);
    const { element, onTileTap } = stage(driver);
    // The camera has told its range by now.
    driver.beginPinch();
    // Without this wait the range would still be null and the layer would clamp to its fallback of
    // 4 instead of 2.5.
    await settle();
    // The fingers go from 100 to 900 apart, far beyond what 2.5 allows.
    pinch(
      element,
      [
        [1, 50, 100],
        [2, 150, 100],
      ],
      400,
    );
    await settle();
    // The last request is exact, not an eased step, because ending the pinch sends the clamped
    // target itself.
    expect(asked.mock.calls.at(-1)).toEqual([2.5]);
    expect(applied.at(-1)).toBe(2.5);
    // Stands for the click a browser sends after the lift; the layer's capturing listener on the
    // stage stops it before it reaches the tile.
    fireEvent.click(screen.getByTestId("own-tile"));
    expect(onTileTap).not.toHaveBeenCalled();
  });

  it("holds at 1 when pinched in below it", async () => {
    const { driver, asked } = driverFor(3);
    const { element } = stage(driver);
    // The fingers close from 160 to 40 apart, a quarter of the gap, which from level 1 would give
    // 0.25 without the clamp.
    pinch(
      element,
      [
        [1, 20, 100],
        [2, 180, 100],
      ],
      -60,
    );
    await settle();
    expect(asked.mock.calls.at(-1)).toEqual([1]);
  });

  it("stops at 4 while the camera has not told its range", async () => {
    // The maximum is a promise that never settles, so the range stays null and the layer's own
    // fallback sets the limit.
    const { driver, asked } = driverFor(undefined);
    const { element } = stage(driver);
    pinch(
      element,
      [
        [1, 50, 100],
        [2, 150, 100],
      ],
      1000,
    );
    await settle();
    expect(driver.range.value).toBeNull();
    expect(asked.mock.calls.at(-1)).toEqual([4]);
    // Checks the eased steps on the way as well, not just the level the pinch settles on.
    expect(Math.max(...asked.mock.calls.map(([level]) => level))).toBeLessThanOrEqual(4);
  });

  it("shows the level while pinching and hides it 1 s after the last finger lifts", async () => {
    const { driver } = driverFor(3);
    const { element } = stage(driver);
    // Left unlifted, because the hide timer starts when the pinch ends.
    pinch(
      element,
      [
        [1, 50, 100],
        [2, 150, 100],
      ],
      30,
      false,
    );
    await settle();
    expect(pill().dataset.shown).toBe("true");
    expect(pill().getAttribute("aria-label")).toMatch(/^Camera zoom \d\.\dx$/);
    fireEvent.pointerUp(element, { pointerId: 1 });
    fireEvent.pointerUp(element, { pointerId: 2 });
    await settle();
    // The lifts and `settle` take no fake time, so 999 ms is the last moment before the 1000 ms
    // timer fires and the next millisecond hides the pill.
    act(() => vi.advanceTimersByTime(999));
    expect(pill().dataset.shown).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(pill().dataset.shown).toBe("false");
  });

  it("keeps the pill when a new pinch starts within that second", async () => {
    const { driver } = driverFor(3);
    const { element } = stage(driver);
    pinch(
      element,
      [
        [1, 50, 100],
        [2, 150, 100],
      ],
      30,
    );
    await settle();
    act(() => vi.advanceTimersByTime(600));
    pinch(
      element,
      [
        [3, 50, 100],
        [4, 150, 100],
      ],
      30,
      false,
    );
    // 1200 ms after the first lift, so that pinch's timer would have fired by now had the new
    // start not cleared it. The second pinch is still held and has set none of its own.
    act(() => vi.advanceTimersByTime(600));
    expect(pill().dataset.shown).toBe("true");
  });

  it("runs the pinch on a camera that cannot zoom, with the pill left transparent", async () => {
    const { driver, began } = driverFor(1.0);
    const { element } = stage(driver);
    pinch(
      element,
      [
        [1, 50, 100],
        [2, 150, 100],
      ],
      60,
      false,
    );
    await settle();
    expect(began).toHaveBeenCalledTimes(1);
    // The pinch is still held, so no hide timer explains this; the pill stays hidden because the
    // range leaves nothing to zoom.
    expect(pill().dataset.shown).toBe("false");
  });

  it("keeps the browser's page zoom off the stage only while the own tile is on it", async () => {
    const { driver } = driverFor(3);
    const { element, view } = stage(driver);
    expect(element.style.touchAction).toBe("pan-x pan-y");
    pinch(
      element,
      [
        [1, 50, 100],
        [2, 150, 100],
      ],
      60,
      false,
    );
    expect(element.style.touchAction).toBe("none");
    fireEvent.pointerUp(element, { pointerId: 1 });
    fireEvent.pointerUp(element, { pointerId: 2 });
    expect(element.style.touchAction).toBe("pan-x pan-y");
    // The same elements in the same places keep the layer mounted, so its effect after the render,
    // not its unmount, has to clear the style.
    view.rerender(
      <div data-testid="stage">
        <button type="button" data-testid="own-tile" />
        <CameraZoomLayer tileRect={undefined} driver={driver} />
      </div>,
    );
    expect(element.style.touchAction).toBe("");
  });

  it("ends a running pinch when the own tile leaves the stage", async () => {
    const { driver } = driverFor(3);
    const ended = vi.spyOn(driver, "endPinch");
    const { element, view } = stage(driver);
    pinch(
      element,
      [
        [1, 50, 100],
        [2, 150, 100],
      ],
      60,
      false,
    );
    view.rerender(
      <div data-testid="stage">
        <button type="button" data-testid="own-tile" />
        <CameraZoomLayer tileRect={undefined} driver={driver} />
      </div>,
    );
    // The effect without a tile calls `end` after every render; its `pinching` flag keeps that to
    // one `endPinch` per pinch.
    expect(ended).toHaveBeenCalledTimes(1);
    // The pill goes with the tile at once, without waiting out its second.
    expect(screen.queryByTestId("camera-zoom-pill")).toBeNull();
  });
});
