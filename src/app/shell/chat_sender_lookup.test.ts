/*
 * Checks how a conversation id is turned into the name, picture and direct peer of a message's
 * sender, using a real provider container whose inbox list is replaced by scripted pages. Each
 * test builds its own container, looks up one or more ids, and disposes the container at the end.
 * The load counter matters as much as the returned sender: it shows when the cached list was
 * enough and when the lookup had to invalidate it and read again.
 */
import { describe, expect, it } from "vitest";
import type { ChatConversation } from "@/modules/chat";
import { conversationsProvider } from "@/modules/chat";
import { testConversation } from "@/modules/chat/test_support/chat_fixtures";
import { createContainer } from "@/platform/providers";
import { lookUpChatSender } from "./chat_sender_lookup";

/**
 * Serves one page per load and repeats the last page after that. With two pages, the first load
 * takes index 0, the second index 1, and a third would take min(2, 1) = 1 again.
 */
function inbox(pages: ChatConversation[][]) {
  let loads = 0;
  const container = createContainer({
    overrides: [
      conversationsProvider.overrideWith(async () => pages[Math.min(loads++, pages.length - 1)]),
    ],
  });
  return { container, loads: () => loads };
}

const ada: ChatConversation = testConversation("k1", 0, "", {
  peer: {
    ...testConversation("k1").peer,
    id: "u_ada",
    username: "ada",
    displayName: "Ada Okafor",
    avatarUrl: "https://cdn.test/a.png",
  },
});
/**
 * The empty display name makes the lookup's `||` move on to the username.
 */
const bruno: ChatConversation = testConversation("k2", 0, "", {
  peer: { ...testConversation("k2").peer, id: "u_bruno", username: "bruno.live", displayName: "" },
});

describe("lookUpChatSender", () => {
  it("names the peer by display name, else username, from one load", async () => {
    const { container, loads } = inbox([[ada, bruno]]);
    expect(await lookUpChatSender(container, "k1")).toEqual({
      name: "Ada Okafor",
      avatarUrl: "https://cdn.test/a.png",
      directPeerId: "u_ada",
      isGroup: false,
    });
    expect(await lookUpChatSender(container, "k2")).toEqual({
      name: "bruno.live",
      avatarUrl: undefined,
      directPeerId: "u_bruno",
      isGroup: false,
    });
    // Both ids are in the first list, so the second lookup reuses the cached result.
    expect(loads()).toBe(1);
    container.dispose();
  });

  it("names a group by its title and gives it no direct peer", async () => {
    const trip = testConversation("g1", 0, "", {
      peer: { ...testConversation("g1").peer, id: "", username: "", displayName: "Trip" },
      group: { title: "Trip", photoUrl: undefined, faces: [], isAgency: false, left: false },
    });
    const { container } = inbox([[trip]]);
    expect(await lookUpChatSender(container, "g1")).toEqual({
      name: "Trip",
      avatarUrl: undefined,
      directPeerId: undefined,
      isGroup: true,
    });
    container.dispose();
  });

  it("reloads the inbox once for a conversation it does not hold yet", async () => {
    const { container, loads } = inbox([[ada], [ada, bruno]]);
    expect((await lookUpChatSender(container, "k2")).name).toBe("bruno.live");
    expect(loads()).toBe(2);
    container.dispose();
  });

  it("falls back to New message when the conversation stays unknown", async () => {
    const { container, loads } = inbox([[ada]]);
    expect(await lookUpChatSender(container, "k9")).toEqual({
      name: "New message",
      avatarUrl: undefined,
    });
    // One load for the first search and one after the invalidation; a second miss does not start a
    // third.
    expect(loads()).toBe(2);
    container.dispose();
  });
});
