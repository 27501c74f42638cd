/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/core/config/app_config";
import { FullscreenVideoViewer } from "./fullscreen_video_viewer";

afterEach(() => {
  cleanup();
  // Undoes the `fetch` stub of the last test, so the others keep the environment's own.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function open() {
  const onClose = vi.fn();
  render(<FullscreenVideoViewer localPath="blob:clip" onClose={onClose} />);
  const video = document.querySelector("video") as HTMLVideoElement;
  // The spy goes on after the render, which is early enough: the viewer first calls `play` when
  // the metadata loads.
  const play = vi.spyOn(video, "play").mockImplementation(async () => {
    // The viewer reads `paused` from the element when a play event arrives. Without both the
    // property and the event the button would keep saying "Play".
    Object.defineProperty(video, "paused", { value: false, configurable: true });
    fireEvent.play(video);
  });
  return { onClose, video, play };
}

describe("FullscreenVideoViewer", () => {
  it("spins until the player is ready, then plays and shows play/pause and the seek bar", () => {
    const { video, play } = open();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The controls are switched on from the start, but play/pause and the seek bar also wait for
    // the metadata.
    expect(screen.queryByTestId("video-play-pause")).toBeNull();
    act(() => {
      fireEvent.loadedMetadata(video);
    });
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("button", { name: "Pause" })).toBeTruthy();
    expect(screen.getByTestId("video-progress")).toBeTruthy();
  });

  it("hides and shows every control on a tap", () => {
    const { video } = open();
    act(() => {
      fireEvent.loadedMetadata(video);
    });
    act(() => {
      fireEvent.click(screen.getByTestId("video-tap-layer"));
    });
    // Hidden controls leave the tree altogether, so the queries must find nothing.
    expect(screen.queryByTestId("media-viewer-close")).toBeNull();
    expect(screen.queryByTestId("video-play-pause")).toBeNull();
    expect(screen.queryByTestId("video-progress")).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId("video-tap-layer"));
    });
    expect(screen.getByTestId("media-viewer-close")).toBeTruthy();
    expect(screen.getByTestId("video-play-pause")).toBeTruthy();
  });

  it("shows the error mark and no playback controls when the video fails", () => {
    const { video, onClose } = open();
    act(() => {
      fireEvent.error(video);
    });
    expect(screen.getByRole("img", { name: "Could not load" })).toBeTruthy();
    expect(screen.queryByTestId("video-play-pause")).toBeNull();
    expect(screen.queryByTestId("video-progress")).toBeNull();
    // Close depends only on the controls being shown, so a failed video can still be left.
    fireEvent.click(screen.getByTestId("media-viewer-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("releases a video fetched with the session's headers when it closes", async () => {
    const fetcher = vi.fn(async () => new Response(new Blob(["clip"])));
    vi.stubGlobal("fetch", fetcher);
    // Spied on the prototype because the video element does not exist until the fetch is done.
    const pause = vi.spyOn(HTMLMediaElement.prototype, "pause");
    const { unmount } = render(
      <FullscreenVideoViewer
        mediaUrl={`${AppConfig.apiOrigin}/api/chat/media/7`}
        httpHeaders={{ authorization: "Bearer t" }}
        onClose={() => undefined}
      />,
    );
    await waitFor(() => expect(document.querySelector("video")).not.toBeNull());
    // Keeping the element lets the test look at it after the unmount has taken it out of the
    // document.
    const video = document.querySelector("video") as HTMLVideoElement;
    expect(video.getAttribute("src")).toMatch(/^blob:/);
    expect(fetcher).toHaveBeenCalledTimes(1);
    unmount();
    // The one pause comes from the cleanup of the video's ref, which also removes `src`.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(video.hasAttribute("src")).toBe(false);
  });
});
