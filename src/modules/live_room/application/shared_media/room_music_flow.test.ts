/*
 * Drives the room-music functions against an in-memory media engine and file picker, from the
 * rights question through picking to a start or an append. Each test builds its own objects, and
 * the parts meet in one shared music session: the flow hangs its clean-up there, appends tracks
 * there and takes the pending error from it. The tests then read arrays of toasts, steps and
 * started track names, along with the fakes' own counters. A picker's or engine's answer has to be
 * set before the flow is called.
 */
import { describe, expect, it } from "vitest";
import { type MusicTrack, musicTrackOf } from "@/modules/media_webrtc";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { FakeAudioFilePicker } from "@/platform/audio_file_picker/fake_audio_file_picker";
import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import {
  addOrStartMusic,
  addSongs,
  gettingSongsReadyText,
  musicPathOf,
  pickMusicFiles,
  startMusicFlow,
} from "./room_music_flow";

/**
 * Builds a fresh room per test. The controller carries just `sharedMedia` with the session and
 * `startMusic`, which is all the music functions ask of a room.
 */
function setup() {
  const media = new FakeMediaEngine();
  const started: string[][] = [];
  const sharedMedia = {
    musicSession: media.musicSession,
    startMusic: async (tracks: readonly MusicTrack[]) => {
      // Recorded before the engine answers, so a start the engine refuses is listed too.
      started.push(tracks.map((t) => t.name));
      // The callback answering null means that telling the server the track title did not fail.
      return media.startMusic(tracks, async () => null);
    },
  };
  const controller = { sharedMedia };
  const picker = new FakeAudioFilePicker();
  picker.answer = [
    { path: "blob:one", name: "one.mp3" },
    { path: "blob:two", name: "two.mp3" },
  ];
  const toasts: string[] = [];
  // One list for both hooks, so a test can check that the dialog comes before the record.
  const steps: string[] = [];
  const hooks = {
    confirmRights: async () => {
      steps.push("dialog");
      return true;
    },
    recordAcceptance: async () => {
      steps.push("record");
    },
    picker,
    toast: (text: string) => toasts.push(text),
  };
  return { media, controller, picker, toasts, steps, hooks, started };
}

describe("startMusicFlow", () => {
  it("goes straight to the picker when the rights were accepted", async () => {
    const { controller, hooks, steps, started, picker } = setup();
    await startMusicFlow(controller, true, hooks);
    expect(steps).toEqual([]);
    expect(picker.picks).toBe(1);
    expect(started).toEqual([["one.mp3", "two.mp3"]]);
  });

  // Only `true` skips the question: an acceptance that is still unknown (`undefined`) is treated
  // like `false`.
  it.each([
    ["unknown", undefined],
    ["not accepted", false],
  ])("asks first when the rights are %s, then records and picks", async (_name, accepted) => {
    const { controller, hooks, steps, started } = setup();
    await startMusicFlow(controller, accepted, hooks);
    expect(steps).toEqual(["dialog", "record"]);
    expect(started).toHaveLength(1);
  });

  it("ends silently when the dialog is dismissed", async () => {
    const { controller, hooks, picker, toasts } = setup();
    // A false answer returns before the acceptance is recorded and before the picker opens, hence
    // zero picks.
    await startMusicFlow(controller, false, { ...hooks, confirmRights: async () => false });
    expect(picker.picks).toBe(0);
    expect(toasts).toEqual([]);
  });

  it("goes on to the picker when recording the acceptance fails", async () => {
    const { controller, hooks, started } = setup();
    const logged: string[] = [];
    await startMusicFlow(controller, false, {
      ...hooks,
      // The rejection is caught inside the flow and handed to the optional `log`, so one start
      // still follows. If it escaped, the awaited call would reject and no music would play.
      recordAcceptance: async () => {
        throw new Error("offline");
      },
      log: (event) => logged.push(event),
    });
    expect(started).toHaveLength(1);
    expect(logged).toEqual(["music rights not recorded"]);
  });

  it("says the songs are being copied, and clears the copies when the music ends", async () => {
    const { controller, hooks, picker, toasts, media } = setup();
    // Makes the picker report copying, which reaches the toast through `onCopying`.
    picker.copying = true;
    await startMusicFlow(controller, true, hooks);
    expect(toasts).toEqual([gettingSongsReadyText]);
    // Called by hand in place of the session's end. The flow put this function on the session
    // before starting the music; had it not, the optional call would do nothing and `clears` would
    // stay 0.
    media.musicSession.cleanUp?.();
    expect(picker.clears).toBe(1);
  });

  // Both rows give an empty track list, at which the flow returns before it touches the session or
  // shows a toast.
  it.each([
    ["cancelled", undefined, undefined],
    ["failed on the platform", [], new NativeUnavailableError("file_picker", "pick")],
  ])("ends without a message when the picker is %s", async (_name, answer, fail) => {
    const { controller, hooks, picker, toasts, started } = setup();
    picker.answer = answer;
    picker.fail = fail;
    await startMusicFlow(controller, true, hooks);
    expect(started).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("shows why the music could not start, without a toaster nothing", async () => {
    const { controller, hooks, toasts, media } = setup();
    media.musicAnswer = "Stop screen sound first";
    await startMusicFlow(controller, true, hooks);
    expect(toasts).toEqual(["Stop screen sound first"]);
    // Without a toaster the same refusal is dropped and the promise still resolves.
    await expect(startMusicFlow(controller, true, { ...hooks, toast: undefined })).resolves.toBe(
      undefined,
    );
  });
});

describe("addOrStartMusic", () => {
  it("appends files chosen while music runs, without a message or a restart", async () => {
    const { controller, media, started } = setup();
    // Nothing plays yet, so this call starts the music. The next one finds `playing` set and goes
    // to `session.add`, which is why `started` keeps its single entry.
    await addOrStartMusic(controller, [musicTrackOf("/a", "a.mp3")]);
    const answer = await addOrStartMusic(controller, [musicTrackOf("/b", "b.mp3")]);
    expect(answer).toBeNull();
    expect(started).toEqual([["a.mp3"]]);
    expect(media.musicSession.tracks.map((t) => t.name)).toEqual(["a.mp3", "b.mp3"]);
    // The number is how many tracks one `add` received; the start itself leaves no entry here.
    expect(media.musicSession.calls).toEqual(["add 1"]);
  });

  it("answers the last file that could not play and clears it from the session", async () => {
    const { controller, media } = setup();
    media.musicAnswer =
      "Can't play x.mp3: this file is protected or in a format the phone can't open";
    // The start's own refusal wins over a pending error (`result ?? lastError`), and the field is
    // reset either way, so the same trouble is not shown twice.
    media.musicSession.pendingError = "older";
    expect(await addOrStartMusic(controller, [musicTrackOf("/x", "x.mp3")])).toBe(
      media.musicAnswer,
    );
    expect(media.musicSession.pendingError).toBeNull();
  });

  it("answers the session's error when the start itself succeeded", async () => {
    const { controller, media } = setup();
    // Sets the error after the engine has answered null but before `addOrStartMusic` reads the
    // field, as when a file fails while the start goes through. The answer is then `null ?? "Can't
    // play bad.mp3"`.
    const startMusic = async (tracks: readonly MusicTrack[]) => {
      const result = await controller.sharedMedia.startMusic(tracks);
      media.musicSession.pendingError = "Can't play bad.mp3";
      return result;
    };
    // The spread keeps the same session object, so the wrapper and the function under test see one
    // `pendingError`.
    expect(
      await addOrStartMusic({ sharedMedia: { ...controller.sharedMedia, startMusic } }, [
        musicTrackOf("/g", "g.mp3"),
      ]),
    ).toBe("Can't play bad.mp3");
    expect(media.musicSession.pendingError).toBeNull();
  });
});

describe("picking", () => {
  // Only a `file:` URI is reduced to its decoded path, so `%20` becomes a space. The other two
  // rows pass through unchanged, because their full text is what identifies the file.
  it.each([
    ["file:///storage/music/My%20song.mp3", "/storage/music/My song.mp3"],
    ["content://media/external/audio/42", "content://media/external/audio/42"],
    ["blob:http://127.0.0.1/abc", "blob:http://127.0.0.1/abc"],
  ])("the path of %s is %s", (uri, path) => {
    expect(musicPathOf(uri)).toBe(path);
  });

  it("turns picked files into tracks titled after their names, in the order picked", async () => {
    const picker = new FakeAudioFilePicker();
    // Only the last extension is cut, so `a.b.mp3` gives `a.b`. A name that is nothing but an
    // extension stays whole, as the title would otherwise be empty.
    picker.answer = [
      { path: "content://a", name: "a.b.mp3" },
      { path: "content://b", name: ".mp3" },
      { path: "content://c", name: "noext" },
    ];
    const tracks = await pickMusicFiles(picker);
    expect(tracks.map((t) => [t.path, t.title, t.durationMs])).toEqual([
      ["content://a", "a.b", 0],
      ["content://b", ".mp3", 0],
      ["content://c", "noext", 0],
    ]);
  });

  it("lets other failures of the picker reach the caller", async () => {
    const picker = new FakeAudioFilePicker();
    // An unavailable platform ends the pick quietly, but a programming error such as this one must
    // reject.
    picker.fail = new TypeError("bug");
    await expect(pickMusicFiles(picker)).rejects.toThrow("bug");
  });

  it("adds songs from the player sheet without starting anything", async () => {
    const { controller, picker, media, started } = setup();
    await addSongs(controller, picker);
    expect(media.musicSession.calls).toEqual(["add 2"]);
    // A cancelled pick gives no tracks, so `add` is not called again and the log keeps its one
    // entry.
    picker.answer = undefined;
    await addSongs(controller, picker);
    expect(media.musicSession.calls).toEqual(["add 2"]);
    expect(started).toEqual([]);
  });
});
