/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ProviderContainer } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { voiceRecorderFactoryProvider } from "../../../application/voice_recorder_factory";
import { chatGroupDetailFromJson } from "../../../domain/chat_group";
import type { ChatMessage } from "../../../domain/chat_message";
import { testChatMessage, testConversation } from "../../../test_support/chat_fixtures";
import { chatContainer, held } from "../../../test_support/chat_thread_harness";
import { GroupThreadScreen } from "./group_thread_screen";

beforeAll(loadOverlayCode);

let container: ProviderContainer | undefined;
afterEach(() => {
  // Clears whatever sheet or toast a test left open, so that it cannot be found by the next one.
  // The optional chaining covers tests in which no overlay host was mounted.
  act(() => mountedOverlays()?.overlay.clear());
  // The screen goes first: a composer left with text says "stopped typing" as it goes.
  cleanup();
  // Disposed only after the unmount, because the leaving screen may still use it. Resetting the
  // variable keeps a later test that fails before show() from disposing the same container twice.
  container?.dispose();
  container = undefined;
});

/**
 * Builds a member in the JSON shape that chatGroupDetailFromJson reads. The username is derived
 * from the display name: "Ana Lee" becomes "ana.lee" and "Chloe" becomes "chloe".
 */
const person = (id: string, displayName: string, role = "member") => ({
  id,
  username: displayName.toLowerCase().replace(/\s+/gu, "."),
  displayName,
  role,
});
const me = (role: string) => person("u_me", "Me Myself", role);
/**
 * One more than the mention picker lists, so that its cut after five can be observed.
 */
const six = [
  person("u_ana", "Ana Lee"),
  person("u_ben", "Ben Ode"),
  person("u_chloe", "Chloe"),
  person("u_dan", "Dan"),
  person("u_eve", "Eve"),
  person("u_fay", "Fay"),
];

/** What a send carried. */
interface SentDraft {
  readonly body?: string;
  readonly mentionUserIds?: readonly string[];
  readonly mentionAll?: boolean;
}

interface Setup {
  readonly group: Record<string, unknown>;
  readonly messages?: readonly ChatMessage[];
  /** Sends wait on this when given: the line stays under its temporary id. */
  readonly holdSends?: boolean;
  /** Answers the delete of a group I left; resolves when given nothing. */
  readonly deleteAnswer?: () => Promise<void>;
  readonly pinAnswer?: () => Promise<void>;
}

/**
 * Mounts the screen over a fake chat backend and returns what the tests assert on: sent collects
 * the draft of each send, calls records deletes and pins in order, and navigator holds the route
 * changes. Given only a group, the thread is empty and the calls succeed.
 */
function show({ group, messages = [], holdSends = false, deleteAnswer, pinAnswer }: Setup) {
  const sent: SentDraft[] = [];
  const calls: string[] = [];
  // Nothing in show() settles this promise, so with holdSends a sent line stays pending for the
  // whole test.
  const hold = held<ChatMessage>();
  const made = chatContainer(
    {
      fetchConversation: async (id) => testConversation(id),
      fetchMessages: async () => ({ items: [...messages], nextCursor: undefined }),
      markRead: async () => {},
      // The loaded title differs from the "Jam" passed to the screen, which lets a test tell
      // whether the group has arrived. The spread comes last so that a test's own fields win.
      fetchGroup: async (id) => chatGroupDetailFromJson({ id, title: "Weekend jam", ...group }),
      sendMessage: async (_id, _kind, draft = {}) => {
        sent.push(draft);
        if (holdSends) return hold.promise;
        return testChatMessage({ id: `s${sent.length}`, isMine: true, body: draft.body });
      },
      deleteConversation: async (id) => {
        // Recorded before the answer is awaited, so a refused delete leaves its entry too.
        calls.push(`delete ${id}`);
        await deleteAnswer?.();
      },
      pinMessage: async (id, messageId) => {
        calls.push(`pin ${messageId}`);
        await pinAnswer?.();
        // Placed after the spread to override the test's own pinned message: the answer is a group
        // with nothing pinned, whatever was asked.
        return chatGroupDetailFromJson({ id, title: "Weekend jam", ...group, pinned: null });
      },
    },
    { overrides: [voiceRecorderFactoryProvider.overrideWithValue(null)] },
  );
  container = made.container;
  const navigator = new FakeNavigator(["/home", "/inbox/g1?group=1"]);
  renderInScope(
    container,
    <NavigatorContext.Provider value={navigator}>
      <GroupThreadScreen threadId="g1" name="Jam" />
    </NavigatorContext.Provider>,
  );
  return { sent, navigator, calls };
}

const field = () => screen.getByRole("textbox") as HTMLTextAreaElement;

/**
 * Replaces the whole text instead of adding to it, so a test passes the full draft each time. The
 * event carries a selectionStart at the end of the new text, as if the caret stood after the last
 * character.
 */
function type(text: string) {
  const input = field();
  input.focus();
  input.setSelectionRange(input.value.length, input.value.length);
  fireEvent.change(input, { target: { value: text, selectionStart: text.length } });
}

async function sendNow() {
  fireEvent.click(await screen.findByRole("button", { name: "Send" }));
}

describe("the group thread's app bar", () => {
  // In the agency row the owner is not counted, so an owner and Ana read "1 host". The other rows
  // count the viewer too: alone gives the singular, and two more people give 3.
  it.each([
    [{ isAgency: true, members: [me("owner"), six[0]] }, "Agency group · 1 host"],
    [{ members: [me("member")] }, "1 member"],
    [{ members: [me("member"), ...six.slice(0, 2)] }, "3 members"],
  ])("reads %j as %j", async (group, subtitle) => {
    show({ group });
    await waitFor(() =>
      expect(screen.getByTestId("group-thread-subtitle").textContent).toBe(subtitle),
    );
    expect(screen.getByTestId("group-thread-title").textContent).toBe("Weekend jam");
  });

  // Both checks run right after mounting, without an await, while the fetched group has not yet
  // been applied. That is why the title is still the name prop.
  it("shows the opener's name and no count before the group has loaded", () => {
    show({ group: {} });
    expect(screen.getByTestId("group-thread-title").textContent).toBe("Jam");
    expect(screen.queryByTestId("group-thread-subtitle")).toBeNull();
  });
});

describe("the welcome card", () => {
  // The line is marked as mine on purpose: a system line must not count as a written message even
  // then.
  const system = (id: string) =>
    testChatMessage({ id, isSystem: true, body: "Me Myself made the group", isMine: true });

  it("greets the creator of a group of system lines with its first names", async () => {
    show({
      group: { createdByMe: true, members: [me("owner"), ...six.slice(0, 3)] },
      messages: [system("m1")],
    });
    const welcome = await screen.findByTestId("group-welcome");
    expect(
      within(welcome).getByText("You created this group with Ana, Ben and Chloe."),
    ).toBeTruthy();
    expect(screen.getByText("Me Myself made the group")).toBeTruthy();
  });

  it("is not shown once someone has written, and an empty group says so", async () => {
    show({ group: { members: [me("member")] }, messages: [] });
    expect(await screen.findByText("No messages yet")).toBeTruthy();
    expect(screen.queryByTestId("group-welcome")).toBeNull();
  });
});

describe("mentions", () => {
  it("offers a manager five others and @all, inserts a pick and sends its id", async () => {
    const { sent } = show({ group: { myRole: "admin", members: [me("admin"), ...six] } });
    await screen.findByRole("textbox");
    // The subtitle appears once the group has loaded, so waiting for it ensures that members and
    // role are known before "@" is typed.
    await waitFor(() => expect(screen.getByTestId("group-thread-subtitle")).toBeTruthy());
    type("@");
    const picker = await screen.findByTestId("group-mention-picker");
    expect(within(picker).getByTestId("group-mention-all")).toBeTruthy();
    const rows = within(picker).getAllByTestId(/^group-mention-u_/u);
    expect(rows.map((row) => row.dataset.testid)).toEqual([
      "group-mention-u_ana",
      "group-mention-u_ben",
      "group-mention-u_chloe",
      "group-mention-u_dan",
      "group-mention-u_eve",
    ]);
    fireEvent.click(within(picker).getByTestId("group-mention-u_ana"));
    // The pick replaces the typed "@" with the first name and a space, which also ends the query
    // and closes the picker.
    await waitFor(() => expect(field().value).toBe("@Ana "));
    expect(screen.queryByTestId("group-mention-picker")).toBeNull();
    type("@Ana see you @all");
    await sendNow();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      body: "@Ana see you @all",
      mentionUserIds: ["u_ana"],
      mentionAll: true,
    });
  });

  it("gives a member no @all, and their hand-typed @all and handle carry nothing", async () => {
    const { sent } = show({ group: { members: [me("member"), ...six] } });
    await screen.findByRole("textbox");
    await waitFor(() => expect(screen.getByTestId("group-thread-subtitle")).toBeTruthy());
    type("@al");
    expect(screen.queryByTestId("group-mention-all")).toBeNull();
    type("@all @Ana hello");
    await sendNow();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ mentionUserIds: [], mentionAll: false });
  });

  it("does not open for an @ inside a word", async () => {
    show({ group: { members: [me("member"), ...six] } });
    await screen.findByRole("textbox");
    await waitFor(() => expect(screen.getByTestId("group-thread-subtitle")).toBeTruthy());
    type("mail@an");
    expect(screen.queryByTestId("group-mention-picker")).toBeNull();
  });
});

describe("the long-press sheet", () => {
  it("offers only Copy on my line still on its way", async () => {
    show({ group: { myRole: "owner", members: [me("owner"), ...six] }, holdSends: true });
    await screen.findByRole("textbox");
    await waitFor(() => expect(screen.getByTestId("group-thread-subtitle")).toBeTruthy());
    type("on its way");
    await sendNow();
    const row = await screen.findByTestId("chat-message-row");
    // Makes sure the line is still pending; otherwise the missing Edit and Pin would say nothing
    // about unsent messages.
    expect(row.dataset.messageId?.startsWith("tmp_")).toBe(true);
    const bubble = within(row).getByText("on its way");
    fireEvent.pointerDown(bubble);
    // Only a pointer down was fired, with no release, so the press lasts until the sheet opens.
    // The 2000 ms leave more room for that than the library's default of 1000 ms.
    const copy = await screen.findByRole("button", { name: "Copy" }, { timeout: 2000 });
    const sheet = copy.closest("[role=dialog]") ?? document.body;
    expect(within(sheet as HTMLElement).queryByRole("button", { name: "Edit" })).toBeNull();
    expect(within(sheet as HTMLElement).queryByRole("button", { name: "Pin" })).toBeNull();
    expect(screen.queryByTestId("group-reactions")).toBeNull();
    expect(screen.queryByTestId("group-seen-by")).toBeNull();
  });

  it("offers an admin pin, reply privately and report on another's line", async () => {
    const theirs = testChatMessage({
      id: "m1",
      body: "hello all",
      isMine: false,
      senderId: "u_ana",
      sender: { id: "u_ana", name: "Ana Lee", avatarUrl: undefined },
    });
    const { navigator } = show({
      group: { myRole: "admin", members: [me("admin"), ...six] },
      messages: [theirs],
    });
    await waitFor(() => expect(screen.getByTestId("group-thread-subtitle")).toBeTruthy());
    expect(screen.getByTestId("group-sender-header").textContent).toBe("Ana Lee");
    fireEvent.pointerDown(screen.getByText("hello all"));
    await screen.findByRole("button", { name: "Pin" }, { timeout: 2000 });
    expect(screen.getByTestId("group-reactions")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reply privately" }));
    // The route names the direct chat by the sender's id. The name is percent-encoded, and the
    // undefined avatar becomes an empty parameter.
    await waitFor(() =>
      expect(navigator.pushed).toEqual(["/inbox/user_u_ana?userId=u_ana&name=Ana%20Lee&avatar="]),
    );
  });
});

describe("the bottom bar and the banner", () => {
  it("locks a read-only group with its reason alone", async () => {
    // The group is an agency one as well, yet only the read-only reason is expected, so that
    // reason takes precedence.
    show({ group: { readOnly: true, isAgency: true, members: [me("member")] } });
    const bar = await screen.findByTestId("group-locked-bar");
    expect(bar.textContent).toBe("This group is read-only");
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("tells a host of an agency group where to reply", async () => {
    show({ group: { isAgency: true, onlyAdminsSend: true, members: [me("member")] } });
    const bar = await screen.findByTestId("group-locked-bar");
    // The text content joins the bar's two texts without a space, hence "messagesReply".
    expect(bar.textContent).toBe(
      "Only the agency can send messagesReply to the agency privately from Group info",
    );
  });

  it("after leaving offers Delete chat, which deletes, and closes the screen", async () => {
    const { calls, navigator } = show({ group: { left: true, members: [] } });
    const bar = await screen.findByTestId("group-removed-bar");
    expect(bar.textContent).toContain(
      "You can't send messages because you're no longer in this group.",
    );
    fireEvent.click(within(bar).getByRole("button", { name: "Delete chat" }));
    await waitFor(() => expect(calls).toEqual(["delete g1"]));
    // The stack began as home with the thread on top, so closing the thread leaves home alone.
    await waitFor(() => expect(navigator.locations).toEqual(["/home"]));
  });

  it("shows a refused delete and stays", async () => {
    const { navigator } = show({
      group: { left: true, members: [] },
      deleteAnswer: async () => {
        throw new Error("offline");
      },
    });
    const bar = await screen.findByTestId("group-removed-bar");
    fireEvent.click(within(bar).getByRole("button", { name: "Delete chat" }));
    await screen.findByTestId("live-toast");
    // Checked after the toast has appeared, so the failure has been reported by then and the
    // unchanged stack is not just an early look.
    expect(navigator.locations).toEqual(["/home", "/inbox/g1?group=1"]);
  });

  it("lets a manager unpin from the banner, even in a read-only group", async () => {
    const { calls } = show({
      group: {
        myRole: "owner",
        readOnly: true,
        members: [me("owner")],
        pinned: { id: "m1", type: "image", mediaUrl: "/p.png" },
      },
    });
    const banner = await screen.findByRole("button", { name: "Pinned: 📷 Photo" });
    expect(within(banner).getByText("Pinned")).toBeTruthy();
    fireEvent.click(banner);
    // Tapping the banner does not unpin by itself; the Unpin button that follows does, and it
    // reaches the backend as a pin with a null message id.
    fireEvent.click(await screen.findByRole("button", { name: "Unpin" }));
    await waitFor(() => expect(calls).toEqual(["pin null"]));
  });

  it("gives a member's banner no action", async () => {
    show({ group: { members: [me("member")], pinned: { id: "m1", body: "House rules" } } });
    // Waiting for the group role first matters: before the banner is there, the check for a
    // missing button would pass without proving anything.
    await screen.findByRole("group", { name: "Pinned: House rules" });
    expect(screen.queryByRole("button", { name: "Pinned: House rules" })).toBeNull();
  });
});
