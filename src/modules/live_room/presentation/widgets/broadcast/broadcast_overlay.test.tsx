/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BroadcastState } from "../../../domain/broadcast_sync";
import { FakeBroadcastPlayer } from "../../../test_support/fake_broadcast_player";
import { BroadcastOverlay, type BroadcastOverlayProps } from "./broadcast_overlay";

// The controls fade on a timer, so each test moves the clock by hand instead of waiting.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still installed, so timers the overlay clears on its way out
// belong to the same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A playing video beacon with no playlist; a test overrides only the fields it is about. `sentAt`
 * comes from the fake clock, which stands still until advanced, so a fresh beacon has no age to
 * make up for.
 */
function beacon(changes: Partial<BroadcastState> = {}): BroadcastState {
  return {
    rev: 1,
    url: "https://media.test/item",
    position: 0,
    playing: true,
    ended: false,
    sentAt: new Date(),
    kind: "video",
    title: "Clip",
    playlistTitle: undefined,
    playlistIndex: undefined,
    playlistCount: undefined,
    ...changes,
  };
}

/**
 * Renders the overlay as a viewer unless told otherwise. Each player the overlay creates is
 * collected in `players`, so a test can drive it and read its calls, and `all` is returned so a
 * rerender can change the beacon while keeping the same callbacks.
 */
function overlay(props: Partial<BroadcastOverlayProps> & { beacon: BroadcastState }) {
  const players: FakeBroadcastPlayer[] = [];
  const onStop = vi.fn();
  const reports: unknown[][] = [];
  const all: BroadcastOverlayProps = {
    isHost: false,
    // Keeps each report as its whole argument list, so a test can compare all the arguments at
    // once.
    onReport: (...args) => reports.push(args),
    onStop,
    createPlayer: (_element, url) => {
      const player = new FakeBroadcastPlayer(url);
      players.push(player);
      return player;
    },
    ...props,
  };
  const view = render(<BroadcastOverlay {...all} />);
  return { players, onStop, reports, view, all };
}

/**
 * The accessible names of the buttons in document order, so comparing the list checks presence,
 * absence and order together. The seek bar has the slider role and is not among them.
 */
const buttonNames = () => screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"));

describe("a photo broadcast", () => {
  // A photo needs no player, so none is created. Both buttons lead to `onStop`, hence the two
  // calls.
  it("shows the host the photo and the way back to the camera, and no controls", () => {
    const { onStop, players } = overlay({ beacon: beacon({ kind: "photo" }), isHost: true });
    expect(players).toHaveLength(0);
    expect(screen.getByTestId("broadcast-photo").getAttribute("src")).toBe(
      "https://media.test/item",
    );
    expect(screen.queryByTestId("broadcast-controls")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Return to camera" }));
    fireEvent.click(screen.getByRole("button", { name: "Stop and return to camera" }));
    expect(onStop).toHaveBeenCalledTimes(2);
  });

  it("shows viewers only the photo, with a placeholder when it fails to load", () => {
    overlay({ beacon: beacon({ kind: "photo" }) });
    expect(buttonNames()).toEqual([]);
    // The test page does not load the picture, so the failure is dispatched by hand.
    fireEvent.error(screen.getByTestId("broadcast-photo"));
    expect(screen.getByTestId("broadcast-placeholder")).toBeTruthy();
  });
});

describe("a video broadcast", () => {
  it("gives viewers only the media, following the host's beacons", async () => {
    const { players, view, all } = overlay({ beacon: beacon() });
    const player = players[0] as FakeBroadcastPlayer;
    // The async act lets the promise steps that follow readiness finish before the calls are read.
    await act(async () => player.ready({ duration: 90 }));
    expect(buttonNames()).toEqual([]);
    expect(player.calls).toEqual(["seek 0", "play"]);
    // The rerender passes the same props with a higher `rev` and `playing` false, which must reach
    // the existing player as a pause.
    view.rerender(<BroadcastOverlay {...all} beacon={beacon({ rev: 2, playing: false })} />);
    expect(player.calls.at(-1)).toBe("pause");
  });

  // `playlistIndex` counts from 0, so index 2 of 5 reads as 3 of 5, and a duration of 75 seconds
  // reads as 1:15.
  it("gives the host the controls with the playlist label, fading 2 s after the last touch", async () => {
    const b = beacon({ playlistTitle: "Set", playlistIndex: 2, playlistCount: 5 });
    const { players } = overlay({
      beacon: b,
      isHost: true,
      // The callbacks do nothing; their presence is what makes the Previous and Next buttons
      // appear.
      onNext: () => {},
      onPrevious: () => {},
    });
    await act(async () => (players[0] as FakeBroadcastPlayer).ready({ duration: 75 }));
    expect(screen.getByText("Set · 3 of 5")).toBeTruthy();
    expect(screen.getByTestId("broadcast-duration").textContent).toBe("1:15");
    expect(buttonNames()).toEqual(
      [
        "Show controls",
        "Stop and return to camera",
        "Previous",
        "Back 10 seconds",
        "Pause",
        "Forward 10 seconds",
        "Next",
      ].filter((n) => n !== "Seek"),
    );
    const fade = screen.getByTestId("broadcastControlsFade");
    act(() => vi.advanceTimersByTime(2_000));
    expect(fade.getAttribute("data-shown")).toBe("false");
    fireEvent.click(screen.getByTestId("broadcastTapTarget"));
    expect(fade.getAttribute("data-shown")).toBe("true");
    // The press on Pause comes 1.5 s after the tap and restarts the 2 s wait. After another 1.5 s,
    // 3 s have passed since the tap but only 1.5 s since the press, so the controls still show.
    act(() => vi.advanceTimersByTime(1_500));
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    act(() => vi.advanceTimersByTime(1_500));
    expect(fade.getAttribute("data-shown")).toBe("true");
  });

  // Once the controls have faded, the move to 30 s leaves the hidden clock at 0:12. Showing them
  // again must read the player's current value at once, without waiting for its next change.
  it("follows the host's player only while the controls show", async () => {
    const { players } = overlay({ beacon: beacon(), isHost: true });
    const player = players[0] as FakeBroadcastPlayer;
    await act(async () => player.ready({ duration: 120 }));
    act(() => player.at({ position: 12 }));
    expect(screen.getByTestId("broadcast-position").textContent).toBe("0:12");
    act(() => vi.advanceTimersByTime(2_000));
    act(() => player.at({ position: 30 }));
    expect(screen.getByTestId("broadcast-position").textContent).toBe("0:12");
    fireEvent.click(screen.getByTestId("broadcastTapTarget"));
    expect(screen.getByTestId("broadcast-position").textContent).toBe("0:30");
  });

  // The player is never made ready here, so its duration is still 0.
  it("disables the seek bar while the duration is 0, both clocks at 0:00", () => {
    overlay({ beacon: beacon(), isHost: true });
    expect((screen.getByRole("slider", { name: "Seek" }) as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByTestId("broadcast-position").textContent).toBe("0:00");
    expect(screen.getByTestId("broadcast-duration").textContent).toBe("0:00");
  });

  // The change event alone moves the bar and the clock, which drops the fraction and shows 1:01.
  // Only the pointer release reaches the player, with the full 61.5, and the report carries the
  // same position.
  it("seeks where the bar is released, reporting it", async () => {
    const { players, reports } = overlay({ beacon: beacon(), isHost: true });
    const player = players[0] as FakeBroadcastPlayer;
    await act(async () => player.ready({ duration: 120 }));
    const bar = screen.getByRole("slider", { name: "Seek" });
    fireEvent.change(bar, { target: { value: "61.5" } });
    expect(screen.getByTestId("broadcast-position").textContent).toBe("1:01");
    expect(player.calls).not.toContain("seek 61.5");
    fireEvent.pointerUp(bar);
    expect(player.calls.at(-1)).toBe("seek 61.5");
    expect(reports.at(-1)).toEqual([61.5, true, undefined]);
  });

  // An ended item replaces the transport controls with a single button, so the host cannot seek or
  // resume it from here.
  it("offers the host the way back once the item ended", async () => {
    overlay({ beacon: beacon({ ended: true, playing: false }), isHost: true });
    expect(screen.getByRole("button", { name: "Video ended. Return to camera" })).toBeTruthy();
    expect(screen.queryByTestId("broadcast-controls")).toBeNull();
  });

  // A player that fails ends in the same placeholder as a photo that does not load.
  it("shows the placeholder when the player cannot be prepared", async () => {
    const { players } = overlay({ beacon: beacon() });
    await act(async () => (players[0] as FakeBroadcastPlayer).fail());
    expect(screen.getByTestId("broadcast-placeholder")).toBeTruthy();
  });

  // The overlay owns the player it created, so unmounting must dispose it.
  it("disposes its player when it goes", async () => {
    const { players, view } = overlay({ beacon: beacon() });
    view.unmount();
    expect((players[0] as FakeBroadcastPlayer).disposed).toBe(true);
  });
});

describe("an audio broadcast", () => {
  it.each([
    ["its title", "Podcast", "Podcast"],
    ["Audio without a title", undefined, "Audio"],
  ])("shows a card with %s", (_name, title, text) => {
    // An explicit undefined still overrides the beacon's default title "Clip" in the spread, so
    // the second case really has no title and falls back to "Audio".
    overlay({ beacon: beacon({ kind: "audio", title }) });
    expect(screen.getByTestId("broadcast-audio").textContent).toBe(text);
  });
});
