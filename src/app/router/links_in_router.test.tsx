/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ShortLinkTarget } from "@/core/links";
import { linkHostsOf, linkHostsProvider, shortLinkRepositoryProvider } from "@/core/links";
import { FakeBackButton } from "@/platform/back_button/fake_back_button";
import { FakeDeepLinkSource } from "@/platform/deep_links/fake_deep_link_source";
import { ProviderScope } from "@/platform/providers";
import { FakeUrlLauncher } from "@/platform/url_launcher/fake_url_launcher";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import type { AppRoute } from "@/shared/navigation/app_route";
import { LinkifiedText } from "@/shared/text/linkified_text";
import { ownLinkChipSpan } from "@/shared/text/own_link_chip";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { AppRouter } from "./app_router";
import { AppRouterView } from "./app_router_view";
import { MemoryRouterHistory } from "./router_history";
import { shortLinkRoute } from "./short_link_route";

// Overlays draw through code fetched on first use; these cases look for them at once.
beforeAll(loadOverlayCode);

/**
 * What the fake repository answers, by short-link code. A code that is not listed resolves to
 * undefined.
 */
const targets: Record<string, ShortLinkTarget | undefined> = {
  Gone123: {
    kind: "post",
    path: "/posts/gone",
    available: false,
    title: undefined,
    imageUrl: undefined,
  },
  Post123: {
    kind: "post",
    path: "/posts/p9",
    available: true,
    title: "Sunset",
    imageUrl: undefined,
  },
};
/**
 * One spy serves the whole file, so its recorded calls have to be cleared between cases.
 */
const resolve = vi.fn(async (code: string) => targets[code]);

/**
 * Holds three kinds of link in one text: a bare outside host, an invite on the API host and a
 * short link on the apex host.
 */
const body =
  "read example.com or https://api.zuvizozi.test/api/posts/p1/invite and https://zuvizozi.test/s/Post123";

/**
 * The id "chips" switches own links from plain labels to chips, so a case picks the rendering by
 * the location it mounts.
 */
function Profile({ id }: { id: string }) {
  return (
    <div>
      <p>profile {id}</p>
      <LinkifiedText body={body} ownLinkSpan={id === "chips" ? ownLinkChipSpan : undefined} />
    </div>
  );
}

const routes: AppRoute[] = [
  shortLinkRoute,
  { path: "/home", kind: "fade", build: () => <p>home page</p> },
  { path: "/users/:id", kind: "fade", build: (m) => <Profile id={m.params.id ?? ""} /> },
  { path: "/posts/:id", kind: "fade", build: (m) => <p>post {m.params.id}</p> },
];

/**
 * The same hosts go to the router and to the provider, so the text and the router agree on which
 * links are the app's own.
 */
const hosts = linkHostsOf({ apexHost: "zuvizozi.test", apiHost: "api.zuvizozi.test" });

let frames: ManualFrameScheduler;
let launcher: FakeUrlLauncher;

function mount(start: string) {
  const router = new AppRouter({
    routes,
    // Signed in, because the app-wide redirect would otherwise send the "/s/" locations to
    // "/login".
    isSignedIn: () => true,
    history: new MemoryRouterHistory(start),
    linkHosts: hosts,
  });
  render(
    <ProviderScope
      overrides={[
        shortLinkRepositoryProvider.overrideWithValue({ resolve } as never),
        linkHostsProvider.overrideWithValue(hosts),
        urlLauncherProvider.overrideWithValue(launcher),
      ]}
    >
      <AppRouterView
        router={router}
        platform={{ deepLinks: new FakeDeepLinkSource(), backButton: new FakeBackButton() }}
        frames={frames}
        reducedMotion={() => true}
      />
      <LiveOverlayHost />
    </ProviderScope>,
  );
  return router;
}

/**
 * Each round finishes running transitions with a 1000 ms step, then yields a timer turn so pending
 * promises can resolve and React can draw the result. Several rounds are needed because one step
 * may start the next, as when a resolved lookup draws something new.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      frames.advance(1000);
      await new Promise((r) => setTimeout(r, 0));
    });
  }
};

beforeEach(() => {
  frames = new ManualFrameScheduler();
  launcher = new FakeUrlLauncher();
  // Clears the calls but keeps the implementation, since the chip case compares the full list of
  // calls.
  resolve.mockClear();
});
afterEach(() => {
  cleanup();
});

describe("LinkifiedText", () => {
  it("asks before an outside link opens, naming its host", async () => {
    mount("/users/42");
    fireEvent.click(screen.getByRole("button", { name: "example.com" }));
    await settle();
    expect(screen.getByTestId("leave-app-sheet").textContent).toContain(
      "This link opens example.com in your browser.",
    );
    expect(screen.getByText("Leaving Zuvizozi")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    // Cancelling must open nothing. The link is then clicked again, so the final list also proves
    // that only the confirmed attempt reached the launcher.
    expect(launcher.opened).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "example.com" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Open link" }));
    await settle();
    expect(launcher.opened).toEqual(["https://example.com/"]);
  });

  it("shows own links by their label and opens them inside the app without the sheet", async () => {
    const router = mount("/users/42");
    fireEvent.click(screen.getByRole("button", { name: "Post link" }));
    await settle();
    // The link's path is "/api/posts/p1/invite" on the API host, yet the router ends on the app's
    // own "/posts/p1".
    expect(router.location).toBe("/posts/p1");
    expect(screen.queryByTestId("leave-app-sheet")).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  it("renders own links as chips: an invite at once, a short link with its title", async () => {
    mount("/users/chips");
    await settle();
    const chips = screen.getAllByTestId("own-link-chip").map((c) => c.textContent);
    expect(chips).toEqual(["Post", "Sunset"]);
    // The invite chip gets its label without a lookup. The short link is looked up exactly once,
    // although the text may be drawn several times while settling.
    expect(resolve.mock.calls).toEqual([["Post123"]]);
  });
});

describe("ShortLinkScreen", () => {
  it("toasts a gone target and returns to the page it was opened from", async () => {
    const router = mount("/users/42");
    // The promise of a push settles only when its entry leaves the stack, so it is dropped here
    // rather than handed to act, which would wait for it. The location already carries "back", so
    // the redirect adds none of its own.
    act(() => void router.push("/s/Gone123?back=%2Fusers%2F42"));
    // The screen's code is fetched when a short link is first followed.
    await waitFor(() => expect(router.location).toBe("/users/42"));
    expect(screen.getByText("This link is no longer available")).toBeTruthy();
  });

  it("opens an available target over the home screen", async () => {
    const router = mount("/s/Post123");
    // Entries that are not pages are listed by their type, so a leftover overlay would fail the
    // comparison too. The short link's own entry must be gone: going back from the post leads to
    // home, not to the link again.
    await waitFor(() =>
      expect(router.entries.map((e) => (e.type === "page" ? e.match.location : e.type))).toEqual([
        "/home",
        "/posts/p9",
      ]),
    );
  });
});
