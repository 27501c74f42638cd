/*
 * Checks both halves of a push tap's path: `openPushTap` either pushes the route or puts it in a
 * `PendingPushRoute`, and `openPendingPushRoute` later takes it out for home. The two calls share
 * nothing but that holder, so a test can use one navigator for the sign-in page and another for
 * home. Tests about age pass in a hand-moved clock; the others use the real one and take the route
 * at once.
 */
import { describe, expect, it } from "vitest";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { openPushTap } from "./open_push_tap";
import { openPendingPushRoute, PendingPushRoute } from "./pending_push_route";

function clock() {
  let now = 1_000_000;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe("openPushTap and the held route", () => {
  // The last row carries a query: the path alone is compared with the pages before home, so
  // `/login?next=x` counts as `/login`.
  it.each(["/", "/login", "/register", "/accept-terms", "/login?next=x"])(
    "holds a tap that arrives on %s",
    (location) => {
      const navigator = new FakeNavigator([location]);
      const pending = new PendingPushRoute();
      openPushTap(navigator, pending, { type: "event", eventId: "e1" });
      expect(navigator.pushed).toEqual([]);
      expect(pending.take()).toBe("/events/e1");
    },
  );

  it("pushes a tap at once on any other page, and ignores one without a route", () => {
    const navigator = new FakeNavigator(["/home", "/settings"]);
    const pending = new PendingPushRoute();
    // A live message with an empty room id yields no route, so it is neither pushed nor held; the
    // one push comes from the follow message.
    openPushTap(navigator, pending, { type: "live", roomId: "" });
    openPushTap(navigator, pending, { type: "follow" });
    expect(navigator.pushed).toEqual(["/notifications"]);
    expect(pending.take()).toBeUndefined();
  });

  // The limit is inclusive: an age of 60,000 ms still passes `<=`, while 61,000 does not.
  it.each([
    ["at 59 s", 59_000, ["/notifications"]],
    ["at exactly 60 s", 60_000, ["/notifications"]],
    ["not at 61 s", 61_000, []],
  ])("home opens the held route %s", (_, age, pushed) => {
    const time = clock();
    const pending = new PendingPushRoute(time.now);
    openPushTap(new FakeNavigator(["/login"]), pending, { type: "follow" });
    time.advance(age);
    const home = new FakeNavigator(["/home"]);
    expect(openPendingPushRoute(home, pending)).toBe(pushed.length > 0);
    expect(home.pushed).toEqual(pushed);
    // Taken either way: a second look opens nothing.
    expect(openPendingPushRoute(home, pending)).toBe(false);
  });

  it("a second held tap replaces the first and restarts its minute", () => {
    const time = clock();
    const pending = new PendingPushRoute(time.now);
    const login = new FakeNavigator(["/login"]);
    openPushTap(login, pending, { type: "follow" });
    time.advance(50_000);
    openPushTap(login, pending, { type: "wallet" });
    // The first tap is now 100 s old and the second 50 s. Had `hold` kept the first time, the age
    // would exceed 60 s and home would open nothing.
    time.advance(50_000);
    const home = new FakeNavigator(["/home"]);
    openPendingPushRoute(home, pending);
    expect(home.pushed).toEqual(["/wallet"]);
  });
});
