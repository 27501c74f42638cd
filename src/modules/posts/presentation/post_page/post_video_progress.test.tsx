/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PostVideoProgress, playedFraction } from "./post_video_progress";

// Unmounts each test's bar; getByTestId throws on duplicates, so a leftover track would break the
// next test.
afterEach(cleanup);

function showBar(positionMs: number, durationMs: number) {
  const onSeek = vi.fn();
  render(<PostVideoProgress positionMs={positionMs} durationMs={durationMs} onSeek={onSeek} />);
  const track = screen.getByTestId("post-video-track");
  // The DOM here does no layout, so the track's real box would have zero width and each pointer
  // seek would land on 0. This box spans x from 50 to 250.
  vi.spyOn(track, "getBoundingClientRect").mockReturnValue({
    left: 50,
    width: 200,
    top: 0,
    height: 32,
  } as DOMRect);
  return { onSeek, track };
}

describe("PostVideoProgress", () => {
  it("seeks to the tapped point, and to the start or the end beyond either side of a drag", () => {
    const { onSeek, track } = showBar(0, 60_000);
    // (100 - 50) / 200 is 0.25, and a quarter of 60,000 ms is 15,000.
    fireEvent.pointerDown(track, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: 500, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: -40, pointerId: 1 });
    fireEvent.pointerUp(track, { pointerId: 1 });
    // The pointer is already up, so this move must not add a fourth seek.
    fireEvent.pointerMove(track, { clientX: 150, pointerId: 1 });
    expect(onSeek.mock.calls).toEqual([[15_000], [60_000], [0]]);
  });

  it("reads the position and length as a clock, and names the slider", () => {
    showBar(75_000, 5_999_000);
    const slider = screen.getByRole("slider", { name: "Video position" });
    expect(slider.getAttribute("aria-valuetext")).toBe("1:15");
    // The two clock labels run together without a separator: 1:15, then 99:59 for 5,999 seconds.
    expect(screen.getByTestId("post-video-progress").textContent).toBe("1:1599:59");
  });

  it("steps five seconds with the arrow keys, within the video", () => {
    const { onSeek, track } = showBar(2_000, 60_000);
    fireEvent.keyDown(track, { key: "ArrowLeft" });
    // The position prop is still 2,000 because nothing rendered the bar again, so this gives 7,000
    // rather than 5,000.
    fireEvent.keyDown(track, { key: "ArrowRight" });
    expect(onSeek.mock.calls).toEqual([[0], [7_000]]);
  });

  it.each([
    [0, 0, 0],
    [5_000, 0.5, 0],
    [5_000, 10_000, 0.5],
    [20_000, 10_000, 1],
    [-1, 10_000, 0],
  ])("at %d ms of %d ms the played part is %d", (position, duration, fraction) => {
    expect(playedFraction(position, duration)).toBe(fraction);
  });
});
