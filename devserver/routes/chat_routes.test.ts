import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { ChatRepository } from "@/modules/chat/data/chat_repository";
import { SearchRepository } from "@/modules/search/data/search_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, call, accessTokenFor } = devServerPerTest();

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

describe("stand-in people search", () => {
  it("finds people by username or name, the extra people too, never the caller", async () => {
    const token = await accessTokenFor("ada@example.com");
    const search = new SearchRepository(new ApiClient(`${server().url}api`), token);
    expect((await search.searchUsers("chen")).map((u) => u.id)).toContain("u_chen");
    expect((await search.searchUsers("@yusuf")).map((u) => u.id)).toEqual(["u_yusuf"]);
    expect((await search.searchUsers("ada")).map((u) => u.id)).not.toContain("u_ada");
    expect(await search.searchUsers("  ")).toEqual([]);
  });
});

describe("stand-in room rights the sheets rely on", () => {
  it("ends a live for staff only, with the server's message for anyone else", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const refused = await call("/live/rooms/room_chen/staff-end", {
      body: { rule: "hate" },
      token: ada,
    });
    expect(refused).toEqual({
      status: 403,
      body: expect.objectContaining({ message: "Staff only" }),
    });
    const tara = await accessTokenFor("tara@example.com");
    const ended = await call("/live/rooms/room_chen/staff-end", {
      body: { rule: "hate", note: "Please read the rules" },
      token: tara,
    });
    expect(ended.status).toBe(200);
  });

  it("lets only the host change who is invited, and takes an encoded id as one segment", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const refused = await call("/live/rooms/room_yusuf/invites", {
      body: { userId: "u_bruno" },
      token: ada,
    });
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe("Only the host can change this room");
    const yusuf = await accessTokenFor("yusuf@example.com");
    const added = await call("/live/rooms/room_yusuf/invites", {
      body: { userId: "u_bruno" },
      token: yusuf,
    });
    expect(added.status).toBe(201);
    const slashed = await call(
      `/live/rooms/room_yusuf/invites/${encodeURIComponent("u_bruno/x")}`,
      {
        method: "DELETE",
        token: yusuf,
      },
    );
    expect(slashed.status).toBe(200);
    const list = await call("/live/rooms/room_yusuf/invites", { token: yusuf });
    expect(list.body.invites.map((row: { userId: string }) => row.userId)).toContain("u_bruno");
  });
});
