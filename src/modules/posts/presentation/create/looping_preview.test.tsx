/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { noVideoEdits, type VideoEdits } from "../../domain/video_edits";
import { LoopingPreview } from "./looping_preview";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const file = new Blob([new Uint8Array([0])], { type: "video/mp4" });

/**
 * Takes milliseconds while the player counts in seconds: 65,000 and 300,000 make a window from 65
 * s to 365 s.
 */
function preview(startMs: number, lengthMs: number, edits: VideoEdits = noVideoEdits) {
  return (
    <LoopingPreview
      file={file}
      path="clip.mp4"
      startMs={startMs}
      lengthMs={lengthMs}
      edits={edits}
    />
  );
}

/** The player once the file's first frame is known: 360 x 640, playing. */
function readyPlayer(): HTMLVideoElement {
  const video = screen.getByTestId("trim-preview").querySelector("video");
  if (video === null) throw new Error("no player");
  // Set before the event, because the component ignores metadata with a width of 0. `play` must
  // return a promise, as the component calls `catch` on it.
  Object.defineProperty(video, "videoWidth", { value: 360 });
  Object.defineProperty(video, "videoHeight", { value: 640 });
  video.play = vi.fn(async () => {});
  // Runs the component's own start: volume, position, speed and play, then the size its later
  // seeks wait for.
  fireEvent.loadedMetadata(video);
  return video;
}

describe("the trim screen's preview", () => {
  it("plays the window silently at the chosen speed from its start", () => {
    render(preview(65_000, 300_000, { ...noVideoEdits, speed: 2 }));
    const video = readyPlayer();
    expect(video.muted).toBe(true);
    expect(video.volume).toBe(0);
    expect(video.currentTime).toBe(65);
    expect(video.playbackRate).toBe(2);
    expect(video.play).toHaveBeenCalled();
  });

  // The window runs from 65 s to 365 s and its end is exclusive, so 365 itself already goes back.
  it.each([
    ["at the window's end", 365],
    ["past it", 400],
    ["before its start", 10],
  ])("goes back to the start %s", (_, seconds) => {
    render(preview(65_000, 300_000));
    const video = readyPlayer();
    video.currentTime = seconds;
    fireEvent.timeUpdate(video);
    expect(video.currentTime).toBe(65);
  });

  it("plays on inside the window, and follows a new start and speed", () => {
    const { rerender } = render(preview(65_000, 300_000));
    const video = readyPlayer();
    video.currentTime = 200;
    fireEvent.timeUpdate(video);
    expect(video.currentTime).toBe(200);
    rerender(preview(120_000, 150_000, { ...noVideoEdits, speed: 0.5 }));
    expect(video.currentTime).toBe(120);
    expect(video.playbackRate).toBe(0.5);
    // The window is now 120 s to 270 s, so 271 is past its end. Under the first one, which ended
    // at 365 s, it would have played on.
    video.currentTime = 271;
    fireEvent.timeUpdate(video);
    expect(video.currentTime).toBe(120);
  });
});
