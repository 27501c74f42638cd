/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import type { ProviderContainer } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { voiceRecorderFactoryProvider } from "../../../application/voice_recorder_factory";
import type { ChatConversation } from "../../../domain/chat_conversation";
import type { ChatMessage } from "../../../domain/chat_message";
import { testChatMessage, testConversation } from "../../../test_support/chat_fixtures";
import { chatContainer } from "../../../test_support/chat_thread_harness";
import { ChatThreadScreen, chatDisplayName } from "../chat_thread_screen";
import { chatThreadPartsProvider } from "./chat_thread_parts";

// The menu and edit dialog in these tests open as overlays, so their code is loaded once before
// the first test.
beforeAll(loadOverlayCode);

/**
 * Kept outside `show` so that the cleanup below can reach the container of the test that just ran.
 */
let container: ProviderContainer | undefined;
// The order matters: open sheets are cleared first, then the tree is unmounted, and only then is
// the container disposed, so no mounted component is left using a disposed container.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  container?.dispose();
  container = undefined;
});

/**
 * Prints the id it was given, under a test id that the plain avatar's absence or presence cannot
 * be confused with.
 */
function FakeAvatar({ userId }: { readonly userId: string }) {
  return <span data-testid="person-avatar">{userId}</span>;
}

/**
 * Its label starts with "Call", which is what the test without a peer searches for to prove that
 * no call button is drawn.
 */
function FakeCalls({ name }: { readonly name: string }) {
  return <button type="button">{`Call ${name}`}</button>;
}

interface Setup {
  readonly messages?: ChatMessage[];
  /**
   * Giving this, even as an empty list, makes the first page carry the cursor "c1". Left out,
   * there is no older page and no button for one.
   */
  readonly older?: ChatMessage[];
  readonly conversation?: Partial<ChatConversation>;
  readonly userId?: string;
  readonly name?: string;
  readonly withParts?: boolean;
}

/**
 * Mounts the screen for thread "k1" over a container with fake data calls. Returns the record of
 * what those calls received, the navigator, and the socket used to push live events.
 */
function show(setup: Setup = {}) {
  // Filled by the fakes below in call order, so a test can check both what was sent and that
  // nothing was.
  const record = {
    edits: [] as string[],
    recalls: [] as string[],
    reactions: [] as (string | undefined)[],
    cursors: [] as (string | undefined)[],
  };
  const navigator = new FakeNavigator(["/home", "/inbox/k1"]);
  const made = chatContainer(
    {
      // The peer is merged separately, after the conversation's other overrides: fixture values
      // first, then Chen Wei's id and name, then whatever the test sets, which wins.
      fetchConversation: async (id) =>
        testConversation(id, 0, "hi", {
          ...setup.conversation,
          peer: {
            ...testConversation(id).peer,
            id: "u_chen",
            displayName: "Chen Wei",
            ...setup.conversation?.peer,
          },
        }),
      // Cursor "c1" returns the older page with no further cursor, which ends the paging. Any
      // other call is answered as the newest page.
      fetchMessages: async (_id, page) => {
        record.cursors.push(page?.cursor);
        if (page?.cursor === "c1") return { items: setup.older ?? [], nextCursor: undefined };
        return {
          items: setup.messages ?? [],
          nextCursor: setup.older === undefined ? undefined : "c1",
        };
      },
      markRead: async () => {},
      // Answers with the new text marked as edited, so the screen can show the line as changed.
      editMessage: async (_c, id, body) => {
        record.edits.push(body);
        return testChatMessage({ id, body, isMine: true, edited: true });
      },
      recallMessage: async (_c, id) => {
        record.recalls.push(id);
        return testChatMessage({ id, isMine: true, recalled: true, body: "" });
      },
      // Answers with the list left after the change: empty when the emoji is undefined, otherwise
      // a single reaction of mine.
      setReaction: async (_c, _id, emoji) => {
        record.reactions.push(emoji);
        return emoji === undefined ? [] : [{ emoji, userId: "u_me", isMine: true }];
      },
    },
    {
      overrides: [
        voiceRecorderFactoryProvider.overrideWithValue(null),
        ...(setup.withParts
          ? [
              chatThreadPartsProvider.overrideWithValue(
                onDemand(async () => ({ PersonAvatar: FakeAvatar, CallButtons: FakeCalls })),
              ),
            ]
          : []),
      ],
    },
  );
  // Assigned before rendering, so the container is disposed even if the render throws.
  container = made.container;
  renderInScope(
    container,
    <NavigatorContext.Provider value={navigator}>
      <ChatThreadScreen
        threadId="k1"
        userId={setup.userId ?? "u_chen"}
        name={setup.name ?? "Chen"}
        onBack={() => navigator.pop()}
      />
    </NavigatorContext.Provider>,
  );
  return { record, navigator, socket: made.socket };
}

/**
 * Sends only the pointer-down and never the release, so the press is held until the menu opens.
 * That takes a while, hence the longer timeouts where a test waits for the sheet.
 */
const press = (text: string) => fireEvent.pointerDown(screen.getByText(text));

describe("the app bar", () => {
  // The rows cover a usable resolved name, a blank one that falls back to the given name, and both
  // unusable, which ends in "Chat".
  it.each([
    ["Chen Wei", "Chen", "Chen Wei"],
    ["  ", "Chen", "Chen"],
    [undefined, " ", "Chat"],
  ])("names the thread %j over %j as %j", (resolved, given, shown) => {
    expect(chatDisplayName(resolved, given)).toBe(shown);
  });

  it("names the person, shows their presence and the app's avatar and call buttons", async () => {
    const { socket } = show({ withParts: true });
    // The empty-thread text appears once loading is over, so the checks and socket events below
    // meet a settled screen.
    await screen.findByText(/^No messages yet\./);
    expect(screen.getByTestId("chat-thread-name").textContent).toBe("Chen");
    expect(screen.queryByTestId("chat-thread-presence")).toBeNull();
    act(() =>
      socket().presence.add({
        userId: "u_chen",
        presence: { presence: "online", lastSeenAt: new Date() },
      }),
    );
    await waitFor(() =>
      expect(screen.getByTestId("chat-thread-presence").textContent).toBe("Active now"),
    );
    // Found with a wait because the parts are loaded asynchronously.
    expect(await screen.findByTestId("person-avatar")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Call Chen" })).toBeTruthy();
  });

  it("shows typing… while the peer types", async () => {
    const { socket } = show();
    await screen.findByText(/^No messages yet\./);
    // The event names both this conversation and its peer.
    act(() => socket().typing.add({ conversationId: "k1", userId: "u_chen", typing: true }));
    await waitFor(() =>
      expect(screen.getByTestId("chat-thread-presence").textContent).toBe("typing…"),
    );
  });

  it('falls back to "Chat", and without a peer draws no title tap and no call buttons', async () => {
    // Both names are blank, and "k1" has no "user_" prefix to take an id from, so there is no
    // peer. The parts are supplied on purpose: the missing call buttons must come from the missing
    // peer, not from missing parts.
    show({
      userId: "",
      name: " ",
      withParts: true,
      conversation: { peer: { ...testConversation("k1").peer, displayName: "" } },
    });
    await screen.findByText(/^No messages yet\./);
    expect(screen.getByTestId("chat-thread-name").textContent).toBe("Chat");
    expect(screen.queryByTestId("chat-thread-title")).toBeNull();
    expect(screen.queryByRole("button", { name: /^Call/ })).toBeNull();
  });
});

describe("older messages", () => {
  it('loads the older page through "Load earlier" and puts it first', async () => {
    const { record } = show({
      messages: [testChatMessage({ id: "n1", body: "newest" })],
      older: [testChatMessage({ id: "o1", body: "oldest" })],
    });
    const button = await screen.findByTestId("chat-thread-load-earlier");
    expect(button.textContent).toBe("Load earlier");
    fireEvent.click(button);
    await screen.findByText("oldest");
    // Rows are returned in document order, so index 0 is the topmost message.
    const rows = screen.getAllByTestId("chat-message-row").map((r) => r.textContent);
    expect(rows[0]).toContain("oldest");
    expect(rows[1]).toContain("newest");
    expect(record.cursors).toContain("c1");
    // The oldest page has no cursor: the button goes.
    expect(screen.queryByTestId("chat-thread-load-earlier")).toBeNull();
  });
});

describe("the message menu", () => {
  it("offers the six reactions on their stored line and reports it with both ids encoded", async () => {
    // The space and the slash in these ids show the encoding: "u chen/1" must arrive as
    // "u%20chen%2F1" and "m 1" as "m%201".
    const { navigator, record } = show({
      userId: "u chen/1",
      messages: [testChatMessage({ id: "m 1", body: "hello there" })],
    });
    await screen.findByText("hello there");
    press("hello there");
    const reactions = await screen.findByTestId("chat-reactions", {}, { timeout: 2000 });
    expect(
      within(reactions)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["❤️", "😂", "😮", "😢", "🙏", "🔥"]);
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Report message" }));
    await waitFor(() =>
      expect(navigator.pushed).toContain(
        "/report/u%20chen%2F1?contentType=dm_message&contentId=m%201",
      ),
    );
    // Picking an action must not pass through the reaction branch.
    expect(record.reactions).toEqual([]);
  });

  it("sets a reaction, and a tap on my own takes it back", async () => {
    const { record } = show({
      messages: [
        testChatMessage({
          id: "m1",
          body: "fire",
          reactions: [{ emoji: "🔥", userId: "u_me", isMine: true }],
        }),
      ],
    });
    await screen.findByText("fire");
    press("fire");
    const mine = await screen.findByRole("button", { name: "Remove 🔥" }, { timeout: 2000 });
    fireEvent.click(mine);
    // The recorded undefined is the request to remove my reaction.
    await waitFor(() => expect(record.reactions).toEqual([undefined]));
    // The first sheet has to be gone before the second press, or the next lookup could meet its
    // buttons.
    await waitFor(() => expect(screen.queryByTestId("chat-reactions")).toBeNull());
    // Ends the press that `press` left held, so the next one starts afresh.
    fireEvent.pointerUp(screen.getByText("fire"));
    press("fire");
    fireEvent.click(await screen.findByRole("button", { name: "React 😂" }, { timeout: 2000 }));
    await waitFor(() => expect(record.reactions).toEqual([undefined, "😂"]));
  });

  it("edits and recalls my line", async () => {
    const { record } = show({
      messages: [testChatMessage({ id: "m1", body: "typo here", isMine: true })],
    });
    await screen.findByText("typo here");
    press("typo here");
    fireEvent.click(await screen.findByRole("button", { name: "Edit" }, { timeout: 2000 }));
    // The dialog opens with the current text already filled in.
    const input = (await screen.findByTestId("text-input-dialog-field")) as HTMLInputElement;
    expect(input.value).toBe("typo here");
    fireEvent.change(input, { target: { value: "fixed" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(record.edits).toEqual(["fixed"]));
    // The edited line must be on screen before it can be pressed for the recall.
    await screen.findByText("fixed");
    press("fixed");
    // Matched by its beginning, since this row has a subtitle besides its label.
    const recall = await screen.findByRole("button", { name: /^Recall/ }, { timeout: 2000 });
    fireEvent.click(recall);
    await waitFor(() => expect(record.recalls).toEqual(["m1"]));
  });

  it("opens nothing on a recalled line", async () => {
    show({ messages: [testChatMessage({ id: "m1", body: "gone", recalled: true })] });
    await screen.findByTestId("chat-message-row");
    // Presses the row itself, so the test does not depend on the body "gone" being drawn for a
    // recalled line.
    fireEvent.pointerDown(screen.getByTestId("chat-message-row"));
    // A fixed wait, because an absence has no event to wait for: checked at once, it would pass
    // even if a menu opened later.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.queryByTestId("chat-reactions")).toBeNull();
    expect(screen.queryByRole("button", { name: "Copy" })).toBeNull();
  });
});

describe("the foot", () => {
  it("shows the closed notice in place of the composer even with a request waiting", async () => {
    // Both conditions are set together, so the test proves that closed wins over a waiting
    // request.
    show({ conversation: { locked: true, awaitingMe: true, requestStatus: "pending" } });
    await screen.findByText("This conversation is closed");
    expect(screen.queryByTestId("chat-composer")).toBeNull();
  });
});
