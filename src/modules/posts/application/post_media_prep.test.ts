/*
 * Checks DevicePostMediaPrep, which turns picked photos and videos into files ready for upload,
 * with fakes for the editor, pickers, canvas, encoder and thumbnailer. A video is probed,
 * re-encoded where its format or the user's edits call for it, rewritten with its index first, and
 * given a cover frame. The tests read the path taken from the editor's recorded arguments, the log
 * lines and the in-memory files. The clock is a counter, so temporary file names are predictable.
 */
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import { FakeJpegEncoder, FakePhotoCanvas } from "@/platform/photo_canvas/fake_photo_canvas";
import { FakePhotoPicker } from "@/platform/photo_picker/fake_photo_picker";
import { FakeVideoEditor } from "@/platform/video_edit/fake_video_editor";
import { topLevelBoxes } from "@/platform/video_edit/mp4_boxes";
import { FakeVideoPicker } from "@/platform/video_picker/fake_video_picker";
import { FakeVideoThumbnailer } from "@/platform/video_probe/fake_video_probe";
import { concatBytes, fileOf, ftyp, mdat, moov, stco } from "@/test_support/mp4_fixtures";
import { PhotoCrop } from "../domain/photo_crop";
import type { PickedMedia } from "../domain/picked_media";
import { noVideoEdits, type VideoEdits } from "../domain/video_edits";
import { DevicePostMediaPrep } from "./post_media_prep";

const MiB = 1024 * 1024;
/**
 * The start and end markers of a JPEG. It is not empty, so it counts as a real frame where an
 * empty answer is skipped.
 */
const cover = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
/**
 * A clip that needs no re-encode: short side 1080, H.264, not HDR. Tests change a field or two of
 * it to bring in one reason for an edit at a time.
 */
const phoneClip = {
  width: 1920,
  height: 1080,
  hdr: false,
  codec: "avc1",
  bytes: 100 * MiB,
  bitrate: 8_000_000,
};

/** A picked MP4 of a few hundred bytes with its index behind its media data. */
function moovLastClip(): Uint8Array {
  const head = ftyp();
  // The chunk offset points just past the 8-byte header of mdat, at the media data. Moving the
  // index to the front shifts that data, so offsets like this one have to be rewritten with it.
  return concatBytes(head, mdat(64), moov(stco([head.length + 8])));
}

/**
 * The 60_000 ms length matches the window in `whole`, so trimming starts when a test changes one
 * of the two.
 */
function pickedVideo(changes: Partial<PickedMedia> = {}): PickedMedia {
  return {
    file: fileOf(moovLastClip()),
    path: "/camera/clip.mp4",
    kind: "video",
    duration: 60_000,
    width: 1920,
    height: 1080,
    ...changes,
  };
}

function setUp(options: { thumbnailer?: FakeVideoThumbnailer } = {}) {
  const files = new MemoryAppFiles();
  const editor = new FakeVideoEditor();
  editor.probeAll(phoneClip);
  // The editor writes its output where it is told, as the host does.
  editor.answerEdit((_input, args) => {
    const bytes = moovLastClip();
    files.files.set(String(args.output), bytes);
    return fileOf(bytes);
  });
  const thumbnailer = options.thumbnailer ?? new FakeVideoThumbnailer(async () => cover);
  const photoPicker = new FakePhotoPicker();
  const videoPicker = new FakeVideoPicker();
  const canvas = new FakePhotoCanvas();
  const encoder = new FakeJpegEncoder();
  const log: string[] = [];
  // Goes up by one with each reading, so the first temporary name in a test carries 1000000 and
  // later ones differ from it.
  let micros = 1_000_000;
  const prep = new DevicePostMediaPrep({
    editor,
    files,
    thumbnailer,
    photoPicker,
    videoPicker,
    photoExport: { canvas, encoder },
    nowMicros: () => micros++,
    log: (line) => log.push(line),
  });
  return { prep, files, editor, thumbnailer, photoPicker, videoPicker, canvas, encoder, log };
}

async function firstBoxes(file: Blob): Promise<string[]> {
  // A file without readable boxes gives an empty list, so the comparison fails with a clear
  // difference instead of a type error.
  return ((await topLevelBoxes(file)) ?? []).map((box) => box.type);
}

const whole = { startMs: 0, lengthMs: 60_000 };

describe("prepareVideo", () => {
  it("sends a phone's 1080p H.264 clip unedited, rewritten with its index first", async () => {
    const { prep, editor, files, thumbnailer } = setUp();

    const prepared = await prep.prepareVideo(pickedVideo(), whole, 2_000, noVideoEdits);

    // An untouched window, no edits and a format that can go as it is: the editor must not run,
    // since a re-encode would cost time and quality.
    expect(editor.edits).toEqual([]);
    expect(prepared).toMatchObject({
      path: "/tmp/post-1000000.mp4.fast.mp4",
      temporary: true,
      fileName: "post.mp4",
      contentType: "video/mp4",
      cover,
      durationMs: 60_000,
      width: 1920,
      height: 1080,
    });
    // The picked clip has mdat before moov; with the index first, a player can start before the
    // whole file has arrived.
    expect(await firstBoxes(prepared.file)).toEqual(["ftyp", "moov", "mdat"]);
    expect(files.files.has(prepared.path)).toBe(true);
    // One frame is asked for, at the chosen cover time, at most 1080 wide and at quality 85.
    expect(
      thumbnailer.requests.map(({ timeMs, maxWidth, quality }) => [timeMs, maxWidth, quality]),
    ).toEqual([[2_000, 1080, 85]]);
  });

  it("re-encodes a 4K clip down to a short side of 1080, arguments in the editor's order", async () => {
    const { prep, editor, files, log } = setUp();
    editor.probeAll({ ...phoneClip, width: 3840, height: 2160 });

    const prepared = await prep.prepareVideo(pickedVideo(), whole, 0, noVideoEdits);

    const output = "/tmp/post-1000000.mp4";
    // Entries are compared instead of objects because toEqual ignores the order of keys, and the
    // order is part of what is checked. A whole window adds no startMs or lengthMs.
    expect(editor.edits.map((edit) => Object.entries(edit.args))).toEqual([
      [
        ["input", "/camera/clip.mp4"],
        ["output", output],
        ["mute", false],
        ["speed", 1],
        ["quarterTurns", 0],
        ["sdr", true],
        ["shortSide", 1080],
        ["bitrate", 8_000_000],
      ],
    ]);
    expect(log).toEqual(["post video re-encoded: [over1080p]"]);
    expect(prepared.path).toBe(`${output}.fast.mp4`);
    // The copy holds the upload; the editor's own output is removed.
    await Promise.resolve();
    expect(files.files.has(output)).toBe(false);
  });

  // The tail is what the window leaves off the end: 60_000 - 59_750 = 250 ms is let go, while
  // 60_000 - 59_749 = 251 ms is worth a trim.
  it.each<[string, number, Record<string, number> | undefined]>([
    ["a tail of exactly 250 ms is untrimmed", 59_750, undefined],
    ["a tail of 251 ms is trimmed", 59_749, { startMs: 0, lengthMs: 59_749 }],
  ])("%s", async (_name, lengthMs, window) => {
    const { prep, editor } = setUp();

    const prepared = await prep.prepareVideo(
      pickedVideo(),
      { startMs: 0, lengthMs },
      0,
      noVideoEdits,
    );

    if (window === undefined) expect(editor.edits).toEqual([]);
    else expect(editor.edits[0]?.args).toMatchObject(window);
    // The length reported is the window's even when nothing was cut, so the first row gives 59_750
    // for a clip of 60_000 ms.
    expect(prepared.durationMs).toBe(lengthMs);
  });

  it("trims a window that starts later", async () => {
    const { prep, editor } = setUp();

    await prep.prepareVideo(pickedVideo(), { startMs: 5_000.7, lengthMs: 55_000 }, 0, noVideoEdits);

    // The start is cut down to a whole millisecond, 5_000.7 to 5_000, not rounded to 5_001. The
    // window reaches the clip's end, so the late start alone causes this trim.
    expect(editor.edits[0]?.args).toMatchObject({ startMs: 5_000, lengthMs: 55_000 });
  });

  it("plays a 60 s window at 2x as 30 s and takes the cover at half the time", async () => {
    const { prep, editor, thumbnailer } = setUp();

    const prepared = await prep.prepareVideo(pickedVideo(), whole, 10_000, {
      ...noVideoEdits,
      speed: 2,
    });

    expect(editor.edits[0]?.args).toMatchObject({ speed: 2 });
    // Speed by itself does not make a trim; the window still covers the whole clip.
    expect(editor.edits[0]?.args).not.toHaveProperty("startMs");
    expect(prepared.durationMs).toBe(30_000);
    // The cover time is picked on the original timeline and asked for on the sped-up one: 10_000 /
    // 2 = 5_000 ms.
    expect(thumbnailer.requests[0]?.timeMs).toBe(5_000);
  });

  it("caps a window of more than 300 s after planning with its full length", async () => {
    const { prep, editor } = setUp();
    editor.probeAll({ ...phoneClip, bytes: 200 * MiB });

    const prepared = await prep.prepareVideo(
      pickedVideo({ duration: 400_000 }),
      { startMs: 0, lengthMs: 400_000 },
      0,
      noVideoEdits,
    );

    // The plan saw the whole 400 s of a 200 MiB file, so "size" is among its reasons.
    expect(editor.edits[0]?.args).toMatchObject({ startMs: 0, lengthMs: 300_000, sdr: true });
    // The reported length follows the capped window, not the 400_000 ms that were asked for.
    expect(prepared.durationMs).toBe(300_000);
  });

  it.each<[string, Error, VideoEdits, string]>([
    [
      "a refused re-encode of an hdr-only clip sends the picked file",
      new CapacitorException("no HDR encoder", ExceptionCode.Unavailable),
      noVideoEdits,
      "post video re-encode failed, original sent: UNAVAILABLE",
    ],
    [
      "an unserved channel counts as refused",
      new NativeUnavailableError("zuvizozi/video_edit", "edit"),
      noVideoEdits,
      "post video re-encode failed, original sent: NativeUnavailableError",
    ],
  ])("%s", async (_name, refusal, edits, line) => {
    const { prep, editor, log } = setUp();
    // HDR is the single reason for the edit here, so the picked file can still stand in when the
    // platform refuses.
    editor.probeAll({ ...phoneClip, hdr: true });
    editor.answerEdit(refusal);

    const prepared = await prep.prepareVideo(pickedVideo(), whole, 0, edits);

    // The plan is logged before the edit is tried and the fallback after it. The second line ends
    // in the exception's code, or in the error's name where that is what identifies it.
    expect(log).toEqual(["post video re-encoded: [hdr]", line]);
    expect(prepared).toMatchObject({ fileName: "post.mp4", durationMs: 60_000, temporary: true });
    // The picked file went through the fast-start copy.
    expect(await firstBoxes(prepared.file)).toEqual(["ftyp", "moov", "mdat"]);
  });

  // In these rows the picked file would not be what the user asked for: it would be too long,
  // still have its sound or lie the wrong way round. Falling back to it silently would lose the
  // edit.
  it.each<[string, Record<string, unknown>, { startMs: number; lengthMs: number }, VideoEdits]>([
    [
      "a 400 MiB clip with half its window",
      { bytes: 400 * MiB },
      { startMs: 0, lengthMs: 30_000 },
      noVideoEdits,
    ],
    ["a muted clip", { hdr: true }, whole, { ...noVideoEdits, mute: true }],
    ["a turned clip", { hdr: true }, whole, { ...noVideoEdits, quarterTurns: 1 }],
  ])("a refused edit of %s reaches the caller", async (_name, probe, window, edits) => {
    const { prep, editor } = setUp();
    editor.probeAll({ ...phoneClip, ...probe });
    const refusal = new CapacitorException("refused", ExceptionCode.Unavailable);
    editor.answerEdit(refusal);

    // The very same error object must come through, so the caller can still read its code.
    await expect(prep.prepareVideo(pickedVideo(), window, 0, edits)).rejects.toBe(refusal);
  });

  it("lets a failure that is not the platform's reach the caller even when the file could go as it is", async () => {
    const { prep, editor } = setUp();
    editor.probeAll({ ...phoneClip, hdr: true });
    // A TypeError is no refusal by the platform. Though the HDR clip could be sent as it is, a
    // fault like this must not be hidden by the fallback.
    editor.answerEdit(new TypeError("bad output"));

    await expect(prep.prepareVideo(pickedVideo(), whole, 0, noVideoEdits)).rejects.toThrow(
      "bad output",
    );
  });

  // The first row has a good window but no media length; the second has a length but a window of 0
  // ms.
  it.each<[string, Partial<PickedMedia>, number]>([
    ["no length", { duration: undefined }, 60_000],
    ["an empty window", {}, 0],
  ])(
    "fails with video length unknown for %s before any probe or edit",
    async (_n, media, length) => {
      const { prep, editor } = setUp();

      await expect(
        prep.prepareVideo(pickedVideo(media), { startMs: 0, lengthMs: length }, 0, noVideoEdits),
      ).rejects.toThrow("video length unknown");
      // The length check comes first, so a clip that cannot be prepared costs no work in the
      // editor.
      expect(editor.probes).toEqual([]);
    },
  );

  it("re-encodes with over1080p and codec when the probe fails", async () => {
    const { prep, editor, log } = setUp();
    editor.probeAll(new Error("no probe"));

    await prep.prepareVideo(pickedVideo(), whole, 0, noVideoEdits);

    // With nothing known of the clip, it is treated as too large and of a foreign codec, and the
    // edit asks for a bitrate of 10_000_000 instead of the 8_000_000 seen with a probe.
    expect(log).toEqual(["post video re-encoded: [over1080p, codec]"]);
    expect(editor.edits[0]?.args).toMatchObject({
      sdr: true,
      shortSide: 1080,
      bitrate: 10_000_000,
    });
  });

  it("sends the file as it is when it already starts fast, and with no cover when that fails", async () => {
    const { prep, files, log } = setUp({
      thumbnailer: new FakeVideoThumbnailer(() => Promise.reject(new Error("no frame"))),
    });
    // The index is already in front of the media data, so no copy is needed and the offset of 0 is
    // not rewritten.
    const picked = pickedVideo({ file: fileOf(concatBytes(ftyp(), moov(stco([0])), mdat(16))) });

    const prepared = await prep.prepareVideo(picked, whole, 0, noVideoEdits);

    expect(prepared).toMatchObject({
      file: picked.file,
      path: "/camera/clip.mp4",
      temporary: false,
      cover: undefined,
    });
    // A missing cover is logged and left undefined; it does not stop the upload.
    expect(log).toEqual(["post video cover failed: Error: no frame"]);
    // No copy was made, which agrees with `temporary: false`: the path is the user's own file, and
    // cleaning up must not remove it.
    expect([...files.files.keys()]).toEqual([]);
  });
});

describe("filmstrip", () => {
  // The step is an eighth of the length in whole milliseconds. 7 / 8 gives 0, so the eight frames
  // sit at 0; 8_000.9 / 8 gives 1_000, and the last frame at 7_000 stays inside the video.
  it.each([
    [7, [0, 0, 0, 0, 0, 0, 0, 0]],
    [8_000.9, [0, 1_000, 2_000, 3_000, 4_000, 5_000, 6_000, 7_000]],
  ])("takes eight frames of a %d ms video at %j", async (duration, times) => {
    const { prep, thumbnailer } = setUp();

    const frames = await prep.filmstrip(new Blob([]), duration);

    expect(frames).toHaveLength(8);
    expect(thumbnailer.requests.map((r) => [r.timeMs, r.maxWidth, r.quality])).toEqual(
      times.map((t) => [t, 120, 60]),
    );
  });

  it("skips frames that come back empty or fail", async () => {
    const answers = [cover, undefined, new Uint8Array(), cover];
    let call = 0;
    const thumbnailer = new FakeVideoThumbnailer(async () => {
      const answer = answers[call++ % answers.length];
      // The counter has already gone up, so this is the fourth call. Over eight calls the frames
      // kept are the first, fifth and eighth; the others are undefined, empty or thrown, which
      // leaves three.
      if (call === 4) throw new Error("seek failed");
      return answer;
    });
    const { prep } = setUp({ thumbnailer });

    expect(await prep.filmstrip(new Blob([]), 8_000)).toHaveLength(3);
  });
});

describe("picking", () => {
  it("asks the photo picker for a bounded JPEG and turns a platform failure into none", async () => {
    const { prep, photoPicker } = setUp();
    // Answers are used in order: the first pick gets the photo, the second the platform failure.
    photoPicker.answer(
      { bytes: new Uint8Array([1, 2]), fileName: "IMG_1.jpg", mimeType: "image/jpeg" },
      new CapacitorException("denied", ExceptionCode.Unavailable),
    );

    const photo = await prep.pickPhoto("camera");

    expect(photoPicker.asked[0]).toEqual({
      source: "camera",
      quality: 92,
      maxWidth: 2160,
      maxHeight: 2880,
      scaleInBrowser: true,
    });
    expect(photo).toMatchObject({ path: "IMG_1.jpg", kind: "photo", duration: undefined });
    expect(photo?.file.size).toBe(2);
    expect(await prep.pickPhoto("camera")).toBeUndefined();
  });

  // Lengths are rounded to whole milliseconds, 1_234.6 to 1_235. A length of 0 becomes undefined,
  // which prepareVideo later refuses as unknown.
  it.each<[string, number | undefined, number | undefined]>([
    ["a real length", 1_234.6, 1_235],
    ["a length of 0", 0, undefined],
    ["no length", undefined, undefined],
  ])("reads a picked video's metadata: %s", async (_name, durationMs, duration) => {
    const { prep, videoPicker } = setUp();
    const file = new Blob([new Uint8Array(3)]);
    videoPicker.answer({ file, path: "/dcim/v.mp4" });
    videoPicker.metadataAnswer = { durationMs, width: 1080, height: 1920 };

    expect(await prep.pickVideo("camera")).toEqual({
      file,
      path: "/dcim/v.mp4",
      kind: "video",
      duration,
      width: 1080,
      height: 1920,
    });
    // The 300 s limit goes along with a camera recording and matches the cap prepareVideo puts on
    // a window.
    expect(videoPicker.asked).toEqual([{ source: "camera", maxDurationSeconds: 300 }]);
  });

  it("gives none for a cancel or a platform failure, and lets a metadata failure through", async () => {
    const { prep, videoPicker } = setUp();
    // Three picks in order: a cancel, a platform failure, and a real file whose metadata then
    // fails to read.
    videoPicker.answer(undefined, new CapacitorException("busy", ExceptionCode.Unavailable), {
      file: new Blob([]),
      path: "v.mp4",
    });
    videoPicker.metadataAnswer = new Error("not a video");

    expect(await prep.pickVideo("gallery")).toBeUndefined();
    expect(await prep.pickVideo("gallery")).toBeUndefined();
    await expect(prep.pickVideo("gallery")).rejects.toThrow("not a video");
    // A gallery pick carries no length limit, since a longer clip can still be trimmed afterwards.
    expect(videoPicker.asked[0]).toEqual({ source: "gallery" });
  });
});

describe("photos", () => {
  it("passes a photo through under its own name", async () => {
    const { prep } = setUp();
    const file = new Blob([new Uint8Array(5)]);

    // The file, path and size come back unchanged, and `temporary` is false because the path is
    // still the user's own photo.
    expect(
      await prep.preparePhoto({
        file,
        path: "/dcim/IMG_7.jpg",
        kind: "photo",
        duration: undefined,
        width: 300,
        height: 200,
      }),
    ).toEqual({
      file,
      path: "/dcim/IMG_7.jpg",
      temporary: false,
      fileName: "IMG_7.jpg",
      contentType: "image/jpeg",
      cover: undefined,
      durationMs: undefined,
      width: 300,
      height: 200,
    });
  });

  it("exports a crop as a bounded JPEG at quality 92 in the app's files", async () => {
    const { prep, canvas, encoder, files } = setUp();
    // The space and the question mark in this name must not reach the temporary path; both become
    // underscores there.
    const photo = await prep.preparePhoto({
      file: new Blob([new Uint8Array(5)]),
      path: "/dcim/IMG 7?.jpg",
      kind: "photo",
      duration: undefined,
      width: 4000,
      height: 3000,
    });

    const cropped = await prep.cropPhoto(
      photo,
      PhotoCrop.withAspect(PhotoCrop.initial, "square", {
        width: 4000,
        height: 3000,
      }),
    );

    expect(cropped).toMatchObject({
      path: "/tmp/IMG_7_.jpg.crop-1000000.jpg",
      temporary: true,
      fileName: "post.jpg",
      contentType: "image/jpeg",
      width: 1440,
      height: 1440,
    });
    // The largest square in 4000 x 3000 has a side of 3000, centred at left (4000 - 3000) / 2 =
    // 500. It is drawn scaled down to 1440 x 1440.
    expect(canvas.draws).toEqual([
      { source: { left: 500, top: 0, width: 3000, height: 3000 }, width: 1440, height: 1440 },
    ]);
    // The decoded photo is released once the drawing is done; a large one left open would hold its
    // memory.
    expect(canvas.closed).toBe(1);
    // The encoder gets raw pixels at four bytes each, 1440 * 1440 * 4 = 8_294_400 bytes.
    expect(encoder.encoded).toEqual([
      { width: 1440, height: 1440, quality: 92, bytes: 1440 * 1440 * 4 },
    ]);
    expect(files.files.get(cropped.path)).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(cropped.file.size).toBe(4);
  });

  it.each<[string, (canvas: FakePhotoCanvas) => void, string]>([
    ["a drawing without pixels", (c) => (c.drawsNothing = true), "photo could not be read back"],
    ["a file that does not decode", (c) => (c.size = new Error("not an image")), "not an image"],
  ])("fails the crop for %s", async (_name, breakIt, message) => {
    const { prep, canvas, files } = setUp();
    breakIt(canvas);
    // The content is still the MP4 fixture, which does not matter: the fake canvas decides whether
    // decoding works.
    const photo = await prep.preparePhoto(pickedVideo({ kind: "photo", path: "p.jpg" }));

    await expect(prep.cropPhoto(photo, PhotoCrop.initial)).rejects.toThrow(message);
    // Both failures come before the write, so no half-made crop is left in the app's files.
    expect([...files.files.keys()]).toEqual([]);
  });
});
