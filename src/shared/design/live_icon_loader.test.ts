/*
 * Checks the on-demand icon loader against a fetch whose outcome each test settles by hand. Every
 * case but the last builds its own loader, so no state carries over between them. They drive it
 * through `load` or `subscribe`, then settle the recorded promise to see what is shared, kept,
 * retried or announced. The last case uses the app's real loader and its dynamic import.
 */
import { describe, expect, it, vi } from "vitest";
import { createLiveIconLoader, type LiveIconSet, liveIconLoader } from "./live_icon_loader";
import { LiveIcons } from "./live_icons";

/** A fetch the test answers by hand. */
function heldFetch() {
  // Settlers in call order: `answers[0]` belongs to the first fetch and `answers[1]` to the retry.
  // A promise runs its executor synchronously, so an entry exists as soon as `fetchSet` has been
  // called.
  const answers: { resolve: (set: LiveIconSet) => void; reject: (error: Error) => void }[] = [];
  const fetchSet = vi.fn(
    () =>
      new Promise<LiveIconSet>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { fetchSet, answers };
}

describe("createLiveIconLoader", () => {
  it("fetches once for every caller and keeps the set once it has arrived", async () => {
    const { fetchSet, answers } = heldFetch();
    const loader = createLiveIconLoader(fetchSet);
    expect(loader.current()).toBeUndefined();
    const first = loader.load();
    expect(loader.load()).toBe(first);
    expect(fetchSet).toHaveBeenCalledTimes(1);
    expect(loader.current()).toBeUndefined();

    answers[0]?.resolve(LiveIcons);
    await expect(first).resolves.toBe(LiveIcons);
    expect(loader.current()).toBe(LiveIcons);
    expect(loader.load()).toBe(first);
    expect(fetchSet).toHaveBeenCalledTimes(1);
  });

  it("fetches again after a failure instead of keeping it", async () => {
    const { fetchSet, answers } = heldFetch();
    const loader = createLiveIconLoader(fetchSet);
    const failed = loader.load();
    answers[0]?.reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    expect(loader.current()).toBeUndefined();

    const again = loader.load();
    // A different promise shows that the rejected one was dropped, not handed out again.
    expect(again).not.toBe(failed);
    expect(fetchSet).toHaveBeenCalledTimes(2);
    answers[1]?.resolve(LiveIcons);
    await expect(again).resolves.toBe(LiveIcons);
    expect(loader.current()).toBe(LiveIcons);
  });

  it("starts the fetch on a first subscriber and tells every subscriber when the set arrives", async () => {
    const { fetchSet, answers } = heldFetch();
    const loader = createLiveIconLoader(fetchSet);
    const first = vi.fn();
    const second = vi.fn();
    const gone = vi.fn();
    loader.subscribe(first);
    loader.subscribe(second);
    // Unsubscribes at once, before the set arrives, so `gone` must stay uncalled.
    loader.subscribe(gone)();
    expect(fetchSet).toHaveBeenCalledTimes(1);

    answers[0]?.resolve(LiveIcons);
    // Waits on the shared promise so the listeners have run before they are counted.
    await loader.load();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    // Once the set is there a new subscriber reads it and nothing is fetched.
    loader.subscribe(vi.fn());
    expect(fetchSet).toHaveBeenCalledTimes(1);
  });

  it("lets a later subscriber retry a failed fetch, and then tells the earlier ones", async () => {
    const { fetchSet, answers } = heldFetch();
    const loader = createLiveIconLoader(fetchSet);
    const waiting = vi.fn();
    loader.subscribe(waiting);
    answers[0]?.reject(new Error("offline"));
    // A zero timeout runs after pending promise callbacks, so the loader has handled the rejection
    // before the next subscriber comes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(waiting).not.toHaveBeenCalled();

    loader.subscribe(vi.fn());
    expect(fetchSet).toHaveBeenCalledTimes(2);
    answers[1]?.resolve(LiveIcons);
    await loader.load();
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(loader.current()).toBe(LiveIcons);
  });
});

describe("liveIconLoader", () => {
  it("fetches the registry's own map", async () => {
    // Identity holds because the static and dynamic imports resolve to one module instance.
    await expect(liveIconLoader.load()).resolves.toBe(LiveIcons);
  });
});
