/*
 * Drives the like, save, view, share, gift and owner actions of a post against a fake repository
 * whose promises stay open until the test settles them. That makes the state between a tap and the
 * server's answer visible, so the tests can check the value shown at once and then the confirmed
 * or restored one. The gift flow runs on a set of hooks that write what happens to a log, and the
 * log's content and order are compared at the end. The gift keys are tested alone with a counting
 * key maker.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { LiveGift } from "@/modules/live_room";
import { GiftKeys } from "../domain/gift_keys";
import { type Post, postFromJson } from "../domain/post";
import { PostActions, type PostActionsRepository } from "./post_actions";
import { type PostGiftHooks, runPostGifts } from "./post_gift_flow";

/**
 * A published video of "u_bruno" with 3 likes, 1 save and 2 gifts, the numbers the tests count
 * from. Viewer "u_ada" is therefore someone else and "u_bruno" the owner. `fields` replaces single
 * JSON values before parsing.
 */
function post(fields: Record<string, unknown> = {}): Post {
  return postFromJson({
    id: "p1",
    userId: "u_bruno",
    kind: "VIDEO",
    status: "PUBLISHED",
    likeCount: 3,
    saveCount: 1,
    giftCount: 2,
    username: "bruno.live",
    ...fields,
  });
}

/** A repository whose answers the test settles one by one; every call is logged. */
function fakeRepository() {
  const calls: string[] = [];
  // Open calls in the order they were made; `answer` and `fail` settle the oldest one first.
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // Logs the call before returning, so a test can compare `calls` while the promise is still open.
  const wait = <T>(call: string) => {
    calls.push(call);
    return new Promise<T>((resolve, reject) =>
      pending.push({ resolve: resolve as (v: unknown) => void, reject }),
    );
  };
  const repository: PostActionsRepository = {
    setLiked: (id, liked) => wait(`like ${id} ${liked}`),
    setSaved: (id, saved) => wait(`save ${id} ${saved}`),
    recordView: (id) => wait(`view ${id}`),
    recordWatch: (id, ms) => wait(`watch ${id} ${ms}`),
    recordShare: (id) => wait(`share ${id}`),
    fetchPost: (id) => wait(`fetch ${id}`),
    sendGift: (id, giftId, key) => wait(`gift ${id} ${giftId} ${key}`),
    sendFreeGift: (id, giftId) => wait(`free ${id} ${giftId}`),
    setCommentsEnabled: (id, enabled) => wait(`comments ${id} ${enabled}`),
    deletePost: (id) => wait(`delete ${id}`),
    hide: (id) => wait(`hide ${id}`),
  };
  // Does nothing when no call is open. The tests settle right after starting an action, so the
  // action must reach the repository without awaiting anything first; otherwise the answer is lost
  // and the test hangs. The value is not type-checked against the call.
  const answer = (value: unknown) => pending.shift()?.resolve(value);
  const fail = (error: unknown) => pending.shift()?.reject(error);
  return { repository, calls, answer, fail };
}

describe("likes and saves", () => {
  it("unliking a post with 0 likes shows 0, then the server's count", async () => {
    const fake = fakeRepository();
    // A liked post with 0 likes is an inconsistent start on purpose: simply subtracting one would
    // show -1.
    const actions = new PostActions(post({ liked: true, likeCount: 0 }), fake.repository, "u_ada");
    const done = actions.toggleLike();
    expect([actions.value.liked, actions.value.likeCount]).toEqual([false, 0]);
    fake.answer({ liked: false, likeCount: 0 });
    expect(await done).toBe(true);
  });

  it("ignores a tap while a like runs and reports it done", async () => {
    const fake = fakeRepository();
    const actions = new PostActions(post(), fake.repository, "u_ada");
    const first = actions.toggleLike();
    expect(actions.value.likeCount).toBe(4);
    // The second tap neither sends a call nor undoes the first. It answers true, so a caller does
    // not take it for a failure.
    expect(await actions.toggleLike()).toBe(true);
    expect(fake.calls).toEqual(["like p1 true"]);
    fake.answer({ liked: true, likeCount: 9 });
    await first;
    // The server's 9 replaces the 4 that was shown in the meantime.
    expect([actions.value.liked, actions.value.likeCount]).toEqual([true, 9]);
    // A like of a liked post sends nothing.
    expect(await actions.like()).toBe(true);
    expect(fake.calls).toHaveLength(1);
  });

  it.each([
    ["like", (a: PostActions) => a.toggleLike(), "liked", "likeCount", 3],
    ["save", (a: PostActions) => a.toggleSave(), "saved", "saveCount", 1],
  ] as const)(
    "a failed %s restores the flag and count",
    async (_name, act, flag, count, before) => {
      const fake = fakeRepository();
      const actions = new PostActions(post(), fake.repository, "u_ada");
      const seen: Post[] = [];
      actions.subscribe(() => seen.push(actions.value));
      const done = act(actions);
      expect([actions.value[flag], actions.value[count]]).toEqual([true, before + 1]);
      fake.fail(new AppError("offline"));
      expect(await done).toBe(false);
      expect([actions.value[flag], actions.value[count]]).toEqual([false, before]);
      // One notice for the change shown at once and one for its return; a listener hears nothing
      // further.
      expect(seen).toHaveLength(2);
    },
  );

  it("writes nothing once disposed", async () => {
    const fake = fakeRepository();
    const actions = new PostActions(post(), fake.repository, "u_ada");
    const done = actions.toggleLike();
    actions.dispose();
    fake.answer({ liked: true, likeCount: 50 });
    await done;
    // Still the 4 from the tap: the late answer of 50 is not written, and the tap is not undone
    // either.
    expect(actions.value.likeCount).toBe(4);
  });
});

describe("views, watch time and shares", () => {
  it("sends one view, watch time from 2 s, and shares for another person's published post", async () => {
    const fake = fakeRepository();
    const actions = new PostActions(post(), fake.repository, "u_ada");
    // The promise gets no handler here, so an error that recordViewOnce let through would surface
    // as an unhandled rejection.
    void actions.recordViewOnce();
    fake.fail(new Error("offline"));
    // Comes before any handler of the failed first call has run, as nothing is awaited in between.
    // The view must therefore count as sent from the moment it is started, not from its answer.
    void actions.recordViewOnce();
    // One millisecond under the limit sends nothing, and exactly 2,000 is sent. The next value
    // shows that fractions are cut off, not rounded: 3,456.7 goes out as 3456.
    void actions.reportWatch(1_999);
    void actions.reportWatch(2_000);
    void actions.reportWatch(3_456.7);
    void actions.recordShare();
    expect(fake.calls).toEqual(["view p1", "watch p1 2000", "watch p1 3456", "share p1"]);
  });

  it.each([
    ["one's own post", post(), "u_bruno"],
    ["a post still processing", post({ status: "PROCESSING" }), "u_ada"],
    ["a held post", post({ status: "HELD" }), "u_ada"],
  ])("sends no view, watch or share for %s", async (_name, shown, viewer) => {
    const fake = fakeRepository();
    const actions = new PostActions(shown, fake.repository, viewer);
    // These calls are never answered, so one that did reach the repository would leave this
    // waiting until the test times out. 5,000 ms is well over the watch limit, which leaves the
    // owner or the status as the reason for silence.
    await Promise.all([
      actions.recordViewOnce(),
      actions.reportWatch(5_000),
      actions.recordShare(),
    ]);
    expect(fake.calls).toEqual([]);
  });

  it("sends no watch time for a photo", async () => {
    const fake = fakeRepository();
    // Published, someone else's and watched long enough: the kind is the one thing that holds the
    // report back.
    await new PostActions(post({ kind: "PHOTO" }), fake.repository, "u_ada").reportWatch(5_000);
    expect(fake.calls).toEqual([]);
  });
});

describe("refreshLinks", () => {
  // A 403, 404 or 410 is the server's word that this viewer cannot have the post. No status at
  // all, or a 500, says nothing about the post itself, so the answer must differ.
  it.each([
    [new AppError("Forbidden", { statusCode: 403 }), "gone"],
    [new AppError("Not found", { statusCode: 404 }), "gone"],
    [new AppError("Gone", { statusCode: 410 }), "gone"],
    [new AppError("Request timed out"), "unreachable"],
    [new AppError("Server", { statusCode: 500 }), "unreachable"],
  ])("answers %s as %s", async (error, result) => {
    const fake = fakeRepository();
    const actions = new PostActions(post(), fake.repository, "u_ada");
    const done = actions.refreshLinks();
    fake.fail(error);
    expect(await done).toBe(result);
  });

  it("takes the fetched post whole", async () => {
    const fake = fakeRepository();
    const actions = new PostActions(post(), fake.repository, "u_ada");
    const done = actions.refreshLinks();
    const fresh = post({ mediaUrl: "/api/media/new.mp4?sig=2" });
    fake.answer(fresh);
    expect(await done).toBe("fresh");
    // Compares identity, not content: the fetched object itself becomes the value, with no merging
    // of old fields.
    expect(actions.value).toBe(fresh);
  });
});

describe("GiftKeys", () => {
  // The rows differ in whether the outcome is known. A success or a 402 ends the attempt, so the
  // next send needs a new key. After a time-out, a 503 or a broken connection the gift may or may
  // not have been taken, and a repeat must carry the same key.
  it.each([
    ["a success", undefined, false],
    ["a 402 refusal", new AppError("Insufficient", { statusCode: 402 }), false],
    ["a time-out", new AppError("Request timed out"), true],
    ["a 503", new AppError("", { statusCode: 503 }), true],
    ["a broken connection", new TypeError("fetch failed"), true],
  ])("after %s keeps the key: %s", (_name, error, kept) => {
    // Numbered keys show whether one was reused or made anew: "rose" takes k1 and "coffee" k2, so
    // a fresh key for "rose" can only be k3.
    let n = 0;
    const keys = new GiftKeys(() => `k${++n}`);
    expect(keys.keyFor("rose")).toBe("k1");
    expect(keys.keyFor("coffee")).toBe("k2");
    keys.settle("rose", error);
    expect(keys.keyFor("rose")).toBe(kept ? "k1" : "k3");
    // Settling one gift leaves the key of another alone.
    expect(keys.keyFor("coffee")).toBe("k2");
  });
});

describe("runPostGifts", () => {
  // Overrides replace whole hooks, so a test that changes one `repository` function has to supply
  // both. An overridden hook no longer writes to the log unless it does so itself.
  function hooks(overrides: Partial<PostGiftHooks>) {
    const log: string[] = [];
    const base: PostGiftHooks = {
      repository: {
        sendGift: async () => 0,
        sendFreeGift: async () => ({ giftCount: 0, passes: 0 }),
      },
      fetchGifts: async () => [],
      isShown: () => true,
      showPanel: () => log.push("panel"),
      toast: (text) => log.push(`toast ${text}`),
      celebrate: (icon) => log.push(`celebrate ${icon}`),
      refreshWallet: () => log.push("wallet"),
      refreshRewards: () => log.push("rewards"),
    };
    return { log, hooks: { ...base, ...overrides } };
  }

  it("opens no sheet and shows no toast when the screen went while the catalogue loaded", async () => {
    let shown = true;
    // Runs the flow once with a catalogue that loads and once with one that fails; the screen goes
    // away during the load in both.
    for (const fetchGifts of [
      async () => {
        shown = false;
        return [] as LiveGift[];
      },
      async () => {
        shown = false;
        throw new Error("offline");
      },
    ]) {
      // The previous round left this false, and the second one would then start on a screen
      // already gone.
      shown = true;
      const { log, hooks: h } = hooks({ fetchGifts, isShown: () => shown });
      await runPostGifts(new PostActions(post(), fakeRepository().repository, "u_ada"), h);
      expect(log).toEqual([]);
    }
  });

  it("toasts a failed catalogue on a screen still there", async () => {
    const { log, hooks: h } = hooks({ fetchGifts: () => Promise.reject(new Error("offline")) });
    await runPostGifts(new PostActions(post(), fakeRepository().repository, "u_ada"), h);
    expect(log).toEqual(["toast Couldn't load gifts. Try again."]);
  });

  it("counts a free gift from the answer, celebrates, and reads today's passes again", async () => {
    const actions = new PostActions(post(), fakeRepository().repository, "u_ada");
    let request: Parameters<PostGiftHooks["showPanel"]>[0] | undefined;
    // A placeholder until the wait is set up below. The hook looks the variable up when it is
    // called, so it finds the later function.
    let finished: () => void = () => {};
    const { log, hooks: h } = hooks({
      repository: {
        sendGift: async () => 0,
        sendFreeGift: async () => ({ giftCount: 7, passes: 2 }),
      },
      showPanel: (r) => {
        request = r;
      },
      refreshRewards: () => {
        log.push("rewards");
        finished();
      },
    });
    await runPostGifts(actions, h);
    // The executor runs at once, so `finished` is in place before the gift is sent. onSendFree is
    // not awaited, which makes the rewards refresh the sign that the send is over.
    const done = new Promise<void>((resolve) => (finished = resolve));
    request?.onSendFree({ id: "free_heart", name: "Heart", iconUrl: "" });
    await done;
    // The count is the server's 7, not the 2 shown before plus one.
    expect(actions.value.giftCount).toBe(7);
    // No "wallet" entry: a free gift reads the passes again but not the wallet.
    expect(log).toEqual(["celebrate undefined", "rewards"]);
  });

  it("toasts a free gift's refusal through its reason", async () => {
    const actions = new PostActions(post(), fakeRepository().repository, "u_ada");
    let request: Parameters<PostGiftHooks["showPanel"]>[0] | undefined;
    let finished: () => void = () => {};
    const { log, hooks: h } = hooks({
      repository: {
        sendGift: async () => 0,
        // The reason in the body selects the toast text; the error's own message "No" is not
        // shown.
        sendFreeGift: () =>
          Promise.reject(new AppError("No", { statusCode: 400, body: { reason: "no_passes" } })),
      },
      showPanel: (r) => {
        request = r;
      },
      // The refresh also follows a refused gift, and this test relies on that to end its wait. It
      // writes no log entry here, so the toast stands alone.
      refreshRewards: () => finished(),
    });
    await runPostGifts(actions, h);
    const done = new Promise<void>((resolve) => (finished = resolve));
    request?.onSendFree({ id: "free_heart", name: "Heart", iconUrl: "" });
    await done;
    expect(log).toEqual(["toast No free gifts left. Earn more in Daily Rewards."]);
    expect(actions.value.giftCount).toBe(2);
  });
});

describe("the owner's menu actions", () => {
  it("takes only the comments setting from the server's answer", async () => {
    const fake = fakeRepository();
    const actions = new PostActions(post({ commentsEnabled: true }), fake.repository, "u_bruno");
    const done = actions.setCommentsEnabled(false);
    // Answers with a whole post whose like count and caption differ too, to show that neither of
    // them is taken over.
    fake.answer(post({ commentsEnabled: false, likeCount: 99, caption: "changed" }));
    await done;
    expect(fake.calls).toEqual(["comments p1 false"]);
    expect([actions.value.commentsEnabled, actions.value.likeCount]).toEqual([false, 3]);
    expect(actions.value.caption).not.toBe("changed");
  });

  it("leaves the post as it was when turning comments off fails", async () => {
    const fake = fakeRepository();
    const actions = new PostActions(post({ commentsEnabled: true }), fake.repository, "u_bruno");
    const done = actions.setCommentsEnabled(false);
    fake.fail(new Error("offline"));
    // Unlike a failed like, which answers false, this error reaches the caller.
    await expect(done).rejects.toThrow("offline");
    expect(actions.value.commentsEnabled).toBe(true);
  });

  it("reports a failed delete and ignores a failed hide", async () => {
    const fake = fakeRepository();
    const actions = new PostActions(post(), fake.repository, "u_bruno");
    const deleting = actions.delete();
    fake.fail(new Error("refused"));
    // Awaited before the hide starts, so the queue is empty and the next `fail` reaches the hide
    // call.
    await expect(deleting).rejects.toThrow("refused");
    const hiding = actions.hide();
    fake.fail(new Error("offline"));
    // A failed hide is swallowed and resolves like a successful one, yet the call was sent, as the
    // list below shows.
    await expect(hiding).resolves.toBeUndefined();
    expect(fake.calls).toEqual(["delete p1", "hide p1"]);
  });
});
