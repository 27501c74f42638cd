/** @vitest-environment happy-dom */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deferredServerPerTest } from "@/modules/follow/test_support/deferred_server";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { fingerOn, touchDrag } from "@/test_support/touch_drag";
import { heldAnswers } from "../../test_support/held_answers";
import { NotificationsScreen } from "./notifications_screen";

/**
 * The backend holds each request until a test answers it, so the screen can be checked before and
 * after a reply. `backend.held` keeps answered requests too, which lets later assertions count
 * what was sent. Its URLs start with `/api`, a prefix left out of the paths given to `answer`.
 */
const backend = deferredServerPerTest({ cors: true });
const { answer } = heldAnswers(backend);
let container: ProviderContainer;
let navigator: FakeNavigator;

// The overlay host has to be in place before a test runs, since the dialogs and toasts are drawn
// there and not inside the rendered screen. A new container and navigator for each test keep list
// state and pushed paths from carrying over.
beforeEach(async () => {
  renderOverlayHost();
  container = await backend.container("u_ada");
  navigator = new FakeNavigator(["/home", "/notifications"]);
});
afterEach(() => clearOverlayHost());

/**
 * The ages used below are 50 hours or more, so those items fall on an earlier day at whatever hour
 * the tests run; a few hours could land on either side of midnight.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
const bruno = { id: "u_bruno", username: "bruno.live", displayName: "Bruno Sá" };

/** Today's unread follow by Bruno, and one read item from each of two earlier days. */
const seeded = [
  {
    id: "n1",
    type: "NEW_FOLLOWER",
    isRead: false,
    createdAt: new Date().toISOString(),
    actor: bruno,
  },
  { id: "n2", type: "LIVE_STARTED", isRead: true, createdAt: hoursAgo(50), actor: bruno },
  {
    id: "n3",
    type: "POST_REMOVED",
    isRead: true,
    createdAt: hoursAgo(80),
    data: { reason: "spam" },
  },
];

/**
 * The prefix ends in `n` to match `notification-n1` but not `notification-swipe-n1` or
 * `notification-group-today`. Ids come in document order, so comparing the array also checks the
 * order of the rows. Test items therefore need ids that start with `n`.
 */
const rowIds = () =>
  [...document.querySelectorAll('[data-testid^="notification-n"]')].map((el) =>
    el.getAttribute("data-testid"),
  );
/**
 * Page fetches go to `/api/notifications?...` and are filtered out. `DELETE /api/notifications`
 * has no query and stays, as does `POST /api/notifications/n4/read`.
 */
const changes = () =>
  backend.held
    .filter(
      (r) => r.url.startsWith("/api/notifications") && !r.url.startsWith("/api/notifications?"),
    )
    .map((r) => `${r.method} ${r.url}`);

/**
 * Resolves once the first item's row is drawn, so a test can query rows at once. `items` must not
 * be empty, because the wait reads the id of `items[0]`.
 */
async function shown(items: readonly object[] = seeded, nextCursor: string | null = null) {
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <NotificationsScreen />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  await answer("GET", "/notifications?limit=30", 200, { data: items, nextCursor });
  await screen.findByTestId(`notification-${(items[0] as { id: string }).id}`);
}

describe("NotificationsScreen", () => {
  it("groups today's and earlier items, and drops Mark all read once every item is read", async () => {
    await shown();
    const today = screen.getByTestId("notification-group-today");
    const earlier = screen.getByTestId("notification-group-earlier");
    // `compareDocumentPosition` returns a bit mask; the masked value is non-zero when `earlier`
    // comes after `today` in the document.
    expect(today.compareDocumentPosition(earlier) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(rowIds()).toEqual(["notification-n1", "notification-n2", "notification-n3"]);
    const first = screen.getByTestId("notification-n1");
    within(first).getByRole("img", { name: "Unread" });
    within(first).getByText(/Bruno Sá started following you/);
    expect(screen.getByTestId("notification-n2").querySelector('[aria-label="Unread"]')).toBeNull();

    fireEvent.click(screen.getByText("Mark all read"));
    // The button is gone while the request is still held, so the items are marked read before the
    // server replies. The same check after the 200 shows that the reply does not undo it.
    expect(screen.queryByText("Mark all read")).toBeNull();
    await answer("POST", "/notifications/read-all", 200);
    expect(screen.queryByText("Mark all read")).toBeNull();
    expect(screen.getByRole("button", { name: "Clear all" })).toBeTruthy();
  });

  it("shows only the Earlier header, without the extra space, when nothing is from today", async () => {
    // Dropping the first item leaves n2 and n3, which are 50 and 80 hours old.
    await shown(seeded.slice(1));
    expect(screen.queryByTestId("notification-group-today")).toBeNull();
    const earlier = screen.getByTestId("notification-group-earlier");
    const lone = earlier.className;
    // A header that follows another group carries a second class for the extra space, so a single
    // class name means none was added.
    expect(lone.split(" ")).toHaveLength(1);
  });

  it("deletes on a swipe towards the trailing edge, with an Undo that brings the row back", async () => {
    await shown();
    // Points are x, y pairs: x runs from 20 to 200 while y moves by 2, which makes this a sideways
    // swipe to the right and not a scroll.
    touchDrag(screen.getByTestId("notification-swipe-n2"), [
      [20, 10],
      [60, 11],
      [200, 12],
    ]);
    await waitFor(() => expect(rowIds()).toEqual(["notification-n1", "notification-n3"]));
    const toast = await screen.findByRole("status");
    within(toast).getByText("Notification deleted");
    fireEvent.click(within(toast).getByText("Undo"));
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    // Neither the swipe nor the Undo has sent a request: the row left the list before any DELETE
    // went out.
    expect(changes()).toEqual([]);
  });

  it("toggles the read mark on a swipe towards the leading edge and keeps the row", async () => {
    await shown();
    const swipe = screen.getByTestId("notification-swipe-n1");
    // The finger is driven step by step because the pane's label has to be read in mid-swipe,
    // before the lift triggers the action.
    const finger = fingerOn(swipe);
    finger.down([300, 10]);
    finger.move([280, 10], [200, 10]);
    // The pane names what the swipe will do, not the present state: n1 is unread, so it offers
    // "Read".
    within(swipe).getByText("Read");
    finger.lift();
    await answer("POST", "/notifications/n1/read", 200);
    expect(rowIds()).toHaveLength(3);
    expect(screen.getByTestId("notification-n1").getAttribute("data-read")).toBe("true");
  });

  it("clears all only after the confirmation; cancelling changes nothing", async () => {
    await shown();
    fireEvent.click(screen.getByRole("button", { name: "Clear all" }));
    const dialog = await screen.findByTestId("confirm-action-dialog");
    within(dialog).getByText("This removes every notification here. It can't be undone.");
    fireEvent.click(within(dialog).getByTestId("dialog-cancel"));
    // The dialog leaves on the overlay's timers, which a loaded machine runs late.
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull(), {
      timeout: 3_000,
    });
    expect(rowIds()).toHaveLength(3);

    fireEvent.click(screen.getByRole("button", { name: "Clear all" }));
    const again = await screen.findByTestId("confirm-action-dialog");
    fireEvent.click(within(again).getByTestId("dialog-confirm"));
    await answer("DELETE", "/notifications", 200);
    await screen.findByText("No notifications yet");
    // The confirm button says "Clear all" too; once the dialog has left, none is drawn.
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull(), {
      timeout: 3_000,
    });
    expect(screen.queryByRole("button", { name: "Clear all" })).toBeNull();
    // Exactly one DELETE in the whole test proves that the cancelled dialog sent nothing.
    expect(changes()).toEqual(["DELETE /api/notifications"]);
  });

  it("toasts a failed clear and shows the list again", async () => {
    await shown();
    fireEvent.click(screen.getByRole("button", { name: "Clear all" }));
    const dialog = await screen.findByTestId("confirm-action-dialog");
    fireEvent.click(within(dialog).getByTestId("dialog-confirm"));
    await answer("DELETE", "/notifications", 500);
    await screen.findByText("Couldn't clear notifications.");
    // All three rows are back after the 500, so a failed clear loses nothing from the list.
    expect(rowIds()).toHaveLength(3);
  });

  it("opens a row's screen, marking an unread one read; a live start without a room has no Join; a removed post opens nothing", async () => {
    // The added n4 has a `roomId` and no `isRead`, and it counts as unread. The seeded n2 is also
    // a live start, but it is read and names no room, so the two cover both sides of each rule.
    await shown([
      ...seeded,
      {
        id: "n4",
        type: "LIVE_STARTED",
        createdAt: hoursAgo(90),
        actor: bruno,
        data: { roomId: "room_b" },
      },
    ]);
    expect(within(screen.getByTestId("notification-n2")).queryByText("Join")).toBeNull();
    fireEvent.click(within(screen.getByTestId("notification-n2")).getByText(/is live now/));
    // Without a room to join, the live start leads to its actor's profile.
    expect(navigator.pushed).toEqual(["/users/u_bruno"]);

    fireEvent.click(within(screen.getByTestId("notification-n4")).getByText("Join"));
    await answer("POST", "/notifications/n4/read", 200);
    expect(navigator.pushed).toEqual(["/users/u_bruno", "/live/room_b"]);

    fireEvent.click(
      within(screen.getByTestId("notification-n3")).getByText(/Your post was removed: spam/),
    );
    // The count is still two, from n2 and n4, so the tap on the removed post pushed nothing.
    expect(navigator.pushed).toHaveLength(2);
    // Only n4 was unread; opening n2 and n3, both read already, sends no read request.
    expect(changes()).toEqual(["POST /api/notifications/n4/read"]);
  });

  it("asks for the next page only once a scroll comes within 200 px of the end", async () => {
    // The cursor holds `+`, `/` and `=` on purpose: the request below must carry them
    // percent-encoded as `a%2Bb%2Fc%3D`.
    await shown(seeded, "a+b/c=");
    const list = screen.getByTestId("notifications-list");
    // The test DOM does no layout, so the sizes are set by hand. The distance left is 1500 - 700 -
    // `top`, or 800 - `top`.
    Object.defineProperty(list, "scrollHeight", { value: 1_500, configurable: true });
    Object.defineProperty(list, "clientHeight", { value: 700, configurable: true });
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // 800 - 550 leaves 250 px, which is outside the limit of 200.
    scrollTo(550);
    const pages = () => backend.held.filter((r) => r.url.includes("cursor=")).length;
    expect(pages()).toBe(0);
    // 800 - 620 leaves 180 px, which is inside the limit.
    scrollTo(620);
    await screen.findByLabelText("Loading more");
    // A second scroll inside the limit while the page is still held must not ask again; the count
    // of one at the end checks this.
    scrollTo(700);
    await answer("GET", "/notifications?limit=30&cursor=a%2Bb%2Fc%3D", 200, {
      data: [{ id: "n9", type: "ANNOUNCEMENT", isRead: true, createdAt: hoursAgo(200) }],
      nextCursor: null,
    });
    await screen.findByTestId("notification-n9");
    expect(pages()).toBe(1);
    expect(screen.queryByLabelText("Loading more")).toBeNull();
  });

  it("empties to the spinner on a pull and shows the first page once it comes", async () => {
    await shown();
    // The pull is handled around the list, so the drag starts on the element that encloses the
    // scroller.
    const frame = screen.getByTestId("notifications-list").parentElement as HTMLElement;
    // Here x stays at 200 and y goes from 100 to 300, a straight downward pull with the list at
    // its top.
    touchDrag(frame, [
      [200, 100],
      [200, 120],
      [200, 200],
      [200, 300],
    ]);
    await screen.findByLabelText("Loading");
    expect(rowIds()).toEqual([]);
    // The refresh repeats the first-page request without a cursor. Its single item replaces the
    // three old rows and is not added to them.
    await answer("GET", "/notifications?limit=30", 200, {
      data: seeded.slice(0, 1),
      nextCursor: null,
    });
    await waitFor(() => expect(rowIds()).toEqual(["notification-n1"]));
  });
});
