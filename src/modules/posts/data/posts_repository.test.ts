/*
 * Runs the posts repository and its API client against a local HTTP server, and checks both the
 * requests that arrive and the values read from the answers. A test sets http.reply, makes its
 * calls through repo(), then compares the rows from sent() or, for uploads, the parts from
 * formParts(). The recorded requests have to start empty in each test, since several tests look at
 * the whole list or its first entry. The last group goes through the providers instead, to show
 * which session's token each load carries.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { JsonFieldError } from "@/core/json/json_readers";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { createContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { postProvider, profilePostsProvider } from "../application/post_providers";
import { privatePostPage } from "../domain/post";
import { copyWithPostOverlay, newPostOverlay } from "../domain/post_overlay";
import { type NewPost, PostsRepository } from "./posts_repository";

const http = replyingServerPerTest(() => ({ status: 200, body: { id: "p1" } }));
let api: ApiClient;
const repo = () => new PostsRepository(api, "tok-1");

beforeEach(() => {
  api = new ApiClient(`${http.server.origin}/api`);
});

/**
 * Turns the recorded requests into rows that can be compared whole. An empty body becomes
 * undefined while a sent {} stays an object, so a DELETE without a body and a POST with an empty
 * one stay apart.
 */
function sent() {
  return http.server.requests.map((r) => {
    const text = r.body.toString("utf8");
    const json = r.headers["content-type"]?.startsWith("application/json");
    return {
      call: `${r.method} ${r.url}`,
      body: text === "" ? undefined : json ? JSON.parse(text) : text,
      auth: r.headers.authorization,
    };
  });
}

/** The names of the form's parts, in order, with the text of the text fields. */
function formParts(body: string): { name: string; value?: string; fileName?: string }[] {
  // The first line is the boundary with its leading dashes, so splitting on it gives an empty
  // string before the first part and the closing dashes after the last; slice(1, -1) drops both.
  const boundary = body.slice(0, body.indexOf("\r\n"));
  return body
    .split(boundary)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the part's headers. Later ones belong to the content, so they
      // are put back when the rest is joined.
      const [head = "", ...rest] = part.split("\r\n\r\n");
      // Takes the first match, which is the field name as long as it stands before filename in the
      // header; filename="..." would match this pattern too.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      const value = rest.join("\r\n\r\n").replace(/\r\n$/, "");
      return fileName === undefined ? { name, value } : { name, fileName };
    });
}

describe("PostsRepository requests", () => {
  it("sends each call to its path with the token, ids as one encoded segment", async () => {
    http.reply = (request) => ({
      status: 200,
      body:
        request.url.includes("/comments?") || request.url.includes("/replies")
          ? { items: [], nextCursor: "n2" }
          : { id: "p1", caption: "Better" },
    });
    const r = repo();
    await r.fetchPost("a/b");
    await r.deletePost("p1");
    await r.setCommentsEnabled("p1", false);
    await r.hide("p1");
    await r.recordShare("p1");
    await r.recordView("p1");
    // Fractions are cut, not rounded: 2500.8 goes out as 2500, where rounding would give 2501.
    await r.recordWatch("p1", 2500.8);
    await r.fetchComments("p1", "top");
    // The slash has to become %2F to stay inside its segment, and the cursor's & and = have to be
    // encoded, or they would start a second parameter, b.
    await r.fetchReplies("p1", "c/1", "a&b=c");
    await r.addComment("p1", "hi");
    await r.addComment("p1", "yo", "c1", "https://s/x.png");
    await r.deleteComment("p1", "c1");
    await r.fetchHashtagPage("café x");
    await r.rewriteCaption("make it nice");
    // Rows are in call order, and the token is added to each at the end. The two view rows share a
    // path: recordView sends {}, recordWatch adds watchMs. The first comment row has no replyToId
    // or stickerUrl because undefined ones are left out of the body.
    expect(sent()).toEqual(
      [
        ["GET /api/posts/a%2Fb", undefined],
        ["DELETE /api/posts/p1", undefined],
        ["PATCH /api/posts/p1", { commentsEnabled: false }],
        ["POST /api/posts/p1/hide", {}],
        ["POST /api/posts/p1/share", {}],
        ["POST /api/posts/p1/view", {}],
        ["POST /api/posts/p1/view", { watchMs: 2500 }],
        ["GET /api/posts/p1/comments?sort=top", undefined],
        ["GET /api/posts/p1/comments/c%2F1/replies?cursor=a%26b%3Dc", undefined],
        ["POST /api/posts/p1/comments", { text: "hi" }],
        [
          "POST /api/posts/p1/comments",
          { text: "yo", replyToId: "c1", stickerUrl: "https://s/x.png" },
        ],
        ["DELETE /api/posts/p1/comments/c1", undefined],
        ["GET /api/posts/hashtags/caf%C3%A9%20x", undefined],
        ["POST /api/posts/caption/rewrite", { caption: "make it nice" }],
      ].map(([call, body]) => ({ call, body, auth: "Bearer tok-1" })),
    );
  });

  it("refuses an id that would climb out of its segment before sending", async () => {
    // encodeURIComponent leaves ".." as it is, and a URL parser would climb a level with it.
    await expect(repo().fetchPost("..")).rejects.toThrow(RangeError);
    await expect(repo().deletePost("")).rejects.toThrow(RangeError);
    // The methods are async, so the RangeError arrives as a rejection; the empty list shows it
    // came before anything was sent.
    expect(http.server.requests).toEqual([]);
  });

  it("never sends a cursor for the top-level comments, whatever the last page held", async () => {
    http.reply = () => ({ status: 200, body: { items: [{ id: "c1" }], nextCursor: "n2" } });
    const first = await repo().fetchComments("p1", "new");
    expect(first.nextCursor).toBe("n2");
    await repo().fetchComments("p1", "new");
    expect(sent().map((s) => s.call)).toEqual([
      "GET /api/posts/p1/comments?sort=new",
      "GET /api/posts/p1/comments?sort=new",
    ]);
  });

  // With an empty answer the count reads as 0 and liked falls back to what was asked. In the last
  // row the server's own liked: false wins over the asked true, and 8.2 is read as 8.
  it.each([
    [true, "POST", {}, { likeCount: 0, liked: true }],
    [false, "DELETE", {}, { likeCount: 0, liked: false }],
    [true, "POST", { likeCount: 8.2, liked: false }, { likeCount: 8, liked: false }],
  ])("likes (%s) with %s and reads %j as %j", async (liked, method, body, result) => {
    http.reply = () => ({ status: 200, body });
    await expect(repo().setLiked("p1", liked)).resolves.toEqual(result);
    expect(sent()[0]?.call).toBe(`${method} /api/posts/p1/like`);
  });

  it("saves, likes comments and sends gifts, reading what they answer", async () => {
    // One body serves the four calls, each picking its own fields. It holds no saved, so setSaved
    // answers with the false it was asked for.
    http.reply = () => ({
      status: 200,
      body: { saveCount: 3, likeCount: 5, giftCount: 9, passes: 2 },
    });
    await expect(repo().setSaved("p1", false)).resolves.toEqual({ saveCount: 3, saved: false });
    await expect(repo().likeComment("p1", "c1", true)).resolves.toBe(5);
    await expect(repo().sendGift("p1", "rose", "key-1")).resolves.toBe(9);
    await expect(repo().sendFreeGift("p1", "free_heart")).resolves.toEqual({
      giftCount: 9,
      passes: 2,
    });
    expect(sent().map((s) => [s.call, s.body])).toEqual([
      ["DELETE /api/posts/p1/save", undefined],
      ["POST /api/posts/p1/comments/c1/like", {}],
      ["POST /api/posts/p1/gift", { giftId: "rose", idempotencyKey: "key-1" }],
      ["POST /api/posts/p1/free-gift", { giftId: "free_heart" }],
    ]);
  });

  it("reads a private account's posts as the private page and lets other errors through", async () => {
    // fetchProfilePosts looks at the status, not at the message: a 403 becomes the private page,
    // and the 404 below is thrown on to the caller.
    http.reply = () => ({ status: 403, body: { message: "This account is private" } });
    await expect(repo().fetchProfilePosts("u_hana")).resolves.toEqual({
      items: [],
      nextCursor: undefined,
      isPrivate: true,
    });
    http.reply = () => ({ status: 404, body: { message: "User not found" } });
    await expect(repo().fetchProfilePosts("u_x", "c 2")).rejects.toBeInstanceOf(AppError);
    expect(sent().at(-1)?.call).toBe("GET /api/users/u_x/posts?cursor=c+2");
  });

  it("fails on an answer of the wrong shape and trims the rewrite", async () => {
    // A count sent as text is not converted, so the string 12 fails the read. A missing field is
    // no failure: the empty answer below gives an empty caption.
    http.reply = () => ({ status: 200, body: { id: "p1", likeCount: "12" } });
    await expect(repo().fetchPost("p1")).rejects.toThrow(JsonFieldError);
    http.reply = () => ({ status: 200, body: { caption: "  Better.  " } });
    await expect(repo().rewriteCaption("x")).resolves.toBe("Better.");
    http.reply = () => ({ status: 200, body: {} });
    await expect(repo().rewriteCaption("x")).resolves.toBe("");
  });
});

describe("createPost", () => {
  const file = new Blob([new Uint8Array(2048).fill(9)]);
  const base: NewPost = {
    caption: "Hello #world",
    commentsEnabled: true,
    contentType: "image/jpeg",
    file,
    fileName: "photo.jpg",
  };

  // The blank location is trimmed to nothing, and story: false and an empty overlay list count as
  // not given, so none of the three becomes a field.
  it("sends only the caption, the comments switch and the file when nothing else is given", async () => {
    const progress: [number, number][] = [];
    const post = await repo().createPost({
      ...base,
      location: "   ",
      story: false,
      overlays: [],
      onProgress: (s, t) => progress.push([s, t]),
    });
    expect(post.id).toBe("p1");
    const request = http.server.requests[0];
    expect(request?.url).toBe("/api/posts");
    expect(formParts(request?.body.toString("latin1") ?? "")).toEqual([
      { name: "caption", value: "Hello #world" },
      { name: "commentsEnabled", value: "true" },
      { name: "file", fileName: "photo.jpg" },
    ]);
    // Equals the file's length and not that of the whole form, whose text fields and boundaries
    // come on top.
    expect(progress.at(-1)).toEqual([2048, 2048]);
  });

  it("sends every field and part in the server's order and counts the media alone", async () => {
    const progress: [number, number][] = [];
    const overlay = copyWithPostOverlay(newPostOverlay("text", "Hi"), {
      x: 0.25,
      color: 0xffff0000,
    });
    await repo().createPost({
      ...base,
      contentType: "video/mp4",
      fileName: "clip.mp4",
      story: true,
      publishAt: new Date(Date.UTC(2026, 5, 1, 12, 30, 0, 5)),
      overlays: [overlay],
      sound: { file: new Blob(["RIFF-sound"]), fileName: "tune.m4a", contentType: "audio/mp4" },
      location: "  Lisbon ",
      commentsEnabled: false,
      durationMs: 8000,
      width: 720,
      height: 1280,
      thumbBytes: new Uint8Array(4096).fill(1),
      onProgress: (s, t) => progress.push([s, t]),
    });
    const parts = formParts(http.server.requests[0]?.body.toString("latin1") ?? "");
    // The text fields keep the order in which newPostFields sets them, then come cover, sound and
    // media. Moving an assignment there changes this list. audioRightsAccepted is present because
    // a sound is given.
    expect(parts.map((p) => p.name)).toEqual([
      "story",
      "publishAt",
      "overlays",
      "audioRightsAccepted",
      "caption",
      "location",
      "commentsEnabled",
      "durationMs",
      "width",
      "height",
      "thumb",
      "audio",
      "file",
    ]);
    const value = (name: string) => parts.find((p) => p.name === name);
    expect(value("story")?.value).toBe("true");
    // Months count from 0 in Date.UTC, so 5 is June, and the 5 ms are kept as .005.
    expect(value("publishAt")?.value).toBe("2026-06-01T12:30:00.005Z");
    expect(JSON.parse(value("overlays")?.value ?? "")).toEqual([
      {
        type: "text",
        text: "Hi",
        x: 0.25,
        y: 0.5,
        scale: 1,
        rotation: 0,
        color: "#FF0000",
        style: "plain",
        font: "classic",
        align: "center",
      },
    ]);
    expect(value("location")?.value).toBe("Lisbon");
    expect(value("commentsEnabled")?.value).toBe("false");
    expect(value("thumb")?.fileName).toBe("thumb.jpg");
    expect(value("audio")?.fileName).toBe("tune.m4a");
    // The 4096 bytes of the cover alone would push the total past 2048 if they were counted.
    expect(progress.every(([, total]) => total === 2048)).toBe(true);
    expect(progress.at(-1)).toEqual([2048, 2048]);
  });

  it("fails on a refusal, with the server's message", async () => {
    http.reply = () => ({ status: 413, body: { message: "The file is too large" } });
    // One upload, checked twice: both expectations wait on the same promise, so no second request
    // is made.
    const failure = repo().createPost(base);
    await expect(failure).rejects.toBeInstanceOf(AppError);
    await expect(failure).rejects.toMatchObject({
      statusCode: 413,
      message: "The file is too large",
    });
  });
});

describe("post providers", () => {
  it("load with the session's token, again with a new session, and read a 403 as private", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-ada"));
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(api),
        authSessionProvider.overrideWith(() => fixture.controller()),
      ],
    });
    // liked depends on the token, so the post itself tells which session loaded it.
    http.reply = (request) =>
      request.url.startsWith("/api/users/")
        ? { status: 403, body: { message: "This account is private" } }
        : {
            status: 200,
            body: {
              id: "p9",
              kind: "VIDEO",
              liked: request.headers.authorization === "Bearer tok-bruno",
            },
          };
    try {
      container.listen(postProvider("p9"), () => {});
      await expect(container.read(postProvider("p9").future)).resolves.toMatchObject({
        kind: "video",
        liked: false,
      });
      // toBe asks for the shared constant itself, which the repository returns on a 403, not just
      // an equal page.
      await expect(container.read(profilePostsProvider("u_hana").future)).resolves.toBe(
        privatePostPage,
      );
      await container
        .read(authSessionProvider.notifier)
        .setSession(testSession("u_bruno", "tok-bruno"), "email");
      await expect(container.read(postProvider("p9").future)).resolves.toMatchObject({
        liked: true,
      });
      // The new session loads the watched post again. The profile posts, read once and not
      // listened to, are not asked for a second time.
      expect(http.server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        ["/api/posts/p9", "Bearer tok-ada"],
        ["/api/users/u_hana/posts", "Bearer tok-ada"],
        ["/api/posts/p9", "Bearer tok-bruno"],
      ]);
    } finally {
      container.dispose();
    }
  });
});
