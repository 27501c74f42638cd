/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorContext, PageScopeContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { LiveNavBar, navBarLeading, navBarLeadingWidth } from "./live_nav_bar";

afterEach(cleanup);

/**
 * Either puts the location on top of the home page or leaves it as the only entry, so `canPop`
 * decides whether something lies beneath it.
 */
function stack(canPop: boolean, location: string) {
  return new FakeNavigator(canPop ? ["/home", location] : [location]);
}

// Going back is preferred when a page lies beneath. Otherwise the way out is home, except on the
// home route itself, where a home button would lead nowhere new; the query is not part of that
// comparison.
describe("navBarLeading", () => {
  it.each([
    ["a page above another", true, stack(true, "/users/7"), "back"],
    ["a deep-linked page with nothing beneath", true, stack(false, "/users/7"), "home"],
    ["the home route itself", true, stack(false, "/home"), null],
    ["home with a query", true, stack(false, "/home?tab=2"), null],
    ["a page without a back button", false, stack(true, "/users/7"), null],
    ["no router", true, null, null],
  ] as const)("%s", (_title, showBack, navigator, expected) => {
    expect(navBarLeading(showBack, navigator)).toBe(expected);
  });
});

// The expected widths grow by 36 for each whole step of text scale: 92 at 1, 110 at 1.5, 128 at 2.
// Scale 3 would give 164, so the limit of 160 already holds there and still does at 4.
describe("navBarLeadingWidth", () => {
  it.each([
    [1, 92],
    [1.5, 110],
    [2, 128],
    [3, 160],
    [4, 160],
  ])("at text scale %d is %d", (scale, width) => {
    expect(navBarLeadingWidth(scale)).toBe(width);
  });
});

describe("LiveNavBar", () => {
  // No navigator is provided, so although `showBack` is set, the action is the only button found.
  it("shows the title and actions and, without a router, no leading button", () => {
    render(
      <LiveNavBar
        title="Blocked accounts"
        showBack
        actions={<button type="button">Edit</button>}
      />,
    );
    expect(screen.getByRole("heading").textContent).toBe("Blocked accounts");
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Edit"]);
  });
});

describe("LiveNavBar in a page stack", () => {
  it.each([
    [true, "/users/7", ["Back"]],
    [false, "/users/7", ["Home"]],
    [false, "/home", []],
  ])("canPop %s at %s shows %j", (canPop, location, labels) => {
    const router = stack(canPop, location);
    render(
      <NavigatorContext.Provider value={router}>
        <LiveNavBar title="Profile" showBack />
      </NavigatorContext.Provider>,
    );
    // The `queryAll` form returns an empty list when there is no button, which the home case
    // expects; `getAll` would throw.
    expect(screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(
      labels,
    );
  });
});

describe("LiveNavBar on a page of the stack", () => {
  /** A stack of page keys that tells its listeners when it changes. */
  function pageStack(keys: string[]) {
    // The location is not the home route, so a page with nothing beneath it shows "Home" rather
    // than no button.
    const navigator = new FakeNavigator(["/users/7"]);
    navigator.setStack(keys);
    return navigator;
  }

  // The scope's key tells the bar which page of the stack it belongs to, which need not be the top
  // one.
  function barOn(router: FakeNavigator, key: string) {
    return (
      <NavigatorContext.Provider value={router}>
        <PageScopeContext.Provider value={{ key, match: undefined }}>
          <LiveNavBar title="Profile" showBack />
        </PageScopeContext.Provider>
      </NavigatorContext.Provider>
    );
  }

  // A function, so the buttons are read again after every stack change.
  const labels = () => screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"));

  // The top page "b" could pop, but the bar stands on "a", the lowest entry, so it offers "Home".
  it("asks what lies beneath its own page, not whether the top page can pop", () => {
    const router = pageStack(["a", "b"]);
    render(barOn(router, "a"));
    expect(labels()).toEqual(["Home"]);
  });

  // The test does not rerender by hand, so a changed label has to come from the bar following the
  // navigator. A page above "a" changes nothing, "x" beneath it turns the button into "Back", and
  // removing "x" turns it into "Home" again.
  it("follows the stack as pages are pushed under and popped off", () => {
    const router = pageStack(["a"]);
    render(barOn(router, "a"));
    expect(labels()).toEqual(["Home"]);
    act(() => router.setStack(["a", "b"]));
    expect(labels()).toEqual(["Home"]);
    act(() => router.setStack(["x", "a"]));
    expect(labels()).toEqual(["Back"]);
    act(() => router.setStack(["a"]));
    expect(labels()).toEqual(["Home"]);
  });
});
