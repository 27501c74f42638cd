/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PostPhoto } from "./post_photo";

afterEach(cleanup);
beforeEach(() => {
  // The page's space on a 390 × 844 phone.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 390,
    height: 844,
  } as DOMRect);
});

/**
 * Null as long as the photo only covers the page, because the frame is mounted once a shape is
 * known.
 */
const frame = () => screen.queryByTestId("post-media-frame");

/**
 * Plays the picture's arrival. The natural size must be in place before the load event, since the
 * handler reads it from the element at that moment.
 */
function arrive(width: number, height: number) {
  const img = screen.getByTestId("post-photo");
  Object.defineProperty(img, "naturalWidth", { value: width, configurable: true });
  Object.defineProperty(img, "naturalHeight", { value: height, configurable: true });
  fireEvent.load(img);
}

describe("PostPhoto", () => {
  // The page's shape is 390 / 844 = 0.462. Against 0.8 the ratio is 0.58 and the photo is fitted;
  // against 0.5625 it is 0.82 and fills. An aspect of 0 is a given value, so it is not measured
  // later; it becomes 1 and gives 0.46, fitted.
  it.each([
    ["a 4:5 photo is fitted over its blurred copy", 4 / 5, "fit", true],
    ["a 9:16 photo fills the page", 9 / 16, "fill", false],
    ["an aspect of 0 counts as square, and is fitted", 0, "fit", true],
  ])("%s", (_, aspect, framing, backdrop) => {
    render(<PostPhoto url="/api/media/p.jpg" aspect={aspect} />);
    expect(frame()?.getAttribute("data-framing")).toBe(framing);
    expect(screen.queryByTestId("post-media-backdrop") !== null).toBe(backdrop);
  });

  it("covers the page without a record size, then frames once the picture tells its shape", () => {
    const { rerender } = render(<PostPhoto url="/api/media/p.jpg" aspect={undefined} />);
    expect(frame()).toBeNull();
    arrive(400, 500);
    expect(frame()?.getAttribute("data-framing")).toBe("fit");
    // Measured once: another picture later keeps the shape taken.
    rerender(<PostPhoto url="/api/media/q.jpg" aspect={undefined} />);
    // 900 / 1600 would fill the page on its own, so "fit" shows that the 0.8 measured from the
    // first picture still holds.
    arrive(900, 1600);
    expect(frame()?.getAttribute("data-framing")).toBe("fit");
  });

  it("keeps covering when the picture reports no height", () => {
    render(<PostPhoto url="/api/media/p.jpg" aspect={undefined} />);
    // Dividing by a height of 0 would give an infinite shape, so the load handler skips measuring
    // and the ratio stays undefined.
    arrive(400, 0);
    expect(frame()).toBeNull();
  });

  it("shows the spinner while loading and the broken picture when it fails", () => {
    render(<PostPhoto url="/api/media/p.jpg" aspect={0.8} />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    // The failure is stored together with its url, which swaps the spinner for the broken picture
    // while that url is shown.
    fireEvent.error(screen.getByTestId("post-photo"));
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
    expect(screen.getByTestId("post-photo-broken")).toBeTruthy();
  });

  it("counts a zero-height space as filling", () => {
    // Replaces the size set before each test. Without a height there is no shape to compare, so
    // filling is decided before any division by it; at 844 the same photo would be fitted.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      width: 390,
      height: 0,
    } as DOMRect);
    render(<PostPhoto url="/api/media/p.jpg" aspect={0.8} />);
    expect(frame()?.getAttribute("data-framing")).toBe("fill");
  });
});
