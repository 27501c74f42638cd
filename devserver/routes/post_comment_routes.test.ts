/*
 * Checks listing, sorting, paging, writing, liking, deleting and reporting a post's comments
 * against a running dev server. Most tests go through PostsRepository, as the app does; raw calls
 * cover paths and bodies that need an exact status. After a write the tests read the post again,
 * so they check the count the server holds and not one the client worked out. The literal counts
 * need each test to start from the seeded posts: post_bruno_2 has 5 comments in the delete test
 * although an earlier test adds two.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { PostsRepository } from "@/modules/posts/data/posts_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, call, accessTokenFor } = devServerPerTest();

async function postsAs(email: string): Promise<PostsRepository> {
  // The address is joined without a slash, so server().url has to end in one. The server is asked
  // for its address at the time of the call, inside a running test.
  return new PostsRepository(new ApiClient(`${server().url}api`), await accessTokenFor(email));
}

/**
 * Turns a call into a status to compare. A promise that resolves gives 200 whatever the server's
 * real success status was, so a created comment also reads as 200. A failure that is not an
 * AppError gives undefined, which matches no expected status and fails the test.
 */
async function statusOf(promise: Promise<unknown>): Promise<number | undefined> {
  try {
    await promise;
    return 200;
  } catch (error) {
    return error instanceof AppError ? error.statusCode : undefined;
  }
}

async function commentCount(repo: PostsRepository, postId: string): Promise<number> {
  return (await repo.fetchPost(postId)).commentCount;
}

describe("reading comments", () => {
  it("lists the seeded top-level comments with their reply counts and the viewer's rights", async () => {
    const ada = await postsAs("ada@example.com");
    const page = await ada.fetchComments("post_bruno_1", "new");
    // All four top-level comments fit on one page, so there is no cursor to follow.
    expect(page.nextCursor).toBeUndefined();
    expect(page.items.map((c) => c.id)).toEqual([
      "cm_b1_sticker",
      "cm_b1_link",
      "cm_b1_bruno",
      "cm_b1_chen",
    ]);
    const byId = new Map(page.items.map((c) => [c.id, c]));
    // These 12 replies and the 4 top-level comments make up the count of 16 checked at the end.
    expect(byId.get("cm_b1_chen")).toMatchObject({ replyCount: 12, likeCount: 3, liked: true });
    // Bruno wrote both the post and this comment, hence byCreator. Ada wrote neither, so she may
    // not delete it.
    expect(byId.get("cm_b1_bruno")).toMatchObject({ byCreator: true, canDelete: false });
    expect(byId.get("cm_b1_sticker")?.stickerUrl).toBe("https://stickers.example/chef-kiss.gif");
    expect(byId.get("cm_b1_link")?.text).toContain("/s/Terms12");
    // The post's count is the seeded comments with their replies.
    expect(await commentCount(ada, "post_bruno_1")).toBe(16);
  });

  it("sorts top by likes, then newest", async () => {
    const ada = await postsAs("ada@example.com");
    const top = await ada.fetchComments("post_bruno_1", "top");
    // With its 3 likes cm_b1_chen moves from last under "new" to first. The sticker and the link
    // keep the order they have under "new", as equal likes would leave them.
    expect(top.items.map((c) => c.id)).toEqual([
      "cm_b1_chen",
      "cm_b1_bruno",
      "cm_b1_sticker",
      "cm_b1_link",
    ]);
  });

  it("lets the post's author delete every comment on it", async () => {
    const bruno = await postsAs("bruno@example.com");
    const page = await bruno.fetchComments("post_bruno_1", "new");
    // The right comes from owning the post: the page also holds comments Bruno did not write, and
    // he may delete those too.
    expect(page.items.every((c) => c.canDelete)).toBe(true);
  });

  it("pages replies ten at a time, oldest first", async () => {
    const ada = await postsAs("ada@example.com");
    const first = await ada.fetchReplies("post_bruno_1", "cm_b1_chen");
    expect(first.items).toHaveLength(10);
    expect(first.items[0]?.id).toBe("cm_b1_chen_r01");
    expect(first.items.every((r) => r.parentId === "cm_b1_chen")).toBe(true);
    // The cursor is the offset of the next reply, as a string. Of 12 replies the first page takes
    // 10, so the second starts at 10, holds r11 and r12, and hands out no further cursor.
    expect(first.nextCursor).toBe("10");
    const second = await ada.fetchReplies("post_bruno_1", "cm_b1_chen", first.nextCursor);
    expect(second.items.map((r) => r.id)).toEqual(["cm_b1_chen_r11", "cm_b1_chen_r12"]);
    expect(second.nextCursor).toBeUndefined();
  });

  // An unknown sort or a cursor that is no number is a 400. A post Ada may not read is a 403 and
  // an unknown one a 404. A comment of another post counts as not found here, while a reply's id
  // is a 400, because only top-level comments have replies to list.
  it.each([
    ["/posts/post_bruno_1/comments?sort=oldest", 400],
    ["/posts/post_hana_1/comments?sort=new", 403],
    ["/posts/post_bruno_held/comments?sort=new", 403],
    ["/posts/post_none/comments?sort=new", 404],
    ["/posts/post_bruno_1/comments/cm_b2_bruno/replies", 404],
    ["/posts/post_bruno_1/comments/cm_b1_chen_r01/replies", 400],
    ["/posts/post_bruno_1/comments/cm_b1_chen/replies?cursor=x", 400],
  ])("answers Ada's GET %s with %s", async (path, status) => {
    const token = await accessTokenFor("ada@example.com");
    expect((await call(path, { token })).status).toBe(status);
  });
});

describe("writing comments", () => {
  it("adds a comment and a reply under the top-level comment answered, counting both", async () => {
    const ada = await postsAs("ada@example.com");
    const top = await ada.addComment("post_bruno_2", "  Lovely crust  ");
    expect(top).toMatchObject({ text: "Lovely crust", parentId: undefined, canDelete: true });
    expect(top.author.username).toBe("ada");
    // Answering a reply puts the new one under that reply's top-level comment.
    const reply = await ada.addComment("post_bruno_2", "@dana_moves thanks", "cm_b2_bruno_r2");
    // Threads are one level deep: the request named cm_b2_bruno_r2, yet the parent is the
    // top-level comment above it.
    expect(reply.parentId).toBe("cm_b2_bruno");
    // 5 seeded comments, one new top-level comment and one reply make 7.
    expect(await commentCount(ada, "post_bruno_2")).toBe(7);
    const replies = await ada.fetchReplies("post_bruno_2", "cm_b2_bruno");
    // Replies run oldest first, so the new one is last. The thread had 3 replies, so all 4 are on
    // the first page of ten.
    expect(replies.items.at(-1)?.id).toBe(reply.id);
  });

  it("takes a sticker with an empty text", async () => {
    const ada = await postsAs("ada@example.com");
    const sticker = await ada.addComment(
      "post_bruno_2",
      "",
      undefined,
      "https://stickers.example/wave.gif",
    );
    expect(sticker).toMatchObject({ text: "", stickerUrl: "https://stickers.example/wave.gif" });
  });

  // The length limit is 300 characters as a reader sees them. The thumb with a skin tone is 4
  // UTF-16 units, so 300 of them have a length of 1,200 and still pass, while 301 do not. A
  // sticker must be an https address or a plain path under /api/media/; a path that climbs out
  // with ".." is refused. A reply target on another post is a 404, one that is not a string a 400.
  it.each([
    [{ text: "x".repeat(301) }, 400],
    [{ text: "👍🏽".repeat(300) }, 201],
    [{ text: "👍🏽".repeat(301) }, 400],
    [{ text: "   " }, 400],
    [{}, 400],
    [{ text: "", stickerUrl: "http://stickers.example/a.gif" }, 400],
    [{ text: "", stickerUrl: "javascript:alert(1)" }, 400],
    [{ text: "", stickerUrl: "//stickers.example/a.gif" }, 400],
    [{ text: "", stickerUrl: "/api/media/../secret" }, 400],
    [{ text: "", stickerUrl: "/api/media/sticker_star.svg" }, 201],
    [{ text: "hi", replyToId: "cm_b1_chen" }, 404],
    [{ text: "hi", replyToId: 7 }, 400],
  ])("answers the comment %j with %s", async (body, status) => {
    const token = await accessTokenFor("ada@example.com");
    const before = (await call("/posts/post_bruno_2", { token })).body.commentCount;
    const answer = await call("/posts/post_bruno_2/comments", { token, body });
    expect(answer.status).toBe(status);
    const after = (await call("/posts/post_bruno_2", { token })).body.commentCount;
    // A refused comment must leave the count alone; an accepted one adds exactly 1.
    expect(after).toBe(before + (status === 201 ? 1 : 0));
  });

  it("refuses comments on a post whose author turned them off, and on a post Ada may not see", async () => {
    const ada = await postsAs("ada@example.com");
    expect(await statusOf(ada.addComment("post_bruno_3", "hello"))).toBe(403);
    expect(await statusOf(ada.addComment("post_hana_1", "hello"))).toBe(403);
    // The ones written before still show.
    expect((await ada.fetchComments("post_bruno_3", "new")).items).toHaveLength(1);
  });
});

describe("likes and deletes", () => {
  it("likes once per person and never counts below 0", async () => {
    const gus = await postsAs("gus@example.com");
    // The comment starts with no likes. Repeating a like or an unlike gives the same count again,
    // so a client may safely resend either.
    expect(await gus.likeComment("post_bruno_2", "cm_b2_dana", true)).toBe(1);
    expect(await gus.likeComment("post_bruno_2", "cm_b2_dana", true)).toBe(1);
    expect(await gus.likeComment("post_bruno_2", "cm_b2_dana", false)).toBe(0);
    expect(await gus.likeComment("post_bruno_2", "cm_b2_dana", false)).toBe(0);
    expect(await statusOf(gus.likeComment("post_bruno_2", "cm_none", true))).toBe(404);
  });

  it("lets only the comment's author or the post's author delete, a thread with its replies", async () => {
    const ada = await postsAs("ada@example.com");
    const bruno = await postsAs("bruno@example.com");
    expect(await statusOf(ada.deleteComment("post_bruno_2", "cm_b2_dana"))).toBe(403);
    expect(await commentCount(ada, "post_bruno_2")).toBe(5);
    // Bruno wrote the post: his delete of his own thread takes its 3 replies too.
    await bruno.deleteComment("post_bruno_2", "cm_b2_bruno");
    // 5 comments minus the thread's first comment and its 3 replies leaves 1.
    expect(await commentCount(ada, "post_bruno_2")).toBe(1);
    expect(await statusOf(ada.fetchReplies("post_bruno_2", "cm_b2_bruno"))).toBe(404);
    const own = await ada.addComment("post_bruno_2", "mine");
    await ada.deleteComment("post_bruno_2", own.id);
    expect(await commentCount(ada, "post_bruno_2")).toBe(1);
    // Deleting twice is a 404 the second time, not a quiet success.
    expect(await statusOf(ada.deleteComment("post_bruno_2", own.id))).toBe(404);
  });

  it("fails the next comment request once with the status the control asks for", async () => {
    const ada = await postsAs("ada@example.com");
    expect((await call("/__dev/posts/fail-next-comment", { body: { status: 500 } })).status).toBe(
      200,
    );
    // The delete uses up the failure and is stopped by it; the read after it goes through.
    expect(await statusOf(ada.deleteComment("post_bruno_2", "cm_b2_dana"))).toBe(500);
    expect(await statusOf(ada.fetchComments("post_bruno_2", "new"))).toBe(200);
    // Only a failure status can be asked for, so 200 is refused.
    expect((await call("/__dev/posts/fail-next-comment", { body: { status: 200 } })).status).toBe(
      400,
    );
  });

  it("reports a comment against its author", async () => {
    const token = await accessTokenFor("ada@example.com");
    const report = await call("/reports", {
      token,
      body: { contentType: "post_comment", contentId: "cm_b2_dana", reason: "harassment" },
    });
    expect(report.status).toBe(201);
    const hidden = await call("/reports", {
      token,
      body: { contentType: "post_comment", contentId: "cm_none", reason: "harassment" },
    });
    expect(hidden.status).toBe(404);
  });
});
