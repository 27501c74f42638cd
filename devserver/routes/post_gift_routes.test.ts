/*
 * Sends gifts on posts through the repository and through the app's gift flow, and checks both
 * against the dev server's wallets. The key sent with a paid gift ties the attempts together: the
 * same key is the same purchase, a new key a new one. Controls under /__dev/posts drop or refuse
 * an answer, so the tests can watch how the flow chooses the key for its next attempt. The last
 * suite covers the control that holds back the answer to a new post.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { PostActions } from "@/modules/posts/application/post_actions";
import {
  type PostGiftPanelRequest,
  runPostGifts,
} from "@/modules/posts/application/post_gift_flow";
import { PostsRepository } from "@/modules/posts/data/posts_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const stand = devServerPerTest();
const { server, call, accessTokenFor } = stand;

async function postsAs(email: string) {
  const token = await accessTokenFor(email);
  // The token comes along because the wallet is read with raw calls, outside the repository.
  return { token, posts: new PostsRepository(new ApiClient(`${server().url}api`), token) };
}

const coinsOf = async (token: string) =>
  ((await call("/wallet/me", { token })).body as { coins: number }).coins;
const diamondsOf = async (token: string) =>
  ((await call("/wallet/me", { token })).body as { availableDiamonds: number }).availableDiamonds;

describe("POST /posts/:id/gift", () => {
  it("charges once per key, answers the first result again, and credits the author's diamonds", async () => {
    const ada = await postsAs("ada@example.com");
    const bruno = await postsAs("bruno@example.com");
    const [coins, diamonds] = [await coinsOf(ada.token), await diamondsOf(bruno.token)];
    // sendGift resolves to the post's gift count, here 4 seeded gifts plus this one. The second
    // call repeats the key, so it gets the same 5 back and no second charge; key-2 then makes it
    // 6.
    expect(await ada.posts.sendGift("post_bruno_2", "rose", "key-1")).toBe(5);
    expect(await ada.posts.sendGift("post_bruno_2", "rose", "key-1")).toBe(5);
    expect(await coinsOf(ada.token)).toBe(coins - 5);
    // A rose costs Ada 5 coins and brings Bruno 5 diamonds. The repeated request did not credit
    // him twice.
    expect(await diamondsOf(bruno.token)).toBe(diamonds + 5);
    expect(await ada.posts.sendGift("post_bruno_2", "rose", "key-2")).toBe(6);
    expect(await coinsOf(ada.token)).toBe(coins - 10);
  });

  // Each row follows a first rose on post_bruno_2 under key-1. A key belongs to its gift and its
  // post together, so changing either one under key-1 is a 409.
  it.each([
    ["a key used for another gift", "post_bruno_2", "coffee", "key-1", 409],
    ["a key used for another post", "post_bruno_1", "rose", "key-1", 409],
    ["an unknown gift", "post_bruno_2", "no_such_gift", "key-3", 400],
    ["one's own post", "post_ada_1", "rose", "key-4", 400],
    ["a held post", "post_bruno_held", "rose", "key-5", 403],
    ["an unknown post", "post_nobody", "rose", "key-6", 404],
    ["no key", "post_bruno_2", "rose", "", 400],
  ])("refuses %s and charges nothing", async (_name, postId, giftId, key, status) => {
    const ada = await postsAs("ada@example.com");
    await ada.posts.sendGift("post_bruno_2", "rose", "key-1");
    // Read after the first purchase, so only a charge by the refused attempt would show.
    const coins = await coinsOf(ada.token);
    // The catch turns the rejection into a value. Were the gift accepted, refusal would be a
    // number and the AppError check would fail.
    const refusal = await ada.posts.sendGift(postId, giftId, key).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(AppError);
    expect((refusal as AppError).statusCode).toBe(status);
    expect(await coinsOf(ada.token)).toBe(coins);
  });

  it("refuses a gift above the balance with 402 and the server's words", async () => {
    const gus = await postsAs("gus@example.com");
    const refusal = (await gus.posts
      .sendGift("post_bruno_2", "rocket", "k")
      .catch((e: unknown) => e)) as AppError;
    expect(refusal.statusCode).toBe(402);
    expect(refusal.message).toBe("Insufficient coin balance: Rocket costs 299 coins");
    // Gus has 60 coins, too few for the 299 of a rocket, and still has all 60 afterwards.
    expect(await coinsOf(gus.token)).toBe(60);
  });
});

describe("POST /posts/:id/free-gift", () => {
  it("spends one pass per gift and refuses with no_passes once they are gone", async () => {
    const ada = await postsAs("ada@example.com");
    const results = [];
    // Sent one after another, so the passes left come back in order, from 4 down to 0.
    for (let i = 0; i < 5; i++)
      results.push(await ada.posts.sendFreeGift("post_bruno_2", "free_heart"));
    expect(results.map((r) => r.passes)).toEqual([4, 3, 2, 1, 0]);
    // Free gifts add to the same count as paid ones: 4 seeded and 5 free make 9.
    expect(results.at(-1)?.giftCount).toBe(9);
    const refusal = (await ada.posts
      .sendFreeGift("post_bruno_2", "free_heart")
      .catch((e: unknown) => e)) as AppError;
    // The status alone would not tell this refusal from other 400s; the reason in the body does.
    expect([refusal.statusCode, refusal.body?.reason]).toEqual([400, "no_passes"]);
  });

  it("refuses a blocked person with the reason blocked", async () => {
    const ada = await postsAs("ada@example.com");
    const bruno = await postsAs("bruno@example.com");
    // The block has to be in place before Ada sends, and it is Bruno, the author, who sets it.
    expect((await call("/users/u_ada/block", { token: bruno.token, body: {} })).status).toBe(200);
    const refusal = (await ada.posts
      .sendFreeGift("post_bruno_2", "free_heart")
      .catch((e: unknown) => e)) as AppError;
    expect(refusal.body?.reason).toBe("blocked");
  });
});

describe("post gifts from the panel", () => {
  /** Opens the flow for Ada on Bruno's photo post and hands back the panel's request. */
  async function openFor(email: string) {
    const ada = await postsAs(email);
    const actions = new PostActions(await ada.posts.fetchPost("post_bruno_2"), ada.posts, "u_ada");
    const toasts: string[] = [];
    const sent: string[] = [];
    let panel: PostGiftPanelRequest | undefined;
    let celebrations = 0;
    // Replaced by each send with the resolver of its own promise, so a send can wait for the
    // request the panel started.
    let done: () => void = () => {};
    const hooks = {
      repository: {
        sendGift: (postId: string, giftId: string, key: string) => {
          sent.push(key);
          // Runs on success and on failure alike. The zero timeout lets the flow's own handling of
          // the answer, such as a toast or a new count, run before the waiting test goes on.
          return ada.posts.sendGift(postId, giftId, key).finally(() => setTimeout(done, 0));
        },
        sendFreeGift: (postId: string, giftId: string) =>
          ada.posts.sendFreeGift(postId, giftId).finally(() => setTimeout(done, 0)),
      },
      fetchGifts: async () => [
        { id: "rose", name: "Rose", coinCost: 5, iconUrl: undefined } as never,
      ],
      isShown: () => true,
      showPanel: (request: PostGiftPanelRequest) => {
        // Kept so that the test can press send itself. The request is copied into the returned
        // object, so the flow must have shown the panel by the time runPostGifts resolves.
        panel = request;
      },
      toast: (text: string) => toasts.push(text),
      celebrate: () => celebrations++,
      refreshWallet: () => {},
      refreshRewards: () => {},
    };
    await runPostGifts(actions, hooks);
    const send = async (giftId = "rose") => {
      // Set up before onSend, or a request that settled early would call the old resolver and the
      // wait would never end.
      const finished = new Promise<void>((resolve) => (done = resolve));
      panel?.onSend({ id: giftId, name: giftId, coinCost: 5, iconUrl: undefined } as never);
      await finished;
    };
    // toasts and sent are shared arrays that go on filling. The celebration count is a plain
    // number, so it is handed out as a function that reads its current value.
    return { ada, actions, toasts, sent, send, celebrations: () => celebrations, panel };
  }

  it("resends with the same key after a dropped answer, so the balance falls once", async () => {
    const flow = await openFor("ada@example.com");
    expect(flow.panel?.recipient).toEqual({
      userId: "u_bruno",
      name: "Bruno Sá",
      ...(flow.actions.value.author.avatarUrl
        ? { avatarUrl: flow.actions.value.author.avatarUrl }
        : {}),
    });
    const coins = await coinsOf(flow.ada.token);
    // The server carries out the gift but its answer is lost, so the app cannot tell whether it
    // was charged.
    await call("/__dev/posts/gift-trouble", { body: { dropAnswer: true } });
    await flow.send();
    expect(flow.toasts).toHaveLength(1);
    // Without an answer the shown count stays at 4. The resend under the same key brings the first
    // result, 5, and only then is there a celebration.
    expect(flow.actions.value.giftCount).toBe(4);
    await flow.send();
    expect(flow.sent[0]).toBe(flow.sent[1]);
    expect(await coinsOf(flow.ada.token)).toBe(coins - 5);
    expect(flow.actions.value.giftCount).toBe(5);
    expect(flow.celebrations()).toBe(1);
    // After the success the next send is a new purchase.
    await flow.send();
    expect(flow.sent[2]).not.toBe(flow.sent[1]);
    expect(await coinsOf(flow.ada.token)).toBe(coins - 10);
  });

  it("shows the server's message for a 402 and drops the key", async () => {
    const flow = await openFor("ada@example.com");
    await call("/__dev/posts/gift-trouble", { body: { status: 402 } });
    await flow.send();
    expect(flow.toasts).toEqual(["The gift could not be sent (test control)"]);
    await flow.send();
    // A 402 is a definite refusal, so nothing is left to repeat and the next send is a new
    // purchase.
    expect(flow.sent[1]).not.toBe(flow.sent[0]);
    // The count goes from 4 to 5 for the second send alone, which also shows that the trouble
    // struck once.
    expect(flow.actions.value.giftCount).toBe(5);
  });
});

describe("the create hold", () => {
  it("answers a new post only once the hold is let go", async () => {
    const bruno = await postsAs("bruno@example.com");
    // held must be a boolean; the string "yes" is refused.
    expect((await call("/__dev/posts/hold-creates", { body: { held: "yes" } })).status).toBe(400);
    await call("/__dev/posts/hold-creates", { body: { held: true } });
    let answered = false;
    // Not awaited here: the answer comes only after the hold is lifted further down, so waiting
    // now would block the test.
    const creating = bruno.posts
      .createPost({
        caption: "held",
        commentsEnabled: true,
        contentType: "image/jpeg",
        file: new Blob([new Uint8Array(64).fill(1)], { type: "image/jpeg" }),
        fileName: "p.jpg",
      })
      .then((post) => {
        answered = true;
        return post;
      });
    // Gives the server 100 ms in which it could have answered, so that the flag still being false
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    await call("/__dev/posts/hold-creates", { body: { held: false } });
    expect((await creating).caption).toBe("held");
  });
});
