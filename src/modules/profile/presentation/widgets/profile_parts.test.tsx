/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { postsEnabledProvider } from "@/core/config/server_config_provider";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { TestSessionController } from "@/modules/follow/test_support/deferred_server";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { testSession } from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { answer } from "@/test_support/test_http_server";
import { profileHandle, userProfileFromJson } from "../../domain/user_profile";
import { GiftersList } from "./gifters_list";
import { LivesGrid } from "./lives_grid";
import { ProfileContentTabs } from "./profile_content_tabs";
import { ProfileIdentityHeader, type ProfileIdentityHeaderProps } from "./profile_identity_header";
import { ProfileScrollView } from "./profile_scroll_view";
import { ProfileTopBar } from "./profile_top_bar";

type Reply = { status: number; body: unknown };
let server: Awaited<ReturnType<typeof startCorsTestServer>>;
let container: ProviderContainer;
/**
 * Picks the answer for a URL. Tests assign it before rendering or clicking, and may swap it
 * between two requests of one test.
 */
let reply: (url: string) => Reply;
/** Requests held back until the test lets them through. */
let gate: Promise<void> = Promise.resolve();
/**
 * Replaced before each test, so `pushed` holds the routes of the current test alone and can be
 * compared as a whole list.
 */
let navigator = new FakeNavigator();

// The order matters at the end: the container needs the server's origin, which is known only once
// the server has started. The default reply is an empty list, which tests of the empty state rely
// on.
beforeEach(async () => {
  renderOverlayHost();
  navigator = new FakeNavigator();
  gate = Promise.resolve();
  reply = () => ({ status: 200, body: { items: [] } });
  // `gate` is read when a request arrives, but `reply` only after that gate opens. A held request
  // is therefore answered with whatever `reply` is at the moment of release.
  server = await startCorsTestServer(async (request, response) => {
    await gate;
    const { status, body } = reply(request.url);
    answer(response, status, body);
  });
  // The session belongs to "u_me", so tests about "u_ada" look at someone else's profile. Posts
  // are switched on, which leaves the `posts` prop to decide whether the tab can appear.
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      authSessionProvider.overrideWith(() => new TestSessionController(testSession("u_me"))),
      postsEnabledProvider.overrideWithValue(true),
    ],
  });
});

// The container is disposed before the server closes, so providers are torn down while their
// server still exists.
afterEach(async () => {
  clearOverlayHost();
  container.dispose();
  await server.close();
});

/**
 * Hands back the render result, which the tab position test needs for its rerenders.
 */
function show(node: ReactNode) {
  return renderWithNavigator(container, navigator, node);
}

describe("LivesGrid", () => {
  it("shows a 403 as a private account, not an error", async () => {
    reply = () => ({ status: 403, body: { message: "Private" } });
    show(<LivesGrid userId="u_ada" />);
    await waitFor(() => expect(screen.getByText("This account is private")).toBeTruthy());
    // `queryByText` gives null where `getByText` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText("Couldn't load this")).toBeNull();
  });

  it("keeps the error while Try again runs, then shows the lives", async () => {
    reply = () => ({ status: 500, body: { message: "Down" } });
    show(<LivesGrid userId="u_ada" />);
    await waitFor(() => expect(screen.getByText("Couldn't load this")).toBeTruthy());
    // The `!` is needed because TypeScript cannot tell that a Promise runs its executor at once;
    // by the time `release` is called it has been assigned.
    let release!: () => void;
    gate = new Promise((resolve) => {
      release = resolve;
    });
    reply = () => ({
      status: 200,
      body: { items: [{ roomId: "r1", title: "Sets", isLive: true }] },
    });
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Two calls are the failed first load and the retry. Waiting for the second proves the retry
    // has reached the server, where the closed gate holds it, so the next check looks at the
    // screen mid-request.
    await waitFor(() => expect(server.calls("/api/users/u_ada/lives")).toBe(2));
    expect(screen.getByText("Couldn't load this")).toBeTruthy();
    release();
    const tile = await waitFor(() => screen.getByRole("button", { name: "Sets, live now, join" }));
    fireEvent.click(tile);
    expect(navigator.pushed).toEqual(["/live/r1"]);
  });

  it("opens a past live's details without a date row when its start is unknown", async () => {
    reply = () => ({
      status: 200,
      body: { items: [{ roomId: "r2", title: "", durationSeconds: 3960, peakViewers: 1500 }] },
    });
    show(<LivesGrid userId="u_ada" />);
    await waitFor(() => expect(screen.getByText("1.5k")).toBeTruthy());
    // The click is wrapped in an awaited `act` so that the updates it sets off, including
    // asynchronous ones, are applied before the sheet is looked up.
    await act(async () => {
      fireEvent.click(screen.getByTestId("live-tile-r2"));
    });
    const sheet = await waitFor(() => screen.getByTestId("past-live-sheet"));
    expect(within(sheet).queryByText("Date")).toBeNull();
    // 3960 seconds are 66 minutes, hence 1 hour and 6 minutes.
    expect(within(sheet).getByText("1h 6m")).toBeTruthy();
    // `getByText` fails on no match and on several, so "Live" must stand exactly once on the
    // screen, tile and sheet together.
    expect(screen.getByText("Live")).toBeTruthy();
  });

  it("says so when there are no lives", async () => {
    show(<LivesGrid userId="u_ada" />);
    await waitFor(() => expect(screen.getByText("No lives yet")).toBeTruthy());
  });
});

describe("GiftersList", () => {
  // The list starts at rank 3 on purpose: a rank taken from the position would read 1. Ranks 3 and
  // 4 also sit on either side of the limit for the "top" style.
  it("ranks as the server sends, names by username when the display name is blank", async () => {
    reply = () => ({
      status: 200,
      body: {
        items: [
          { rank: 3, user: { id: "u_b", username: "bee", displayName: "  ", level: 12 } },
          { rank: 4, user: { id: "u_c", username: "cee", displayName: "Cee" } },
        ],
      },
    });
    show(<GiftersList userId="u_ada" />);
    const first = await waitFor(() => screen.getByRole("button", { name: "Number 3, bee" }));
    // Looks for "top" within the class name, so renaming that class in the stylesheet breaks this
    // check without any change in behaviour.
    const ranks = screen.getAllByTestId("gifter-rank").map((r) => r.className.includes("top"));
    expect(ranks).toEqual([true, false]);
    fireEvent.click(first);
    expect(navigator.pushed).toEqual(["/users/u_b"]);
  });

  it("shows a 403 as a private account", async () => {
    // The body carries no message, so the status alone has to lead to the private note.
    reply = () => ({ status: 403, body: {} });
    show(<GiftersList userId="u_ada" />);
    await waitFor(() => expect(screen.getByText("This account is private")).toBeTruthy());
  });
});

describe("ProfileContentTabs", () => {
  // Collects the labels of all buttons on the screen, not just the tabs. It works while the tab's
  // body has no button of its own.
  const tabs = () => screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));

  it("tells the owner which tabs visitors cannot see", () => {
    show(
      <ProfileContentTabs
        userId="u_me"
        isOwner
        showPosts
        showLives={false}
        showTopGifters={false}
        posts={<p>grid</p>}
      />,
    );
    // The owner keeps the two tabs whose flags are off, marked as private, while "Posts" is shared
    // and stays unmarked. No events are passed, so that tab is missing for the owner too.
    expect(tabs()).toEqual(["Posts", "Lives · Only you", "Top gifters · Only you"]);
  });

  it("hides a tab whose screen is not supplied instead of showing it empty", () => {
    show(<ProfileContentTabs userId="u_me" isOwner showPosts showLives showTopGifters />);
    expect(tabs()).toEqual(["Lives", "Top gifters"]);
    // With posts gone, the starting index 0 falls on "Lives".
    expect(screen.getByRole("button", { name: "Lives" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("gives a visitor of a closed profile one note", () => {
    show(
      <ProfileContentTabs
        userId="u_ada"
        isOwner={false}
        showPosts={false}
        showLives={false}
        showTopGifters={false}
      />,
    );
    expect(screen.getByText("Nothing shared here yet.")).toBeTruthy();
  });

  it("keeps the chosen position and shows the last tab while the list is shorter", async () => {
    const tabsOf = (showLives: boolean) => (
      <ProfileContentTabs
        userId="u_ada"
        isOwner={false}
        showPosts
        showLives={showLives}
        showTopGifters
        posts={<p>grid</p>}
      />
    );
    const view = show(tabsOf(true));
    fireEvent.click(screen.getByRole("button", { name: "Top gifters" }));
    // A rerender replaces the whole tree, so the providers have to be put around the node again.
    // The shape must match what `show` rendered, or React would mount the tabs afresh and the
    // choice would fall back to index 0, "Posts".
    const wrap = (node: ReactNode) => (
      <ProviderScope container={container}>
        <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
      </ProviderScope>
    );
    const selected = (name: string) =>
      screen.getByRole("button", { name }).getAttribute("aria-pressed");
    // Posts, Lives, Top gifters: the third is chosen; without lives it lies past the end.
    view.rerender(wrap(tabsOf(false)));
    // Two tabs are left, so the chosen index 2 is shown as min(2, 1) = 1, which is "Top gifters"
    // again.
    expect(selected("Top gifters")).toBe("true");
    view.rerender(wrap(tabsOf(true)));
    // Tells a clamped view from a clamped choice: had the 1 been stored, "Lives" would be selected
    // now that three tabs are back.
    expect(selected("Top gifters")).toBe("true");
  });
});

describe("ProfileScrollView with the top bar", () => {
  it("shows the title only past a 90 px scroll, and not for an inner strip", () => {
    show(
      <ProfileScrollView
        testId="scroll"
        builder={(collapsed) => (
          <>
            <ProfileTopBar title="Ada Okafor" collapsed={collapsed} />
            <div data-testid="strip" style={{ overflowX: "auto" }} />
          </>
        )}
      />,
    );
    const scroll = screen.getByTestId("scroll");
    // The title stays in the document and is hidden through `aria-hidden`, so "true" means not
    // shown.
    const title = () => screen.getByTestId("profile-topbar-title").getAttribute("aria-hidden");
    // The offset is set before the event because the handler reads `scrollTop` while the event is
    // being handled.
    const scrollTo = (el: HTMLElement, top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    };
    // The comparison is strict: exactly 90 still counts as not collapsed, and 91 is the first
    // offset that does.
    scrollTo(scroll, 90);
    expect(title()).toBe("true");
    scrollTo(scroll, 91);
    expect(title()).toBe("false");
    // The strip's offset is 0, so if its event were taken for the page's, the title would
    // disappear here.
    scrollTo(screen.getByTestId("strip"), 0);
    expect(title()).toBe("false");
    scrollTo(scroll, 40);
    expect(title()).toBe("true");
  });
});

describe("ProfileIdentityHeader", () => {
  // A plain visitor's header with no badges or stats. `changes` is spread last so that a test's
  // own values win over these defaults.
  const header = (changes: Partial<ProfileIdentityHeaderProps> = {}) => (
    <ProfileIdentityHeader
      name="Ada"
      handle="@ada"
      verified={false}
      level={1}
      svip={false}
      admin={false}
      official={false}
      avatar={<span />}
      stats={[]}
      {...changes}
    />
  );

  it("gives a blank username the handle @user", () => {
    const profile = userProfileFromJson({ id: "u1", username: "   " });
    show(header({ handle: profileHandle(profile) }));
    expect(screen.getByText("@user")).toBeTruthy();
  });

  // Columns are level, SVIP and whether the plain ring is expected. Level 2 has no frame and gets
  // the ring, SVIP frames that same level, and level 24 is framed by its band alone.
  it.each([
    [2, false, true],
    [2, true, false],
    [24, false, false],
  ])("level %i with SVIP %s draws the plain ring: %s", (level, svip, ring) => {
    show(header({ level, svip }));
    expect(screen.queryByTestId("profile-avatar-ring") !== null).toBe(ring);
  });

  it("shows an admin below the first band with the admin badge alone, and no stats row", () => {
    show(header({ admin: true, level: 1, basedIn: "ZZ" }));
    const row = screen.getByTestId("profile-level-row");
    // A band would add two more children, the level badge and its label, so a count of one shows
    // that the admin badge stands alone.
    expect(row.children).toHaveLength(1);
    // "ZZ" names no known country, so the line is left out rather than showing the raw code.
    expect(screen.queryByText(/Based in/)).toBeNull();
    expect(screen.queryByTestId("profile-stats")).toBeNull();
  });

  it("reads each stat as one value and label, a button only with an action", () => {
    show(
      header({
        basedIn: "ng",
        stats: [
          { value: "1.2K", label: "Followers", onTap: () => undefined },
          { value: "310", label: "Following" },
        ],
      }),
    );
    expect(screen.getByRole("button", { name: "1.2K Followers" })).toBeTruthy();
    expect(screen.getByText("310 Following")).toBeTruthy();
    // The text was found just above, so this shows that a stat without `onTap` is still drawn,
    // just not as a button.
    expect(screen.queryByRole("button", { name: "310 Following" })).toBeNull();
    // The code is passed in lower case and still resolves to the country's name.
    expect(screen.getByText(/Based in Nigeria/)).toBeTruthy();
  });
});
