/*
 * Tests the notifiers behind the moderator permission switches and the candidate search when
 * repository answers come late, out of order or not at all. Each test gets a new container whose
 * repository only records calls; the test then settles them by number, in the order it wants.
 * Reading the state between those steps shows the optimistic value before an answer and the
 * settled one after it. Both providers dispose themselves when unused, so each `open` helper holds
 * a listener and returns a `close` that stands for the sheet closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { liveModeratorsRepositoryProvider } from "../data/live_moderators_repository_provider";
import type { LiveModeratorPermission } from "../domain/live_moderator_permission";
import type { ModeratorUser } from "../domain/moderator_user";
import { moderatorCandidateSearchProvider } from "./moderator_candidate_search";
import { moderatorPermissionsControllerProvider } from "./moderator_permissions_controller";

interface Held<T> {
  readonly args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A repository whose calls wait until the test settles each one. */
class HeldRepository {
  /**
   * Settled calls stay in the list, so a call keeps its number for the whole test.
   */
  readonly calls: { method: string; held: Held<unknown> }[] = [];

  /**
   * The promise executor runs synchronously, so the call is listed before the method returns.
   * Tests can therefore reach call(1) right after starting an action, without awaiting anything.
   */
  #hold<T>(method: string, args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The list mixes result types, so `resolve` is widened: the compiler does not check that a
      // test's answer fits the method.
      this.calls.push({
        method,
        held: { args, resolve: resolve as (v: unknown) => void, reject },
      });
    });
  }

  update(userId: string, permissions: ReadonlySet<LiveModeratorPermission>) {
    // Copies the set into an array, which fixes what was sent at call time and lets tests compare
    // it in insertion order.
    return this.#hold<ReadonlySet<LiveModeratorPermission>>("update", [userId, [...permissions]]);
  }
  remove(userId: string) {
    return this.#hold<void>("remove", [userId]);
  }
  candidates(query: string) {
    return this.#hold<readonly ModeratorUser[]>("candidates", [query]);
  }
  add(userId: string) {
    return this.#hold<unknown>("add", [userId]);
  }

  /** Call number `n` (from 1), with its arguments. */
  call(n: number) {
    const call = this.calls[n - 1];
    // Fails with the count when an expected call was not made, instead of a vaguer error on
    // undefined.
    if (!call) throw new Error(`only ${this.calls.length} calls`);
    return call;
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued. It needs real timers; tests on
 * the fake clock advance it by 0 ms instead.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const refused = () => new AppError("Not allowed", { statusCode: 403 });
const person = (id: string): ModeratorUser => ({
  id,
  username: id,
  displayName: "",
  avatarUrl: undefined,
});

let repository: HeldRepository;
let container: ProviderContainer;

beforeEach(() => {
  repository = new HeldRepository();
  container = createContainer({
    overrides: [liveModeratorsRepositoryProvider.overrideWith(() => repository)],
  });
});
afterEach(() => container.dispose());

describe("ModeratorPermissionsController", () => {
  // The key holds the permission as "MUTE_CHAT"; the provider turns it into "muteChat", the form
  // the state and the repository calls use.
  const key = { userId: "u_b", permissions: ["MUTE_CHAT"] };
  const open = () => {
    const p = moderatorPermissionsControllerProvider(key);
    // The listener keeps the self-disposing entry alive while the test works with its controller.
    const close = container.listen(p, () => {});
    const controller = container.read(p.notifier);
    const granted = () => [...container.read(p).granted];
    return { controller, granted, close };
  };

  it("moves the switch at once and then shows the server's set", async () => {
    const { controller, granted } = open();
    const done = controller.setPermission("chatFilter", true);
    expect(granted()).toEqual(["muteChat", "chatFilter"]);
    expect(repository.call(1).held.args).toEqual(["u_b", ["muteChat", "chatFilter"]]);
    // The answer leaves out "muteChat", which shows that the server's set replaces the optimistic
    // one and is not merged into it.
    repository.call(1).held.resolve(new Set(["chatFilter"]));
    expect(await done).toEqual({ kind: "none" });
    expect(granted()).toEqual(["chatFilter"]);
  });

  it("ignores the first answer while a second change is in flight", async () => {
    const { controller, granted } = open();
    const first = controller.setPermission("pinComments", true);
    const second = controller.setPermission("muteChat", false);
    // The second change builds on the first one's optimistic set: muteChat and pinComments, less
    // muteChat, leaves pinComments.
    expect(repository.call(2).held.args).toEqual(["u_b", ["pinComments"]]);
    // This answer takes the in-flight count from 2 to 1, so its set is ignored; taking it would
    // switch muteChat back on.
    repository.call(1).held.resolve(new Set(["muteChat", "pinComments"]));
    await first;
    expect(granted()).toEqual(["pinComments"]);
    // Now the count reaches 0 and the server's set is taken, including "clearChat", which no
    // switch here had set.
    repository.call(2).held.resolve(new Set(["pinComments", "clearChat"]));
    await second;
    expect(granted()).toEqual(["pinComments", "clearChat"]);
  });

  it("puts the switch back when the only change fails, and says why", async () => {
    const { controller, granted } = open();
    const done = controller.setPermission("muteChat", false);
    expect(granted()).toEqual([]);
    repository.call(1).held.reject(refused());
    expect(await done).toEqual({ kind: "toast", text: "Not allowed" });
    expect(granted()).toEqual(["muteChat"]);
  });

  it("keeps the optimistic state when a change fails while another is in flight", async () => {
    const { controller, granted } = open();
    const first = controller.setPermission("pinComments", true);
    void controller.setPermission("clearChat", true);
    repository.call(1).held.reject(refused());
    expect(await first).toEqual({ kind: "toast", text: "Not allowed" });
    // Going back to the set from before the first change, muteChat alone, would also undo the
    // clearChat switch that is still waiting for its answer.
    expect(granted()).toEqual(["muteChat", "pinComments", "clearChat"]);
  });

  it("does nothing more once the sheet has closed", async () => {
    const { controller, close } = open();
    const done = controller.setPermission("muteChat", false);
    close();
    await flush();
    expect(controller.mounted).toBe(false);
    repository.call(1).held.reject(refused());
    expect(await done).toEqual({ kind: "none" });
    expect(await controller.remove()).toEqual({ kind: "none" });
    // The one call is the update made before closing; `remove` returned without reaching the
    // repository.
    expect(repository.calls).toHaveLength(1);
  });

  it("removes the moderator, holding the switches while it runs", async () => {
    const { controller } = open();
    const p = moderatorPermissionsControllerProvider(key);
    const done = controller.remove();
    expect(container.read(p).removing).toBe(true);
    expect(await controller.setPermission("clearChat", true)).toEqual({ kind: "none" });
    repository.call(1).held.resolve(undefined);
    // Success leaves `removing` true, so the switches stay held until the sheet goes away.
    expect(await done).toEqual({ kind: "removed" });
    expect(repository.calls.map((c) => c.method)).toEqual(["remove"]);
  });

  it("frees the controls again when the removal fails", async () => {
    const { controller } = open();
    const done = controller.remove();
    repository.call(1).held.reject(refused());
    expect(await done).toEqual({ kind: "toast", text: "Not allowed" });
    expect(container.read(moderatorPermissionsControllerProvider(key)).removing).toBe(false);
  });
});

describe("ModeratorCandidateSearch", () => {
  afterEach(() => {
    // Runs even after a failed test; a fake clock left in place would make the tests that use
    // `flush` hang.
    vi.useRealTimers();
  });

  // Opening starts a search for "" at once, so call 1 is that search in each test below.
  const open = (sheetId = "sheet-1") => {
    const p = moderatorCandidateSearchProvider(sheetId);
    const close = container.listen(p, () => {});
    return { search: container.read(p.notifier), state: () => container.read(p), close };
  };

  it("lists everyone at once, then searches only the text that rested for 300 ms", async () => {
    vi.useFakeTimers();
    const { search, state } = open();
    expect(repository.call(1).held.args).toEqual([""]);
    repository.call(1).held.resolve([person("u_b"), person("u_c")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().results?.map((u) => u.id)).toEqual(["u_b", "u_c"]);

    search.setText("b");
    await vi.advanceTimersByTimeAsync(200);
    search.setText("br");
    // "br" came 200 ms after "b" and restarted the wait. At this point 499 ms have passed since
    // "b" but only 299 since "br", so nothing new is searched until one more millisecond.
    await vi.advanceTimersByTimeAsync(299);
    expect(repository.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.calls.map((c) => c.held.args[0])).toEqual(["", "br"]);
  });

  it("drops an answer for a text that is no longer in the field", async () => {
    vi.useFakeTimers();
    const { search, state } = open();
    repository.call(1).held.resolve([person("u_b")]);
    await vi.advanceTimersByTimeAsync(0);
    search.setText("ch");
    await vi.advanceTimersByTimeAsync(300);
    search.setText("chen");
    // The field already holds "chen", so the empty answer for "ch" is dropped and u_b stays
    // listed.
    repository.call(2).held.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().results?.map((u) => u.id)).toEqual(["u_b"]);
    await vi.advanceTimersByTimeAsync(300);
    repository.call(3).held.resolve([person("u_chen")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().results?.map((u) => u.id)).toEqual(["u_chen"]);
  });

  it("keeps the error beside earlier results, and a retry searches the field's text", async () => {
    const { search, state } = open();
    repository.call(1).held.reject(refused());
    await flush();
    expect([state().results, state().error]).toEqual([undefined, refused()]);
    // A retry skips the 300 ms rest, so call 2 exists at once.
    search.retry();
    repository.call(2).held.resolve([person("u_b")]);
    await flush();
    expect([state().results?.length, state().error]).toEqual([1, undefined]);
    search.retry();
    repository.call(3).held.reject(refused());
    await flush();
    // A failed search sets only the error, so the list from call 2 survives.
    expect(state().results?.length).toBe(1);
    expect(state().error).toBeInstanceOf(AppError);
  });

  it("marks the user being added, and frees every Add again after a failure", async () => {
    const { search, state } = open();
    repository.call(1).held.resolve([person("u_b"), person("u_c")]);
    await flush();
    const first = search.add(person("u_b"));
    expect(state().addingId).toBe("u_b");
    // Turned away while u_b is being added, without a repository call; that is why the later add
    // of u_c is call 3.
    expect(await search.add(person("u_c"))).toEqual({ kind: "none" });
    repository.call(2).held.reject(refused());
    expect(await first).toEqual({ kind: "toast", text: "Not allowed" });
    expect(state().addingId).toBeUndefined();
    const second = search.add(person("u_c"));
    // The outcome carries the user given to `add`, not the repository's answer, so an empty object
    // will do.
    repository.call(3).held.resolve({});
    expect(await second).toEqual({ kind: "added", user: person("u_c") });
  });

  it("neither announces an add nor searches after the sheet closed", async () => {
    vi.useFakeTimers();
    const { search, close } = open();
    repository.call(1).held.resolve([person("u_b")]);
    await vi.advanceTimersByTimeAsync(0);
    // Leaves a search timer pending. Closing clears it, so the 1000 ms below, well past the 300 ms
    // rest, bring no second "candidates" call.
    search.setText("b");
    const adding = search.add(person("u_b"));
    close();
    await vi.advanceTimersByTimeAsync(1000);
    repository.call(2).held.resolve({});
    expect(await adding).toEqual({ kind: "none" });
    expect(repository.calls.map((c) => c.method)).toEqual(["candidates", "add"]);
  });
});
