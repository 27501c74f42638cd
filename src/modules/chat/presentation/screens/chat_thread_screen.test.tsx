/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import type { ChatMessage } from "../../domain/chat_message";
import { testChatMessage } from "../../test_support/chat_fixtures";
import { FakeChatThread } from "../../test_support/fake_chat_thread";
import { ChatThreadScreen } from "./chat_thread_screen";

beforeAll(loadOverlayCode);

let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

function show(answers: readonly (ChatMessage[] | Error)[]): FakeChatThread {
  const thread = new FakeChatThread(answers);
  container = createContainer({
    overrides: [...thread.overrides(), authUserIdProvider.overrideWithValue("u_me")],
  });
  renderInScope(
    container,
    <ChatThreadScreen threadId="k1" userId="u_chen" name="Chen Wei" onBack={() => {}} />,
  );
  return thread;
}

describe("the thread screen", () => {
  it("greets an empty thread and asks for a message", async () => {
    show([[]]);
    const empty = await screen.findByText(/^No messages yet\./);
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
    const kinds = [
      "text-bubble",
      "voice-note-bubble",
      "media-content",
      "media-content",
      "gift-card",
      "room-invite-card",
    ];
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
    const thread = show([refused, []]);
    await screen.findByText("Could not load chat");
    expect(screen.getByText(friendlyErrorMessage(refused))).toBeTruthy();
    expect(thread.loads).toBe(1);
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    });
    await screen.findByText(/^No messages yet\./);
    await waitFor(() => expect(thread.loads).toBe(2));
    expect(screen.queryByText("Could not load chat")).toBeNull();
  });
});
