/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { VideoHandle } from "@/modules/media_webrtc";
import type { PkSide } from "../domain/pk_view";
import { PkSplitStage } from "./pk_split_stage";

afterEach(cleanup);

const dana: PkSide = { roomId: "room_dana", hostId: "u_dana", hostName: "Dana Levi" };

/** A handle that notes the elements it was shown in and stopped showing in. */
function camera(id: string) {
  const shownIn: HTMLVideoElement[] = [];
  let stopped = 0;
  const handle: VideoHandle = {
    id,
    attach(element) {
      shownIn.push(element);
      return () => {
        stopped += 1;
      };
    },
  };
  return { handle, shownIn, stopped: () => stopped };
}

describe("the split stage's other half", () => {
  it("plays the other host's camera with their name over it, and follows a new track", () => {
    const first = camera("cam-1");
    const tap = vi.fn();
    const { rerender } = render(
      <PkSplitStage
        ownSide={<p>own</p>}
        otherSide={dana}
        otherVideo={first.handle}
        onOtherHostTap={tap}
      />,
    );
    const other = screen.getByTestId("pk-other-host");
    const video = other.querySelector("video");
    expect(first.shownIn).toEqual([video]);
    fireEvent.click(within(other).getByRole("button", { name: "Dana Levi" }));
    expect(tap).toHaveBeenCalledOnce();

    const second = camera("cam-2");
    rerender(<PkSplitStage ownSide={<p>own</p>} otherSide={dana} otherVideo={second.handle} />);
    expect(first.stopped()).toBe(1);
    expect(second.shownIn).toHaveLength(1);
  });

  it("names the other host alone until their camera shows", () => {
    render(<PkSplitStage ownSide={<p>own</p>} otherSide={dana} otherVideo={null} />);
    const other = screen.getByTestId("pk-other-host");
    expect(other.querySelector("video")).toBeNull();
    expect(within(other).getByRole("button", { name: "Dana Levi" })).toBeTruthy();
    expect(screen.getByText("own")).toBeTruthy();
  });
});
