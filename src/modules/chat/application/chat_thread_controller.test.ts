/*
 * Drives the chat thread controller through its provider, against a server held in memory and a
 * test socket, and checks the state it publishes and the calls it makes. A test sets the server's
 * answers, opens a thread with `openThread`, then acts through the controller or by adding events
 * to the socket. Answers that shape the first load must be set before opening, because opening
 * starts that load. The containers opened are collected in one list and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { walletBalanceProvider } from "@/modules/wallet";
import type { Override, ProviderContainer } from "@/platform/providers";
import type { ChatMessageDraft } from "../data/chat_repository";
import { chatResyncSignalProvider } from "../data/chat_resync_signal";
import { chatSocketServiceProvider } from "../data/chat_socket_service";
import type { ChatConversation } from "../domain/chat_conversation";
import type { ChatGiftOption } from "../domain/chat_gift_option";
import type { ChatMessage, ChatMessageKind, ChatReaction } from "../domain/chat_message";
import { testChatMessage, testConversation } from "../test_support/chat_fixtures";
import { chatContainer, held, refusal } from "../test_support/chat_thread_harness";
import { chatThreadControllerProvider } from "./chat_thread_controller_provider";
import type { ChatThreadKey } from "./chat_thread_ports";
import { conversationsProvider } from "./conversations_provider";
import type { PendingAttachment } from "./pending_attachment";

/** A thread's server in memory: it records each call, and a test may hold or refuse one. */
class FakeThreadServer {
  /**
   * Each entry holds the operation's name first and its arguments after it, in the order the calls
   * began, so a test can compare the order of different operations as well as their arguments.
   */
  readonly calls: unknown[][] = [];
  /**
   * Both ways of opening answer with this one conversation, whatever id is asked for, so a test
   * that needs another one replaces it before opening.
   */
  conversation: ChatConversation = testConversation("c1");
  /**
   * Pages are taken from the front, one for each successful fetch. Once the list runs out,
   * `fetchMessages` answers an empty page without a cursor.
   */
  pages: { items: ChatMessage[]; nextCursor: string | undefined }[] = [
    { items: [testChatMessage({ id: "m1" })], nextCursor: "cur1" },
  ];
  /**
   * Unlike an entry in `failNext`, this and `fetchFails` refuse every call until a test clears
   * them, so a retry meets the same refusal unless the test changes it.
   */
  openFails: unknown;
  fetchFails: unknown;
  /** Answers of `sendMessage` in turn: a held promise, an error to throw, or none (stored). */
  sendAnswers: (Promise<ChatMessage> | Error | undefined)[] = [];
  /**
   * Errors used once, keyed by operation name: the next call under that name throws and the one
   * after it succeeds. Sending a message does not look here; it takes its outcome from
   * `sendAnswers`.
   */
  failNext = new Map<string, unknown>();
  reactionsAnswer: ChatReaction[] = [];
  /**
   * Inbox loads are counted apart from `calls`, so a refresh of the inbox does not disturb
   * comparisons of a thread's own calls.
   */
  inboxLoads = 0;
  #sent = 0;

  #fail(name: string) {
    const error = this.failNext.get(name);
    if (error !== undefined) {
      // The entry goes before the throw, so a retry in the same test gets through without further
      // setup.
      this.failNext.delete(name);
      throw error;
    }
  }

  async openDirect(userId: string) {
    // The call is recorded before any refusal is thrown, here and in the other operations that can
    // fail, so refused attempts count as calls too.
    this.calls.push(["openDirect", userId]);
    if (this.openFails !== undefined) throw this.openFails;
    return this.conversation;
  }
  async fetchConversation(id: string) {
    this.calls.push(["fetchConversation", id]);
    if (this.fetchFails !== undefined) throw this.fetchFails;
    return this.conversation;
  }
  async fetchMessages(id: string, options: { cursor?: string } = {}) {
    this.calls.push(["fetchMessages", id, options.cursor]);
    // A refusal comes before a page is taken, so a failed fetch leaves the queued page for the
    // next attempt.
    this.#fail("fetchMessages");
    return this.pages.shift() ?? { items: [], nextCursor: undefined };
  }
  async markRead(id: string) {
    this.calls.push(["markRead", id]);
  }
  async fetchConversations() {
    this.inboxLoads += 1;
    return [];
  }
  async sendMessage(id: string, kind: ChatMessageKind, draft: ChatMessageDraft = {}) {
    this.calls.push(["sendMessage", id, kind, draft]);
    // Attempts are counted, not successes: after one failed send the next stored message is `s2`,
    // not `s1`.
    this.#sent += 1;
    // The answer is taken when the call begins, so the first send gets the first entry even when a
    // later send is resolved before it.
    const answer = this.sendAnswers.shift();
    if (answer instanceof Error) throw answer;
    // Returning the held promise keeps the sender waiting until the test resolves it, which leaves
    // room to add socket events in between.
    if (answer !== undefined) return answer;
    return testChatMessage({
      id: `s${this.#sent}`,
      kind,
      isMine: true,
      body: draft.body,
      mediaUrl: draft.mediaUrl,
    });
  }
  async uploadMedia(_bytes: Blob, contentType: string, fileName: string) {
    this.calls.push(["uploadMedia", contentType, fileName]);
    this.#fail("uploadMedia");
    // The address is built from the file name, so a test can see that the message sent afterwards
    // carries the upload's answer. The type follows the content type alone: a voice note uploaded
    // as `video/mp4` is answered as "video" but is still expected to go out as "voice".
    return {
      url: `/api/chat/media/${fileName}`,
      type: contentType.startsWith("video") ? "video" : "image",
    };
  }
  async editMessage(id: string, messageId: string, body: string) {
    this.calls.push(["editMessage", id, messageId, body]);
    this.#fail("editMessage");
    return testChatMessage({ id: messageId, body, edited: true, isMine: true });
  }
  async recallMessage(id: string, messageId: string) {
    this.calls.push(["recallMessage", id, messageId]);
    this.#fail("recallMessage");
    return testChatMessage({ id: messageId, recalled: true, isMine: true });
  }
  async setReaction(id: string, messageId: string, emoji?: string) {
    this.calls.push(["setReaction", id, messageId, emoji]);
    this.#fail("setReaction");
    // The answer ignores the emoji asked for, so a test decides what the server's list holds apart
    // from what the controller showed in advance.
    return this.reactionsAnswer;
  }
  async unlockMedia(id: string, messageId: string, key: string) {
    this.calls.push(["unlockMedia", id, messageId, key]);
    this.#fail("unlockMedia");
    return testChatMessage({ id: messageId, mediaUrl: "/api/chat/media/p.jpg", kind: "image" });
  }
  async unlockDirectMessages(userId: string, key: string) {
    this.calls.push(["unlockDirectMessages", userId, key]);
    this.#fail("unlockDirectMessages");
  }
  async sendGift(id: string, giftId: string, key: string) {
    this.calls.push(["sendGift", id, giftId, key]);
    this.#fail("sendGift");
    // The id comes from the gift, so a test can let the socket deliver the same line before the
    // answer and check that it is listed once.
    return testChatMessage({ id: `gift_${giftId}`, isMine: true });
  }
  async acceptRequest(id: string) {
    this.calls.push(["acceptRequest", id]);
    this.#fail("acceptRequest");
  }
  async declineRequest(id: string) {
    this.calls.push(["declineRequest", id]);
    this.#fail("declineRequest");
  }

  named(name: string) {
    return this.calls.filter((call) => call[0] === name);
  }
}

let open: ProviderContainer[] = [];
afterEach(() => {
  for (const container of open) container.dispose();
  open = [];
  // Restoring the clock here, not in the test that fakes it, keeps later tests on real timers even
  // when that test fails halfway.
  vi.useRealTimers();
});

/** Opens a thread on `server` and keeps its controller alive; waits for the first load. */
async function openThread(
  server: FakeThreadServer,
  key: Partial<ChatThreadKey> = {},
  options: { waitForLoad?: boolean; overrides?: readonly Override[] } = {},
) {
  const harness = chatContainer(server, { overrides: options.overrides });
  open.push(harness.container);
  // The defaults describe a thread opened by conversation id. A test for a person's thread passes
  // a thread id starting with "user_", usually with `otherUserId` beside it.
  const provider = chatThreadControllerProvider({
    otherUserId: null,
    threadId: "c1",
    title: null,
    ...key,
  });
  harness.container.listen(provider, () => {});
  const controller = harness.container.read(provider.notifier);
  if (options.waitForLoad !== false) {
    // Booting ends after a refusal as well as after a successful load, so tests of the gates and
    // errors can wait here too.
    await vi.waitFor(() => expect(controller.state.booting).toBe(false));
  }
  // State is handed out as a function because the controller replaces its state: each call reads
  // the current one, where a plain value would stay as it was on opening.
  return { ...harness, controller, state: () => controller.state };
}

/**
 * Lets promise callbacks already queued run before the next check. It needs the real clock: under
 * fake timers it would wait until the test advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (messages: readonly ChatMessage[]) => messages.map((m) => m.id);

/**
 * A GIF already has an address and no file, so it goes out without an upload.
 */
const gif = (url: string): PendingAttachment => ({
  kind: "gif",
  localPath: undefined,
  file: undefined,
  mediaUrl: url,
  aspectRatio: 1.5,
  unlockPriceCoins: undefined,
});

/**
 * A picked photo has bytes but no address, so it must be uploaded before its message is sent. The
 * file's type is empty by default, which leaves the content type to be worked out from the name;
 * the price of 20 lets a test check that it survives the upload.
 */
const photo = (name: string, type = ""): PendingAttachment => ({
  kind: "image",
  localPath: `/pictures/${name}`,
  file: new Blob([new Uint8Array([1, 2, 3])], { type }),
  mediaUrl: undefined,
  aspectRatio: 1,
  unlockPriceCoins: 20,
});

describe("opening a thread", () => {
  it("opens a person's thread, takes their label, picture and presence, and marks it read", async () => {
    const server = new FakeThreadServer();
    // The display name is only spaces, so the label must fall back to the username, "chen".
    server.conversation = testConversation("c9", 0, "hi", {
      peer: {
        ...testConversation("c9").peer,
        displayName: "  ",
        username: "chen",
        avatarUrl: "/a.png",
        presence: { presence: "online", lastSeenAt: undefined },
      },
      requestedByMe: true,
      requestStatus: "pending",
    });
    // The key names a person, not a conversation: the real id, "c9", is known only from the
    // server's answer, and later calls must use it.
    const { state } = await openThread(server, { threadId: "user_u1", otherUserId: "u1" });
    expect(state()).toMatchObject({
      conversationId: "c9",
      resolvedName: "chen",
      resolvedAvatarUrl: "/a.png",
      peerPresence: { presence: "online" },
      requestSentByMe: true,
      requestStatus: "pending",
      cursor: "cur1",
      myUserId: "u_me",
      notFriends: false,
      error: undefined,
    });
    expect(ids(state().messages)).toEqual(["m1"]);
    // The read mark may be sent after booting has ended, so the calls are compared one turn later.
    await settle();
    // The conversation is opened first because the other two calls need its id.
    expect(server.calls.slice(0, 3)).toEqual([
      ["openDirect", "u1"],
      ["fetchMessages", "c9", undefined],
      ["markRead", "c9"],
    ]);
  });

  // The lock's price gate needs both a person's thread and a price that is a number: 49.9 is cut
  // to 49, while a missing price or the text "49" leads to the friend gate. With a plain
  // conversation id the same lock is shown as an ordinary error, with the server's message.
  it.each([
    [
      "a person's price of 49.9 coins",
      "user_u1",
      "u1",
      refusal(402, { code: "dm_locked", priceCoins: 49.9 }),
      { dmLockedPriceCoins: 49, notFriends: false, error: undefined },
    ],
    [
      "a lock without a price",
      "user_u1",
      "u1",
      refusal(402, { code: "dm_locked" }),
      { dmLockedPriceCoins: undefined, notFriends: true, error: undefined },
    ],
    [
      "a lock whose price is a text",
      "user_u1",
      "u1",
      refusal(402, { code: "dm_locked", priceCoins: "49" }),
      { dmLockedPriceCoins: undefined, notFriends: true },
    ],
    [
      "any other refusal of a person's thread",
      "user_u1",
      "u1",
      refusal(404, {}, "User not found"),
      { notFriends: true, error: undefined },
    ],
    [
      "a lock answered for a conversation id",
      "c1",
      null,
      refusal(402, { code: "dm_locked", priceCoins: 49.9 }, "Pay first"),
      { dmLockedPriceCoins: undefined, notFriends: false, error: "Pay first" },
    ],
  ])("ends %s in the right gate", async (_case, threadId, otherUserId, error, expected) => {
    const server = new FakeThreadServer();
    // Both ways of opening get the same refusal, since the case's thread id decides which of the
    // two is called.
    server.openFails = error;
    server.fetchFails = error;
    const { state } = await openThread(server, { threadId, otherUserId });
    expect(state()).toMatchObject({ booting: false, conversationId: undefined, ...expected });
  });

  it("ends a retried load in one gate only: a friend gate turned into a loaded thread", async () => {
    const server = new FakeThreadServer();
    server.openFails = refusal(403, {}, "Blocked");
    const { state, controller } = await openThread(server, {
      threadId: "user_u1",
      otherUserId: "u1",
    });
    expect(state().notFriends).toBe(true);
    // Each attempt ends differently: the friend gate, then a price of 5, then a loaded thread.
    // Whatever the attempt before it set must be cleared, or two gates would show together.
    server.openFails = refusal(402, { code: "dm_locked", priceCoins: 5 });
    await controller.retry();
    expect(state()).toMatchObject({ notFriends: false, dmLockedPriceCoins: 5, error: undefined });
    server.openFails = undefined;
    await controller.retry();
    expect(state()).toMatchObject({
      notFriends: false,
      dmLockedPriceCoins: undefined,
      error: undefined,
      conversationId: "c1",
    });
  });

  it("opens a person's thread without the caller's id from the id in the thread id", async () => {
    const server = new FakeThreadServer();
    // No `otherUserId` is passed, so the person's id has to be read from what follows "user_":
    // "user_u7" gives "u7".
    const { state } = await openThread(server, { threadId: "user_u7" });
    expect(server.named("openDirect")).toEqual([["openDirect", "u7"]]);
    expect(state().conversationId).toBe("c1");
  });

  it('shows the friend gate for "user_" with no id in it, asking nothing', async () => {
    const server = new FakeThreadServer();
    const { state } = await openThread(server, { threadId: "user_" });
    expect(state().notFriends).toBe(true);
    // With no id there is nobody to ask for, so the gate must come without a single server call.
    expect(server.calls).toEqual([]);
  });

  it("retries a failed load back to a loaded thread, and refreshes the inbox once loaded", async () => {
    const server = new FakeThreadServer();
    server.fetchFails = refusal(500, {});
    const { state, controller, container } = await openThread(server);
    // The refusal has status 500 and no message of its own, so the general text for server errors
    // is shown.
    expect(state().error).toBe("Something went wrong on our side. Please try again in a moment.");
    // The inbox is loaded because something listens to it. This first load is waited for, so that
    // the second one can be put down to the thread's retry.
    container.listen(conversationsProvider, () => {});
    await vi.waitFor(() => expect(server.inboxLoads).toBe(1));
    server.fetchFails = undefined;
    // The promise is kept, not awaited, so the next check sees the state the retry sets at once:
    // booting again, with the old error gone.
    const retried = controller.retry();
    expect(state()).toMatchObject({ booting: true, error: undefined });
    await retried;
    expect(state()).toMatchObject({ booting: false, error: undefined, conversationId: "c1" });
    await vi.waitFor(() => expect(server.inboxLoads).toBe(2));
  });
});

describe("paging", () => {
  it("puts an older page before the messages held, those appended meanwhile included", async () => {
    const server = new FakeThreadServer();
    const { state, controller, socket } = await openThread(server);
    // The first page was used up on opening, so this one answers the next fetch. It has no cursor,
    // which makes it the oldest page.
    server.pages = [{ items: [testChatMessage({ id: "m0" })], nextCursor: undefined }];
    const earlier = controller.loadEarlier();
    expect(state().loadingMore).toBe(true);
    // The message arrives while the older page is on its way. The page has to be joined to the
    // list as it stands when the answer comes; joining it to the list from before the request
    // would lose `m2`.
    socket().messages.add({ conversationId: "c1", message: testChatMessage({ id: "m2" }) });
    await earlier;
    expect(ids(state().messages)).toEqual(["m0", "m1", "m2"]);
    expect(state()).toMatchObject({ loadingMore: false, cursor: undefined });
    // Without a cursor there is nothing older to ask for, so the count stays at two: the first
    // load and one older page.
    await controller.loadEarlier();
    expect(server.named("fetchMessages")).toHaveLength(2);
  });

  it("asks once while a page is in flight, and keeps the thread when a page fails", async () => {
    const server = new FakeThreadServer();
    const { state, controller } = await openThread(server);
    server.failNext.set("fetchMessages", new Error("offline"));
    // Both calls start before either is answered, and the second must see that a page is in
    // flight. Two fetches in all are the first load and one attempt at the older page.
    await Promise.all([controller.loadEarlier(), controller.loadEarlier()]);
    expect(server.named("fetchMessages")).toHaveLength(2);
    // The cursor stays after a failure, so the same older page can be asked for again.
    expect(state()).toMatchObject({ loadingMore: false, cursor: "cur1" });
    expect(ids(state().messages)).toEqual(["m1"]);
  });
});

describe("sending", () => {
  it("sends GIFs, a photo and a text in order under tmp_0 to tmp_3, the first GIF alone replying", async () => {
    const server = new FakeThreadServer();
    const { state, controller } = await openThread(server);
    const quoted = testChatMessage({ id: "m1", body: "original" });
    // One call becomes four lines: the attachments in their order, then the trimmed text. The
    // reply goes to the first line only, and the mentions go with the text.
    controller.send(" hi ", [gif("/g1.gif"), gif("/g2.gif"), photo("beach.JPG")], quoted, {
      mentionUserIds: ["u2"],
      mentionAll: true,
    });
    // The lines are listed before any answer arrives, so this check needs no wait.
    expect(ids(state().messages)).toEqual(["m1", "tmp_0", "tmp_1", "tmp_2", "tmp_3"]);
    expect(
      state()
        .messages.slice(1)
        .map((m) => [m.kind, m.status, m.replyTo?.id]),
    ).toEqual([
      ["gif", "sending", "m1"],
      ["gif", "sending", undefined],
      ["image", "sending", undefined],
      ["text", "sending", undefined],
    ]);
    await vi.waitFor(() => expect(server.named("sendMessage")).toHaveLength(4));
    // The sends are looked up by content, not position, because they need not reach the server in
    // the order of their lines: the photo has an upload to wait for.
    const sends = server.named("sendMessage").map((call) => [call[2], call[3]]);
    expect(sends).toContainEqual([
      "gif",
      {
        mediaUrl: "/g1.gif",
        replyToId: "m1",
        mentionUserIds: [],
        mentionAll: false,
        body: undefined,
        unlockPriceCoins: undefined,
      },
    ]);
    expect(sends).toContainEqual([
      "gif",
      expect.objectContaining({ mediaUrl: "/g2.gif", replyToId: undefined }),
    ]);
    expect(sends).toContainEqual([
      "text",
      expect.objectContaining({
        body: "hi",
        replyToId: undefined,
        mentionUserIds: ["u2"],
        mentionAll: true,
      }),
    ]);
    // The photo goes up first, named by its path, typed by its extension, and keeps its price.
    const upload = server.calls.findIndex((call) => call[0] === "uploadMedia");
    // The photo's send is found by its place in the full record, so that it can be compared with
    // the upload's place; the send needs the address the upload returns.
    const photoSend = server.calls.findIndex(
      (call) => call[0] === "sendMessage" && call[2] === "image",
    );
    expect(server.calls[upload]).toEqual(["uploadMedia", "image/jpeg", "beach.JPG"]);
    expect(upload).toBeLessThan(photoSend);
    expect(server.calls[photoSend]?.[3]).toEqual({
      mediaUrl: "/api/chat/media/beach.JPG",
      mediaDurationMs: undefined,
      unlockPriceCoins: 20,
    });
    await vi.waitFor(() => expect(state().messages.every((m) => m.status === "sent")).toBe(true));
    // Once stored, a line takes the server's id, so no temporary id may be left.
    expect(state().messages.some((m) => m.id.startsWith("tmp_"))).toBe(false);
  });

  it("sends nothing for blank text, and nothing before the conversation is known", async () => {
    const server = new FakeThreadServer();
    // Without the wait the conversation's id is still unknown. A send at that point is dropped,
    // not queued: the last check finds no send even after the load has finished.
    const early = await openThread(server, {}, { waitForLoad: false });
    early.controller.send("hello", [], undefined);
    expect(early.state().messages).toEqual([]);
    await vi.waitFor(() => expect(early.state().booting).toBe(false));
    early.controller.send("   ", [], undefined);
    expect(ids(early.state().messages)).toEqual(["m1"]);
    expect(server.named("sendMessage")).toEqual([]);
  });

  it("leaves a text refused as a pending request failed, and the thread a sent request", async () => {
    const server = new FakeThreadServer();
    // This refusal has two effects: the line fails and keeps its temporary id, and the thread's
    // own state turns into a request sent by me that is still pending.
    server.sendAnswers = [refusal(403, { code: "dm_request_pending" })];
    const { state, controller } = await openThread(server);
    controller.send("again", [], undefined);
    await vi.waitFor(() => expect(state().messages[1]?.status).toBe("failed"));
    expect(state()).toMatchObject({ requestSentByMe: true, requestStatus: "pending" });
    expect(state().messages[1]?.id).toBe("tmp_0");
  });

  it("lands two sends in parallel each in place of its own line, whatever order they answer in", async () => {
    const server = new FakeThreadServer();
    const first = held<ChatMessage>();
    const second = held<ChatMessage>();
    server.sendAnswers = [first.promise, second.promise];
    const { state, controller } = await openThread(server);
    controller.send("one", [], undefined);
    controller.send("two", [], undefined);
    // The second send is answered first. Its message must replace `tmp_1` by that line's own id;
    // taking the first line still sending would put "two" in the place of "one".
    second.resolve(testChatMessage({ id: "s_two", body: "two", isMine: true }));
    await vi.waitFor(() => expect(ids(state().messages)).toEqual(["m1", "tmp_0", "s_two"]));
    first.resolve(testChatMessage({ id: "s_one", body: "one", isMine: true }));
    await vi.waitFor(() => expect(ids(state().messages)).toEqual(["m1", "s_one", "s_two"]));
  });

  it("shows my own line once when the socket brings it before the send's answer", async () => {
    const server = new FakeThreadServer();
    const answer = held<ChatMessage>();
    server.sendAnswers = [answer.promise];
    const { state, controller, socket } = await openThread(server);
    controller.send("mine", [], undefined);
    const stored = testChatMessage({ id: "s_mine", body: "mine", isMine: true });
    // The socket's copy has the stored id and knows nothing of `tmp_0`, so it has to be matched to
    // the line still sending.
    socket().messages.add({ conversationId: "c1", message: stored });
    // The copy takes the sending line's place at once: the line never shows twice.
    expect(ids(state().messages)).toEqual(["m1", "s_mine"]);
    // The answer now brings an id that is already listed, and must not add a second line.
    answer.resolve(stored);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(state().messages)).toEqual(["m1", "s_mine"]);
  });

  it("keeps both when my other device sent the same text while this one's was on its way", async () => {
    const server = new FakeThreadServer();
    const answer = held<ChatMessage>();
    server.sendAnswers = [answer.promise];
    const { state, controller, socket } = await openThread(server);
    controller.send("ok", [], undefined);
    // Until the answer comes, this looks just like the echo of this device's own send, so it takes
    // the place of `tmp_0`. The answer then brings another id, `s_here`, which shows that the two
    // were separate messages, and the line has to be added after all.
    const elsewhere = testChatMessage({ id: "s_other", body: "ok", isMine: true });
    socket().messages.add({ conversationId: "c1", message: elsewhere });
    answer.resolve(testChatMessage({ id: "s_here", body: "ok", isMine: true }));
    await vi.waitFor(() => expect(ids(state().messages)).toEqual(["m1", "s_other", "s_here"]));
  });

  it("retries a failed reply with its reply link and mentions, under the same temporary id", async () => {
    const server = new FakeThreadServer();
    server.sendAnswers = [new Error("offline")];
    const { state, controller } = await openThread(server);
    controller.send("@kim see this", [], testChatMessage({ id: "m1", body: "x" }), {
      mentionUserIds: ["u_kim"],
    });
    await vi.waitFor(() => expect(state().messages[1]?.status).toBe("failed"));
    const failed = state().messages[1] as ChatMessage;
    // The retry gets only the listed line, so the reply and the mentions must have been kept from
    // the first attempt.
    controller.retryMessage(failed);
    expect(state().messages[1]).toMatchObject({
      id: "tmp_0",
      status: "sending",
      replyTo: { id: "m1", preview: "x" },
    });
    // The stored id is `s2` because the failed attempt was counted as the server's first.
    await vi.waitFor(() => expect(ids(state().messages)).toEqual(["m1", "s2"]));
    const [, retried] = server.named("sendMessage");
    expect(retried?.[3]).toMatchObject({
      body: "@kim see this",
      replyToId: "m1",
      mentionUserIds: ["u_kim"],
      mentionAll: false,
    });
  });

  it("retries a failed photo from its kept file, and keeps a photo without a file failed", async () => {
    const server = new FakeThreadServer();
    server.failNext.set("uploadMedia", new Error("offline"));
    const { state, controller } = await openThread(server);
    controller.send("", [photo("a.png", "image/png")], undefined);
    // The upload failed, so no message was sent; the line must still hold the file for the retry
    // to upload it again.
    await vi.waitFor(() => expect(state().messages[1]?.status).toBe("failed"));
    controller.retryMessage(state().messages[1] as ChatMessage);
    await vi.waitFor(() => expect(state().messages[1]?.status).toBe("sent"));
    expect(server.named("uploadMedia")).toEqual([
      ["uploadMedia", "image/png", "a.png"],
      ["uploadMedia", "image/png", "a.png"],
    ]);

    server.failNext.set("uploadMedia", new Error("offline"));
    controller.send("", [photo("b.png")], undefined);
    await vi.waitFor(() => expect(state().messages[2]?.status).toBe("failed"));
    // A copy of the failed line with its file taken away, while the line in the list still has it.
    const fileless = { ...(state().messages[2] as ChatMessage), localFile: undefined };
    // What counts is the listed line: a stale copy cannot make a sent line send again.
    controller.retryMessage(state().messages[1] as ChatMessage);
    // Three uploads are two for `a.png` and one for `b.png`: retrying the line already sent added
    // none.
    expect(server.named("uploadMedia")).toHaveLength(3);
    // The copy has no file, but the listed line with the same id does, so the retry starts.
    controller.retryMessage(fileless);
    expect(state().messages[2]?.status).toBe("sending");
  });

  // The name is the last part of the path or the file's own name, and "upload" when there is
  // neither. When no type can be found, an image goes up as `image/jpeg` and a video as
  // `video/mp4`.
  it.each([
    ["a path", photo("c.webp"), ["uploadMedia", "image/webp", "c.webp"]],
    [
      "a file's own name and type",
      {
        ...photo("x"),
        localPath: undefined,
        file: new File([new Uint8Array([1])], "shot.png", { type: "image/png" }),
      },
      ["uploadMedia", "image/png", "shot.png"],
    ],
    ["neither", { ...photo("x"), localPath: undefined }, ["uploadMedia", "image/jpeg", "upload"]],
    [
      "a video without a type",
      { ...photo("clip"), kind: "video" as const },
      ["uploadMedia", "video/mp4", "clip"],
    ],
  ])("names and types an upload by %s", async (_case, attachment, upload) => {
    const server = new FakeThreadServer();
    const { controller } = await openThread(server);
    controller.send("", [attachment], undefined);
    await vi.waitFor(() => expect(server.named("sendMessage")).toHaveLength(1));
    expect(server.named("uploadMedia")).toEqual([upload]);
  });

  it("sends a voice note with its length in milliseconds and its clock label", async () => {
    const server = new FakeThreadServer();
    const { state, controller } = await openThread(server);
    // The odd length shows both conversions: 75,400.6 ms is sent as 75,400, cut and not rounded
    // up, and shown as "1:15", which is 75 whole seconds. The promise is held so the line can be
    // checked before the upload is answered.
    const sent = controller.sendVoiceNote(
      new Blob([new Uint8Array([1])]),
      "/tmp/voice-1.m4a",
      75_400.6,
    );
    expect(state().messages[1]).toMatchObject({
      id: "tmp_0",
      kind: "voice",
      durationLabel: "1:15",
      localPath: "/tmp/voice-1.m4a",
    });
    await sent;
    expect(server.named("uploadMedia")).toEqual([["uploadMedia", "video/mp4", "voice-1.m4a"]]);
    expect(server.named("sendMessage")[0]?.slice(2)).toEqual([
      "voice",
      {
        mediaUrl: "/api/chat/media/voice-1.m4a",
        mediaDurationMs: 75_400,
        unlockPriceCoins: undefined,
      },
    ]);
  });
});

describe("changing messages", () => {
  it("edits, and asks nothing for a text that is the same once trimmed", async () => {
    const server = new FakeThreadServer();
    server.pages = [
      {
        items: [testChatMessage({ id: "m1", body: "hello", isMine: true })],
        nextCursor: undefined,
      },
    ];
    const { state, controller } = await openThread(server);
    const mine = state().messages[0] as ChatMessage;
    // No value means there is nothing to report, and a text is the message to show. Here the
    // trimmed text equals the current one, so the call ends without asking the server.
    expect(await controller.editMessage(mine, "  hello ")).toBeUndefined();
    expect(server.named("editMessage")).toEqual([]);
    expect(await controller.editMessage(mine, " hi there ")).toBeUndefined();
    expect(state().messages[0]).toMatchObject({ body: "hi there", edited: true });
    server.failNext.set("editMessage", new Error("offline"));
    // A failure that is not a server refusal gives the operation's own wording, not the error's
    // "offline".
    expect(await controller.editMessage(mine, "again")).toBe("Could not edit the message.");
    server.failNext.set("recallMessage", new Error("offline"));
    expect(await controller.recallMessage(mine)).toBe("Could not recall the message.");
    // The failure was used up by the call before, so the same recall now goes through.
    expect(await controller.recallMessage(mine)).toBeUndefined();
    expect(state().messages[0]?.recalled).toBe(true);
  });

  it("shows my reaction at once, takes the server's list, and puts the old one back on failure", async () => {
    const server = new FakeThreadServer();
    const theirs = { userId: "u_kim", emoji: "😂", isMine: false };
    server.pages = [
      { items: [testChatMessage({ id: "m1", reactions: [theirs] })], nextCursor: undefined },
    ];
    const { state, controller, socket } = await openThread(server);
    const message = state().messages[0] as ChatMessage;
    const mine = { userId: "u_me", emoji: "👍", isMine: true };
    server.reactionsAnswer = [theirs, mine];
    // Left unawaited so the next check sees the reaction before the server has answered.
    const setting = controller.setReaction(message, "👍");
    expect(state().messages[0]?.reactions).toEqual([theirs, mine]);
    await setting;
    // The echo of my own change changes nothing.
    socket().reactions.add({ conversationId: "c1", messageId: "m1", userId: "u_me", emoji: "👍" });
    expect(state().messages[0]?.reactions).toEqual([theirs, mine]);
    server.failNext.set("setReaction", new Error("offline"));
    // `message` was taken before my reaction existed, yet clearing must remove that reaction and a
    // failure must bring it back. Both therefore depend on the listed line, not on the copy passed
    // in.
    const clearing = controller.setReaction(message, undefined);
    expect(state().messages[0]?.reactions).toEqual([theirs]);
    await clearing;
    expect(state().messages[0]?.reactions).toEqual([theirs, mine]);
  });

  // A person has at most one reaction on a message: another emoji replaces the first, and an event
  // without an emoji removes it. An event for a message that is not loaded changes nothing.
  it.each([
    [
      "someone's new reaction",
      { messageId: "m1", userId: "u_lee", emoji: "❤️" },
      ["😂 u_kim", "❤️ u_lee"],
    ],
    ["someone's changed reaction", { messageId: "m1", userId: "u_kim", emoji: "🔥" }, ["🔥 u_kim"]],
    ["someone taking theirs back", { messageId: "m1", userId: "u_kim", emoji: undefined }, []],
    ["a message not loaded", { messageId: "m9", userId: "u_kim", emoji: "🔥" }, ["😂 u_kim"]],
  ])("applies %s from the socket", async (_case, event, expected) => {
    const server = new FakeThreadServer();
    server.pages = [
      {
        items: [
          testChatMessage({
            id: "m1",
            reactions: [{ userId: "u_kim", emoji: "😂", isMine: false }],
          }),
        ],
        nextCursor: undefined,
      },
    ];
    const { state, socket } = await openThread(server);
    socket().reactions.add({ conversationId: "c1", ...event });
    expect(state().messages[0]?.reactions.map((r) => `${r.emoji} ${r.userId}`)).toEqual(expected);
  });
});

describe("the socket", () => {
  it("appends a new message once, marks it read, and ignores other conversations", async () => {
    const server = new FakeThreadServer();
    const { state, socket } = await openThread(server);
    const before = state().scrollToken;
    const message = testChatMessage({ id: "m2" });
    socket().messages.add({ conversationId: "c2", message });
    socket().messages.add({ conversationId: "c1", message });
    // The same message again stands for a repeated delivery: its id is already listed, so it must
    // add no line.
    socket().messages.add({ conversationId: "c1", message });
    expect(ids(state().messages)).toEqual(["m1", "m2"]);
    // Three events arrived but only one added a line, so the token moves by exactly one.
    expect(state().scrollToken).toBe(before + 1);
    await settle();
    // One mark belongs to the first load and one to `m2`; neither the other conversation nor the
    // repeat causes another.
    expect(server.named("markRead")).toEqual([
      ["markRead", "c1"],
      ["markRead", "c1"],
    ]);
  });

  it("turns my sent and delivered lines read on a receipt, and leaves failed and others' lines", async () => {
    const server = new FakeThreadServer();
    server.pages = [
      {
        items: [
          testChatMessage({ id: "a", isMine: true, status: "delivered" }),
          testChatMessage({ id: "b", isMine: true, status: "sent" }),
          testChatMessage({ id: "c", isMine: false, status: "sent" }),
        ],
        nextCursor: undefined,
      },
    ];
    server.sendAnswers = [new Error("offline")];
    const { state, controller, socket } = await openThread(server);
    // A failed line can only come from a real send here, so one is made and refused. It is mine
    // but never reached the server, so a receipt must not turn it read.
    controller.send("lost", [], undefined);
    await vi.waitFor(() => expect(state().messages[3]?.status).toBe("failed"));
    // Neither receipt counts: the first is from my own account, which says nothing about the other
    // person, and the second belongs to another conversation.
    socket().reads.add({ conversationId: "c1", userId: "u_me" });
    socket().reads.add({ conversationId: "c2", userId: "u1" });
    expect(state().messages.map((m) => m.status)).toEqual(["delivered", "sent", "sent", "failed"]);
    socket().reads.add({ conversationId: "c1", userId: "u1" });
    expect(state().messages.map((m) => m.status)).toEqual(["read", "read", "sent", "failed"]);
  });

  it("puts a changed message in place and ignores one not loaded", async () => {
    const server = new FakeThreadServer();
    const { state, socket } = await openThread(server);
    socket().messageUpdates.add({
      conversationId: "c1",
      message: testChatMessage({ id: "m1", body: "edited" }),
    });
    // An update for a message that is not loaded must not be appended, since its place among the
    // older messages is unknown.
    socket().messageUpdates.add({ conversationId: "c1", message: testChatMessage({ id: "m7" }) });
    expect(state().messages.map((m) => [m.id, m.body])).toEqual([["m1", "edited"]]);
  });

  it("keeps the peer typing until 5 s after their last event, and hears only the peer", async () => {
    // The clock is faked before the thread opens so that the typing timer runs on it. Opening
    // still finishes, because `vi.waitFor` advances faked timers while it polls.
    vi.useFakeTimers();
    const server = new FakeThreadServer();
    const { state, socket } = await openThread(server, { threadId: "c1", otherUserId: "u1" });
    socket().typing.add({ conversationId: "c1", userId: "u1", typing: true });
    expect(state().peerTyping).toBe(true);
    vi.advanceTimersByTime(4000);
    // The second event, 4 s in, must start the 5 s again; on the first event's timer the typing
    // state would end 1 s later.
    socket().typing.add({ conversationId: "c1", userId: "u1", typing: true });
    // Someone other than the peer stops typing. If this were heard, the check below would find the
    // peer no longer typing.
    socket().typing.add({ conversationId: "c1", userId: "u2", typing: false });
    // At 4,999 ms after the latest event the peer still counts as typing, although nearly 9 s have
    // passed since the first one. One more millisecond ends it.
    vi.advanceTimersByTime(4999);
    expect(state().peerTyping).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state().peerTyping).toBe(false);
    socket().typing.add({ conversationId: "c1", userId: "u1", typing: true });
    // An explicit stop takes effect at once, without waiting for the timer.
    socket().typing.add({ conversationId: "c1", userId: "u1", typing: false });
    expect(state().peerTyping).toBe(false);
  });

  it("takes the peer's presence from any conversation, and sends my typing only on a change", async () => {
    const server = new FakeThreadServer();
    const { state, controller, socket } = await openThread(server, { otherUserId: "u1" });
    // Presence events carry no conversation id, so the user id alone decides: `u2` is not the peer
    // and must leave the presence unknown.
    socket().presence.add({
      userId: "u2",
      presence: { presence: "online", lastSeenAt: undefined },
    });
    expect(state().peerPresence.presence).toBe("unknown");
    socket().presence.add({
      userId: "u1",
      presence: { presence: "offline", lastSeenAt: undefined },
    });
    expect(state().peerPresence.presence).toBe("offline");
    // Six calls make three sends. The first `false` goes out because nothing was sent before it;
    // after that a value is sent only when it differs from the last one.
    for (const typing of [false, true, true, true, false, false]) controller.setTyping(typing);
    expect(socket().typingSent).toEqual([
      ["c1", false],
      ["c1", true],
      ["c1", false],
    ]);
  });

  it("follows a rebuilt socket and reads the newest page once after a gap, keeping unsent lines", async () => {
    const server = new FakeThreadServer();
    server.sendAnswers = [new Error("offline")];
    const { state, controller, container, socket, sockets } = await openThread(server);
    controller.send("unsent", [], undefined);
    await vi.waitFor(() => expect(state().messages[1]?.status).toBe("failed"));
    // Invalidating the provider makes a second socket. The message added to it next reaches the
    // thread only if the controller has subscribed again.
    container.invalidate(chatSocketServiceProvider);
    await vi.waitFor(() => expect(sockets).toHaveLength(2));
    socket().messages.add({ conversationId: "c1", message: testChatMessage({ id: "m2" }) });
    expect(ids(state().messages)).toEqual(["m1", "tmp_0", "m2"]);
    // The page overlaps what is held: `m1` has changed, `m2` is the same and `m3` was missed. Held
    // messages must be updated in place and only the missing one added.
    server.pages = [
      {
        items: [
          testChatMessage({ id: "m1", body: "edited" }),
          testChatMessage({ id: "m2" }),
          testChatMessage({ id: "m3" }),
        ],
        nextCursor: "older",
      },
    ];
    container.read(chatResyncSignalProvider).signal();
    // The failed line keeps its place between `m1` and `m2`: it exists only on this device, so
    // replacing the list with the server's page would lose the text.
    await vi.waitFor(() => expect(ids(state().messages)).toEqual(["m1", "tmp_0", "m2", "m3"]));
    expect(state().messages[0]?.body).toBe("edited");
    // The new page's cursor, "older", is not taken over: paging back goes on from where the thread
    // had already got to.
    expect(state().cursor).toBe("cur1");
    expect(server.named("fetchMessages")).toHaveLength(2);
  });
});

describe("paying and requests", () => {
  it("sends each gift with a new key, and adds its line once", async () => {
    const server = new FakeThreadServer();
    const { state, controller, socket } = await openThread(server);
    const rose: ChatGiftOption = { id: "rose", name: "Rose", coinCost: 10, iconUrl: undefined };
    // The socket delivers the gift's line before the gift is sent, under the id the answer will
    // have, so the answer must find it listed and add nothing.
    socket().messages.add({
      conversationId: "c1",
      message: testChatMessage({ id: "gift_rose", isMine: true }),
    });
    expect(await controller.sendGift(rose)).toBeUndefined();
    expect(ids(state().messages)).toEqual(["m1", "gift_rose"]);
    server.failNext.set(
      "sendGift",
      refusal(402, { code: "insufficient_coins" }, "Not enough coins"),
    );
    expect(await controller.sendGift(rose)).toBe("Not enough coins");
    // Each gift is a purchase of its own, so two gifts of the same kind need different keys; with
    // one shared key the second could pass for a repeat of the first.
    const keys = server.named("sendGift").map((call) => call[3]);
    expect(new Set(keys).size).toBe(2);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("unlocks media with one key until it is paid, then a new one for the next", async () => {
    const server = new FakeThreadServer();
    server.pages = [
      {
        items: [testChatMessage({ id: "m1", kind: "image", locked: true })],
        nextCursor: undefined,
      },
    ];
    // Counts how often the wallet is read, which shows whether a payment made the balance load
    // again.
    let balanceReads = 0;
    const wallet = walletBalanceProvider.overrideWith(async () => {
      balanceReads += 1;
      return { coins: 100 };
    });
    const { state, controller, container } = await openThread(server, {}, { overrides: [wallet] });
    container.listen(walletBalanceProvider, () => {});
    const locked = state().messages[0] as ChatMessage;
    // After a lost answer the client cannot know whether the payment went through, so the next try
    // must carry the same key to be recognised as the same purchase.
    server.failNext.set("unlockMedia", new Error("lost answer"));
    expect(await controller.unlockMedia(locked)).toBe("Could not unlock. Try again.");
    server.failNext.set("unlockMedia", refusal(402, {}, "Not enough coins"));
    expect(await controller.unlockMedia(locked)).toBe("Not enough coins");
    // Only the listener's first read has happened: neither failed attempt may reload the balance.
    expect(balanceReads).toBe(1);
    expect(await controller.unlockMedia(locked)).toBeUndefined();
    // Balances shown elsewhere read again after the payment.
    await vi.waitFor(() => expect(balanceReads).toBe(2));
    expect(state().messages[0]?.mediaUrl).toBe("/api/chat/media/p.jpg");
    // The earlier unlock was paid, so its key is finished and this one needs a new key, even for
    // the same message.
    await controller.unlockMedia(locked);
    const keys = server.named("unlockMedia").map((call) => call[3]);
    // The first three calls are one purchase: a lost answer, a refusal and the success. The fourth
    // begins another.
    expect(keys[0]).toBe(keys[1]);
    expect(keys[0]).toBe(keys[2]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it("pays a locked thread, reusing the key after a failure, then opens it", async () => {
    const server = new FakeThreadServer();
    server.openFails = refusal(402, { code: "dm_locked", priceCoins: 50 });
    const { state, controller } = await openThread(server, {
      threadId: "user_u_gus",
      otherUserId: "u_gus",
    });
    expect(state().dmLockedPriceCoins).toBe(50);
    server.failNext.set("unlockDirectMessages", refusal(402, {}, "Not enough coins"));
    // The outcome is read from the state, not from a return value. After a refusal the price
    // stays, so the payment gate remains open beside the error.
    await controller.unlockAndRetry();
    expect(state()).toMatchObject({
      unlocking: false,
      error: "Not enough coins",
      dmLockedPriceCoins: 50,
    });
    // The lock is lifted before paying, because the controller opens the thread again as part of
    // the same call.
    server.openFails = undefined;
    await controller.unlockAndRetry();
    expect(state()).toMatchObject({
      booting: false,
      unlocking: false,
      dmLockedPriceCoins: undefined,
      error: undefined,
      conversationId: "c1",
    });
    const [first, second] = server.named("unlockDirectMessages");
    // The refused attempt was not a finished purchase, so its key is used again.
    expect(second?.[2]).toBe(first?.[2]);
  });

  it("keeps an unsent line through a retry after a refused answer to a request", async () => {
    const server = new FakeThreadServer();
    server.conversation = testConversation("c1", 0, "hi", { awaitingMe: true });
    server.sendAnswers = [new Error("offline")];
    const { state, controller } = await openThread(server);
    controller.send("typed before", [], undefined);
    await vi.waitFor(() => expect(state().messages[1]?.status).toBe("failed"));
    // The refused answer leaves an error on a thread that is already loaded, which is the state
    // the retry below starts from.
    server.failNext.set("acceptRequest", refusal(409, {}, "No request waits"));
    await controller.acceptRequest();
    server.pages = [
      {
        items: [testChatMessage({ id: "m1" }), testChatMessage({ id: "m2" })],
        nextCursor: undefined,
      },
    ];
    await controller.retry();
    // The reload brings the server's messages, and the failed line, which the server has never
    // stored, is put back after them.
    expect(state().messages.map((m) => [m.id, m.status])).toEqual([
      ["m1", "sent"],
      ["m2", "sent"],
      ["tmp_0", "failed"],
    ]);
  });

  // Both answers follow the same rules, so one body runs for each. `as const` keeps the operation
  // names as literals, which lets them index the controller as methods.
  it.each([
    ["accepts", "acceptRequest"],
    ["declines", "declineRequest"],
  ] as const)(
    "%s a request waiting for me, and shows a refusal as an error",
    async (_case, operation) => {
      const server = new FakeThreadServer();
      server.conversation = testConversation("c1", 0, "hi", { awaitingMe: true });
      const { state, controller } = await openThread(server);
      server.failNext.set(operation, refusal(409, {}, "No request waits"));
      await controller[operation]();
      // A refusal must leave the request waiting, so that it can still be answered.
      expect(state()).toMatchObject({ requestAwaitingMe: true, error: "No request waits" });
      await controller[operation]();
      expect(state().requestAwaitingMe).toBe(false);
      // No request waits any more, so this third call must not reach the server: the two calls
      // counted are the refused one and the accepted one.
      await controller[operation]();
      expect(server.named(operation)).toHaveLength(2);
    },
  );
});
