/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { ProviderContainer } from "@/platform/providers";
import type { LiveRoute } from "@/shared/motion/live_route";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import type { FollowUser } from "@/shared/people/follow_user";
import { peoplePortOf, peoplePortProvider } from "@/shared/people/people_port";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { touchDrag } from "@/test_support/touch_drag";
import type { ChatConversation } from "../../../domain/chat_conversation";
import { testChatMessage, testConversation } from "../../../test_support/chat_fixtures";
import { chatContainer, type FakeChatSocket } from "../../../test_support/chat_thread_harness";
import { InboxScreen } from "./inbox_screen";

beforeAll(loadOverlayCode);

let container: ProviderContainer | undefined;
// The order matters: overlays are cleared while the tree that draws them is still mounted, then
// the tree is unmounted, and only then is the container it reads from disposed. Restoring timers
// and mocks keeps the fake clock and the prototype spy of swipeAway out of the next test.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The extra fields are spread last, so a peer given there replaces the whole peer, including the
 * name set just above. That is why callers that pass their own peer set displayName again.
 */
const named = (id: string, name: string, fields: Partial<ChatConversation> = {}) =>
  testConversation(id, 0, "hello", {
    peer: { ...testConversation(id).peer, displayName: name },
    ...fields,
  });
/**
 * The awaitingMe flag is what moves a conversation out of the rows and into the requests entry.
 */
const request = (id: string, name: string) => named(id, name, { awaitingMe: true });
/**
 * A group has no single person behind it, so the peer's id and username are empty and the title
 * serves as its name. The left flag matters together with isAgency: an agency group can be swiped
 * away only after it was left.
 */
const group = (id: string, title: string, isAgency = false, left = false) =>
  named(id, title, {
    peer: { ...testConversation(id).peer, id: "", username: "", displayName: title },
    group: { title, photoUrl: undefined, faces: [], isAgency, left },
  });

/** A navigator whose routes without a location (the new-message screen) answer `routeAnswer`. */
class AnsweringNavigator extends FakeNavigator {
  /**
   * Undefined, the starting value, stands for a new-message screen closed with nobody chosen. Set
   * it before the tap, because pushRoute reads it at once.
   */
  routeAnswer: unknown;
  /**
   * The route is recorded but not drawn, and its answer is ready immediately. A test that wants to
   * look inside the route has to call its render method itself.
   */
  override pushRoute<T>(route: LiveRoute<T>): Promise<T | undefined> {
    this.calls.push(["pushRoute", route]);
    return Promise.resolve(this.routeAnswer as T | undefined);
  }
}

/**
 * Both members are functions so that a test can change its answers between calls. The value
 * returned by fail is thrown by the fake repository, and undefined lets the call succeed.
 */
interface Setup {
  readonly inbox: () => ChatConversation[];
  readonly fail?: (what: "load" | "delete" | "open") => unknown;
}

/**
 * Mounts the screen over a fake repository and returns what the fakes recorded. Where each fake
 * records differs: loads and openings are noted before a failure is thrown, so failed attempts
 * count, while deletions are noted after it, so those lists hold only what the server accepted.
 */
function show(setup: Setup) {
  const record = {
    loads: 0,
    deleted: [] as string[],
    bulk: [] as (readonly string[])[],
    opened: [] as string[],
    cards: [] as string[],
  };
  const failure = (what: "load" | "delete" | "open") => setup.fail?.(what);
  const repository: Parameters<typeof chatContainer>[0] = {
    fetchConversations: async () => {
      record.loads += 1;
      const error = failure("load");
      if (error !== undefined) throw error;
      return setup.inbox();
    },
    deleteConversation: async (id) => {
      const error = failure("delete");
      if (error !== undefined) throw error;
      record.deleted.push(id);
    },
    // Kept apart from single deletions so that a test can tell one request with two ids from two
    // requests with one id each.
    deleteConversations: async (ids) => {
      const error = failure("delete");
      if (error !== undefined) throw error;
      record.bulk.push(ids);
    },
    openDirect: async (userId) => {
      record.opened.push(userId);
      const error = failure("open");
      if (error !== undefined) throw error;
      return named("c_new", "Zoe");
    },
  };
  const made = chatContainer(repository, {
    overrides: [
      peoplePortProvider.overrideWithValue(
        peoplePortOf({
          // Only notes whose card was asked for. Answering undefined ends the call without any
          // card being drawn.
          openCard: async (card) => {
            record.cards.push(card.userId);
            return undefined;
          },
        }),
      ),
    ],
  });
  // Stored outside the function so that afterEach can dispose it even when the test fails halfway.
  container = made.container;
  const navigator = new AnsweringNavigator(["/home"]);
  renderInScope(
    container,
    <NavigatorContext.Provider value={navigator}>
      <InboxScreen />
    </NavigatorContext.Provider>,
  );
  return { record, navigator, socket: (): FakeChatSocket => made.socket() };
}

const rowOf = (id: string) => screen.getByTestId(`inbox-row-${id}`);
/**
 * Gives the ids in document order, which is what the ordering tests rely on. The query variant
 * returns an empty array when there are no rows, where a get variant would throw. Tiles in the
 * requests sheet carry the same test id prefix, so look for those within the sheet.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^inbox-row-/)
    .map((row) => row.getAttribute("data-testid")?.replace("inbox-row-", ""));
const listed = () => screen.findByTestId("inbox-list");
const typeSearch = (text: string) =>
  fireEvent.change(screen.getByTestId("inbox-search"), { target: { value: text } });

/** Swipes a row towards the leading edge, past the delete threshold on a 390-wide phone. */
function swipeAway(id: string) {
  // The test DOM does no layout and would report a width of zero, so every element is made to
  // measure 390 by 72 until afterEach restores the spy. The finger then moves from 300 to 120,
  // which is 180 of 390 or about 46 percent of the width, while drifting only 3 pixels down, so
  // the drag reads as horizontal.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 390,
    height: 72,
  } as DOMRect);
  touchDrag(screen.getByTestId(`dismiss_${id}`), [
    [300, 30],
    [280, 31],
    [200, 32],
    [120, 33],
  ]);
}

/**
 * Checks both texts before pressing Delete, so each caller also proves which question was asked.
 * The searches stay within the dialog because the page behind it may hold the same words. It
 * returns right after the press, so callers wait for the outcome themselves.
 */
async function confirmDialog(title: string, message: string) {
  const dialog = await screen.findByTestId("confirm-action-dialog");
  expect(within(dialog).getByText(title)).toBeTruthy();
  expect(within(dialog).getByText(message)).toBeTruthy();
  fireEvent.click(within(dialog).getByText("Delete"));
}

describe("the list", () => {
  // Two names are written out and the rest are counted, so three requests leave 3 - 2 = 1 other.
  // The empty row list shows that a request is not listed a second time as a normal row.
  it("shows three requests and nothing else as one entry naming two and 1 other", async () => {
    show({
      inbox: () => [request("r1", "Fatima"), request("r2", "Gus"), request("r3", "Hana")],
    });
    const entry = await screen.findByTestId("inbox-requests");
    expect(entry.getAttribute("aria-label")).toBe("Message requests, 3, Fatima, Gus and 1 other");
    expect(screen.getByTestId("inbox-requests-names").textContent).toBe("Fatima, Gus and 1 other");
    expect(screen.getByTestId("inbox-requests-count").textContent).toBe("3");
    expect(rowIds()).toEqual([]);
  });

  it("lists an agency group I am in first, tagged and pinned, and never swipeable", async () => {
    show({
      inbox: () => [
        named("d1", "Chen"),
        group("g1", "Weekend jam"),
        group("ga", "Creators", true),
        group("gl", "Old agency", true, true),
      ],
    });
    await listed();
    // Both agency groups move to the front and keep their own order, ga before gl, and the
    // remaining two keep theirs, d1 before g1. Having left an agency group changes whether it can
    // be swiped, not where it stands.
    await waitFor(() => expect(rowIds()).toEqual(["ga", "gl", "d1", "g1"]));
    // The row's test id sits on the tap surface, which has no content of its own. The tag and the
    // pin are siblings of it, so the search starts from the parent.
    const agency = rowOf("ga").parentElement as HTMLElement;
    expect(within(agency).getByText("Agency")).toBeTruthy();
    expect(within(agency).getByRole("img", { name: "Pinned" })).toBeTruthy();
    expect(screen.queryByTestId("dismiss_ga")).toBeNull();
    // Once left, it can be swiped away, and it still comes first.
    expect(screen.getByTestId("dismiss_gl")).toBeTruthy();
    expect(screen.getByTestId("dismiss_d1")).toBeTruthy();
  });

  // Only the drawn text is capped. The badge's accessible name and the row's label both keep the
  // real number, 150.
  it("shows an unread count of 150 as 99+ and reads the whole count out", async () => {
    show({ inbox: () => [named("d1", "Chen", { unreadCount: 150 })] });
    const badge = await screen.findByTestId("inbox-unread");
    expect(badge.textContent).toBe("99+");
    expect(screen.getByRole("img", { name: "150 unread" })).toBeTruthy();
    expect(rowOf("d1").getAttribute("aria-label")).toContain("150 unread");
  });

  // The columns are the case name, the typed text, the matching request ids and the expected row
  // ids. Of the third column only whether it is empty is used, since the name and count are
  // written out below. Both queries differ in case from the names they match, "fati" for Fatima
  // and "JAM" for Jam.
  it.each([
    ["matches only a request", "fati", ["r1"], []],
    ["matches a group by its title", "JAM", [], ["g1"]],
  ])("filters as typed: a search that %s", async (_case, query, requests, rows) => {
    show({
      inbox: () => [
        request("r1", "Fatima"),
        request("r2", "Gus"),
        group("g1", "Jam"),
        named("d1", "Chen"),
      ],
    });
    await listed();
    typeSearch(query);
    if (requests.length > 0) {
      expect(screen.getByTestId("inbox-requests-names").textContent).toBe("Fatima");
      // The badge's number changes with a short cross-fade.
      await waitFor(() => expect(screen.getByTestId("inbox-requests-count").textContent).toBe("1"));
    } else {
      expect(screen.queryByTestId("inbox-requests")).toBeNull();
    }
    expect(rowIds()).toEqual(rows);
  });

  it("says no conversation matches, quoting the trimmed query", async () => {
    show({ inbox: () => [named("d1", "Chen")] });
    await listed();
    // The outer spaces are dropped and the inner one stays, so this text is both searched and
    // quoted as "Zed Q".
    typeSearch("  Zed Q ");
    const empty = await screen.findByTestId("inbox-empty");
    expect(within(empty).getByText("No matches")).toBeTruthy();
    expect(within(empty).getByText('No conversation matches "Zed Q".')).toBeTruthy();
  });

  it("shows the empty inbox, and a failed first load with a retry that reads again", async () => {
    // The fail callback reads this variable at each load, so setting it to false later lets the
    // retry succeed without mounting the screen again.
    let fail = true;
    const { record } = show({
      inbox: () => [],
      fail: (what) =>
        what === "load" && fail ? new AppError("Inbox is down", { statusCode: 400 }) : undefined,
    });
    const error = await screen.findByTestId("inbox-error");
    expect(within(error).getByText("Could not load messages")).toBeTruthy();
    expect(within(error).getByText("Inbox is down")).toBeTruthy();
    fail = false;
    fireEvent.click(within(error).getByRole("button", { name: "Retry" }));
    const empty = await screen.findByTestId("inbox-empty");
    expect(within(empty).getByText("No messages yet")).toBeTruthy();
    expect(
      within(empty).getByText("When you and a friend follow each other, your chats show up here."),
    ).toBeTruthy();
    // One failed load plus one from the Retry button. A higher number would mean that the screen
    // had also read the list on its own.
    expect(record.loads).toBe(2);
  });
});

describe("opening", () => {
  it("pushes a direct thread with its person, and a group with its title", async () => {
    const chen = named("c_chen", "Chen Wei", {
      peer: { ...testConversation("c_chen").peer, id: "u_chen", displayName: "Chen Wei" },
    });
    const { navigator } = show({ inbox: () => [chen, group("g1", "Jam & co")] });
    await listed();
    // The fake navigator only records a push and the inbox stays mounted, so a second row can be
    // tapped right away.
    fireEvent.click(rowOf("c_chen"));
    fireEvent.click(rowOf("g1"));
    // Names are percent-encoded because they travel in the query string: a bare "&" in "Jam & co"
    // would end the name parameter early. A person without a picture still gets an empty avatar
    // parameter, and a group carries group=1 in place of a user id.
    expect(navigator.pushed).toEqual([
      "/inbox/c_chen?name=Chen%20Wei&userId=u_chen&avatar=",
      "/inbox/g1?group=1&name=Jam%20%26%20co",
    ]);
  });

  // The avatar lies above the row's tap surface and takes the click itself. The empty push list
  // proves that the same click did not also open the thread.
  it("opens the person's card from the avatar instead of the thread", async () => {
    const { navigator, record } = show({ inbox: () => [named("d1", "Chen")] });
    await listed();
    fireEvent.click(screen.getByTestId("inbox-avatar-d1"));
    await waitFor(() => expect(record.cards).toEqual(["u_d1"]));
    expect(navigator.pushed).toEqual([]);
  });

  it("lists the requests in a sheet; one opens its thread and the inbox reads again", async () => {
    const { navigator, record } = show({
      inbox: () => [request("r1", "Fatima"), request("r2", "Gus")],
    });
    fireEvent.click(await screen.findByTestId("inbox-requests"));
    const sheet = await screen.findByTestId("inbox-requests-sheet");
    expect(
      within(sheet).getByText(
        "People you do not follow. Reply to accept, or delete to close it. They are not told either way.",
      ),
    ).toBeTruthy();
    expect(within(sheet).queryByRole("button", { name: /^Accept/ })).toBeNull();
    // Counted after the sheet is open, so the one extra load expected below can only come from
    // what happens once a request is chosen.
    const loadsBefore = record.loads;
    fireEvent.click(within(sheet).getByTestId("inbox-row-r2"));
    await waitFor(() =>
      expect(navigator.pushed).toEqual(["/inbox/r2?name=Gus&userId=u_r2&avatar="]),
    );
    await waitFor(() => expect(record.loads).toBe(loadsBefore + 1));
  });
});

describe("refreshing from the socket", () => {
  // The events are 39 ms apart, so the last one falls at 9 x 39 = 351 ms. The loop ends at 390 ms
  // and the next step reaches 750 ms, which is 399 ms after the last event, with no new load yet.
  // One more millisecond completes the 400. A delay counted from the first event would already
  // have fired at 400 ms, so this proves that each event restarts the wait.
  it("reads the list once, 400 ms after the last of ten events; edits start nothing", async () => {
    // Switched on before the screen mounts, so that the timers it starts belong to the fake clock.
    vi.useFakeTimers();
    const { record, socket } = show({ inbox: () => [named("d1", "Chen")] });
    const flush = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // Moves no time forward but lets the promise of the first load settle.
    await flush(0);
    expect(record.loads).toBe(1);
    for (let i = 0; i < 10; i++) {
      act(() => {
        if (i % 2 === 0) {
          socket().messages.add({
            conversationId: "d1",
            message: testChatMessage({ id: `m${i}` }),
          });
        } else socket().reads.add({ conversationId: "d1", userId: "u_d1" });
      });
      await flush(39);
    }
    await flush(360);
    expect(record.loads).toBe(1);
    await flush(1);
    expect(record.loads).toBe(2);
    // An edit arrives on its own stream. A full second is well past the 400 ms wait, so an
    // unchanged count means that no refresh was scheduled.
    act(() => socket().messageUpdates.add({ conversationId: "d1", message: testChatMessage() }));
    await flush(1000);
    expect(record.loads).toBe(2);
  });
});

describe("deleting", () => {
  it("springs a swiped row back and toasts when the server refuses", async () => {
    const { record } = show({
      inbox: () => [named("d1", "Chen"), named("d2", "Dana")],
      // The toast has a fixed wording, so the error's own text "Nope" does not reach the user.
      fail: (what) => (what === "delete" ? new AppError("Nope", { statusCode: 500 }) : undefined),
    });
    await listed();
    swipeAway("d1");
    await confirmDialog("Delete chat?", "This removes this chat from your inbox.");
    expect(await screen.findByText("Could not delete. Try again.")).toBeTruthy();
    await waitFor(() => {
      // The element that slides is two levels above the tap surface. An empty transform means that
      // it has returned to rest, which takes a moment, hence the wait.
      const content = rowOf("d1").parentElement?.parentElement as HTMLElement;
      expect(content.style.transform).toBe("");
    });
    expect(rowIds()).toEqual(["d1", "d2"]);
    expect(record.deleted).toEqual([]);
  });

  // The fixture returns d1 on every load, as a server that lags behind its own delete would. The
  // row therefore stays away only because the screen remembers the deleted id, and waiting for the
  // second load makes sure that the stale list has been asked for.
  it("keeps a deleted row out even when the next list still has it", async () => {
    const { record } = show({ inbox: () => [named("d1", "Chen"), named("d2", "Dana")] });
    await listed();
    swipeAway("d1");
    await confirmDialog("Delete chat?", "This removes this chat from your inbox.");
    await waitFor(() => expect(record.deleted).toEqual(["d1"]));
    await waitFor(() => expect(record.loads).toBe(2));
    await waitFor(() => expect(rowIds()).toEqual(["d2"]));
  });

  // Cancelling answers the swipe with false before the repository is reached, so nothing is
  // recorded and the row stays listed.
  it("keeps the row when the question is cancelled, asking the server nothing", async () => {
    const { record } = show({ inbox: () => [named("d1", "Chen")] });
    await listed();
    swipeAway("d1");
    const dialog = await screen.findByTestId("confirm-action-dialog");
    fireEvent.click(within(dialog).getByText("Cancel"));
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull());
    expect(record.deleted).toEqual([]);
    expect(rowIds()).toEqual(["d1"]);
  });
});

describe("selection", () => {
  it("starts with nothing selected and Delete selected off; tapping one tile twice ends it", async () => {
    show({ inbox: () => [named("d1", "Chen"), named("d2", "Dana")] });
    await listed();
    fireEvent.click(screen.getByTestId("inbox-select"));
    expect(screen.getByTestId("inbox-title").textContent).toBe("0 selected");
    expect(screen.getByTestId("inbox-delete-selected").getAttribute("aria-disabled")).toBe("true");
    // Swiping is off in selection mode, so the swipe wrapper's handle is gone from the row.
    expect(screen.queryByTestId("dismiss_d1")).toBeNull();
    fireEvent.click(rowOf("d1"));
    expect(screen.getByTestId("inbox-title").textContent).toBe("1 selected");
    expect(rowOf("d1").getAttribute("aria-pressed")).toBe("true");
    // The second tap empties the selection, and an empty selection reached by tapping ends the
    // mode. Entering through the Select button is different: there the mode starts at zero.
    fireEvent.click(rowOf("d1"));
    expect(screen.getByTestId("inbox-title").textContent).toBe("Inbox");
    expect(screen.getByTestId("inbox-select")).toBeTruthy();
  });

  it("starts on a long press with that row ticked; the lift that ends the press ticks nothing", async () => {
    vi.useFakeTimers();
    show({ inbox: () => [named("d1", "Chen"), named("d2", "Dana")] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.pointerDown(rowOf("d1"));
    // Holding for 500 ms is enough to count as a long press, which starts selection with d1
    // already ticked.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId("inbox-title").textContent).toBe("1 selected");
    // The finger lifts over the same row, now in selection mode.
    fireEvent.pointerUp(rowOf("d1"));
    // A browser sends a click after the finger lifts. If that click were taken as a tap, it would
    // untick d1, leave nothing selected and end the mode at once.
    fireEvent.click(rowOf("d1"));
    expect(screen.getByTestId("inbox-title").textContent).toBe("1 selected");
    expect(rowOf("d1").getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByTestId("dismiss_d1")).toBeNull();
    // A long press in selection mode does nothing more.
    fireEvent.pointerDown(rowOf("d2"));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(rowOf("d2"));
    expect(screen.getByTestId("inbox-title").textContent).toBe("1 selected");
  });

  // The ticks go d3 then ga although ga is listed first, so the expected array shows that the
  // order of ticking is what is sent. An agency group that cannot be swiped away can still be
  // deleted this way. The fixture keeps returning all three conversations, so the two stay out
  // because their ids are hidden.
  it("bulk-deletes the ticked ones in one request, in the order they were ticked", async () => {
    const { record } = show({
      inbox: () => [named("d1", "Chen"), group("ga", "Creators", true), named("d3", "Dana")],
    });
    await listed();
    fireEvent.click(screen.getByTestId("inbox-select"));
    fireEvent.click(rowOf("d3"));
    fireEvent.click(rowOf("ga"));
    fireEvent.click(screen.getByTestId("inbox-delete-selected"));
    await confirmDialog("Delete chat?", "This removes 2 chats from your inbox.");
    await waitFor(() => expect(record.bulk).toEqual([["d3", "ga"]]));
    await waitFor(() => expect(rowIds()).toEqual(["d1"]));
    expect(screen.getByTestId("inbox-title").textContent).toBe("Inbox");
  });

  // A plain Error stands for a lost connection here, unlike the AppError of the swipe test, and
  // both end in the same toast. The selection survives, so the user can press Delete again without
  // ticking the rows anew.
  it("keeps the selection and the mode when a bulk delete fails", async () => {
    show({
      inbox: () => [named("d1", "Chen"), named("d2", "Dana")],
      fail: (what) => (what === "delete" ? new Error("offline") : undefined),
    });
    await listed();
    fireEvent.click(screen.getByTestId("inbox-select"));
    fireEvent.click(rowOf("d1"));
    fireEvent.click(rowOf("d2"));
    fireEvent.click(screen.getByTestId("inbox-delete-selected"));
    await confirmDialog("Delete chat?", "This removes 2 chats from your inbox.");
    expect(await screen.findByText("Could not delete. Try again.")).toBeTruthy();
    expect(screen.getByTestId("inbox-title").textContent).toBe("2 selected");
    expect(rowIds()).toEqual(["d1", "d2"]);
  });
});

describe("a new message", () => {
  it("offers New group only where the router has the group flow", async () => {
    const { navigator } = show({ inbox: () => [] });
    await listed();
    // Makes the navigator refuse the group flow's second step for the first tap only. The screen
    // asks again on each tap, so clearing the set is enough for the second one to offer the group.
    navigator.unknownLocations.add("/inbox/new-group/name");
    fireEvent.click(screen.getByTestId("inbox-new-message"));
    navigator.unknownLocations.clear();
    fireEvent.click(screen.getByTestId("inbox-new-message"));
    await waitFor(() => expect(navigator.callsOf("pushRoute").length).toBe(2));
    const [without, withGroup] = navigator.callsOf("pushRoute") as LiveRoute<unknown>[];
    // Calls the route's render by hand and reads the callback from the props of the element it
    // returns. Nothing is mounted, so the animation and pop passed in are mere placeholders.
    const newGroupOf = (route: LiveRoute<unknown> | undefined) => {
      const element = route?.render({ animation: undefined as never, pop: () => {} }) as {
        props: { onNewGroup?: () => void };
      };
      return element.props.onNewGroup;
    };
    expect(newGroupOf(without)).toBeUndefined();
    newGroupOf(withGroup)?.();
    expect(navigator.pushed).toEqual(["/inbox/new-group"]);
  });

  // The accented letter and the space in the name, and the slashes in the picture's address, show
  // up percent-encoded in the path, so a missing encoding step fails the test.
  const zoe: FollowUser = {
    id: "u_zoe",
    username: "zoe",
    displayName: "Zoë K",
    avatarUrl: "https://cdn.example.com/z.png",
    isFollowing: true,
    mutualFollowerCount: 0,
    isDemo: false,
    isOfficial: false,
  };

  it("opens the chosen person's conversation and pushes its thread", async () => {
    const { navigator, record } = show({ inbox: () => [] });
    // The fake server names the opened conversation's peer "Zoe" while the chosen person is "Zoë
    // K". The path holds the latter, so the name comes from the person who was picked.
    navigator.routeAnswer = zoe;
    await listed();
    fireEvent.click(screen.getByTestId("inbox-new-message"));
    await waitFor(() =>
      expect(navigator.pushed).toEqual([
        "/inbox/c_new?name=Zo%C3%AB%20K&userId=u_zoe&avatar=https%3A%2F%2Fcdn.example.com%2Fz.png",
      ]),
    );
    expect(record.opened).toEqual(["u_zoe"]);
  });

  it("toasts a refused opening and pushes nothing; nothing chosen opens nothing", async () => {
    const { navigator, record } = show({
      inbox: () => [],
      fail: (what) =>
        what === "open"
          ? new AppError("You can't message this person", { statusCode: 403 })
          : undefined,
    });
    await listed();
    // The answer is still undefined for this first tap, so newMessage stops before it asks the
    // server for a conversation.
    fireEvent.click(screen.getByTestId("inbox-new-message"));
    await waitFor(() => expect(record.opened).toEqual([]));
    navigator.routeAnswer = zoe;
    fireEvent.click(screen.getByTestId("inbox-new-message"));
    expect(await screen.findByText("You can't message this person")).toBeTruthy();
    // The refused attempt is listed because the fake notes the user id before it throws. The
    // single entry also shows that the first tap asked for nothing.
    expect(record.opened).toEqual(["u_zoe"]);
    expect(navigator.pushed).toEqual([]);
  });
});
