/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { TestTheme } from "@/test_support/test_theme";
import { LiveStatusBanner } from "./live_status_banner";
import { RoomStatusStrip, type RoomStatusStripProps } from "./room_status_strip";

beforeAll(loadLiveIcons);
// Unmounts what each test rendered. The queries search the whole document, so a strip left behind
// would turn up in the next test's lists.
afterEach(cleanup);

type Inputs = RoomStatusStripProps["roomState"];
/**
 * The all-clear input. `strip` spreads a test's values over it, so a test names only the fields
 * that matter to it.
 */
const calm: Inputs = {
  audioPlaybackBlocked: false,
  liveUpdatesDown: false,
  errorMessage: undefined,
  mediaErrorMessage: undefined,
};

function strip(inputs: Partial<Inputs>, onUnmute = vi.fn()) {
  // Every update starts from `calm`, not from the inputs before it, so a field left out goes back
  // to false or undefined. Rerendering the same tree keeps the strip mounted, and its dismissals
  // carry over from one update to the next.
  const view = (over: Partial<Inputs>) => (
    <TestTheme brightness="dark">
      <RoomStatusStrip roomState={{ ...calm, ...over }} onUnmute={onUnmute} />
    </TestTheme>
  );
  const { rerender } = render(view(inputs));
  return { onUnmute, update: (over: Partial<Inputs>) => rerender(view(over)) };
}

/**
 * Lists the banners in document order, so comparing with an array checks their order from top to
 * bottom as well as which ones are there.
 */
const shown = () =>
  [...document.querySelectorAll("[data-tone]")].map((b) => b.getAttribute("data-testid"));
const dismiss = (id: string) => fireEvent.click(screen.getByTestId(`statusBanner-${id}-dismiss`));

describe("RoomStatusStrip", () => {
  it("draws nothing while all is well", () => {
    strip({});
    expect(screen.queryByTestId("statusStrip")).toBeNull();
  });

  it("puts the sound banner above Reconnecting; its Unmute calls the action; neither can be dismissed", () => {
    const { onUnmute } = strip({ audioPlaybackBlocked: true, liveUpdatesDown: true });
    expect(shown()).toEqual(["statusBanner-sound", "statusBanner-reconnecting"]);
    expect(screen.getByTestId("statusBanner-sound").textContent).toContain("Audio is paused");
    expect(screen.getByTestId("statusBanner-sound").textContent).toContain(
      "Your browser blocked sound until you interact.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Unmute" }));
    expect(onUnmute).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole("button", { name: "Dismiss" })).toEqual([]);
  });

  it("hides Connection issue while live updates are down, and shows it again after unless dismissed", () => {
    // The error is already present while Reconnecting hides its banner, so its text is recorded as
    // seen on the first render.
    const { update } = strip({ liveUpdatesDown: true, errorMessage: "socket" });
    expect(shown()).toEqual(["statusBanner-reconnecting"]);
    update({ liveUpdatesDown: false, errorMessage: "socket" });
    expect(shown()).toEqual(["statusBanner-connection"]);
    dismiss("connection");
    expect(shown()).toEqual([]);
    // The text is still "socket" after this round trip, so `rearmDismissals` finds nothing new and
    // the dismissal holds.
    update({ liveUpdatesDown: true, errorMessage: "socket" });
    update({ liveUpdatesDown: false, errorMessage: "socket" });
    expect(shown()).toEqual([]);
  });

  it("brings a dismissed media banner back only for a different text", () => {
    const { update } = strip({ mediaErrorMessage: "Camera is busy" });
    expect(screen.getByTestId("statusBanner-media").textContent).toContain("Camera is busy");
    dismiss("media");
    expect(shown()).toEqual([]);
    // Clearing the error leaves `lastMediaError` at "Camera is busy". The same text coming back is
    // therefore not new, while "Microphone is busy" differs and resets `mediaDismissed`.
    update({ mediaErrorMessage: undefined });
    update({ mediaErrorMessage: "Camera is busy" });
    expect(shown()).toEqual([]);
    update({ mediaErrorMessage: "Microphone is busy" });
    expect(screen.getByTestId("statusBanner-media").textContent).toContain("Microphone is busy");
  });

  it("keeps a dismissal of an error present from the start through updates with the same text", () => {
    const { update } = strip({ errorMessage: "down", mediaErrorMessage: "x" });
    expect(shown()).toEqual(["statusBanner-connection", "statusBanner-media"]);
    dismiss("connection");
    // The input is a new object with equal texts. Re-arming compares the strings, so the
    // connection banner stays away while the sound banner joins on top.
    update({ errorMessage: "down", mediaErrorMessage: "x", audioPlaybackBlocked: true });
    expect(shown()).toEqual(["statusBanner-sound", "statusBanner-media"]);
    // Leaving out `audioPlaybackBlocked` removes the sound banner, and "down again" differs from
    // "down", which brings the connection banner back.
    update({ errorMessage: "down again", mediaErrorMessage: "x" });
    expect(shown()).toEqual(["statusBanner-connection", "statusBanner-media"]);
  });

  it("never shows the room error's own text", () => {
    // The room error only decides whether the banner shows, since its message is fixed. The media
    // banner does print its error.
    strip({ errorMessage: "ECONNRESET 10.0.0.1" });
    expect(screen.getByTestId("statusStrip").textContent).not.toContain("ECONNRESET");
    expect(shown()).toEqual(["statusBanner-connection"]);
  });
});

describe("LiveStatusBanner", () => {
  it("without message, action or dismiss is a glyph and a title only", () => {
    render(<LiveStatusBanner type="danger" title="Could not go live" testId="b" />);
    const banner = screen.getByTestId("b");
    expect(banner.textContent).toBe("Could not go live");
    expect(banner.querySelectorAll("svg")).toHaveLength(1);
    expect(banner.querySelectorAll("button, [role=button]")).toHaveLength(0);
    expect(banner.dataset.tone).toBe("danger");
  });
});
