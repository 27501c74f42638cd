/*
 * Checks which picture stands for a post, and that the form mode built from a post uses that same
 * choice.
 */
import { describe, expect, it } from "vitest";
import { fromPostModeOf, postFrameUrl } from "./post_frame";

describe("postFrameUrl", () => {
  // The last two rows differ in `kind` and file: without a thumbnail, only a photo may fall back
  // to its media URL, as a video file is no picture.
  it.each([
    ["a video's thumbnail", { kind: "video", thumbUrl: "/t.jpg", mediaUrl: "/v.mp4" }, "/t.jpg"],
    [
      "a photo without a thumbnail is its own picture",
      { kind: "photo", thumbUrl: undefined, mediaUrl: "/p.jpg" },
      "/p.jpg",
    ],
    [
      "a video without a thumbnail has none",
      { kind: "video", thumbUrl: undefined, mediaUrl: "/v.mp4" },
      undefined,
    ],
  ] as const)("%s", (_, post, url) => {
    expect(postFrameUrl(post)).toBe(url);
  });

  it("makes the form's mode from a post", () => {
    const post = {
      id: "p1",
      caption: "Hi",
      kind: "photo",
      thumbUrl: undefined,
      mediaUrl: "/p.jpg",
      likeCount: 3,
    } as const;
    // `thumbUrl` holds the photo's media URL, as the post has no thumbnail.
    expect(fromPostModeOf(post)).toEqual({
      type: "fromPost",
      postId: "p1",
      caption: "Hi",
      thumbUrl: "/p.jpg",
      likeCount: 3,
    });
  });
});
