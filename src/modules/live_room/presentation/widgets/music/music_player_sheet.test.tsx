/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { musicSessionFixture } from "@/modules/media_webrtc/test_support/music_session_fixture";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { MusicPlayerSheet } from "./music_player_sheet";
import { showMusicPlayerSheet } from "./show_music_player_sheet";

afterEach(cleanup);

/**
 * Leaves "one" already played, "two" current and "three" as the whole queue, with "one.mp3" and
 * "two.mp3" loaded so far.
 */
async function secondOfThree() {
  const fixture = musicSessionFixture();
  await fixture.start(["one.mp3", "two.mp3", "three.mp3"]);
  await fixture.session.next();
  return fixture;
}

/**
 * The session type is taken from the component's props, so the fixture's session and the fake
 * engine's both fit.
 */
function sheet(session: Parameters<typeof MusicPlayerSheet>[0]["musicSession"]) {
  return render(
    <MusicPlayerSheet musicSession={session} onAdd={async () => {}} onStop={() => {}} />,
  );
}

/**
 * A row's text is its title followed directly by its duration, and the fixture's tracks last 3:00,
 * so cutting that leaves the title. The queryAll form gives an empty list for an empty queue,
 * where getAll would throw.
 */
const queueTitles = () =>
  screen.queryAllByTestId("music-queue-row").map((row) => row.textContent?.replace("3:00", ""));

describe("MusicPlayerSheet", () => {
  it("lists only the tracks after the current one; removing the last leaves the music playing", async () => {
    const { session } = await secondOfThree();
    sheet(session);
    expect(screen.getByTestId("music-sheet-title").textContent).toBe("two");
    expect(queueTitles()).toEqual(["three"]);
    // Finding the button by name works only because one row is left; two rows would give two
    // matches and throw.
    await act(() => screen.getByRole("button", { name: "Remove from queue" }).click());
    expect(queueTitles()).toEqual([]);
    expect(session.playing).toBe(true);
    expect(screen.getByTestId("music-sheet-title").textContent).toBe("two");
  });

  // Both cases start from the second track, and only the position differs. Early in the track the
  // previous one is loaded; later the current one is loaded again, so the third entry in the load
  // list tells a restart from a step back.
  it.each([
    ["2 s into the second track plays the first", 2_000, "one", ["one.mp3", "two.mp3", "one.mp3"]],
    ["10 s into it restarts the second", 10_000, "two", ["one.mp3", "two.mp3", "two.mp3"]],
  ])("Previous song %s", async (_name, positionMs, title, loads) => {
    const fixture = await secondOfThree();
    sheet(fixture.session);
    act(() => fixture.progress(positionMs));
    await act(() => screen.getByRole("button", { name: "Previous song" }).click());
    expect(screen.getByTestId("music-sheet-title").textContent).toBe(title);
    expect(fixture.loads()).toEqual(loads);
  });

  it("sets the music volume from the slider at once", async () => {
    const { session } = await secondOfThree();
    sheet(session);
    const slider = screen.getByRole("slider", { name: "Music volume" });
    // The session's volume of 0.7 is shown as 70 on the slider's 0 to 100 scale; setting 35 below
    // goes back as 35 / 100 = 0.35.
    expect((slider as HTMLInputElement).value).toBe("70");
    await act(async () => {
      fireEvent.change(slider, { target: { value: "35" } });
    });
    expect(session.volume).toBe(0.35);
  });

  it("pauses and plays from the primary button", async () => {
    const { session } = await secondOfThree();
    sheet(session);
    await act(() => screen.getByRole("button", { name: "Pause" }).click());
    expect(session.paused).toBe(true);
    await act(() => screen.getByRole("button", { name: "Play" }).click());
    expect(session.paused).toBe(false);
  });

  it("shows no duration for a queued track the player has not measured yet", () => {
    // The fake session takes its state directly, so a track can have the duration 0 that stands
    // for not yet measured.
    const session = new FakeMediaEngine().musicSession;
    const track = (name: string, durationMs: number) => ({
      path: `/${name}`,
      name,
      title: name,
      artist: null,
      durationMs,
    });
    session.set({
      playing: true,
      current: 0,
      tracks: [track("now", 60_000), track("later", 0), track("known", 125_000)],
    });
    sheet(session);
    const rows = screen.getAllByTestId("music-queue-row");
    // The current track is not listed. "later" has no time after its name, while 125 000 ms reads
    // as 2:05.
    expect(rows.map((r) => r.textContent)).toEqual(["later", "known2:05"]);
  });

  it("shows no track once the music ended", () => {
    const session = new FakeMediaEngine().musicSession;
    sheet(session);
    expect(screen.getByTestId("music-sheet-title").textContent).toBe("");
    expect(screen.getByText("Playing to the room")).toBeTruthy();
    expect(queueTitles()).toEqual([]);
    // Elapsed time and duration both fall back to zero without a track, hence two matches.
    const times = screen.getAllByText("0:00");
    expect(times).toHaveLength(2);
  });

  it("runs Add songs", async () => {
    const session = new FakeMediaEngine().musicSession;
    const onAdd = vi.fn(async () => {});
    render(<MusicPlayerSheet musicSession={session} onAdd={onAdd} onStop={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Add songs" }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe("showMusicPlayerSheet", () => {
  beforeAll(loadOverlayCode);
  afterAll(clearOverlayHost);

  it("closes before the music has finished stopping", async () => {
    renderOverlayHost();
    const { session } = await secondOfThree();
    let stopped = false;
    // This promise never settles, so a sheet that waited for the stop before closing would leave
    // the test hanging until it timed out.
    const stop = vi.fn(() => new Promise<void>(() => {}));
    // The call count is read at the moment the sheet's promise resolves, which proves that stop
    // had been called by then and not some time after.
    const closed = showMusicPlayerSheet(async () => {}, stop, session).then(() => {
      stopped = stop.mock.calls.length === 1;
    });
    const shown = await screen.findByTestId("music-player-sheet");
    fireEvent.click(within(shown).getByRole("button", { name: "Stop music" }));
    await closed;
    expect(stopped).toBe(true);
    // The promise may resolve before the sheet has left the page, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByTestId("music-player-sheet")).toBeNull());
  });
});
