/*
 * Checks what the follow-graph list states share: they start empty and loading, and `copyWith`
 * returns a new state of the same class. Rows are compared apart from the paging fields, because
 * each list gives them its own name.
 */
import { describe, expect, it } from "vitest";
import type { FollowRequestItem } from "../domain/follow_request_item";
import { followUserFromJson } from "../domain/follow_user";
import { BlockedUsersState } from "./blocked_users_state";
import { FollowListState } from "./follow_list_state";
import { FollowRequestsState } from "./follow_requests_state";

const ada = followUserFromJson({ id: "u_ada", username: "ada", displayName: "Ada" });

/**
 * Leaves the rows out, since they are `users` in two of these classes and `items` in the third.
 */
function paging(state: FollowListState | BlockedUsersState | FollowRequestsState) {
  const { isLoading, isLoadingMore, hasMore, cursor, error } = state;
  return { isLoading, isLoadingMore, hasMore, cursor, error };
}

describe("list states", () => {
  it.each([
    ["FollowListState", () => new FollowListState()],
    ["BlockedUsersState", () => new BlockedUsersState()],
  ])("%s starts empty and loading, and copyWith keeps its class", (_name, create) => {
    const initial = create();
    expect(initial.users).toEqual([]);
    expect(paging(initial)).toEqual({
      isLoading: true,
      isLoadingMore: false,
      hasMore: false,
      cursor: undefined,
      error: undefined,
    });
    // `isLoading` can't be passed here and stays true below, even with rows present.
    const next = initial.copyWith({ users: [ada], hasMore: true, cursor: "c2", error: "Offline" });
    expect(next).toBeInstanceOf(initial.constructor);
    expect(next.users).toEqual([ada]);
    expect(paging(next)).toEqual({
      isLoading: true,
      isLoadingMore: false,
      hasMore: true,
      cursor: "c2",
      error: "Offline",
    });
    // Unset arguments keep their value: cursor and error cannot go back to none.
    const kept = next.copyWith({ isLoadingMore: true, cursor: undefined, error: undefined });
    // `toBe` asks for the very same array: rows that aren't changed are carried over, not copied.
    expect(kept.users).toBe(next.users);
    expect(paging(kept)).toEqual({ ...paging(next), isLoadingMore: true });
    // The first state is still empty after two copies, so `copyWith` doesn't alter its source.
    expect(initial.users).toEqual([]);
  });

  it("names the request rows items", () => {
    const request: FollowRequestItem = { id: "r1", requester: ada };
    const state = new FollowRequestsState().copyWith({ items: [request], cursor: "c1" });
    expect(state).toBeInstanceOf(FollowRequestsState);
    expect(state.items).toEqual([request]);
    // The shared controller reads rows through `fields`, so `items` must end up there as `rows`.
    expect(state.fields.rows).toEqual([request]);
    expect(paging(state)).toMatchObject({ isLoading: true, cursor: "c1" });
  });
});
