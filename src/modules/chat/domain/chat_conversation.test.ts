import { describe, expect, it } from "vitest";
import {
  chatConversationFromJson,
  chatConversationPreview,
  chatPeerDisplayLabel,
} from "./chat_conversation";

describe("chatConversationFromJson", () => {
  it("reads the peer, the unread count and the newest text", () => {
    const conversation = chatConversationFromJson({
      id: "k1",
      peer: {
        id: "u_ada",
        username: "ada",
        displayName: "Ada",
        avatarUrl: "https://cdn.test/a.png",
      },
      unreadCount: 3,
      lastMessage: { text: "see you\nat nine" },
    });
    expect(conversation).toEqual({
      id: "k1",
      peer: {
        id: "u_ada",
        username: "ada",
        displayName: "Ada",
        avatarUrl: "https://cdn.test/a.png",
      },
      unreadCount: 3,
      lastMessageText: "see you\nat nine",
    });
    expect(chatConversationPreview(conversation)).toBe("see you at nine");
  });

  it.each([
    [{ unreadCount: -2 }, 0],
    [{ unreadCount: "5" }, 0],
    [{}, 0],
  ])("counts %j as %d unread", (fields, unread) => {
    expect(chatConversationFromJson({ id: "k", ...fields }).unreadCount).toBe(unread);
  });

  it("previews a thread without messages as a start", () => {
    const empty = chatConversationFromJson({ id: "k", lastMessage: null });
    expect(chatConversationPreview(empty)).toBe("Say hi 👋");
  });
});

describe("chatPeerDisplayLabel", () => {
  it.each([
    [" Ada ", "ada", "Ada"],
    ["  ", " ada ", "ada"],
    ["", "", "User"],
  ])("%j / %j reads %j", (displayName, username, label) => {
    expect(chatPeerDisplayLabel({ displayName, username })).toBe(label);
  });
});
