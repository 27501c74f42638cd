/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type AttachableVideo, LiveVideoView } from "./live_video_view";

afterEach(cleanup);

/** A video that records where it is shown. */
function recorded(id: string) {
  // Grows by the element on each attach and by null on each detach, so its order shows the whole
  // sequence of calls.
  const shownIn: (HTMLVideoElement | null)[] = [];
  const video: AttachableVideo = {
    id,
    attach(element) {
      shownIn.push(element);
      return () => shownIn.push(null);
    },
  };
  return { video, shownIn };
}

describe("LiveVideoView", () => {
  it("lets the video attach its inline, muted element and detach it on removal", () => {
    const { video, shownIn } = recorded("a");
    const { unmount } = render(<LiveVideoView video={video} testId="v" />);
    const element = screen.getByTestId("v") as HTMLVideoElement;
    // `muted` and `autoplay` are read as properties, `playsinline` as an attribute of the rendered
    // element.
    expect([element.muted, element.autoplay, element.hasAttribute("playsinline")]).toEqual([
      true,
      true,
      true,
    ]);
    // An undefined `data-mirrored` makes React leave the attribute out, so the dataset has no such
    // key.
    expect(element.dataset.mirrored).toBeUndefined();
    unmount();
    // The null comes from the function `attach` returned, which React runs as the effect's cleanup
    // on unmount.
    expect(shownIn).toEqual([element, null]);
  });

  it("moves the element to a new video and mirrors on request", () => {
    const first = recorded("a");
    const second = recorded("b");
    const { rerender } = render(<LiveVideoView video={first.video} testId="v" />);
    rerender(<LiveVideoView video={second.video} mirror testId="v" />);
    const element = screen.getByTestId("v") as HTMLVideoElement;
    // The effect depends on `video`, so the new object makes React detach the first video before
    // attaching the second, while the same DOM element stays in place.
    expect(first.shownIn).toEqual([element, null]);
    expect(second.shownIn).toEqual([element]);
    expect(element.dataset.mirrored).toBe("true");
  });
});
