/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import {
  type PeopleSearchRepository,
  peopleSearchRepositoryProvider,
} from "@/shared/people/people_search_repository";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { DmUserSearchResults } from "./dm_user_search_results";

beforeAll(loadOverlayCode);

/**
 * Shared with the cleanup below, which disposes whatever container the last show() made.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  // Unmounts the results before the container is disposed, so no mounted widget is left using a
  // disposed container.
  cleanup();
  container?.dispose();
  container = undefined;
});

const bo: FollowUser = {
  id: "u_bo",
  username: "bo",
  displayName: "Bo Li",
  avatarUrl: undefined,
  isFollowing: false,
  mutualFollowerCount: 0,
  isDemo: false,
  isOfficial: false,
};

/**
 * Renders the results over a fake search that records each query and gives the answers in turn.
 * Once they run out the last one repeats: with two answers the third search takes index min(3, 2)
 * - 1 = 1. With none the index is -1 and the result is an empty list.
 */
function show(query: string, answers: (() => FollowUser[])[]) {
  const searched: string[] = [];
  const chosen: FollowUser[] = [];
  container = createContainer({
    overrides: [
      peopleSearchRepositoryProvider.overrideWithValue({
        searchUsers: async (q: string) => {
          // Recorded before the answer runs, so a search that fails is counted too.
          searched.push(q);
          const answer = answers[Math.min(searched.length, answers.length) - 1];
          // Answers are functions so that one can throw. Inside this async method the throw
          // becomes a rejected promise, as a failed request would.
          return answer ? answer() : [];
        },
      } as unknown as PeopleSearchRepository),
    ],
  });
  renderInScope(container, <DmUserSearchResults query={query} onSelect={(u) => chosen.push(u)} />);
  return { searched, chosen };
}

describe("DmUserSearchResults", () => {
  // The second query has one letter once trimmed, which is too short to search. %j prints the
  // queries in quotes, so the spaces show in the test names.
  it.each([
    ["", "Search for someone to start a new message."],
    [" b ", "Keep typing…"],
  ])("asks no one for %j and hints %j", (query, hint) => {
    const { searched } = show(query, []);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(searched).toEqual([]);
  });

  it("hands the tapped person to onSelect, searching the trimmed query", async () => {
    const { searched, chosen } = show("  bo ", [() => [bo]]);
    fireEvent.click(await screen.findByTestId("dm-search-row-u_bo"));
    expect(chosen).toEqual([bo]);
    // The outer spaces are gone, and exactly one search was made.
    expect(searched).toEqual(["bo"]);
  });

  it("says when no one matches", async () => {
    show("zz", [() => []]);
    expect(await screen.findByText("No one matches that name.")).toBeTruthy();
  });

  it("shows a failed search with Retry, which asks again", async () => {
    // The first search throws and the second finds someone, so the row can appear only after a
    // second request.
    const { searched } = show("bo", [
      () => {
        throw new AppError("Search is resting", { statusCode: 400 });
      },
      () => [bo],
    ]);
    const error = await screen.findByTestId("dm-search-error");
    expect(within(error).getByText("Could not search")).toBeTruthy();
    // The error's own message is shown beneath the fixed title.
    expect(within(error).getByText("Search is resting")).toBeTruthy();
    fireEvent.click(within(error).getByRole("button", { name: "Retry" }));
    await screen.findByTestId("dm-search-row-u_bo");
    // Two entries with the same query: the failed search and the one that Retry started.
    expect(searched).toEqual(["bo", "bo"]);
  });
});
