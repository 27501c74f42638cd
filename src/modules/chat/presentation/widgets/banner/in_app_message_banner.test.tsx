/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventStreamController } from "@/core/utils/event_stream";
import type { ChatMessage } from "../../../domain/chat_message";
import type { ChatRealtimeMessage } from "../../../domain/chat_realtime_message";
import { testChatMessage } from "../../../test_support/chat_fixtures";
import { bannerShowMs, type ChatSender, InAppMessageBanner } from "./in_app_message_banner";

/**
 * The directPeerId is what lets the path "/inbox/user_u_ada" count as this conversation's own
 * thread.
 */
const ada: ChatSender = { name: "Ada", avatarUrl: undefined, directPeerId: "u_ada" };

/**
 * Renders the banner over a plain page and records what it calls back. Only the default resolver
 * fills `lookups`, so a test that passes its own resolver sees that list stay empty.
 */
function setUp(
  options: { path?: string; resolveSender?: (id: string) => Promise<ChatSender> } = {},
) {
  const messages = new EventStreamController<ChatRealtimeMessage>();
  // Kept as a variable the currentPath closure reads, so goTo changes what the banner sees at its
  // next message without a re-render.
  let path = options.path ?? "/live";
  const opened: string[] = [];
  const replied: string[] = [];
  const lookups: string[] = [];
  const resolveSender =
    options.resolveSender ??
    (async (id: string) => {
      lookups.push(id);
      return id === "k2" ? { name: "Bruno", avatarUrl: undefined, directPeerId: "u_bruno" } : ada;
    });
  render(
    <InAppMessageBanner
      messages={messages.stream}
      currentPath={() => path}
      resolveSender={resolveSender}
      onOpen={(id) => opened.push(id)}
      onReply={(id) => replied.push(id)}
    >
      <p>page</p>
    </InAppMessageBanner>,
  );
  // The async act also lets an already settled lookup run through, so the card is up when send
  // returns. With a lookup still pending, send returns with no card yet.
  const send = async (conversationId: string, fields: Partial<ChatMessage> = {}) => {
    await act(async () => {
      messages.add({ conversationId, message: testChatMessage({ body: "hello", ...fields }) });
    });
  };
  return {
    messages,
    send,
    opened,
    replied,
    lookups,
    goTo: (next: string) => {
      path = next;
    },
  };
}

const banner = () => screen.queryByTestId("message-banner");
/**
 * False both while the card slides out and once it is gone; tests that need to tell these apart
 * check banner() for null.
 */
const visible = () => banner()?.getAttribute("data-visible") === "true";
const line = () => screen.getByTestId("message-banner-text").textContent;
/**
 * The async variant lets promise callbacks run between timers, and act applies the state updates
 * they cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the banner clears its timers while the fake clock that issued them is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("InAppMessageBanner", () => {
  it("shows the sender and the preview for 4 s, then slides out and goes", async () => {
    const { send } = setUp();
    await send("k1");
    expect(visible()).toBe(true);
    expect(screen.getByRole("region", { name: "Message from Ada" })).toBeTruthy();
    expect(line()).toBe("hello");
    await advance(bannerShowMs - 1);
    expect(visible()).toBe(true);
    await advance(1);
    expect(visible()).toBe(false);
    // The test fires no transitionend, so the card leaves by the fallback timer, 200 + 50 = 250 ms
    // after the hide; 300 ms covers it.
    await advance(300);
    expect(banner()).toBeNull();
    expect(screen.getByText("page")).toBeTruthy();
  });

  it("counts three messages of one conversation on one card, hidden 4 s after the third", async () => {
    const { send, lookups } = setUp();
    await send("k1");
    // The gaps show that each message restarts the hide timer: the third arrives at 3000 ms, so
    // the card stays until 7000 ms. A timer left running from the first message would hide it at
    // 4000 ms.
    await advance(1500);
    await send("k1");
    await advance(1500);
    await send("k1");
    expect(line()).toBe("Sent you 3 new messages");
    expect(screen.getAllByTestId("message-banner")).toHaveLength(1);
    // The count is decided as each arrives, without a second lookup.
    expect(lookups).toEqual(["k1"]);
    await advance(bannerShowMs - 1);
    expect(visible()).toBe(true);
    await advance(1);
    expect(visible()).toBe(false);
  });

  it("replaces the card of one conversation with another's, counting from one", async () => {
    const { send } = setUp();
    await send("k1");
    // Brings the first card to a count of two, so the plain "yo" below proves that the count did
    // not carry over to the other conversation.
    await send("k1");
    await send("k2", { body: "yo" });
    expect(screen.getByRole("region", { name: "Message from Bruno" })).toBeTruthy();
    expect(line()).toBe("yo");
    await send("k2");
    expect(line()).toBe("Sent you 2 new messages");
  });

  it.each([
    ["my own message", { isMine: true }],
    ["a system line", { isSystem: true }],
  ])("shows nothing for %s", async (_name, fields) => {
    const { send, lookups } = setUp();
    await send("k1", fields);
    expect(banner()).toBeNull();
    // Own and system messages are dropped before the sender is looked up, not merely left undrawn.
    expect(lookups).toEqual([]);
  });

  it.each([
    ["the thread by its id", "/inbox/k1"],
    ["the thread by the person", "/inbox/user_u_ada"],
    ["the call screen", "/call"],
  ])("shows nothing while %s is on screen", async (_name, path) => {
    // The path by person can only be matched once the lookup has given the directPeerId, so that
    // case rests on the check made after the lookup.
    const { send } = setUp({ path });
    await send("k1");
    expect(banner()).toBeNull();
  });

  it("shows the card on a deeper page of the same conversation", async () => {
    const { send } = setUp({ path: "/inbox/k1/info" });
    await send("k1");
    expect(visible()).toBe(true);
  });

  it("counts no further once the thread of the card is opened by the person", async () => {
    const { send, goTo } = setUp();
    await send("k1");
    goTo("/inbox/user_u_ada");
    // The card is still up, so the peer id stored with it is enough to recognise the open thread.
    // The message is dropped before the count goes up, which leaves the first text in place.
    await send("k1");
    expect(line()).toBe("hello");
  });

  it("titles the card New message when the lookup fails", async () => {
    const { send } = setUp({ resolveSender: () => Promise.reject(new Error("offline")) });
    // Without a body the line is built from the message's kind; the failed lookup costs only the
    // name, not the card.
    await send("k1", { kind: "image", body: undefined });
    expect(screen.getByRole("region", { name: "Message from New message" })).toBeTruthy();
    expect(line()).toBe("Sent you a photo");
  });

  it("leads with the sender in a group", async () => {
    const { send } = setUp({
      // The card is titled with the group's name, which differs from the message's own sender, so
      // the line has to say who wrote.
      resolveSender: async () => ({ name: "Trip", avatarUrl: undefined }),
    });
    await send("g1", { sender: { id: "u_chen", name: "Chen", avatarUrl: undefined } });
    expect(line()).toBe("Chen: hello");
  });

  it("ends two quick messages as one card of the second when the first lookup is slow", async () => {
    // Collects the resolvers so both lookups stay open until the test releases them, in order of
    // arrival. No card is up when the second message comes, so it starts its own lookup instead of
    // counting; its card then replaces the first with a count of one, hence "two" and not a count
    // line.
    const waiting: ((s: ChatSender) => void)[] = [];
    const { send } = setUp({
      resolveSender: () => new Promise<ChatSender>((resolve) => waiting.push(resolve)),
    });
    await send("k1", { body: "one" });
    await send("k1", { body: "two" });
    await act(async () => {
      for (const resolve of waiting) resolve(ada);
    });
    expect(screen.getAllByTestId("message-banner")).toHaveLength(1);
    expect(line()).toBe("two");
  });

  it("opens the thread on a tap and dismisses", async () => {
    const { send, opened } = setUp();
    await send("k1");
    fireEvent.click(screen.getByTestId("message-banner-open"));
    expect(opened).toEqual(["k1"]);
    // The card is hidden within the click itself, though it stays mounted until the slide is over.
    expect(visible()).toBe(false);
  });

  it("opens the quick reply on Reply, not the thread", async () => {
    const { send, opened, replied } = setUp();
    await send("k1");
    fireEvent.click(screen.getByTestId("message-banner-reply"));
    expect(replied).toEqual(["k1"]);
    expect(opened).toEqual([]);
    expect(visible()).toBe(false);
  });

  it("dismisses on an upward fling and opens nothing; a downward drag does nothing", async () => {
    const { send, opened } = setUp();
    await send("k1");
    const card = screen.getByRole("region", { name: "Message from Ada" });
    // Plays a whole press, including the click a browser may send after the release, which the
    // card must swallow. Moving 50 to 90 passes through 70 and ends with a positive velocity; 90
    // to 20 passes through 55 and ends with a negative one.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(card, { pointerId: 1, clientY: from, timeStamp: 0 });
      fireEvent.pointerMove(card, { pointerId: 1, clientY: (from + to) / 2, timeStamp: 10 });
      fireEvent.pointerMove(card, { pointerId: 1, clientY: to, timeStamp: 20 });
      fireEvent.pointerUp(card, { pointerId: 1, clientY: to, timeStamp: 20 });
      fireEvent.click(screen.getByTestId("message-banner-open"));
    };
    // The card stays up, and the empty `opened` at the end shows that the click after this drag
    // was swallowed too.
    drag(50, 90);
    expect(visible()).toBe(true);
    drag(90, 20);
    expect(visible()).toBe(false);
    expect(opened).toEqual([]);
  });

  it("stops listening when it goes", async () => {
    const { messages } = setUp();
    // Unmounts the banner, which ends its subscription; the message added afterwards must reach no
    // one.
    cleanup();
    await act(async () => {
      messages.add({ conversationId: "k1", message: testChatMessage({ body: "late" }) });
    });
    expect(banner()).toBeNull();
  });
});
