import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { testConversation } from "../test_support/chat_fixtures";
import { FakeChat } from "../test_support/fake_chat";
import { dmUnreadCountProvider } from "./dm_unread_count_provider";
import {
  inboxFollowsChatSocketProvider,
  inboxRefreshDelayMs,
} from "./inbox_follows_socket_provider";

let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

/** A badge reader over `chat`, with the inbox following the socket when `following`. */
async function badgeOver(chat: FakeChat, following: boolean) {
  vi.useFakeTimers();
  container = createContainer({ overrides: chat.overrides() });
  container.listen(dmUnreadCountProvider, () => {});
  if (following) container.listen(inboxFollowsChatSocketProvider, () => {});
  await vi.advanceTimersByTimeAsync(0);
  const c = container;
  return () => c.read(dmUnreadCountProvider);
}

describe("the inbox following the chat socket", () => {
  it("raises the unread badge after two messages arrive, reading the inbox once", async () => {
    const chat = new FakeChat();
    chat.inbox = [testConversation("k1", 1)];
    const badge = await badgeOver(chat, true);
    expect(badge()).toBe(1);
    chat.inbox = [testConversation("k1", 3)];
    chat.deliver("k1");
    await vi.advanceTimersByTimeAsync(500);
    chat.deliver("k1");
    await vi.advanceTimersByTimeAsync(inboxRefreshDelayMs - 1);
    expect(badge()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(badge()).toBe(3);
    expect(chat.loads).toBe(2);
  });

  it("lowers it when a read receipt arrives", async () => {
    const chat = new FakeChat();
    chat.inbox = [testConversation("k1", 4)];
    const badge = await badgeOver(chat, true);
    expect(badge()).toBe(4);
    chat.inbox = [testConversation("k1", 0)];
    chat.readOn("k1");
    await vi.advanceTimersByTimeAsync(inboxRefreshDelayMs);
    expect(badge()).toBe(0);
  });

  it("changes nothing while nobody follows", async () => {
    const chat = new FakeChat();
    chat.inbox = [testConversation("k1", 1)];
    const badge = await badgeOver(chat, false);
    chat.inbox = [testConversation("k1", 3)];
    chat.deliver("k1");
    await vi.advanceTimersByTimeAsync(inboxRefreshDelayMs * 2);
    expect(badge()).toBe(1);
    expect(chat.loads).toBe(1);
  });
});
