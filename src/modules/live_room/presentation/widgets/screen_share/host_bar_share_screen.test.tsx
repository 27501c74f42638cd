/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostBar } from "../composer/host_bar";
import type { HostBarTools } from "../composer/host_bar_tools";

// Renders share one document, so without this the disc from the first test would still be found by
// the second, which expects none.
afterEach(cleanup);

function tools(shareScreen?: HostBarTools["shareScreen"]): HostBarTools {
  const nothing = () => {};
  return {
    onCoHost: nothing,
    onGuests: nothing,
    onComment: nothing,
    onShare: nothing,
    onRoomControls: nothing,
    onMessages: nothing,
    onSoundEffects: nothing,
    unreadMessages: 0,
    effectsActive: false,
    soundStripShown: false,
    commentMode: false,
    waitingGuests: 0,
    shareScreen,
  };
}

describe("Share screen in the host bar", () => {
  it("is a disc before Room controls, dimmed while it cannot start yet still telling why", () => {
    const onTap = vi.fn();
    // The tool is disabled but still has a handler. The click below must reach it, so the disc
    // can't be a natively disabled button, on which React fires no click.
    render(<HostBar tools={tools({ enabled: false, onTap })} />);
    const disc = screen.getByTestId("hostBar-shareScreen");
    expect(disc.title).toBe("Share screen");
    expect(disc.nextElementSibling?.getAttribute("title")).toBe("Room controls");
    expect(disc.className).toMatch(/dimmed/);
    fireEvent.click(disc);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is left out where the room offers no screen share", () => {
    // Calling the helper without an argument leaves shareScreen undefined, which is what removes
    // the disc, as opposed to dimming it.
    render(<HostBar tools={tools()} />);
    expect(screen.queryByTestId("hostBar-shareScreen")).toBeNull();
  });
});
