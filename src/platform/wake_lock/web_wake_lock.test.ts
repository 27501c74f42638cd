import { describe, expect, it } from "vitest";
import { type PageVisibility, type ScreenWakeLockApi, WebWakeLock } from "./web_wake_lock";

/** The browser's lock, which it lets go when the page is hidden. */
function browser() {
  const taken: { released: boolean; release(): Promise<void> }[] = [];
  const api: ScreenWakeLockApi = {
    async request() {
      const sentinel = {
        released: false,
        async release() {
          sentinel.released = true;
        },
      };
      taken.push(sentinel);
      return sentinel;
    },
  };
  const listeners = new Set<() => void>();
  const page: { visible: boolean; onVisible: PageVisibility["onVisible"] } = {
    visible: true,
    onVisible(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const hide = () => {
    page.visible = false;
    for (const sentinel of taken) sentinel.released = true;
  };
  const show = () => {
    page.visible = true;
    for (const listener of listeners) listener();
  };
  const held = () => taken.filter((s) => !s.released).length;
  return { api, page, taken, hide, show, held, listeners };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WebWakeLock", () => {
  it("takes the lock once however often it is enabled, and lets it go on disable", async () => {
    const b = browser();
    const lock = new WebWakeLock(b.api, b.page);
    await lock.enable();
    await lock.enable();
    expect(b.taken).toHaveLength(1);
    await lock.disable();
    expect(b.held()).toBe(0);
    expect(b.listeners.size).toBe(0);
  });

  it("takes the lock again when the page is visible again, only while wanted", async () => {
    const b = browser();
    const lock = new WebWakeLock(b.api, b.page);
    await lock.enable();
    b.hide();
    b.show();
    await settle();
    expect(b.held()).toBe(1);
    expect(b.taken).toHaveLength(2);
    await lock.disable();
    b.hide();
    b.show();
    await settle();
    expect(b.taken).toHaveLength(2);
  });

  it("waits for a hidden page to become visible before it takes the lock", async () => {
    const b = browser();
    b.page.visible = false;
    const lock = new WebWakeLock(b.api, b.page);
    await lock.enable();
    expect(b.taken).toHaveLength(0);
    b.show();
    await settle();
    expect(b.held()).toBe(1);
  });

  it("does nothing where the browser has no screen lock", async () => {
    const lock = new WebWakeLock(undefined, browser().page);
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});
