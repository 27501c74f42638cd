/*
 * Checks how a viewer's relation to one other user is loaded, cached, toggled and blocked, and how
 * rows of a list fill the same cache. That cache is static and kept per viewer and user, so it
 * outlives controllers and containers. The tests record the sequence of states shown and often
 * compare all of it, which also catches a brief wrong state in between. Requests are numbered in
 * the order they are sent, even across two containers in one test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import type { AsyncValue, ProviderContainer } from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import type { FollowStatus } from "../domain/follow_status";
import { deferredServerPerTest, settle } from "../test_support/deferred_server";
import { FollowStatusController, followStatusControllerProvider } from "./follow_status_controller";

const backend = deferredServerPerTest();
let viewerCount = 0;
let viewer: string;

beforeEach(async () => {
  // The status cache lives for the whole process, so every test signs in as a new viewer.
  viewer = `viewer_${++viewerCount}`;
});

type Shown = "loading" | Record<string, boolean>;

/**
 * Reduces a value to its four flags, or to the name of its status while there is no data. The cast
 * only satisfies the type: another status would show up under its own name and fail the
 * comparison.
 */
function shown(value: AsyncValue<FollowStatus>): Shown {
  if (value.status !== "data") return value.status as "loading";
  const { isFollowing, isFollowedBy, requestPending, isBlocked } = value.value;
  return { isFollowing, isFollowedBy, requestPending, isBlocked };
}

/**
 * The expected relations are built from this one, so a test names only the flags that differ.
 * "friends" below means that both sides follow each other.
 */
const none = { isFollowing: false, isFollowedBy: false, requestPending: false, isBlocked: false };
const following = { ...none, isFollowing: true };
const friends = { ...none, isFollowing: true, isFollowedBy: true };

/** Watches the controller of `userId` and records every state it shows. */
function watch(container: ProviderContainer, userId: string) {
  const p = followStatusControllerProvider(userId);
  // The list starts with the state at creation, because the listener adds only later changes. This
  // is how a test can tell a start from the cache from a start with "loading".
  const states: Shown[] = [shown(container.read(p))];
  const stop = container.listen(p, (_, next) => states.push(shown(next)));
  return { states, stop, controller: () => container.read(p.notifier) };
}

describe("FollowStatusController.load", () => {
  it("goes from loading to the server's status", async () => {
    const container = await backend.container(viewer);
    const { states } = watch(container, "u1");
    const request = await backend.request(1);
    expect([request.method, request.url]).toEqual(["GET", "/api/users/u1/follow-status"]);
    expect(request.authorization).toBe(`Bearer access-${viewer}`);
    // The answer leaves out requestPending and isBlocked, and both are shown as false.
    request.respond(200, { isFollowing: true, isFollowedBy: true });
    await vi.waitFor(() => expect(states).toEqual(["loading", friends]));
  });

  it("starts a user seen in an earlier session from the cache, then takes the server's", async () => {
    const first = await backend.container(viewer);
    const a = watch(first, "u1");
    (await backend.request(1)).respond(200, { isFollowing: true });
    await vi.waitFor(() => expect(a.states.at(-1)).toEqual(following));
    // With the first container gone, the static cache is all that carries over to the second one.
    first.dispose();

    const second = await backend.container(viewer);
    const b = watch(second, "u1");
    // No "loading" comes first: the cached relation is shown immediately. The server is still
    // asked, as request 2, and its answer replaces the cached one.
    expect(b.states).toEqual([following]);
    (await backend.request(2)).respond(200, { isFollowing: true, isFollowedBy: true });
    await vi.waitFor(() => expect(b.states).toEqual([following, friends]));
  });

  it("never shows another account's cached relation", async () => {
    const mine = await backend.container(viewer);
    watch(mine, "u1");
    (await backend.request(1)).respond(200, { isBlocked: true });
    await vi.waitFor(() =>
      expect(FollowStatusController.cachedStatus(viewer, "u1")?.isBlocked).toBe(true),
    );
    // The user is the same u1 but the viewer is another, so the blocked relation cached above must
    // not be found.
    const theirs = await backend.container(`${viewer}_other`);
    expect(watch(theirs, "u1").states).toEqual(["loading"]);
  });

  it("shows no relation when the first load fails and keeps data when a reload fails", async () => {
    const container = await backend.container(viewer);
    const { states, controller } = watch(container, "u1");
    (await backend.request(1)).respond(500);
    // A failed first load ends as data with all four flags false, not as an error state.
    await vi.waitFor(() => expect(states).toEqual(["loading", none]));

    const reload = controller().load();
    (await backend.request(2)).respond(200, { isFollowing: true });
    await reload;
    const failing = controller().load();
    (await backend.request(3)).respond(503);
    await failing;
    // The failed reload adds no entry: the list still ends with the relation from the reload
    // before it.
    expect(states).toEqual(["loading", none, following]);
  });

  it("still fills the cache when the answer comes after the control went away", async () => {
    const container = await backend.container(viewer);
    const { stop } = watch(container, "u1");
    const request = await backend.request(1);
    stop();
    await settle();
    // Confirms that the controller is really gone before the answer is sent, so the cache entry
    // below cannot come from a live one.
    expect(container.exists(followStatusControllerProvider("u1"))).toBe(false);
    // The answer can no longer be shown, but it is still worth keeping: the next control for u1
    // starts from it.
    request.respond(200, { isFollowing: true });
    await vi.waitFor(() =>
      expect(FollowStatusController.cachedStatus(viewer, "u1")?.isFollowing).toBe(true),
    );
  });

  it("starts over with the new token when the session is refreshed", async () => {
    const container = await backend.container(viewer);
    const { controller } = watch(container, "u1");
    (await backend.request(1)).respond(200, {});
    const before = controller();
    // The viewer stays the same and only the token changes. That is enough to replace the
    // controller, and the new one sends request 2 with the new token.
    container.read(authSessionProvider.notifier).showRefreshed(testSession(viewer, "fresh-token"));
    const again = await backend.request(2);
    expect(again.authorization).toBe("Bearer fresh-token");
    expect(controller()).not.toBe(before);
    expect(before.mounted).toBe(false);
  });
});

describe("FollowStatusController.toggle", () => {
  // Brings u1 to a known status through request 1, so a test's own calls start at 2 and states
  // already holds "loading" and that status.
  async function loaded(status: Record<string, boolean>) {
    const container = await backend.container(viewer);
    const watched = watch(container, "u1");
    (await backend.request(1)).respond(200, status);
    await vi.waitFor(() => expect(watched.states.at(-1)).not.toBe("loading"));
    return watched;
  }

  it("follows at once, then shows the server's answer", async () => {
    const { states, controller } = await loaded(none);
    const result = controller().toggle();
    // This is the guess shown before the server has answered. busy is true for as long as the call
    // is open.
    expect(states.at(-1)).toEqual(following);
    expect(controller().busy).toBe(true);
    const request = await backend.request(2);
    expect([request.method, request.url, request.body]).toEqual([
      "POST",
      "/api/users/u1/follow",
      {},
    ]);
    // The server may answer a follow with an open request. The guessed isFollowing is then taken
    // back and requestPending shown, and the cache stores this answer, not the guess.
    request.respond(200, { requestPending: true });
    expect(await result).toBeUndefined();
    expect(states).toEqual(["loading", none, following, { ...none, requestPending: true }]);
    expect(controller().busy).toBe(false);
    expect(FollowStatusController.cachedStatus(viewer, "u1")?.requestPending).toBe(true);
  });

  it("withdraws an open request with an unfollow", async () => {
    const { states, controller } = await loaded({ requestPending: true, isFollowedBy: true });
    const result = controller().toggle();
    // An open request counts as something to undo, so the toggle sends a DELETE instead of a
    // second follow. isFollowedBy stays, since the other person's follow is not affected.
    expect(states.at(-1)).toEqual({ ...none, isFollowedBy: true });
    const request = await backend.request(2);
    expect([request.method, request.url]).toEqual(["DELETE", "/api/users/u1/follow"]);
    request.respond(200, { isFollowedBy: true });
    expect(await result).toBeUndefined();
  });

  it("puts the old status back and returns a user text when the call fails", async () => {
    const { states, controller } = await loaded(following);
    const result = controller().toggle();
    (await backend.request(2)).respond(400, { message: "You cannot unfollow this account" });
    expect(await result).toBe("You cannot unfollow this account");
    // The guess "none" is shown in between and then undone. The cache must hold the old status
    // again too, or the next control would start from the failed guess.
    expect(states).toEqual(["loading", following, none, following]);
    expect(FollowStatusController.cachedStatus(viewer, "u1")?.isFollowing).toBe(true);
  });

  it("ignores taps while a change is in flight and while nothing is known", async () => {
    const container = await backend.container(viewer);
    const { controller } = watch(container, "u1");
    // The first load is still open, so it is not known whether a tap means follow or unfollow. The
    // call resolves without sending anything.
    expect(await controller().toggle()).toBeUndefined();
    (await backend.request(1)).respond(200, {});
    await vi.waitFor(() => expect(controller().state.status).toBe("data"));
    const first = controller().toggle();
    // This resolves while request 2 is still unanswered, so the second tap neither waits for the
    // first nor queues another change.
    expect(await controller().toggle()).toBeUndefined();
    (await backend.request(2)).respond(200, { isFollowing: true });
    await first;
    await settle();
    expect(backend.held.map((r) => r.method)).toEqual(["GET", "POST"]);
  });

  it("does not let an older load undo a follow made after it started", async () => {
    const { states, controller } = await loaded(none);
    // The reload is sent while u1 is not followed, and the follow then starts and finishes before
    // the reload is answered.
    const reload = controller().load();
    const staleRead = await backend.request(2);
    const toggled = controller().toggle();
    (await backend.request(3)).respond(200, { isFollowing: true });
    await toggled;
    // The empty answer reads as "none", the state from before the follow. Applying it would turn
    // the button back although the server has accepted the follow.
    staleRead.respond(200, {});
    await reload;
    expect(states.at(-1)).toEqual(following);
  });
});

describe("FollowStatusController.block", () => {
  it("blocks, then reloads to show the server's block", async () => {
    const container = await backend.container(viewer);
    const { states, controller } = watch(container, "u1");
    (await backend.request(1)).respond(200, following);
    await vi.waitFor(() => expect(states.at(-1)).toEqual(following));
    const result = controller().block();
    const post = await backend.request(2);
    expect([post.method, post.url]).toEqual(["POST", "/api/users/u1/block"]);
    // The answer to the block carries no relation. What is shown comes from the load that follows
    // as request 3, which here also clears isFollowing.
    post.respond(200, {});
    (await backend.request(3)).respond(200, { isBlocked: true });
    expect(await result).toBeUndefined();
    expect(states.at(-1)).toEqual({ ...none, isBlocked: true });
  });

  it("returns the user text and keeps the status when the block fails", async () => {
    const container = await backend.container(viewer);
    const { states, controller } = watch(container, "u1");
    (await backend.request(1)).respond(200, following);
    await vi.waitFor(() => expect(states.at(-1)).toEqual(following));
    const result = controller().block();
    (await backend.request(2)).respond(502);
    expect(await result).toBe("Something went wrong on our side. Please try again in a moment.");
    // Still only the first load and the failed POST: a refused block triggers no reload.
    expect(backend.held).toHaveLength(2);
    expect(states.at(-1)).toEqual(following);
  });
});

describe("relations told by list rows", () => {
  // The third column says whether the list itself proves that its people follow the viewer. With {
  // isFollowing: false } and true, the result is isFollowedBy alone.
  it.each([
    ["a row that is not followed", { isFollowing: false }, false, none],
    ["a followed row of the viewer's own followers", { isFollowing: true }, true, friends],
    [
      "a row of the viewer's followers not followed back",
      { isFollowing: false },
      true,
      { ...none, isFollowedBy: true },
    ],
  ])(
    "%s is shown as the row says, without a status request",
    async (_, row, followsViewer, expected) => {
      const container = await backend.container(viewer);
      // Has to come before watch, because the controller takes its starting state from the cache
      // when it is created.
      FollowStatusController.rememberListed(viewer, [{ id: "u1", ...row }], followsViewer);
      const { states } = watch(container, "u1");
      // Leaves time for an unwanted request to appear. Without the wait, the zero below could
      // simply mean that it was checked too early.
      await settle();
      expect(states).toEqual([expected]);
      expect(backend.held).toHaveLength(0);
    },
  );

  it("a row built again after it was dropped asks nothing either", async () => {
    const container = await backend.container(viewer);
    FollowStatusController.rememberListed(viewer, [{ id: "u1", isFollowing: true }], true);
    // Builds a control and drops it again, as scrolling a row out of view does. The second one
    // must again start from what the row told, without a request.
    watch(container, "u1").stop();
    await settle();
    const again = watch(container, "u1");
    await settle();
    expect(again.states).toEqual([friends]);
    expect(backend.held).toHaveLength(0);
  });

  it("a followed row of someone else's list shows Following at once, then asks whether they follow back", async () => {
    const container = await backend.container(viewer);
    // The row proves that the viewer follows u1, but false here leaves open whether u1 follows
    // back. That half is shown as false until the server has answered.
    FollowStatusController.rememberListed(viewer, [{ id: "u1", isFollowing: true }], false);
    const { states } = watch(container, "u1");
    const asked = await backend.request(1);
    expect(asked.url).toBe("/api/users/u1/follow-status");
    asked.respond(200, { isFollowing: true, isFollowedBy: true });
    await vi.waitFor(() => expect(states).toEqual([following, friends]));
  });

  it("asks whether they follow back once: the row built again after scrolling back asks nothing", async () => {
    const container = await backend.container(viewer);
    FollowStatusController.rememberListed(viewer, [{ id: "u1", isFollowing: true }], false);
    const first = watch(container, "u1");
    (await backend.request(1)).respond(200, { isFollowing: true, isFollowedBy: true });
    await vi.waitFor(() => expect(first.states).toEqual([following, friends]));
    first.stop();
    await settle();
    // The next page of another list tells the same row again, as a later scroll would.
    FollowStatusController.rememberListed(viewer, [{ id: "u1", isFollowing: true }], false);
    const again = watch(container, "u1");
    await settle();
    // Telling the row again with false must not erase the follow-back learned from request 1, nor
    // cause the question to be asked a second time.
    expect(again.states).toEqual([friends]);
    expect(backend.held).toHaveLength(1);
  });

  it("keeps what a row cannot say: a known follow-back and an open request until followed", async () => {
    const container = await backend.container(viewer);
    const { controller } = watch(container, "u1");
    (await backend.request(1)).respond(200, { isFollowedBy: true, requestPending: true });
    await vi.waitFor(() => expect(controller().state.status).toBe("data"));
    // An unfollowed row says nothing about an open request or a follow-back, so both flags stay as
    // the server gave them.
    FollowStatusController.rememberListed(viewer, [{ id: "u1", isFollowing: false }], false);
    expect(FollowStatusController.cachedStatus(viewer, "u1")).toEqual({
      ...none,
      isFollowedBy: true,
      requestPending: true,
    });
    // A followed row settles the open request, so requestPending is cleared. The follow-back is
    // still kept, and the two together give "friends".
    FollowStatusController.rememberListed(viewer, [{ id: "u1", isFollowing: true }], false);
    expect(FollowStatusController.cachedStatus(viewer, "u1")).toEqual(friends);
  });

  it("loadOnce asks the server once for a listed person, and not again", async () => {
    const container = await backend.container(viewer);
    FollowStatusController.rememberListed(viewer, [{ id: "u1", isFollowing: false }], false);
    const { states, controller } = watch(container, "u1");
    // Watching this unfollowed row sent nothing by itself, so request 1 comes from loadOnce. It
    // asks although a relation is cached, since that came from a row and not from the server.
    const first = controller().loadOnce();
    (await backend.request(1)).respond(200, { isFollowing: true, isFollowedBy: true });
    await first;
    // The server has answered for u1 by now, so this call ends without a request; otherwise the
    // await would hang on an unanswered one.
    await controller().loadOnce();
    expect(backend.held).toHaveLength(1);
    expect(states).toEqual([none, friends]);
  });

  it("one account's rows say nothing about another's relations", async () => {
    FollowStatusController.rememberListed(viewer, [{ id: "u1", isFollowing: true }], false);
    const theirs = await backend.container(`${viewer}_other`);
    expect(watch(theirs, "u1").states).toEqual(["loading"]);
    // With nothing cached for this viewer, the control has to ask the server itself.
    expect((await backend.request(1)).url).toBe("/api/users/u1/follow-status");
  });
});
