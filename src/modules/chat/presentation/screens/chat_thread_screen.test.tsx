/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { ProviderContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { voiceRecorderFactoryProvider } from "../../application/voice_recorder_factory";
import type { ChatGiftOption } from "../../domain/chat_gift_option";
import type { ChatMessage } from "../../domain/chat_message";
import { testChatMessage, testConversation } from "../../test_support/chat_fixtures";
import { chatContainer } from "../../test_support/chat_thread_harness";
import { ChatThreadScreen } from "./chat_thread_screen";

// Loaded up front because the gift test below opens sheets and a dialog.
beforeAll(loadOverlayCode);

let container: ProviderContainer | undefined;
afterEach(() => {
  // Sheets a test left open are removed first, while their container still exists, so they cannot
  // be found by the next test's queries.
  act(() => mountedOverlays()?.overlay.clear());
  container?.dispose();
  container = undefined;
});

/** A thread's server in memory: its loads answer in turn (an `Error` is thrown), the last again. */
function fakeThread(answers: readonly (ChatMessage[] | Error)[]) {
  // The screen's calls are noted here, and the same object is handed to the test, so its counts
  // keep changing as the screen works.
  const record = {
    loads: 0,
    sent: [] as [string, string | undefined][],
    gifts: [] as string[],
  };
  const repository: Parameters<typeof chatContainer>[0] = {
    fetchConversation: async (id) => {
      // The index stops at the last answer. With two answers, the first load takes index 0, the
      // second takes 1 and a third takes 1 again.
      const answer = answers[Math.min(record.loads, answers.length - 1)];
      // Counted before the throw, so a refused load uses up its answer and Retry gets the next
      // one.
      record.loads += 1;
      if (answer instanceof Error) throw answer;
      return testConversation(id);
    },
    fetchMessages: async () => {
      // fetchConversation has already counted this load, so the matching answer is one back: after
      // the first load, loads is 1 and the index 0. This relies on the conversation being asked
      // for before its messages.
      const answer = answers[Math.min(record.loads - 1, answers.length - 1)];
      // An Error is thrown by fetchConversation, so here it just reads as no messages, as does a
      // missing answer.
      return { items: answer instanceof Error ? [] : (answer ?? []), nextCursor: undefined };
    },
    markRead: async () => {},
    sendMessage: async (_id, kind, draft) => {
      record.sent.push([kind, draft?.body]);
      // The length is read after the push, so the first message sent gets "s1", the second "s2",
      // and ids do not clash.
      return testChatMessage({ id: `s${record.sent.length}`, isMine: true, body: draft?.body });
    },
    fetchGiftOptions: async (): Promise<ChatGiftOption[]> => [
      { id: "rose", name: "Rose", coinCost: 5, iconUrl: undefined },
    ],
    sendGift: async (_id, giftId) => {
      record.gifts.push(giftId);
      return testChatMessage({
        id: "g1",
        isMine: true,
        gift: { name: "Rose", coinCost: 5, mediaUrl: undefined },
      });
    },
  };
  return { repository, record };
}

function show(answers: readonly (ChatMessage[] | Error)[]) {
  const thread = fakeThread(answers);
  // The recorder factory is overridden with null, so the screen is drawn without a voice recorder.
  const made = chatContainer(thread.repository, {
    overrides: [voiceRecorderFactoryProvider.overrideWithValue(null)],
  });
  container = made.container;
  renderInScope(
    container,
    <ChatThreadScreen threadId="k1" userId="u_chen" name="Chen Wei" onBack={() => {}} />,
  );
  return thread.record;
}

describe("the thread screen", () => {
  it("greets an empty thread and asks for a message", async () => {
    show([[]]);
    const empty = await screen.findByText(/^No messages yet\./);
    // The text query folds the line feed into a space, so the exact two lines are checked on the
    // element itself.
    expect(empty.textContent).toBe("No messages yet.\nSay hi 👋");
    expect(screen.getByTestId("chat-thread-input").getAttribute("placeholder")).toBe("Message");
  });

  it("draws each kind of message in its own bubble, the peer's avatar at the start of a run", async () => {
    show([
      [
        testChatMessage({ id: "a", body: "  Loved your set  " }),
        testChatMessage({ id: "b", kind: "voice", mediaUrl: "/v.m4a", durationLabel: "0:04" }),
        testChatMessage({ id: "c", kind: "image", mediaUrl: "/p.png", isMine: true }),
        testChatMessage({ id: "d", kind: "gif", mediaUrl: "/g.gif" }),
        testChatMessage({ id: "e", gift: { name: "Rose", coinCost: 5, mediaUrl: undefined } }),
        testChatMessage({ id: "f", liveRoomInviteText: "I'm live now" }),
      ],
    ]);
    await screen.findByRole("list", { name: "Messages" });
    const rows = screen.getAllByTestId("chat-message-row");
    // Matched by position with the messages above, so the two lists must stay in step; the image
    // and the gif share one kind of content.
    const kinds = [
      "text-bubble",
      "voice-note-bubble",
      "media-content",
      "media-content",
      "gift-card",
      "room-invite-card",
    ];
    // Comparing whole arrays also fails when a row is missing or extra, which checking row by row
    // could miss.
    expect(rows.map((row, i) => row.querySelector(`[data-testid="${kinds[i]}"]`) !== null)).toEqual(
      kinds.map(() => true),
    );
    expect(rows[0]?.textContent).toContain("Loved your set");
    expect(rows[4]?.textContent).toContain("Sent you Rose");
    // Chen's first message and the one after my photo start a run; the rest follow on.
    expect(
      rows.map((row) => row.querySelector('[data-testid="chat-row-avatar"]') !== null),
    ).toEqual([true, false, false, true, false, false]);
  });

  it("shows a failed load with its reason and loads again on Retry", async () => {
    const refused = new AppError("This chat is not yours.", { statusCode: 403 });
    const record = show([refused, []]);
    await screen.findByText("Could not load chat");
    // The expected reason comes from the same error through the app's own function, so a change of
    // wording there does not break this test.
    expect(screen.getByText(friendlyErrorMessage(refused))).toBeTruthy();
    expect(screen.queryByTestId("chat-composer")).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    });
    await screen.findByText(/^No messages yet\./);
    // One load for the failure and one for the click; a retry made by the screen itself would
    // raise the count.
    expect(record.loads).toBe(2);
    expect(screen.queryByText("Could not load chat")).toBeNull();
  });

  it("sends the composer's trimmed text as a line of its own, shown at once", async () => {
    const record = show([[]]);
    const field = await screen.findByTestId("chat-thread-input");
    // The microphone holds this place while the draft is empty; the send button is looked up after
    // the text has been entered.
    expect(screen.getByTestId("composer-mic-empty")).toBeTruthy();
    // The change and the click are separate acts, so the composer has drawn itself with the new
    // text before its send button is searched for.
    act(() => {
      fireEvent.change(field, { target: { value: "  see you at eight " } });
    });
    act(() => {
      fireEvent.click(screen.getByTestId("composer-send"));
    });
    const line = await screen.findByText("see you at eight");
    expect(line).toBeTruthy();
    // Text queries trim what they compare, so it is the body received by the repository that
    // proves the spaces were removed.
    await waitFor(() => expect(record.sent).toEqual([["text", "see you at eight"]]));
    expect((field as HTMLTextAreaElement).value).toBe("");
  });

  it("sends a gift chosen and confirmed in the gift sheet", async () => {
    const record = show([[]]);
    await screen.findByTestId("chat-thread-input");
    act(() => {
      fireEvent.click(screen.getByTestId("composer-attach"));
    });
    const giftTile = await screen.findByTestId("attach-sendGift");
    act(() => {
      fireEvent.click(giftTile);
    });
    // The options come from an asynchronous fetch, so the tile is awaited; its name joins the
    // gift's name and its cost.
    const rose = await screen.findByRole("button", { name: "Rose, 5 coins" });
    act(() => {
      fireEvent.click(rose);
    });
    const dialog = await screen.findByTestId("confirm-action-dialog");
    // Searching within the dialog keeps the gift sheet's own texts from matching "Send".
    expect(within(dialog).getByText("Send Rose?")).toBeTruthy();
    act(() => {
      fireEvent.click(within(dialog).getByText("Send"));
    });
    await waitFor(() => expect(record.gifts).toEqual(["rose"]));
    // The gift in the answer is mine, so the card says "You sent Rose", where the peer's gift
    // above reads "Sent you Rose".
    expect(await screen.findByText("You sent Rose")).toBeTruthy();
  });
});
