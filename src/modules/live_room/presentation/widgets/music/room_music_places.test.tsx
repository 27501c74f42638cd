/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { currentUserBriefProvider, profileChangedSignalProvider } from "@/core/session";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { audioFilePickerProvider } from "@/platform/audio_file_picker/audio_file_picker_provider";
import { FakeAudioFilePicker } from "@/platform/audio_file_picker/fake_audio_file_picker";
import { createContainer } from "@/platform/providers";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { runRoomMusicAction } from "./room_music_action";
import { RoomNowPlaying, useRoomMusicBar } from "./room_music_places";

afterEach(cleanup);

/**
 * Titles default to a non-empty text, so a case that passes only `isMine` tests ownership alone.
 */
const music = (isMine: boolean, title = "Blue") => ({
  identity: "u_a",
  displayName: "Ada",
  title,
  isMine,
});

describe("RoomNowPlaying", () => {
  // A row exists for each reason `RoomNowPlaying` draws nothing, plus the one that draws. The
  // empty title is paired with `isMine` false, so the blank title alone has to hide the chip in
  // that row.
  it.each([
    ["someone else's music", music(false), true],
    ["the user's own music", music(true), false],
    ["no music", undefined, false],
    ["an empty title", music(false, ""), false],
  ])("shows the chip for %s: %s", (_name, roomMusic, shown) => {
    render(<RoomNowPlaying state={{ roomMusic }} />);
    expect(screen.queryByTestId("now-playing-chip") !== null).toBe(shown);
  });
});

describe("useRoomMusicBar", () => {
  it("keeps 68 for the mini player while a track of the user's music is there", () => {
    const media = new FakeMediaEngine();
    // The controller literal is new on each render, but the session inside it stays the same
    // object. `useMusicSession` keys its change counter on that session, so the counter survives
    // these re-renders.
    const { result } = renderHook(() =>
      useRoomMusicBar({ sharedMedia: { musicSession: media.musicSession } }),
    );
    expect(result.current).toBe(0);
    const track = { path: "/a", name: "a.mp3", title: "a", artist: null, durationMs: 0 };
    // The session changes in place and tells its listeners, so `act` is needed to let the
    // resulting re-render finish before `result.current` is read.
    act(() => media.musicSession.set({ playing: true, tracks: [track], current: 0 }));
    expect(result.current).toBe(68);
    act(() => media.musicSession.set({ playing: false }));
    expect(result.current).toBe(0);
  });
});

describe("runRoomMusicAction", () => {
  beforeAll(loadOverlayCode);
  afterAll(clearOverlayHost);

  // Builds everything the action touches. `accepted` is the single difference between the two
  // tests, and the controller's fakes write to one `calls` list so that the order of steps can be
  // compared.
  function setup(accepted: boolean) {
    const picker = new FakeAudioFilePicker();
    picker.answer = [{ path: "blob:a", name: "a.mp3" }];
    const container = createContainer({
      overrides: [audioFilePickerProvider.overrideWithValue(picker)],
    });
    const brief = container.read(currentUserBriefProvider);
    // The brief is filled in before the action starts, because its accepted flag decides whether
    // the question is asked.
    brief.value = { name: "Ada", level: 3, musicRightsAccepted: accepted };
    const media = new FakeMediaEngine();
    const calls: string[] = [];
    const controller = {
      sharedMedia: {
        musicSession: media.musicSession,
        startMusic: async (tracks: readonly { name: string }[]) => {
          calls.push(`start ${tracks.map((t) => t.name).join()}`);
          return null;
        },
        stopMusic: async () => {},
        acceptMusicRights: async () => {
          calls.push("accept");
        },
      },
    };
    return { container, controller, calls, brief };
  }

  it("goes straight to the picker when the user's brief says the rights were accepted", async () => {
    const { container, controller, calls } = setup(true);
    await runRoomMusicAction(container, controller);
    // Comparing the whole list also proves that no second "accept" is recorded for a user who had
    // already accepted.
    expect(calls).toEqual(["start a.mp3"]);
    container.dispose();
  });

  it("asks first, records the acceptance, keeps it in the brief, then starts", async () => {
    renderOverlayHost();
    const { container, controller, calls, brief } = setup(false);
    // The signal writes to the same list as the controller, which places it between the acceptance
    // and the start.
    container.read(profileChangedSignalProvider).add(() => calls.push("profile changed"));
    // Left unawaited on purpose: the action waits for the answer to its question, so awaiting it
    // here would never reach the click below.
    const running = runRoomMusicAction(container, controller);
    fireEvent.click(await screen.findByRole("button", { name: "I understand" }));
    await running;
    expect(calls).toEqual(["accept", "profile changed", "start a.mp3"]);
    expect(brief.value?.musicRightsAccepted).toBe(true);
    container.dispose();
  });
});
