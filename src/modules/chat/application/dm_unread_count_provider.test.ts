import { describe, expect, it, vi } from "vitest";
import { createContainer } from "@/platform/providers";
import { FakeChat, testConversation } from "../test_support/fake_chat";
import { conversationsProvider } from "./conversations_provider";
import { dmUnreadCountProvider } from "./dm_unread_count_provider";

async function unreadWith(inbox: ReturnType<typeof testConversation>[] | "fails") {
  const chat = new FakeChat();
  if (inbox === "fails") {
    chat.fetchConversations = () => Promise.reject(new Error("offline"));
  } else {
    chat.inbox = inbox;
  }
  const container = createContainer({ overrides: chat.overrides() });
  const stop = container.listen(dmUnreadCountProvider, () => {});
  expect(container.read(dmUnreadCountProvider)).toBe(0);
  await vi.waitFor(() => expect(container.read(conversationsProvider).status).not.toBe("loading"));
  const count = container.read(dmUnreadCountProvider);
  stop();
  container.dispose();
  return count;
}

describe("dmUnreadCountProvider", () => {
  it.each([
    ["an empty inbox", [], 0],
    ["two threads with unread lines", [testConversation("a", 2), testConversation("b", 5)], 7],
  ])("counts %s as %i once loaded", async (_case, inbox, count) => {
    expect(await unreadWith(inbox)).toBe(count);
  });

  it("counts nothing when the inbox fails to load", async () => {
    expect(await unreadWith("fails")).toBe(0);
  });
});
