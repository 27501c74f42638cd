/** @vitest-environment happy-dom */
import { readFileSync } from "node:fs";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { accountSwitchProvider } from "@/modules/auth";
import { type AppSessionFixture, appSessionFixture } from "@/test_support/app_session_fixture";
import { AppRoot } from "./app_root";
import styles from "./app_root.module.css";
import type { SessionRecord, StartSession } from "./start_session";
import { LiveThemeProvider } from "./theme/live_theme_provider";

// The standard registry pulls in every feature's screens; these tests need none of them.
vi.mock("@/app/app_module_registry", () => ({
  AppModuleRegistry: { standard: () => ({ modules: [] }) },
}));

/**
 * Replaced before each test, so routers, analytics and stored sessions counted in one test do not
 * include those of another.
 */
let fx: AppSessionFixture;

beforeEach(() => {
  fx = appSessionFixture();
  // Restarts run on their own, outside any act() scope, as in the app.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Unmounts the root, so the next test starts without an old one on the page.
afterEach(cleanup);

/**
 * Lets a test hold an action open and release it later. The promise executor runs synchronously,
 * so `resolve` is set before the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The first session always comes from the fixture as a cold start. The given `startSession` serves
 * restarts only, so a failing one does not break the mount itself.
 */
async function mount(startSession: StartSession = fx.startSession): Promise<SessionRecord> {
  const first = await fx.startSession(true);
  render(<AppRoot first={first} startSession={startSession} />);
  return first;
}

/**
 * The `queryBy` form gives null when the element is absent, where `getBy` would throw, so both
 * helpers can also check absence.
 */
const shown = () => screen.queryByTestId("page-stack");
const placeholder = () => screen.queryByTestId("app-restarting");

describe("AppRoot restarts", () => {
  it("shows the placeholder while restarting and disposes the old session only once it is gone", async () => {
    const first = await mount();
    expect(shown()).not.toBeNull();
    // Notes what was on the page at the moment of disposal; checking afterwards could not tell
    // which came first.
    const seenAtDispose: (HTMLElement | null)[] = [];
    // The real method is bound before the spy replaces it. Calling `first.container.dispose()`
    // inside the mock would call the mock again without end.
    const dispose = first.container.dispose.bind(first.container);
    vi.spyOn(first.container, "dispose").mockImplementation(() => {
      seenAtDispose.push(shown());
      dispose();
    });
    // `gate` keeps the restart halfway while the page is inspected, and `actionRan` tells when it
    // has got that far.
    const gate = deferred();
    const actionRan = deferred();
    const restart = fx.scope.restart.now(async () => {
      actionRan.resolve();
      await gate.promise;
    });
    await actionRan.promise;
    expect(placeholder()).not.toBeNull();
    expect(shown()).toBeNull();
    // A single null means one disposal, with the page stack already gone.
    expect(seenAtDispose).toEqual([null]);
    expect(first.container.disposed).toBe(true);
    gate.resolve();
    await expect(restart).resolves.toBe(true);
    await waitFor(() => expect(shown()).not.toBeNull());
    expect(placeholder()).toBeNull();
    // One router for the first session and one for the restarted session.
    expect(fx.routers).toHaveLength(2);
  });

  it("fills the placeholder with the brand colour 0xFFDB2A63 from the theme", async () => {
    // Tests load no stylesheets: put the root's own one in, under its module class name.
    const sheet = document.createElement("style");
    // The word boundary keeps the replacement from touching a longer class name that merely begins
    // with "placeholder".
    sheet.textContent = readFileSync(`${__dirname}/app_root.module.css`, "utf8").replace(
      /\.placeholder\b/g,
      `.${styles.placeholder}`,
    );
    document.head.append(sheet);
    try {
      const first = await fx.startSession(true);
      render(
        <LiveThemeProvider>
          <AppRoot first={first} startSession={fx.startSession} />
        </LiveThemeProvider>,
      );
      const gate = deferred();
      const actionRan = deferred();
      const restart = fx.scope.restart.now(async () => {
        actionRan.resolve();
        await gate.promise;
      });
      await actionRan.promise;
      const box = placeholder();
      expect(box).not.toBeNull();
      // The placeholder is a plain filled box, without a spinner or text inside.
      expect(box?.childElementCount).toBe(0);
      // 0xFFDB2A63 puts the alpha first: FF is opaque, and DB2A63 is the colour expected here.
      expect(getComputedStyle(box as HTMLElement).backgroundColor).toBe("#db2a63");
      expect(getComputedStyle(box as HTMLElement).position).toBe("fixed");
      gate.resolve();
      await restart;
      await waitFor(() => expect(placeholder()).toBeNull());
    } finally {
      // Runs even when an expectation fails, so the sheet does not stay in the page for later
      // tests.
      sheet.remove();
    }
  });

  it("runs one restart at a time: a second call waits and its action does not run", async () => {
    await mount();
    const gate = deferred();
    const ran: string[] = [];
    const firstRan = deferred();
    const first = fx.scope.restart.now(async () => {
      ran.push("first");
      firstRan.resolve();
      await gate.promise;
    });
    await firstRan.promise;
    // Called while the first action still waits at the gate, so the two calls really overlap.
    const second = fx.scope.restart.now(async () => {
      ran.push("second");
    });
    gate.resolve();
    // The second caller also gets true, although its own action was dropped; it shares the outcome
    // of the restart under way.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(ran).toEqual(["first"]);
    // Two routers, not three, show that the second call caused no restart of its own.
    expect(fx.routers).toHaveLength(2);
    await waitFor(() => expect(shown()).not.toBeNull());
  });

  it("switches accounts around the restart and starts the new session from the store", async () => {
    // The session saved last is the current one, so this order signs in "u1" and leaves "u2" as
    // the account to switch to.
    await fx.store.save(fx.session("u2"));
    await fx.store.save(fx.session("u1"));
    const first = await mount();
    expect(first.container.read(authUserIdProvider)).toBe("u1");
    const forget = vi.spyOn(fx.scope.imageCache, "forgetAuthorized");
    const accounts = first.container.read(accountSwitchProvider);
    // Switching to the account already in use succeeds without a restart: still one router, and no
    // pictures forgotten.
    await expect(accounts.switchTo("u1")).resolves.toBe(true);
    expect(fx.routers).toHaveLength(1);
    expect(forget).not.toHaveBeenCalled();
    await expect(accounts.switchTo("u2")).resolves.toBe(true);
    expect(fx.routers).toHaveLength(2);
    expect(fx.store.session?.userId).toBe("u2");
    // The restart is not a cold start, so the app counts as opened once across both sessions.
    expect(fx.analytics.filter((a) => a === "capture app_opened")).toHaveLength(1);
    // The last user's identity and private pictures go before the next session starts.
    await waitFor(() =>
      expect(fx.analytics.filter((a) => !a.startsWith("capture"))).toEqual([
        "identify u1",
        "reset",
        "identify u2",
      ]),
    );
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it("ignores a failing action and tries a failing session start once more", async () => {
    // The counter lets exactly one start fail: the first call sees 1 and rejects, the next sees 0
    // and goes through to the fixture.
    let failures = 1;
    const flaky: StartSession = (cold) =>
      failures-- > 0 ? Promise.reject(new Error("start failed")) : fx.startSession(cold);
    await mount(flaky);
    // The action's error does not reach the caller: the restart goes on and still resolves to
    // true.
    await expect(
      fx.scope.restart.now(() => Promise.reject(new Error("action failed"))),
    ).resolves.toBe(true);
    await waitFor(() => expect(shown()).not.toBeNull());
    // The rejected start built no router, so the count is the same as for a smooth restart.
    expect(fx.routers).toHaveLength(2);
  });

  it("passes a second failed start to the caller and keeps the placeholder", async () => {
    const failing: StartSession = () => Promise.reject(new Error("start failed"));
    await mount(failing);
    // The action is fine here, so the error can only come from the session start.
    await expect(fx.scope.restart.now(() => {})).rejects.toThrow("start failed");
    expect(placeholder()).not.toBeNull();
  });

  // Nothing is rendered in this test, so there is no session to replace.
  it("without a mounted root only runs the action and returns false", async () => {
    const action = vi.fn(async () => {});
    await expect(fx.scope.restart.now(action)).resolves.toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    // With no restart to carry on with, the action's error goes to the caller, unlike with a
    // mounted root.
    await expect(fx.scope.restart.now(() => Promise.reject(new Error("nope")))).rejects.toThrow(
      "nope",
    );
  });
});
