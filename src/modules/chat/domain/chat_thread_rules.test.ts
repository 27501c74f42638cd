/*
 * Checks the small pure rules behind replying and uploading: the text quoted in a reply, the file
 * name and content type an upload goes by, and the reading of a duration label. Each table row
 * pairs an input with its exact result, and most rows sit at an edge, such as a body at the length
 * limit or a label that is not quite "m:ss".
 */
import { describe, expect, it } from "vitest";
import { testChatMessage } from "../test_support/chat_fixtures";
import { chatReplyPreviewOf } from "./chat_reply_preview";
import {
  chatDurationMsFromLabel,
  chatUploadContentType,
  chatUploadFileName,
} from "./chat_upload_file";

describe("the quote of a reply", () => {
  // 116 + 1 + 10 is 127 code points, over the limit of 120, so the first 117 are kept: every "a"
  // and the whole emoji, then "…". The emoji takes two UTF-16 units, so a cut at 117 units would
  // leave half of it.
  const long = `${"a".repeat(116)}😀${"b".repeat(10)}`;
  it.each([
    ["a recalled photo", { kind: "image", recalled: true }, "Message removed"],
    ["a photo", { kind: "image" }, "📷 Photo"],
    ["a video", { kind: "video" }, "🎬 Video"],
    ["a GIF", { kind: "gif" }, "GIF"],
    ["a voice note", { kind: "voice" }, "🎤 Voice message"],
    ["a text, trimmed", { body: "  hi  " }, "hi"],
    ["a text without a body", { body: undefined }, ""],
    ["a text of exactly 120", { body: "x".repeat(120) }, "x".repeat(120)],
    ["a longer text, cut without splitting an emoji", { body: long }, `${"a".repeat(116)}😀…`],
  ] as const)("of %s reads as expected", (_case, fields, preview) => {
    // The row's fields are spread last and win over the fixture's own; rows that name no kind rely
    // on the fixture being a text.
    const quote = chatReplyPreviewOf(testChatMessage({ id: "m4", isMine: true, ...fields }));
    expect(quote).toEqual({ id: "m4", senderId: undefined, isMine: true, preview });
  });

  it("is none without a message", () => {
    expect(chatReplyPreviewOf(undefined)).toBeUndefined();
  });
});

describe("an upload's name and type", () => {
  // A known extension decides alone, in any letter case; the video flag counts only when the
  // extension is missing or unlisted, as with "odd.tiff".
  it.each([
    ["a.PNG", false, "image/png"],
    ["clip.MOV", true, "video/quicktime"],
    ["x.3gp", true, "video/3gpp"],
    ["photo.jpeg", false, "image/jpeg"],
    ["noextension", true, "video/mp4"],
    ["noextension", false, "image/jpeg"],
    ["odd.tiff", false, "image/jpeg"],
  ])("%s (video: %s) goes as %s", (name, isVideo, type) => {
    expect(chatUploadContentType(name, isVideo)).toBe(type);
  });

  it.each([
    ["/storage/pics/beach.jpg", "beach.jpg"],
    ["C:\\pics\\b.png", "b.png"],
    ["plain.gif", "plain.gif"],
  ])("names %s by its last segment", (path, name) => {
    expect(chatUploadFileName(path)).toBe(name);
  });
});

describe("a duration label in milliseconds", () => {
  // "1:15" is 1 × 60,000 + 15 × 1,000 = 75,000. Both parts must be digits only, which rules out a
  // sign or a decimal point.
  it.each([
    ["1:15", 75_000],
    ["0:05", 5000],
    ["12:00", 720_000],
    ["1:2:3", undefined],
    ["1", undefined],
    ["a:05", undefined],
    ["1:-5", undefined],
    ["1.5:00", undefined],
    [undefined, undefined],
  ])("reads %s as %s", (label, ms) => {
    expect(chatDurationMsFromLabel(label)).toBe(ms);
  });
});
