/*
 * Checks the two lists that remove a row before the server has agreed: follow requests and blocked
 * accounts. The row goes at once, the call follows, and a failure brings the row back and resolves
 * with a text for the user, while success resolves with undefined. Most of the care goes into
 * overlapping calls, where other rows leave or arrive before a failure is known. The helpers use
 * up request 1 for the opening page, so a test's own calls start at 2.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ProviderContainer } from "@/platform/providers";
import { deferredServerPerTest } from "../test_support/deferred_server";
import { blockedUsersControllerProvider } from "./blocked_users_controller";
import { followRequestsControllerProvider } from "./follow_requests_controller";

const backend = deferredServerPerTest();
let container: ProviderContainer;

beforeEach(async () => {
  container = await backend.container("u_me");
});

/**
 * The request id and the requester's id differ, r2 against user_r2, so a call built from the wrong
 * one would show up in the URL check.
 */
const request = (id: string) => ({ id, requester: { id: `user_${id}`, username: id } });

/**
 * Opens the list with the given rows. The page carries a nextCursor so that a test can also call
 * loadMore.
 */
async function requestsList(...ids: string[]) {
  const p = followRequestsControllerProvider;
  container.listen(p, () => {});
  const first = await backend.request(1);
  expect(first.url).toBe("/api/users/me/follow-requests?limit=30");
  first.respond(200, { data: ids.map(request), nextCursor: "more" });
  // The provider does not hand out the promise of its first load, and there are no rows to remove
  // until it has finished.
  await vi.waitFor(() => expect(container.read(p).isLoading).toBe(false));
  return {
    ids: () => container.read(p).items.map((i) => i.id),
    controller: () => container.read(p.notifier),
  };
}

describe("FollowRequestsController accept and decline", () => {
  it.each([
    ["accept", "/api/users/me/follow-requests/r2/accept"],
    ["decline", "/api/users/me/follow-requests/r2/decline"],
  ] as const)("%s removes the row at once and keeps it gone on success", async (action, url) => {
    const list = await requestsList("r1", "r2", "r3");
    const result = list.controller()[action]("r2");
    // Checked before the call is answered, so the removal cannot come from the server's response.
    expect(list.ids()).toEqual(["r1", "r3"]);
    const call = await backend.request(2);
    expect([call.method, call.url, call.body]).toEqual(["POST", url, {}]);
    call.respond(200, {});
    expect(await result).toBeUndefined();
    expect(list.ids()).toEqual(["r1", "r3"]);
  });

  it("puts a failed row back at its old place and returns a user text", async () => {
    const list = await requestsList("r1", "r2", "r3");
    const result = list.controller().accept("r2");
    (await backend.request(2)).respond(409, { message: "This request was withdrawn" });
    expect(await result).toBe("This request was withdrawn");
    // r2 goes back between its old neighbours and is not added at the end.
    expect(list.ids()).toEqual(["r1", "r2", "r3"]);
  });

  it("puts back only the failed row, keeping a row whose accept succeeded meanwhile", async () => {
    const list = await requestsList("r1", "r2", "r3");
    const failing = list.controller().accept("r1");
    const failingCall = await backend.request(2);
    const passing = list.controller().decline("r2");
    // The decline of r2 succeeds while the accept of r1 is still open. Restoring the whole list as
    // it was when r1 was removed would bring r2 back too, so only the failed row may return.
    (await backend.request(3)).respond(200, {});
    await passing;
    failingCall.respond(500);
    await failing;
    expect(list.ids()).toEqual(["r1", "r3"]);
  });

  it("keeps order when two failures come back in reverse", async () => {
    const list = await requestsList("r1", "r2", "r3");
    const first = list.controller().accept("r1");
    const firstCall = await backend.request(2);
    const second = list.controller().accept("r2");
    const secondCall = await backend.request(3);
    // Each row was the first one when it was removed: r1 from r1, r2, r3 and then r2 from r2, r3.
    // r2 returns first and gives r2, r3, and r1 must then land ahead of it.
    expect(list.ids()).toEqual(["r3"]);
    secondCall.respond(500);
    await second;
    firstCall.respond(500);
    await first;
    expect(list.ids()).toEqual(["r1", "r2", "r3"]);
  });

  it("keeps rows paged in while the call ran", async () => {
    const list = await requestsList("r1", "r2");
    const accept = list.controller().accept("r2");
    const acceptCall = await backend.request(2);
    const more = list.controller().loadMore();
    // r3 arrives after r2 was taken out. Putting back the old list would lose r3, and adding r2 at
    // the end would give r1, r3, r2.
    (await backend.request(3)).respond(200, { data: [request("r3")] });
    await more;
    acceptCall.respond(500);
    await accept;
    expect(list.ids()).toEqual(["r1", "r2", "r3"]);
  });
});

describe("BlockedUsersController.unblock", () => {
  // The same opening steps as for requests, but this endpoint answers with its rows under "users",
  // and no cursor is given here.
  async function blockedList(...ids: string[]) {
    const p = blockedUsersControllerProvider;
    container.listen(p, () => {});
    const first = await backend.request(1);
    expect(first.url).toBe("/api/users/me/blocks?limit=30");
    first.respond(200, { users: ids.map((id) => ({ id })) });
    await vi.waitFor(() => expect(container.read(p).isLoading).toBe(false));
    return {
      ids: () => container.read(p).users.map((u) => u.id),
      controller: () => container.read(p.notifier),
    };
  }

  it("empties the list at once when the last account is unblocked", async () => {
    const list = await blockedList("b1");
    const result = list.controller().unblock("b1");
    expect(list.ids()).toEqual([]);
    const call = await backend.request(2);
    expect([call.method, call.url]).toEqual(["DELETE", "/api/users/b1/block"]);
    call.respond(200, {});
    expect(await result).toBeUndefined();
    expect(list.ids()).toEqual([]);
  });

  it("brings the account back when the call fails", async () => {
    const list = await blockedList("b1", "b2");
    const result = list.controller().unblock("b2");
    (await backend.request(2)).respond(503);
    // A 503 without a message yields the general text, unlike the 409 above, whose own message is
    // passed on.
    expect(await result).toBe("Something went wrong on our side. Please try again in a moment.");
    expect(list.ids()).toEqual(["b1", "b2"]);
  });
});
