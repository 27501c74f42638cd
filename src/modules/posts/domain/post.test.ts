/*
 * Checks how raw JSON becomes posts, comments and pages, and how the small helpers around them
 * behave. Plain objects go through `postFromJson` and its siblings and the results are compared
 * with expected records: missing fields take defaults, most wrong JSON types throw
 * `JsonFieldError`, and a few fields are dropped instead. Parsed posts then feed the helpers for
 * aspect ratio, copying and shape checks. The clock is the one global thing a case alters, and it
 * is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { JsonFieldError } from "@/core/json/json_readers";
import { mediaKey, postImageProvider } from "./media_key";
import {
  copyWithPost,
  isPost,
  postAspectRatio,
  postFromJson,
  postIsGone,
  postPageFromJson,
} from "./post";
import { postAuthorName } from "./post_author";
import { postCommentFromJson, postCommentPageFromJson } from "./post_comment";

// Runs even when a test fails, so the clock frozen by the defaults case can't leak into later
// ones.
afterEach(() => {
  vi.useRealTimers();
});

describe("postFromJson", () => {
  it("reads an object of only an id as a processing photo with every default", () => {
    // A missing "createdAt" falls back to `new Date()`, so the clock must stand still for the
    // exact comparison below to hold.
    vi.useFakeTimers({ now: new Date("2026-05-01T10:00:00Z") });
    const post = postFromJson({ id: "p1" });
    expect(post).toEqual({
      id: "p1",
      userId: "",
      kind: "photo",
      status: "processing",
      mediaUrl: undefined,
      thumbUrl: undefined,
      width: undefined,
      height: undefined,
      durationMs: undefined,
      audioUrl: undefined,
      audioDurationMs: undefined,
      overlays: [],
      publishAt: undefined,
      scheduled: false,
      caption: "",
      location: undefined,
      commentsEnabled: true,
      likeCount: 0,
      commentCount: 0,
      saveCount: 0,
      viewCount: 0,
      giftCount: 0,
      createdAt: new Date("2026-05-01T10:00:00Z"),
      liked: false,
      saved: false,
      event: undefined,
      author: {
        id: "",
        username: "",
        displayName: undefined,
        avatarUrl: undefined,
        level: 0,
        isOfficial: false,
        liveRoomId: undefined,
      },
    });
  });

  it("reads a full post from the server", () => {
    // Mixes good values with near misses: fractions where whole numbers belong, and text where
    // JSON true is needed.
    const post = postFromJson({
      id: "p2",
      userId: "u_bruno",
      kind: "VIDEO",
      status: "PUBLISHED",
      mediaUrl: "/api/media/clip.mp4",
      width: 720,
      height: 1280,
      durationMs: 8000.7,
      overlays: [
        { type: "sticker", text: "🔥" },
        { type: "TEXT", text: "no" },
      ],
      publishAt: "2026-06-01T12:00:00.000Z",
      scheduled: true,
      caption: "Sunday #cooking",
      commentsEnabled: false,
      likeCount: 12.9,
      createdAt: "2026-05-01T09:00:00Z",
      liked: true,
      event: { id: "e1", title: "Cook-off", startsAt: "2026-06-02T18:00:00Z", live: "yes" },
      author: { id: "u_bruno", username: "bruno.live", isOfficial: "true", liveRoomId: "r1" },
    });
    // Fractions are cut, not rounded: 8000.7 gives 8000 and 12.9 gives 12. The texts "yes" and
    // "true" read as false for `live` and `isOfficial` without failing the parse, unlike a strict
    // flag such as "liked".
    expect(post).toMatchObject({
      kind: "video",
      status: "published",
      durationMs: 8000,
      scheduled: true,
      commentsEnabled: false,
      likeCount: 12,
      liked: true,
      publishAt: new Date("2026-06-01T12:00:00Z"),
      createdAt: new Date("2026-05-01T09:00:00Z"),
      event: {
        id: "e1",
        title: "Cook-off",
        startsAt: new Date("2026-06-02T18:00:00Z"),
        live: false,
      },
      author: { id: "u_bruno", isOfficial: false, liveRoomId: "r1" },
    });
    // The overlay of type "TEXT" is dropped while its neighbour stays, so one unusable overlay
    // doesn't cost the post the others.
    expect(post.overlays.map((o) => o.text)).toEqual(["🔥"]);
    // 720 / 1280 = 0.5625.
    expect(postAspectRatio(post)).toBeCloseTo(0.5625);
  });

  // Lower-case "video" and "published" are not the API's spelling, so they land on the fallbacks,
  // photo and processing.
  it.each([
    ["kind", "video", "kind", "photo"],
    ["status", "published", "status", "processing"],
    ["status", "HELD", "status", "held"],
    ["status", "REMOVED", "status", "removed"],
  ])("reads %s %j exactly: %s is %s", (key, value, field, expected) => {
    // The cast only satisfies the compiler; at run time the row's own field name, "kind" or
    // "status", is looked up.
    expect(postFromJson({ id: "p", [key]: value })[field as "kind"]).toBe(expected);
  });

  // The second column is the field the error must name. For an author with a numeric id that is
  // "id", because the nested reader reports its own key, while an author that is not an object is
  // reported as "author".
  it.each([
    [{ likeCount: "12" }, "likeCount"],
    [{ caption: 3 }, "caption"],
    [{ liked: "true" }, "liked"],
    [{ author: "bruno" }, "author"],
    [{ author: { id: 7 } }, "id"],
    [{ createdAt: 1714 }, "createdAt"],
  ])("fails the parse on a wrong JSON type: %j", (fields, field) => {
    expect(() => postFromJson({ id: "p", ...fields })).toThrow(JsonFieldError);
    // A string given to `toThrow` matches part of the message, so the quotes keep "id" from
    // matching inside a longer name.
    expect(() => postFromJson({ id: "p", ...fields })).toThrow(`"${field}"`);
  });

  it("needs an id that is a text", () => {
    expect(() => postFromJson({})).toThrow('"id"');
    expect(() => postFromJson({ id: 5 })).toThrow(JsonFieldError);
  });

  // An event is optional decoration: an unusable id or an unreadable time gives undefined and the
  // post still parses.
  it("keeps no event unless it is an object with an id and a time", () => {
    const eventOf = (event: unknown) => postFromJson({ id: "p", event }).event;
    expect(eventOf("e1")).toBeUndefined();
    expect(eventOf({ id: "e1", startsAt: "soon" })).toBeUndefined();
    expect(eventOf({ id: "", startsAt: "2026-06-02T18:00:00Z" })).toBeUndefined();
    expect(eventOf({ id: 4, startsAt: "2026-06-02T18:00:00Z" })).toBeUndefined();
    expect(eventOf({ id: "e1", startsAt: "2026-06-02T18:00:00Z", live: true })).toEqual({
      id: "e1",
      title: "",
      startsAt: new Date("2026-06-02T18:00:00Z"),
      live: true,
    });
    // Leniency ends at a wrong JSON type in the time or title. The text "soon" merely loses the
    // event, but the number 17 fails the whole post.
    expect(() => eventOf({ id: "e1", startsAt: 17 })).toThrow('"startsAt"');
    expect(() => eventOf({ id: "e1", startsAt: "2026-06-02T18:00:00Z", title: 1 })).toThrow(
      '"title"',
    );
  });

  // A zero or missing side falls back to 0.75, which also keeps a zero height from giving an
  // infinite ratio.
  it.each([
    [{ width: 0, height: 1080 }, 0.75],
    [{ width: 1080 }, 0.75],
    [{ width: 1080, height: 1080 }, 1],
  ])("gives the aspect of %j as %s", (size, ratio) => {
    expect(postAspectRatio(postFromJson({ id: "p", ...size }))).toBe(ratio);
  });

  it("changes only what a person's own actions change", () => {
    const post = postFromJson({ id: "p", likeCount: 3, caption: "hi" });
    // An undefined change means "leave as it is", since `??` falls back to the post's own value;
    // false and 0 would still be taken.
    const liked = copyWithPost(post, { likeCount: 4, liked: true, saved: undefined });
    expect(liked).toEqual({ ...post, likeCount: 4, liked: true });
    expect(post.likeCount).toBe(3);
  });
});

describe("post pages and comments", () => {
  // The number 1 is filtered out before parsing, but `{ id: 1 }` is an object, so it reaches
  // `postFromJson` and its bad id fails the page.
  it("skips page elements that are not objects and fails on a bad post", () => {
    const page = postPageFromJson({ items: [1, { id: "a" }, { id: "b" }], nextCursor: "c2" });
    expect(page.items.map((p) => p.id)).toEqual(["a", "b"]);
    expect(page).toMatchObject({ nextCursor: "c2", isPrivate: false });
    expect(postPageFromJson({}).items).toEqual([]);
    expect(() => postPageFromJson({ items: [{ id: 1 }] })).toThrow(JsonFieldError);
  });

  it("reads a comment, keeping only an https sticker or one of the API's own media", () => {
    const comment = postCommentFromJson({
      id: "c1",
      text: "nice",
      stickerUrl: "http://stickers.example/a.png",
      likeCount: 2.5,
      byCreator: true,
      parentId: "c0",
    });
    expect(comment).toMatchObject({
      stickerUrl: undefined,
      likeCount: 2,
      byCreator: true,
      parentId: "c0",
      canDelete: false,
      author: { id: "", username: "" },
    });
    expect(postCommentFromJson({ id: "c", stickerUrl: "https://s/a.png" }).stickerUrl).toBe(
      "https://s/a.png",
    );
    // A sticker of a wrong type is dropped rather than thrown on, so the comment's text survives.
    expect(postCommentFromJson({ id: "c", stickerUrl: 5 }).stickerUrl).toBeUndefined();
    for (const [url, kept] of [
      ["/api/media/sticker_star.svg", true],
      ["/api/media/../secret", false],
      ["//evil.example/a.png", false],
      ["/api/other/a.png", false],
      ["javascript:alert(1)", false],
    ] as const) {
      expect(postCommentFromJson({ id: "c", stickerUrl: url }).stickerUrl).toBe(
        kept ? url : undefined,
      );
    }
    expect(postCommentPageFromJson({ items: ["x", { id: "c" }] }).items).toHaveLength(1);
  });
});

describe("post helpers", () => {
  it("names an author by a non-empty display name, untrimmed, else the username", () => {
    expect(postAuthorName({ displayName: "", username: "bo" })).toBe("bo");
    expect(postAuthorName({ displayName: undefined, username: "bo" })).toBe("bo");
    // Only the empty string falls back to the username; a single space counts as a chosen name.
    expect(postAuthorName({ displayName: " ", username: "bo" })).toBe(" ");
  });

  // The first row has "?" after "#", so the key must end at whichever comes first; cutting at "?"
  // alone would leave "#t" behind. The second row drops a query, so addresses that differ only
  // there share one cache key.
  it.each([
    ["https://a/v.mp4#t?x", "https://a/v.mp4"],
    ["https://a/v.mp4?sig=1#t", "https://a/v.mp4"],
    ["https://a/v.mp4", "https://a/v.mp4"],
  ])("keys %s as %s", (url, key) => {
    expect(mediaKey(url)).toBe(key);
    expect(postImageProvider(url)).toEqual({ url, cacheKey: key });
  });

  it("tells a gone post from a failed network", () => {
    for (const status of [403, 404, 410]) {
      expect(postIsGone(new AppError("gone", { statusCode: status }))).toBe(true);
    }
    // An error without a status code never counts as gone, and neither does a plain `Error` whose
    // text happens to say 404.
    expect(postIsGone(new AppError("timed out"))).toBe(false);
    expect(postIsGone(new AppError("busy", { statusCode: 500 }))).toBe(false);
    expect(postIsGone(new Error("404"))).toBe(false);
  });
});

describe("isPost", () => {
  // Built by the real parser, so a change to what `postFromJson` returns is also held against what
  // `isPost` demands.
  const parsed = postFromJson({
    id: "p1",
    userId: "u1",
    kind: "PHOTO",
    status: "PUBLISHED",
    caption: "",
    likeCount: 0,
    commentCount: 0,
    saveCount: 0,
    viewCount: 0,
    giftCount: 0,
  });

  it("takes a parsed post and refuses what only looks like one", () => {
    expect(isPost(parsed)).toBe(true);
    // A copy restored from history has its date as text.
    expect(isPost(JSON.parse(JSON.stringify(parsed)))).toBe(false);
    expect(isPost({ id: "p1" })).toBe(false);
    expect(isPost(null)).toBe(false);
    // An array passes the `typeof` object check and is refused only because it has no `id` of its
    // own.
    expect(isPost([parsed])).toBe(false);
  });
});
