/*
 * Checks the browser's video editor, and the argument reading and sizing beneath it, without
 * playing or recording a video. The editor is built with its own `canRecord` and `record`
 * functions and an in-memory file store, so what runs for real is its refusal, its reading of the
 * arguments, the write at "output" and the opening of the written file. The sizing and argument
 * functions are pure and are called directly with numbers.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import { isPlatformError } from "@/platform/native_channels/platform_error";
import { type RecordedEdit, recordedEditOf, recordedSize } from "./recorded_video_edit";
import { WebVideoEditor } from "./web_video_editor";

const input = { file: new Blob([new Uint8Array([1, 2, 3])]), path: "clip.mp4" };

function files(): MemoryAppFiles {
  const memory = new MemoryAppFiles();
  memory.folders.add("/tmp");
  return memory;
}

describe("WebVideoEditor", () => {
  it("refuses an edit as the unserved channel where the browser does not record MP4", async () => {
    const editor = new WebVideoEditor({ files: files(), canRecord: () => false });

    // Turns the rejection into a value, so both checks look at the same error; an edit that
    // resolved would leave a Blob here and fail the first check.
    const refusal = await editor.edit(input, { output: "/tmp/post-1.mp4" }).catch((e) => e);

    expect(refusal).toBeInstanceOf(NativeUnavailableError);
    expect(isPlatformError(refusal)).toBe(true);
  });

  it("writes the recording at the edit's output and gives it back from the app's files", async () => {
    const memory = files();
    const asked: RecordedEdit[] = [];
    const editor = new WebVideoEditor({
      files: memory,
      canRecord: () => true,
      record: async (_file, edit) => {
        asked.push(edit);
        return new Blob([new Uint8Array([9, 8, 7])]);
      },
    });

    const written = await editor.edit(input, {
      input: "clip.mp4",
      output: "/tmp/post-1.mp4",
      mute: true,
      speed: 2,
      quarterTurns: 1,
      startMs: 500,
      lengthMs: 3_000,
      sdr: true,
      shortSide: 1080,
      bitrate: 4_000_000,
    });

    // `input`, `output` and `sdr` were passed in but are absent here: `recordedEditOf` builds a
    // new object from the fields it knows and drops the rest.
    expect(asked).toEqual([
      {
        mute: true,
        speed: 2,
        quarterTurns: 1,
        startMs: 500,
        lengthMs: 3_000,
        shortSide: 1080,
        bitrate: 4_000_000,
      },
    ]);
    // The recording reaches the store as chunks read from its stream, so these bytes show that the
    // stream was read to its end and in order.
    expect(memory.files.get("/tmp/post-1.mp4")).toEqual(new Uint8Array([9, 8, 7]));
    expect(written.size).toBe(3);
  });
});

describe("recorded edits", () => {
  it("reads the whole file, speed 1 and no turn from arguments without them", () => {
    // Speed 0 fails the "greater than 0" test and becomes 1. For the turn, -1 % 4 is -1, plus 4 is
    // 3, so one turn back equals three forward.
    expect(recordedEditOf({ speed: 0, quarterTurns: -1 })).toEqual({
      mute: false,
      speed: 1,
      quarterTurns: 3,
      startMs: undefined,
      lengthMs: undefined,
      shortSide: undefined,
      bitrate: undefined,
    });
  });

  // For 4K the factor is 1080 / 2160 = 0.5, giving 1920 by 1080, and an odd number of turns swaps
  // the sides. 1001 is halved to 500.5, rounded to 501 and doubled to 1002.
  it.each([
    ["as it is", 360, 640, 0, undefined, { width: 360, height: 640 }],
    ["turned a quarter", 360, 640, 1, undefined, { width: 640, height: 360 }],
    ["turned a half", 360, 640, 2, undefined, { width: 360, height: 640 }],
    ["4K down to a short side of 1080", 3840, 2160, 0, 1080, { width: 1920, height: 1080 }],
    ["4K turned and scaled", 3840, 2160, 3, 1080, { width: 1080, height: 1920 }],
    ["never enlarged", 720, 1280, 0, 1080, { width: 720, height: 1280 }],
    ["odd sides made even", 1001, 1919, 0, undefined, { width: 1002, height: 1920 }],
  ])("sizes the recording %s", (_name, width, height, quarterTurns, shortSide, size) => {
    expect(recordedSize(width, height, { quarterTurns, shortSide })).toEqual(size);
  });
});
