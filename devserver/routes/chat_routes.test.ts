import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { ChatRepository } from "@/modules/chat/data/chat_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, accessTokenFor } = devServerPerTest();

async function chatFor(email: string): Promise<ChatRepository> {
  return new ChatRepository(new ApiClient(`${server().url}api`), await accessTokenFor(email));
}

describe("stand-in direct threads", () => {
  it("opens one thread per pair, delivers a message to the peer's inbox as unread, and reading clears it", async () => {
    const ada = await chatFor("ada@example.com");
    const chen = await chatFor("chen@example.com");
    const opened = await ada.openDirect("u_chen");
    expect(opened.peer.id).toBe("u_chen");
    expect((await ada.openDirect("u_chen")).id).toBe(opened.id);
    await ada.sendMessage(opened.id, "  Hello from the room ");

    const [inbox] = await chen.fetchConversations();
    expect(inbox).toMatchObject({
      id: opened.id,
      unreadCount: 1,
      lastMessageText: "Hello from the room",
    });
    expect(inbox?.peer.id).toBe("u_ada");
    expect((await chen.fetchMessages(opened.id)).map((m) => [m.senderId, m.text])).toEqual([
      ["u_ada", "Hello from the room"],
    ]);
    expect((await chen.fetchConversations())[0]?.unreadCount).toBe(0);
    expect((await ada.fetchConversations())[0]?.unreadCount).toBe(0);
  });

  it("keeps a thread from anyone outside it", async () => {
    const ada = await chatFor("ada@example.com");
    const thread = await ada.openDirect("u_chen");
    const bruno = await chatFor("bruno@example.com");
    await expect(bruno.fetchMessages(thread.id)).rejects.toMatchObject({ statusCode: 404 });
    await expect(bruno.sendMessage(thread.id, "hi")).rejects.toMatchObject({ statusCode: 404 });
    expect(await bruno.fetchConversations()).toEqual([]);
  });

  it.each([
    ["yourself", "u_ada", 400],
    ["nobody", "u_nobody", 404],
  ])("refuses a thread with %s", async (_case, userId, status) => {
    const ada = await chatFor("ada@example.com");
    await expect(ada.openDirect(userId)).rejects.toMatchObject({ statusCode: status });
  });
});
