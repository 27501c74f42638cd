/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { suggestedFollowsProvider } from "@/modules/follow";
import { TestSessionController } from "@/modules/follow/test_support/deferred_server";
import { followUser } from "@/modules/follow/test_support/follow_user_fixture";
import type { LiveRoom } from "@/modules/live_room";
import { roomRecord } from "@/modules/live_room/test_support/room_fixtures";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import type { FollowUser } from "@/shared/people/follow_user";
import { testSession } from "@/test_support/auth_session_fixture";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { type SearchRepository, searchRepositoryProvider } from "../../index";
import { SearchScreen } from "./search_screen";

/** A search whose every call waits until the test answers it. */
class HeldSearch {
  /**
   * Kept in the order the searches started. An answered call stays in the list, so a test can
   * still settle an older call after a newer one.
   */
  readonly calls: {
    kind: "users" | "rooms";
    query: string;
    answer: (v: unknown) => void;
    fail: (e: unknown) => void;
  }[] = [];

  #held(kind: "users" | "rooms", query: string) {
    // `Promise<never>` fits both return types below, and the casts let a test answer with any
    // value. Nothing but the stored functions settles the promise, so the screen stays loading
    // until a test uses one.
    return new Promise<never>((answer, fail) => {
      this.calls.push({ kind, query, answer: answer as (v: unknown) => void, fail });
    });
  }

  /**
   * Just the two methods the screen's providers call are supplied, hence the cast. They are arrow
   * functions, so `this` stays the HeldSearch even when the repository object is passed around.
   */
  readonly repository = {
    searchUsers: (query: string): Promise<FollowUser[]> => this.#held("users", query),
    searchLiveRooms: (query: string): Promise<LiveRoom[]> => this.#held("rooms", query),
  } as unknown as SearchRepository;

  queries(kind: "users" | "rooms") {
    return this.calls.filter((c) => c.kind === kind).map((c) => c.query);
  }

  /**
   * The cast hides the undefined that `at(-1)` gives for an empty list, so call this after a
   * request of that kind has been sent.
   */
  last(kind: "users" | "rooms") {
    return this.calls.filter((c) => c.kind === kind).at(-1) as HeldSearch["calls"][number];
  }
}

beforeAll(loadLiveIcons);
const http = replyingServerPerTest();
let search: HeldSearch;
let navigator: FakeNavigator;
beforeEach(() => {
  // Faking these two is enough to control the debounce. Promise callbacks stay real, so awaiting
  // an answer in a test still works.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  search = new HeldSearch();
  navigator = new FakeNavigator(["/home", "/search"]);
});
afterEach(() => vi.useRealTimers());

/**
 * With no suggestions given, a short query falls through to the plain hint, which the hint tests
 * rely on.
 */
function show(suggested: FollowUser[] = []) {
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${http.server.origin}/api`)),
      authSessionProvider.overrideWith(() => new TestSessionController(testSession("u_ada"))),
      searchRepositoryProvider.overrideWithValue(search.repository),
      suggestedFollowsProvider.overrideWithValue(suggested),
    ],
  });
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <SearchScreen />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  return container;
}

/**
 * Replaces the whole value of the field and does not append, so each call passes the complete text
 * so far.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId("search-field"), { target: { value: text } });
/**
 * The async form also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("SearchScreen", () => {
  // The last case is three characters long but trims to one, below the minimum of two.
  it.each(["a", "  ", " b "])("shows the hint for %j and sends nothing", async (text) => {
    show();
    type(text);
    // Longer than the 350 ms debounce, so the text has been committed and the lack of calls comes
    // from its length alone.
    await wait(400);
    expect(screen.getByTestId("search-hint").textContent).toContain(
      "Search for people and live rooms",
    );
    expect(search.calls).toEqual([]);
  });

  it("lists the suggested people while the query is short", async () => {
    show([followUser("u_bo", { displayName: "Bo Lund" })]);
    await wait(0);
    expect(screen.getByTestId("search-suggested").textContent).toContain("SUGGESTED FOR YOU");
    expect(screen.getByTestId("search-suggested").textContent).toContain("Bo Lund");
  });

  it("sends one request 350 ms after the last key, with the trimmed text", async () => {
    show();
    type(" c");
    await wait(200);
    type(" ch");
    await wait(200);
    type(" che");
    // The changes fall at 0, 200 and 400 ms, and each one restarts the timer. The commit is
    // therefore due at 750 ms; this wait ends at 749, and one more millisecond sends the request.
    await wait(349);
    expect(search.calls).toEqual([]);
    await wait(1);
    expect(search.queries("users")).toEqual(["che"]);
    // The people tab is the one shown first, so nothing watches the live rooms provider and it
    // sends no request.
    expect(search.queries("rooms")).toEqual([]);
    await act(async () =>
      search.last("users").answer([followUser("u_chen", { displayName: "Chen Wei" })]),
    );
    expect(screen.getByTestId("search-people").textContent).toContain("Chen Wei");
  });

  it.each([
    ["an empty list", (c: HeldSearch) => c.last("users").answer([]), "No results"],
    [
      "a failure",
      (c: HeldSearch) => c.last("users").fail(new Error("bad")),
      "Search is unavailable",
    ],
  ])("shows %s", async (_, settle, title) => {
    show();
    type("zz");
    await wait(350);
    await act(async () => settle(search));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it("never shows the answer of an older query", async () => {
    show();
    type("ab");
    await wait(350);
    type("abc");
    await wait(350);
    // Calls are listed by start, so the first belongs to "ab" and the second to "abc".
    const [older, newer] = search.calls;
    await act(async () => newer?.answer([followUser("u_new", { displayName: "Newer Person" })]));
    // Settled last on purpose: if a replaced build could still publish its answer, this one would
    // overwrite the newer list.
    await act(async () => older?.answer([followUser("u_old", { displayName: "Older Person" })]));
    const list = screen.getByTestId("search-people").textContent;
    expect(list).toContain("Newer Person");
    expect(list).not.toContain("Older Person");
  });

  it("fetches live rooms only on their tab, and people again after switching back", async () => {
    show();
    type("che");
    await wait(350);
    fireEvent.click(screen.getByRole("button", { name: "Live rooms" }));
    await wait(0);
    expect(search.queries("rooms")).toEqual(["che"]);
    await act(async () =>
      search.last("rooms").answer([roomRecord({ id: "room_chen", title: "Speedrun" })]),
    );
    expect(screen.getByTestId("search-live").textContent).toContain("Speedrun");
    // Long enough for the unwatched people list to be dropped.
    await wait(5000);
    fireEvent.click(screen.getByRole("button", { name: "People" }));
    await wait(0);
    // The second "che" is the fresh fetch for the list that was dropped while the other tab was
    // open. Going back to people must not ask for the rooms again.
    expect(search.queries("users")).toEqual(["che", "che"]);
    expect(search.queries("rooms")).toEqual(["che"]);
  });

  it("returns to the hint 350 ms after the field is cleared, and Cancel leaves", async () => {
    show();
    type("che");
    await wait(350);
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    // Clearing goes through the same debounce as typing, so "che" stays the committed query and
    // the hint stays away until the last millisecond.
    await wait(349);
    expect(screen.queryByTestId("search-hint")).toBeNull();
    await wait(1);
    expect(screen.getByTestId("search-hint")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(navigator.callsOf("pop")).toHaveLength(1);
  });
});
