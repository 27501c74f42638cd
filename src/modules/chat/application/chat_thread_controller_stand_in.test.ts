/*
 * Runs the real thread controller and repository against a development server, so each expectation
 * covers both what the controller shows and what the server stored. `threadOf` signs a person in,
 * builds a provider container around their repository, opens the thread and waits for its first
 * load to end. The tests then send or pay through the controller, wait for its state to settle and
 * compare that with the server's own answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import type { ProviderContainer } from "@/platform/providers";
import { devServerPerTest } from "../../../../devserver/test_support/dev_server_per_test";
import { ChatRepository } from "../data/chat_repository";
import type { ChatMessage } from "../domain/chat_message";
import { chatContainer } from "../test_support/chat_thread_harness";
import { chatThreadControllerProvider } from "./chat_thread_controller_provider";
import type { PendingAttachment } from "./pending_attachment";

// The thread controller on the stand-in's messaging service: the server decides requests,
// locks and prices, and stores what the controller sends.
const dev = devServerPerTest();

let open: ProviderContainer[] = [];
// The listener added in `threadOf` keeps each controller alive, so its container is disposed here,
// and the list is emptied so that no container is disposed twice.
afterEach(() => {
  for (const container of open) container.dispose();
  open = [];
});

async function repositoryOf(email: string) {
  const session = await dev.signIn(email);
  const repository = new ChatRepository(
    new ApiClient(`${dev.server().url}api`),
    session.accessToken as string,
  );
  return { repository, userId: session.userId as string, token: session.accessToken as string };
}

/**
 * Pass a conversation id as `threadId`, or "user_" and a person's id to open the thread with them.
 * `state` is a function because the controller replaces its state; a stored copy would go stale.
 */
async function threadOf(email: string, threadId: string, otherUserId: string | null = null) {
  const { repository, userId, token } = await repositoryOf(email);
  const { container } = chatContainer(repository, { userId });
  open.push(container);
  const provider = chatThreadControllerProvider({ otherUserId, threadId, title: null });
  // The provider is auto-disposed, so without a listener the controller could be dropped while the
  // test is still using it.
  container.listen(provider, () => {});
  const controller = container.read(provider.notifier);
  await vi.waitFor(() => expect(controller.state.booting).toBe(false));
  return { controller, repository, token, state: () => controller.state };
}

/**
 * Waits until no message is still "sending", whether it was delivered or failed. An empty list
 * passes at once, so call it only after the send has put its messages in the state.
 */
const settledSends = (state: () => { messages: readonly ChatMessage[] }) =>
  vi.waitFor(() => expect(state().messages.every((m) => m.status !== "sending")).toBe(true));

describe("a thread on the stand-in", () => {
  it("stores GIFs, a photo and a text of one send, the first GIF alone quoting the reply", async () => {
    const { controller, repository, state } = await threadOf("ada@example.com", "c_ada_chen");
    const quoted = state().messages.findLast((m) => !m.isMine && m.kind === "text");
    // Without this check a missing quote would make the later `replyTo` comparison pass as
    // undefined against undefined.
    expect(quoted).toBeDefined();
    const gif = (n: number): PendingAttachment => ({
      kind: "gif",
      localPath: undefined,
      file: undefined,
      mediaUrl: `https://media.example.com/g${n}.gif`,
      aspectRatio: 1,
      unlockPriceCoins: undefined,
    });
    const photo: PendingAttachment = {
      kind: "image",
      localPath: "/pictures/beach.jpg",
      file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
      mediaUrl: undefined,
      aspectRatio: 1,
      unlockPriceCoins: undefined,
    };
    const before = state().messages.length;
    // One call becomes four messages: two GIFs, the photo, then the text. They are checked before
    // anything is awaited, so the temporary ids show that the messages appear before the server
    // answers.
    controller.send("hi", [gif(1), gif(2), photo], quoted);
    expect(
      state()
        .messages.slice(before)
        .map((m) => m.id),
    ).toEqual(["tmp_0", "tmp_1", "tmp_2", "tmp_3"]);
    await settledSends(state);
    const sent = state().messages.slice(before);
    expect(sent.map((m) => [m.kind, m.status])).toEqual([
      ["gif", "delivered"],
      ["gif", "delivered"],
      ["image", "delivered"],
      ["text", "delivered"],
    ]);
    // Read again from the server, because the controller's own list could show a quote that was
    // never stored. The lookup by id also needs the temporary ids to have been replaced by the
    // server's.
    const stored = (await repository.fetchMessages("c_ada_chen")).items;
    const byId = (id: string | undefined) => stored.find((m) => m.id === id);
    expect(sent.map((m) => byId(m.id)?.replyTo?.id)).toEqual([
      quoted?.id,
      undefined,
      undefined,
      undefined,
    ]);
    // The photo's message points at the file the upload stored.
    expect(byId(sent[2]?.id)?.mediaUrl).toMatch(/^\/api\/chat\/media\//);
    expect(
      dev
        .server()
        .context.requests.filter((r) => r.path === "/chat/media")
        .map((r) => [r.method, r.status]),
    ).toEqual([["POST", 201]]);
  });

  it("turns a first message to someone who does not follow back into a request, and fails the second", async () => {
    // No conversation exists under this key; the "user_" prefix makes the controller open one with
    // the person.
    const { controller, state } = await threadOf("dana@example.com", "user_u_chen", "u_chen");
    expect(state()).toMatchObject({ requestStatus: "none", requestSentByMe: false });
    controller.send("Hi Chen", [], undefined);
    // The second send must wait for this status, or it could reach the server before the first has
    // become a request.
    await vi.waitFor(() => expect(state().requestStatus).toBe("pending"));
    expect(state().requestSentByMe).toBe(true);
    controller.send("again", [], undefined);
    await settledSends(state);
    expect(state().messages.map((m) => [m.body, m.status])).toEqual([
      ["Hi Chen", "delivered"],
      ["again", "failed"],
    ]);
  });

  it("shows a person's price, pays it once and opens the thread", async () => {
    const { controller, state, token } = await threadOf("ada@example.com", "user_u_gus", "u_gus");
    expect(state()).toMatchObject({ dmLockedPriceCoins: 50, notFriends: false });
    // Resolves after the payment and the reload, so the price is gone and the conversation id is
    // set by the next line.
    await controller.unlockAndRetry();
    expect(state()).toMatchObject({
      conversationId: "c_ada_gus",
      dmLockedPriceCoins: undefined,
      booting: false,
      error: undefined,
    });
    const wallet = await dev.call("/wallet/me", { token });
    // 5000 less one payment of 50 leaves 4950; a second charge would leave 4900.
    expect(wallet.body.coins).toBe(5000 - 50);
  });

  it("shows the friend gate for someone who does not exist", async () => {
    const { state } = await threadOf("ada@example.com", "user_u_nobody");
    expect(state()).toMatchObject({ notFriends: true, conversationId: undefined });
  });
});
