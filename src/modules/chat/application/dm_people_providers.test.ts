/*
 * Tests the two lists of people behind a new message: suggestions from followed accounts, and
 * search. Both providers run in a container whose user id and repositories are replaced, and the
 * fakes record each request. That lets a test tell an empty answer from a request that was never
 * made.
 */
import { describe, expect, it } from "vitest";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { createContainer } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import {
  type PeopleFollowingRepository,
  peopleFollowingRepositoryProvider,
} from "@/shared/people/people_following_repository";
import {
  type PeopleSearchRepository,
  peopleSearchRepositoryProvider,
} from "@/shared/people/people_search_repository";
import { dmSuggestedPeopleProvider, dmUserSearchProvider } from "./dm_people_providers";

const person = (id: string, displayName: string): FollowUser => ({
  id,
  username: id,
  displayName,
  avatarUrl: undefined,
  isFollowing: true,
  mutualFollowerCount: 0,
  isDemo: false,
  isOfficial: false,
});

/**
 * Passing null means signed out; leaving the argument out signs in "u_me". `asked` is filled by
 * the fakes, so read it after the provider's future has resolved.
 */
function setup(userId: string | null = "u_me") {
  const asked = { following: [] as [string, number][], searched: [] as string[] };
  const container = createContainer({
    overrides: [
      authUserIdProvider.overrideWithValue(userId),
      peopleFollowingRepositoryProvider.overrideWithValue({
        fetchFollowing: async (id: string, limit: number) => {
          asked.following.push([id, limit]);
          // Deliberately out of order, so the expected Ada, bruno, zoe can only come from the
          // provider's sorting.
          return [person("u_z", "zoe"), person("u_a", "Ada"), person("u_b", "bruno")];
        },
      } as unknown as PeopleFollowingRepository),
      peopleSearchRepositoryProvider.overrideWithValue({
        searchUsers: async (query: string) => {
          asked.searched.push(query);
          return [person("u_found", "Found")];
        },
      } as unknown as PeopleSearchRepository),
    ],
  });
  return { container, asked };
}

describe("dmSuggestedPeopleProvider", () => {
  it("asks one page of 60 followed accounts of the signed-in user, sorted by name", async () => {
    const { container, asked } = setup();
    const people = await container.read(dmSuggestedPeopleProvider.future);
    expect(people.map((p) => p.id)).toEqual(["u_a", "u_b", "u_z"]);
    expect(asked.following).toEqual([["u_me", 60]]);
    container.dispose();
  });

  it("is empty without asking while signed out", async () => {
    const { container, asked } = setup(null);
    expect(await container.read(dmSuggestedPeopleProvider.future)).toEqual([]);
    expect(asked.following).toEqual([]);
    container.dispose();
  });
});

describe("dmUserSearchProvider", () => {
  // The third column lists the queries that reach the repository. " a " trims to one character and
  // asks nothing, though it is three long as typed; "  ab " is sent as "ab".
  it.each([
    ["empty", "", []],
    ["one character", " a ", []],
    ["spaces around two", "  ab ", ["ab"]],
  ])("for %s asks %j", async (_case, query, searched) => {
    const { container, asked } = setup();
    const found = await container.read(dmUserSearchProvider(query).future);
    expect(asked.searched).toEqual(searched);
    // The fake finds one person per request, so the number found must equal the number of
    // requests: 0 or 1.
    expect(found.length).toBe(searched.length);
    container.dispose();
  });
});
