/*
 * Drives the store on its own, without a React host, so the render callbacks return null and are
 * never called. An entry goes through two steps: a pop marks it closing and settles its result,
 * and a later remove drops it from the list. The cases check both steps, then which entry the back
 * action picks when toasts, closing entries or held entries are in the list.
 */
import { describe, expect, it } from "vitest";
import { LiveOverlayStore } from "./live_overlay_store";

describe("LiveOverlayStore", () => {
  it("keeps a popped entry for its exit and removes it after", async () => {
    const store = new LiveOverlayStore();
    const shown = store.present<number>(() => null);
    expect(store.entries.map((e) => e.id)).toEqual([shown.id]);
    shown.pop(3);
    await expect(shown.result).resolves.toBe(3);
    // Read again from the store, because a pop puts a new entry and route object in the list
    // instead of changing the old ones.
    expect(store.entries[0]?.route.closing).toBe(true);
    store.entries[0]?.route.remove();
    expect(store.entries).toEqual([]);
  });

  it("pops the top open modal entry on back, never a toast", async () => {
    const store = new LiveOverlayStore();
    const lower = store.present<string>(() => null);
    const upper = store.present<string>(() => null);
    store.present(() => null, { layer: "toast" });
    // The list is lower, upper, toast. The toast is last but is skipped, so upper pops first and
    // lower second; the third call returns false although the toast is still open.
    expect(store.popTop()).toBe(true);
    await expect(upper.result).resolves.toBeUndefined();
    expect(store.popTop()).toBe(true);
    await expect(lower.result).resolves.toBeUndefined();
    expect(store.popTop()).toBe(false);
  });

  it("tells whether an entry is open and whether it is the top sheet, toasts aside", () => {
    const store = new LiveOverlayStore();
    const lower = store.present(() => null);
    const upper = store.present(() => null);
    store.present(() => null, { layer: "toast" });
    expect([store.isOpen(lower.id), store.isTopOpen(lower.id)]).toEqual([true, false]);
    expect([store.isOpen(upper.id), store.isTopOpen(upper.id)]).toEqual([true, true]);
    // Upper stays in the list as closing, yet it stops counting at once and lower becomes the top
    // without any remove.
    upper.pop();
    expect([store.isOpen(upper.id), store.isTopOpen(upper.id)]).toEqual([false, false]);
    expect(store.isTopOpen(lower.id)).toBe(true);
  });

  it("completes an entry removed without a pop", async () => {
    const store = new LiveOverlayStore();
    const shown = store.present<string>(() => null);
    store.entries[0]?.route.remove();
    await expect(shown.result).resolves.toBeUndefined();
  });

  it("lets an entry that holds back stay open on back, until it lets go", async () => {
    const store = new LiveOverlayStore();
    const lower = store.present<string>(() => null);
    const upper = store.present<string>(() => null);
    let settled = false;
    // A promise cannot be asked whether it has settled, so this flag records it.
    void upper.result.then(() => {
      settled = true;
    });
    store.entries[1]?.route.holdBack?.(true);
    // Back is used up by the held entry: neither it nor the one below closes.
    expect(store.popTop()).toBe(true);
    // Gives a pending `then` callback its turn; without this wait the flag would be false even if
    // the pop had gone through.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(store.entries.map((e) => e.route.closing)).toEqual([false, false]);
    // Let go, back closes it again.
    store.entries[1]?.route.holdBack?.(false);
    expect(store.popTop()).toBe(true);
    await expect(upper.result).resolves.toBeUndefined();
    store.entries[0]?.route.holdBack?.(true);
    // The argument overrides the hold, so lower closes while still held.
    expect(store.popTop(true)).toBe(true);
    await expect(lower.result).resolves.toBeUndefined();
  });
});
