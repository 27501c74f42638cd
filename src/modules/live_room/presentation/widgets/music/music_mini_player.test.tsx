/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { musicSessionFixture } from "@/modules/media_webrtc/test_support/music_session_fixture";
import { MusicMiniPlayer } from "./music_mini_player";

afterEach(cleanup);

/**
 * Leaves "two" current at 62 s with "three" and "four" behind it, which is where the 1:02 and the
 * "2 more in queue" below come from.
 */
async function playingFour() {
  const fixture = musicSessionFixture();
  await fixture.start(["one.mp3", "two.mp3", "three.mp3", "four.mp3"]);
  await fixture.session.next();
  act(() => fixture.progress(62_000));
  return fixture;
}

/**
 * Presses at the first y, moves through the rest and releases at the last one. The click at the
 * end copies the browser, which can send one after a drag, so the bar has to tell it from a real
 * tap.
 */
function drag(element: Element, ys: readonly number[]) {
  const [first, ...rest] = ys;
  fireEvent.pointerDown(element, { clientY: first, timeStamp: 0 });
  rest.forEach((y, i) => {
    fireEvent.pointerMove(element, { clientY: y, timeStamp: (i + 1) * 16 });
  });
  fireEvent.pointerUp(element, { clientY: rest.at(-1), timeStamp: rest.length * 16 + 8 });
  fireEvent.click(element);
}

describe("MusicMiniPlayer", () => {
  it("shows nothing while no track plays", () => {
    const { session } = musicSessionFixture();
    const { container } = render(<MusicMiniPlayer session={session} onOpen={() => {}} />);
    // Without a current track the component returns null, so not even a wrapper element may be
    // left.
    expect(container.innerHTML).toBe("");
  });

  it("shows the track, its progress line with the queue, and quick transport", async () => {
    const { session } = await playingFour();
    render(<MusicMiniPlayer session={session} onOpen={() => {}} />);
    const bar = screen.getByTestId("music-mini-bar");
    expect(bar.textContent).toContain("two");
    expect(bar.textContent).toContain("1:02 / 3:00 · 2 more in queue");
    // Awaited because the button drops the promise of pause(), and the checks below need its
    // result drawn.
    await act(() => screen.getByRole("button", { name: "Pause" }).click());
    expect(session.paused).toBe(true);
    expect(screen.getByRole("button", { name: "Play" })).toBeTruthy();
    await act(() => screen.getByRole("button", { name: "Next song" }).click());
    expect(bar.textContent).toContain("three");
  });

  it("opens the player on a tap of the bar, not on its buttons", async () => {
    const { session } = await playingFour();
    const onOpen = vi.fn();
    render(<MusicMiniPlayer session={session} onOpen={onOpen} />);
    // The button lies inside the bar, so its click would bubble up and open the player too if the
    // button did not keep it.
    fireEvent.click(screen.getByRole("button", { name: "Next song" }));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("music-mini-bar"));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("keeps the bar on a fling upward, folds into the chip on a fling down, and back on a tap", async () => {
    const { session } = await playingFour();
    const onOpen = vi.fn();
    render(<MusicMiniPlayer session={session} onOpen={onOpen} />);
    // The y values fall, so the velocity is negative and the bar stays mounted. Its closing click
    // therefore does reach the bar, and the onOpen check further down proves that it was
    // swallowed.
    drag(screen.getByTestId("music-mini-bar"), [100, 80, 50]);
    expect(screen.getByTestId("music-mini-bar")).toBeTruthy();
    drag(screen.getByTestId("music-mini-bar"), [50, 70, 100]);
    expect(screen.queryByTestId("music-mini-bar")).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Show music player" }));
    expect(screen.getByTestId("music-mini-bar")).toBeTruthy();
  });

  it("shows each error of the session once, clearing it first", () => {
    const session = new FakeMediaEngine().musicSession;
    session.set({
      playing: true,
      tracks: [{ path: "/a", name: "a.mp3", title: "a", artist: null, durationMs: 0 }],
    });
    const toasts: string[] = [];
    render(<MusicMiniPlayer session={session} onOpen={() => {}} toast={(t) => toasts.push(t)} />);
    // Each error gets its own act, so the first is shown and cleared before the second is set.
    act(() => session.set({ pendingError: "first" }));
    act(() => session.set({ pendingError: "second" }));
    // A change that has nothing to do with errors still runs the subscriber, which must find null
    // and toast nothing.
    act(() => session.set({ positionMs: 1_000 }));
    expect(toasts).toEqual(["first", "second"]);
    expect(session.pendingError).toBeNull();
  });
});
