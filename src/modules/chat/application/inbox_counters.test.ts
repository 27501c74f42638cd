import { describe, expect, it, vi } from "vitest";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { chatResyncSignalProvider } from "../data/chat_resync_signal";
import { testConversation } from "../test_support/chat_fixtures";
import { FakeChat } from "../test_support/fake_chat";
import { conversationsProvider } from "./conversations_provider";
import { dmRequestCountProvider } from "./dm_request_count_provider";
import { dmUnreadCountProvider } from "./dm_unread_count_provider";
import { inboxBadgeCountProvider } from "./inbox_badge_count_provider";

/** The three counters of `container`, kept alive by a listener each. */
function counters(container: ProviderContainer) {
  for (const p of [dmUnreadCountProvider, dmRequestCountProvider, inboxBadgeCountProvider]) {
    container.listen(p, () => {});
  }
  return () => [
    container.read(dmUnreadCountProvider),
    container.read(dmRequestCountProvider),
    container.read(inboxBadgeCountProvider),
  ];
}

const settled = (container: ProviderContainer) =>
  vi.waitFor(() => expect(container.read(conversationsProvider).status).not.toBe("loading"));

const inbox = [
  testConversation("req", 3, "hi", { awaitingMe: true }),
  testConversation("a", 2),
  testConversation("b", 5),
];

describe("the inbox counters", () => {
  it("count unread messages apart from requests, and the badge both", async () => {
    const chat = new FakeChat();
    chat.inbox = inbox;
    const container = createContainer({ overrides: chat.overrides() });
    const read = counters(container);
    expect(read()).toEqual([0, 0, 0]);
    await settled(container);
    expect(read()).toEqual([7, 1, 8]);
    container.dispose();
  });

  it("keep their values through a reload that fails, and count 0 after a first load that fails", async () => {
    const chat = new FakeChat();
    chat.inbox = inbox;
    const container = createContainer({ overrides: chat.overrides() });
    const read = counters(container);
    await settled(container);
    chat.fetchConversations = () => Promise.reject(new Error("offline"));
    container.invalidate(conversationsProvider);
    expect(read()).toEqual([7, 1, 8]);
    await vi.waitFor(() => expect(container.read(conversationsProvider).status).toBe("error"));
    expect(read()).toEqual([7, 1, 8]);

    const fresh = createContainer({ overrides: chat.overrides() });
    const readFresh = counters(fresh);
    await vi.waitFor(() => expect(fresh.read(conversationsProvider).status).toBe("error"));
    expect(readFresh()).toEqual([0, 0, 0]);
    container.dispose();
    fresh.dispose();
  });

  it("read the inbox again once when the socket is back after a gap, and not otherwise", async () => {
    const chat = new FakeChat();
    const container = createContainer({ overrides: chat.overrides() });
    counters(container);
    await settled(container);
    expect(chat.loads).toBe(1);
    container.read(chatResyncSignalProvider).signal();
    await vi.waitFor(() => expect(chat.loads).toBe(2));
    await settled(container);
    expect(chat.loads).toBe(2);
    container.dispose();
  });
});
