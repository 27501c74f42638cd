/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { followStatusControllerProvider } from "../../application/follow_status_controller";
import { deferredServerPerTest, settle } from "../../test_support/deferred_server";
import { BlockedUsersScreen } from "./blocked_users_screen";
import { FollowersScreen, FollowingScreen, FriendsScreen } from "./follow_list_screen";
import { FollowRequestsScreen } from "./follow_requests_screen";

/**
 * Requests pile up in "held" and stay unanswered until a test responds, so a test can check the
 * screen both before and after a reply.
 */
const backend = deferredServerPerTest({ cors: true });
let container: ProviderContainer;
/**
 * Raised before each test, so the first runs as list_viewer_1 and the next as list_viewer_2.
 * During a test it still holds that test's number, which lets a test rebuild the viewer's id.
 */
let viewer = 0;

beforeEach(async () => {
  renderOverlayHost();
  container = await backend.container(`list_viewer_${++viewer}`);
});
afterEach(() => {
  // Also covers a test that fails before it restores the timers itself; fake ones left behind
  // would stall the waits of later tests.
  vi.useRealTimers();
  clearOverlayHost();
});

/**
 * Uses the container made for the current test, so a test can reach the same providers as the
 * screen it shows. The render result is returned for tests that unmount.
 */
function show(screenElement: ReactNode) {
  return render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={new FakeNavigator()}>
        {screenElement}
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

/**
 * Id, username and display name are all the same word, and no isFollowing is given, so these rows
 * arrive without a relation.
 */
const people = (...ids: string[]) => ids.map((id) => ({ id, username: id, displayName: id }));
/** The list's own calls, without the rows' follow-status loads. */
const listCalls = (path: string) => backend.held.filter((r) => r.url.startsWith(path));
/**
 * Undefined while no toast is up, so waiting for an exact text also waits for the toast to appear.
 */
const toastText = () => screen.queryByRole("status")?.textContent;

describe("the follow lists", () => {
  it("friends: no search field, and its own empty view", async () => {
    show(<FriendsScreen />);
    const first = await backend.request(1);
    expect(first.url).toBe("/api/users/me/friends?limit=30");
    await act(async () => first.respond(200, { data: [] }));
    await screen.findByText("No friends yet");
    expect(screen.queryByTestId("follow-list-search")).toBeNull();
  });

  it("a long list keeps only the rows near the view, which take their relation from the row", async () => {
    show(<FollowersScreen userId="u42" />);
    // Even rows are followed and odd ones are not, so both button labels must turn up among the
    // few rows drawn.
    const rows = Array.from({ length: 100 }, (_, i) => ({
      id: `p${i}`,
      username: `p${i}`,
      displayName: `P ${i}`,
      isFollowing: i % 2 === 0,
    }));
    const first = await backend.request(1);
    await act(async () => first.respond(200, { data: rows, nextCursor: "100" }));
    await screen.findByTestId("user-list-tile-p0");
    const shown = document.querySelectorAll('[data-testid^="user-list-tile-"]');
    // The exact number depends on the view's height and the spare rows kept around it, so only
    // loose bounds are checked; all 100 would mean that nothing is being left out.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(40);
    expect(screen.queryByTestId("user-list-tile-p99")).toBeNull();
    await waitFor(() => expect(screen.getAllByText("Following").length).toBeGreaterThan(0));
    expect(screen.getAllByText("Follow").length).toBeGreaterThan(0);
    // Each row carried isFollowing, so no button had to ask the server for it.
    expect(backend.held.filter((r) => r.url.includes("/follow-status"))).toHaveLength(0);
  });

  it("the first rows play the entrance; rows first drawn after it come without one", async () => {
    // Only the performance clock is faked. Ordinary timers stay real, so the waits below still
    // poll while the entrance's clock can be jumped forward.
    vi.useFakeTimers({ toFake: ["performance"] });
    show(<FollowersScreen userId="u42" />);
    const rows = Array.from({ length: 100 }, (_, i) => ({ id: `p${i}`, username: `p${i}` }));
    const first = await backend.request(1);
    await act(async () => first.respond(200, { data: rows, nextCursor: "100" }));
    const top = await screen.findByTestId("user-list-tile-p0");
    expect(top.closest("[data-reveal-index]")).not.toBeNull();
    // Moves the clock past the entrance, so rows drawn from here on count as late.
    vi.advanceTimersByTime(2000);
    const list = screen.getByTestId("follow-list");
    // This is 3,100 px down, far enough that p55 gets drawn and p0 is dropped.
    list.scrollTop = 62 * 50;
    fireEvent.scroll(list);
    const later = await screen.findByTestId("user-list-tile-p55");
    expect(later.closest("[data-reveal-index]")).toBeNull();
    expect(screen.queryByTestId("user-list-tile-p0")).toBeNull();
  });

  it("asks for the next page when scrolled within 200 px of the end, once while it loads", async () => {
    show(<FollowersScreen userId="u42" />);
    const rows = (from: number) =>
      Array.from({ length: 30 }, (_, i) => ({ id: `p${from + i}`, username: `p${from + i}` }));
    const first = await backend.request(1);
    await act(async () => first.respond(200, { data: rows(0), nextCursor: "30" }));
    await screen.findByTestId("user-list-tile-p0");
    const list = screen.getByTestId("follow-list");
    // This DOM lays nothing out: the list says it is 1,830 px tall in an 844 px view.
    let height = 1830;
    // A getter, so assigning to "height" later makes the list taller without defining the property
    // again.
    Object.defineProperty(list, "scrollHeight", { get: () => height, configurable: true });
    Object.defineProperty(list, "clientHeight", { value: 844, configurable: true });
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // 1830 - 844 - 700 leaves 286 px below the view, more than 200, so no second page is asked
    // for.
    scrollTo(700);
    await settle();
    expect(listCalls("/api/users/u42/followers")).toHaveLength(1);
    // At 800 there are 186 px left and at 900 only 86. Both are near the end, but the first
    // scroll's request is still held, so the second must not add another.
    scrollTo(800);
    scrollTo(900);
    await waitFor(() => expect(listCalls("/api/users/u42/followers")).toHaveLength(2));
    const next = listCalls("/api/users/u42/followers")[1] as (typeof backend.held)[number];
    expect(next.url).toBe("/api/users/u42/followers?limit=30&cursor=30");
    // No nextCursor comes with this page, which marks it as the last.
    await act(async () => next.respond(200, { data: rows(30) }));
    // The last page: scrolling to its end asks for nothing more.
    height = 3660;
    // 3660 - 844 - 2816 is 0, the very end of the list.
    scrollTo(2816);
    await settle();
    expect(listCalls("/api/users/u42/followers")).toHaveLength(2);
  });

  it("sends one search 350 ms after the last key, and shows no matches without suggestions", async () => {
    show(<FollowingScreen userId="u42" />);
    const first = await backend.request(1);
    await act(async () => first.respond(200, { data: people("ana", "bo") }));
    await screen.findByTestId("user-list-tile-ana");

    // Faked only once the list has loaded, because the waits above need real timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const field = screen.getByTestId("follow-list-search");
    for (const text of ["z", "zq", "zqx"]) {
      fireEvent.change(field, { target: { value: text } });
      // 200 ms is shorter than the 350 ms delay, so each key arrives before the previous one's
      // search would go out.
      act(() => vi.advanceTimersByTime(200));
    }
    // The loop already let 200 ms pass after the last key, so this makes 349 ms, one short of the
    // delay.
    act(() => vi.advanceTimersByTime(149));
    expect(listCalls("/api/users/u42/following")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    // Real timers must be back before waiting for the request, since it travels outside the faked
    // clock.
    vi.useRealTimers();

    await waitFor(() => expect(listCalls("/api/users/u42/following")).toHaveLength(2));
    const search = listCalls("/api/users/u42/following")[1] as (typeof backend.held)[number];
    expect(search.url).toBe("/api/users/u42/following?limit=30&search=zqx");
    await act(async () => search.respond(200, { data: [] }));
    await screen.findByText("No matches");
    expect(screen.queryByText("Not following anyone")).toBeNull();
    expect(screen.queryByTestId("suggested-follows")).toBeNull();
    // Counted again at the end to show that "z" and "zq" were not sent late.
    expect(listCalls("/api/users/u42/following")).toHaveLength(2);
  });

  it("sends no search when the screen is left within 350 ms of typing", async () => {
    const view = show(<FollowersScreen userId="u42" />);
    const first = await backend.request(1);
    await act(async () => first.respond(200, { data: people("ana") }));
    await screen.findByTestId("user-list-tile-ana");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.change(screen.getByTestId("follow-list-search"), { target: { value: "an" } });
    // Leaves while the 350 ms wait is still running, so the pending call has to be dropped with
    // the screen.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    // A short real pause gives a wrongly sent request time to reach the server before the count.
    await new Promise((done) => setTimeout(done, 50));
    expect(listCalls("/api/users/u42/followers")).toHaveLength(1);
  });

  it("an empty following list shows the suggestions under its empty view", async () => {
    show(<FollowingScreen userId="u42" />);
    const first = await backend.request(1);
    await act(async () => first.respond(200, { data: [] }));
    await screen.findByText("Not following anyone");
    // The suggestions are asked for only after the empty list has been drawn, so this request
    // comes second.
    await waitFor(() => expect(listCalls("/api/users/me/suggested-follows")).toHaveLength(1));
    const suggestions = listCalls(
      "/api/users/me/suggested-follows",
    )[0] as (typeof backend.held)[number];
    await act(async () => suggestions.respond(200, { data: people("cy") }));
    await screen.findByText("SUGGESTED FOR YOU");
    expect(screen.getByTestId("user-list-tile-cy")).toBeTruthy();
  });

  it("a first-page failure shows the error view; Try again loads again", async () => {
    show(<FollowersScreen userId="u42" />);
    const first = await backend.request(1);
    await act(async () => first.respond(500, { message: "Down" }));
    await screen.findByText("Could not load");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The retry's request is left unanswered, which keeps the loading view up long enough to be
    // seen.
    await screen.findByRole("progressbar", { name: "Loading" });
    await waitFor(() => expect(listCalls("/api/users/u42/followers")).toHaveLength(2));
  });
});

describe("rows of the viewer and of people blocked meanwhile", () => {
  it("the viewer's own row in someone's followers has no follow control", async () => {
    // The same id that the container was made with, so this row is the viewer's own.
    const me = `list_viewer_${viewer}`;
    show(<FollowersScreen userId="u_chen" />);
    const first = await backend.request(1);
    await act(async () => first.respond(200, { data: people(me, "ana") }));
    const own = await screen.findByTestId(`user-list-tile-${me}`);
    // The viewer's row has one button inside it and ana's has two; the difference is the follow
    // control.
    expect(own.querySelectorAll("button, [role=button]")).toHaveLength(1);
    expect(screen.getByTestId("user-list-tile-ana").querySelectorAll("[role=button]").length).toBe(
      2,
    );
  });

  it("a person blocked while the list is open drops out of it at once", async () => {
    show(<FollowingScreen userId="u42" />);
    const first = await backend.request(1);
    await act(async () => first.respond(200, { data: people("ana", "bo") }));
    await screen.findByTestId("user-list-tile-bo");
    // What the profile's "Block user" runs.
    const block = container.read(followStatusControllerProvider("bo").notifier).block();
    // The block call is not awaited yet: it cannot finish until its request is answered. Throwing
    // makes waitFor try again until that request is held.
    const call = await waitFor(() => {
      const found = backend.held.find((r) => r.url === "/api/users/bo/block");
      if (!found) throw new Error("no block yet");
      return found;
    });
    // The row stays while the block is unanswered; it leaves on the server's yes, not on the tap.
    expect(screen.getByTestId("user-list-tile-bo")).toBeTruthy();
    await act(async () => call.respond(200, {}));
    await waitFor(() => expect(screen.queryByTestId("user-list-tile-bo")).toBeNull());
    expect(screen.getByTestId("user-list-tile-ana")).toBeTruthy();
    // The block then reloads the relation (the row itself asked nothing: the list page told
    // it); that one answer ends the call.
    const loads = () => backend.held.filter((r) => r.url === "/api/users/bo/follow-status");
    await waitFor(() => expect(loads()).toHaveLength(1));
    // The reply and the wait for the block share one act, because the block ends only after this
    // reload is answered. Undefined means that it succeeded.
    await act(async () => {
      for (const load of loads()) load.respond(200, { isBlocked: true });
      expect(await block).toBeUndefined();
    });
  });
});

describe("follow requests", () => {
  it("declining removes the row at once and puts it back with a toast when refused", async () => {
    show(<FollowRequestsScreen />);
    const first = await backend.request(1);
    await act(async () =>
      first.respond(200, { data: [{ id: "fr_9", requester: people("gus")[0] }] }),
    );
    await screen.findByTestId("follow-request-fr_9");
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    // The request has not been answered yet, so the row goes before the server agrees.
    await waitFor(() => expect(screen.queryByTestId("follow-request-fr_9")).toBeNull());
    await waitFor(() => expect(backend.held.some((r) => r.method === "POST")).toBe(true));
    const decline = backend.held.find((r) => r.method === "POST") as (typeof backend.held)[number];
    expect(decline.url).toBe("/api/users/me/follow-requests/fr_9/decline");
    // The refusal must undo the early removal, so the same request id is looked for again.
    await act(async () => decline.respond(503, {}));
    await screen.findByTestId("follow-request-fr_9");
    await waitFor(() => expect(toastText()).toBe("Could not update request. Try again."));
  });
});

describe("blocked accounts", () => {
  // Leaves the screen with one blocked person, zed, and the first load already answered.
  async function shownWithOne() {
    show(<BlockedUsersScreen />);
    const first = await backend.request(1);
    expect(first.url).toBe("/api/users/me/blocks?limit=30");
    await act(async () => first.respond(200, { data: people("zed") }));
    await screen.findByTestId("user-list-tile-zed");
  }

  it("asks first; cancelling keeps the row and sends nothing", async () => {
    await shownWithOne();
    fireEvent.click(screen.getByTestId("unblock-zed"));
    await screen.findByText("Unblock this user?");
    fireEvent.click(screen.getByTestId("dialog-cancel"));
    // Waits until the dialog has closed, so the checks below see the state after the cancel was
    // handled.
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull());
    expect(screen.getByTestId("user-list-tile-zed")).toBeTruthy();
    // Unblocking is the DELETE call, so none held means that nothing was sent.
    expect(backend.held.filter((r) => r.method === "DELETE")).toHaveLength(0);
  });

  it("confirming unblocks; a refusal brings the row back with a toast", async () => {
    await shownWithOne();
    fireEvent.click(screen.getByTestId("unblock-zed"));
    fireEvent.click(await screen.findByTestId("dialog-confirm"));
    // The row goes while the DELETE is still unanswered, so the refusal below has something to
    // bring back.
    await waitFor(() => expect(screen.queryByTestId("user-list-tile-zed")).toBeNull());
    await waitFor(() => expect(backend.held.some((r) => r.method === "DELETE")).toBe(true));
    const unblock = backend.held.find(
      (r) => r.method === "DELETE",
    ) as (typeof backend.held)[number];
    expect(unblock.url).toBe("/api/users/zed/block");
    await act(async () => unblock.respond(500, {}));
    await screen.findByTestId("user-list-tile-zed");
    await waitFor(() => expect(toastText()).toBe("Could not unblock. Try again."));
  });
});
