/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type LinkHosts, linkHostsOf, linkHostsProvider, linksScopeProvider } from "@/core/links";
import { liveRoomLinkGuardRegistrationProvider } from "@/modules/live_room";
import { FakeBackButton } from "@/platform/back_button/fake_back_button";
import { FakeDeepLinkSource } from "@/platform/deep_links/fake_deep_link_source";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { LivePageRoute } from "@/shared/motion/live_page_route";
import { liveSidePanelRoute, sidePanelMotion } from "@/shared/motion/live_side_panel_route";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import type { AppRoute } from "@/shared/navigation/app_route";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { usePopGuard } from "@/shared/navigation/use_pop_guard";
import { AppRouter } from "./app_router";
import { AppRouterView } from "./app_router_view";
import { installShortLinkHold } from "./install_short_link_hold";
import { BrowserRouterHistory, MemoryRouterHistory, type RouterHistory } from "./router_history";

// The error page's code loads on demand; fetching it once up front keeps a busy machine's first
// transform of it out of the tests' waits.
beforeAll(async () => {
  // Awaiting the import here means later on-demand loads of the same module are served from the
  // module cache.
  await import("./router_error_page");
});

/**
 * The count lives in component state, so "home 1" still showing after a push and a pop proves the
 * page was not unmounted in between.
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function Picker() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop("blue")}>
      pick blue
    </button>
  );
}

/**
 * Refuses to be left for as long as it is mounted, and takes the room id from its page scope:
 * "/live/7" shows "room 7".
 */
function Guarded() {
  usePopGuard(false);
  const { match } = usePageScope();
  return <p>room {match?.params.roomId}</p>;
}

/** Shows what its page scope says about the page being covered. */
function CoverWatch() {
  const { cover } = usePageScope();
  const [covered, setCovered] = useState(cover?.covered);
  // The effect hands back what `subscribe` returns as its cleanup. Without a cover in the scope
  // nothing is subscribed and the text reads "covered undefined".
  useEffect(() => cover?.subscribe(() => setCovered(cover.covered)), [cover]);
  return <p>covered {String(covered)}</p>;
}

/**
 * Holds no entry for "/", "/nowhere" or "/s/...", so tests that end there check the matched path
 * or the error page, not a page from this table.
 */
const routes: AppRoute[] = [
  { path: "/watch", kind: "fade", build: () => <CoverWatch /> },
  { path: "/home", kind: "fade", build: () => <Counter label="home" /> },
  { path: "/pick", kind: "slide", build: () => <Picker /> },
  { path: "/live/:roomId", kind: "fade", build: () => <Guarded /> },
  { path: "/login", kind: "fade", build: (m) => <p>login next={m.query.get("next")}</p> },
];

let frames: ManualFrameScheduler;
let deepLinks: FakeDeepLinkSource;
let backButton: FakeBackButton;
// A fresh container per test: its own links scope (the short-link hold and room-link guards).
let container: ProviderContainer;
/**
 * Router and container get this same object, so both judge by one rule which hosts count as the
 * app's own.
 */
const hosts: LinkHosts = linkHostsOf({ apexHost: "zuvizozi.test" });

/**
 * Reads `frames`, `deepLinks`, `backButton` and `container` when called, so a test that wants
 * another source must assign it before mounting. `signedIn` is fixed for the router's life.
 * Reduced motion is off, so transitions need the frame clock moved.
 */
function mount(history: RouterHistory = new MemoryRouterHistory("/home"), signedIn = true) {
  const router = new AppRouter({ routes, isSignedIn: () => signedIn, history, linkHosts: hosts });
  render(
    <AppRouterView
      router={router}
      platform={{ deepLinks, backButton }}
      linkHold={container.read(linksScopeProvider).hold}
      frames={frames}
      reducedMotion={() => false}
    />,
  );
  return router;
}

const layers = () => screen.getAllByTestId("page-layer");
/**
 * Moves the manual clock by 500, well past the 300 after which the tests below find a pop
 * finished. No real time has to pass.
 */
const settle = () => act(() => frames.advance(500));
/**
 * Waits one real timer turn, so promise callbacks already queued run inside `act`; the manual
 * frame clock stays where it is.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  frames = new ManualFrameScheduler();
  deepLinks = new FakeDeepLinkSource();
  backButton = new FakeBackButton();
  container = createContainer({ overrides: [linkHostsProvider.overrideWithValue(hosts)] });
});
afterEach(() => {
  // Unmounting comes first so the view's effects are undone while the container they were wired to
  // still exists.
  cleanup();
  container.dispose();
});

describe("AppRouterView", () => {
  it("resolves a push with the result the page pops with", async () => {
    const router = mount();
    let result: Promise<string | undefined> | undefined;
    // The braces matter: returning the push promise would make `act` asynchronous, and that
    // promise settles only once the page pops.
    act(() => {
      result = router.push<string>("/pick");
    });
    settle();
    fireEvent.click(screen.getByText("pick blue"));
    // Awaited before the clock moves, so the result must arrive with the pop itself and not at the
    // end of the reverse transition.
    await expect(result).resolves.toBe("blue");
    settle();
    expect(layers()).toHaveLength(1);
  });

  it("keeps lower pages mounted with their state, hidden and inert", () => {
    const router = mount();
    fireEvent.click(screen.getByText("home 0"));
    act(() => {
      void router.push("/pick");
    });
    settle();
    const [home, pick] = layers();
    expect(home?.textContent).toBe("home 1");
    expect(home?.style.visibility).toBe("hidden");
    expect(home?.hasAttribute("inert")).toBe(true);
    expect(pick?.hasAttribute("inert")).toBe(false);
    act(() => router.pop());
    settle();
    expect(screen.getByText("home 1")).toBeTruthy();
    expect(layers()[0]?.style.visibility).toBe("");
  });

  it("tells a page through its scope when it is covered and shown again", () => {
    const router = mount(new MemoryRouterHistory("/watch"));
    expect(screen.getByText("covered false")).toBeTruthy();
    act(() => {
      void router.push("/pick");
    });
    settle();
    expect(screen.getByText("covered true")).toBeTruthy();
    expect(layers()[0]?.hasAttribute("data-covered")).toBe(true);
    // No settle follows this pop: the scope and the `data-covered` mark must flip at once, before
    // the clock moves the upper page out.
    act(() => router.pop());
    expect(screen.getByText("covered false")).toBeTruthy();
    expect(layers()[0]?.hasAttribute("data-covered")).toBe(false);
  });

  it("keeps the leaving page drawn until its reverse transition ends", () => {
    const router = mount();
    act(() => {
      void router.push("/pick");
    });
    settle();
    act(() => router.pop());
    // The two steps of 150 bracket the end of the reverse transition: at 150 both layers are still
    // drawn, at 300 the leaving one is gone.
    act(() => frames.advance(150));
    expect(layers()).toHaveLength(2);
    expect(layers()[1]?.className).toContain("leaving");
    act(() => frames.advance(150));
    expect(layers()).toHaveLength(1);
  });

  it("pops on browser back and keeps a page whose guard refuses", async () => {
    // The tests of this file share one window, so the address is set by hand before a router
    // starts from it.
    window.history.replaceState(null, "", "/home");
    const router = mount(new BrowserRouterHistory());
    act(() => {
      void router.push("/pick");
    });
    settle();
    expect(window.location.pathname).toBe("/pick");
    await act(async () => {
      // `back()` reports its move through a later event, so real time has to pass inside `act` for
      // the router to follow and the view to redraw.
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    settle();
    expect(router.location).toBe("/home");
    expect(layers()).toHaveLength(1);

    act(() => {
      void router.push("/live/7");
    });
    settle();
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(router.location).toBe("/live/7");
    expect(screen.getByText("room 7")).toBeTruthy();
    // The browser had already stepped back when the guard refused, so the address must be put back
    // to the room as well, or it and the router would disagree.
    expect(window.location.pathname).toBe("/live/7");
  });

  it.each([
    ["an outside link no redirect takes", "https://other.test/promo/summer"],
    ["an app-scheme link without a host", "zuvizozi:/home"],
    ["a scheme-relative path", "//other.test/home"],
  ])(
    "shows the error page for %s without writing it into browser history",
    async (_title, link) => {
      window.history.replaceState(null, "", "/home");
      const router = mount(new BrowserRouterHistory());
      act(() => deepLinks.open(link));
      settle();
      expect(router.topPage.failure).toBe("not-found");
      // The error page's code is fetched when a location no route matches is met.
      expect(await screen.findByTestId("router-error-page")).toBeTruthy();
      expect(`${window.location.origin}${window.location.pathname}`).toBe(
        `${window.location.origin}/home`,
      );
    },
  );

  it("pops on Android back", () => {
    const router = mount();
    act(() => {
      void router.push("/pick");
    });
    settle();
    act(() => backButton.press());
    expect(router.location).toBe("/home");
    expect(backButton.leftApp).toBe(0);
    // With one page left there is nothing to pop, so this press goes to the platform and counts as
    // leaving the app: `leftApp` goes from 0 to 1.
    act(() => backButton.press());
    expect(router.location).toBe("/home");
    expect(backButton.leftApp).toBe(1);
  });

  it("keeps the app open on Android back when the only page refuses to be left", () => {
    const router = mount(new MemoryRouterHistory("/pick"));
    let blocked = 0;
    // The guard is tied to the key of the only page. A refused back still counts as handled:
    // `onBlocked` runs once and the app is not left.
    router.addPopGuard(router.topPage.key, { canPop: () => false, onBlocked: () => blocked++ });
    act(() => backButton.press());
    expect(router.location).toBe("/pick");
    expect(blocked).toBe(1);
    expect(backButton.leftApp).toBe(0);
  });

  it("opens deep links through the redirect and counts as mounted while mounted", async () => {
    const router = mount(new MemoryRouterHistory("/home"), false);
    expect(router.mounted).toBe(true);
    // The link's host becomes the first path segment, "/live/42". Signed out, the router lands on
    // the login route with that path encoded in `next`, and `query.get` decodes it again.
    act(() => deepLinks.open("zuvizozi://live/42"));
    expect(router.location).toBe("/login?next=%2Flive%2F42");
    settle();
    expect(screen.getByText("login next=/live/42")).toBeTruthy();
    cleanup();
    expect(router.mounted).toBe(false);
  });

  it("opens the launch link", async () => {
    deepLinks = new FakeDeepLinkSource("zuvizozi://live/5");
    const router = mount();
    await flush();
    expect(router.location).toBe("/live/5");
    // A later session of the same run starts where its router does.
    cleanup();
    // Uses the same link source as the first mount, so staying on "/home" shows the launch link is
    // not opened a second time.
    const next = mount(new MemoryRouterHistory("/home"));
    await flush();
    expect(next.location).toBe("/home");
  });

  it("lets the short-link hold take an incoming short link while a room may not be left", () => {
    const router = mount();
    const scope = container.read(linksScopeProvider);
    const opened: string[] = [];
    let block: string | undefined = "Finish your live first";
    scope.hold.install({
      hosts,
      isMounted: () => router.mounted,
      openOwnLinkPath: async (path) => {
        opened.push(path);
      },
    });
    scope.roomLinkGuards.register({
      // A getter, so the hold sees each change of `block` without a new registration.
      get leaveBlock() {
        return block;
      },
      inRoom: true,
      isOpen: () => false,
      returnTo: () => {},
      swapTo: () => {},
    });
    act(() => deepLinks.open("/s/Ab3dE9k"));
    expect(opened).toEqual(["/s/Ab3dE9k"]);
    expect(router.location).toBe("/home");
    block = undefined;
    // With the block gone the hold lets the same link through: `opened` keeps its single entry and
    // the router takes the path itself.
    act(() => deepLinks.open("/s/Ab3dE9k"));
    expect(opened).toEqual(["/s/Ab3dE9k"]);
    expect(router.topPage.match.path).toBe("/s/Ab3dE9k");
  });

  it("holds a web short link over a room that may not be left, through the own-link opener", () => {
    const router = mount();
    installShortLinkHold(container, router);
    const scope = container.read(linksScopeProvider);
    const off = container.read(liveRoomLinkGuardRegistrationProvider).register({
      leaveBlock: "Finish your live first",
      inRoom: true,
      isOpen: () => false,
      returnTo: () => {},
      swapTo: () => {},
    });
    // Stubbed so that no real lookup is made. Its promise cannot settle between the synchronous
    // checks below, so the opening is still active when looked at.
    const resolve = vi.spyOn(scope.shortLinks, "resolve").mockResolvedValue(undefined);
    try {
      act(() => deepLinks.open("https://zuvizozi.test/s/Ab3dE9k"));
      expect(scope.ownLinkOpening.active).toBe(true);
      expect(resolve).toHaveBeenCalledWith("Ab3dE9k");
      expect(router.location).toBe("/home");
    } finally {
      off();
    }
  });

  it("shows the error page for an unknown location, with a way out", async () => {
    const router = mount();
    act(() => router.go("/nowhere"));
    settle();
    expect((await screen.findByTestId("router-error-page")).textContent).toContain(
      "Page not found",
    );
    act(() => {
      fireEvent.click(screen.getByText("Go to start"));
    });
    expect(router.topPage.match.path).toBe("/");
  });

  it("offers Back on the error page when a page lies beneath, and tells which places can open", async () => {
    const router = mount();
    settle();
    expect(router.canOpen("/nowhere")).toBe(false);
    expect(router.canOpen(router.location)).toBe(true);
    const before = router.location;
    act(() => void router.push("/nowhere"));
    settle();
    // The error page's code arrives on its first use, in whichever test that is.
    const page = await screen.findByTestId("router-error-page");
    act(() => {
      fireEvent.click(within(page).getByRole("button", { name: "Back" }));
    });
    settle();
    expect(router.location).toBe(before);
  });

  it("draws a fade page route over a black barrier, with the page beneath still painted", async () => {
    const router = mount();
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = router.pushRoute(
        LivePageRoute.fade<number>(({ pop }) => (
          <button type="button" onClick={() => pop(7)}>
            close viewer
          </button>
        )),
      );
    });
    // A route pushed this way brings no path of its own, so the location stays that of the page
    // beneath.
    expect(router.location).toBe("/home");
    act(() => frames.advance(110));
    const barrier = document.querySelector<HTMLElement>("[style*='background']");
    // Precision 1 allows a difference below 0.05, so after 110 the barrier's opacity must lie
    // between 0.45 and 0.55.
    expect(Number(barrier?.style.opacity)).toBeCloseTo(0.5, 1);
    act(() => frames.advance(200));
    expect(layers()[0]?.style.visibility).toBe("");
    fireEvent.click(screen.getByText("close viewer"));
    await expect(result).resolves.toBe(7);
  });

  it("closes the side panel from its barrier", async () => {
    const router = mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.pushRoute(liveSidePanelRoute(() => <p>stats</p>));
    });
    act(() => frames.advance(300));
    expect(screen.getByText("stats")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("Close live stats"));
    // Closing from the barrier gives the push no result, hence undefined. The panel's text is
    // checked to be gone only after its way out has run.
    await expect(result).resolves.toBeUndefined();
    act(() => frames.advance(300));
    expect(screen.queryByText("stats")).toBeNull();
  });
});

describe("sidePanelMotion", () => {
  // The first argument is progress from 0 to 1, the last is reduced motion. Offset counts in panel
  // widths, 1 being fully off the edge. Halfway, the second flag leaves the panel farther out than
  // without it. Reduced, the offset stays 0 and opacity follows progress, 0.5 at half.
  it("slides in from a full panel width off the right edge, and only fades when reduced", () => {
    expect(sidePanelMotion(0, false, false)).toEqual({ offset: 1, opacity: 1 });
    expect(sidePanelMotion(1, false, false)).toEqual({ offset: 0, opacity: 1 });
    expect(sidePanelMotion(0.5, false, false).offset).toBeLessThan(
      sidePanelMotion(0.5, true, false).offset,
    );
    expect(sidePanelMotion(0.5, false, true)).toEqual({ offset: 0, opacity: 0.5 });
  });
});
