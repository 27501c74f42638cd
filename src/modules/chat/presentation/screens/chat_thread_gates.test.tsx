/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { ProviderContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { initialChatThreadState } from "../../application/chat_thread_state";
import { voiceRecorderFactoryProvider } from "../../application/voice_recorder_factory";
import type { ChatConversation } from "../../domain/chat_conversation";
import { testConversation } from "../../test_support/chat_fixtures";
import { chatContainer } from "../../test_support/chat_thread_harness";
import { chatThreadBottom } from "./chat_thread_bottom";
import { ChatThreadScreen } from "./chat_thread_screen";

// The overlay code is loaded once, before the first test, so no test has to wait for it in the
// middle of its own steps.
beforeAll(loadOverlayCode);

let container: ProviderContainer | undefined;
afterEach(() => {
  // Overlays are cleared inside act because removing them can update React state, and before the
  // container that their content may still read is disposed.
  act(() => mountedOverlays()?.overlay.clear());
  container?.dispose();
  // The table tests below make no container, so without this reset the hook could dispose an old
  // one again.
  container = undefined;
});

describe("what takes the foot of a direct thread", () => {
  // The baseline is a thread that can be written in; each row overrides just the fields that make
  // its case.
  const loaded = { ...initialChatThreadState, booting: false, conversationId: "k1" };
  // The order of the checks is what the rows pin down. With both locked and requestSentByMe set,
  // the closed notice wins, yet the same locked flag gives "none" while booting is true, because a
  // thread still opening has not settled its state. An explicit undefined in a row replaces the
  // baseline's "k1" when spread.
  it.each<[string, Partial<typeof loaded>, string, ReturnType<typeof chatThreadBottom>["kind"]]>([
    ["a loaded thread", {}, "u_chen", "composer"],
    [
      "a closed one, even with my request pending",
      { locked: true, requestSentByMe: true },
      "u_chen",
      "closed",
    ],
    ["my request unanswered", { requestSentByMe: true }, "u_chen", "requestPending"],
    ["a paid lock", { conversationId: undefined, dmLockedPriceCoins: 50 }, "u_chen", "unlock"],
    ["not friends", { conversationId: undefined, notFriends: true }, "u_chen", "friendGate"],
    ["not friends with no one named", { conversationId: undefined, notFriends: true }, "", "none"],
    ["still opening", { booting: true, conversationId: undefined }, "u_chen", "none"],
    ["a closed one still opening", { booting: true, locked: true }, "u_chen", "none"],
    ["a failed load", { conversationId: undefined, error: "x" }, "u_chen", "none"],
  ])("%s: %s", (_name, fields, userId, kind) => {
    expect(chatThreadBottom({ ...loaded, ...fields }, userId).kind).toBe(kind);
  });
});

/** A thread whose conversation is `fields`, opened by id or, for "user_…", by person. */
function show(
  threadId: string,
  repository: Parameters<typeof chatContainer>[0],
  onBack: () => void = () => {},
) {
  // The test's own repository is spread last, so it can replace these defaults: an empty history
  // and a read mark that does nothing.
  const made = chatContainer(
    {
      fetchMessages: async () => ({ items: [], nextCursor: undefined }),
      markRead: async () => {},
      ...repository,
    },
    { overrides: [voiceRecorderFactoryProvider.overrideWithValue(null)] },
  );
  container = made.container;
  // With userId empty, a thread opened by person has to take that person's id from threadId:
  // "user_u_gus" stands for "u_gus".
  renderInScope(
    container,
    <ChatThreadScreen threadId={threadId} userId="" name="Fatima" onBack={onBack} />,
  );
}

/**
 * Gives a fetchConversation that answers with whatever id it is asked for, so the fields alone
 * make the case.
 */
const conversation = (fields: Partial<ChatConversation>) => async (id: string) =>
  testConversation(id, 0, "hi", fields);

describe("the thread's gates and notices", () => {
  it("a request waiting for me shows its bar over the composer; Accept answers it", async () => {
    const acceptRequest = vi.fn(async () => {});
    show("k1", { fetchConversation: conversation({ awaitingMe: true }), acceptRequest });
    await screen.findByText("Message request from Fatima");
    expect(screen.getByTestId("chat-composer")).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    });
    // The bar goes away after the accept call has resolved, which is later than the click, so the
    // test has to wait for it.
    await waitFor(() => expect(screen.queryByTestId("chat-request-bar")).toBeNull());
    expect(acceptRequest).toHaveBeenCalledWith("k1");
    expect(screen.getByTestId("chat-composer")).toBeTruthy();
  });

  it("Delete declines the request and leaves the thread; a refused one stays and says why", async () => {
    const onBack = vi.fn();
    // The first decline is refused and later ones succeed, so one test covers both outcomes on the
    // same screen.
    const declineRequest = vi
      .fn<(id: string) => Promise<void>>()
      .mockRejectedValueOnce(new AppError("Could not delete it.", { statusCode: 500 }))
      .mockResolvedValue(undefined);
    show("k1", { fetchConversation: conversation({ awaitingMe: true }), declineRequest }, onBack);
    await screen.findByTestId("chat-request-bar");
    // The async act lets the rejected promise settle before the checks below; otherwise "onBack
    // was not called" could pass merely because the answer had not arrived.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    });
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByTestId("chat-request-bar")).toBeTruthy();
    expect(screen.getByText("Could not load chat")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    });
    // Two declines but one onBack: the refused attempt left the button usable and did not leave
    // the thread.
    expect(declineRequest).toHaveBeenCalledTimes(2);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The first row also sets awaitingMe, to show that being closed wins over a request waiting for
  // an answer.
  it.each<[string, Partial<ChatConversation>, string]>([
    ["a closed conversation", { locked: true, awaitingMe: true }, "This conversation is closed"],
    ["my request unanswered", { requestedByMe: true }, "Message request sent"],
  ])("%s shows its notice instead of the composer", async (_name, fields, title) => {
    show("k1", { fetchConversation: conversation(fields) });
    await screen.findByText(title);
    expect(screen.queryByTestId("chat-composer")).toBeNull();
  });

  it("a paid lock says so above its gate, and opens the thread once paid", async () => {
    // The refusal's body carries both the reason and the price; the 1200 here is the number that
    // the unlock button must show below.
    const refusal = new AppError("Locked", {
      statusCode: 403,
      body: { code: "dm_locked", priceCoins: 1200 },
    });
    // Opening is refused once and then gives "k9", so the composer can appear only if the thread
    // opens the conversation again after the payment.
    const openDirect = vi
      .fn<(id: string) => Promise<ChatConversation>>()
      .mockRejectedValueOnce(refusal)
      .mockResolvedValue(testConversation("k9"));
    // The unused parameters give the mock its argument types, which the check on its first call's
    // arguments needs.
    const unlockDirectMessages = vi.fn(async (_userId: string, _key?: string) => {});
    show("user_u_gus", { openDirect, unlockDirectMessages });
    const note = await screen.findByTestId("chat-thread-locked-note");
    // textContent keeps the line feed, which a text query would fold into a space.
    expect(note.textContent).toBe(
      "You're not friends with Fatima yet.\nUnlock below to start the conversation.",
    );
    expect(screen.queryByTestId("chat-composer")).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Unlock · 1200" }));
    });
    await screen.findByTestId("chat-composer");
    expect(unlockDirectMessages).toHaveBeenCalledTimes(1);
    // Only the person's id is compared; the key passed after it is left unchecked.
    expect(unlockDirectMessages.mock.calls[0]?.[0]).toBe("u_gus");
    expect(screen.queryByTestId("chat-unlock-gate")).toBeNull();
  });

  it("a person who may not be written to yet gets the friend gate under the empty thread", async () => {
    // Every attempt to open is refused, so there is no conversation id and the foot falls to the
    // gate for people who are not friends.
    show("user_u_zed", {
      openDirect: async () => {
        throw new AppError("Not friends", { statusCode: 403, body: { code: "dm_not_friends" } });
      },
    });
    await screen.findByTestId("chat-friend-gate");
    // The pattern is tied to the start of the greeting alone, so the line after it may differ.
    expect(screen.getByText(/^No messages yet\./)).toBeTruthy();
    expect(screen.queryByTestId("chat-composer")).toBeNull();
  });
});
