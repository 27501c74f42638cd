/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { postImageProvider } from "../../domain/media_key";
import { PostMediaFrame } from "./post_media_frame";

/** Pictures the backdrop asked for; a test says when each loads or fails. */
class HeldImage {
  /**
   * Holds the pictures in the order they were made, so a test can settle made[0] after made[1]
   * exists.
   */
  static made: HeldImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = "";
  naturalWidth = 400;
  naturalHeight = 500;
  constructor() {
    HeldImage.made.push(this);
  }
}

afterEach(cleanup);
beforeEach(() => {
  // The 390 × 844 space has a shape of 0.462. Against an aspect of 0.8 that gives 0.462 / 0.8 =
  // 0.58, below the 0.75 needed to fill, so the media is fitted and gets a backdrop.
  HeldImage.made = [];
  vi.stubGlobal("Image", HeldImage);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 390,
    height: 844,
  } as DOMRect);
});

/**
 * Reads the flag the backdrop derives from its state, so no canvas pixels are needed. It is
 * undefined when there is no backdrop at all, which differs from "false".
 */
const drawn = () =>
  screen.getByTestId("post-media-backdrop").querySelector("canvas")?.getAttribute("data-drawn");

function frame(url: string) {
  return (
    <PostMediaFrame aspect={0.8} backdrop={postImageProvider(url)}>
      <span data-testid="child" />
    </PostMediaFrame>
  );
}

describe("PostMediaFrame's backdrop", () => {
  it("shows the blurred copy once its picture is in, and keeps it while the next loads", () => {
    const { rerender } = render(frame("https://media.example/a.jpg?sig=1"));
    expect(drawn()).toBe("false");
    act(() => HeldImage.made[0]?.onload?.());
    expect(drawn()).toBe("true");
    rerender(frame("https://media.example/b.jpg"));
    expect(HeldImage.made[1]?.src).toBe("https://media.example/b.jpg");
    // The second picture has not answered yet; the first stays because only a load replaces it.
    expect(drawn()).toBe("true");
  });

  it("shows nothing behind the picture when its copy fails, and takes a late answer of an old one as nothing", () => {
    const { rerender } = render(frame("https://media.example/a.jpg"));
    rerender(frame("https://media.example/b.jpg"));
    // Changing the url ran the old effect's cleanup, which cleared this handler, so the late call
    // reaches nothing.
    act(() => HeldImage.made[0]?.onload?.());
    expect(drawn()).toBe("false");
    act(() => HeldImage.made[1]?.onerror?.());
    expect(drawn()).toBe("false");
    expect(screen.getByTestId("child")).toBeTruthy();
  });

  it("draws no backdrop for media that fills", () => {
    // 9 / 16 is 0.5625, and 0.462 / 0.5625 = 0.82 passes 0.75, so the backdrop never mounts and
    // requests no picture.
    render(
      <PostMediaFrame aspect={9 / 16} backdrop={postImageProvider("https://media.example/a.jpg")}>
        <span />
      </PostMediaFrame>,
    );
    expect(screen.queryByTestId("post-media-backdrop")).toBeNull();
    expect(HeldImage.made).toHaveLength(0);
  });
});
