/*
 * Runs `ChatRepository` through a real `ApiClient` against a replying test server, and checks both
 * the requests that go out and how the answers are read. A test sets `http.reply` first, then
 * calls a repository built on the server's origin, and finally looks at the requests the server
 * kept. Many checks read the first request, so they depend on a test starting with an empty list.
 * Paths, bodies and their key order are compared as sent, which makes a change in encoding or
 * field order show up here.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { ChatRepository } from "./chat_repository";

const http = replyingServerPerTest();

/**
 * Null means no session. Passing undefined would select the default "tok", so null is taken and
 * turned into the undefined that the constructor expects.
 */
function repository(token: string | null = "tok") {
  return new ChatRepository(new ApiClient(`${http.server.origin}/api`), token ?? undefined);
}

/** The requests sent, as method, path and decoded body. */
const sent = () =>
  http.server.requests.map((r) => [
    r.method,
    r.url,
    r.body.length === 0 ? undefined : JSON.parse(r.body.toString()),
  ]);

describe("ChatRepository requests", () => {
  // A missing limit becomes 30, and a missing cursor leaves no empty parameter behind. The blank
  // in "c 2" goes out as "+" here, unlike the "%20" of the candidate search, which encodes its own
  // query.
  it.each([
    ["no cursor", {}, "/api/chat/conversations/k1/messages?limit=30"],
    [
      "ten, as the banner's quick reply",
      { limit: 10 },
      "/api/chat/conversations/k1/messages?limit=10",
    ],
    ["a cursor", { cursor: "c 2" }, "/api/chat/conversations/k1/messages?limit=30&cursor=c+2"],
  ])("asks for a page with %s", async (_case, options, url) => {
    http.reply = () => ({ status: 200, body: { items: [{ id: "m1" }], nextCursor: "c1" } });
    const page = await repository().fetchMessages("k1", options);
    expect(page.nextCursor).toBe("c1");
    expect(http.server.requests[0]?.url).toBe(url);
  });

  it.each([
    [
      "a voice note",
      "voice",
      { mediaUrl: "/v.m4a", mediaDurationMs: 1500, body: "" },
      { type: "voice", mediaUrl: "/v.m4a", mediaDurationMs: 1500 },
    ],
    [
      "a text with every extra, keys in order",
      "text",
      {
        body: " hi @all ",
        replyToId: "m0",
        mentionUserIds: ["u1"],
        mentionAll: true,
        unlockPriceCoins: 5,
      },
      {
        mentionUserIds: ["u1"],
        mentionAll: true,
        type: "text",
        body: " hi @all ",
        replyToId: "m0",
        unlockPriceCoins: 5,
      },
    ],
    [
      "a text without mentions, a false mention-all and a price of 0",
      "text",
      { body: "hi", mentionUserIds: [], mentionAll: false, unlockPriceCoins: 0, replyToId: "" },
      { type: "text", body: "hi" },
    ],
  ] as const)("sends %s", async (_case, kind, draft, body) => {
    http.reply = () => ({ status: 201, body: { id: "m9", type: kind } });
    const message = await repository().sendMessage("k1", kind, draft);
    expect(message.id).toBe("m9");
    const [request] = http.server.requests;
    expect(request?.url).toBe("/api/chat/conversations/k1/messages");
    // Compared as entry lists because `toEqual` ignores the key order of objects. This way
    // mentions have to come before "type".
    expect(Object.entries(JSON.parse(request?.body.toString() ?? "{}"))).toEqual(
      Object.entries(body),
    );
  });

  // The query is trimmed before it is judged empty, so "   " with a conversation sends the
  // conversation alone, and with neither there is no "?" at all.
  it.each([
    ["a trimmed query alone", null, "  ann ", "/api/chat/groups/candidates?q=ann"],
    ["a query with a blank inside", null, "ann lee", "/api/chat/groups/candidates?q=ann%20lee"],
    ["a conversation alone", "g/1", "   ", "/api/chat/groups/candidates?conversationId=g%2F1"],
    ["both", "g1", "ann", "/api/chat/groups/candidates?q=ann&conversationId=g1"],
    ["neither", null, "", "/api/chat/groups/candidates"],
  ])("asks for group candidates with %s", async (_case, conversationId, query, url) => {
    // The stray 4 is not an object and is skipped, so one person comes back.
    http.reply = () => ({ status: 200, body: { items: [{ id: "u1" }, 4] } });
    const people = await repository().fetchGroupCandidates(conversationId, query);
    expect(people.map((p) => p.id)).toEqual(["u1"]);
    expect(http.server.requests[0]?.url).toBe(url);
  });

  // Unencoded, the first id would resolve to "/api/chat/users/me?x=1", a different request.
  // Encoded, its "/" and "?" stay inside one segment.
  it("sends each outside id as one encoded path segment", async () => {
    // One answer serves all four calls: the id satisfies the conversation and the group, and the
    // list satisfies the reaction.
    http.reply = () => ({ status: 200, body: { id: "x", reactions: [] } });
    const chat = repository();
    await chat.fetchConversation("k/../../users/me?x=1");
    await chat.setReaction("k?1", "m#2");
    await chat.removeGroupMember("g1", "u/2");
    await chat.unlockDirectMessages("u?3", "key-1");
    expect(sent().map(([method, url]) => `${method} ${url}`)).toEqual([
      "GET /api/chat/conversations/k%2F..%2F..%2Fusers%2Fme%3Fx%3D1",
      "POST /api/chat/conversations/k%3F1/messages/m%232/reaction",
      "DELETE /api/chat/conversations/g1/members/u%2F2",
      "POST /api/chat/unlock/u%3F3",
    ]);
  });

  it("clears my reaction with an empty body and returns what is left", async () => {
    http.reply = () => ({
      status: 200,
      body: { reactions: [{ userId: "u2", emoji: "👍" }, { emoji: "" }] },
    });
    const left = await repository().setReaction("k1", "m1");
    // The entry with an empty emoji is dropped, and `isMine` is false when the answer does not
    // mention it.
    expect(left).toEqual([{ userId: "u2", emoji: "👍", isMine: false }]);
    expect(sent()).toEqual([["POST", "/api/chat/conversations/k1/messages/m1/reaction", {}]]);
  });

  // The default key is made anew on each call, so two unlocks of the same message differ. A caller
  // that retries has to pass the first key again to be charged once.
  it("gives each unlock a fresh key, and a repeat of one unlock the key it is given", async () => {
    http.reply = () => ({ status: 200, body: { id: "m1", type: "image" } });
    const chat = repository();
    await chat.unlockMedia("k1", "m1");
    await chat.unlockMedia("k1", "m1");
    await chat.unlockMedia("k1", "m1", "same");
    const keys = sent().map(([, , body]) => (body as { idempotencyKey: string }).idempotencyKey);
    // The form of a UUID: 36 characters of hex digits and dashes.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe("same");
  });

  // The changes are given with `onlyAdminsEdit` first but leave in the order of `groupChangeKeys`.
  // False still goes out, since just undefined counts as not given.
  it("sends only the given group fields, in their order", async () => {
    http.reply = () => ({ status: 200, body: { id: "g1", title: "Jam" } });
    const detail = await repository().updateGroup("g1", { onlyAdminsEdit: false, title: "Jam" });
    expect(detail.title).toBe("Jam");
    expect(Object.keys(JSON.parse(http.server.requests[0]?.body.toString() ?? ""))).toEqual([
      "title",
      "onlyAdminsEdit",
    ]);
  });

  // An empty change is not short-circuited: the request is made, and the group in its answer is
  // returned.
  it("sends an edit without changes as an empty PATCH, and stores the answer", async () => {
    http.reply = () => ({ status: 200, body: { id: "c", title: "Trip" } });
    const detail = await repository().updateGroup("c", {});
    expect(detail.title).toBe("Trip");
    const request = http.server.requests[0];
    expect([request?.method, request?.url]).toEqual(["PATCH", "/api/chat/conversations/c/group"]);
    expect(JSON.parse(request?.body.toString() ?? "")).toEqual({});
  });

  // Of three entries one survives: the second has no id and the third is not an object. The cost
  // of 5.9 is read as 5 whole coins.
  it("reads the gift catalogue as the sheet offers it", async () => {
    http.reply = () => ({
      status: 200,
      body: {
        gifts: [
          { id: "rose", name: "Rose", coinCost: 5.9, iconUrl: "/r.png" },
          { name: "No id" },
          3,
        ],
      },
    });
    expect(await repository().fetchGiftOptions()).toEqual([
      { id: "rose", name: "Rose", coinCost: 5, iconUrl: "/r.png" },
    ]);
  });

  // The type falls back to "image" even though audio was sent: it is read from the answer, not
  // derived from the content type of the upload.
  it("uploads one part named file, and reads an answer without a type as a photo", async () => {
    http.reply = () => ({ status: 201, body: { url: "/api/chat/media/1" } });
    const upload = await repository().uploadMedia(
      new Uint8Array([1, 2, 3]),
      "audio/mp4",
      "voice-1.m4a",
    );
    expect(upload).toEqual({ url: "/api/chat/media/1", type: "image" });
    const body = http.server.requests[0]?.body.toString() ?? "";
    // "file" is the name of the part, and the name given by the caller goes along as its filename.
    expect(body).toContain('name="file"; filename="voice-1.m4a"');
    expect(body).toMatch(/content-type: audio\/mp4/i);
  });

  // The calls are wrapped in functions because the table is built before any test runs; they must
  // start after the reply is set. One conversation without an id fails the whole inbox, whereas a
  // gift without an id is just left out.
  it.each([
    [
      "an upload answer without a url",
      () => repository().uploadMedia(new Uint8Array([1]), "image/png", "p.png"),
      { type: "image" },
    ],
    [
      "an inbox with one conversation without an id",
      () => repository().fetchConversations(),
      { items: [{ id: "k1" }, { peer: {} }] },
    ],
  ])("fails on %s", async (_case, call, body) => {
    http.reply = () => ({ status: 200, body });
    await expect(call()).rejects.toThrow(TypeError);
  });

  it("lets the server's refusal through with its code and price", async () => {
    http.reply = () => ({
      status: 402,
      body: { message: "Messaging this person costs 50 coins", code: "dm_locked", priceCoins: 50 },
    });
    // The rejection is caught as a value so that several of its fields can be checked. Had the
    // call succeeded, `error` would be a conversation and the class check would fail.
    const error = await repository()
      .openDirect("u_gus")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    // The body passes through unread, so the caller can take the price of 50 from it and offer to
    // unlock messaging.
    expect((error as AppError).body).toMatchObject({ code: "dm_locked", priceCoins: 50 });
    expect(http.server.requests[0]?.headers.authorization).toBe("Bearer tok");
  });

  // Without a token the header must be missing altogether, not sent with an empty value.
  it("sends no authorization header without a session", async () => {
    http.reply = () => ({ status: 200, body: { items: [] } });
    await repository(null).fetchConversations();
    expect(http.server.requests[0]?.headers.authorization).toBeUndefined();
  });
});
