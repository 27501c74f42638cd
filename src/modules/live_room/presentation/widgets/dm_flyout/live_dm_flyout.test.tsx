/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { type ChatConversation, type DmWidgets, loadDmWidgets } from "@/modules/chat";
import { testConversation as conversation, FakeChat } from "@/modules/chat/test_support/fake_chat";
import { followUser } from "@/modules/follow/test_support/follow_user_fixture";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { peopleSearchRepositoryProvider } from "@/shared/people/people_search_repository";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { dmInboxRefreshDelayMs } from "./dm_flyout_inbox";
import { LiveDmFlyout } from "./live_dm_flyout";

let widgets: DmWidgets;
// Runs once for the whole file: show() hands `widgets` to the flyout, so they must be loaded
// before the first test.
beforeAll(async () => {
  await loadOverlayCode();
  widgets = await loadDmWidgets();
});

const bo = followUser("u_bo", { username: "bo", displayName: "Bo" });

let container: ProviderContainer | undefined;
let chat: FakeChat;
const searched: string[] = [];

// Overlays are cleared while their container still exists, and only then is it disposed. Restoring
// real timers here covers a failing fake-timer test too.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

/**
 * Renders the flyout over a fresh fake chat. The inbox is set before rendering, so the first load
 * already returns it, and the shared `searched` array is emptied in place.
 */
function show(openWith?: { id: string; name: string }, inbox?: ChatConversation[]) {
  chat = new FakeChat();
  if (inbox !== undefined) chat.inbox = inbox;
  searched.length = 0;
  container = createContainer({
    overrides: [
      ...chat.overrides(),
      authUserIdProvider.overrideWithValue("u_me"),
      peopleSearchRepositoryProvider.overrideWith(() => ({
        searchUsers: async (q: string) => {
          // Records each query and finds Bo whatever was asked, so the tests can check what was
          // searched and when.
          searched.push(q);
          return [bo];
        },
      })),
    ],
  });
  renderInScope(container, <LiveDmFlyout widgets={widgets} openWith={openWith} />);
}

const typeSearch = (text: string) =>
  fireEvent.change(screen.getByTestId("dm-search"), { target: { value: text } });

describe("the room's direct messages", () => {
  it("reloads once, 2 s after the last of three messages 1 s apart", async () => {
    vi.useFakeTimers();
    show();
    // Advancing by 0 ms lets the first load's promises settle without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(chat.loads).toBe(1);
    // Messages arrive at 0, 1000 and 2000 ms, each restarting the wait before it ends, and the
    // loop finishes at 3000 ms, 1000 ms after the last one.
    for (let i = 0; i < 3; i++) {
      act(() => chat.deliver("k1"));
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(chat.loads).toBe(1);
    // Goes to 1 ms short of the full delay after the last message; the single millisecond that
    // follows triggers the one reload.
    await act(() => vi.advanceTimersByTimeAsync(dmInboxRefreshDelayMs - 1000 - 1));
    expect(chat.loads).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(chat.loads).toBe(2);
  });

  // Each row gives the count, the pill's text (null for no pill) and the data-unread attribute,
  // which the DOM holds as a string.
  it.each([
    [99, "99", "true"],
    [100, "99+", "true"],
    [0, null, "false"],
  ])("an unread count of %d shows %j", async (count, pill, bold) => {
    show(undefined, [conversation("k1", count, "see you")]);
    const tile = await screen.findByTestId("dm-tile-k1");
    expect(within(tile).queryByTestId("dm-unread")?.textContent ?? null).toBe(pill);
    expect(within(tile).getByTestId("dm-preview").dataset.unread).toBe(bold);
    expect(within(tile).getByTestId("dm-preview").textContent).toBe("see you");
  });

  it("keeps the conversations for a search of spaces, and searches people for a name", async () => {
    show();
    await screen.findByTestId("dm-tile-k1");
    typeSearch("   ");
    // Waits in real time past the field's 300 ms debounce, so the spaces have reached the inbox
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(screen.getByTestId("dm-tile-k1")).toBeTruthy();
    expect(searched).toEqual([]);
    typeSearch("bo");
    await screen.findByTestId("dm-search-row-u_bo");
    expect(searched).toEqual(["bo"]);
    expect(screen.queryByTestId("dm-tile-k1")).toBeNull();
  });

  it("reloads the conversations when a thread is closed, keeping the inbox beneath it", async () => {
    show();
    fireEvent.click(await screen.findByTestId("dm-tile-k1"));
    const thread = await screen.findByTestId("chat-thread-screen");
    expect(thread.getAttribute("aria-label")).toBe("Name k1");
    // The inbox is hidden beneath the thread and not unmounted, so its state lasts until Back.
    expect(screen.getByTestId("dm-inbox").parentElement?.hidden).toBe(true);
    // Taken with the thread already open, so the one further load counted below comes from closing
    // it.
    const before = chat.loads;
    fireEvent.click(within(thread).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(chat.loads).toBe(before + 1));
    expect(screen.queryByTestId("chat-thread-screen")).toBeNull();
  });

  it("opens the thread with a person found, or toasts when that fails", async () => {
    show();
    await screen.findByTestId("dm-tile-k1");
    chat.openFails = new AppError("You cannot message this person", { statusCode: 403 });
    typeSearch("bo");
    fireEvent.click(await screen.findByTestId("dm-search-row-u_bo"));
    expect(await screen.findByText("You cannot message this person")).toBeTruthy();
    expect(screen.queryByTestId("chat-thread-screen")).toBeNull();
    // The failed attempt leaves the search results in place, so the same row can be tapped again.
    chat.openFails = undefined;
    fireEvent.click(screen.getByTestId("dm-search-row-u_bo"));
    expect((await screen.findByTestId("chat-thread-screen")).getAttribute("aria-label")).toBe("Bo");
    // The fake lists both attempts, the refused one as well as the one that opened.
    expect(chat.opened).toEqual(["u_bo", "u_bo"]);
  });

  it("opens straight at the thread with the person it was opened for", async () => {
    show({ id: "u_chen", name: "Chen Wei" });
    const thread = await screen.findByTestId("chat-thread-screen");
    expect(thread.getAttribute("aria-label")).toBe("Chen Wei");
    // A single entry shows that the inbox asked for the thread just once, although it renders more
    // than once while loading.
    expect(chat.opened).toEqual(["u_chen"]);
  });
});
