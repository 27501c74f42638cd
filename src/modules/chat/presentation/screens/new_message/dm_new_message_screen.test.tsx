/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import {
  type PeopleFollowingRepository,
  peopleFollowingRepositoryProvider,
} from "@/shared/people/people_following_repository";
import {
  type PeopleSearchRepository,
  peopleSearchRepositoryProvider,
} from "@/shared/people/people_search_repository";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { DmNewMessageScreen } from "./dm_new_message_screen";

// Loaded once before the tests, since the teardown below reaches into the overlays.
beforeAll(loadOverlayCode);
// The screen's debounce runs on this fake clock, so a test can stop one millisecond short of it.
beforeEach(() => vi.useFakeTimers());

let container: ProviderContainer | undefined;
// The order matters: overlays are cleared and the tree unmounted while the container still lives,
// and real timers return last so that unmounting clears its timeout on the clock that set it.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

/**
 * The id is derived from the username, so distinct usernames are enough to keep list keys
 * distinct.
 */
const person = (username: string, displayName: string): FollowUser => ({
  id: `u_${username}`,
  username,
  displayName,
  avatarUrl: undefined,
  isFollowing: true,
  mutualFollowerCount: 0,
  isDemo: false,
  isOfficial: false,
});

/**
 * Everything is optional: a bare `show()` follows nobody, finds nobody, fails nothing and offers
 * New group.
 */
interface Setup {
  readonly followed?: readonly FollowUser[];
  readonly found?: readonly FollowUser[];
  /** Failures of the suggestions' reads, in turn; undefined lets a read through. */
  readonly failFollowing?: unknown[];
  /**
   * Only an explicit false removes the group callback; leaving it out keeps it.
   */
  readonly withNewGroup?: boolean;
}

/**
 * Mounts the screen over fake repositories and returns a record that keeps filling, so a test can
 * hold it and read it after later steps.
 */
function show(setup: Setup = {}) {
  const record = {
    following: [] as [string, number][],
    searched: [] as string[],
    closed: [] as (FollowUser | undefined)[],
    newGroups: 0,
  };
  // Copied because the reads shift entries off it, which would otherwise empty the test's own
  // array.
  const failures = [...(setup.failFollowing ?? [])];
  container = createContainer({
    overrides: [
      authUserIdProvider.overrideWithValue("u_me"),
      peopleFollowingRepositoryProvider.overrideWithValue({
        fetchFollowing: async (userId: string, limit: number) => {
          // Noted before any failure is thrown, so failed reads count as well.
          record.following.push([userId, limit]);
          const failure = failures.shift();
          if (failure !== undefined) throw failure;
          // A new array for each read, so sorting the result in place could not reorder the
          // fixture shared by the tests.
          return [...(setup.followed ?? [])];
        },
      } as unknown as PeopleFollowingRepository),
      peopleSearchRepositoryProvider.overrideWithValue({
        searchUsers: async (query: string) => {
          record.searched.push(query);
          return [...(setup.found ?? [])];
        },
      } as unknown as PeopleSearchRepository),
    ],
  });
  renderInScope(
    container,
    <DmNewMessageScreen
      onClose={(chosen) => record.closed.push(chosen)}
      onNewGroup={setup.withNewGroup === false ? undefined : () => (record.newGroups += 1)}
    />,
  );
  return record;
}

/**
 * Even with 0 ms this lets pending promises settle inside `act`, so the result of a read is on
 * screen afterwards.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Replaces the whole text rather than adding to it, then waits out the full debounce.
 */
const type = async (text: string) => {
  fireEvent.change(screen.getByTestId("dm-new-search"), { target: { value: text } });
  await flush(250);
};
/**
 * The section label is the level 3 heading; the query throws unless there is exactly one.
 */
const label = () => screen.getByRole("heading", { level: 3 }).textContent;
/**
 * Test ids in document order, so comparing them checks sorting too. It throws when the list is
 * absent, so empty results are read through `hint`.
 */
const rows = () =>
  within(screen.getByTestId("dm-new-people"))
    .getAllByRole("button")
    .map((row) => row.getAttribute("data-testid"));
const hint = () => screen.getByTestId("dm-new-hint").textContent;

/**
 * Deliberately out of order: zoe, Ada, bruno must come out as Ada, bruno, zoe.
 */
const followed = [person("zed", "zoe"), person("ada", "Ada"), person("bru", "bruno")];

describe("DmNewMessageScreen", () => {
  it("suggests the followed people sorted by name, under New group, for an empty query", async () => {
    const record = show({ followed });
    await flush();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("New message");
    expect(screen.getByTestId("dm-new-group").textContent).toContain("New group");
    expect(screen.getByTestId("dm-new-group").textContent).toContain(
      "Chat with up to 50 people you both follow",
    );
    expect(label()).toBe("Suggested");
    expect(rows()).toEqual(["dm-new-ada", "dm-new-bru", "dm-new-zed"]);
    expect(screen.getByTestId("dm-new-ada").textContent).toContain("@ada");
    // One read, for the signed-in user, with a limit of 60.
    expect(record.following).toEqual([["u_me", 60]]);
  });

  it("filters the suggestions locally for one character, hiding New group", async () => {
    const record = show({ followed });
    await flush();
    // Of the three people only bruno (bru) contains a "b".
    await type("b");
    expect(screen.queryByTestId("dm-new-group")).toBeNull();
    expect(rows()).toEqual(["dm-new-bru"]);
    // The field now holds "q", not "bq". It matches nobody, and one character is still too short
    // to search, so the hint asks for more and no search is recorded.
    await type("q");
    expect(hint()).toBe("Keep typing to search everyone.");
    expect(label()).toBe("Suggested");
    expect(record.searched).toEqual([]);
  });

  it("waits for 250 ms of quiet, then searches everyone for the trimmed query as People", async () => {
    const record = show({ followed, found: [person("abby", "Abby")] });
    await flush();
    fireEvent.change(screen.getByTestId("dm-new-search"), { target: { value: "  a" } });
    await flush(200);
    // Typed at 200 ms, this restarts the wait. After 249 ms more, 449 ms have passed since the
    // first change, yet nothing has been searched; the next millisecond completes the 250.
    fireEvent.change(screen.getByTestId("dm-new-search"), { target: { value: "  ab " } });
    await flush(249);
    expect(record.searched).toEqual([]);
    expect(label()).toBe("Suggested");
    await flush(1);
    // A single search: "  a" was replaced before it settled, and the spaces around "ab" are gone.
    expect(record.searched).toEqual(["ab"]);
    expect(label()).toBe("People");
    expect(rows()).toEqual(["dm-new-abby"]);
  });

  it("says no one matches a search that found nobody", async () => {
    show({ followed, found: [] });
    // Two characters are enough to leave the suggestions for the search.
    await type("xy");
    expect(hint()).toBe("No one matches that name.");
  });

  it("invites following people when no one is followed", async () => {
    show({ followed: [] });
    await flush();
    expect(hint()).toBe("Follow people to see them here, or search for anyone.");
  });

  it("shows a failed read with Retry, which reads the suggestions again", async () => {
    const record = show({
      followed,
      failFollowing: [new AppError("People are away", { statusCode: 400 })],
    });
    await flush();
    const error = screen.getByTestId("dm-new-error");
    expect(within(error).getByText("Could not load people")).toBeTruthy();
    expect(within(error).getByText("People are away")).toBeTruthy();
    fireEvent.click(within(error).getByRole("button", { name: "Retry" }));
    await flush();
    expect(rows()).toEqual(["dm-new-ada", "dm-new-bru", "dm-new-zed"]);
    // The first read takes the queued failure; the second finds the queue empty and succeeds.
    // Exactly two means only Retry caused another read.
    expect(record.following.length).toBe(2);
  });

  it("returns exactly the chosen person; Cancel and New group return nothing", async () => {
    const record = show({ followed });
    await flush();
    // The fake `onClose` only records, so the screen stays mounted and all three ways out can be
    // pressed in turn.
    fireEvent.click(screen.getByTestId("dm-new-bru"));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.click(screen.getByTestId("dm-new-group"));
    // `followed[2]` is bru; Cancel and New group each add an undefined.
    expect(record.closed).toEqual([followed[2], undefined, undefined]);
    expect(record.newGroups).toBe(1);
  });

  it("offers no New group where there is no group flow", async () => {
    show({ followed, withNewGroup: false });
    await flush();
    expect(screen.queryByTestId("dm-new-group")).toBeNull();
    expect(label()).toBe("Suggested");
  });
});
