/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AuthContainerFixture } from "@/test_support/auth_container_fixture";
import { closeSheetTestHost, sheetTestHost } from "@/test_support/sheet_test_host";
import {
  openChatQuickReply,
  openChatThread,
  quickReplyLoadCount,
  threadLocationOf,
} from "./chat_quick_reply";

/**
 * Stays undefined for the tests that need no host, such as those of threadLocationOf.
 */
let fixture: AuthContainerFixture | undefined;
/**
 * Takes answers keyed by method and path, and keeps the host where afterEach can close it even
 * when a test fails.
 */
async function host(routes: Parameters<typeof sheetTestHost>[0]) {
  const made = await sheetTestHost(routes);
  fixture = made;
  return made;
}

afterEach(async () => {
  await closeSheetTestHost(fixture);
  // Reset so that a later test without a host does not close this one again.
  fixture = undefined;
});

const message = (id: string, body: string, isMine = false) => ({ id, body, isMine, type: "text" });

const conversations = {
  items: [
    {
      id: "k1",
      peer: { id: "u_ada", username: "ada", displayName: "Ada Okafor" },
      unreadCount: 1,
    },
  ],
};

/**
 * Has just the two members the quick reply uses. With mounted false, the code would return after
 * the lookup and neither show a sheet nor push.
 */
function router() {
  const pushed: string[] = [];
  return {
    pushed,
    mounted: true,
    push: async (location: string) => {
      pushed.push(location);
      return undefined;
    },
  };
}

describe("openChatQuickReply", () => {
  it("loads the newest ten messages, names the peer and sends the reply to the conversation", async () => {
    const made = await host({
      "GET /chat/conversations": { body: conversations },
      "GET /chat/conversations/k1/messages": {
        body: { items: [message("m1", "hi"), message("m2", "how are you?")] },
      },
      "POST /chat/conversations/k1/messages": { body: message("m3", "fine", true) },
    });
    const nav = router();
    // Holds the promise instead of awaiting it at once: it settles only when the sheet is done,
    // and the sheet waits for the steps below.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = openChatQuickReply(made.container, nav, "k1");
    });
    expect(await screen.findByText("Ada Okafor")).toBeTruthy();
    expect(await screen.findByText("how are you?")).toBeTruthy();
    // The reply goes to the same path, so this is looked up before sending, while the load is the
    // only match.
    const load = made.server.requests.find((r) => r.url.includes("/messages"));
    expect(load?.url).toContain(`limit=${quickReplyLoadCount}`);
    // The spaces check trimming: the send callback passes its text on unchanged, yet the request
    // below must carry "fine".
    fireEvent.change(screen.getByTestId("quick-reply-field"), { target: { value: " fine " } });
    await act(async () => {
      fireEvent.click(screen.getByTestId("quick-reply-send"));
    });
    // Finishes only if sending also ends the sheet; otherwise the test would time out here.
    await act(async () => closed);
    expect(made.calls()).toContainEqual([
      "POST /chat/conversations/k1/messages",
      { type: "text", body: "fine" },
    ]);
    expect(nav.pushed).toEqual([]);
  });

  it("opens the thread from Open chat", async () => {
    const made = await host({
      "GET /chat/conversations": { body: conversations },
      "GET /chat/conversations/k1/messages": { body: { items: [] } },
    });
    const nav = router();
    act(() => {
      void openChatQuickReply(made.container, nav, "k1");
    });
    fireEvent.click(await screen.findByTestId("quick-reply-open-chat"));
    // URLSearchParams writes the space in the name as "+". The peer has no avatar, so that
    // parameter is left out.
    expect(nav.pushed).toEqual(["/inbox/k1?userId=u_ada&name=Ada+Okafor"]);
  });

  // The failed lookup is caught and replaced by unknownChatSender, while the messages of "k9"
  // still load.
  it("opens under New message when the inbox cannot be read", async () => {
    const made = await host({
      "GET /chat/conversations": { status: 500 },
      "GET /chat/conversations/k9/messages": { body: { items: [] } },
    });
    act(() => {
      void openChatQuickReply(made.container, router(), "k9");
    });
    expect(await screen.findByText("New message")).toBeTruthy();
  });
});

describe("threadLocationOf", () => {
  // The id "k/1" must stay one path segment, hence "%2F". The rows cover a direct peer with an
  // avatar, a group, which gets no userId, and a sender with neither, which gets no "?" at all.
  it.each([
    [
      { name: "Ada Okafor", avatarUrl: "https://cdn.test/a b.png", directPeerId: "u_ada" },
      "/inbox/k%2F1?userId=u_ada&name=Ada+Okafor&avatar=https%3A%2F%2Fcdn.test%2Fa+b.png",
    ],
    [
      { name: "Trip & co", avatarUrl: undefined, isGroup: true },
      "/inbox/k%2F1?group=1&name=Trip+%26+co",
    ],
    [{ name: "New message", avatarUrl: undefined }, "/inbox/k%2F1"],
  ])("opens %j at %s", (sender, location) => {
    expect(threadLocationOf("k/1", sender)).toBe(location);
  });
});

describe("openChatThread", () => {
  it("pushes the thread named after the conversation's peer", async () => {
    const made = await host({ "GET /chat/conversations": { body: conversations } });
    const nav = router();
    // Can be awaited directly, unlike the quick reply, because no sheet is left open and the push
    // resolves at once.
    await openChatThread(made.container, nav, "k1");
    expect(nav.pushed).toEqual(["/inbox/k1?userId=u_ada&name=Ada+Okafor"]);
  });

  it("pushes the bare thread when the inbox cannot be read", async () => {
    const made = await host({ "GET /chat/conversations": { status: 500 } });
    const nav = router();
    await openChatThread(made.container, nav, "k1");
    // The fallback sender has neither a peer id nor a group flag, so its name is not put in the
    // query.
    expect(nav.pushed).toEqual(["/inbox/k1"]);
  });
});
