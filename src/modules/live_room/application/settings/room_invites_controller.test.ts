/*
 * Drives the invite sheet's controller with repository calls that stay open until a test answers
 * them, so the order of answers is under the test's control. `setUp` starts the first load of the
 * invited list and returns one record of held calls per repository method. A test then types or
 * toggles, checks what the sheet shows while the request is open, answers it and lets the promises
 * settle. Fake timers hold the search delay still until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { followUser } from "@/modules/follow/test_support/follow_user_fixture";
import type { FollowUser } from "@/shared/people/follow_user";
import { RoomInvitesController } from "./room_invites_controller";

const person = (id: string) => followUser(id);

interface Held<T> {
  readonly args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Each call waits until the test answers it. */
function heldCalls<T>() {
  const calls: Held<T>[] = [];
  // The executor runs at once, so a call is in `calls` as soon as it is made, and a test can read
  // its arguments or answer calls out of order.
  const fn = (...args: unknown[]) =>
    new Promise<T>((resolve, reject) => calls.push({ args, resolve, reject }));
  return { fn, calls };
}

function setUp() {
  const list = heldCalls<FollowUser[]>();
  const invite = heldCalls<void>();
  const revoke = heldCalls<void>();
  const search = heldCalls<FollowUser[]>();
  const controller = new RoomInvitesController(
    "room_yusuf",
    { listRoomInvites: list.fn, inviteToRoom: invite.fn, revokeRoomInvite: revoke.fn },
    { searchUsers: search.fn },
  );
  // Not awaited: the load stays open as `list.calls[0]` until a test answers it, and a test may
  // toggle people before that.
  void controller.loadInvitees();
  return { controller, list, invite, revoke, search };
}

const ids = (people: readonly FollowUser[]) => people.map((p) => p.id);
/**
 * Runs the promise callbacks already due without moving the clock, so a pending search delay does
 * not fire early.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the invite sheet's search", () => {
  it("sends one search for three letters typed within 300 ms", async () => {
    const { controller, search } = setUp();
    controller.searchChanged("a");
    await vi.advanceTimersByTimeAsync(100);
    controller.searchChanged("ad");
    await vi.advanceTimersByTimeAsync(100);
    // Typing restarts the wait: 200 ms have passed since "a", and the search starts 300 ms after
    // this last change, at 500 ms, with the trailing space trimmed.
    controller.searchChanged("ada ");
    expect(controller.state.searching).toBe(true);
    await vi.advanceTimersByTimeAsync(299);
    expect(search.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(search.calls.map((c) => c.args)).toEqual([["ada"]]);
  });

  it("drops a slower answer for the shorter query", async () => {
    const { controller, search } = setUp();
    controller.searchChanged("ad");
    await vi.advanceTimersByTimeAsync(300);
    controller.searchChanged("ada");
    await vi.advanceTimersByTimeAsync(300);
    search.calls[1]?.resolve([person("u_ada")]);
    await settle();
    // The answer for "ad" comes last, but the state's query is "ada" by then, so it is dropped
    // instead of replacing the newer results.
    search.calls[0]?.resolve([person("u_adam"), person("u_ada")]);
    await settle();
    expect(ids(controller.state.results)).toEqual(["u_ada"]);
    expect(controller.state.query).toBe("ada");
  });

  it("shows a failure for the current query, and clearing the field shows the list at once", async () => {
    const { controller, search } = setUp();
    controller.searchChanged("zed");
    await vi.advanceTimersByTimeAsync(300);
    search.calls[0]?.reject(new Error("down"));
    await settle();
    expect(controller.state.searchFailed).toBe(true);
    // Spaces trim to an empty query, which resets the state within the same call and starts no
    // search, so the count stays at 1 even a second later.
    controller.searchChanged("   ");
    expect(controller.state).toMatchObject({ query: "", searching: false, searchFailed: false });
    expect(controller.state.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(search.calls).toHaveLength(1);
  });
});

describe("inviting and revoking", () => {
  it("sends one request for two quick taps and lists the person on top", async () => {
    const { controller, list, invite } = setUp();
    list.calls[0]?.resolve([person("u_b")]);
    await settle();
    const first = controller.toggle(person("u_new"));
    // The first tap marks the person busy before its request is awaited, so the second returns
    // undefined straight away rather than revoking the invite just made.
    const second = controller.toggle(person("u_new"));
    expect(await second).toBeUndefined();
    expect(invite.calls.map((c) => c.args)).toEqual([["room_yusuf", "u_new"]]);
    expect(ids(controller.state.invitees)).toEqual(["u_new", "u_b"]);
    expect(controller.state.busyIds.has("u_new")).toBe(true);
    invite.calls[0]?.resolve();
    expect(await first).toBeUndefined();
    expect(controller.state.busyIds.has("u_new")).toBe(false);
    expect(controller.state.invitedIds.has("u_new")).toBe(true);
  });

  // 403 and 404 share one fixed message; other failures take the general friendly text for the
  // error.
  it.each([
    [404, "You can't do that now."],
    [403, "You can't do that now."],
    [500, "Something went wrong on our side. Please try again in a moment."],
  ])(
    "a failed revoke (%d) puts the person back on top, invited, and says %j",
    async (status, toast) => {
      const { controller, list, revoke } = setUp();
      list.calls[0]?.resolve([person("u_a"), person("u_b")]);
      await settle();
      const done = controller.toggle(person("u_b"));
      expect(ids(controller.state.invitees)).toEqual(["u_a"]);
      revoke.calls[0]?.reject(new AppError("No", { statusCode: status }));
      expect(await done).toBe(toast);
      // u_b was second in the list, but taking back the revoke puts it first instead of restoring
      // its old place.
      expect(ids(controller.state.invitees)).toEqual(["u_b", "u_a"]);
      expect(controller.state.invitedIds.has("u_b")).toBe(true);
      expect(controller.state.busyIds.size).toBe(0);
    },
  );

  it("takes back a refused invite", async () => {
    const { controller, list, invite } = setUp();
    list.calls[0]?.resolve([]);
    await settle();
    const done = controller.toggle(person("u_c"));
    invite.calls[0]?.reject(
      new AppError("Only the host can change this room", { statusCode: 403 }),
    );
    expect(await done).toBe("You can't do that now.");
    expect(controller.state.invitees).toEqual([]);
    expect(controller.state.invitedIds.has("u_c")).toBe(false);
  });

  it("lists once a person invited while the first load still ran", async () => {
    const { controller, list, invite } = setUp();
    const done = controller.toggle(person("u_c"));
    invite.calls[0]?.resolve();
    await done;
    // The invite has finished, so u_c is no longer busy. It is skipped because its id is already
    // among the invited ones, and u_a is added behind it.
    list.calls[0]?.resolve([person("u_a"), person("u_c")]);
    await settle();
    expect(ids(controller.state.invitees)).toEqual(["u_c", "u_a"]);
  });

  it("keeps what the sheet shows for a person whose request is in flight when the list arrives", async () => {
    const { controller, list, invite } = setUp();
    const done = controller.toggle(person("u_c"));
    // u_c is still busy here, so both of its entries in the answer are skipped and the one shown
    // by the tap remains. The failed invite then removes it.
    list.calls[0]?.resolve([person("u_c"), person("u_c")]);
    await settle();
    expect(ids(controller.state.invitees)).toEqual(["u_c"]);
    invite.calls[0]?.reject(new Error("offline"));
    await done;
    expect(controller.state.invitees).toEqual([]);
  });

  it("does nothing while the invited list failed, until a retry loads it", async () => {
    const { controller, list, invite } = setUp();
    list.calls[0]?.reject(new Error("down"));
    await settle();
    expect(controller.state).toMatchObject({ inviteesFailed: true, inviteesLoading: false });
    expect(await controller.toggle(person("u_c"))).toBeUndefined();
    expect(invite.calls).toHaveLength(0);
    // Retrying clears the failure synchronously and opens a second load, which is why the next
    // answer goes to `list.calls[1]`.
    controller.retryInvitees();
    expect(controller.state).toMatchObject({ inviteesFailed: false, inviteesLoading: true });
    list.calls[1]?.resolve([person("u_a")]);
    await settle();
    expect(ids(controller.state.invitees)).toEqual(["u_a"]);
  });
});
