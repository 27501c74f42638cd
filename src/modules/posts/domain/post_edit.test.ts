/*
 * Checks the rules that turn a picked photo or video and its overlays, crop and sound into what
 * the editor hands on. The cases follow an edit's path: the frame's shape and whether anything was
 * edited, an overlay moving under a gesture, then the edit and the story draft built from it. A
 * last group decides which sound files may be attached at all. The fixtures are shared by the
 * tests, so a case that needs other values spreads a copy instead of changing them.
 */
import { describe, expect, it } from "vitest";
import { PhotoCrop } from "./photo_crop";
import type { PreparedMedia } from "./picked_media";
import {
  editorAspectRatio,
  editorHasEdits,
  isPostEdit,
  needsCropExport,
  overlayAfterGesture,
  postEditOf,
  storyDraftOf,
} from "./post_edit";
import { newPostOverlay } from "./post_overlay";
import { maxPostSoundBytes, type PostSound, postSoundOf, postSoundTexts } from "./post_sound";

/**
 * A key given as undefined still overrides its default here, because spread copies it; that is how
 * the cases below get media without a width.
 */
const media = (over: Partial<PreparedMedia> = {}): PreparedMedia => ({
  file: new Blob([new Uint8Array([1])]),
  path: "photo.jpg",
  temporary: false,
  fileName: "photo.jpg",
  contentType: "image/jpeg",
  cover: undefined,
  durationMs: undefined,
  width: 2000,
  height: 1000,
  ...over,
});
/**
 * With neither dimension known there is no size to divide, so the frame falls back to 0.5625.
 */
const video = media({ contentType: "video/mp4", width: undefined, height: undefined });
const sound: PostSound = { file: new Blob(["a"]), name: "a.wav", contentType: "audio/wav" };
const frame = { width: 400, height: 800 };
const sticker = newPostOverlay("sticker", "🔥");
const oneFinger = (dx: number, dy: number) => ({
  delta: { x: dx, y: dy },
  pointers: 1,
  scale: 1,
  rotation: 0,
});

describe("the editor's frame and edits", () => {
  // The 2000 by 1000 photo gives 2. A sized video ignores the crop and divides its own sides, 1080
  // / 1350 = 0.8. One missing side is enough to lose the size: the last photo still has its
  // height, yet gets the fallback.
  it.each([
    ["a photo at its own shape", media(), PhotoCrop.initial, 2],
    ["a photo cropped to 4:5", media(), { ...PhotoCrop.initial, aspect: "portrait" }, 0.8],
    ["a video without a size", video, PhotoCrop.initial, 0.5625],
    [
      "a sized video",
      media({ contentType: "video/mp4", width: 1080, height: 1350 }),
      PhotoCrop.initial,
      0.8,
    ],
    ["a photo without a size", media({ width: undefined }), PhotoCrop.initial, 0.5625],
  ] as const)("the frame of %s", (_, m, crop, ratio) => {
    expect(editorAspectRatio(m, crop as PhotoCrop)).toBeCloseTo(ratio);
  });

  // The zoom limit is strict: 1.0001 itself still counts as untouched, and 1.0002 is the first
  // value here that does not.
  it.each([
    ["nothing", [], PhotoCrop.initial, undefined, false],
    ["an overlay", [sticker], PhotoCrop.initial, undefined, true],
    ["another frame", [], { ...PhotoCrop.initial, aspect: "square" }, undefined, true],
    ["a zoom past rounding", [], { ...PhotoCrop.initial, scale: 1.0002 }, undefined, true],
    ["a zoom within rounding", [], { ...PhotoCrop.initial, scale: 1.0001 }, undefined, false],
    ["a sound", [], PhotoCrop.initial, sound, true],
  ] as const)("%s counts as edited: %s", (_, overlays, crop, s, edited) => {
    expect(editorHasEdits(overlays, crop as PhotoCrop, s)).toBe(edited);
  });

  it("exports only a sized photo whose crop changes it", () => {
    const square: PhotoCrop = { ...PhotoCrop.initial, aspect: "square" };
    expect(needsCropExport(media(), square)).toBe(true);
    expect(needsCropExport(media(), PhotoCrop.initial)).toBe(false);
    // A height of 0 counts as no size, so even a square crop asks for no export.
    expect(needsCropExport(media({ height: 0 }), square)).toBe(false);
    // This video keeps the 2000 by 1000 size, so only its content type rules the export out.
    expect(needsCropExport(media({ contentType: "video/mp4" }), square)).toBe(false);
  });
});

describe("an overlay under a gesture", () => {
  const start = { scale: 1, rotation: 0 };

  it("snaps x to the middle strictly within 0.015 and never snaps y", () => {
    // A new sticker starts at 0.5 on both axes, so it is moved off the middle for a snap to be
    // visible.
    const off = { ...sticker, x: 0.4, y: 0.4 };
    // 0.4 + 38/400 = 0.495: within; 0.485 is 0.015 away, not within, so it stays.
    expect(overlayAfterGesture(off, start, oneFinger(38, 80), frame)).toMatchObject({
      x: 0.5,
      y: 0.5,
    });
    expect(overlayAfterGesture({ ...off, x: 0.485 }, start, oneFinger(0, 0), frame).x).toBe(0.485);
    // 0.4 + 32/400 = 0.48 is 0.02 from the middle, so it stays where the finger put it.
    expect(overlayAfterGesture(off, start, oneFinger(32, 0), frame).x).toBeCloseTo(0.48);
    // 0.4 + 79/800 = 0.49875 is well inside the snap distance, so an x there would have jumped to
    // 0.5.
    expect(overlayAfterGesture(off, start, oneFinger(0, 79), frame).y).toBeCloseTo(0.49875);
  });

  it("scales and turns from the gesture's start with two fingers only, held to 0.3 and 4", () => {
    const twoFingers = (scale: number, rotation: number) => ({
      delta: { x: 0, y: 0 },
      pointers: 2,
      scale,
      rotation,
    });
    // Differs from the sticker's own scale 1 and rotation 0, so the results show which base was
    // used: 2 × 1.5 = 3 and 1 + 0.5 = 1.5. A step's scale counts from the gesture's beginning, and
    // applying it to the current overlay would compound it at each step.
    const from = { scale: 2, rotation: 1 };
    expect(overlayAfterGesture(sticker, from, twoFingers(1.5, 0.5), frame)).toMatchObject({
      scale: 3,
      rotation: 1.5,
    });
    // 2 × 9 = 18 is held to 4, and 2 × 0.01 = 0.02 is raised to 0.3.
    expect(overlayAfterGesture(sticker, from, twoFingers(9, 0), frame).scale).toBe(4);
    expect(overlayAfterGesture(sticker, from, twoFingers(0.01, 0), frame).scale).toBe(0.3);
    // With one pointer the step's scale of 3 is ignored, and the overlay keeps its own 1 rather
    // than taking the start's 2.
    expect(overlayAfterGesture(sticker, from, { ...oneFinger(0, 0), scale: 3 }, frame).scale).toBe(
      1,
    );
  });

  it("keeps a turn past half a turn as the same angle within (−π, π]", () => {
    const turned = overlayAfterGesture(
      sticker,
      { scale: 1, rotation: 2.5 },
      {
        delta: { x: 0, y: 0 },
        pointers: 2,
        scale: 1,
        rotation: 1,
      },
      frame,
    );
    // 2.5 + 1 = 3.5 is past π, so a full turn comes off, leaving about −2.783.
    expect(turned.rotation).toBeCloseTo(3.5 - 2 * Math.PI);
  });

  it("changes nothing before the frame has a size", () => {
    // Dividing by a width of 0 would give no usable position, so the very same object comes back.
    expect(overlayAfterGesture(sticker, start, oneFinger(50, 50), { width: 0, height: 800 })).toBe(
      sticker,
    );
  });
});

describe("what the editor hands on", () => {
  it("copies the overlays and drops a video's sound", () => {
    const overlays = [sticker];
    const edit = postEditOf(media(), overlays, sound);
    // Pushing to the caller's array afterwards would make the edit's length 2 if the two shared
    // it.
    overlays.push(sticker);
    expect(edit.overlays).toHaveLength(1);
    expect(Object.isFrozen(edit.overlays)).toBe(true);
    expect(edit.sound).toBe(sound);
    expect(postEditOf(video, [], sound).sound).toBeUndefined();
  });

  it("passes as an edit only as made in this run, not as a copy or a restored value", () => {
    const edit = postEditOf(media(), [sticker], sound);
    expect(isPostEdit(edit)).toBe(true);
    // What a reload could hand back: the same shape, the same file, without this run's mark.
    expect(isPostEdit({ ...edit })).toBe(false);
    // A structured clone leaves symbol keys out altogether.
    expect(isPostEdit(structuredClone(edit))).toBe(false);
    expect(isPostEdit({ media: media(), overlays: [], sound: undefined })).toBe(false);
    expect(isPostEdit(undefined)).toBe(false);
  });

  it("posts a story with no caption or place, comments on and no schedule", () => {
    const draft = storyDraftOf(postEditOf(media(), [sticker], sound));
    // This comparison skips keys whose value is undefined.
    expect(draft).toEqual({
      media: media(),
      caption: "",
      location: "",
      commentsEnabled: true,
      overlays: [sticker],
      sound,
      story: true,
    });
    expect(draft.publishAt).toBeUndefined();
  });
});

describe("a picked sound", () => {
  // A file of any length without holding its bytes: the check reads the length only.
  const sized = (name: string, size: number) => {
    // The name goes on as a plain property, but a Blob's size is a getter without a setter, so
    // assigning it would throw; defining an own property covers the getter.
    const f = Object.assign(new Blob([]), { name });
    Object.defineProperty(f, "size", { value: size });
    return f;
  };

  // The extension is matched in lower case, and a file of exactly the largest size is still taken.
  it.each([
    ["SONG.MP3", 10, "audio/mpeg"],
    ["voice.m4a", 10, "audio/mp4"],
    ["take.wav", maxPostSoundBytes, "audio/wav"],
    ["loop.ogg", 1, "audio/ogg"],
  ])("takes %s", (name, size, type) => {
    expect(postSoundOf(sized(name, size))).toMatchObject({ sound: { name, contentType: type } });
  });

  // A name without a dot has no extension to look up. The limit is passed by a single byte in the
  // last row.
  it.each([
    ["song.flac", 10, postSoundTexts.wrongType],
    ["clip.mov", 10, postSoundTexts.wrongType],
    ["noextension", 10, postSoundTexts.wrongType],
    ["big.mp3", maxPostSoundBytes + 1, postSoundTexts.tooLarge],
  ])("refuses %s", (name, size, refusal) => {
    expect(postSoundOf(sized(name, size))).toEqual({ refusal });
  });
});
