import { describe, expect, it } from "vitest";
import { contentTypeForFilename, kindForFilename } from "./media_file_names";

describe("file name rules", () => {
  it.each([
    ["Clip.MOV", "video", "video/mp4"],
    ["a.b.webm", "video", "video/mp4"],
    ["cover.png", "photo", "image/jpeg"],
    ["IMG.HEIC", "photo", "image/jpeg"],
    ["voice.M4A", "audio", "audio/mpeg"],
    ["tone.ogg", "audio", "audio/mpeg"],
    ["notes", undefined, "application/octet-stream"],
    ["song.mp3.part", undefined, "application/octet-stream"],
    ["ends.", undefined, "application/octet-stream"],
    ["data.bin", undefined, "application/octet-stream"],
    ["x.constructor", undefined, "application/octet-stream"],
  ])("%s is %s, sent as %s", (name, kind, contentType) => {
    expect(kindForFilename(name)).toBe(kind);
    expect(contentTypeForFilename(name)).toBe(contentType);
  });
});
