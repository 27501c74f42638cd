/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RemoteAudioWave } from "@/modules/media_webrtc";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { LiveThemeContext, type LiveThemeValue } from "@/shared/design/live_theme_context";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import type { RoomViewer } from "../../../domain/room_viewer";
import { stageParticipant } from "../../../test_support/room_fixtures";
import { NowReadingStage, type NowReadingStageProps } from "./now_reading_stage";
import { NowReadingWave } from "./now_reading_wave";

afterEach(cleanup);

/**
 * The id doubles as the display name. `isHost` is the flag that matters here, since the host is
 * not counted among the listener faces.
 */
function viewer(id: string, isHost = false): RoomViewer {
  return {
    userId: id,
    eventRole: undefined,
    displayName: id,
    coins: 0,
    username: undefined,
    avatarUrl: undefined,
    isHost,
    isOnStage: false,
  };
}

/**
 * The starting point for the chapter tests, which move on from Chapter 3 by changing one part of
 * this line at a time.
 */
const line = "Now: Ann Lee — The Lighthouse: Chapter 3";

/**
 * The changes are spread last, so a test can replace any default, even with undefined.
 */
function props(changes: Partial<NowReadingStageProps> = {}): NowReadingStageProps {
  return {
    nowPlaying: line,
    coverUrl: undefined,
    host: stageParticipant({ id: "host_1", role: "host" }),
    hostName: "Chen",
    hostAvatarUrl: undefined,
    viewerCount: 12,
    fetchViewers: undefined,
    onViewersTap: () => {},
    wave: null,
    ...changes,
  };
}

/**
 * Gives null for an element that is not drawn, so the table below can state "no author" and "no
 * chapter" as null.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe("the reading block", () => {
  // The second row holds a prefix with nothing after it, which stays whole as the title instead of
  // leaving the block empty. The third has neither prefix nor author, so the entire line becomes
  // the title.
  it.each([
    [line, "The Lighthouse", "Ann Lee", "Chapter 3"],
    ["Now:", "Now:", null, null],
    ["The Lighthouse", "The Lighthouse", null, null],
  ])("shows %j as its title, author and chapter pill", (nowPlaying, title, author, chapter) => {
    render(<NowReadingStage {...props({ nowPlaying })} />);
    expect(text("now-reading-title")).toBe(title);
    expect(text("now-reading-author")).toBe(author);
    expect(text("now-reading-chapter")).toBe(chapter);
  });

  it("is one label for screen readers", () => {
    render(<NowReadingStage {...props()} />);
    expect(screen.getByText("Now reading The Lighthouse, by Ann Lee, Chapter 3")).toBeTruthy();
    // The visible lines are not read a second time.
    expect(screen.getByTestId("now-reading-title").getAttribute("aria-hidden")).toBe("true");
  });

  it("shows the host's avatar on a dark square without a cover", () => {
    // A URL of two spaces trims to an empty string, so it has to count as no cover rather than be
    // handed to the image.
    render(<NowReadingStage {...props({ coverUrl: "  " })} />);
    expect(screen.getByTestId("now-reading-cover-fallback")).toBeTruthy();
    expect(screen.queryByTestId("now-reading-cover")).toBeNull();
  });
});

describe("the chapter capsule", () => {
  // The fake clock has to be in place before the stage renders, so that the capsule's hide timer
  // is set on it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The capsule stays in the document while hidden, so it is found by test id in both states and
  // `data-shown` tells them apart.
  const moment = () => screen.getByTestId("now-reading-moment");

  it("announces the next chapter of the same book and hides after 4 s", () => {
    const view = render(<NowReadingStage {...props()} />);
    // The first line already names a chapter, yet nothing is announced: a chapter is new only in
    // comparison with an earlier line.
    expect(moment().dataset.shown).toBe("false");
    view.rerender(
      <NowReadingStage {...props({ nowPlaying: "Now: Ann Lee — The Lighthouse: Chapter 4" })} />,
    );
    expect(moment().dataset.shown).toBe("true");
    // The missing space is expected, because `textContent` joins the chapter's and the title's
    // separate spans directly.
    expect(moment().textContent).toBe("Chapter 4 beginsThe Lighthouse");
    // While it shows, the pill and the cover's frame turn pink.
    expect(screen.getByTestId("now-reading-chapter").dataset.moment).toBe("true");
    // Stepping to 3,999 ms and then one more pins the end of the announcement to exactly 4,000 ms.
    act(() => vi.advanceTimersByTime(3_999));
    expect(moment().dataset.shown).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(moment().dataset.shown).toBe("false");
    // It fades out with its last words.
    expect(moment().textContent).toBe("Chapter 4 beginsThe Lighthouse");
  });

  it("stays hidden for another book", () => {
    const view = render(<NowReadingStage {...props()} />);
    // The chapter still moves from 3 to 4, so the changed title is the only thing that can keep
    // the capsule hidden.
    view.rerender(
      <NowReadingStage {...props({ nowPlaying: "Now: Ann Lee — The Harbour: Chapter 4" })} />,
    );
    expect(moment().dataset.shown).toBe("false");
  });

  it("hides at once when the line loses its chapter", () => {
    const view = render(<NowReadingStage {...props()} />);
    view.rerender(
      <NowReadingStage {...props({ nowPlaying: "Now: Ann Lee — The Lighthouse: Chapter 4" })} />,
    );
    // No time has passed since Chapter 4 was announced, so the capsule is still up here. It has to
    // go because the chapter is gone, not because its timer ran out.
    view.rerender(<NowReadingStage {...props({ nowPlaying: "Now: Ann Lee — The Lighthouse" })} />);
    expect(moment().dataset.shown).toBe("false");
  });
});

describe("the listeners", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows three faces, +9 and 12 listening for five non-host viewers of twelve", async () => {
    // The list holds six people: the host is left out, five remain and three are drawn. The "+"
    // number is taken from the room's count, not from the list's length: 12 - 3 = 9.
    const viewers = [viewer("host_1", true), ...["a", "b", "c", "d", "e"].map((id) => viewer(id))];
    const onViewersTap = vi.fn();
    render(<NowReadingStage {...props({ fetchViewers: async () => viewers, onViewersTap })} />);
    // Advancing by 0 ms moves no clock. It lets the resolved fetch settle inside `act`, so that
    // the faces are drawn before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId("now-reading-face")).toHaveLength(3);
    expect(text("now-reading-more")).toBe("+9");
    const group = screen.getByRole("button", { name: "12 listening" });
    fireEvent.click(group);
    expect(onViewersTap).toHaveBeenCalledOnce();
  });

  it("shows two faces and no + circle for two viewers of two", async () => {
    render(
      <NowReadingStage
        {...props({ viewerCount: 2, fetchViewers: async () => [viewer("a"), viewer("b")] })}
      />,
    );
    // Both viewers get a face, so 2 - 2 = 0 is left over and the "+" circle is dropped rather than
    // showing "+0".
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId("now-reading-face")).toHaveLength(2);
    expect(screen.queryByTestId("now-reading-more")).toBeNull();
  });

  it("shows only the count when the list is not the user's, or its load fails", async () => {
    render(<NowReadingStage {...props()} />);
    // The first stage has to go before the second is rendered, otherwise two buttons would carry
    // the same name and the lookup by role would throw.
    cleanup();
    render(
      <NowReadingStage {...props({ fetchViewers: () => Promise.reject(new Error("down")) })} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId("now-reading-face")).toBeNull();
    expect(screen.getByRole("button", { name: "12 listening" })).toBeTruthy();
  });

  // Brings the stage to a completed first load at a count of 10, the base that later drift is
  // measured from. `count` passes the same `fetchViewers` again, so the number is all that
  // changes.
  async function loadedAtTen() {
    const fetchViewers = vi.fn(async () => [viewer("a")]);
    const view = render(<NowReadingStage {...props({ viewerCount: 10, fetchViewers })} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchViewers).toHaveBeenCalledTimes(1);
    const count = (viewerCount: number) =>
      view.rerender(<NowReadingStage {...props({ viewerCount, fetchViewers })} />);
    return { fetchViewers, count };
  }

  // A reload needs a drift of more than 2. From 10 to 13 is 3, which loads a second time, while
  // from 10 to 12 is exactly 2, which does not.
  it.each([
    [13, 2],
    [12, 1],
  ])("after a load at 10, a count of %d gives %d loads 10 s later", async (to, loads) => {
    const { fetchViewers, count } = await loadedAtTen();
    count(to);
    // One millisecond short of the 10 s delay there is still just the first load, even when a
    // reload is due.
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(fetchViewers).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchViewers).toHaveBeenCalledTimes(loads);
    // A further 30 s shows that the reload does not repeat. The second load completed at 13, so
    // the drift is back to 0.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(fetchViewers).toHaveBeenCalledTimes(loads);
  });

  it("does not restart a waiting reload for a further change", async () => {
    const { fetchViewers, count } = await loadedAtTen();
    count(13);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    // The change to 20 comes halfway through the wait begun by 13. Had it restarted the wait, the
    // reload would come at 15 s and the check at 10 s would still see one load.
    count(20);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(fetchViewers).toHaveBeenCalledTimes(2);
  });

  it("drops an answer that arrives after the stage has gone", async () => {
    let answer: (list: RoomViewer[]) => void = () => {};
    const fetchViewers = () =>
      new Promise<RoomViewer[]>((resolve) => {
        // Keeps the resolver outside the promise, so the test can decide to answer after the stage
        // is unmounted.
        answer = resolve;
      });
    const view = render(<NowReadingStage {...props({ fetchViewers })} />);
    view.unmount();
    answer([viewer("a")]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId("now-reading-face")).toBeNull();
  });
});

describe("under reduced motion", () => {
  // Provides a complete theme value, because a context provider replaces the whole value and does
  // not merge it with the default.
  function stillStage(wave: RemoteAudioWave) {
    const value: LiveThemeValue = {
      brightness: "dark",
      colors: LiveSemanticColors.dark,
      reducedMotion: true,
      highContrast: false,
      textScale: 1,
      platformBrightness: "dark",
    };
    render(
      <LiveThemeContext.Provider value={value}>
        <NowReadingStage {...props({ wave })} />
      </LiveThemeContext.Provider>,
    );
  }

  it("holds the cover and the dot still and reads no voice for the wave", () => {
    // Opening the bands comes before any listening, so a spy that is never called proves that the
    // voice was not read at all.
    const open = vi.fn(() => ({ listen: () => () => {} }));
    stillStage({ trackId: "TR_host", bands: open });
    // The attribute is present with an empty value. Without reduced motion it would be missing and
    // read as undefined.
    expect(screen.getByTestId("now-reading-stage").dataset.still).toBe("");
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the wave", () => {
  const bars = () => screen.getAllByTestId("now-reading-wave-bar");

  it("is 28 flat 3 px bars at 45 % without a host track, full strength while the host speaks", () => {
    const view = render(<NowReadingWave speaking={false} animate wave={null} />);
    expect(bars()).toHaveLength(28);
    expect(bars().every((b) => b.style.height === "3px" && b.style.opacity === "0.45")).toBe(true);
    view.rerender(<NowReadingWave speaking animate wave={null} />);
    expect(bars().every((b) => b.style.opacity === "1")).toBe(true);
  });

  // Stands in for the host's voice by holding on to the listener the wave registers. Unsubscribing
  // clears it, so `listening` tells whether the wave is subscribed at that moment, and the manual
  // scheduler moves the painting only when told to.
  function fedWave(animate: boolean) {
    const frames = new ManualFrameScheduler();
    let feed: ((bands: number[]) => void) | undefined;
    const wave: RemoteAudioWave = {
      trackId: "TR_host",
      bands: () => ({
        listen(onBands) {
          feed = onBands;
          return () => {
            feed = undefined;
          };
        },
      }),
    };
    render(<NowReadingWave speaking={false} animate={animate} wave={wave} frames={frames} />);
    return {
      frames,
      feed: (bands: number[]) => feed?.(bands),
      listening: () => feed !== undefined,
    };
  }

  it("raises its bars from the host's band frames, painting without a render", () => {
    const { frames, feed } = fedWave(true);
    // Sends 14 bands rising evenly from 0.1 to 0.88 (0.1 + 13 × 0.06), so the bars have clearly
    // different levels to show.
    act(() => feed(Array.from({ length: 14 }, (_, i) => 0.1 + i * 0.06)));
    frames.advance(160);
    const heights = bars().map((b) => Number.parseFloat(b.style.height));
    expect(Math.max(...heights)).toBeGreaterThan(20);
    // The outermost bars have to match although the first and last bands differ widely. The
    // fallback of -1 serves the index type and would fail the check if the last bar were missing.
    expect(heights[0]).toBeCloseTo(heights[27] ?? -1);
  });

  it("reads no frames when motion is not allowed", () => {
    const { listening } = fedWave(false);
    expect(listening()).toBe(false);
  });
});
