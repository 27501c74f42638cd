/*
 * Drives the comments controller through a scripted repository and checks the state it shows plus
 * the total it hands to its callback. A test picks an answer for the repository methods it needs,
 * builds a controller over post "p1", performs a person's steps and reads the state between and
 * after them. The handlers, the call log and the reported totals are built anew inside a test, so
 * nothing carries over to the next one. Where a state exists only while a request runs, the step
 * is started without awaiting it, checked, and then the held answer is let go.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { postFromJson } from "../domain/post";
import {
  type PostComment,
  type PostCommentPage,
  postCommentFromJson,
} from "../domain/post_comment";
import {
  commentNotices,
  PostCommentsController,
  type PostCommentsRepository,
} from "./post_comments_controller";

/**
 * Builds a comment through the real JSON parser, so defaults such as a missing reply count come
 * from there. Overrides are spread last and replace whole values: passing `author` swaps the
 * entire author object, and `parentId` is how a test makes a reply.
 */
function comment(id: string, fields: Record<string, unknown> = {}): PostComment {
  return postCommentFromJson({
    id,
    text: `text of ${id}`,
    createdAt: "2026-03-01T10:00:00Z",
    author: { id: `u_${id}`, username: `${id}_name` },
    ...fields,
  });
}

/**
 * Leaving out the cursor stands for the last page.
 */
const page = (items: PostComment[], nextCursor?: string): PostCommentPage => ({
  items,
  nextCursor,
});

/**
 * The log and the repository belong together: the repository's methods push into the same array
 * that `calls` exposes, so it can be read at any moment, also while a request is pending.
 */
interface Fake {
  repository: PostCommentsRepository;
  calls: string[];
}

/** Answers from the given handlers; every call is logged as "name args". */
function fakeRepository(handlers: Partial<Record<keyof PostCommentsRepository, unknown>>): Fake {
  const calls: string[] = [];
  const call =
    (name: keyof PostCommentsRepository) =>
    async (...args: unknown[]) => {
      // Logged before the handler runs, so failed and unexpected calls count too. An absent
      // argument becomes "-" to keep positions readable: text "hi" without parent or sticker gives
      // "addComment p1 hi - -".
      calls.push(`${name} ${args.map((a) => (a === undefined ? "-" : String(a))).join(" ")}`);
      const handler = handlers[name];
      // A method the test gave no handler for rejects instead of answering quietly. The controller
      // may turn that rejection into a notice, so the call log is the sure way to see a surprise
      // request.
      if (handler === undefined) throw new Error(`unexpected ${name}`);
      // A function is run again per call, which lets a test change its answer midway; a plain
      // value is returned as is. Since the wrapper is async, a handler that throws synchronously
      // still reaches the controller as a rejected promise.
      return typeof handler === "function" ? await handler(...args) : handler;
    };
  return {
    calls,
    repository: {
      fetchComments: call("fetchComments"),
      fetchReplies: call("fetchReplies"),
      likeComment: call("likeComment"),
      deleteComment: call("deleteComment"),
      addComment: call("addComment"),
    } as PostCommentsRepository,
  };
}

/**
 * The total starts at 10 unless given, which is where results such as 9 after one deleted reply or
 * 11 after one new reply come from. `counts` records what the callback was told, in order, so an
 * empty array means the total was not reported.
 */
function sheet(fake: Fake, commentCount = 10) {
  const counts: number[] = [];
  const post = postFromJson({ id: "p1", userId: "u_bruno", commentCount });
  const controller = new PostCommentsController(post, fake.repository, (n) => counts.push(n));
  return { controller, counts };
}

/**
 * A promise settled by hand, for holding a request open while the state in between is checked.
 */
function deferred<T>() {
  // The empty functions satisfy the compiler's definite assignment check. The promise executor
  // runs synchronously, so both variables hold the real functions before the object is returned.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Passes `undefined` through, so a list that is not loaded stays distinct from a loaded empty one.
 */
const ids = (list: readonly PostComment[] | undefined) => list?.map((c) => c.id);

describe("the top-level list", () => {
  it("loads top first, then new after a sort change, keeping what was posted here on top", async () => {
    // The handler reads this variable at call time, so reassigning it later changes what the next
    // load receives.
    let answer = page([comment("a"), comment("b")]);
    const fake = fakeRepository({
      fetchComments: () => answer,
      addComment: comment("mine"),
    });
    const { controller } = sheet(fake);
    await controller.load();
    expect(ids(controller.state.comments)).toEqual(["a", "b"]);
    controller.setComposer({ text: "hello", selection: { start: 5, end: 5 } });
    await controller.send();
    expect(ids(controller.state.comments)).toEqual(["mine", "a", "b"]);
    answer = page([comment("c")]);
    // Not awaited yet: the old list has to be gone as soon as the sort changes, before the new
    // page arrives.
    const sorting = controller.toggleSort();
    expect(controller.state.comments).toBeUndefined();
    await sorting;
    // The second page holds just "c"; "mine" is on top because the controller remembers what was
    // posted here across the reload.
    expect(ids(controller.state.comments)).toEqual(["mine", "c"]);
    expect(fake.calls.filter((c) => c.startsWith("fetchComments"))).toEqual([
      "fetchComments p1 top",
      "fetchComments p1 new",
    ]);
  });

  it("does not repeat a comment posted here that the server's page holds", async () => {
    const mine = comment("mine");
    let answer = page([]);
    const { controller } = sheet(fakeRepository({ fetchComments: () => answer, addComment: mine }));
    await controller.load();
    controller.setComposer({ text: "x", selection: { start: 1, end: 1 } });
    await controller.send();
    answer = page([comment("a"), mine]);
    await controller.toggleSort();
    // The server's position wins: "mine" stays second, where the page has it, and is not also
    // placed on top.
    expect(ids(controller.state.comments)).toEqual(["a", "mine"]);
  });

  it("marks a failed load and clears the mark on retry", async () => {
    let fail = true;
    const { controller } = sheet(
      fakeRepository({
        fetchComments: () => {
          if (fail) throw new Error("offline");
          return page([comment("a")]);
        },
      }),
    );
    await controller.load();
    // An undefined list together with the mark tells a failed load from one that is still running.
    expect(controller.state).toMatchObject({ comments: undefined, loadFailed: true });
    fail = false;
    await controller.load();
    expect(controller.state.loadFailed).toBe(false);
    expect(ids(controller.state.comments)).toEqual(["a"]);
  });

  it("changes nothing once disposed", async () => {
    const answer = deferred<PostCommentPage>();
    const { controller } = sheet(fakeRepository({ fetchComments: () => answer.promise }));
    const loading = controller.load();
    // Disposed while the request is in flight; the answer that arrives afterwards must not reach
    // the state.
    controller.dispose();
    answer.resolve(page([comment("a")]));
    await loading;
    expect(controller.state.comments).toBeUndefined();
  });
});

describe("threads", () => {
  // A thread of three replies in two overlapping pages: r2 ends the first and begins the second,
  // so simply appending would show it twice. The second page has no cursor and so ends the thread.
  const thread = () => {
    const answers: Record<string, PostCommentPage> = {
      "-": page([comment("r1", { parentId: "t" }), comment("r2", { parentId: "t" })], "2"),
      "2": page([comment("r2", { parentId: "t" }), comment("r3", { parentId: "t" })]),
    };
    const fake = fakeRepository({
      fetchComments: page([comment("t", { replyCount: 3 })]),
      // The first request carries no cursor and is looked up under "-", the next one under "2".
      fetchReplies: (_p: string, _c: string, cursor?: string) => answers[cursor ?? "-"],
    });
    return { fake, ...sheet(fake) };
  };

  it("opens a thread, pages on with the cursor without repeats, hides and shows again without a request", async () => {
    const { fake, controller } = thread();
    await controller.load();
    await controller.toggleThread("t");
    expect(ids(controller.state.replies.get("t"))).toEqual(["r1", "r2"]);
    expect(controller.state.cursors.get("t")).toBe("2");
    expect(controller.state.expanded.has("t")).toBe(true);
    await controller.loadThread("t");
    expect(ids(controller.state.replies.get("t"))).toEqual(["r1", "r2", "r3"]);
    // The key's presence and its value mean different things. A key with an undefined value is a
    // thread read to its end; a missing key is a thread whose replies were not loaded. `get` alone
    // cannot tell them apart, hence both checks.
    expect(controller.state.cursors.has("t")).toBe(true);
    expect(controller.state.cursors.get("t")).toBeUndefined();
    await controller.toggleThread("t");
    expect(controller.state.expanded.has("t")).toBe(false);
    await controller.toggleThread("t");
    expect(controller.state.expanded.has("t")).toBe(true);
    // Two toggles after the last page added no request, so hiding keeps the loaded replies.
    expect(fake.calls.filter((c) => c.startsWith("fetchReplies"))).toEqual([
      "fetchReplies p1 t -",
      "fetchReplies p1 t 2",
    ]);
  });

  it("sends one replies request per thread at a time", async () => {
    const answer = deferred<PostCommentPage>();
    const fake = fakeRepository({ fetchReplies: () => answer.promise });
    const { controller } = sheet(fake);
    const first = controller.loadThread("t");
    expect(controller.state.loadingThreads.has("t")).toBe(true);
    // This must settle while the first request is still open. If the second call waited for the
    // first, the test would hang, as the answer is released only on the next line.
    await controller.loadThread("t");
    answer.resolve(page([]));
    await first;
    expect(fake.calls).toHaveLength(1);
    expect(controller.state.loadingThreads.has("t")).toBe(false);
  });

  it("says when replies did not load and leaves the thread as it was", async () => {
    const { controller } = sheet(
      fakeRepository({
        fetchReplies: () => {
          throw new Error("offline");
        },
      }),
    );
    await controller.toggleThread("t");
    expect(controller.state).toMatchObject({ notice: commentNotices.replies });
    expect(controller.state.expanded.has("t")).toBe(false);
    // No cursor entry is left behind, so the thread still counts as not loaded and a later tap can
    // try again.
    expect(controller.state.cursors.has("t")).toBe(false);
    expect(controller.state.loadingThreads.size).toBe(0);
  });
});

describe("likes", () => {
  // Rows give the starting values, the values shown right after the tap and the server's count. In
  // the first, 0 becomes 1 at once and then 7, so the server's number replaces the local guess.
  it.each([
    ["liking", { liked: false, likeCount: 0 }, 1, { liked: true, likeCount: 1 }, 7],
    ["unliking at 1", { liked: true, likeCount: 1 }, 0, { liked: false, likeCount: 0 }, 0],
    // A stale count must not show a negative number, not even for a moment.
    ["unliking at 0", { liked: true, likeCount: 0 }, 0, { liked: false, likeCount: 0 }, 0],
  ])("shows %s at once, then the server's count", async (_name, before, _n, atOnce, server) => {
    const answer = deferred<number>();
    const { controller } = sheet(
      fakeRepository({
        fetchComments: page([comment("a", before)]),
        likeComment: () => answer.promise,
      }),
    );
    await controller.load();
    // Started but not awaited, so the next check sees the state before the server has answered.
    const liking = controller.like(controller.state.comments?.[0] as PostComment);
    expect(controller.state.comments?.[0]).toMatchObject(atOnce);
    answer.resolve(server);
    await liking;
    // The server answers with a bare number, so `liked` keeps the tapped value while the count is
    // taken over.
    expect(controller.state.comments?.[0]).toMatchObject({
      liked: atOnce.liked,
      likeCount: server,
    });
  });

  it("puts the tapped values back when the server refuses, also on a reply", async () => {
    const { controller } = sheet(
      fakeRepository({
        fetchComments: page([comment("t", { replyCount: 1 })]),
        fetchReplies: page([comment("r", { parentId: "t", liked: true, likeCount: 1 })]),
        likeComment: () => {
          throw new AppError("nope", { statusCode: 500 });
        },
      }),
    );
    await controller.load();
    await controller.toggleThread("t");
    const reply = controller.state.replies.get("t")?.[0] as PostComment;
    const liking = controller.like(reply);
    // The reply goes from liked with 1 to not liked with 0 at once, inside the thread's list and
    // not the top-level one.
    expect(controller.state.replies.get("t")?.[0]).toMatchObject({ liked: false, likeCount: 0 });
    await liking;
    expect(controller.state.replies.get("t")?.[0]).toMatchObject({ liked: true, likeCount: 1 });
    // A refused like is undone silently, unlike a failed delete, which shows a notice.
    expect(controller.state.notice).toBeUndefined();
  });
});

describe("deleting", () => {
  it("takes a top-level comment with its 4 replies and lowers the total by 5", async () => {
    const { controller, counts } = sheet(
      fakeRepository({
        fetchComments: page([comment("t", { replyCount: 4 }), comment("u")]),
        fetchReplies: page([1, 2, 3, 4].map((n) => comment(`r${n}`, { parentId: "t" }))),
        deleteComment: {},
      }),
      12,
    );
    await controller.load();
    await controller.toggleThread("t");
    await controller.remove(controller.state.comments?.[0] as PostComment);
    expect(ids(controller.state.comments)).toEqual(["u"]);
    expect(controller.state.replies.has("t")).toBe(false);
    // The comment and its 4 replies leave together: 12 - (1 + 4) = 7, reported in a single call
    // and not one per reply.
    expect(controller.state.count).toBe(7);
    expect(counts).toEqual([7]);
  });

  // The thread is not opened here, so the 4 replies come from the comment's own reply count. 2 - 5
  // would be -3, and 0 is reported instead.
  it("never brings the total below 0", async () => {
    const { controller, counts } = sheet(
      fakeRepository({ fetchComments: page([comment("t", { replyCount: 4 })]), deleteComment: {} }),
      2,
    );
    await controller.load();
    await controller.remove(controller.state.comments?.[0] as PostComment);
    expect(counts).toEqual([0]);
  });

  it("restores a top-level comment, its replies and the total when the delete fails", async () => {
    const { controller, counts } = sheet(
      fakeRepository({
        fetchComments: page([comment("t", { replyCount: 1 }), comment("u")]),
        fetchReplies: page([comment("r", { parentId: "t" })]),
        deleteComment: () => {
          throw new AppError("Server error", { statusCode: 500 });
        },
      }),
    );
    await controller.load();
    await controller.toggleThread("t");
    const deleting = controller.remove(controller.state.comments?.[0] as PostComment);
    // Gone before the server has answered; the failure then has to put it back at its old place,
    // ahead of "u".
    expect(ids(controller.state.comments)).toEqual(["u"]);
    await deleting;
    expect(ids(controller.state.comments)).toEqual(["t", "u"]);
    expect(ids(controller.state.replies.get("t"))).toEqual(["r"]);
    expect(controller.state.notice).toBe(commentNotices.delete);
    // The callback hears nothing when a delete fails, neither a lowered total nor a correction.
    expect(counts).toEqual([]);
  });

  it("takes a reply from its thread and its parent's count, and puts both back once on failure", async () => {
    // One handler serves both halves: the first delete fails and must leave no trace, the second
    // succeeds on the restored state. A reply put back twice, or a parent count raised too far,
    // would show in the checks between them.
    let fail = false;
    const { controller, counts } = sheet(
      fakeRepository({
        fetchComments: page([comment("t", { replyCount: 2 })]),
        fetchReplies: page([comment("r1", { parentId: "t" }), comment("r2", { parentId: "t" })]),
        deleteComment: () => {
          if (fail) throw new Error("offline");
        },
      }),
    );
    await controller.load();
    await controller.toggleThread("t");
    const [r1, r2] = controller.state.replies.get("t") as PostComment[];
    fail = true;
    await controller.remove(r1 as PostComment);
    expect(ids(controller.state.replies.get("t"))).toEqual(["r1", "r2"]);
    expect(controller.state.comments?.[0]?.replyCount).toBe(2);
    fail = false;
    // Makes r2 the comment being answered before it is deleted, to check that the composer lets go
    // of it.
    controller.reply(r2 as PostComment);
    await controller.remove(r2 as PostComment);
    expect(ids(controller.state.replies.get("t"))).toEqual(["r1"]);
    expect(controller.state.comments?.[0]?.replyCount).toBe(1);
    // Deleting the comment being answered ends the reply.
    expect(controller.state.replyTarget).toBeUndefined();
    expect(controller.state.mentionPrefix).toBeUndefined();
    // 10 - 1 = 9 for the successful delete; the failed one before it reported nothing.
    expect(counts).toEqual([9]);
  });
});

describe("replies in the composer", () => {
  const chen = comment("c", { author: { id: "u_chen", username: "chen" } });
  const dana = comment("d", { author: { id: "u_dana", username: "dana" } });

  it("leaves only the second mention after replying to two people", () => {
    const { controller } = sheet(fakeRepository({}));
    controller.reply(chen);
    expect(controller.state.composer.text).toBe("@chen ");
    controller.setComposer({ text: "@chen nice", selection: { start: 10, end: 10 } });
    controller.reply(dana);
    expect(controller.state.composer).toEqual({
      text: "@dana nice",
      selection: { start: 10, end: 10 },
    });
    expect(controller.state).toMatchObject({ replyTarget: dana, mentionPrefix: "@dana " });
  });

  it.each([
    ["cuts the mention it put in", "@chen hi", "hi"],
    ["leaves a text whose mention was edited away", "@che hi", "@che hi"],
  ])("on cancel %s", (_name, typed, after) => {
    const { controller } = sheet(fakeRepository({}));
    controller.reply(chen);
    controller.setComposer({ text: typed, selection: { start: 0, end: 0 } });
    controller.cancelReply();
    expect(controller.state.composer.text).toBe(after);
    expect(controller.state.replyTarget).toBeUndefined();
    expect(controller.state.mentionPrefix).toBeUndefined();
  });

  // A username of spaces would give a mention that names nobody, so the prefix stays undefined
  // while the reply target is still set.
  it("puts no mention in for a blank username but still answers the comment", () => {
    const { controller } = sheet(fakeRepository({}));
    const blank = comment("b", { author: { id: "u_b", username: "  " } });
    controller.reply(blank);
    expect(controller.state).toMatchObject({ replyTarget: blank, mentionPrefix: undefined });
    expect(controller.state.composer.text).toBe("");
  });

  it("keeps the composer within 300 characters, counting what a person sees", () => {
    const { controller } = sheet(fakeRepository({}));
    // One thumb with a skin tone is a single visible character but 4 UTF-16 units, so 300 of them
    // have a `length` of 1200. A limit based on `length` would cut after 75.
    const thumbs = "👍🏽".repeat(300);
    const typed = `${thumbs}👍🏽`;
    controller.setComposer({ text: typed, selection: { start: typed.length, end: typed.length } });
    // The 301st thumb is dropped and the caret moves from 1204 back to 1200, so it does not point
    // past the text.
    expect(controller.state.composer).toEqual({
      text: thumbs,
      selection: { start: thumbs.length, end: thumbs.length },
    });
    // At the limit an inserted emoji adds nothing, and the text already there is not shortened to
    // make room.
    controller.insert("😂");
    expect(controller.state.composer.text).toBe(thumbs);
  });

  // Columns are text, selection start and end, resulting text and caret. The emoji takes 2 UTF-16
  // units, so inserting at 1 leaves the caret at 3. A selection of 5 to 9 lies outside the 2-long
  // text, so the emoji is appended and the caret lands at 4.
  it.each([
    ["replaces the selection", "ab", 1, 2, "a😂", 3],
    ["goes at the caret", "ab", 1, 1, "a😂b", 3],
    ["goes at the end without a valid selection", "ab", 5, 9, "ab😂", 4],
  ])("a quick emoji %s", (_name, text, start, end, after, caret) => {
    const { controller } = sheet(fakeRepository({}));
    controller.setComposer({ text, selection: { start, end } });
    controller.insert("😂");
    expect(controller.state.composer).toEqual({
      text: after,
      selection: { start: caret, end: caret },
    });
  });
});

describe("sending", () => {
  it("loads a never-opened thread of 3 first and shows the new reply last, expanded", async () => {
    const target = comment("t", { replyCount: 3, author: { id: "u_t", username: "tess" } });
    const created = comment("new", { parentId: "t" });
    const fake = fakeRepository({
      fetchComments: page([target]),
      // The server holds the new reply already when the thread is read.
      fetchReplies: page([
        comment("r1", { parentId: "t" }),
        comment("r2", { parentId: "t" }),
        comment("r3", { parentId: "t" }),
        created,
      ]),
      addComment: created,
    });
    const { controller, counts } = sheet(fake);
    await controller.load();
    controller.reply(target);
    controller.setComposer({ text: "@tess yes", selection: { start: 9, end: 9 } });
    await controller.send();
    // The mention is sent as part of the text, followed by the parent's id and "-" for no sticker.
    expect(fake.calls).toContain("addComment p1 @tess yes t -");
    // The fetched thread already contains "new", so adding the created reply must not repeat it.
    expect(ids(controller.state.replies.get("t"))).toEqual(["r1", "r2", "r3", "new"]);
    expect(controller.state.expanded.has("t")).toBe(true);
    expect(controller.state.cursors.get("t")).toBeUndefined();
    expect(controller.state.cursors.has("t")).toBe(true);
    // The parent's count rises by one, from 3 to 4, even though four replies were read; the total
    // likewise goes from 10 to 11.
    expect(controller.state.comments?.[0]?.replyCount).toBe(4);
    expect(controller.state).toMatchObject({
      composer: { text: "" },
      replyTarget: undefined,
      mentionPrefix: undefined,
      posting: false,
    });
    expect(counts).toEqual([11]);
  });

  it("answers a thread without replies without reading it", async () => {
    const fake = fakeRepository({
      fetchComments: page([comment("t")]),
      addComment: comment("new", { parentId: "t" }),
    });
    const { controller } = sheet(fake);
    await controller.load();
    controller.reply(controller.state.comments?.[0] as PostComment);
    controller.setComposer({ text: "hi", selection: { start: 2, end: 2 } });
    await controller.send();
    // The parent's reply count is 0, so there is nothing older to fetch and the created reply
    // alone forms the thread.
    expect(fake.calls.some((c) => c.startsWith("fetchReplies"))).toBe(false);
    expect(ids(controller.state.replies.get("t"))).toEqual(["new"]);
  });

  it.each([
    [
      "the server's message for a refusal",
      new AppError("Comments are off for this post"),
      "Comments are off for this post",
    ],
    ["its own words for anything else", new TypeError("fetch failed"), commentNotices.post],
  ])("keeps the text and the reply target and shows %s", async (_name, error, notice) => {
    // This comment is in no loaded list, as the test does not call `load`; answering it works from
    // the object passed in.
    const target = comment("t");
    const { controller, counts } = sheet(
      fakeRepository({
        addComment: () => {
          throw error;
        },
      }),
    );
    controller.reply(target);
    controller.setComposer({ text: "@t_name hello", selection: { start: 0, end: 0 } });
    await controller.send();
    // A failed send leaves everything needed to try again: the text, whom it answers, and
    // `posting` back at false so the next send is not blocked.
    expect(controller.state).toMatchObject({
      notice,
      replyTarget: target,
      composer: { text: "@t_name hello" },
      posting: false,
    });
    expect(counts).toEqual([]);
  });

  it("sends nothing for blank text, and one comment at a time; the notice clears when a send starts", async () => {
    const answer = deferred<PostComment>();
    const fake = fakeRepository({ addComment: () => answer.promise });
    const { controller } = sheet(fake);
    controller.setComposer({ text: "   ", selection: { start: 0, end: 0 } });
    await controller.send();
    expect(fake.calls).toEqual([]);
    // The picker returns undefined, meaning nothing was chosen, and no comment is sent.
    await controller.sendSticker(async () => undefined);
    controller.setComposer({ text: " hi ", selection: { start: 0, end: 0 } });
    // No replies handler is set, so this fails and leaves a notice, which the next send then has
    // to clear. It also adds a `fetchReplies` entry to the log, which is why the final check
    // filters by name.
    await controller.toggleThread("missing").catch(() => {});
    expect(controller.state.notice).toBe(commentNotices.replies);
    const sending = controller.send();
    expect(controller.state).toMatchObject({ posting: true, notice: undefined });
    // Returns without sending while the first is still open; the sticker after it is turned away
    // too, but with a notice.
    await controller.send();
    await controller.sendSticker(async () => "https://s/a.gif");
    expect(controller.state.notice).toBe(commentNotices.stillPosting);
    answer.resolve(comment("new"));
    await sending;
    // " hi " was sent as "hi", with the outer spaces trimmed.
    expect(fake.calls.filter((c) => c.startsWith("addComment"))).toEqual(["addComment p1 hi - -"]);
  });

  it("sends a sticker with an empty composer as an empty text", async () => {
    const fake = fakeRepository({ addComment: comment("s", { text: "" }) });
    const { controller } = sheet(fake);
    await controller.sendSticker(async () => "https://s/a.gif");
    // The two spaces after "p1" enclose the empty text; the "-" is the missing parent.
    expect(fake.calls).toEqual(["addComment p1  - https://s/a.gif"]);
  });

  it("drops a sticker chosen while a send started meanwhile", async () => {
    const answer = deferred<PostComment>();
    const picked = deferred<string | undefined>();
    const fake = fakeRepository({ addComment: () => answer.promise });
    const { controller } = sheet(fake);
    // The picker opens while nothing is being posted, so a check made only at the start would let
    // the sticker through. The controller has to look again once the choice arrives, because a
    // text send has begun by then.
    const stickering = controller.sendSticker(() => picked.promise);
    controller.setComposer({ text: "hi", selection: { start: 2, end: 2 } });
    const sending = controller.send();
    picked.resolve("https://s/a.gif");
    await stickering;
    expect(controller.state.notice).toBe(commentNotices.stillPosting);
    answer.resolve(comment("new"));
    await sending;
    expect(fake.calls).toEqual(["addComment p1 hi - -"]);
  });
});

describe("the header count", () => {
  it("starts from the post's count clamped to the 32-bit range", () => {
    // 5,000,000,000 is cut to 2,147,483,648 and -3 is raised to 0, so a count outside the range is
    // corrected when the controller is created, before any load.
    const huge = sheet(fakeRepository({}), 5_000_000_000).controller;
    expect(huge.state.count).toBe(2_147_483_648);
    expect(sheet(fakeRepository({}), -3).controller.state.count).toBe(0);
  });
});
