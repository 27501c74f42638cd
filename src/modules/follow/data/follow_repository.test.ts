/*
 * Runs `FollowRepository` through a real `ApiClient` against a local HTTP server, so what is
 * checked is the request as it arrives and the value read from the answer. A test assigns
 * `http.reply` to choose the answer, calls the repository, then looks at the recorded request, the
 * result or the viewer's blocked set. The last group instead takes the repository from its
 * provider and follows the token through a sign-out and a new sign-in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { blockedThisSession } from "@/core/session/blocked_this_session";
import { createContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { replyingServerPerTest } from "@/test_support/replying_server";
import type { RecordedRequest } from "@/test_support/test_http_server";
import { FollowRepository } from "./follow_repository";
import { followRepositoryProvider } from "./follow_repository_provider";

const http = replyingServerPerTest();
let viewer = 0;
let repository: FollowRepository;

beforeEach(() => {
  // A fresh viewer per test: the blocked sets live for the whole process.
  viewer++;
  repository = new FollowRepository(
    new ApiClient(`${http.server.origin}/api`),
    "tok",
    `viewer${viewer}`,
  );
});

/**
 * The cast hides the `undefined` that `at(-1)` gives when nothing was sent; reading a field of it
 * then throws and fails the test. Await the call first, or this returns an earlier request.
 */
const last = () => http.server.requests.at(-1) as RecordedRequest;

describe("FollowRepository requests", () => {
  // Each row is title, call, method and URL. The call takes the repository as an argument because
  // the table is built while tests are collected, before `beforeEach` has assigned `repository`.
  it.each<[string, (r: FollowRepository) => Promise<unknown>, string, string]>([
    ["followers", (r) => r.fetchFollowers("42"), "GET", "/api/users/42/followers?limit=30"],
    [
      "followers with a search containing a space",
      (r) => r.fetchFollowers("42", { search: "a b" }),
      "GET",
      "/api/users/42/followers?limit=30&search=a+b",
    ],
    [
      "followers with an empty search",
      (r) => r.fetchFollowers("42", { search: "" }),
      "GET",
      "/api/users/42/followers?limit=30",
    ],
    [
      "followers with cursor and search, in that order",
      (r) => r.fetchFollowers("42", { search: "zoë&x", cursor: "c/1 2" }),
      "GET",
      "/api/users/42/followers?limit=30&cursor=c%2F1+2&search=zo%C3%AB%26x",
    ],
    [
      "following with a chosen page size",
      (r) => r.fetchFollowing("42", { limit: 60, cursor: "c" }),
      "GET",
      "/api/users/42/following?limit=60&cursor=c",
    ],
    [
      "following by default",
      (r) => r.fetchFollowing("42"),
      "GET",
      "/api/users/42/following?limit=30",
    ],
    ["friends", (r) => r.fetchFriends("c9"), "GET", "/api/users/me/friends?limit=30&cursor=c9"],
    ["requests", (r) => r.fetchFollowRequests(), "GET", "/api/users/me/follow-requests?limit=30"],
    ["blocks", (r) => r.fetchBlockedUsers(), "GET", "/api/users/me/blocks?limit=30"],
    ["follow status", (r) => r.fetchFollowStatus("42"), "GET", "/api/users/42/follow-status"],
    ["follow", (r) => r.follow("42"), "POST", "/api/users/42/follow"],
    ["unfollow", (r) => r.unfollow("42"), "DELETE", "/api/users/42/follow"],
    ["block", (r) => r.block("42"), "POST", "/api/users/42/block"],
    ["unblock", (r) => r.unblock("42"), "DELETE", "/api/users/42/block"],
    [
      "accept",
      (r) => r.acceptFollowRequest("r 1"),
      "POST",
      "/api/users/me/follow-requests/r%201/accept",
    ],
    [
      "decline",
      (r) => r.declineFollowRequest("r/1"),
      "POST",
      "/api/users/me/follow-requests/r%2F1/decline",
    ],
    ["following status", (r) => r.fetchFollowingStatus(), "GET", "/api/users/me/following-status"],
    ["suggestions", (r) => r.fetchSuggestedFollows(), "GET", "/api/users/me/suggested-follows"],
    ["notify live", (r) => r.setNotifyLive("42", true), "POST", "/api/users/42/notify-live"],
  ])("%s", async (_title, call, method, url) => {
    // The result is ignored, but the default reply must still be one each reader accepts, since a
    // rejection here fails the row.
    await call(repository);
    // The raw URL text is compared, so parameter order and encoding both count: a space becomes
    // `+` in the query ("a b" gives `a+b`) but `%20` in a path segment ("r 1" gives `r%201`).
    expect([last().method, last().url]).toEqual([method, url]);
    expect(last().headers.authorization).toBe("Bearer tok");
  });

  it("keeps an outside id inside its own path segment", async () => {
    // The slash, `?` and `#` must arrive percent-encoded; left raw, they would change the path,
    // start a query or cut the rest off as a fragment.
    await repository.fetchFollowers("../me?x=1#y");
    expect(last().url).toBe("/api/users/..%2Fme%3Fx%3D1%23y/followers?limit=30");
  });

  it("sends the empty object to post calls and the flag to notify-live", async () => {
    await repository.follow("42");
    expect(last().body.toString()).toBe("{}");
    await repository.setNotifyLive("42", false);
    expect(JSON.parse(last().body.toString())).toEqual({ enabled: false });
  });
});

describe("FollowRepository answers", () => {
  it("reads a page and the following status list", async () => {
    // One reply function serves both calls and picks the body by URL. In the second list the bare
    // 3 is not an object and is dropped, while "b", which has no `isLive`, reads as not live.
    http.reply = (r) =>
      r.url.includes("following-status")
        ? { status: 200, body: { users: [{ id: "a", isLive: true }, 3, { id: "b" }] } }
        : { status: 200, body: { data: [{ id: "x", username: "x1" }], nextCursor: "n2" } };
    const page = await repository.fetchFollowers("42");
    expect([page.users.map((u) => u.username), page.nextCursor]).toEqual([["x1"], "n2"]);
    const live = await repository.fetchFollowingStatus();
    expect(live.map((u) => [u.id, u.isLive])).toEqual([
      ["a", true],
      ["b", false],
    ]);
  });

  it("returns the status the server answers to follow", async () => {
    // A follow can end as an open request, so the repository must hand back the server's status
    // and not assume `isFollowing` is true.
    http.reply = () => ({ status: 200, body: { isFollowing: false, requestPending: true } });
    const status = await repository.follow("42");
    expect([status.isFollowing, status.requestPending]).toEqual([false, true]);
  });

  // Columns are the value sent, the reply body and the result. Only a boolean `notifyLive`
  // overrides what was sent: false with "yes" stays false, whereas false with true yields true.
  it.each([
    [true, {}, true],
    [true, { notifyLive: false }, false],
    [false, { notifyLive: "yes" }, false],
    [false, { notifyLive: true }, true],
  ])("setNotifyLive(%s) against %j yields %s", async (sent, body, expected) => {
    http.reply = () => ({ status: 200, body });
    expect(await repository.setNotifyLive("42", sent)).toBe(expected);
  });

  it("passes failures on as the client's AppError", async () => {
    http.reply = () => ({ status: 404, body: { message: "No such user" } });
    // The catch turns the rejection into a value to inspect. If the call resolved, `error` would
    // hold a status and the instance check would fail.
    const error = await repository.fetchFollowStatus("42").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    expect([(error as AppError).statusCode, (error as AppError).message]).toEqual([
      404,
      "No such user",
    ]);
  });

  it("fails a page whole when a row is mistyped", async () => {
    // The first row is valid, yet the page must not come back with it alone: the mistyped flag on
    // "b" rejects the whole call, and the message names the field.
    http.reply = () => ({
      status: 200,
      body: { data: [{ id: "a" }, { id: "b", isFollowing: "no" }] },
    });
    await expect(repository.fetchFriends()).rejects.toThrow('"isFollowing"');
  });
});

describe("blockedThisSession", () => {
  it("changes only after the server accepted, notifying on every change", async () => {
    const blocked = blockedThisSession.forUser(repository.viewerId);
    const seen: string[][] = [];
    // Copying the ids makes each entry a snapshot that later changes to the set cannot alter.
    blocked.subscribe((ids) => seen.push([...ids]));
    await repository.block("u1");
    // Blocking the same id again leaves the set as it was but still notifies, hence two equal
    // entries in `seen`.
    await repository.block("u1");
    // From here the server refuses. Both calls throw at their await, before the set is touched, so
    // "u2" never joins, "u1" stays and `seen` keeps its two entries.
    http.reply = () => ({ status: 500, body: {} });
    await expect(repository.block("u2")).rejects.toBeInstanceOf(AppError);
    await expect(repository.unblock("u1")).rejects.toBeInstanceOf(AppError);
    expect(seen).toEqual([["u1"], ["u1"]]);
    // Success has to be restored first, or this unblock would fail too and the third, empty
    // snapshot would never come.
    http.reply = () => ({ status: 200, body: {} });
    await repository.unblock("u1");
    expect(seen).toEqual([["u1"], ["u1"], []]);
  });

  it("keeps one account's blocks away from another's", async () => {
    await repository.block("u1");
    // Same server, different viewer id: the id passed to the constructor selects the blocked set.
    const other = new FollowRepository(
      new ApiClient(`${http.server.origin}/api`),
      "t2",
      "someone-else",
    );
    expect(blockedThisSession.forUser(repository.viewerId).has("u1")).toBe(true);
    expect(blockedThisSession.forUser(other.viewerId).has("u1")).toBe(false);
  });
});

describe("followRepositoryProvider", () => {
  it("builds a new repository at each session change and carries no token after a sign-out", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-ada"));
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(new ApiClient(`${http.server.origin}/api`)),
        authSessionProvider.overrideWith(() => fixture.controller()),
      ],
    });
    // Reads the provider afresh on every call, so each request goes out through the repository of
    // the current session; one held in a variable would keep its old token.
    const tokenSent = async () => {
      await container.read(followRepositoryProvider).fetchFollowStatus("u_bruno");
      return last().headers.authorization;
    };
    // Kept only for the identity check after the sign-out.
    const first = container.read(followRepositoryProvider);
    expect(await tokenSent()).toBe("Bearer tok-ada");
    await container.read(authSessionProvider.notifier).clear();
    expect(container.read(followRepositoryProvider)).not.toBe(first);
    // Signed out, the request is still sent, but without an authorization header.
    expect(await tokenSent()).toBeUndefined();
    await container
      .read(authSessionProvider.notifier)
      .setSession(testSession("u_bruno", "tok-bruno"), "email");
    expect(await tokenSent()).toBe("Bearer tok-bruno");
    container.dispose();
  });
});
